// 记录详情: one run of a patrol plan, and point by point its sign-ins and checks.
import { computed, ref } from 'vue'
import {
  fetchPatrolPointPicRecord,
  getSignById,
  patrolRecordDetail,
  taskStatusLabel,
  type PatrolPointSummary,
  type PatrolRecordDetail,
  type PointRecord,
} from '@/api/patrol'
import { useRequest, pickList, pickRecord } from '@/common/useRequest'
import { formatDate } from '@/filters'
import { recordsIn } from '@/utils'
import type { RecordGroup } from '@/components/record-groups'

type Detail = Partial<PatrolRecordDetail>

/**
 * Keeps 0 and false as text, so a count of 0 shows as "0" while a missing one shows as nothing.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Accepts finite numbers and numeric texts: '5' gives 5, while '', ' ' and 'x' give undefined. The
 * trim test is needed because Number(' ') is 0, which would turn a blank into a real count.
 */
const count = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : undefined)
/**
 * The record starts as {} and stays so when its request fails, so having any key at all means a
 * reply has arrived.
 */
const loaded = (r: Detail) => Object.keys(r).length > 0

/**
 * The check items not yet answered: the backend's count where the record carries one, else all
 * check items less the answered ones, never below 0; undefined when neither is known.
 */
export function pendingChecks(r: Detail): number | undefined {
  // Compared with undefined rather than by truthiness, so a given count of 0 wins over the
  // calculation below.
  const given = count(r.notCheckItemCount)
  if (given !== undefined) return Math.max(0, given)
  const total = count(r.checkItemCount)
  if (total === undefined) return undefined
  // Missing answered counts weigh 0. With 9 items, 3 normal and 2 abnormal this gives 4; with 2, 3
  // and 1 it would be -2 and is raised to 0.
  return Math.max(0, total - (count(r.okItemCount) ?? 0) - (count(r.exceptionItemCount) ?? 0))
}

export const signStatsText = (r: Detail) => (loaded(r) ? `已签到 ${text(r.signedInPointCount)} 待签到 ${text(r.notSignInPointCount)}` : '')
export const checkStatsText = (r: Detail) =>
  loaded(r) ? `正常 ${text(r.okItemCount)};异常 ${text(r.exceptionItemCount)};待检查 ${text(pendingChecks(r))};` : ''
/** "a～b"; nothing when both ends are missing. */
export const spanText = (a: unknown, b: unknown) => (text(a) || text(b) ? `${text(a)}～${text(b)}` : '')
export const patrolmenText = (names: unknown) => text(names).replace(/,/g, ' ')
export const pointTabText = (p: PatrolPointSummary) => `(${text(p.seq_index)})${text(p.name)}`

/**
 * Rows with a value function must cope with {}, since they are rendered before the record arrives.
 * The 有序 row checks loaded first, or an absent record would already read 否.
 */
export const RECORD_GROUPS: RecordGroup<Detail>[] = [
  {
    title: '基本信息',
    rows: [
      { label: '有序:', value: (r) => (loaded(r) ? (r.sequential === true ? '是' : '否') : '') },
      { label: '计划名称:', field: 'name' },
      { label: '巡更人员:', value: (r) => patrolmenText(r.patrolmanUserNames) },
      { label: '计划开始时间:', field: 'planStartDate' },
      { label: '计划截至时间:', field: 'planEndDate' },
    ],
  },
  {
    title: '详细信息',
    rows: [
      { label: '状态:', value: (r) => taskStatusLabel(r.taskStatus) },
      { label: '开始时间:', field: 'workStartTime' },
      { label: '结束时间:', field: 'workEndTime' },
      { label: '签到统计:', value: signStatsText },
      { label: '检查统计:', value: checkStatsText },
    ],
  },
  {
    title: '排班信息',
    rows: [
      { label: '计划周期：', field: 'cycleType' },
      { label: '计划有效期：', value: (r) => spanText(r.planStartDate, r.planEndDate) },
      { label: '计划工作时间：', value: (r) => spanText(r.workStartTime, r.workEndTime) },
    ],
  },
]

/**
 * A point's status is worded by the same label function as the status of the whole run.
 */
export const POINT_GROUPS: RecordGroup<Partial<PointRecord>>[] = [
  {
    title: '巡更轨迹',
    rows: [
      { label: '详细地址:', field: 'locationFullName' },
      { label: '检查时间:', value: (r) => formatDate(r.checkTime) },
      { label: '签到时间:', value: (r) => formatDate(r.signInTime) },
      { label: '检查人员:', field: 'checkUserName' },
      { label: '签到人员:', field: 'signInUserName' },
      { label: '检查结果:', value: (r) => taskStatusLabel(r.status) },
    ],
  },
]

/**
 * Call it inside a setup or effect scope. The record loads first, its success selects the first
 * point, and each selection then loads that point's sign-in and pictures.
 */
export function usePatrolRecord(id: string) {
  const selected = ref(0)
  // Only the newest selection's replies write (useRequest drops the earlier ones); a failed
  // reply empties what it stands for.
  const point = useRequest((recordId: string) => getSignById(recordId), {
    initial: {} as Partial<PointRecord>,
    pick: pickRecord<PointRecord>,
    // The explicit void return type keeps the type of point from depending on its own initializer.
    onError: (): void => void (point.data.value = {}),
  })
  const pictures = useRequest((recordId: string) => fetchPatrolPointPicRecord(recordId), {
    initial: [] as string[],
    pick: pickList<string>,
    onError: (): void => void (pictures.data.value = []),
  })
  const record = useRequest((recordId: string) => patrolRecordDetail(recordId), {
    initial: {} as Detail,
    pick: pickRecord<PatrolRecordDetail>,
    // select reads points, which derives from record.data, so the data has to be written before
    // this callback runs.
    onSuccess: () => select(0),
  })
  // Entries that are not records are dropped here, so an index passed to select counts the
  // filtered list, not the raw one.
  const points = computed(() => recordsIn<PatrolPointSummary>(record.data.value.summaryVOList))

  function select(index: number): void {
    const p = points.value[index]
    // An index outside the list, including 0 on an empty list, changes nothing: the earlier
    // selection and its data stay.
    if (!p) return
    // Set before the disabled check, so a disabled point can still be the selected one, shown with
    // empty rows.
    selected.value = index
    const recordId = text(p.patrolPointRecordId)
    if (p.disabled === true || !recordId) {
      // A direct write also drops the replies still on their way for the point before.
      point.data.value = {}
      pictures.data.value = []
      return
    }
    // The two requests run side by side and fail separately, so pictures can show even when the
    // sign-in does not come.
    void point.execute(recordId)
    void pictures.execute(recordId)
  }

  // With an empty id nothing is requested and all the returned refs keep their initial values.
  if (id) void record.execute(id)

  return { record: record.data, points, selected, point: point.data, pictures: pictures.data, select }
}
