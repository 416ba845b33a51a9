// Reply shapes of the park backend, shared by every area.
import { STATUS_CODES } from 'node:http'
import { createHash, randomBytes } from 'node:crypto'

/** Server reply for success: `{code: 200, message, content}`. */
export function ok<T>(content: T, message = '成功') {
  return { code: 200, message, content }
}

/** Server reply carrying a non-success code (sent with HTTP 200 unless the handler says otherwise). */
export function fail(code: number, message: string) {
  return { code, message, content: null }
}

/** Error body of an answer without `code`, as the gateway writes it. */
export function errorBody(status: number, path: string) {
  return { timestamp: new Date().toISOString(), status, error: STATUS_CODES[status] ?? 'Error', path }
}

export interface Paged<T> {
  content: T[]
  totalPages: number
  numberOfElements: number
  totalElements: number
  number: number
  size: number
}

function wholeNumber(text: string | undefined, fallback: number, min: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n >= min ? n : fallback
}

/** One page of `list` by the `page` (from 0) and `size` query fields. */
export function page<T>(list: readonly T[], query: Record<string, string | undefined> = {}): Paged<T> {
  const size = Math.min(wholeNumber(query.size, 20, 1), 10000)
  const number = wholeNumber(query.page, 0, 0)
  const content = list.slice(number * size, number * size + size)
  return {
    content,
    totalPages: Math.ceil(list.length / size),
    numberOfElements: content.length,
    totalElements: list.length,
    number,
    size,
  }
}

function compareValues(a: unknown, b: unknown): number {
  // Missing values go last whatever the direction, as the database puts nulls.
  if (a == null || a === '') return b == null || b === '' ? 0 : 1
  if (b == null || b === '') return -1
  if (typeof a === 'number' && typeof b === 'number') return a - b
  const sa = String(a)
  const sb = String(b)
  return sa < sb ? -1 : sa > sb ? 1 : 0
}

/** A sorted copy by a `sort` query text such as "createdAt,desc", "modifiedAt" or "createdAt,asc". */
export function sortRecords<T>(list: readonly T[], sort: string | undefined): T[] {
  const copy = [...list]
  if (!sort) return copy
  const [field, dir = 'asc'] = sort.split(',').map((s) => s.trim())
  if (!field) return copy
  const sign = dir.toLowerCase() === 'desc' ? -1 : 1
  return copy.sort((x, y) => {
    const a = (x as Record<string, unknown>)[field]
    const b = (y as Record<string, unknown>)[field]
    if (a == null || a === '' || b == null || b === '') return compareValues(a, b)
    return sign * compareValues(a, b)
  })
}

/** Records whose named fields equal the query's values; empty query values mean "any". */
export function filterBy<T>(list: readonly T[], query: Record<string, string | undefined>, fields: readonly string[]): T[] {
  return list.filter((r) =>
    fields.every((f) => {
      const want = query[f]
      if (want === undefined || want === '') return true
      return String((r as Record<string, unknown>)[f] ?? '') === want
    }),
  )
}

/** Stable 32-character lower-case hex id for seed records. */
export function seedId(...parts: Array<string | number>): string {
  return createHash('md5').update(parts.join(':')).digest('hex')
}

/** Fresh 32-character lower-case hex id for records made at run time. */
export function newId(): string {
  return randomBytes(16).toString('hex')
}

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd HH:mm:ss" in local time, the backend's date-time text. */
export function dateTimeText(d = new Date()): string {
  return `${dateText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** "yyyy-MM-dd" in local time. */
export function dateText(d = new Date()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/**
 * JSON text in which a `Map` is written as an object in insertion order. Plain objects put
 * integer-like keys first, which would hide the order in which the backend lists codes.
 */
export function toJson(value: unknown): string {
  const out = write(value)
  return out === undefined ? 'null' : out
}

function write(value: unknown): string | undefined {
  if (value === null) return 'null'
  if (value instanceof Map) {
    const parts: string[] = []
    for (const [k, v] of value) {
      const text = write(v)
      if (text !== undefined) parts.push(`${JSON.stringify(String(k))}:${text}`)
    }
    return `{${parts.join(',')}}`
  }
  if (Array.isArray(value)) return `[${value.map((v) => write(v) ?? 'null').join(',')}]`
  if (typeof value === 'object') {
    const withJson = value as { toJSON?: () => unknown }
    if (typeof withJson.toJSON === 'function') return write(withJson.toJSON())
    const parts: string[] = []
    for (const [k, v] of Object.entries(value)) {
      const text = write(v)
      if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`)
    }
    return `{${parts.join(',')}}`
  }
  if (typeof value === 'function' || typeof value === 'undefined' || typeof value === 'symbol') return undefined
  if (typeof value === 'bigint') return value.toString()
  return JSON.stringify(value)
}
