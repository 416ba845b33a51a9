// Formatting methods placed on every component: dictionary lookups, date texts,
// the interval text, a deep copy and a uniqueness validator.
import { nextTick, shallowRef, unref, type App } from 'vue'
import { cache } from './cache'
import { format, parseDate, type DateInput } from '@/utils/date'
import { deepClone } from '@/utils/dateUtil'
import { formatDate } from '@/filters'

import type { DictMap } from '@/api/common'

export type { DictMap }

export interface LookupOption {
  label: string
  value: string
}
export interface LookupListOption {
  text: string
  value: string
}

const DICT_KEY = '_dict'

function readDictMap(): DictMap | undefined {
  const map = cache.get<unknown>(DICT_KEY)
  return typeof map === 'object' && map !== null && !Array.isArray(map) ? (map as DictMap) : undefined
}

// Taken when this module loads (before the launch hook fetches a fresh map) and replaced only
// when the store commits a map loaded in this run, so labels appear right after a first login.
// A ref, so what was drawn with the old map is drawn again.
const dictSnapshot = shallowRef<DictMap | undefined>(readDictMap())

/** Reads the stored map into the snapshot again, as a new start would. */
export function reloadDictSnapshot(): void {
  dictSnapshot.value = readDictMap()
}

/** The map that getDict has just committed becomes the snapshot. */
export function replaceDictSnapshot(map: DictMap): void {
  dictSnapshot.value = map
}

function dictionaryOf(map: DictMap | undefined, name: string): Record<string, unknown> | undefined {
  const dict = map?.[name]
  return typeof dict === 'object' && dict !== null && !Array.isArray(dict) ? dict : undefined
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/

/**
 * Codes in display order: whole-number codes first in rising order, then the others
 * in the order of the reply. Objects already iterate this way; sorting here keeps the
 * order if the map ever arrives through something that does not (a Map, a copy).
 */
export function orderedCodes(dict: Record<string, unknown>): string[] {
  const keys = Object.keys(dict)
  const numeric = keys.filter((k) => WHOLE_NUMBER.test(k)).sort((a, b) => Number(a) - Number(b))
  const others = keys.filter((k) => !WHOLE_NUMBER.test(k))
  return [...numeric, ...others]
}

const labelText = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The code's label from the snapshot; '' when the dictionary or the code is missing. */
export function formatLookup(name: string, code: unknown): string {
  if (code === null || code === undefined) return ''
  const dict = dictionaryOf(dictSnapshot.value, name)
  if (!dict) return ''
  const key = String(code)
  return Object.prototype.hasOwnProperty.call(dict, key) ? labelText(dict[key]) : ''
}

// A map the storage could not keep (a full one) still serves this run.
const freshDictMap = (): DictMap | undefined => readDictMap() ?? dictSnapshot.value

/** Options {label, value} of a stored dictionary, read afresh at each call. */
export function getLookup(name: string): LookupOption[] {
  const dict = dictionaryOf(freshDictMap(), name)
  if (!dict) return []
  return orderedCodes(dict).map((value) => ({ label: labelText(dict[value]), value }))
}

/** Options {text, value} of a stored dictionary, read afresh at each call. */
export function getLookupList(name: string): LookupListOption[] {
  const dict = dictionaryOf(freshDictMap(), name)
  if (!dict) return []
  return orderedCodes(dict).map((value) => ({ text: labelText(dict[value]), value }))
}

const isEmpty = (v: unknown) => v === null || v === undefined || v === ''

/** Table-cell formatter: the value as "yyyy-MM-dd hh:mm:ss". */
export function formatTime(_row: unknown, _column: unknown, value: unknown): string {
  return isEmpty(value) ? '' : format(value as DateInput, 'yyyy-MM-dd hh:mm:ss')
}

/** Table-cell formatter: the value as "hh:mm:ss". */
export function formatOnlyTime(_row: unknown, _column: unknown, value: unknown): string {
  return isEmpty(value) ? '' : format(value as DateInput, 'hh:mm:ss')
}

/** Table-cell formatter (and view filter): the value as "yyyy-MM-dd". */
export { formatDate }

const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000

/**
 * The time from start to end in its largest unit: "3天 ", "5小时 ", "12分钟 " or "40 秒".
 * An end before the start counts as no time at all ("0 秒"); an unreadable date gives ''.
 */
export function intervalTime(start: DateInput, end: DateInput): string {
  const s = parseDate(start)
  const e = parseDate(end)
  if (!s || !e) return ''
  const d = Math.max(0, e.getTime() - s.getTime())
  if (d >= DAY) return `${Math.floor(d / DAY)}天 `
  if (d >= HOUR) return `${Math.floor((d % DAY) / HOUR)}小时 `
  if (d >= MINUTE) return `${Math.floor((d % HOUR) / MINUTE)}分钟 `
  return `${Math.round((d % MINUTE) / 1000)} 秒`
}

export const $deepClone = deepClone

/** Replies of the uniqueness check: `content` true means the value is free. */
export type UniqueCheck = (query: Record<string, unknown>) => Promise<{ content?: unknown } | undefined | null | void>

export interface ValidatorRule {
  field?: string
  fullField?: string
}
export type ValidatorCallback = (error?: Error | string) => void

/**
 * A field validator (async-validator's `validator`/`asyncValidator` shape) that asks
 * `check` whether the value is still free. The query holds the id of the record
 * `owner[formKey]` (so editing a record does not clash with itself) and the field.
 * With a callback it reports through it; without one it resolves or rejects.
 */
export function asyncValidator(
  owner: object | null | undefined,
  check: UniqueCheck,
  formKey: string,
  message = '已存在，请重新输入',
) {
  return (rule: ValidatorRule, value: unknown, callback?: ValidatorCallback): Promise<void> | void => {
    const run = async (): Promise<void> => {
      if (isEmpty(value)) return
      // The form may have just written the record; let the view settle first.
      await nextTick()
      const record = unref((owner as Record<string, unknown> | null | undefined)?.[formKey]) as
        | { id?: unknown }
        | null
        | undefined
      const field = rule.field ?? rule.fullField ?? ''
      const reply = await check({ id: record?.id, [field]: value })
      if (!reply || reply.content !== true) throw new Error(message)
    }
    if (!callback) return run()
    run().then(
      () => callback(),
      (err: unknown) => callback(err instanceof Error ? err : new Error(message)),
    )
  }
}

/** `$asyncValidator` as a component method: the record is read from the component. */
function $asyncValidator(this: unknown, check: UniqueCheck, formKey: string, message?: string) {
  return asyncValidator(this as object | null | undefined, check, formKey, message)
}

export const formatMethods = {
  formatLookup,
  getLookup,
  getLookupList,
  formatTime,
  formatOnlyTime,
  formatDate,
  intervalTime,
  $deepClone,
  $asyncValidator,
}

export const FormatPlugin = {
  install(app: App): void {
    Object.assign(app.config.globalProperties, formatMethods)
  },
}
