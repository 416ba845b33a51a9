// The sign-in at a scanned patrol point: the point on the path of its current run, the address
// of the phone's position, and the sign-in that leads on to the point's check items.
import { computed, ref, shallowRef } from 'vue'
import { native, onShow, usePageScope, type Location } from '@/kit'
import { fatchPointCheckItem, getPatrolInfo, pickCheckItems, signIn as sendSignIn, type CheckItem, type PointSituation } from '@/api/patrol'
import { lookUpPositionAddress } from '@/common/position'
import { useRequest } from '@/common/useRequest'
import { parseDate } from '@/utils/date'
import { recordsIn } from '@/utils'

export const NO_TASK_TEXT = '没有巡更任务'
export const NO_POSITION_TEXT = '检测到您没打开定位权限，是否去设置打开？'

type Nodes = NonNullable<PointSituation['patrolPathNodeDetailsVOList']>

export interface TimelineNode {
  key: string
  name: string
  signed: boolean
  /** The scanned point. */
  here: boolean
  time: string
  place: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const two = (n: number) => String(n).padStart(2, '0')

/** "2021-3-5 09:07": month and day without a leading zero, the time on the 24-hour clock. */
export function signInTimeText(value: unknown): string {
  const d = parseDate(value as string)
  if (!d) return ''
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}`
}

export function timelineOf(nodes: Nodes | undefined, pointId: string): TimelineNode[] {
  return recordsIn<Nodes[number]>(nodes).map((n, i) => {
    const record = n.patrolPointRecord
    return {
      key: `${i}:${text(n.patrolPointId)}`,
      name: text(n.name),
      signed: !!record,
      here: text(n.patrolPointId) === pointId,
      time: signInTimeText(record?.signInTime),
      place: text(record?.signLocation),
    }
  })
}

export interface SignInOptions {
  /** The phone's position; the kit's by default. */
  locate?: () => Promise<Location>
}

export function useSignIn(pointId: string, opts: SignInOptions = {}) {
  // What a late answer would say or open belongs to this page only, within its session.
  const page = usePageScope()

  const held = shallowRef<PointSituation | null>(null)
  const address = ref('')
  const signing = ref(false)

  const checkItems = useRequest((id: string) => fatchPointCheckItem(id), { initial: [] as CheckItem[], pick: pickCheckItems })
  const situation = useRequest((id: string) => getPatrolInfo(id), { pick: (reply) => reply })

  /** Asked at every showing: a situation with nodes replaces what is held. */
  async function refresh(): Promise<void> {
    if (!pointId) return
    const reply = await situation.execute(pointId)
    if (!reply) return
    const content = reply.content
    if (content && Array.isArray(content.patrolPathNodeDetailsVOList)) held.value = content
    else page.showToast({ title: NO_TASK_TEXT, icon: 'none' })
  }

  async function locate(): Promise<void> {
    const found = await lookUpPositionAddress(opts.locate)
    if (!page.alive) return
    if (found !== null) {
      address.value = found
      return
    }
    const answer = await page.showModal({ content: NO_POSITION_TEXT, confirmText: '确认', cancelText: '取消' })
    if (answer.confirm && page.alive) native.openAppSettings()
  }

  /** One sign-in per tap; a tap while one is on its way would sign in twice at the point. */
  async function signIn(): Promise<void> {
    // Opened without a point, there is nowhere to sign in.
    if (signing.value || !pointId) return
    signing.value = true
    let reply: Awaited<ReturnType<typeof sendSignIn>>
    try {
      reply = await sendSignIn({ qrCode: pointId, patrolRecordId: text(held.value?.patrolRecord?.id), signLocation: address.value })
    } finally {
      signing.value = false
    }
    if (!reply || !page.alive) return
    // Without the new record's id the check result would belong to no sign-in.
    const recordId = reply.content?.id
    if (checkItems.data.value.length && recordId !== undefined && recordId !== null && recordId !== '')
      void page.openPage('/pages/check/detail/index', { patrolPointId: pointId, patrolPointRecordId: recordId })
  }

  if (pointId) void checkItems.execute(pointId)
  void locate()
  onShow(() => void refresh())

  return {
    pathName: computed(() => text(held.value?.patrolPath?.name)),
    pointName: computed(() => text(held.value?.patrolPoint?.name)),
    timeline: computed(() => timelineOf(held.value?.patrolPathNodeDetailsVOList, pointId)),
    checkItems: checkItems.data,
    address,
    signing,
    signIn,
    refresh,
  }
}
