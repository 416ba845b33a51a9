// The one governance request form behind mediation, legal advice and counselling: what each kind
// shows, which rules it has and where their messages go. On save the rules beside the fields come
// first (the form page checks them), then the form's own checks, then the toast rules.
import type { FieldRule } from 'vant'
import type { EventType, NewGovernanceEvent } from '@/api/governance'
import type { Id } from '@/api/http'
import type { ToastRule } from '@/common/useToastRules'
import { MOBILE_RULE } from '@/common/mobile'
import { isChosen, requiredText } from '@/components/option-picker/options'

export type RequestKind = 'contradiction' | 'law' | 'consulting'

export interface RequestRecord {
  contactInfo: string
  summary: string
  description: string
  enterpriseId: Id | ''
}
export type RequestField = keyof Omit<RequestRecord, 'enterpriseId'>

export interface TextGroup {
  field: 'summary' | 'description'
  title: string
  placeholder: string
}

export interface RequestKindDef {
  eventType: EventType
  groups: TextGroup[]
  /** Most characters of the phone input; none: not limited. */
  phoneMaxLength?: number
  /** The summary travels as typed; the other kinds send it empty. */
  sendsSummary: boolean
  /** The user's enterprise goes with the filing. */
  sendsEnterprise: boolean
  /** Rules whose messages show beside their fields: tested at every change, and on save before the form's own checks. */
  fieldRules: Partial<Record<RequestField, FieldRule[]>>
  /** Rules whose first failing message is a toast: tested when a field is left, and on save after the form's own checks. */
  toastRules: Record<string, ToastRule[]>
  /** The form's own checks refuse an empty description too. */
  checksDescription: boolean
  /** The save button shows a spinner while the filing is on its way. */
  spinner: boolean
  /** An empty, zero-height row named eventType sits in the form. */
  typeRow: boolean
}

// A text of blanks only counts as empty.
const filledText = (message: string): ToastRule => ({ required: true, whitespace: true, message })
const phoneRules: ToastRule[] = [filledText('请输入电话'), { pattern: MOBILE_RULE, message: '请输入正确的电话号码' }]

export const REQUEST_KINDS: Record<RequestKind, RequestKindDef> = {
  contradiction: {
    eventType: 'CONTRADICTION_MEDIATION',
    groups: [
      { field: 'summary', title: '矛盾概述', placeholder: '请输入矛盾概述' },
      { field: 'description', title: '纠纷描述', placeholder: '请输入内容' },
    ],
    phoneMaxLength: 11,
    sendsSummary: true,
    sendsEnterprise: true,
    fieldRules: { summary: requiredText('概述不能为空'), description: requiredText('描述不能为空') },
    toastRules: {},
    checksDescription: false,
    spinner: true,
    typeRow: false,
  },
  law: {
    eventType: 'LEGAL_ADVICE',
    groups: [{ field: 'description', title: '描述案情', placeholder: '请输入内容' }],
    sendsSummary: false,
    sendsEnterprise: false,
    fieldRules: {},
    toastRules: { contactInfo: phoneRules, description: [filledText('请输入案情描述')] },
    checksDescription: true,
    spinner: true,
    typeRow: true,
  },
  consulting: {
    eventType: 'PSYCHOLOGICAL_COUNSELING',
    groups: [{ field: 'description', title: '问题描述', placeholder: '请输入内容' }],
    sendsSummary: false,
    sendsEnterprise: false,
    fieldRules: {},
    toastRules: { contactInfo: phoneRules },
    checksDescription: true,
    spinner: false,
    typeRow: true,
  },
}

export const emptyRequest = (): RequestRecord => ({ contactInfo: '', summary: '', description: '', enterpriseId: '' })

/** The form's own check on save, shown as a toast with the error icon; '' when it passes. */
export function ownCheckMessage(def: RequestKindDef, record: RequestRecord): string {
  if (!MOBILE_RULE.test(record.contactInfo)) return '手机号不正确'
  if (def.checksDescription && !isChosen(record.description)) return '描述不能为空'
  return ''
}

/** The filing as it is sent. */
export function newEvent(def: RequestKindDef, record: RequestRecord, attachments: string): NewGovernanceEvent {
  return {
    eventType: def.eventType,
    contactInfo: record.contactInfo,
    summary: def.sendsSummary ? record.summary : '',
    description: record.description,
    attachments,
    ...(def.sendsEnterprise ? { enterpriseId: record.enterpriseId } : {}),
  }
}
