// Date helpers shared by pages (meeting lists, door lists, statistics requests).
import { format, parseDate, type DateInput } from './date'

/** The date moved by `days` calendar days, written "yyyy-MM-dd"; '' for an unreadable date. */
export function addDate(date: DateInput, days: number): string {
  const d = parseDate(date)
  if (!d) return ''
  // setDate keeps the local time of day, so a daylight-saving change cannot move the day.
  d.setDate(d.getDate() + Math.trunc(Number(days) || 0))
  return format(d, 'yyyy-MM-dd')
}

export type TimestampMode = 0 | 1 | 2 | 3 | 4 | ''

/**
 * Writes a time by mode: 0 "yyyy-MM-dd", 3 "yyyy-MM", 4 month number + "月";
 * 2, 1 and '' put the hour, hour:minutes or hour:minutes:seconds right after the
 * date (no blank between, as the callers expect). An empty date, an unreadable
 * one or an unknown mode gives ''.
 */
export function timestampToTime(date: DateInput, mode: TimestampMode): string {
  if (date === null || date === undefined || date === '') return ''
  const d = parseDate(date)
  if (!d) return ''
  switch (mode) {
    case 0:
      return format(d, 'yyyy-MM-dd')
    case 3:
      return format(d, 'yyyy-MM')
    case 4:
      return `${d.getMonth() + 1}月`
    case 2:
      return format(d, 'yyyy-MM-ddhh')
    case 1:
      return format(d, 'yyyy-MM-ddhh:mm')
    case '':
      return format(d, 'yyyy-MM-ddhh:mm:ss')
    default:
      return ''
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

/**
 * Copies lists and plain records all the way down. Empty or false values come back
 * as they are; dates, maps and class instances are taken over, not flattened into
 * records. A record that contains itself keeps that shape in the copy.
 */
export function deepClone<T>(value: T): T {
  const seen = new WeakMap<object, unknown>()
  const copy = (v: unknown): unknown => {
    if (!v) return v
    if (Array.isArray(v)) {
      if (seen.has(v)) return seen.get(v)
      const out: unknown[] = []
      seen.set(v, out)
      for (const item of v) out.push(copy(item))
      return out
    }
    if (isRecord(v)) {
      if (seen.has(v)) return seen.get(v)
      const out: Record<string, unknown> = {}
      seen.set(v, out)
      for (const key of Object.keys(v)) out[key] = copy(v[key])
      return out
    }
    return v
  }
  return copy(value) as T
}

/** Mode "year": "yyyy-MM-dd hh:mm:ss"; any other mode: "MM-dd hh:mm". */
export function getDate(date: DateInput, mode?: string): string {
  return format(date, mode === 'year' ? 'yyyy-MM-dd hh:mm:ss' : 'MM-dd hh:mm')
}

/** Seconds as "1时2分5秒" (no leading zeros). */
export function parseTime(seconds: number): string {
  const total = Math.max(0, Number(seconds) || 0)
  const h = Math.floor(total / 3600)
  const m = Math.floor((total - h * 3600) / 60)
  const s = total - h * 3600 - m * 60
  return `${h}时${m}分${s}秒`
}

/** The number in units of 10000, cut (not rounded) to two decimals. */
export function toFixData(n: number): number {
  const v = Number(n)
  if (!Number.isFinite(v)) return 0
  // n / 10000 cut to 2 decimals equals trunc(n / 100) / 100; dividing by 100 first
  // avoids products like 1.15 * 100 = 114.999… that would lose a cent.
  return Math.trunc(v / 100) / 100
}

export function generateUUID(): string {
  const c = (globalThis as { crypto?: Crypto }).crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (ch) => {
    const r = (Math.random() * 16) | 0
    return (ch === 'x' ? r : (r & 0x3) | 0x8).toString(16)
  })
}

/** Runs `fn` once calls have paused for `wait` ms, with the last call's arguments. */
export function Debounce<A extends unknown[]>(
  fn: (...args: A) => void,
  wait = 500,
): ((...args: A) => void) & { cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  const debounced = function (this: unknown, ...args: A) {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn.apply(this, args)
    }, wait)
  }
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return debounced
}
