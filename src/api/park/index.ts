// Park information API (paths under api/park): the park record, resident enterprises, their
// monthly operating data and yearly output ranking, complaints and suggestions, and the filing
// of governance events. Each call hands back the gateway wrapper's promise unchanged.
import { gateway, p, type Paged, type Query } from '@/api/http'
import type { Principal } from '@/api/identity'

const { globalRequest } = gateway

type Body = Record<string, unknown>

/** The park information record: the rental hotline and the introduction texts. */
export interface ParkInfo {
  id?: string
  businessTelephone?: string
  parkSummary?: string
  parkFunction?: string
  parkManagement?: string
  contactInformation?: string
  [k: string]: unknown
}

export interface EnterpriseRecord {
  id: string
  enterpriseName?: string
  /** Stored path of the logo, relative to `fileAddr`. */
  logo?: string
  identityNumber?: string
  description?: string
  [k: string]: unknown
}

/** One enterprise of the yearly output ranking; figures in 万元 unless said otherwise. */
export interface OutputRankRow {
  id?: string
  enterpriseId?: string
  enterpriseName?: string
  taxesOfSum?: number
  outputOfSum?: number
  sales?: number
  /** kW·h. */
  electricity?: number
  muTaxPerYear?: number
  /** A percentage number without the percent sign. */
  percentOfOutputInPark?: number
  [k: string]: unknown
}

/** One month of one enterprise's operating figures; amounts in 万元 unless said otherwise. */
export interface OperateRecord {
  id?: string
  enterpriseNumber?: string
  year?: number | string
  month?: number | string
  rdFee?: number | string
  output?: number | string
  taxes?: number | string
  sales?: number | string
  export?: number | string
  /** Kw/h. */
  electricity?: number | string
  /** Worked out by the backend. */
  muTaxPerYear?: number | string
  [k: string]: unknown
}

/** A complaint or suggestion, with the staff's acceptance and revisit once they are done. */
export interface Complaint {
  id: string
  orderNumber?: string
  status?: string
  catalogName?: string
  creator?: string
  creatorMobile?: string
  creatorOrg?: string
  description?: string
  attachments?: string
  createdAt?: string
  createTime?: string
  acceptorName?: string
  acceptTime?: string
  acceptContent?: string
  /** Who made the revisit, where the record names them. */
  revisitorName?: string
  revisitTime?: string
  satisfied?: number | string | null
  ownerEvaluation?: string
  [field: string]: unknown
}

export const fetchParkAll = () => globalRequest<ParkInfo>('api/park/park/info/all', 'GET')
export const updateParkInfo = (id: string | number, record: ParkInfo) => globalRequest<unknown>(p`api/park/park/info/${id}`, 'PUT', record)
/** The only caller sends no page query: the backend's first page with its default size. */
export const fetchEnterprisePage = (query?: Query) => globalRequest<Paged<EnterpriseRecord>>('api/park/enterprise/info/page', 'GET', query)

/** The ranking of a four-digit year, which travels in the path alone. */
export const getOperateTop = (year: string | number) =>
  globalRequest<OutputRankRow[]>(p`api/park/enterprise/biz/info/year/${year}/output/top`, 'GET')
/** One enterprise's monthly figures of a year: `enterpriseId`, `year`, `totalFlag` 1. */
export const getOperateList = (query: Query) => globalRequest<OperateRecord[]>('api/park/enterprise/biz/info/list', 'GET', query)
/** The user's enterprise's reported operating data: `enterpriseNumber`. */
export const getOperatePage = (query: Query) => globalRequest<Paged<OperateRecord>>('api/park/enterprise/biz/info/page', 'GET', query)
export const addOperate = (record: Body) => globalRequest<unknown>('api/park/enterprise/biz/info/', 'POST', record)

/** Files a complaint or suggestion; the help page sends `description` alone. */
export const createComplaint = (record: Body) => globalRequest<unknown>('api/park/complaint/', 'POST', record)
export const getComplaintById = (id: string | number) => globalRequest<Complaint>(p`api/park/complaint/${id}`, 'GET')
/** `page`, `size`, `createdBy` (the user's id), `sort` "modifiedAt,desc". */
export const fetchComplaintPage = (query: Query) => globalRequest<Paged<Complaint>>('api/park/complaint/page', 'GET', query)

/** A governance event; the hazard report sends `eventType` "DANGER_REPORT" with its form. */
export const createEvent = (record: Body) => globalRequest<unknown>('api/park/contradiction/event/', 'POST', record)

/** The principal record; pages take the user from the store instead. */
export const fetchUserInfo = () => globalRequest<Principal>('api/identity/principal/allInfo', 'GET')
