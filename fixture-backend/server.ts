// The fixture park backend: gateway, security and file bases over node:http, plus the built app.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Duplex } from 'node:stream'
import { fileURLToPath } from 'node:url'
import { compilePattern, Router, type HandlerContext, type HandlerReply, type PathMatcher, type UploadedFile } from './router.ts'
import { errorBody, toJson } from './reply.ts'
import { boundaryOf, parseMultipart } from './multipart.ts'
import { mimeOf } from './mime.ts'
import { staticFile } from './static.ts'
import { seedDb, type Db } from './seed/index.ts'
import type { Account } from './seed/identity.ts'
import { areas } from './areas/index.ts'
import { accountByMobile, accountForAuthorization, issueToken } from './areas/security.ts'
import { FILES, GATEWAY, SECURITY } from './config.ts'
import { hostileBody, type HostileOptions } from './hostile.ts'

export { ok, fail, page, errorBody, sortRecords, filterBy } from './reply.ts'
export type { Db } from './seed/index.ts'

const MAX_BODY = 50 * 1024 * 1024

export interface FixtureRequest {
  method: string
  /** Path without the query. */
  path: string
  query: Record<string, string>
  /** Lower-case names. */
  headers: Record<string, string>
  /** Parsed JSON, form fields, or raw text; multipart: its fields, each file as {filename, contentType, size}. */
  body: unknown
  /** Arrival, in ms since the epoch. */
  time: number
}

export interface FixtureReply {
  status?: number
  /** A string is sent as plain text, a Buffer as bytes, anything else as JSON. */
  body?: unknown
  headers?: Record<string, string>
  delayMs?: number
}

/** What an override function is given: the logged request, the path's params and the token's account. */
export interface OverrideRequest extends FixtureRequest {
  params: Record<string, string>
  user: Account | undefined
}

export type OverrideReply =
  | { status?: number; body?: unknown; delayMs?: number; times?: number }
  // Returning undefined lets the request through to the normal handler.
  | ((req: OverrideRequest) => FixtureReply | undefined | Promise<FixtureReply | undefined>)

export interface Fixture {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  url: string
  port: number
  close(): Promise<void>
  /**
   * Steers the reply of `method` + `path` (from the server root, `:param` segments allowed, method "*" for any).
   * The newest override of a path wins; one with `times` is dropped after that many replies. Without
   * `status` and `body` it only delays the normal reply; with a status of 400 or more and no body the
   * error body is sent.
   */
  override(method: string, path: string, reply: OverrideReply): void
  clearOverrides(): void
  /** Every request, oldest first. */
  readonly requests: FixtureRequest[]
  clearRequests(): void
  /** Mobile number → the last SMS code sent to it. */
  readonly smsCodes: Map<string, string>
  readonly db: Db
  /** Reseeds the data (issued tokens and uploads go too) and clears overrides, the log and the SMS codes. */
  reset(): void
  /** A valid login token for a seeded mobile number, without the SMS flow: "bearer …". */
  tokenFor(mobile: string): string
  /** Turns the hostile mode on (every JSON reply of the API made hostile, see hostile.ts) or off. */
  hostile(opts: HostileOptions | boolean): void
}

export interface FixtureOptions {
  port?: number
  /** The built app; defaults to <repo>/dist. */
  distDir?: string
  /** No console lines (SMS codes); handler errors are still printed. */
  quiet?: boolean
  /** Defaults to 127.0.0.1. */
  host?: string
  /** Starts in the hostile mode (see `Fixture.hostile`). */
  hostile?: HostileOptions | boolean
}

interface Override {
  method: string
  matcher: PathMatcher
  reply: OverrideReply
  remaining: number
}

const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url))

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

const isApiPath = (path: string) => path.startsWith(GATEWAY) || path.startsWith(SECURITY) || path === '/gateway' || path === '/security'

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v
  }
  return out
}

function readBody(req: IncomingMessage): Promise<Buffer | 'too-large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let over = false
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY) over = true
      else chunks.push(c)
    })
    req.on('end', () => resolve(over ? 'too-large' : Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

interface ParsedBody {
  body: unknown
  logBody: unknown
  files: Record<string, UploadedFile>
  error?: string
}

function parseBody(raw: Buffer, contentType: string): ParsedBody {
  const none = { files: {} }
  if (raw.length === 0) return { body: undefined, logBody: undefined, ...none }
  const type = contentType.split(';')[0].trim().toLowerCase()
  if (type === 'multipart/form-data') {
    const boundary = boundaryOf(contentType)
    try {
      if (!boundary) throw new Error('no boundary')
      const { fields, files } = parseMultipart(raw, boundary)
      const logBody: Record<string, unknown> = { ...fields }
      for (const [name, f] of Object.entries(files)) logBody[name] = { filename: f.filename, contentType: f.contentType, size: f.data.length }
      return { body: fields, logBody, files }
    } catch (e) {
      return { body: undefined, logBody: undefined, files: {}, error: `multipart: ${(e as Error).message}` }
    }
  }
  const text = raw.toString('utf8')
  if (type === 'application/x-www-form-urlencoded') {
    const fields = Object.fromEntries(new URLSearchParams(text))
    return { body: fields, logBody: fields, ...none }
  }
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      const body: unknown = JSON.parse(text)
      return { body, logBody: body, ...none }
    } catch {
      return { body: text, logBody: text, ...none, error: 'invalid JSON' }
    }
  }
  // Untyped or text bodies: JSON when they parse as JSON, otherwise the text itself.
  try {
    const body: unknown = JSON.parse(text)
    return { body, logBody: body, ...none }
  } catch {
    return { body: text, logBody: text, ...none }
  }
}

