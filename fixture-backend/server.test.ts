// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdtemp, mkdir, writeFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { get } from 'node:http'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { startFixture, ok, page, type Fixture } from './server.ts'
import { ALL_MODULES } from './seed/catalogue.ts'
import { LIMITED_MODULES } from './seed/identity.ts'

/**
 * Must match the client code the resource route accepts; another code gets a 404 even with a valid
 * token.
 */
const CLIENT_CODE = 'c0ffee00c0ffee00c0ffee00c0ffee00'
/**
 * Stands in for any route that needs a login, and its seeded count of 3 is what the override and
 * read tests rely on.
 */
const UNREAD = '/gateway/api/message/recipient/notify/count/unread'

/**
 * One server serves the whole run, so tests share its state and depend on the reset before each of
 * them.
 */
let fx: Fixture
let dist: string
/**
 * 6000 bytes of repeated text, which the encoding tests compare with the decoded reply.
 */
const BIG = 'console.log("precompressed");\n'.repeat(200)

// A temporary build directory keeps the tests independent of whether the app has been built.
beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'fixture-dist-'))
  await mkdir(join(dist, 'assets'))
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(join(dist, 'assets', 'main-abc.js'), 'console.log(1)')
  // As the build writes them: a brotli and a gzip copy beside a text asset.
  await writeFile(join(dist, 'assets', 'big-abc.js'), BIG)
  await writeFile(join(dist, 'assets', 'big-abc.js.br'), brotliCompressSync(BIG))
  await writeFile(join(dist, 'assets', 'big-abc.js.gz'), gzipSync(BIG))
  // Deliberately has no lone.js beside it: a compressed copy alone must not make the asset
  // available.
  await writeFile(join(dist, 'assets', 'lone.js.gz'), gzipSync(BIG))
  fx = await startFixture({ quiet: true, distDir: dist })
})
// The server is closed before its directory is removed, so no request can meet a half-deleted
// build.
afterAll(async () => {
  await fx.close()
  await rm(dist, { recursive: true, force: true })
})
// Reset also drops issued tokens, so each test has to obtain its own token rather than share one
// from beforeAll.
beforeEach(() => fx.reset())

/**
 * The token is sent exactly as given, so it must include its type, as tokenFor returns it. A
 * missing token sends no Authorization header.
 */
async function call(path: string, init: RequestInit & { token?: string } = {}) {
  const headers = new Headers(init.headers)
  if (init.token) headers.set('Authorization', init.token)
  const res = await fetch(fx.url + path, { ...init, headers })
  const text = await res.text()
  let body: any
  try {
    // HTML and scripts are not JSON, so body falls back to the raw text. The text is returned as
    // well for checks that parsing would spoil.
    body = JSON.parse(text)
  } catch {
    body = text
  }
  return { status: res.status, body, text, type: res.headers.get('content-type') }
}

/**
 * All parameters travel in the query string and the POST has no body. The default secret is the
 * accepted one, so a case overrides it only to test its refusal.
 */
function grant(mobile: string, captcha: string, secret = '246810') {
  const q = new URLSearchParams({ grant_type: 'sms', mobile, captcha, scope: 'all', client_id: 'gateway', client_secret: secret })
  return call(`/security/oauth/token?${q}`, { method: 'POST' })
}

/** Menu names as the client's store walks the tree: path names joined by "-". */
function menuNames(nodes: any[], prefix = ''): string[] {
  // A node that is not a MENU is left out of the result but still lends its name to its
  // descendants: menu a, button b, menu c gives "a" and "a-b-c".
  return nodes.flatMap((n) => {
    const name = prefix ? `${prefix}-${n.resourceName}` : n.resourceName
    return [...(n.resourceType === 'MENU' ? [name] : []), ...menuNames(n.children ?? [], name)]
  })
}

