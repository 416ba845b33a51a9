// Decoration applications (装修管理) and the deposit steps that follow their review.
import { gateway, p } from '@/api/http'
import { buildingList, tenantList, updateRoom, removeRoom, getRoomeByTime, type Id, type Paged, type PageQuery, type SpaceRecord } from '@/api/repair'

const { globalRequest } = gateway

export type { Id, Paged, PageQuery } from '@/api/repair'

/** DecorationStatus codes the pages test; the backend may know more. */
export type DecorationStatus = 'TO_BE_REVIEWED' | 'APPROVED' | 'TO_ACCEPTED' | 'ACCEPTED' | 'TO_CANCELLATION' | 'CANCELLATION' | (string & {})
/** States of the decoration deposit; never shown as text. */
export type DepositStatus = 'RECEIVED' | 'REFUNDED_TO_APPROVED' | 'REFUNDED' | (string & {})

/** The fields the form owns and sends. */
export interface DecorationForm {
  applicantId: Id | ''
  applicantName: string
  applicantMobile: string
  applicationDate: string
  buildingId: Id | ''
  buildingName: string
  spaceId: Id | ''
  spaceName: string
  tenantId: Id | ''
  tenantName: string
  decorationContent: string
  constructionCompany: string
  constructionLeader: string
  constructionLeaderMobile: string
  constructionStartDate: string
  constructionEndDate: string
  driving: number
  peers: number
  numberOfPeers: number
}

export interface Decoration extends Partial<DecorationForm> {
  id: Id
  status?: DecorationStatus | null
  depositStatus?: DepositStatus | null
  createTime?: string
  receivableBond?: number | string | null
  approvalComments?: string
  acceptanceCreatedTime?: string
  acceptancePerson?: string
  acceptanceComments?: string
  acceptanceTime?: string
  liquidatedDamages?: number | string | null
  remarks?: string
  cancellationTime?: string
  cancellationRemarks?: string
  refundedTime?: string
  refundedBond?: number | string | null
  refundedRemarks?: string
  [field: string]: unknown
}

/** What a save sends: the whole model (an edit keeps every field the backend sent). */
export type DecorationRecord = DecorationForm & Record<string, unknown>

export const getDecorationPage = (query: PageQuery) =>
  globalRequest<Paged<Decoration>>('api/park/decoration/page', 'GET', { ...query, pageFlag: 6 })
export const addDecoration = (record: DecorationRecord) => globalRequest<unknown>('api/park/decoration/', 'POST', record)
export const updateDecoration = (id: Id, record: DecorationRecord) => globalRequest<unknown>(p`api/park/decoration/${id}`, 'PUT', record)
export const getDecorationById = (id: Id) => globalRequest<Decoration>(p`api/park/decoration/${id}`, 'GET')

/** 申请验收 */
export const toAccept = (id: Id) => globalRequest<unknown>(p`api/park/decoration/${id}/to/acceptance`, 'GET')
/** 申请作废, with the applicant's reason (may be empty). */
export const toCancel = (id: Id, body: { cancellationRemarks: string }) => globalRequest<unknown>(p`api/park/decoration/${id}/to/cancel`, 'POST', body)
/** 申请退回保证金 */
export const toRefunded = (id: Id) => globalRequest<unknown>(p`api/park/decoration/${id}/to/refunded`, 'GET')
/** 确认收到退款 */
export const beRefunded = (id: Id) => globalRequest<unknown>(p`api/park/decoration/${id}/refunded/confirm`, 'GET')

/**
 * The spaces of one building. Unlike the service-order picker list this passes its filter on;
 * an empty `buildingId` asks for every space.
 */
export const spaceList = (query: { buildingId?: Id | '' } = {}) =>
  globalRequest<SpaceRecord[]>('api/park/building/space/list', 'GET', query.buildingId === undefined ? undefined : { buildingId: query.buildingId })

export { buildingList, tenantList, updateRoom, removeRoom, getRoomeByTime }
