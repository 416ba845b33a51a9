// Grouping of people under the initial letter of their names.
import { getCamelFistChar } from './initials'
import type { ContactGroup, ContactRecord } from './types'

export { getCamelFistChar }

export const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'] as const

// One collator for every comparison: a new one per call costs more than the comparison itself.
const zh = new Intl.Collator('zh')

export type InitialOf = (name: string) => string

/**
 * Trims every name in place, files each record under its letter ("#" for an empty name or one not
 * beginning with a letter), keeps those whose name contains `search` ignoring case, drops empty
 * groups and sorts each group by name in Chinese collation. With `view`, the records are read as
 * given and written and handed out as `view` gives them (the host's reactive proxies of plain
 * records, say, which are slower to read).
 */
export function groupContacts<T extends ContactRecord>(
  records: readonly T[],
  search = '',
  initialOf: InitialOf = getCamelFistChar,
  view?: (rec: T) => T,
): ContactGroup<T>[] {
  const groups = new Map<string, T[]>(LETTERS.map((l) => [l, []]))
  for (const rec of records) {
    const name = typeof rec.name === 'string' ? rec.name.trim() : ''
    if (rec.name !== name) (view ? view(rec) : rec).name = name
    let letter = '#'
    if (name) {
      const initial = String(initialOf(name) ?? '').toUpperCase()
      if (/^[A-Z]$/.test(initial)) letter = initial
    }
    groups.get(letter)!.push(rec)
  }
  const needle = search.toLowerCase()
  const out: ContactGroup<T>[] = []
  for (const letter of LETTERS) {
    const data = groups.get(letter)!.filter((r) => (r.name as string).toLowerCase().includes(needle))
    if (!data.length) continue
    data.sort((a, b) => zh.compare(a.name as string, b.name as string))
    out.push({ letter, id: letter === '#' ? 'hash' : letter, data: view ? data.map(view) : data })
  }
  return out
}

export interface DisplayRow {
  kind: 'head' | 'row' | 'foot'
  id: string
  height: number
  /** Running total of the heights up to and including this row. */
  bottom: number
  letter?: string
  record?: ContactRecord
}

export const HEAD_HEIGHT = 35
export const ROW_HEIGHT = 45

/** The flat rows of the big-data panel: a head per group, a row per record, an empty footer. */
export function displayRows(groups: readonly ContactGroup[]): DisplayRow[] {
  const rows: DisplayRow[] = []
  let bottom = 0
  for (const g of groups) {
    rows.push({ kind: 'head', id: 'Head:' + g.letter, height: HEAD_HEIGHT, bottom: (bottom += HEAD_HEIGHT), letter: g.letter })
    for (const rec of g.data) rows.push({ kind: 'row', id: 'Row:' + rec.id, height: ROW_HEIGHT, bottom: (bottom += ROW_HEIGHT), record: rec })
  }
  rows.push({ kind: 'foot', id: 'Foot', height: ROW_HEIGHT, bottom: (bottom += ROW_HEIGHT) })
  return rows
}

/** The rows drawn for a panel of `height` px scrolled to `top`, and the shift of the first one. */
export function visibleWindow(rows: readonly DisplayRow[], top: number, height: number): { start: number; end: number; shift: number } {
  if (!rows.length) return { start: 0, end: -1, shift: 0 }
  // No row is taller than ROW_HEIGHT, so the first row in view is never before this guess.
  let start = Math.max(0, Math.floor(top / ROW_HEIGHT) - 1)
  while (start < rows.length - 1 && rows[start].bottom < top) start++
  let end = rows.length - 1
  for (let i = start; i < rows.length; i++) {
    if (rows[i].bottom >= top + height) {
      end = Math.min(rows.length - 1, i + 2)
      break
    }
  }
  const first = rows[start]
  return { start, end, shift: first.bottom - top - first.height }
}
