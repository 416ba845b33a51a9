// @vitest-environment node
/// <reference types="node" />
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startFixture, type Fixture } from '../../../fixture-backend/server.ts'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/kit/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/feedback')>()),
  showToast: vi.fn((o: { title: string }) => void toasts.push(o.title)),
}))
vi.mock('@/kit/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/nav')>()),
  reLaunch: vi.fn(async () => {}),
}))

import Base from '@/config/base'
import { settings } from '@/config/settings'
import { useStorageBackend, setStorageSync, getStorageSync } from '@/kit'
import { codeLogin, grantClient, login } from './index'
import * as identity from '@/api/identity'
import * as common from '@/api/common'
import * as message from '@/api/message'

let fixture: Fixture
const saved = { ...settings }
const savedClient = { ...grantClient }
const last = () => fixture.requests[fixture.requests.length - 1]

beforeAll(async () => {
  fixture = await startFixture({ quiet: true })
  Object.assign(Base, { baseUrl: fixture.url + '/gateway/', securityUrl: fixture.url + '/security/' })
  useStorageBackend('memory')
})
afterAll(async () => {
  Object.assign(settings, saved)
  Object.assign(grantClient, savedClient)
  await fixture.close()
})
beforeEach(() => {
  fixture.reset()
  toasts.length = 0
  Object.assign(settings, saved)
  Object.assign(grantClient, savedClient)
})

describe('token grant', () => {
  it('sends exactly the grant query, in order and encoded, with no body and no Authorization', async () => {
    setStorageSync('token', 'bearer old')
    Object.assign(grantClient, { id: 'gate&way', secret: '12+34=5' })
    await codeLogin({ username: '138&00 00+1', word: 'a+b&c=d/é' })
    const r = last()
    expect(r.method).toBe('POST')
    expect(r.path).toBe('/security/oauth/token')
    expect(Object.entries(r.query)).toEqual([
      ['grant_type', 'sms'],
      ['mobile', '138&00 00+1'],
      ['captcha', 'a+b&c=d/é'],
      ['scope', 'all'],
      ['client_id', 'gate&way'],
      ['client_secret', '12+34=5'],
    ])
    expect(r.body).toBeUndefined()
    expect(r.headers['content-length'] ?? '0').toBe('0')
    expect(r.headers['content-type']).toBeUndefined()
    expect(r.headers.authorization).toBeUndefined()
    // The grant stores nothing itself; the store decides.
    expect(getStorageSync('token')).toBe('bearer old')
  })

  it('hands back the raw answer: the token on 200', async () => {
    Object.assign(grantClient, { id: 'gateway', secret: '246810' })
    const res = await codeLogin({ username: '13800000000', word: '666666' })
    expect(res.statusCode).toBe(200)
    expect(res.data).toMatchObject({ token_type: 'bearer', access_token: expect.any(String) })
  })

  it('hands back a refused grant as it came, without toast or going to the login page', async () => {
    Object.assign(grantClient, { id: 'gateway', secret: '246810' })
    setStorageSync('user', { id: 1 })
    const res = await codeLogin({ username: '13800000000', word: '000000' })
    expect(res.statusCode).toBe(401)
    expect(toasts).toEqual([])
    expect(getStorageSync('user')).toEqual({ id: 1 })
  })

  it('sends the form login as a form-encoded body', async () => {
    await login({ username: 'a&b', password: 'p w' })
    const r = last()
    expect([r.method, r.path]).toEqual(['POST', '/gateway/api/identity/principal/login'])
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8;')
    expect(r.body).toEqual({ username: 'a&b', password: 'p w' })
  })
})

