// A record shown in form rows, described as a table: groups of `{ label, field, kind }`.
import { formatLookup } from '@/plugins/format'
import type { PickerEntry } from '@/components/option-picker'
import { textOf } from '@/utils'

/**
 * - 'text' (default): one line, wrapping when read-only;
 * - 'area': several lines;
 * - 'date' / 'datetime': a date picker row;
 * - 'options': a picker over `options`, showing the entry's text;
 * - 'lookup': the label of the code in the dictionary `dict`, read-only.
 */
export type RowKind = 'text' | 'area' | 'date' | 'datetime' | 'options' | 'lookup'

export interface RecordRow<R = Record<string, unknown>> {
  label: string
  /** The record's field; the row edits it unless it has a `value`. */
  field?: keyof R & string
  kind?: RowKind
  /** The dictionary of a 'lookup' row. */
  dict?: string
  /** The entries of an 'options' row. */
  options?: PickerEntry[] | (() => PickerEntry[])
  /** A value worked out from the record (read-only row). */
  value?: (record: R) => unknown
  /** The required mark beside the label. */
  required?: boolean
  placeholder?: string
  /** The most characters an open row takes. */
  maxlength?: number
}

export interface RecordGroup<R = Record<string, unknown>> {
  title: string
  rows: RecordRow<R>[]
}

export { textOf }

/** The text a row shows for a record. */
export function rowText<R extends object>(row: RecordRow<R>, record: R): string {
  const raw = row.value ? row.value(record) : row.field ? (record as Record<string, unknown>)[row.field] : undefined
  if (row.kind === 'lookup') return row.dict ? formatLookup(row.dict, raw) : textOf(raw)
  return textOf(raw)
}