function send(res: ServerResponse, reply: FixtureReply, path: string, head: boolean): void {
  if (res.destroyed || res.writableEnded) return
  const status = reply.status ?? 200
  let body = reply.body
  if (body === undefined && status >= 400) body = errorBody(status, path)
  let data: Buffer
  let type: string | undefined
  if (body === undefined) {
    data = Buffer.alloc(0)
  } else if (Buffer.isBuffer(body) || body instanceof Uint8Array) {
    data = Buffer.from(body)
    type = 'application/octet-stream'
  } else if (typeof body === 'string') {
    data = Buffer.from(body, 'utf8')
    type = 'text/plain; charset=utf-8'
  } else {
    data = Buffer.from(toJson(body), 'utf8')
    type = 'application/json;charset=UTF-8'
  }
  const headers: Record<string, string | number> = { 'content-length': data.length }
  if (type) headers['content-type'] = type
  for (const [k, v] of Object.entries(reply.headers ?? {})) headers[k.toLowerCase()] = v
  res.writeHead(status, headers)
  res.end(head ? undefined : data)
}

export async function startFixture(opts: FixtureOptions = {}): Promise<Fixture> {
  const distDir = opts.distDir ?? DEFAULT_DIST
  const host = opts.host ?? '127.0.0.1'
  const log = opts.quiet ? () => {} : (line: string) => console.log(line)
  const db: Db = seedDb()
  const requests: FixtureRequest[] = []
  const overrides: Override[] = []
  const app = new Router()
  for (const area of areas) area.register(app, db, { log })
  let hostile: HostileOptions | null = null
  const setHostile = (o: HostileOptions | boolean) => {
    hostile = o === false ? null : o === true ? {} : o
  }
  if (opts.hostile) setHostile(opts.hostile)
  // Not reset with the data: a test or the demo turns it off itself.
  app.post('/__fixture/hostile', ({ body }) => {
    const b = (body ?? {}) as HostileOptions & { on?: boolean }
    setHostile(b.on === false ? false : { markup: b.markup, longLength: b.longLength, nullRows: b.nullRows, everyText: b.everyText })
    return { body: { hostile: hostile !== null } }
  })

  function findOverride(method: string, path: string): { ov: Override; params: Record<string, string> } | undefined {
    for (let i = overrides.length - 1; i >= 0; i--) {
      const ov = overrides[i]
      if (ov.method !== '*' && ov.method !== method) continue
      const params = ov.matcher.match(path)
      if (params) return { ov, params }
    }
    return undefined
  }

  function useOverride(ov: Override): void {
    ov.remaining--
    if (ov.remaining <= 0) overrides.splice(overrides.indexOf(ov), 1)
  }

  /** The override's reply, or undefined to go on with the normal handler (after any delay). */
  async function overrideReply(ov: Override, req: OverrideRequest): Promise<FixtureReply | undefined> {
    if (typeof ov.reply === 'function') {
      const r = await ov.reply(req)
      if (r?.delayMs) await sleep(r.delayMs)
      return r
    }
    const { status, body, delayMs } = ov.reply
    if (delayMs) await sleep(delayMs)
    if (status === undefined && body === undefined) return undefined
    return { status, body }
  }

  async function dispatch(method: string, path: string, ctx: Omit<HandlerContext, 'params' | 'user' | 'method' | 'path'>, parsed: ParsedBody): Promise<FixtureReply> {
    const found = app.match(method, path)
    const api = isApiPath(path)
    if (found.kind === 'route') {
      const user = accountForAuthorization(db, ctx.headers.authorization)
      if (api && !found.route.public && !user) return { status: 401, body: errorBody(401, path) }
      if (parsed.error) return { status: 400, body: errorBody(400, path) }
      try {
        const r: HandlerReply = await found.route.handler({
          ...ctx,
          method,
          path,
          params: found.params,
          // Public routes run without an account; see HandlerContext.user.
          user: user as Account,
        })
        return r
      } catch (e) {
        console.error(`[fixture] ${method} ${path} failed:`, e)
        return { status: 500, body: errorBody(500, path) }
      }
    }
    if (api) {
      if (!accountForAuthorization(db, ctx.headers.authorization)) return { status: 401, body: errorBody(401, path) }
      if (found.kind === 'wrong-method') return { status: 405, body: errorBody(405, path), headers: { allow: found.allowed.join(', ') } }
      return { status: 404, body: errorBody(404, path) }
    }
    if (method !== 'GET' && method !== 'HEAD') return { status: 404, body: errorBody(404, path) }
    if (path.startsWith(FILES)) {
      let key = path.slice(FILES.length)
      try {
        key = decodeURIComponent(key)
      } catch {
        // an undecodable name is simply not stored
      }
      const file = db.files.get(key)
      if (!file) return { status: 404, body: errorBody(404, path) }
      return { body: file.data, headers: { 'content-type': mimeOf(key) ?? file.contentType, 'cache-control': 'no-cache' } }
    }
    const file = await staticFile(distDir, path, ctx.headers['accept-encoding'])
    if (!file) return { status: 404, body: errorBody(404, path) }
    const headers: Record<string, string> = { 'content-type': file.contentType, 'cache-control': file.cache }
    if (file.encoding) headers['content-encoding'] = file.encoding
    if (file.vary) headers.vary = 'Accept-Encoding'
    if (file.policy) headers['content-security-policy'] = file.policy
    return { body: file.data, headers }
  }

  // JSON bodies of the API only: pages, files and text bodies go out as they are.
  function shaped(reply: FixtureReply, path: string): FixtureReply {
    const b = reply.body
    if (!hostile || !isApiPath(path) || b === undefined || typeof b === 'string' || Buffer.isBuffer(b) || b instanceof Uint8Array) return reply
    return { ...reply, body: hostileBody(b, hostile) }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    const url = new URL(req.url ?? '/', 'http://fixture.invalid')
    const path = url.pathname
    const query: Record<string, string> = {}
    for (const [k, v] of url.searchParams) query[k] = v
    const headers = flatHeaders(req)
    const raw = await readBody(req)
    if (raw === 'too-large') {
      requests.push({ method, path, query, headers, body: undefined, time: Date.now() })
      return send(res, { status: 413 }, path, false)
    }
    const parsed = parseBody(raw, headers['content-type'] ?? '')
    const entry: FixtureRequest = { method, path, query, headers, body: parsed.logBody, time: Date.now() }
    requests.push(entry)
    const head = method === 'HEAD'

    const hit = findOverride(method, path) ?? (head ? findOverride('GET', path) : undefined)
    if (hit) {
      if (typeof hit.ov.reply !== 'function') useOverride(hit.ov)
      const r = await overrideReply(hit.ov, {
        ...entry,
        params: hit.params,
        user: accountForAuthorization(db, headers.authorization),
      })
      if (r) return send(res, shaped(r, path), path, head)
    }
    const reply = await dispatch(method, path, { query, headers, body: parsed.body, files: parsed.files, origin: `http://${headers.host ?? `${host}:${port}`}` }, parsed)
    send(res, shaped(reply, path), path, head)
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('[fixture] request failed:', e)
      if (!res.headersSent) send(res, { status: 500 }, req.url ?? '/', false)
      else res.destroy()
    })
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const port = (server.address() as AddressInfo).port

  // Upgraded sockets (the stream relay's web sockets) are not closed by closeAllConnections.
  const upgraded = new Set<Duplex>()
  server.on('upgrade', (req, socket, head) => {
    upgraded.add(socket)
    socket.once('close', () => upgraded.delete(socket))
    socket.on('error', () => socket.destroy())
    for (const area of areas) if (area.upgrade?.(req, socket, head, db)) return
    socket.destroy()
  })

  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((e) => (e ? reject(e) : resolve()))
        // Keep-alive sockets of browsers and fetch would otherwise hold the close open.
        server.closeAllConnections()
        for (const s of upgraded) s.destroy()
      }),
    override(method, path, reply) {
      const times = typeof reply === 'function' ? Infinity : (reply.times ?? Infinity)
      overrides.push({ method: method.toUpperCase(), matcher: compilePattern(path), reply, remaining: times })
    },
    clearOverrides() {
      overrides.length = 0
    },
    requests,
    clearRequests() {
      requests.length = 0
    },
    get smsCodes() {
      return db.smsCodes
    },
    db,
    reset() {
      // In place: the areas' handlers hold this same object.
      for (const key of Object.keys(db)) delete (db as unknown as Record<string, unknown>)[key]
      Object.assign(db, seedDb())
      overrides.length = 0
      requests.length = 0
    },
    tokenFor(mobile) {
      const account = accountByMobile(db, mobile)
      if (!account) throw new Error(`no seeded account with the mobile number ${mobile}`)
      return `bearer ${issueToken(db, account.id)}`
    },
    hostile: setHostile,
  }
}
