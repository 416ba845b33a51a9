// @vitest-environment node
/// <reference types="node" />
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startFixture, type Fixture, type OverrideReply } from '../../../fixture-backend/server.ts'

// What the user saw and where the app went, in order.
const seen = vi.hoisted(() => [] as string[])

vi.mock('@/kit/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit/feedback')>()
  return {
    ...real,
    showToast: vi.fn((o: { title: string; icon?: string }) => void seen.push(`toast ${o.title} [${o.icon ?? 'none'}]`)),
  }
})
vi.mock('@/kit/nav', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit/nav')>()
  const { getStorageSync } = await import('@/kit/storage')
  return {
    ...real,
    reLaunch: vi.fn((o: Parameters<typeof real.reLaunch>[0]) => {
      seen.push(`relaunch ${o.url} token=${JSON.stringify(getStorageSync('token'))} user=${JSON.stringify(getStorageSync('user'))}`)
      return real.reLaunch(o)
    }),
  }
})

import Base from '@/config/base'
import { setDefaultTimeout, DEFAULT_TIMEOUT, useStorageBackend, setStorageSync, getStorageSync, clearStorageSync, reLaunch, endSession, withSignal } from '@/kit'
import { inFlight } from '@/kit/activity'
import { Router, setRouter } from '@/kit/router'
import { registerApp } from '@/kit/routes'
import { gateway, security, patrol, identity, p, NO_ID, type ServerReply } from './index'
import { sign, meetingInfoById } from '@/api/meeting'
import { pushFacePhoto } from '@/api/card'
import { dealCommissioner, getEqpOrderById } from '@/api/equipment'
import { getExamineById } from '@/api/visitor'
import type { RequestWrapper } from './wrapper'
import { positionIn } from '@/utils/consolePosition.testing'

const AUTH_TOAST = 'toast 授权失败，请重新登录! [none]'
const RELAUNCH = 'relaunch /pages/login/login token="" user=""'

let fixture: Fixture
let router: Router

beforeAll(async () => {
  fixture = await startFixture({ quiet: true })
  Object.assign(Base, { baseUrl: fixture.url + '/gateway/', securityUrl: fixture.url + '/security/' })
  useStorageBackend('memory')
  const load = async () => ({ default: {} })
  registerApp({
    routes: [
      { path: '/pages/index/index', title: '首页', titleBar: 'none', load },
      { path: '/pages/module/index', title: '页', titleBar: 'center', load },
      { path: '/pages/login/login', title: '登录', titleBar: 'none', load },
    ],
    tabs: [],
    tabBar: { color: '', selectedColor: '', backgroundColor: '', height: '50px', borderColor: '' },
    window: { titleColor: '', barColor: '', background: '', reachBottomDistance: 100 },
  })
})
afterAll(async () => {
  setDefaultTimeout(DEFAULT_TIMEOUT)
  await fixture.close()
})
beforeEach(async () => {
  fixture.clearOverrides()
  fixture.clearRequests()
  seen.length = 0
  vi.mocked(reLaunch).mockClear()
  setStorageSync('token', 'bearer stale')
  setStorageSync('user', { id: 1 })
  setStorageSync('dict', { a: 1 })
  router = new Router(null)
  setRouter(router)
  router.start('/pages/index/index')
  await router.navigateTo('/pages/module/index')
})

const PATH = 'api/test/echo'
/** Steers the test path on both bases. */
function steer(reply: OverrideReply) {
  fixture.override('*', '/gateway/' + PATH, reply)
  fixture.override('*', '/security/' + PATH, reply)
}
const last = () => fixture.requests[fixture.requests.length - 1]
const reply = (code: unknown, extra: Record<string, unknown> = {}) => ({ code, message: `消息${String(code)}`, content: { n: 1 }, path: '/reply/path', ...extra })
const wrappers: Record<string, RequestWrapper> = { gateway, security, patrol, identity }

