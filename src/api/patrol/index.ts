// Patrol service: records (tasks) and their counters, points, check items, sign-in and check results.
// Every call hands its path, method and data to the patrol wrapper and returns its promise unchanged;
// the pages build the queries and bodies.
import { gateway, patrol, p, type ServerReply } from '@/api/http'
import { recordsIn } from '@/utils'
import type { Vehicle } from '@/api/parking'

const { globalRequest } = patrol

export interface PatrolRecord {
  id: string
  name?: string
  createTime?: string
  recordDate?: string
  expectedStartTime?: string
  taskStatus?: number
  patrolStatus?: number
  leaderUserId?: string
  [k: string]: unknown
}

export interface PatrolPointSummary {
  seq_index: number
  name: string
  patrolPointRecordId?: string | null
  disabled?: boolean
}

export interface PatrolRecordDetail extends PatrolRecord {
  sequential?: boolean
  patrolmanUserNames?: string
  planStartDate?: string
  planEndDate?: string
  workStartTime?: string
  workEndTime?: string
  cycleType?: string
  signedInPointCount?: number
  notSignInPointCount?: number
  okItemCount?: number
  exceptionItemCount?: number
  /** Check items not yet answered, where the backend counts them. */
  notCheckItemCount?: number
  /** All check items of the run's points. */
  checkItemCount?: number
  summaryVOList?: PatrolPointSummary[]
}

export interface TaskCounters {
  totalCount: number
  autoCloseCount: number
  completeOvertimeCount: number
  finishWithoutCompleteCount: number
  adminClose: number
}

export interface PatrolPoint {
  name: string
  photoable?: boolean
  [k: string]: unknown
}

export interface CheckItem {
  id: string
  name: string
  /** "1": answered by 正常/异常; anything else: free text. */
  displayType: string
}

export interface PointSituation {
  patrolPoint?: { name: string }
  patrolPath?: { name: string }
  patrolRecord?: { id: string }
  patrolPathNodeDetailsVOList?: Array<{
    patrolPointId: string
    name: string
    patrolPointRecord?: { id?: string; signInTime?: string; signLocation?: string } | null
  }>
}

export interface SignInRequest {
  qrCode: string
  patrolRecordId: string
  signLocation: string
}

export interface PointRecord {
  id: string
  signInTime?: string
  signInUserName?: string
  signLocation?: string
  locationFullName?: string
  checkTime?: string
  checkUserName?: string
  status?: number | string
}

export interface CheckResult {
  checkItemRecordAddList: Array<{ checkItemId: string; status?: '1' | '2'; remarks?: string }>
  patrolPointRecordId: string
  picUrlList: string[]
}

export type Query = Record<string, unknown>

/** `content` of a page query's reply. */
export interface Paged<T> {
  content: T[]
  totalPages: number
  numberOfElements?: number
}

// Every id is one encoded path segment: a point id comes from a scanned code and may hold "/" or "?".
export const fetchPatrolRecordPage = (query: Query) => globalRequest<Paged<PatrolRecord>>('api/patrol/patrolRecord/page', 'GET', query)
/** The same call under the name the entrance page uses. */
export const fetchPatrolRecordInfo = fetchPatrolRecordPage
export const patrolRecordDetail = (id: string | number) =>
  globalRequest<PatrolRecordDetail>(p`api/patrol/patrolRecord/detail/${id}`, 'GET')
export const closePatrolRecord = (id: string | number) => globalRequest<unknown>(p`api/patrol/patrolRecord/finish/${id}`, 'POST')
export const fetchMyTask = () => globalRequest<TaskCounters>('api/patrol/patrolRecord/myTask', 'GET')
export const fetchMyEqpTask = () => globalRequest<TaskCounters>('api/patrol/patrolRecord/myTask/inspection', 'GET')

export const getPatrolInfo = (pointId: string) => globalRequest<PointSituation>(p`api/patrol/patrolPoint/record/${pointId}`, 'GET')
export const fatchPointCheckItem = (pointId: string) =>
  globalRequest<{ checkItems: CheckItem[] }>(p`api/patrol/patrolPointCheckItem/${pointId}`, 'GET')
export const fatchPointInfo = (pointId: string) => globalRequest<PatrolPoint>(p`api/patrol/patrolPoint/${pointId}`, 'GET')

export const signIn = (data: SignInRequest) => globalRequest<{ id: string }>('api/patrol/patrolPointRecord/signIn', 'POST', data)
export const postCheckResult = (data: CheckResult) => globalRequest<unknown>('api/patrol/patrolPointRecord/postCheckResult', 'POST', data)
export const getSignById = (id: string | number) => globalRequest<PointRecord>(p`api/patrol/patrolPointRecord/${id}`, 'GET')
export const fetchPatrolPointPicRecord = (id: string | number) =>
  globalRequest<string[]>(p`api/patrol/patrolPointPicRecord/list/${id}`)

// The parking pages' vehicle calls live here but go through the gateway wrapper.
export const fetchMeVehicleList = () => gateway.globalRequest<Vehicle[]>('api/parking/vehicle/me', 'POST')
export const addRegister = (data: Record<string, unknown>) => gateway.globalRequest<unknown>('api/parking/vehicle/register/', 'POST', data)

/** The check items of a `fatchPointCheckItem` reply; a reply without the list is a failure, an entry that is no item is left out. */
export const pickCheckItems = (reply: ServerReply): CheckItem[] | undefined => {
  const list = (reply.content as { checkItems?: unknown } | null | undefined)?.checkItems
  return Array.isArray(list) ? recordsIn<CheckItem>(list) : undefined
}

const TASK_STATUS: Record<string, string> = { 1: '待处理', 2: '处理中', 3: '正常结束', 4: '异常结束' }
const PATROL_STATUS: Record<string, string> = { 1: '超时自动关闭', 2: '任务超时完成', 3: '未完成就结束', 4: '管理员关闭' }
const labelIn = (table: Record<string, string>, v: unknown) => (v === undefined || v === null ? '' : (table[String(v)] ?? ''))

/** The label of a task status (also used for a point record's outcome); '' for any other value. */
export const taskStatusLabel = (v: unknown) => labelIn(TASK_STATUS, v)
/** The label of a patrol status; '' for any other value, an empty one included. */
export const patrolStatusLabel = (v: unknown) => labelIn(PATROL_STATUS, v)
