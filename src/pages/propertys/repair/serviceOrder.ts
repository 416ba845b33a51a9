// What the service-order pages decide: which actions and groups a status shows, the records
// the forms send, and the handling form's choices and rules.
import type { FieldRule } from 'vant'
import type { Id, NewServiceOrder, ServiceOrder, ServiceOrderUpdate, HandlingRecordInput } from '@/api/repair'
import { requiredRule, type PickerEntry } from '@/components/option-picker/options'
import { parseDate } from '@/utils/date'
import { pageUrl } from '@/kit/nav'
import type { PagePath, PageUrl } from '@/kit'

/** The detail or handling page of an order, opened as a view. */
export const orderPageUrl = (base: PagePath, id: Id) => pageUrl(base, { id, type: 'view' })

/** 送审 is offered on unsent orders only. */
export const canSendReview = (order: Pick<ServiceOrder, 'status'>) => order.status === 'TO_BE_SEND'

/** 开始办理: the user is one of the order's acceptors and the order is approved or in handling. */
export function canStartHandling(order: Pick<ServiceOrder, 'status' | 'orderAcceptorIdList'>, userId: unknown): boolean {
  const list = order.orderAcceptorIdList
  if (!Array.isArray(list) || userId === undefined || userId === null || userId === '') return false
  if (order.status !== 'PENDING' && order.status !== 'APPROVED') return false
  return list.some((id) => String(id) === String(userId))
}

export interface DetailGroups {
  acceptors: boolean
  review: boolean
  records: boolean
  visit: boolean
  /** The 提交 button. */
  save: boolean
}

/** The groups of the detail page beyond 基本信息 and 上传图片; none before the order has arrived. */
export function detailGroups(status: unknown): DetailGroups {
  const done = status === 'COMPLETED'
  return {
    acceptors: done,
    review: done,
    records: done || status === 'PENDING',
    visit: done,
    save: status === 'TO_BE_SEND',
  }
}

export const masterText = (master: unknown) => (master === 1 || master === '1' ? '是' : '否')

/** Addresses of a stored attachment text, empty pieces skipped, each kept as stored. */
export function splitAttachments(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => String(v ?? '').trim()).filter(Boolean)
  if (typeof value !== 'string') return []
  return value
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export interface OrderForm {
  catalogId: Id | ''
  tenantId: Id | ''
  buildingId: Id | ''
  spaceId: Id | ''
  applicant: string
  applicantMobile: string
  orderContent: string
}

export interface PickedNames {
  catalogName: string
  tenantName: string
  buildingName: string
  spaceName: string
}

export const emptyOrderForm = (): OrderForm => ({
  catalogId: '',
  tenantId: '',
  buildingId: '',
  spaceId: '',
  applicant: '',
  applicantMobile: '',
  orderContent: '',
})

export const emptyNames = (): PickedNames => ({ catalogName: '', tenantName: '', buildingName: '', spaceName: '' })

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The twelve fields of a new order: no status, no creator. */
export function newOrderRecord(form: OrderForm, names: PickedNames, photos: string[]): NewServiceOrder {
  return {
    catalogId: form.catalogId,
    catalogName: names.catalogName,
    tenantId: form.tenantId,
    tenantName: names.tenantName,
    buildingId: form.buildingId,
    buildingName: names.buildingName,
    spaceId: form.spaceId,
    spaceName: names.spaceName,
    applicant: text(form.applicant),
    applicantMobile: text(form.applicantMobile),
    orderContent: text(form.orderContent),
    attachments: photos.join(','),
  }
}

/** The thirteen fields of an unsent order's save, with the version it was loaded with. */
export function orderUpdateRecord(order: Partial<ServiceOrder>, names: PickedNames, photos: string[]): ServiceOrderUpdate {
  return {
    catalogId: order.catalogId ?? '',
    tenantId: order.tenantId ?? '',
    buildingId: order.buildingId ?? '',
    spaceId: order.spaceId ?? '',
    applicant: text(order.applicant),
    applicantMobile: text(order.applicantMobile),
    orderContent: text(order.orderContent),
    catalogName: names.catalogName,
    tenantName: names.tenantName,
    buildingName: names.buildingName,
    spaceName: names.spaceName,
    version: order.version,
    attachments: photos.join(','),
  }
}

