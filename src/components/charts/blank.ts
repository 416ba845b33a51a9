// What the drawing area says when it draws nothing.
import { hasFigures } from './buildOption'
import type { ChartConfig } from './types'

export const NO_FIGURES_TEXT = '暂无数据'

/**
 * The text in place of the drawing: none while it draws; before its figures are there (`drawn`
 * false) the page's own text, if any; with figures that hold nothing to draw, "暂无数据" rather than
 * bare axes or an empty circle.
 */
export function blankOf(config: ChartConfig, drawn: boolean, blankText = ''): string {
  if (!drawn) return blankText
  return hasFigures(config) ? '' : NO_FIGURES_TEXT
}
