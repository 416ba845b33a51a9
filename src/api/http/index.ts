import Base from '@/config/base'
import { createWrapper, NO_ID } from './wrapper'

export type { ServerReply, ErrorBody } from './codes'
export type { Id, PageQuery, Paged, Query } from './types'
export { SERVER_CODE, HTTP_CODE, shownText } from './codes'

/** Business services on the gateway. */
export const gateway = createWrapper({ base: () => Base.baseUrl, http401First: true, lookup: 'bodyStatus' })
/** Personnel statistics on the security base. */
export const security = createWrapper({ base: () => Base.securityUrl, http401First: false, lookup: 'bodyStatus' })
/** Patrol calls: judged by the HTTP status itself. */
export const patrol = createWrapper({ base: () => Base.baseUrl, http401First: false, lookup: 'httpStatus' })
/** Identity calls: "api/..." paths sit beside the business services, the others beside the token grant. */
export const identity = createWrapper({
  base: (path) => (path.startsWith('api/') ? Base.baseUrl : Base.securityUrl),
  http401First: true,
  lookup: 'bodyStatus',
})

export { NO_ID } from './wrapper'

// An empty value (or none) leaves an empty segment ("info//sign/in"), or asks the list or the
// record above the one meant ("info/" for "info/{id}"); a browser resolves "." and ".." (plainly
// or as %2e, any case) as levels of the path, so such a value would ask another address too.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i
const isNoId = (value: string) => value === '' || DOT_SEGMENT.test(value)

/**
 * Builds a path whose inserted values are encoded as path segments. A value that is no id gives
 * a path holding NO_ID, which the wrappers refuse to send.
 */
export function p(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((acc, s, i) => {
    if (i >= values.length) return acc + s
    const value = String(values[i] ?? '')
    return acc + s + (isNoId(value) ? NO_ID : encodeURIComponent(value))
  }, '')
}