/** Calls and checks that the login page opened with storage emptied, or that nothing of the sort happened. */
function expectRelaunched(yes: boolean) {
  if (yes) {
    expect(router.pages.map((p) => p.path)).toEqual(['/pages/login/login'])
    expect(getStorageSync('dict')).toBe('')
  } else {
    expect(vi.mocked(reLaunch)).not.toHaveBeenCalled()
    expect(router.pages.map((p) => p.path)).toEqual(['/pages/index/index', '/pages/module/index'])
    expect(getStorageSync('token')).toBe('bearer stale')
  }
}

describe('server reply codes', () => {
  // code, HTTP status, what the user sees, whether the caller gets the reply
  const cases: [unknown, number, string[], boolean][] = [
    [200, 200, [], true],
    [201, 200, ['toast 消息201 [none]'], true],
    [204, 200, [], true],
    [207, 200, ['toast 消息207 [none]'], false],
    [208, 200, ['toast 消息208 [none]'], true],
    [209, 200, ['toast 消息209 [none]'], false],
    [210, 200, ['toast 消息210 [none]'], true],
    [211, 200, ['toast 消息211 [none]'], false],
    [212, 200, ['toast 消息212 [none]'], false],
    [400, 200, ['toast 400，参数错误! [none]'], false],
    [401, 200, [AUTH_TOAST, RELAUNCH], false],
    [403, 200, ['toast 拒绝访问 [none]'], false],
    [404, 200, ['toast 接口地址错误，不存在接口：/reply/path [none]'], false],
    [500, 200, ['toast 消息500 [none]'], false],
    [506, 200, ['toast 消息506 [none]'], false],
    [299, 200, [], false],
    ['201', 200, ['toast 消息201 [none]'], true],
    // The code decides, not the HTTP status.
    [200, 401, [], true],
    [201, 500, ['toast 消息201 [none]'], true],
    [500, 500, ['toast 消息500 [none]'], false],
  ]
  it.each(cases)('code %s with HTTP %s', async (code, status, toasts, settlesWithReply) => {
    const body = reply(code)
    steer({ status, body })
    const got = await gateway.globalRequest(PATH, 'POST', { a: 1 })
    expect(seen).toEqual(toasts)
    if (settlesWithReply) expect(got).toEqual(body)
    else expect(got).toBeUndefined()
    expectRelaunched(code === 401)
  })

  it.each([
    ['an object', { text: '出错了' }, []],
    ['a list', ['出错了'], []],
    ['true', true, []],
    ['null', null, []],
    ['a number', 42, ['toast 42 [none]']],
    ['a text of 200 characters, whole', '长'.repeat(200), [`toast ${'长'.repeat(200)} [none]`]],
    ['a longer text, cut to 200 with "…"', '长'.repeat(199) + '😀末尾', [`toast ${'长'.repeat(199)}😀… [none]`]],
  ])('a message that is %s shows as a toast only when it is a text or number', async (_what, message, toasts) => {
    steer({ body: { code: 207, message } })
    expect(await gateway.globalRequest(PATH)).toBeUndefined()
    expect(seen).toEqual(toasts)
  })

  it('a 404 shows the path only when it is a text', async () => {
    steer({ body: { code: 404, path: { p: 1 } } })
    await gateway.globalRequest(PATH)
    expect(seen).toEqual(['toast 接口地址错误，不存在接口： [none]'])
  })

  it('a toast never shows "undefined" when the reply has no message', async () => {
    steer({ body: { code: 207 } })
    expect(await gateway.globalRequest(PATH)).toBeUndefined()
    steer({ body: { code: 404 } })
    expect(await gateway.globalRequest(PATH)).toBeUndefined()
    expect(seen.join()).not.toMatch(/undefined|null/)
  })
})

