// The equipment ledger, its suppliers and the repair work orders of its assets.
import { gateway, p, type Id, type PageQuery, type Paged } from '@/api/http'

const { globalRequest } = gateway

/** `EquipmentBookStatus` codes. */
export type EquipmentStatus = 'IDLE' | 'IN_USE' | 'SCRAPPED' | 'OTHER'
/** `RepairOrderStatus` codes, in the order an order goes through them. */
export type RepairOrderStatus = 'TO_BE_ALLOCATED' | 'PENDING' | 'PROCESSING' | 'TO_BE_ACCEPTED' | 'COMPLETED'

export interface EquipmentAsset {
  id: Id
  code: string
  catalog: string
  name: string
  model?: string
  serialNumber?: string
  manufacturer?: string
  /** BUILDING, LEASING, OTHER, SELF */
  source?: string
  purchaseDate?: string
  userDepName?: string
  status?: string
  address?: string
  director?: string
  maintenanceExpirationDate?: string
  /** Photo addresses joined by ",". */
  attachments?: string
  supplierId?: Id | null
  createTime?: string
}

export interface Supplier {
  id: Id
  name?: string
  salesPerson?: string
  salesMobile?: string
  supportPerson?: string
  supportMobile?: string
  description?: string
}

export interface RepairOrder {
  id: Id
  code?: string
  catalog?: string
  eqpCode?: string
  reporter?: string
  reporterDep?: string
  urgency?: string
  description?: string
  status?: string
  commissionerName?: string
  createTime?: string
  createdAt?: string
  modifiedAt?: string
  planCompleteTime?: string
  actualCompleteTime?: string
  acceptor?: string
  repairDescription?: string
  /** Photo addresses joined by ","; absent or empty when there are none. */
  repairAttachments?: string | null
}

export interface NewRepairOrder {
  catalog: string
  eqpCode: string
  reporter: string
  reporterDep: string
  urgency: string
  description: string
  repairAttachments: string
}

export interface CompletionRecord {
  code?: string
  catalog?: string
  planCompleteTime?: string
  actualCompleteTime?: string
  commissionerName?: string
  repairDescription: string
  repairAttachments: string
}

/** A page of the ledger; `status` "" asks for every status. */
export const getEqpPropertyPage = (query: PageQuery & { status: EquipmentStatus | '' }) =>
  globalRequest<Paged<EquipmentAsset>>('api/park/equipment/page', 'GET', query)
/** The whole ledger, or the assets of one status. */
export const getEqpPropertyList = (query?: { status: EquipmentStatus }) => globalRequest<EquipmentAsset[]>('api/park/equipment/list', 'GET', query)
export const getEqpPropertyById = (id: Id) => globalRequest<EquipmentAsset>(p`api/park/equipment/${id}`, 'GET')
export const getsupplyById = (supplierId: Id) => globalRequest<Supplier>(p`api/park/supplier/${supplierId}`, 'GET')

/** A page of repair work orders: of one status ("" for all), or of one asset by its code. */
export const getRecordPage = (query: PageQuery & ({ status: RepairOrderStatus | '' } | { eqpCode: string })) =>
  globalRequest<Paged<RepairOrder>>('api/park/repair/order/page', 'GET', query)
/** Every repair work order, or those of one status. */
export const getRecordList = (query?: { status: RepairOrderStatus }) => globalRequest<RepairOrder[]>('api/park/repair/order/list', 'GET', query)
export const addEqpRepair = (record: NewRepairOrder) => globalRequest<RepairOrder>('api/park/repair/order/', 'POST', record)
export const getEqpOrderById = (id: Id) => globalRequest<RepairOrder>(p`api/park/repair/order/${id}`, 'GET')

/** Assigns the order to a handler. The handler comes first here, the order first in the path. */
export const dealCommissioner = (accountId: Id, orderId: Id) => globalRequest<unknown>(p`api/park/repair/order/${orderId}/assign/${accountId}`, 'GET')
/** Starts the handling with the planned completion day ("yyyy-MM-dd"). */
export const startDeal = (orderId: Id, planCompleteDate: string) => globalRequest<unknown>(p`api/park/repair/order/${orderId}/start/${planCompleteDate}`, 'GET')
export const completeDeal = (orderId: Id, record: CompletionRecord) => globalRequest<unknown>(p`api/park/repair/order/${orderId}/complete`, 'POST', record)
