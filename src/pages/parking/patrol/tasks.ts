// 我的任务 of 智慧巡更 and of 设备巡检: one list, which differs by its route only in the counters
// it asks for and the record detail it opens.
import { ref, watch } from 'vue'
import { usePageScope } from '@/kit'
import { fetchMyEqpTask, fetchMyTask, fetchPatrolRecordPage, closePatrolRecord, type PatrolRecord, type TaskCounters } from '@/api/patrol'
import { useRequest, pickRecord } from '@/common/useRequest'
import { useCurrentUser } from '@/common/useCurrentUser'
import { usePagedList } from '@/components/paged-list'
import type { PagePath } from '@/kit'

/** The counters call and the record detail of the route the list was opened under. */
export function routeParts(route: PagePath | ''): { counters: typeof fetchMyTask; detailUrl: PagePath } {
  return route === '/pages/governance/eqpPatrol/index'
    ? { counters: fetchMyEqpTask, detailUrl: '/pages/governance/eqpPatrol/patrol/detail' }
    : { counters: fetchMyTask, detailUrl: '/pages/propertys/patrol/patrol/detail' }
}

export const COUNTERS: { caption: string; field: keyof TaskCounters }[] = [
  { caption: '超时自动关闭', field: 'autoCloseCount' },
  { caption: '任务超时完成', field: 'completeOvertimeCount' },
  { caption: '未完成就结束', field: 'finishWithoutCompleteCount' },
  { caption: '管理员关闭', field: 'adminClose' },
]

const TASK_COLORS: Record<string, string> = { 1: '#34a853', 2: '#fbbc05', 3: '#ea4335', 4: '#999' }
export const taskColor = (v: unknown) => TASK_COLORS[String(v)] ?? 'transparent'

/** The time of day of a planned start: the text from its twelfth character on. */
export const startTimeOf = (v: unknown) => (v === undefined || v === null ? '' : String(v).slice(11))

/** The most pages the list asks for, whatever the reply's page count. */
export const MAX_PAGES = 3

export function useTaskList(route: PagePath | '') {
  const parts = routeParts(route)
  const me = useCurrentUser()
  const name = ref('')
  const recordDate = ref('')

  // Asked once: neither a reload nor a close asks again.
  const counters = useRequest(() => parts.counters(), { initial: {} as Partial<TaskCounters>, pick: pickRecord<TaskCounters>, immediate: true })
  const count = (field: keyof TaskCounters) => Number(counters.data.value[field]) || 0

  const list = usePagedList<PatrolRecord>({
    load: fetchPatrolRecordPage,
    query: () => ({ name: name.value, recordDate: recordDate.value }),
    // Never unfiltered: without the user's name the list would hold everyone's runs.
    mine: { patrolmanUserName: 'personalName' },
    size: 10,
    maxPages: MAX_PAGES,
  })

  const reload = () => void list.downCallback()
  // Every change of a filter lists page 1 again.
  watch([name, recordDate], reload)

  function isLeader(row: PatrolRecord): boolean {
    const id = me.id.value
    return id !== undefined && row.leaderUserId !== undefined && row.leaderUserId !== null && String(row.leaderUserId) === String(id)
  }

  const page = usePageScope()
  const closing = new Set<string>()

  /**
   * Closes at once, then lists page 1 again whatever the reply; the counters stay. A second tap
   * while the close is on its way would close the run twice.
   */
  async function close(row: PatrolRecord): Promise<void> {
    const id = String(row.id)
    if (closing.has(id)) return
    closing.add(id)
    try {
      await closePatrolRecord(row.id)
    } finally {
      closing.delete(id)
    }
    if (page.open) reload()
  }

  return { detailUrl: parts.detailUrl, name, recordDate, count, list, reload, isLeader, close }
}