describe('error bodies without a code', () => {
  // HTTP status = body status; what the user sees
  const cases: [number, string[]][] = [
    [400, ['toast 400，参数错误! [none]']],
    [401, [AUTH_TOAST, RELAUNCH]],
    [403, ['toast 拒绝访问 [none]']],
    [404, ['toast 接口地址错误，不存在接口：/gateway/api/test/echo [none]']],
    [500, ['toast 服务器发生错误，请联系管理员! [none]']],
    [503, ['toast Service Unavailable! [none]']],
    [504, ['toast 接口发布中，请稍后再试... [none]']],
    [502, []],
    [405, []],
  ]
  it.each(cases)('HTTP %s with its error body', async (status, toasts) => {
    steer({ status }) // the fixture sends its error body {status, path, ...}
    expect(await gateway.globalRequest(PATH, 'GET')).toBeUndefined()
    expect(seen).toEqual(toasts)
    expectRelaunched(status === 401)
  })

  // wrapper, HTTP status, body, what the user sees
  const lookups: [string, number, unknown, string[]][] = [
    // gateway and security look at the body's status
    ['gateway', 200, { status: 503, path: '/p' }, ['toast Service Unavailable! [none]']],
    ['gateway', 500, { status: 404, path: '/p' }, ['toast 接口地址错误，不存在接口：/p [none]']],
    ['gateway', 500, { error: 'no status' }, []],
    ['security', 500, { status: 404, path: '/p' }, ['toast 接口地址错误，不存在接口：/p [none]']],
    ['security', 500, { status: '504' }, ['toast 接口发布中，请稍后再试... [none]']],
    // patrol looks at the HTTP status, and its 404 toast at the answer's body
    ['patrol', 500, { status: 404, path: '/p' }, ['toast 服务器发生错误，请联系管理员! [none]']],
    ['patrol', 404, { status: 500, path: '/p' }, ['toast 接口地址错误，不存在接口：/p [none]']],
    ['patrol', 404, 'Not Found', ['toast 接口地址错误，不存在接口： [none]']],
    ['patrol', 200, { status: 503 }, []],
    ['patrol', 503, '', ['toast Service Unavailable! [none]']],
  ]
  it.each(lookups)('%s: HTTP %s with %j', async (name, status, body, toasts) => {
    steer({ status, body })
    expect(await wrappers[name].globalRequest(PATH)).toBeUndefined()
    expect(seen).toEqual(toasts)
    expectRelaunched(false)
  })
})

describe('code 0 and bodies that are not records', () => {
  // body, HTTP status, whether the gateway opens the login page
  const cases: [string, unknown, number, boolean][] = [
    ['code 0', { code: 0, message: 'zero' }, 200, false],
    ['an empty-text code', { code: '', message: 'empty' }, 200, false],
    ['a null code', { code: null, message: 'null' }, 200, false],
    ['plain text', 'hello', 200, false],
    ['a list', [1, 2, 3], 200, false],
    ['an empty body', '', 200, false],
    ['text that looks like a number', '200', 200, false],
    ['code 0', { code: 0 }, 401, true],
    ['plain text', 'Unauthorized', 401, true],
    ['a list', [{ code: 200 }], 401, true],
    ['an empty body', '', 401, true],
    ['plain text', 'Bad Gateway', 502, false],
  ]
  it.each(cases)('%s with HTTP %s', async (_, body, status, relaunches) => {
    steer({ status, body })
    expect(await gateway.globalRequest(PATH)).toBeUndefined()
    expect(seen).toEqual(relaunches ? [AUTH_TOAST, RELAUNCH] : [])
    expectRelaunched(relaunches)
  })
})

describe('lists in a reply', () => {
  it.each(Object.keys(wrappers))('%s hands its caller lists of records without the entries that are no record', async (name) => {
    steer({ body: { code: 200, message: '成功', content: { content: [null, { id: 1, children: [{ id: 2 }, 0] }], totalPages: 1, Y: [3, null] } } })
    const got = await wrappers[name].globalRequest(PATH)
    expect(got?.content).toEqual({ content: [{ id: 1, children: [{ id: 2 }] }], totalPages: 1, Y: [3, null] })
  })
})

