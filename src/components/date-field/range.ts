// Day windows of the date pickers, worked out from today so they never run out.
import { format } from '@/utils/date'

/** Years before and after the current one that a picker offers. */
export const YEARS_BACK = 5
export const YEARS_AHEAD = 4

export interface DateRange {
  min: Date
  max: Date
}

const endOfYear = (year: number) => new Date(year, 11, 31, 23, 59, 59)

/** A window of whole years around today, with no earliest day inside it. */
export function yearWindow(now: Date = new Date()): DateRange {
  return { min: new Date(now.getFullYear() - YEARS_BACK, 0, 1), max: endOfYear(now.getFullYear() + YEARS_AHEAD) }
}

/** From today (its first moment) to the end of the year `yearsAhead` from now. */
export function fromToday(now: Date = new Date(), yearsAhead = YEARS_AHEAD): DateRange {
  return { min: new Date(now.getFullYear(), now.getMonth(), now.getDate()), max: endOfYear(now.getFullYear() + yearsAhead) }
}

/** `d` moved into the range. */
export function clampDate(d: Date, range: DateRange): Date {
  if (d < range.min) return new Date(range.min)
  if (d > range.max) return new Date(range.max)
  return d
}

/** Today as "yyyy-MM-dd". */
export const todayText = (now: Date = new Date()) => format(now, 'yyyy-MM-dd')

export type DateMode = 'date' | 'datetime'

/** The text a chosen moment is kept and sent as: a day, or the backend's date with time of day. */
export const dateValueText = (d: Date, mode: DateMode) => format(d, mode === 'date' ? 'yyyy-MM-dd' : 'yyyy-MM-dd hh:mm:ss')
