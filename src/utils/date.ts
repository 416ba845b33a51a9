// The one reader of backend date values and the one date writer.
//
// The backend sends dates as "2024-01-02 10:00:00", "2024/01/02", "2024-01-02",
// ISO texts with "T" (with or without a zone), or milliseconds (as numbers or
// numeric texts). Texts without a zone are local time; browsers would read a bare
// "2024-01-02" as UTC, which shifts the day west of Greenwich, so we never hand
// those texts to Date.parse.

export type DateInput = string | number | Date | null | undefined

declare global {
  interface Date {
    /** Writes the date with the tokens yyyy, MM, dd, hh (00-23), mm, ss. */
    format(pattern: string): string
  }
}

const DATE_TEXT =
  /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:(?:T|\s+)(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i

function fromNumber(ms: number): Date | null {
  if (!Number.isFinite(ms)) return null
  const d = new Date(ms)
  return Number.isNaN(d.getTime()) ? null : d
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0
  const sign = zone[0] === '-' ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  const hours = Number(digits.slice(0, 2))
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0
  return sign * (hours * 60 + minutes)
}

function fromText(text: string): Date | null {
  const t = text.trim()
  if (t === '') return null
  if (/^-?\d+$/.test(t)) return fromNumber(Number(t))
  const m = DATE_TEXT.exec(t)
  if (!m) return null
  const [, ys, mos, ds, hs, mis, ss, frac, zone] = m
  const y = Number(ys)
  const mo = Number(mos)
  const d = Number(ds)
  const h = hs === undefined ? 0 : Number(hs)
  const mi = mis === undefined ? 0 : Number(mis)
  const s = ss === undefined ? 0 : Number(ss)
  const ms = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'))
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null

  let date: Date
  if (zone !== undefined) {
    const utc = Date.UTC(y, mo - 1, d, h, mi, s, ms) - zoneOffsetMinutes(zone) * 60000
    date = new Date(utc)
    // Day-of-month overflow (Feb 30) shows up as a different UTC day.
    const check = new Date(Date.UTC(y, mo - 1, d))
    if (check.getUTCMonth() !== mo - 1) return null
  } else {
    date = new Date(y, mo - 1, d, h, mi, s, ms)
    if (date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  }
  return Number.isNaN(date.getTime()) ? null : date
}

/** Reads a backend date value; null when it is empty or not a date. */
export function parseDate(v: DateInput): Date | null {
  if (v === null || v === undefined) return null
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : new Date(v.getTime())
  if (typeof v === 'number') return fromNumber(v)
  if (typeof v === 'string') return fromText(v)
  return null
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * Writes a date with the tokens yyyy, MM, dd, hh (hour of the day, 00-23), mm and ss;
 * every other character is copied. An empty or unreadable value gives ''.
 */
export function format(date: DateInput, pattern: string): string {
  const d = parseDate(date)
  if (!d) return ''
  return pattern.replace(/yyyy|MM|dd|hh|mm|ss/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(d.getFullYear()).padStart(4, '0')
      case 'MM':
        return pad2(d.getMonth() + 1)
      case 'dd':
        return pad2(d.getDate())
      case 'hh':
        return pad2(d.getHours())
      case 'mm':
        return pad2(d.getMinutes())
      default:
        return pad2(d.getSeconds())
    }
  })
}

/** Makes `someDate.format(pattern)` available; the entry module calls it once. */
export function installDateFormat(): void {
  if (Object.prototype.hasOwnProperty.call(Date.prototype, 'format')) return
  Object.defineProperty(Date.prototype, 'format', {
    value: function (this: Date, pattern: string): string {
      return format(this, pattern)
    },
    writable: true,
    configurable: true,
    enumerable: false,
  })
}
