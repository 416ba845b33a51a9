// A tiny router: full-path patterns with `:param` segments, the most specific pattern wins.
import type { Account } from './seed/identity.ts'

export { ok, fail, page, errorBody, sortRecords, filterBy, newId, seedId, dateTimeText, dateText } from './reply.ts'

export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

export interface HandlerContext {
  method: string
  /** Request path without the query, e.g. "/gateway/api/card/account/info/abc". */
  path: string
  params: Record<string, string>
  query: Record<string, string>
  /** Parsed JSON, form fields, or raw text; the fields of a multipart body. */
  // Whatever the client sent; each handler checks the fields it reads.
  body: any
  headers: Record<string, string>
  /** The token's account; only public routes (token grant, SMS code) run without one. */
  user: Account
  /** Files of a multipart body by field name. */
  files: Record<string, UploadedFile>
  /** "http://host:port" as the client addressed the server, for absolute links in replies. */
  origin: string
}

export interface HandlerReply {
  status?: number
  body?: unknown
  headers?: Record<string, string>
}

export type Handler = (ctx: HandlerContext) => HandlerReply | Promise<HandlerReply>

export interface RouteOptions {
  /** Answered without a token. */
  public?: boolean
}

type Segment = { kind: 'static'; text: string } | { kind: 'param'; name: string }

export interface PathMatcher {
  pattern: string
  /** Params when the path matches, otherwise null. */
  match(path: string): Record<string, string> | null
  /** Higher is more specific; compares paths of equal length. */
  rank: string
}

/** Path segments without the leading and trailing slash; inner empty segments are kept. */
export function splitPath(path: string): string[] {
  const parts = path.split('/')
  if (parts[0] === '') parts.shift()
  if (parts.length && parts[parts.length - 1] === '') parts.pop()
  return parts
}

export function compilePattern(pattern: string): PathMatcher {
  const normal = pattern.startsWith('/') ? pattern : `/${pattern}`
  const segments: Segment[] = splitPath(normal).map((s) =>
    s.startsWith(':') ? { kind: 'param', name: s.slice(1) } : { kind: 'static', text: s },
  )
  return {
    pattern: normal,
    rank: segments.map((s) => (s.kind === 'static' ? '2' : '1')).join(''),
    match(path) {
      const parts = splitPath(path)
      if (parts.length !== segments.length) return null
      const params: Record<string, string> = {}
      for (let i = 0; i < parts.length; i++) {
        const seg = segments[i]
        if (seg.kind === 'static') {
          if (seg.text !== parts[i]) return null
        } else {
          // An empty segment ("info//face") never stands for an id.
          if (parts[i] === '') return null
          let value = parts[i]
          try {
            value = decodeURIComponent(value)
          } catch {
            // keep the raw text of a malformed escape
          }
          params[seg.name] = value
        }
      }
      return params
    },
  }
}

interface Route {
  method: string
  matcher: PathMatcher
  handler: Handler
  public: boolean
}

export type RouteMatch =
  | { kind: 'route'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' }

export class Router {
  private routes: Route[] = []

  get(pattern: string, handler: Handler, opts?: RouteOptions): this {
    return this.add('GET', pattern, handler, opts)
  }
  post(pattern: string, handler: Handler, opts?: RouteOptions): this {
    return this.add('POST', pattern, handler, opts)
  }
  put(pattern: string, handler: Handler, opts?: RouteOptions): this {
    return this.add('PUT', pattern, handler, opts)
  }
  delete(pattern: string, handler: Handler, opts?: RouteOptions): this {
    return this.add('DELETE', pattern, handler, opts)
  }

  add(method: string, pattern: string, handler: Handler, opts: RouteOptions = {}): this {
    this.routes.push({ method: method.toUpperCase(), matcher: compilePattern(pattern), handler, public: !!opts.public })
    return this
  }

  match(method: string, path: string): RouteMatch {
    const wanted = method.toUpperCase() === 'HEAD' ? 'GET' : method.toUpperCase()
    let best: { route: Route; params: Record<string, string> } | undefined
    const allowed = new Set<string>()
    for (const route of this.routes) {
      const params = route.matcher.match(path)
      if (!params) continue
      allowed.add(route.method)
      if (route.method !== wanted) continue
      // Earlier registration wins a tie, so only a strictly more specific pattern replaces it.
      if (!best || route.matcher.rank > best.route.matcher.rank) best = { route, params }
    }
    if (best) return { kind: 'route', ...best }
    if (allowed.size) return { kind: 'wrong-method', allowed: [...allowed] }
    return { kind: 'none' }
  }
}

export type App = Router
