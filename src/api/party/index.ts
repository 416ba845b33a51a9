// Party building: the paged members, the park's party organisation and the home statistics of
// organisations and members. Each call hands back the gateway wrapper's promise unchanged.
import { gateway, type PageQuery, type Paged, type Query } from '@/api/http'

const { globalRequest } = gateway

export interface PartyMember {
  id: string
  name?: string
  position?: string
  joinDate?: string
  birthday?: string
  mobileNumber?: string
  ownOrg?: string
  createTime?: string
  [k: string]: unknown
}

export interface PartyOrganization {
  remarks?: string
  /** The address of a picture of the organisation's structure, used as it comes. */
  organizationChart?: string
  [k: string]: unknown
}

/** 党总支, 党支部 and 党员 counts. */
export interface OrganizationCounts {
  ROOT?: number
  CHILDREN?: number
  MEMBER?: number
}

/** One chart entry: a category and its count, as pie, rose and funnel series take them. */
export interface CountEntry {
  name: string
  value: number
}

export interface MemberStatistics {
  AGE?: CountEntry[]
  EDUCATION?: CountEntry[]
  'JOIN-AGE'?: CountEntry[]
}

/** `page`, `size`, `sort` "createdAt" and `fulltext` (the search text, may be empty). */
export const fetchMemberPage = (query: PageQuery & { fulltext: string }) =>
  globalRequest<Paged<PartyMember>>('api/park/party/member/page', 'GET', query)
export const fetchOrganizationOwner = (query?: Query) =>
  globalRequest<PartyOrganization>('api/park/party/organization/owner', 'GET', query)
export const fetchHomeOrganization = (query?: Query) =>
  globalRequest<OrganizationCounts>('api/park/party/home/organization/statistics', 'GET', query)
export const fetchHomeMember = (query?: Query) =>
  globalRequest<MemberStatistics>('api/park/party/home/member/statistics', 'GET', query)

// The same park information calls the party module also carries; the pages call those of the park API.
export { fetchParkAll, updateParkInfo, createComplaint } from '@/api/park'
