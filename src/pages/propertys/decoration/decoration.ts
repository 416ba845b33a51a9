// The rules of the decoration pages: which steps a card offers, which groups the viewer shows,
// the form's starting model and rule set, and the record a save sends.
import type { Decoration, DecorationForm, DecorationRecord, Id } from '@/api/decoration'
import type { UserRecord } from '@/store'
import { todayText } from '@/components/date-field'
import type { PagePath, PageUrl } from '@/kit'

/** A TO_BE_REVIEWED application is still edited in the form; every other is shown by the viewer. */
export function cardUrl(rec: Pick<Decoration, 'id' | 'status'>): PageUrl<PagePath> {
  const base = rec.status === 'TO_BE_REVIEWED' ? '/pages/propertys/decoration/addDecoration' : '/pages/propertys/decoration/operateDecoration'
  return `${base}?id=${encodeURIComponent(String(rec.id ?? ''))}&type=view`
}

export type CardStep = 'accept' | 'cancel' | 'refund' | 'confirmRefund'

export interface CardButton {
  step: CardStep
  text: string
  danger?: boolean
}

/** The card's buttons, each by its own test, in the order they stand. */
export function cardButtons(rec: Pick<Decoration, 'status' | 'depositStatus'>): CardButton[] {
  const out: CardButton[] = []
  if (rec.status === 'APPROVED') {
    out.push({ step: 'accept', text: '申请验收' })
    out.push({ step: 'cancel', text: '申请作废', danger: true })
  }
  if (rec.depositStatus === 'RECEIVED' && (rec.status === 'ACCEPTED' || rec.status === 'CANCELLATION')) {
    out.push({ step: 'refund', text: '申请退回保证金' })
  }
  if (rec.depositStatus === 'REFUNDED_TO_APPROVED') out.push({ step: 'confirmRefund', text: '确认收到退款' })
  return out
}

/** Content of the confirm dialog of the three confirmed steps. */
export const CONFIRM_TEXT: Record<Exclude<CardStep, 'cancel'>, string> = {
  accept: '确认申请验收？',
  refund: '确认申请退回保证金？',
  confirmRefund: '确认收到退款？',
}

export type ViewerGroup = '基本信息' | '装修内容' | '施工队信息' | '审批信息' | '验收申请' | '验收信息' | '作废申请' | '保证金退回申请' | '保证金受理信息'

/** The viewer's groups in order, each while its test holds. */
export function viewerGroups(rec: Pick<Decoration, 'status' | 'depositStatus'>): ViewerGroup[] {
  const s = rec.status
  const d = rec.depositStatus
  const out: ViewerGroup[] = ['基本信息', '装修内容', '施工队信息']
  if (s !== 'TO_BE_REVIEWED') out.push('审批信息')
  if (s === 'TO_ACCEPTED' || s === 'ACCEPTED') out.push('验收申请')
  if (s === 'ACCEPTED') out.push('验收信息')
  if (s === 'TO_CANCELLATION' || s === 'CANCELLATION') out.push('作废申请')
  if (d === 'REFUNDED_TO_APPROVED' || d === 'REFUNDED') out.push('保证金退回申请')
  if (d === 'REFUNDED') out.push('保证金受理信息')
  return out
}

/** A new application: today in the three dates, 0 in the counts, every other field empty. */
export function emptyDecorationForm(now: Date = new Date()): DecorationForm & Record<string, unknown> {
  const today = todayText(now)
  return {
    applicantId: '',
    applicantName: '',
    applicantMobile: '',
    applicationDate: today,
    buildingId: '',
    buildingName: '',
    spaceId: '',
    spaceName: '',
    tenantId: '',
    tenantName: '',
    decorationContent: '',
    constructionCompany: '',
    constructionLeader: '',
    constructionLeaderMobile: '',
    constructionStartDate: today,
    constructionEndDate: today,
    driving: 0,
    peers: 0,
    numberOfPeers: 0,
  }
}

/** Required-value rules: field → message. The tenant and the application date have none. */
export const DECORATION_RULES = {
  buildingId: '请选择楼栋信息',
  spaceId: '请选择空间信息',
  decorationContent: '请选择装修内容',
  constructionLeader: '请输入联系人',
  constructionLeaderMobile: '请输入联系电话',
  constructionStartDate: '请选择开始日期',
  constructionEndDate: '请选择结束日期',
} as const

export interface PickerNames {
  buildingName: string
  spaceName: string
  tenantName: string
}

export const emptyNames = (): PickerNames => ({ buildingName: '', spaceName: '', tenantName: '' })

/** The saved record: the whole model, the current user as applicant, and the pickers' names. */
export function decorationRecord(model: DecorationForm & Record<string, unknown>, names: PickerNames, user: UserRecord | null | undefined): DecorationRecord {
  return {
    ...model,
    applicantName: user?.personalName ?? '',
    applicantId: (user?.id ?? '') as Id | '',
    applicantMobile: user?.mobileNumber ?? '',
    tenantName: names.tenantName,
    buildingName: names.buildingName,
    spaceName: names.spaceName,
  }
}

/** Texts of a loaded record for the model; missing or null fields keep their starting values. */
export function modelFromRecord(rec: Record<string, unknown>, now: Date = new Date()): DecorationForm & Record<string, unknown> {
  const model: DecorationForm & Record<string, unknown> = emptyDecorationForm(now)
  for (const [k, v] of Object.entries(rec)) if (v !== undefined) model[k] = v
  return model
}

export const namesFromRecord = (rec: Record<string, unknown>): PickerNames => ({
  buildingName: textOf(rec.buildingName),
  spaceName: textOf(rec.spaceName),
  tenantName: textOf(rec.tenantName),
})

export const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))
