// @vitest-environment node
// The door list's start against the fixture: the principal's id is stored first, then the
// outside list is asked with it and the settings.
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { getStorageSync } from '@/kit'
import { fixtureBackend } from '@/api/http/fixture.testing'
import { accessApiKey, accessAppId } from '../../../fixture-backend/areas/door.ts'
import { USER_ID_KEY, usePrincipalLookUp, type AccessSettings } from './externalAccess'

const EXTERNAL = '/gateway/api/external/access/equiment/list'
const PRINCIPAL = '/gateway/api/identity/principal/allInfo'
const { fx, me } = fixtureBackend('13800000001')
const settings = () => ({ apiKey: accessApiKey(), appId: accessAppId() })

/** The door list's lookup; `leave` ends the list once the principal request has arrived, its reply held till then. */
async function lookUpPrincipal(keys: AccessSettings, leave = false) {
  // A Promise runs its executor at once, so with `leave` set this placeholder is already replaced
  // by the gate's resolver before the request goes out.
  let release = () => {}
  if (leave) {
    const gate = new Promise<void>((r) => (release = r))
    fx.override('GET', PRINCIPAL, () => gate.then(() => undefined))
  }
  // The lookup runs in an effect scope of its own, so that stopping the scope can play the part of
  // leaving the page. `run` hands back the promise of `execute`, which is awaited at the end.
  const scope = effectScope()
  const started = scope.run(() => usePrincipalLookUp(keys).execute())!
  if (leave) {
    // The order matters: the request must have arrived before the scope stops, and the reply is
    // let go only after that. Released earlier, it could be handled while the list is still there.
    await vi.waitFor(() => expect(fx.requests).toHaveLength(1))
    scope.stop()
    release()
  }
  await started
}

describe('the door list\'s principal lookup', () => {
  it('stores the principal\'s id under "userId", then asks the outside list with it', async () => {
    await lookUpPrincipal(settings())
    expect(getStorageSync(USER_ID_KEY)).toBe(me().id)
    // The outside request is started in `onSuccess` without being awaited, so `execute` may settle
    // before it reaches the fixture; hence the polling here, while the id can be read at once.
    await vi.waitFor(() => expect(fx.requests.map((r) => r.path)).toEqual(['/gateway/api/identity/principal/allInfo', EXTERNAL]))
    expect(fx.requests[1].query).toEqual({ ...settings(), userId: me().id })
  })

  it.each([
    ['no key', { apiKey: '', appId: 'fxdoor0app=local9' }],
    ['no application id', { apiKey: 'FxDoor7LocalAccessKey0Test9=', appId: '' }],
  ])('with %s stores the id but does not ask the outside list', async (_, keys) => {
    // The id is stored ahead of the check on the two settings, so one empty setting holds back
    // only the second request.
    await lookUpPrincipal(keys)
    expect(getStorageSync(USER_ID_KEY)).toBe(me().id)
    expect(fx.requests.map((r) => r.path)).not.toContain(EXTERNAL)
  })

  it('when the door list was left before the principal came, stores nothing and asks nothing more', async () => {
    await lookUpPrincipal(settings(), true)
    expect(getStorageSync(USER_ID_KEY)).toBe('')
    expect(fx.requests.map((r) => r.path)).toEqual(['/gateway/api/identity/principal/allInfo'])
  })

  it.each([
    ['fails', { status: 500 }],
    ['carries no id', { body: { code: 200, content: { personalName: '王芳' } } }],
  ])('when the principal request %s, stores nothing and asks nothing more', async (_, reply) => {
    // For the reply without an id, `pick` gives undefined, and the lookup has to end just as it
    // does after a 500.
    fx.override('GET', '/gateway/api/identity/principal/allInfo', reply)
    await lookUpPrincipal(settings())
    expect(getStorageSync(USER_ID_KEY)).toBe('')
    expect(fx.requests.map((r) => r.path)).toEqual(['/gateway/api/identity/principal/allInfo'])
  })
})
