// HTTP for the whole app: never throws, always resolves with a status (0 = no answer) and the body.
import { tracked } from './activity'

export const DEFAULT_TIMEOUT = 60000
let defaultTimeout = DEFAULT_TIMEOUT

/** Tests shorten the time-out; the app keeps 60000 ms. */
export function setDefaultTimeout(ms: number): void {
  defaultTimeout = ms
}
export function getDefaultTimeout(): number {
  return defaultTimeout
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: Method | string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  /** 'json' (default) parses the body; 'text' leaves it as text. */
  dataType?: 'json' | 'text'
  /** Aborts the request: it then settles with no answer (status 0). */
  signal?: AbortSignal
}

export interface KitResponse {
  /** HTTP status, or 0 when no answer arrived (network failure or time-out). */
  statusCode: number
  data: unknown
  header: Record<string, string>
  errMsg?: string
}

let ambient: AbortSignal | undefined

/**
 * Runs `fn` with `signal` as the abort signal of the requests it starts before its first wait:
 * a loader passes its page's signal through API calls that know nothing of it.
 */
export function withSignal<T>(signal: AbortSignal | undefined, fn: () => T): T {
  const outer = ambient
  ambient = signal
  try {
    return fn()
  } finally {
    ambient = outer
  }
}

/** The signal `withSignal` has set for the requests starting now, if any. */
export function currentSignal(): AbortSignal | undefined {
  return ambient
}

/** Appends a record's fields to a URL as an encoded query string. */
export function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

function parseBody(text: string, dataType: 'json' | 'text'): unknown {
  if (dataType === 'text') return text
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function request(o: RequestOptions): Promise<KitResponse> {
  const method = (o.method || 'GET').toUpperCase()
  const header: Record<string, string> = { ...(o.header ?? {}) }
  let url = o.url
  let body: BodyInit | undefined
  try {
    // Only GET carries its data in the query; every other method sends it as the body.
    if (method === 'GET' || method === 'HEAD') {
      url = withQuery(url, o.data)
    } else if (o.data !== undefined) {
      if (typeof o.data === 'string') body = o.data
      else body = JSON.stringify(o.data)
      if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['Content-Type'] = 'application/json'
    }
  } catch (e) {
    // A cycle or a BigInt cannot be written as JSON: nothing is sent, and the caller hears nothing back.
    console.error('request data cannot be written as JSON; not sent', method, o.url, e)
    return { statusCode: 0, data: undefined, header: {}, errMsg: `request:fail data cannot be sent: ${String(e)}` }
  }
  if (o.signal?.aborted) return aborted()
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), o.timeout ?? defaultTimeout)
  const abort = () => ctrl.abort()
  o.signal?.addEventListener('abort', abort, { once: true })
  try {
    const [res, text] = await tracked(async () => {
      const r = await fetch(url, { method, headers: header, body, signal: ctrl.signal })
      return [r, await r.text()] as const
    })
    const h: Record<string, string> = {}
    res.headers.forEach((v, k) => (h[k] = v))
    return { statusCode: res.status, data: parseBody(text, o.dataType ?? 'json'), header: h }
  } catch (e) {
    if (o.signal?.aborted) return aborted()
    return { statusCode: 0, data: undefined, header: {}, errMsg: `request:fail ${(e as Error)?.name === 'AbortError' ? 'timeout' : String(e)}` }
  } finally {
    clearTimeout(timer)
    o.signal?.removeEventListener('abort', abort)
  }
}

const aborted = (): KitResponse => ({ statusCode: 0, data: undefined, header: {}, errMsg: 'request:fail abort' })
