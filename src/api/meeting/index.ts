// Meetings (the user's meetings, rooms, booked sections, sign-in, comments), the user's meeting
// figures, and the park's equipment counts of the equipment statistics page.
import { gateway, p, type Id, type PageQuery, type Paged } from '@/api/http'

const { globalRequest } = gateway

/** A meeting as the lists and the sign-in page read it. */
export interface Meeting {
  id: Id
  topics?: string
  roomId?: Id
  /** The room as the lists show it (its name or number). */
  roomNumber?: string
  /** "yyyy-MM-dd". */
  meetingDate?: string
  /** `TimeSection` codes; empty once the meeting is cancelled. */
  timeList?: string[] | null
  /** The organiser's account id. */
  createdBy?: Id
  createTime?: string
  /** 1 once the current user has signed in. */
  signIn?: number | null
  /** 0 while the current user has not evaluated the meeting. */
  evaluated?: number | null
}

/** The body of a booking. */
export interface NewMeeting {
  topics: string
  roomId: Id
  meetingDate: string
  /** `TimeSection` codes joined by ",". */
  meetingTimes: string
  /** Attendee account ids joined by ",". */
  members: string
  /** Photo addresses joined by ",". */
  attachments: string
}

export interface MeetingRoom {
  id: Id
  roomName?: string
  /** The room's location text. */
  roomNumber?: string
  description?: string
  /** The address of the room's picture. */
  attachments?: string
}

export interface TimeSectionEntry {
  sectionNumber: string
}

/** Booked sections of a room on a day, or the sections of one meeting. */
export type MeetingTimeQuery = { meetDate: string; roomId: Id | '' } | { meetingId: Id }

/** The current user's evaluation of one meeting. */
export interface MeetingComment {
  meetingId: Id
  commentContent: string
  attachments: string
  readyScore: number
  organizeScore: number
  durationScore: number
  relevantScore: number
}

export interface MyMeetingQuery extends PageQuery {
  startDate: string
  endDate: string
}

/** The user's meetings of this week: their number and total length in minutes. */
export interface WeekFigures {
  times?: number
  timeLength?: number
}

/** One category label per month of this year (period 0) or day of this month (period 1). */
export interface PeriodSeries {
  dimension?: string[]
  dimensionCount?: number[]
}

/** 0: this year by month; 1: this month by day. */
export type StatisticsPeriod = 0 | 1

const INFO = 'api/park/meeting/info/'

export const myMeetingPage = (query: MyMeetingQuery) => globalRequest<Paged<Meeting>>(`${INFO}my/page`, 'GET', query)
export const fetchMeetingPage = (query: PageQuery) => globalRequest<Paged<Meeting>>(`${INFO}page`, 'GET', query)
export const meetingInfoById = (id: Id) => globalRequest<Meeting>(p`api/park/meeting/info/${id}`, 'GET')
export const addMeeting = (meeting: NewMeeting) => globalRequest<unknown>(INFO, 'POST', meeting)
/** The caller does not wait for it. */
export const noticeMeetingById = (id: Id) => globalRequest<unknown>(p`api/park/meeting/info/${id}/notice`, 'GET')
export const cancelMeetingById = (id: Id) => globalRequest<unknown>(p`api/park/meeting/info/${id}/cancel`, 'GET')
export const sign = (id: Id) => globalRequest<unknown>(p`api/park/meeting/info/${id}/sign/in`, 'GET')
/** `content`: the user's earlier comment, or nothing when there is none. */
export const myCommentById = (id: Id) => globalRequest<MeetingComment | null>(p`api/park/meeting/info/${id}/my/comment`, 'GET')
export const commentInfoById = (id: Id) => globalRequest<MeetingComment>(p`api/park/meeting/info/comment/${id}`, 'GET')
export const addComment = (comment: MeetingComment) => globalRequest<unknown>(`${INFO}comment/`, 'POST', comment)

export const meetingRoom = () => globalRequest<MeetingRoom[]>('api/park/meeting/room/list', 'GET')
export const getRoomeById = (id: Id) => globalRequest<MeetingRoom>(p`api/park/meeting/room/${id}`, 'GET')
export const meetingTime = (query: MeetingTimeQuery) => globalRequest<TimeSectionEntry[]>('api/park/meeting/time/list', 'GET', query)

export const fetchMyStatistics = () => globalRequest<WeekFigures>(`${INFO}my/statistics`, 'GET')
export const fetchMyMeetingInfoStatistics = (period: StatisticsPeriod) =>
  globalRequest<PeriodSeries>(p`api/park/meeting/info/my/statistics/${period}`, 'GET')

export type CodeCounts = Record<string, number>

export interface QuantityStatistic {
  total?: number
  /** WorkStatus code → number of items. */
  workStatusMap?: CodeCounts
  /** NetStatus code → number of items. */
  netStatusMap?: CodeCounts
}

/** The breakdown kinds; each is appended to the path as it stands. */
export type EquipmentKind = 'Category' | 'NetStatus' | 'WorkStatus'

export const getQuantityStatistic = () => globalRequest<QuantityStatistic>('api/equipment/home/quantityStatistic', 'GET')

/** `pieMap`: code of the kind (EqpMainType, NetStatus or WorkStatus) → number of items. */
export const getEquipmentStatus = (kind: EquipmentKind) =>
  globalRequest<{ pieMap?: CodeCounts }>(`api/equipment/home/equipment${encodeURIComponent(kind)}`, 'GET')
