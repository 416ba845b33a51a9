// Publications with their view and like counts, the home banner and its pictures, and the
// building spaces offered for rent. Each call hands back the gateway wrapper's promise.
import { gateway, p, type Paged, type Query } from '@/api/http'

const { globalRequest } = gateway

/**
 * `getPulishMessage` in the message API takes its content type as a plain string, so the compiler
 * does not check that call against this union.
 */
export type ContentType =
  | 'PARK_POLICY'
  | 'PARK_NEWS'
  | 'BUSINESS_ACTIVITIES'
  | 'PARTY_BUILDING'
  | 'ANNOUNCEMENT'
  | 'INVESTMENT_POLICY'

export type TrafficType = 'HITS' | 'LIKES'

export interface PublicationRecord {
  id: string
  infoSubject?: string
  coverPicUrl?: string
  historyContent?: string
  isShow?: boolean
  createdAt?: string
  hits?: number
  likes?: number
  forward?: number
  /**
   * Undeclared fields read as unknown, so a misspelt field name still compiles.
   */
  [k: string]: unknown
}

export interface BuildingSpaceRecord {
  id: string
  buildingNumber?: string
  spaceName?: string
  spaceType?: string
  status?: string
  rentArea?: number | string
  /**
   * May arrive as text: convert it before adding, since "5" + 1 gives "51".
   */
  rent?: number | string
  /** Full picture addresses joined by ",". */
  attachments?: string
  [k: string]: unknown
}

export interface AttachmentRecord {
  id?: string
  downloadUrl?: string
  [k: string]: unknown
}

export interface BannerRecord {
  id: string
  [k: string]: unknown
}

export const getHistoryList = (query: Query) =>
  globalRequest<PublicationRecord[]>('api/publish/history/list', 'GET', query)
export const getHistoryPage = (query: Query) => globalRequest<Paged<PublicationRecord>>('api/publish/history/page', 'GET', query)
export const getHistoryById = (id: string | number) => globalRequest<PublicationRecord>(p`api/publish/history/${id}`, 'GET')
/**
 * Both values stand in the path: id "n1" with 'LIKES' requests
 * api/publish/history/traffic/n1/LIKES.
 */
export const getTrafficTypeById = (id: string | number, type: TrafficType) =>
  globalRequest<unknown>(p`api/publish/history/traffic/${id}/${type}`, 'GET')
/**
 * The content may be null, so check it before reading the banner's `id`.
 */
export const getCurrent = () => globalRequest<BannerRecord | null>('api/publish/banner/current', 'GET')
/**
 * This is the general attachment list; nothing here limits it to banners, so the caller's query
 * has to select the banner's pictures.
 */
export const getBannerList = (query: Query) =>
  globalRequest<AttachmentRecord[]>('api/common/attachment/info/list', 'GET', query)
/**
 * Gives a bare array, whereas `getBuildingPage` wraps the same records in `Paged`.
 */
export const getBuildingList = (query: Query) =>
  globalRequest<BuildingSpaceRecord[]>('api/park/building/space/list', 'GET', query)
export const getBuildingPage = (query: Query) => globalRequest<Paged<BuildingSpaceRecord>>('api/park/building/space/page', 'GET', query)
export const getBuildingById = (id: string | number) =>
  globalRequest<BuildingSpaceRecord>(p`api/park/building/space/${id}`, 'GET')