describe('HTTP 401 to each wrapper', () => {
  // wrapper, body of the HTTP 401, whether it opens the login page
  const cases: [string, unknown, boolean][] = [
    ['gateway', { error: 'unauthorized' }, true],
    ['gateway', { status: 401, path: '/p' }, true],
    ['identity', { error: 'unauthorized' }, true],
    ['security', { error: 'unauthorized' }, false],
    ['security', 'Unauthorized', false],
    ['security', { status: 401, path: '/p' }, true],
    ['patrol', { error: 'unauthorized' }, true],
    ['patrol', '', true],
  ]
  it.each(cases)('%s with %j', async (name, body, relaunches) => {
    steer({ status: 401, body })
    expect(await wrappers[name].globalRequest(PATH)).toBeUndefined()
    expect(seen).toEqual(relaunches ? [AUTH_TOAST, RELAUNCH] : [])
    expectRelaunched(relaunches)
  })

  it('security follows the body status 401 even under HTTP 200', async () => {
    steer({ status: 200, body: { status: 401 } })
    expect(await security.globalRequest(PATH)).toBeUndefined()
    expect(seen).toEqual([AUTH_TOAST, RELAUNCH])
  })

  it('many calls of one session refused together show the toast and open the login page once', async () => {
    steer({ status: 401 })
    const got = await Promise.all([gateway.globalRequest(PATH), gateway.globalRequest(PATH), patrol.globalRequest(PATH)])
    expect(got).toEqual([undefined, undefined, undefined])
    expect(seen.filter((s) => s === AUTH_TOAST)).toHaveLength(1)
    expect(vi.mocked(reLaunch)).toHaveBeenCalledTimes(1)
    expect(router.pages.map((p) => p.path)).toEqual(['/pages/login/login'])
  })

  it('a call refused in the session after the first refusal opens the login page again', async () => {
    steer({ status: 401 })
    await gateway.globalRequest(PATH)
    await gateway.globalRequest(PATH)
    expect(seen).toEqual([AUTH_TOAST, RELAUNCH, AUTH_TOAST, RELAUNCH])
  })
})

describe('a reply to a session that has ended', () => {
  /** Sends the call with its reply held at the fixture; `release` lets it through. */
  function held(body: unknown, status = 200) {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    steer(() => gate.then(() => ({ status, body })))
    return { release }
  }

  it.each([
    ['a message to show', reply(207), 200],
    ['a reply for the caller', reply(200), 200],
    ['a refused authorisation', { error: 'unauthorized' }, 401],
  ])('with %s: the caller gets nothing, nothing is shown, the new session stays', async (_case, body, status) => {
    const reply = held(body, status)
    const pending = gateway.globalRequest(PATH)
    await vi.waitFor(() => expect(fixture.requests).toHaveLength(1))
    endSession()
    setStorageSync('token', 'bearer next')
    reply.release()
    expect(await pending).toBeUndefined()
    expect(seen).toEqual([])
    expect(getStorageSync('token')).toBe('bearer next')
    expect(router.pages.map((p) => p.path)).toEqual(['/pages/index/index', '/pages/module/index'])
  })
})

describe('a request its caller has stopped waiting for', () => {
  /** The call's reply held at the fixture: an answer that would show a toast once it came. */
  function heldToast() {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    steer(() => gate.then(() => ({ body: reply(207) })))
    return { release }
  }

  it('a read whose signal aborts while its reply is held settles at once with nothing and shows nothing', async () => {
    const held = heldToast()
    const ctrl = new AbortController()
    const pending = withSignal(ctrl.signal, () => gateway.globalRequest(PATH))
    await vi.waitFor(() => expect(fixture.requests).toHaveLength(1))
    expect(inFlight()).toBe(1)
    ctrl.abort()
    expect(await pending).toBeUndefined()
    expect(inFlight()).toBe(0)
    expect(seen).toEqual([])
    held.release()
  })

  it('a read under a signal aborted already is not sent', async () => {
    const ctrl = new AbortController()
    ctrl.abort()
    expect(await withSignal(ctrl.signal, () => gateway.globalRequest(PATH))).toBeUndefined()
    expect(fixture.requests).toEqual([])
  })

  it.each(['POST', 'PUT', 'DELETE'])('a %s once sent is let finish, and its reply counts', async (method) => {
    const held = heldToast()
    const ctrl = new AbortController()
    const pending = withSignal(ctrl.signal, () => gateway.globalRequest(PATH, method, { a: 1 }))
    await vi.waitFor(() => expect(fixture.requests).toHaveLength(1))
    ctrl.abort()
    held.release()
    expect(await pending).toBeUndefined()
    expect(seen).toEqual(['toast 消息207 [none]'])
  })

  it('the signal reaches only the requests started inside withSignal', async () => {
    const held = heldToast()
    const ctrl = new AbortController()
    withSignal(ctrl.signal, () => {})
    const pending = gateway.globalRequest(PATH)
    await vi.waitFor(() => expect(fixture.requests).toHaveLength(1))
    ctrl.abort()
    held.release()
    await pending
    expect(seen).toEqual(['toast 消息207 [none]'])
  })
})

