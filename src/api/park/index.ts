// Park information API (paths under api/park): the park record, resident enterprises, their
// monthly operating data and yearly output ranking, complaints and suggestions, and the filing
// of governance events. Each call hands back the gateway wrapper's promise unchanged.
import { gateway, p } from '@/api/http'

const { globalRequest } = gateway

type Query = Record<string, unknown>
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

export const fetchParkAll = () => globalRequest<ParkInfo>('api/park/park/info/all', 'GET')
export const updateParkInfo = (id: string | number, record: ParkInfo) => globalRequest(p`api/park/park/info/${id}`, 'PUT', record)
/** The only caller sends no page query: the backend's first page with its default size. */
export const fetchEnterprisePage = (query?: Query) => globalRequest('api/park/enterprise/info/page', 'GET', query)

/** The ranking of a four-digit year, which travels in the path alone. */
export const getOperateTop = (year: string | number) =>
  globalRequest<OutputRankRow[]>(p`api/park/enterprise/biz/info/year/${year}/output/top`, 'GET')
/** One enterprise's monthly figures of a year: `enterpriseId`, `year`, `totalFlag` 1. */
export const getOperateList = (query: Query) => globalRequest<Body[]>('api/park/enterprise/biz/info/list', 'GET', query)
/** The user's enterprise's reported operating data: `enterpriseNumber`. */
export const getOperatePage = (query: Query) => globalRequest('api/park/enterprise/biz/info/page', 'GET', query)
export const addOperate = (record: Body) => globalRequest('api/park/enterprise/biz/info/', 'POST', record)

/** Files a complaint or suggestion; the help page sends `description` alone. */
export const createComplaint = (record: Body) => globalRequest('api/park/complaint/', 'POST', record)
export const getComplaintById = (id: string | number) => globalRequest<Body>(p`api/park/complaint/${id}`, 'GET')
/** `page`, `size`, `createdBy` (the user's id), `sort` "modifiedAt,desc". */
export const fetchComplaintPage = (query: Query) => globalRequest('api/park/complaint/page', 'GET', query)

/** A governance event; the hazard report sends `eventType` "DANGER_REPORT" with its form. */
export const createEvent = (record: Body) => globalRequest('api/park/contradiction/event/', 'POST', record)

/** The principal record; pages take the user from the store instead. */
export const fetchUserInfo = () => globalRequest('api/identity/principal/allInfo', 'GET')
