// Governance API: the governance events that users file and the staff close, the commissioner
// records of the service staff, and the personnel statistics on the security base. Each call
// hands back its wrapper's promise unchanged.
import { gateway, security, p, type Id, type Paged, type PageQuery } from '@/api/http'

const { globalRequest } = gateway

export type EventType = 'CONTRADICTION_MEDIATION' | 'LEGAL_ADVICE' | 'PSYCHOLOGICAL_COUNSELING' | 'DANGER_REPORT'
export type Post = 'MEDIATOR' | 'LEGAL_MEDIATOR' | 'PSYCHOLOGICAL_TUTOR' | 'GRID_MEMBER'

/** What a filing sends; status and commissioner are the backend's. */
export interface NewGovernanceEvent {
  eventType: EventType
  contactInfo: string
  summary: string
  description: string
  attachments: string
  enterpriseId?: Id | ''
}

export interface GovernanceEvent {
  id: Id
  eventType?: string
  /** ContradictionEventStatus; the client tests only CLOSED. */
  eventStatus?: string
  description?: string
  creator?: string
  commissionerId?: Id
  resultDescription?: string
  createTime?: string
  createdAt?: string
  modifiedAt?: string
  [field: string]: unknown
}

export interface Commissioner {
  id: Id
  name?: string
  gender?: string
  major?: string
  postInfo?: Post | (string & {})
  contactInfo?: string
  /** Stored path relative to the file base. */
  photo?: string
  description?: string
  createTime?: string
  [field: string]: unknown
}

export interface PersonnelGender {
  sumOfMale?: number
  sumOfFemale?: number
}

export interface EnterpriseStaff {
  enterpriseName?: string | null
  sumOfMale?: number
  sumOfFemale?: number
}

export const addContradiction = (record: NewGovernanceEvent) => globalRequest<unknown>('api/park/contradiction/event/', 'POST', record)
export const closeContradiction = (id: Id, body: { resultDescription: string }) =>
  globalRequest<unknown>(p`api/park/contradiction/event/${id}/close`, 'PUT', body)
/** The mediator's events, newest change first. */
export const getEventPage = (query: PageQuery & { commissionerId: Id }) =>
  globalRequest<Paged<GovernanceEvent>>('api/park/contradiction/event/page', 'GET', { ...query, sort: 'modifiedAt,desc' })
/** Staff of one post, in the backend's order: no sort is sent. */
export const getCommissionerPage = (query: PageQuery & { postInfo: Post }) =>
  globalRequest<Paged<Commissioner>>('api/park/commissioner/page', 'GET', query)
/** Every commissioner of a post, unpaged. */
export const getCommissionerList = (filter: { postInfo: Post }) => globalRequest<Commissioner[]>('api/park/commissioner/list', 'GET', filter)
export const getCommissionerById = (id: Id) => globalRequest<Commissioner>(p`api/park/commissioner/${id}`)

// Meeting-room appointments kept with this module; no page calls them.
export const updateRoom = (id: Id, body: Record<string, unknown>) => globalRequest<unknown>(p`api/oa/conferenceAppointment/${id}`, 'PUT', body)
export const removeRoom = (id: Id) => globalRequest<unknown>(p`api/oa/conferenceAppointment/${id}`, 'DELETE')
export const getRoomeByTime = (a: Id, b: Id) => globalRequest<unknown>(p`api/oa/conferenceAppointment/plan/${a}/${b}`, 'GET')

// Personnel statistics, on the security base.
/** Education level → number of people, in the backend's key order. */
export const fetchPersonnelEducation = () => security.globalRequest<Record<string, number>>('statistical/account/education', 'GET')
export const fetchPersonnelGender = () => security.globalRequest<PersonnelGender>('statistical/account/gender', 'GET')
export const fetchPersonnelTop = () => security.globalRequest<EnterpriseStaff[]>('statistical/account/top', 'GET')