describe('authorisation', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'bearer 0123456789abcdef'],
    ['a bare token without its type', 'not-a-token'],
  ])('answers 401 with the error body and no code for %s', async (_, token) => {
    const r = await call(UNREAD, { token })
    expect(r.status).toBe(401)
    expect(r.body).toMatchObject({ status: 401, error: 'Unauthorized', path: UNREAD })
    expect(r.body).not.toHaveProperty('code')
  })

  // The token is checked before the route's existence is revealed, so the same path gives 401
  // without a token and 404 with one.
  it('answers an unknown API path with a 404 error body only once the token is valid', async () => {
    const path = '/gateway/api/nothing/here'
    expect((await call(path)).status).toBe(401)
    const r = await call(path, { token: fx.tokenFor('13800000001') })
    expect(r.status).toBe(404)
    expect(r.body).toMatchObject({ status: 404, path })
    expect(r.body).not.toHaveProperty('code')
  })

  it('forgets issued tokens on reset', async () => {
    const token = fx.tokenFor('13800000000')
    expect((await call(UNREAD, { token })).status).toBe(200)
    // The same token string is tried on both sides of the reset, so the 401 can only come from the
    // token store being emptied.
    fx.reset()
    expect((await call(UNREAD, { token })).status).toBe(401)
  })
})

describe('SMS code and token grant', () => {
  it('logs in with the code sent by SMS, once', async () => {
    const sms = await call('/security/captcha/sms/13800000001')
    expect(sms.body).toEqual({ code: 200, message: '验证码已发送', content: null })
    // No SMS leaves the process; the code is read from the map where the fixture records it.
    const code = fx.smsCodes.get('13800000001')!
    expect(code).toMatch(/^\d{6}$/)

    const r = await grant('13800000001', code)
    expect(r.status).toBe(200)
    expect(r.body).toMatchObject({ token_type: 'bearer', scope: 'all', access_token: expect.any(String) })
    // Joins type and token the way a client does, which shows that the two reply fields together
    // form a usable header.
    const me = await call('/security/account/currentUser', { token: `${r.body.token_type} ${r.body.access_token}` })
    expect(me.body.content).toMatchObject({ mobileNumber: '13800000001', personalName: '王芳' })

    // The first grant used the code up, so repeating it is refused.
    expect((await grant('13800000001', code)).status).toBe(401)
  })

  // Each row changes one thing from a working login. The fixed code 666666 belongs to 13800000000
  // alone, and the number ending in 500 fails even with a correct secret.
  it.each([
    ['a wrong code', '13800000001', '000000', '246810', 401, 'invalid_grant'],
    ['the demo code for a number other than the demo user', '13800000001', '666666', '246810', 401, 'invalid_grant'],
    ['a wrong client secret', '13800000000', '666666', '135790', 401, 'invalid_client'],
    ['a number seeded to fail', '13800000500', '666666', '246810', 500, 'server_error'],
  ])('refuses %s', async (_, mobile, code, secret, status, error) => {
    const r = await grant(mobile, code, secret)
    expect(r.status).toBe(status)
    expect(r.body.error).toBe(error)
  })

  it('lets the demo user in with the fixed code', async () => {
    expect((await grant('13800000000', '666666')).status).toBe(200)
  })

  // The 204 is the code inside the JSON body, not the HTTP status; a real HTTP 204 could not carry
  // this message.
  it('answers 204 and sends nothing for a number that already has a code', async () => {
    const r = await call('/security/captcha/sms/13800000204')
    expect(r.body).toEqual({ code: 204, message: '验证码已发送，请勿重复获取', content: null })
    expect(fx.smsCodes.has('13800000204')).toBe(false)
  })
})

