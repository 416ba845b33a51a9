import Base from '@/config/base'
import { createWrapper } from './wrapper'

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

/** Builds a path whose inserted values are encoded as path segments. */
export function p(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((acc, s, i) => acc + s + (i < values.length ? encodeURIComponent(String(values[i] ?? '')) : ''), '')
}
