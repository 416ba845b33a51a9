// Tooltip texts shared by many widgets. A widget may also give a format of its own.
import type { SeriesValue, TooltipFormat } from './types'

const shown = (v: number | string | undefined) => (v === undefined || v === null ? '' : String(v))

/** "name:value" + unit (segments of pies, rings and roses). */
export const nameValue =
  (unit = ''): TooltipFormat =>
  (item) =>
    `${item.name}:${shown(item.value)}${unit}`

/** "category name:value" + unit (columns, lines and mixed charts). */
export const categoryNameValue =
  (unit = ''): TooltipFormat =>
  (item, category) =>
    `${category} ${item.name}:${shown(item.value)}${unit}`

/** The value alone. */
export const valueOnly: TooltipFormat = (item) => shown(item.value)

/** The number of a series entry: a value record's `value`, else the entry itself. */
export function valueOf(data: SeriesValue | undefined): number | string | undefined {
  if (data === null || data === undefined) return undefined
  if (typeof data === 'object') return data.value
  return data
}
