// One request procedure for every wrapper; each wrapper differs only by its policy.
import { request, getStorageSync, currentSession, currentSignal, type Method, type KitResponse } from '@/kit'
import { SERVER_CODE, HTTP_CODE, type ServerReply, type ErrorBody } from './codes'
import { recordsOnly } from './records'

export interface WrapperPolicy {
  /** Full base address for a path, ending in "/". */
  base: (path: string) => string
  /** An HTTP 401 without a code goes straight to the 401 handler. */
  http401First: boolean
  /** What an answer without a code is looked up by in HTTP_CODE. */
  lookup: 'bodyStatus' | 'httpStatus'
}

export interface RequestWrapper {
  globalRequest<T = unknown>(path: string, method?: Method | string, data?: unknown): Promise<ServerReply<T> | undefined>
}

/** Stands in a path for a value that is no id (see `p`); no request is sent for such a path. */
export const NO_ID = '\u0000'

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

export function createWrapper(policy: WrapperPolicy): RequestWrapper {
  const header: Record<string, string> = { Authorization: '' }
  function judge(res: KitResponse): ServerReply | undefined {
    if (res.statusCode === 0) return undefined
    const body = isRecord(res.data) ? recordsOnly(res.data) : null
    const code = body?.code
    if (body && code !== undefined && code !== null && code !== 0 && code !== '') {
      const handler = SERVER_CODE[Number(code)]
      return handler ? handler(body as ServerReply) : undefined
    }
    if (policy.http401First && res.statusCode === 401) {
      SERVER_CODE[401](body as ServerReply)
      return undefined
    }
    const key = policy.lookup === 'httpStatus' ? res.statusCode : Number(body?.status)
    const handler = HTTP_CODE[key]
    if (handler) handler((body ?? {}) as ErrorBody)
    return undefined
  }
  return {
    async globalRequest<T>(path: string, method?: Method | string, data?: unknown): Promise<ServerReply<T> | undefined> {
      // Callers only ever wait: nothing on the way (the request, a failing toast or page switch) may reject.
      try {
        if (path.includes(NO_ID)) {
          console.warn('no request: a path value is no id', path.replaceAll(NO_ID, '<no id>'))
          return undefined
        }
        // Read at every call, so a call right after login carries the new token.
        const token = getStorageSync('token')
        header.Authorization = typeof token === 'string' ? token : ''
        const session = currentSession()
        const verb = (method || 'GET').toUpperCase()
        // A read is dropped with the page that asked for it; a write, once sent, is let finish.
        const signal = verb === 'GET' ? currentSignal() : undefined
        const res = await request({ url: policy.base(path) + path, method: method || 'GET', data, header: { ...header }, signal })
        // Asked for a session that has ended (a logout, a refused authorisation, another login): the
        // reply belongs to nobody here. No toast, no second trip to the login page, nothing for the caller.
        // Nor for a page that has gone: its reply, even one that came just before the abort, says nothing.
        if (currentSession() !== session || signal?.aborted) return undefined
        // The API function that names T speaks for the backend's record shape.
        return judge(res) as ServerReply<T> | undefined
      } catch (e) {
        console.error('request or reply handling failed', path, e)
        return undefined
      }
    },
  }
}