describe('API paths', () => {
  // call, method, path as sent (encoded), query
  const cases: [string, () => Promise<unknown>, string, string, Record<string, string>][] = [
    ['fetchSetCode', () => identity.fetchSetCode('138 00/1'), 'GET', '/security/captcha/sms/138%2000%2F1', {}],
    ['fetchCurrentUser', () => identity.fetchCurrentUser(), 'GET', '/security/account/currentUser', {}],
    ['getModuleResource', () => identity.getModuleResource({ childAppName: 'app-app' }), 'GET', '/security/account/currentUser/code%2F1/resource', { childAppName: 'app-app' }],
    ['loginCount', () => identity.loginCount(), 'GET', '/security/client/access/code%2F1', {}],
    ['fetchAccountPage', () => identity.fetchAccountPage({ page: 0, size: 5000, sort: 'createdAt', orgCode: 'o&1' }), 'GET', '/security/account/page', { page: '0', size: '5000', sort: 'createdAt', orgCode: 'o&1' }],
    ['fetchAccountList', () => identity.fetchAccountList(), 'GET', '/security/account/list', {}],
    ['fetchUserInfo', () => identity.fetchUserInfo(), 'GET', '/gateway/api/identity/principal/allInfo', {}],
    ['getModuletree', () => identity.getModuletree(), 'GET', '/gateway/api/identity/resource/tree', {}],
    ['identity codeLogin', () => identity.codeLogin({ username: '13800000000', word: '66 66' }), 'POST', '/security/oauth/token', { grant_type: 'sms', mobile: '13800000000', captcha: '66 66', scope: 'all', client_id: grantClient.id, client_secret: grantClient.secret }],
    ['identity getNormalDictAllMap', () => identity.getNormalDictAllMap(), 'GET', '/gateway/api/setting/normalDict/allMap', {}],
    ['common getNormalDictAllMap', () => common.getNormalDictAllMap(), 'GET', '/gateway/api/common/normalDict/allMap', {}],
    ['findUpgradeApp', () => common.findUpgradeApp(), 'GET', '/gateway/api/common/app/version/lasted', {}],
    ['getAccountInfo', () => common.getAccountInfo('7/8'), 'GET', '/gateway/api/card/account/info/7%2F8', {}],
    ['getDictPage', () => common.getDictPage({ page: 0, size: 10, sort: 'modifiedAt,desc', parentId: 'p&1' }), 'GET', '/gateway/api/common/normalDict/page', { page: '0', size: '10', sort: 'modifiedAt,desc', parentId: 'p&1' }],
    ['getUnreadMessageNumber', () => message.getUnreadMessageNumber(), 'GET', '/gateway/api/message/recipient/notify/count/unread', {}],
    ['getMyMessage', () => message.getMyMessage(), 'GET', '/gateway/api/message/recipient/notify/my/all', {}],
    ['getMyMessagePage', () => message.getMyMessagePage({ page: 0, size: 10, targetType: 'meeting' }), 'GET', '/gateway/api/message/recipient/notify/page', { page: '0', size: '10', targetType: 'meeting' }],
    ['changeMesState', () => message.changeMesState('a/b', 'meeting'), 'GET', '/gateway/api/message/recipient/notify/a%2Fb/read/meeting', {}],
    ['updateClientId', () => message.updateClientId('cid?x#y'), 'GET', '/gateway/api/message/account/client/id/cid%3Fx%23y', {}],
    ['getPulishMessage', () => message.getPulishMessage('ANNOUNCEMENT', 'WEB', 100), 'GET', '/gateway/api/publish/history/ANNOUNCEMENT/WEB/100', {}],
  ]
  it.each(cases)('%s', async (_, call, method, path, query) => {
    Object.assign(settings, { clientCode: 'code/1' })
    setStorageSync('token', fixture.tokenFor('13800000000'))
    fixture.clearRequests()
    await call()
    expect(fixture.requests).toHaveLength(1)
    expect([last().method, last().path, last().query]).toEqual([method, path, query])
    expect(last().headers.authorization).toMatch(/^bearer \w+$/)
    expect(last().body).toBeUndefined()
  })

  it('gives the caller the server reply', async () => {
    setStorageSync('token', fixture.tokenFor('13800000000'))
    expect(await message.getUnreadMessageNumber()).toMatchObject({ code: 200, content: expect.any(Number) })
    expect(await common.getNormalDictAllMap()).toMatchObject({ code: 200, content: expect.any(Object) })
  })
})