describe('overrides', () => {
  // With times set to 2, the first two replies give 42 and use the override up, so the third
  // reaches the handler and its seeded 3.
  it('replies from the override the given number of times, then normally again', async () => {
    const token = fx.tokenFor('13800000000')
    fx.override('GET', UNREAD, { body: ok(42), times: 2 })
    const counts = []
    for (let i = 0; i < 3; i++) counts.push((await call(UNREAD, { token })).body.content)
    expect(counts).toEqual([42, 42, 3])
  })

  it('delays the normal reply when given only a delay', async () => {
    const token = fx.tokenFor('13800000000')
    fx.override('GET', UNREAD, { delayMs: 300, times: 1 })
    const started = Date.now()
    const r = await call(UNREAD, { token })
    // The bound is 10 ms below the delay because timers and Date.now round to milliseconds and may
    // come out slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(r.body).toEqual({ code: 200, message: '成功', content: 3 })
  })

  it('matches :param segments and sends an error body for a bare status', async () => {
    const token = fx.tokenFor('13800000000')
    // Returning undefined passes the request on to the normal handler, so only the id "broken"
    // fails. A function override has no count and stays until it is cleared or reset.
    fx.override('GET', '/gateway/api/card/account/info/:id', (req) =>
      req.params.id === 'broken' ? { status: 503 } : undefined,
    )
    const broken = await call('/gateway/api/card/account/info/broken', { token })
    expect(broken.status).toBe(503)
    expect(broken.body).toMatchObject({ status: 503, path: '/gateway/api/card/account/info/broken' })
    const own = await call(`/gateway/api/card/account/info/${fx.db.accounts[0].id}`, { token })
    expect(own.body.content).toMatchObject({ balance: 128.5, faceAuthStatus: 0 })
  })
})

describe('data', () => {
  it('stores an upload and serves it under the file base', async () => {
    // The bytes include 0, 255 and an invalid UTF-8 start, so any detour through text would change
    // them and fail the comparison.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 0, 255])
    const form = new FormData()
    form.append('file', new Blob([bytes], { type: 'image/png' }), '现场照片.png')
    // No Content-Type is set here: fetch derives it from the form together with the boundary the
    // server needs for parsing.
    const up = await call('/gateway/api/common/file/upload', { method: 'POST', body: form, token: fx.tokenFor('13800000000') })
    expect(up.body.code).toBe(200)
    expect(up.body.content).toMatch(/^upload\/\d{8}\/[0-9a-f]+\.png$/)

    const res = await fetch(`${fx.url}/files/${up.body.content}`)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
    // The last logged request is the file download, so the upload is the one before it. The log
    // holds the file's name, type and size instead of its bytes.
    expect(fx.requests.at(-2)?.body).toMatchObject({ file: { filename: '现场照片.png', size: bytes.length } })
  })

  // Pages count from 0: page 2 of size 10 holds the last 5 of 25, and page 3 is empty with the
  // total still 3. Missing or invalid values fall back to page 0 and size 20, hence 2 pages.
  it.each([
    [{ page: '0', size: '10' }, 10, 3],
    [{ page: '2', size: '10' }, 5, 3],
    [{ page: '3', size: '10' }, 0, 3],
    [{}, 20, 2],
    [{ page: '-1', size: 'x' }, 20, 2],
  ])('pages 25 records by %o', (query, count, totalPages) => {
    const list = Array.from({ length: 25 }, (_, i) => i)
    const p = page(list, query)
    expect(p).toMatchObject({ numberOfElements: count, totalPages, totalElements: 25 })
    expect(p.content).toEqual(list.slice(p.number * p.size, p.number * p.size + p.size))
  })

  // Unread starts at 3, one of them a meeting, so reading that type leaves 2. Its summary stays in
  // the list with a count of 0.
  it('marks a type read: its count and the unread number drop', async () => {
    const token = fx.tokenFor('13800000000')
    const summaries = (await call('/gateway/api/message/recipient/notify/my/all', { token })).body.content
    const meeting = summaries.find((s: any) => s.targetType === 'meeting')
    expect(meeting.count).toBe(1)
    await call(`/gateway/api/message/recipient/notify/${meeting.recipientId}/read/meeting`, { token })
    expect((await call(UNREAD, { token })).body.content).toBe(2)
    const after = (await call('/gateway/api/message/recipient/notify/my/all', { token })).body.content
    expect(after.find((s: any) => s.targetType === 'meeting').count).toBe(0)
  })

  it('grants every catalogue module to a full user and a few to the limited one', async () => {
    const path = `/security/account/currentUser/${CLIENT_CODE}/resource?childAppName=app-app`
    const full = (await call(path, { token: fx.tokenFor('13800000001') })).body.content
    expect(full).toMatchObject({ resourceName: 'app', resourceType: 'APP' })
    const names = menuNames(full.children)
    // The comparison is order-sensitive: the menu tree must list the modules in catalogue order,
    // not merely contain them.
    expect(names.filter((n) => ALL_MODULES.includes(n))).toEqual(ALL_MODULES)
    // A menu below a button node still has its full path name.
    expect(names).toContain('propertys-repair-handle-record')

    const limited = (await call(path, { token: fx.tokenFor('13800000002') })).body.content
    expect(menuNames(limited.children).filter((n) => ALL_MODULES.includes(n))).toEqual(LIMITED_MODULES)

    const wrongClient = await call('/security/account/currentUser/ffffffffffffffffffffffffffffffff/resource', { token: fx.tokenFor('13800000001') })
    expect(wrongClient.status).toBe(404)
  })

  it('sends dictionary codes in the backend order, not sorted', async () => {
    const r = await call('/gateway/api/common/normalDict/allMap', { token: fx.tokenFor('13800000000') })
    // Checked on the raw text because a parsed JavaScript object puts integer-like keys first in
    // ascending order, which would turn 10, 2, 1 into 1, 2, 10.
    expect(r.text).toContain('"BuildingFloor":{"10":"十层","2":"二层","1":"一层","B1":"负一层"')
    expect(r.body.content.ServiceOrderStatus.TO_BE_SEND).toBe('待送审')
  })
})

