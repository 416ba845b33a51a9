// Global view filters. Vue 3 has no filter syntax: every export here becomes a global
// property of the same name (see FiltersPlugin), so a view writes `formatDate(value)`.
import { format, type DateInput } from '@/utils/date'

function dateOnly(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  return format(value as DateInput, 'yyyy-MM-dd')
}

/**
 * A backend date written "yyyy-MM-dd"; '' for an empty or unreadable value.
 *
 * The formatting plugin's `formatDate` (a table-cell formatter taking row, column,
 * value) shares this global name and this pattern, so the one function takes both
 * call shapes and the result does not depend on which plugin was installed last.
 */
export function formatDate(value: unknown): string
export function formatDate(row: unknown, column: unknown, value: unknown): string
export function formatDate(...args: unknown[]): string {
  return dateOnly(args.length >= 2 ? args[2] : args[0])
}
