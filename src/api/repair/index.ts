// Service orders (报事报修), their acceptors and handling records, light repairs (随手拍),
// and the building, space, tenant and service-type lists that the property forms pick from.
import { gateway, p } from '@/api/http'

const { globalRequest } = gateway

export type { Id, Paged, PageQuery } from '@/api/http'
import type { Id, Paged, PageQuery } from '@/api/http'

/** ServiceOrderStatus codes the pages test themselves; the backend knows more. */
export type ServiceOrderStatus = 'TO_BE_SEND' | 'APPROVED' | 'PENDING' | 'COMPLETED' | (string & {})

export interface ServiceOrder {
  id: Id
  orderNumber?: string
  status?: ServiceOrderStatus
  catalogId?: Id
  catalogName?: string
  tenantId?: Id
  tenantName?: string
  buildingId?: Id
  buildingName?: string
  spaceId?: Id
  spaceName?: string
  applicant?: string
  applicantMobile?: string
  orderContent?: string
  attachments?: string
  createdAt?: string
  createTime?: string
  version?: number
  orderAcceptorIdList?: Id[] | null
  reviewMan?: string
  reviewComments?: string
  satisfied?: string
  ownerEvaluation?: string
  [field: string]: unknown
}

/** The fields a new order sends; no status and no creator. */
export interface NewServiceOrder {
  catalogId: Id | ''
  catalogName: string
  tenantId: Id | ''
  tenantName: string
  buildingId: Id | ''
  buildingName: string
  spaceId: Id | ''
  spaceName: string
  applicant: string
  applicantMobile: string
  orderContent: string
  attachments: string
}

export interface ServiceOrderUpdate extends NewServiceOrder {
  version: number | undefined
}

export interface Acceptor {
  id: Id
  acceptorName?: string
  /** 1 for the acceptor mainly responsible. */
  master?: number | string | null
  createTime?: string
}

export interface HandlingRecordInput {
  businessId: Id
  acceptorName: string
  handleTime: string
  /** 1 yes, 2 no. */
  completed: number | ''
  /** 1 yes, 2 no. */
  messageNotice: number | ''
  content: string
  attachments: string
}

export interface HandlingRecord extends Partial<HandlingRecordInput> {
  id: Id
  createTime?: string
  createByName?: string
  createdAt?: string
}

export interface LightRepair {
  id: Id
  repairNumber?: string
  repairType?: string
  repairStatus?: string
  repairDescription?: string
  /** Sent as one text of addresses; read back as a text or a list. */
  repairAttachments?: string | string[] | null
  creator?: string
  creatorMobile?: string
  creatorOrg?: string
  processorName?: string
  workDescription?: string
  createTime?: string
  [field: string]: unknown
}

export interface NewLightRepair {
  repairType: string
  repairDescription: string
  repairAttachments: string
}

export interface BuildingRecord {
  id: Id
  buildingName: string
}
export interface SpaceRecord {
  id: Id
  spaceName: string
  buildingNumber?: string
  spaceType?: string
  status?: string
  rentArea?: number
  rent?: number
  attachments?: string
}
export interface TenantRecord {
  id: Id
  tenantName: string
}
export interface CatalogRecord {
  id: Id
  catalogName: string
}


const ORDER = 'api/park/service/order/'

// ---- service orders ----

export const addServiceOrder = (record: NewServiceOrder) => globalRequest<unknown>(ORDER, 'POST', record)
export const updateServiceOrder = (id: Id, record: ServiceOrderUpdate) => globalRequest<unknown>(p`api/park/service/order/${id}`, 'PUT', record)
export const getServiceOrderById = (id: Id) => globalRequest<ServiceOrder>(p`api/park/service/order/${id}`, 'GET')
/** The orders the user created; `byCreator` is always 1. */
export const getMyApply = (query: PageQuery) =>
  globalRequest<Paged<ServiceOrder>>('api/park/service/order/my/order/page', 'GET', { ...query, byCreator: 1 })
/** The orders the user is an acceptor of. */
export const getMyOrder = (query: PageQuery) => globalRequest<Paged<ServiceOrder>>('api/park/service/order/my/work/order/page', 'GET', query)
export const sendReviewOrder = (id: Id) => globalRequest<unknown>(p`api/park/service/order/${id}/send/review`, 'GET')
/** Start of handling; a reply with code 208 is the go-ahead. */
export const toDeal = (id: Id, flag: Id = 1) => globalRequest<unknown>(p`api/park/service/order/${id}/start/handle/${flag}`, 'GET')
export const getAcceptorList = (id: Id) => globalRequest<Acceptor[]>(p`api/park/order/acceptor/${id}/list`, 'GET')
export const addHandleRecord = (record: HandlingRecordInput) => globalRequest<unknown>('api/park/handling/record/add', 'POST', record)
/** The newest 30 handling records of one order. */
export const getRecordList = (query: { businessId: Id; page?: number; size?: number; sort?: string }) =>
  globalRequest<Paged<HandlingRecord>>('api/park/handling/record/page', 'GET', { page: 0, size: 30, sort: 'createdAt,desc', ...query })

// Exported for the property back office; no page of this client calls them.
export const getServiceOrderPage = (query: PageQuery) => globalRequest<Paged<ServiceOrder>>('api/park/service/order/page', 'GET', query)
export const toAccept = (id: Id) => globalRequest<unknown>(p`api/park/service/order/${id}/accept`, 'GET')
export const toCancel = (id: Id) => globalRequest<unknown>(p`api/park/service/order/${id}/cancel`, 'GET')
export const toRefunded = (id: Id) => globalRequest<unknown>(p`api/park/service/order/${id}/refunded`, 'GET')
export const beRefunded = (id: Id) => globalRequest<unknown>(p`api/park/service/order/${id}/be/refunded`, 'GET')
export const updateRoom = (id: Id, record: Record<string, unknown>) => globalRequest<unknown>(p`api/park/meeting/room/${id}`, 'PUT', record)
export const removeRoom = (id: Id) => globalRequest<unknown>(p`api/park/meeting/room/${id}`, 'DELETE')
export const getRoomeByTime = (query: Record<string, unknown>) => globalRequest<unknown>('api/park/meeting/room/by/time', 'GET', query)

// ---- picker lists, each handed back whole (also used by the decoration and vehicle forms) ----

export const catalogList = () => globalRequest<CatalogRecord[]>('api/park/service/catalog/list', 'GET')
export const buildingList = () => globalRequest<BuildingRecord[]>('api/park/building/info/list', 'GET')
/** Every space of the park: the list is never narrowed to one building. */
export const spaceList = () => globalRequest<SpaceRecord[]>('api/park/building/space/list', 'GET')
export const tenantList = () => globalRequest<TenantRecord[]>('api/park/tenant/list', 'GET')

// ---- light repairs ----

export const addLightRepair = (record: NewLightRepair) => globalRequest<unknown>('api/park/repair/info/add', 'POST', record)
export const getLightRepairPage = (query: PageQuery & { createBy: Id }) => globalRequest<Paged<LightRepair>>('api/park/repair/info/page', 'GET', query)
export const getLightRepairById = (id: Id) => globalRequest<LightRepair>(p`api/park/repair/info/${id}`, 'GET')
