// What the parking pages work out: days and time left of a rental, the dates they show, and
// the rent to pay for a number of months.
import { format, parseDate, type DateInput } from '@/utils/date'
import { intervalTime } from '@/plugins/format'

const DAY = 86400000

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/**
 * Whole days left until `end`, rounded up and never below 0, as "N天"; nothing for a vehicle
 * without an end, and "0天" for one that cannot be read.
 */
export function daysLeft(end: unknown, now: number = Date.now()): string {
  if (isEmpty(end)) return ''
  const d = parseDate(end as DateInput)
  if (!d) return '0天'
  return `${Math.max(0, Math.ceil((d.getTime() - now) / DAY))}天`
}

/**
 * The time left from `today` to a rented space's end in its largest unit ("3天 ", "5小时 ");
 * an end that has passed has "0天 " left, not a count of seconds. Nothing without an end.
 */
export function timeLeft(today: string, end: unknown): string {
  if (isEmpty(end)) return ''
  const e = parseDate(end as DateInput)
  const t = parseDate(today)
  if (!e || !t) return ''
  return e.getTime() <= t.getTime() ? '0天 ' : intervalTime(today, end as DateInput)
}

/** A space count as a number: a numeric text counts too; anything else (absent, unreadable) is 0. */
export function spaceCount(n: unknown): number {
  if (typeof n !== 'number' && typeof n !== 'string') return 0
  const v = typeof n === 'string' && n.trim() === '' ? NaN : Number(n)
  return Number.isFinite(v) ? v : 0
}

/** A backend time as its day, "yyyy-MM-dd"; nothing for an empty or unreadable time. */
export const dayOf = (time: unknown): string => (isEmpty(time) ? '' : format(time as DateInput, 'yyyy-MM-dd'))

/**
 * `months` × `rental` in yuan, exactly as the decimal product comes out: 3 × 99.9 is 299.7, not
 * 299.70000000000005. The rent's decimals are scaled away first, so the product is of whole
 * numbers and the one division rounds to the decimal itself.
 */
export function rentAmount(months: number, rental: unknown): number {
  const r = Number(rental)
  if (!Number.isFinite(r) || !Number.isFinite(months)) return 0
  const text = String(r)
  if (/e/i.test(text)) return months * r
  const decimals = text.split('.')[1]?.length ?? 0
  const scale = 10 ** decimals
  return (months * Math.round(r * scale)) / scale
}
