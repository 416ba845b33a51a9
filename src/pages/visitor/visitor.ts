// The visitor pages' rules, card rows, the invitation's body and the statistics sums.
import type { FieldRule } from 'vant'
import { requiredText } from '@/components/option-picker'
import { format } from '@/utils/date'
import { quotient } from '@/utils/figures'
import type { Id, NewInvitation, PlanStatus, VisitorPeer, VisitorPlan } from '@/api/visitor'

/** The event on which the peer page hands a person to the form. */
export const PEER_EVENT = 'acceptDataFromOpenedPage'

export const STATUS_LABELS: Record<PlanStatus, string> = {
  TBD: '待审核',
  ACCEPT: '已接受',
  REJECT: '已拒绝',
  CANCEL: '已取消',
}

/** The tag of a decided plan: its label, success-coloured when accepted, warning otherwise. */
export function statusTag(status: unknown): { text: string; type: 'success' | 'warning' } {
  const text = STATUS_LABELS[status as PlanStatus] ?? ''
  return { text, type: status === 'ACCEPT' ? 'success' : 'warning' }
}

const persons = (n: unknown) => `${n === undefined || n === null || n === '' ? 0 : n}人`

export function orderRows(plan: VisitorPlan) {
  return [
    { label: '到访时间：', value: plan.planTime },
    { label: '联系电话：', value: plan.visitorsMobile },
    { label: '到访事由：', value: plan.reason },
    { label: '拜访人数：', value: persons(plan.numberOfPeers) },
  ]
}

export function invitationRows(plan: VisitorPlan) {
  return [
    { label: '邀约时间：', value: plan.planTime },
    { label: '邀约事由：', value: plan.reason },
    { label: '车牌号码：', value: plan.licensePlate },
    { label: '同行人数：', value: persons(plan.numberOfPeers) },
  ]
}

// ---- the invitation form and the peer page ----

/** Eleven digits: 1, then 3, 5, 7 or 8, then nine more. */
export const MOBILE_PATTERN = /^[1][3578][0-9]{9}$/
const MONTH = '((0\\d)|(1[0-2]))'
const DAY = '(([0-2]\\d)|3[0-1])'
/** The 15-character and the 18-character identity card numbers (the last may be an upper-case X). */
export const IDENTITY_PATTERN = new RegExp(`(^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$)|(^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}([0-9]|X)$)`)

type Trigger = NonNullable<FieldRule['trigger']>
const on = (trigger: Trigger, rules: FieldRule[]): FieldRule[] => rules.map((r) => ({ ...r, trigger }))
const mobileRules = () => on('onBlur', [...requiredText('请输入电话'), { pattern: MOBILE_PATTERN, message: '请输入正确的电话号码' }])
const identityRules = () => on('onBlur', [...requiredText('请输入证件号码'), { pattern: IDENTITY_PATTERN, message: '请输入正确的证件号码' }])

export const INVITATION_RULES = {
  visitors: on('onChange', requiredText('请输入受邀人姓名')),
  reason: on('onChange', requiredText('请输入邀约事由')),
  visitorsMobile: mobileRules(),
  visitorsIdentification: identityRules(),
  planTime: on(
    ['onBlur', 'onChange'],
    [
      { required: true, message: '请选择拜访日期和时间' },
      // A day without its time of day ("yyyy-MM-dd") is ten characters.
      { validator: (v: unknown) => String(v ?? '').length >= 15, message: '要选择具体时间' },
    ],
  ),
}

export const PEER_RULES = {
  peerName: on('onSubmit', requiredText('请输入姓名')),
  peerMobile: mobileRules(),
  peerIdentification: identityRules(),
}

/** The form's record: the plan but what is worked out when it is sent. */
export type InvitationForm = Omit<NewInvitation, 'numberOfPeers' | 'intervieweeName' | 'intervieweeId'>

/** The blank form; 邀约时间 starts at the moment the form opens. */
export function emptyInvitation(now: Date = new Date()): InvitationForm {
  return {
    visitors: '',
    visitorsMobile: '',
    visitorsIdentification: '',
    visitorsCompany: '',
    reason: '',
    planTime: format(now, 'yyyy-MM-dd hh:mm:ss'),
    driving: 0,
    licensePlate: '',
    peers: 0,
    visitorPeersAddList: [],
  }
}

export const emptyPeer = (): VisitorPeer => ({ peerName: '', peerMobile: '', peerIdentification: '' })

/** The picker's window: from the present minute to the end of 2030. */
export function planTimeRange(now: Date = new Date()) {
  const min = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes())
  const end = new Date(2030, 11, 31, 23, 59, 59)
  return { min, max: end > min ? end : min }
}

/**
 * What is sent is what the form shows: a hidden plate (not by car) goes empty, hidden persons
 * (no accompanying persons) go as none, and the count is the number of persons sent.
 */
export function invitationBody(form: InvitationForm, host: { id?: Id; personalName?: string }): NewInvitation {
  const driving = form.driving === 1 ? 1 : 0
  const peers = form.peers === 1 ? 1 : 0
  const list = peers
    ? form.visitorPeersAddList.map((p) => ({ peerName: p.peerName, peerMobile: p.peerMobile, peerIdentification: p.peerIdentification }))
    : []
  return {
    visitors: form.visitors,
    visitorsMobile: form.visitorsMobile,
    visitorsIdentification: form.visitorsIdentification,
    visitorsCompany: form.visitorsCompany,
    reason: form.reason,
    planTime: form.planTime,
    driving,
    licensePlate: driving ? form.licensePlate : '',
    peers,
    numberOfPeers: list.length,
    intervieweeName: host.personalName ?? '',
    intervieweeId: host.id ?? '',
    visitorPeersAddList: list,
  }
}

// ---- statistics ----

/** A figure of a reply as a number; 0 for anything that is none. */
export const figureOf = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A count from a reply's `content`; null when the content is no number. */
export function countOf(content: unknown): number | null {
  if (content === null || content === undefined || content === '') return null
  const n = Number(content)
  return Number.isFinite(n) ? n : null
}

/** Visits per hundred appointments, to two decimals at most, with "%"; 0% on a day without appointments. */
export const successRate = (visits: number, appointments: number): string => `${quotient(visits * 100, appointments)}%`

/** The counts summed in consecutive pairs: one point per pair (a last single entry alone). */
export function pairSums(list: unknown[]): number[] {
  const out: number[] = []
  for (let i = 0; i < list.length; i += 2) out.push(figureOf(list[i]) + (i + 1 < list.length ? figureOf(list[i + 1]) : 0))
  return out
}

// Days 1–7, 8–14, 15–21, 22–28 and 29–30; a 31st day is not counted.
const WEEKS: Array<[from: number, to: number]> = [[0, 7], [7, 14], [14, 21], [21, 28], [28, 30]]

/** The five columns of the daily chart; days the list lacks count 0. */
export function weekSums(list: unknown[]): number[] {
  return WEEKS.map(([from, to]) => list.slice(from, to).reduce<number>((acc, v) => acc + figureOf(v), 0))
}

/** The visits of 30 days per day, to two decimals at most. */
export const perDay = (total: unknown) => quotient(figureOf(total), 30)