/** The new-order rules: each picker is required, with its message. */
export const NEW_ORDER_MESSAGES = {
  buildingId: '请输入建筑名称',
  catalogId: '请输入服务类型',
  spaceId: '请输入空间名称',
  tenantId: '请输入单位名称',
} as const

// ---- handling record ----

/** The two yes-or-no choices: 是 1, 否 2. */
export const YES_NO: PickerEntry[] = [
  { text: '是', value: 1 },
  { text: '否', value: 2 },
]

const two = (n: number) => String(n).padStart(2, '0')

/** The present moment as the page writes it: "2026-1-5 09:07". */
export function earliestMoment(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${two(now.getHours())}:${two(now.getMinutes())}`
}

/** How many years ahead the handling time may be chosen. */
export const HANDLE_YEARS_AHEAD = 9

/**
 * The choosable range: from the present moment as the page writes it (so, to the minute) to the
 * end of the year HANDLE_YEARS_AHEAD from now. Relative to today, so it never runs out.
 */
export function handleTimeRange(now: Date): { min: Date; max: Date } {
  const min = parseDate(earliestMoment(now)) ?? new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes())
  const max = new Date(now.getFullYear() + HANDLE_YEARS_AHEAD, 11, 31, 23, 59)
  return { min, max }
}

/** The picker's text of a chosen moment, as sent in `handleTime`. */
export function handleTimeText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`
}

export type HandlingForm = Omit<HandlingRecordInput, 'businessId'> & { businessId: Id | '' }

export const emptyHandlingForm = (): HandlingForm => ({
  businessId: '',
  acceptorName: '',
  handleTime: '',
  completed: '',
  messageNotice: '',
  content: '',
  attachments: '',
})

/** Field rules of the handling form; 办理人 has none. */
export function handlingRules(form: HandlingForm): Record<'handleTime' | 'completed' | 'content' | 'messageNotice', FieldRule[]> {
  return {
    handleTime: [requiredRule(() => form.handleTime, '请输入办理时间')],
    completed: [requiredRule(() => form.completed, '请输入是否完成')],
    content: [requiredRule(() => form.content, '请输入办理内容')],
    messageNotice: [requiredRule(() => form.messageNotice, '请输入是否通知')],
  }
}

/** The seven fields sent for one handling step. */
export function handlingRecord(form: HandlingForm, businessId: Id, photos: string[]): HandlingRecordInput {
  return {
    businessId,
    acceptorName: text(form.acceptorName),
    handleTime: form.handleTime,
    completed: form.completed,
    messageNotice: form.messageNotice,
    content: text(form.content),
    attachments: photos.join(','),
  }
}

/**
 * 开始办理 of one order: an order in handling opens its handling page at once; an approved one
 * asks to start, and only a reply with code 208 opens the page. Resolves whether it opened.
 */
export async function startHandling(
  id: Id,
  status: unknown,
  deps: {
    toDeal: (id: Id, flag: number) => Promise<{ code?: unknown } | undefined>
    open: (url: PageUrl<PagePath>) => unknown
    /** False once the list has left the page stack: a late go-ahead then opens nothing. */
    present?: () => boolean
  },
): Promise<boolean> {
  const url = orderPageUrl('/pages/propertys/repair/handling', id)
  if (status === 'PENDING') {
    await deps.open(url)
    return true
  }
  if (status !== 'APPROVED') return false
  const reply = await deps.toDeal(id, 1)
  if (reply?.code !== 208) return false
  if (deps.present && !deps.present()) return false
  await deps.open(url)
  return true
}
