// Visitor plans (appointments made with the user, invitations the user sends) and the day's
// visitor statistics. The decision and the cancellation are GET calls that name the step.
import { gateway, p, type Id, type PageQuery, type Paged } from '@/api/http'
import type { UserRecord } from '@/api/identity'

const { globalRequest } = gateway

export type { Id, Paged, PageQuery } from '@/api/http'

/** ORDER: a visitor's appointment waiting for the host; INVITATION: sent by the host. */
export type PlanType = 'ORDER' | 'INVITATION'
export type PlanStatus = 'TBD' | 'ACCEPT' | 'REJECT' | 'CANCEL'
export type Decision = 'ACCEPT' | 'REJECT'

export interface VisitorPeer {
  peerName: string
  peerMobile: string
  peerIdentification: string
}

/** A visitor plan as the invitation form sends it. */
export interface NewInvitation {
  visitors: string
  visitorsMobile: string
  visitorsIdentification: string
  visitorsCompany: string
  reason: string
  /** "yyyy-MM-dd hh:mm:ss" */
  planTime: string
  /** 1 by car, else 0. */
  driving: number
  licensePlate: string
  /** 1 with accompanying persons, else 0. */
  peers: number
  numberOfPeers: number
  intervieweeName: string
  intervieweeId: Id | ''
  visitorPeersAddList: VisitorPeer[]
}

export interface VisitorPlan extends Partial<NewInvitation> {
  id: Id
  planType?: PlanType
  planStatus?: PlanStatus | (string & {})
  [field: string]: unknown
}

export interface HourlyStatistics {
  /** Counts read in consecutive pairs, one pair per hour from 8:00 to 19:00. */
  statistics?: unknown[]
  totalTimes?: number
  unitTimes?: number
}

export interface DailyStatistics {
  /** 30 daily counts in day order. */
  statistics?: unknown[]
  totalTimes?: number
}

/** One page of the user's plans of one kind; no sort: the backend orders them. */
export const getMyVisitorPage = (query: PageQuery & { planType: PlanType }) =>
  globalRequest<Paged<VisitorPlan>>('api/visitor/plan/page/my', 'GET', query)
export const getExamineById = (id: Id, decision: Decision) => globalRequest<unknown>(p`api/visitor/plan/order/examine/${id}/${decision}`, 'GET')
export const cancelInvitation = (id: Id) => globalRequest<unknown>(p`api/visitor/plan/invitation/${id}/cancel`, 'GET')
export const addInvitation = (plan: NewInvitation) => globalRequest<unknown>('api/visitor/plan/invitation/', 'POST', plan)

/** `day` is "yyyy-MM-dd". */
export const fetchVisitorStatisticsAppointment = (day: string) => globalRequest<number>(p`api/oa/visitorStatistics/appointment/${day}`, 'GET')
export const fetchVisitorStatisticsVisitor = (day: string) => globalRequest<number>(p`api/oa/visitorStatistics/visitor/${day}`, 'GET')
export const hourConferenceStatistics = (day: string) => globalRequest<HourlyStatistics>(p`api/oa/visitorStatistics/hour/${day}`, 'GET')
export const conferenceStatistics = (day: string) => globalRequest<DailyStatistics>(p`api/oa/visitorStatistics/day/${day}`, 'GET')

// The older visitor calls, kept for the back office; no page of this client makes them.
export const getvisitorList = (query: PageQuery) => globalRequest<Paged<Record<string, unknown>>>('api/oa/visitor/page', 'GET', query)
export const visitorAppointment = (record: Record<string, unknown>) => globalRequest<unknown>('api/oa/visitor/', 'POST', record)
export const cancelAppoint = (id: Id) => globalRequest<unknown>(p`api/oa/visitor/${id}`, 'DELETE')
export const fetchCurrentUser = () => globalRequest<UserRecord>('account/currentUser', 'GET')