describe('the request itself', () => {
  it.each([
    ['gateway', PATH, '/gateway/api/test/echo'],
    ['security', PATH, '/security/api/test/echo'],
    ['patrol', PATH, '/gateway/api/test/echo'],
    ['identity', 'api/identity/principal/allInfo', '/gateway/api/identity/principal/allInfo'],
    ['identity', 'account/currentUser', '/security/account/currentUser'],
  ])('%s sends %s to %s', async (name, path, sent) => {
    fixture.override('*', sent, { body: reply(200) })
    await wrappers[name].globalRequest(path)
    expect(last().path).toBe(sent)
  })

  it('sends a call without a method as GET, its data in the encoded query and no body', async () => {
    steer({ body: reply(200) })
    await gateway.globalRequest(PATH, undefined, { q: 'a&b=c', n: 5, skip: undefined })
    expect(last().method).toBe('GET')
    expect(last().query).toEqual({ q: 'a&b=c', n: '5' })
    expect(last().body).toBeUndefined()
  })

  it('sends the data of other methods as a JSON body', async () => {
    steer({ body: reply(200) })
    for (const method of ['POST', 'PUT', 'DELETE'] as const) {
      await gateway.globalRequest(PATH, method, { name: '张三', list: [1] })
      expect(last().method).toBe(method)
      expect(last().query).toEqual({})
      expect(last().body).toEqual({ name: '张三', list: [1] })
      expect(last().headers['content-type']).toMatch(/^application\/json/)
    }
  })

  it('sends an empty Authorization when no token is stored', async () => {
    steer({ body: reply(200) })
    clearStorageSync()
    await gateway.globalRequest(PATH)
    expect(last().headers.authorization).toBe('')
  })

  it('reads the token at each call, so concurrent calls never mix tokens', async () => {
    steer({ body: reply(200), delayMs: 50 })
    clearStorageSync()
    await gateway.globalRequest(PATH)
    setStorageSync('token', 'bearer first')
    const a = gateway.globalRequest(PATH)
    setStorageSync('token', 'bearer second')
    const b = security.globalRequest(PATH)
    const c = gateway.globalRequest(PATH)
    await Promise.all([a, b, c])
    expect(fixture.requests.map((r) => r.headers.authorization)).toEqual(['', 'bearer first', 'bearer second', 'bearer second'])
  })

  it('settles with nothing and shows nothing when no answer comes within the time-out', async () => {
    setDefaultTimeout(300)
    try {
      steer({ delayMs: 1000, body: reply(200) })
      const t0 = Date.now()
      const got = await Promise.all(Object.values(wrappers).map((w) => w.globalRequest(PATH)))
      expect(got).toEqual([undefined, undefined, undefined, undefined])
      expect(Date.now() - t0).toBeLessThan(900)
      expect(seen).toEqual([])
    } finally {
      setDefaultTimeout(DEFAULT_TIMEOUT)
    }
  })

  it('settles with nothing and shows nothing when the server cannot be reached', async () => {
    const saved = { ...Base }
    Object.assign(Base, { baseUrl: 'http://127.0.0.1:1/gateway/', securityUrl: 'http://127.0.0.1:1/security/' })
    try {
      const got = await Promise.all(Object.values(wrappers).map((w) => w.globalRequest(PATH)))
      expect(got).toEqual([undefined, undefined, undefined, undefined])
      expect(seen).toEqual([])
    } finally {
      Object.assign(Base, saved)
    }
  })

  it('settles even when showing the way back to the login page fails', async () => {
    vi.spyOn(console, 'error').mockImplementationOnce(() => {})
    vi.mocked(reLaunch).mockImplementationOnce(() => {
      throw new Error('kit: router not started')
    })
    steer({ status: 401 })
    await expect(gateway.globalRequest(PATH)).resolves.toBeUndefined()
    expect(seen).toEqual([AUTH_TOAST])
    expect(getStorageSync('token')).toBe('')
  })

  it.each([
    ['a cycle', 'POST', () => {
      const rec: Record<string, unknown> = { name: 'a' }
      rec.self = rec
      return rec
    }],
    ['a BigInt', 'PUT', () => ({ amount: 10n })],
    ['a cycle in a query value', 'GET', () => {
      const inner: Record<string, unknown> = {}
      inner.again = inner
      return { filter: inner }
    }],
  ])('settles with nothing, sends nothing and logs when the data holds %s', async (_what, method, data) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    fixture.clearRequests()
    const got = await Promise.allSettled(Object.values(wrappers).map((w) => w.globalRequest(PATH, method, data())))
    expect(got).toEqual(Array(4).fill({ status: 'fulfilled', value: undefined }))
    expect(fixture.requests).toEqual([])
    expect(seen).toEqual([])
    expect(error).toHaveBeenCalledWith(expect.stringContaining('cannot be written as JSON'), method, expect.any(String), expect.any(TypeError), positionIn('src/kit/request.ts'))
    error.mockRestore()
  })

  it('sends nothing and settles with nothing for a path whose value is no id', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    fixture.clearRequests()
    const got = await Promise.all(Object.values(wrappers).map((w) => w.globalRequest(p`api/park/complaint/${'..'}`)))
    expect(got).toEqual([undefined, undefined, undefined, undefined])
    expect(fixture.requests).toEqual([])
    expect(seen).toEqual([])
    warn.mockRestore()
  })

  it('never rejects, whatever comes back', async () => {
    const bodies: OverrideReply[] = [
      { status: 200, body: reply(200) },
      { status: 401 },
      { status: 500, body: '<html>oops</html>' },
      { status: 200, body: '{"code": 2' },
      { status: 204, body: '' },
      { status: 200, body: { code: { nested: true } } },
      { status: 200, body: 'null' },
      { status: 200, body: [] },
    ]
    const results: PromiseSettledResult<ServerReply | undefined>[] = []
    for (const b of bodies) {
      steer({ ...b, times: 4 } as OverrideReply)
      results.push(...(await Promise.allSettled(Object.values(wrappers).map((w) => w.globalRequest(PATH)))))
    }
    expect(results.filter((r) => r.status === 'rejected')).toEqual([])
    expect(results).toHaveLength(bodies.length * 4)
  })
})


