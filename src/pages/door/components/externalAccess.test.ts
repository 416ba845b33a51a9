// @vitest-environment node
// The door list's start against the fixture: the principal's id is stored first, then the
// outside list is asked with it and the settings.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync, useStorageBackend } from '@/kit'
import Base from '@/config/base'
import { startFixture, type Fixture } from '../../../../fixture-backend/server.ts'
import { accessApiKey, accessAppId } from '../../../../fixture-backend/areas/door.ts'
import { USER_ID_KEY, lookUpPrincipal } from './externalAccess'

const MOBILE = '13800000001'
const EXTERNAL = '/gateway/api/external/access/equiment/list'
let fx: Fixture

// The fixture's address is known only once it has started, so Base is pointed at it here, before a
// test sends its first request.
beforeAll(async () => {
  fx = await startFixture({ quiet: true })
  Object.assign(Base, { baseUrl: fx.url + '/gateway/' })
  useStorageBackend('memory')
})
afterAll(() => fx.close())
// The exact path lists below hold only if no request is left over from an earlier test. The token
// is written last, so that it lands in the memory backend chosen just before.
beforeEach(() => {
  fx.reset()
  useStorageBackend('memory')
  setStorageSync('token', fx.tokenFor(MOBILE))
})

/**
 * Looked up at each call, since fx has no value until beforeAll has run.
 */
const me = () => fx.db.accounts.find((a) => a.mobileNumber === MOBILE)!
const settings = () => ({ apiKey: accessApiKey(), appId: accessAppId() })

describe('the door list\'s principal lookup', () => {
  it('stores the principal\'s id under "userId", then asks the outside list with it', async () => {
    await lookUpPrincipal(settings())
    expect(getStorageSync(USER_ID_KEY)).toBe(me().id)
    expect(fx.requests.map((r) => r.path)).toEqual(['/gateway/api/identity/principal/allInfo', EXTERNAL])
    // The whole query is compared, so an extra parameter fails the test just as a missing one
    // does.
    expect(fx.requests[1].query).toEqual({ ...settings(), userId: me().id })
  })

  // Each row empties one setting and fills the other, so a check that looked at only one of them
  // would fail a row.
  it.each([
    ['no key', { apiKey: '', appId: 'fxdoor0app=local9' }],
    ['no application id', { apiKey: 'FxDoor7LocalAccessKey0Test9=', appId: '' }],
  ])('with %s stores the id but does not ask the outside list', async (_, keys) => {
    await lookUpPrincipal(keys)
    expect(getStorageSync(USER_ID_KEY)).toBe(me().id)
    expect(fx.requests.map((r) => r.path)).not.toContain(EXTERNAL)
  })

  it.each([
    ['fails', { status: 500 }],
    ['carries no id', { body: { code: 200, content: { personalName: '王芳' } } }],
  ])('when the principal request %s, stores nothing and asks nothing more', async (_, reply) => {
    // The second reply succeeds with a name but no id: a 200 code alone must not lead to a stored
    // id.
    fx.override('GET', '/gateway/api/identity/principal/allInfo', reply)
    await lookUpPrincipal(settings())
    expect(getStorageSync(USER_ID_KEY)).toBe('')
    expect(fx.requests.map((r) => r.path)).toEqual(['/gateway/api/identity/principal/allInfo'])
  })
})
