// The one governance request form behind mediation, legal advice and counselling: what each kind
// shows, which rules it has, where their messages go, and the order of the checks on save.
import type { EventType, NewGovernanceEvent } from '@/api/governance'
import type { Id } from '@/api/http'
import { MOBILE_RULE } from '@/common/mobile'
import { isChosen } from '@/components/option-picker/options'

export type RequestKind = 'contradiction' | 'law' | 'consulting'

export interface RequestRecord {
  contactInfo: string
  summary: string
  description: string
  enterpriseId: Id | ''
}
export type RequestField = keyof Omit<RequestRecord, 'enterpriseId'>

interface Rule {
  field: RequestField
  message: string
  passes: (value: string) => boolean
}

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
  rules: Rule[]
  /** Rule messages beside their fields (tested at every change), or the first failing one as a toast (tested on leaving the field). */
  messages: 'beside' | 'toast'
  /** The phone and empty-description checks run before the rules and replace their messages. */
  checksFirst: boolean
  /** The save button shows a spinner while the filing is on its way. */
  spinner: boolean
  /** An empty, zero-height row named eventType sits in the form. */
  typeRow: boolean
}

// A text of blanks only counts as empty.
const filled = (v: string) => isChosen(v)
const phoneRules: Rule[] = [
  { field: 'contactInfo', message: '请输入电话', passes: filled },
  { field: 'contactInfo', message: '请输入正确的电话号码', passes: (v) => MOBILE_RULE.test(v) },
]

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
    rules: [
      { field: 'summary', message: '概述不能为空', passes: filled },
      { field: 'description', message: '描述不能为空', passes: filled },
    ],
    messages: 'beside',
    checksFirst: false,
    spinner: true,
    typeRow: false,
  },
  law: {
    eventType: 'LEGAL_ADVICE',
    groups: [{ field: 'description', title: '描述案情', placeholder: '请输入内容' }],
    sendsSummary: false,
    sendsEnterprise: false,
    rules: [...phoneRules, { field: 'description', message: '请输入案情描述', passes: filled }],
    messages: 'toast',
    checksFirst: true,
    spinner: true,
    typeRow: true,
  },
  consulting: {
    eventType: 'PSYCHOLOGICAL_COUNSELING',
    groups: [{ field: 'description', title: '问题描述', placeholder: '请输入内容' }],
    sendsSummary: false,
    sendsEnterprise: false,
    rules: phoneRules,
    messages: 'toast',
    checksFirst: true,
    spinner: false,
    typeRow: true,
  },
}

export const emptyRequest = (): RequestRecord => ({ contactInfo: '', summary: '', description: '', enterpriseId: '' })

export type FieldErrors = Partial<Record<RequestField, string>>

/** The first failing rule's message of each field (of `only` those fields, when given). */
export function ruleErrors(def: RequestKindDef, record: RequestRecord, only?: RequestField[]): FieldErrors {
  const out: FieldErrors = {}
  for (const r of def.rules) {
    if (only && !only.includes(r.field)) continue
    if (out[r.field] === undefined && !r.passes(record[r.field])) out[r.field] = r.message
  }
  return out
}

/** The first failing rule's message among `fields`, in rule order. */
export function firstRuleMessage(def: RequestKindDef, record: RequestRecord, fields?: RequestField[]): string | undefined {
  const failing = def.rules.find((r) => (!fields || fields.includes(r.field)) && !r.passes(record[r.field]))
  return failing?.message
}

export interface SaveCheck {
  pass: boolean
  /** A toast to show: the form's own checks carry the error icon, rule messages none. */
  toast?: { title: string; icon: 'error' | 'none' }
  /** Messages to show beside the fields (the mediation form). */
  errors: FieldErrors
}

function ownChecks(def: RequestKindDef, record: RequestRecord): SaveCheck | null {
  if (!MOBILE_RULE.test(record.contactInfo)) return { pass: false, toast: { title: '手机号不正确', icon: 'error' }, errors: {} }
  if (def.checksFirst && !filled(record.description)) return { pass: false, toast: { title: '描述不能为空', icon: 'error' }, errors: {} }
  return null
}

/** The checks of 保存, in each kind's order; the first that fails ends them. */
export function checkOnSave(def: RequestKindDef, record: RequestRecord): SaveCheck {
  if (def.checksFirst) {
    const own = ownChecks(def, record)
    if (own) return own
  }
  if (def.messages === 'beside') {
    const errors = ruleErrors(def, record)
    if (Object.keys(errors).length) return { pass: false, errors }
  } else {
    const message = firstRuleMessage(def, record)
    if (message) return { pass: false, toast: { title: message, icon: 'none' }, errors: {} }
  }
  if (!def.checksFirst) {
    const own = ownChecks(def, record)
    if (own) return own
  }
  return { pass: true, errors: {} }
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