describe('a path value that is missing', () => {
  it.each([
    ['an empty text', ''],
    ['undefined', undefined],
    ['null', null],
  ])('%s is no segment of a path', (_, value) => {
    expect(p`api/park/meeting/info/${value}/sign/in`).toContain(NO_ID)
    expect(p`api/park/complaint/${value}`).toContain(NO_ID)
  })

  it.each([
    ['0', 0, 'api/x/0/y'],
    ['a text to encode', 'a/b c', 'api/x/a%2Fb%20c/y'],
  ])('%s stays a segment', (_, value, path) => {
    expect(p`api/x/${value}/y`).toBe(path)
  })

  // the call, with its missing value
  it.each([
    ['the sign-in of no meeting', () => sign('')],
    ['a meeting of no id', () => meetingInfoById(undefined as never)],
    ['the face photo of no account', () => pushFacePhoto('', { faceBase64: 'x' })],
    ['a repair order of no id', () => getEqpOrderById(null as never)],
    ['an assignment of no handler', () => dealCommissioner('', 'o1')],
    ['a decision on no appointment', () => getExamineById('', 'ACCEPT')],
  ])('%s sends nothing and settles with nothing, quietly', async (_, call) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    fixture.clearRequests()
    expect(await call()).toBeUndefined()
    expect(fixture.requests).toEqual([])
    expect(seen).toEqual([])
    expect(warn).toHaveBeenCalledWith('no request: a path value is no id', expect.stringContaining('<no id>'), expect.anything())
    warn.mockRestore()
  })
})