describe('built app', () => {
  // A page path without a file gets the app's HTML for client-side routing, while a missing asset
  // gets a JSON 404. The encoded slashes keep fetch from collapsing the dot segments before
  // sending.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/pages/messages/index', 200, 'text/html; charset=utf-8'],
    ['/assets/main-abc.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/missing.js', 404, 'application/json;charset=UTF-8'],
    ['/..%2f..%2f..%2f..%2fetc%2fpasswd', 404, 'application/json;charset=UTF-8'],
  ])('GET %s answers %i', async (path, status, type) => {
    const r = await call(path)
    expect([r.status, r.type]).toEqual([status, type])
  })
})

describe('precompressed assets', () => {
  /** A raw GET (fetch would decode the body itself), with the given Accept-Encoding. */
  function raw(path: string, acceptEncoding?: string): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
    return new Promise((resolve, reject) => {
      // Without an argument no Accept-Encoding header is sent at all, a case fetch cannot produce
      // because it adds its own.
      get(fx.url + path, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }, (res) => {
        const parts: Buffer[] = []
        res.on('data', (c) => parts.push(c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
      }).on('error', reject)
    })
  }
  const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (b: Buffer) => b }

  // Brotli wins when both codings are acceptable, including through "*". A quality of 0 rules a
  // coding out, so the third row falls to gzip.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['identity', 'none'],
    [undefined, 'none'],
  ] as const)('Accept-Encoding %s gets %s', async (accept, coding) => {
    const r = await raw('/assets/big-abc.js', accept)
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding'] ?? 'none').toBe(coding)
    expect(r.headers['content-type']).toBe('text/javascript; charset=utf-8')
    // Expected even on the uncompressed reply: a cache must know that this URL's content depends
    // on the request header.
    expect(r.headers.vary).toBe('Accept-Encoding')
    expect(decode[coding](r.body).toString()).toBe(BIG)
  })

  // With no compressed copies beside it, main-abc.js has a single form, so neither
  // Content-Encoding nor Vary is sent although the client accepts both codings.
  it('serves an uncompressed file as it is, and no compressed copy whose file is missing', async () => {
    const plain = await raw('/assets/main-abc.js', 'gzip, br')
    expect([plain.headers['content-encoding'], plain.headers.vary, plain.body.toString()]).toEqual([undefined, undefined, 'console.log(1)'])
    expect((await raw('/assets/lone.js', 'gzip')).status).toBe(404)
  })
})
