// Setting blocks that several widgets share. A widget's configuration spreads the blocks it
// uses and adds its own kind, canvas, heading, data and tooltip.
import type { ChartConfig, ValueRecord } from './types'

type Block = Partial<ChartConfig>

export const ENERGY_BLUE = '#3974F6'
export const ENERGY_GREEN = '#01CB88'

/** Value records whose colours alternate, the first, third, fifth … taking `first`. */
export function alternating(values: Array<number | string>, first = ENERGY_BLUE, second = ENERGY_GREEN): ValueRecord[] {
  return values.map((value, i) => ({ value, color: i % 2 === 0 ? first : second }))
}

/** Hour labels "0:00" … "23:00" (or from `from` to `to`). */
export function hourLabels(from = 0, to = 23): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => `${from + i}:00`)
}

/** Pies, rings and roses: legend shown, 15 px label lines; roses add their mode. */
export function simplePie(rose?: 'radius' | 'area'): Block {
  return {
    legend: { show: true },
    pie: rose ? { rose, radius: [50, '70%'], startAngle: 0, labelLine: 15 } : { labelLine: 15 },
  }
}

/** The energy charts and the staff in-out chart: 12 categories in view, 0–25 "kwh" value axis. */
export function scrollGrid(opts: { holdPage?: boolean } = {}): Block {
  return {
    padding: [15, 15, 4, 15],
    narrower: 20,
    scroll: { inView: 12, holdPage: !!opts.holdPage },
    pointShapes: true,
    guideLines: true,
    categoryAxis: { axisLine: false, gridLines: false, dashed: true, dashLength: 10 },
    valueAxis: { axisLine: false, dashed: true, divisions: 5, min: 0, max: 25, wholeNumbers: true, unit: 'kwh' },
  }
}

/** Columns of a category side by side, 20 px wide, with a gradient. */
export const groupedColumns: Block = { columns: { width: 20, opacity: 1, gradient: true } }

/** Straight 2 px lines with a fading fill. */
export const straightLines: Block = { lines: { width: 2, gradient: true } }

/** Hourly flow charts: mixed, legend hidden, dashed vertical grid lines, value axis from 10. */
export function flowMix(opts: { inView?: number; fontSize?: number; max?: number } = {}): Block {
  return {
    kind: 'mixed',
    legend: { show: false },
    fontSize: opts.fontSize ?? 11,
    scroll: { inView: opts.inView ?? 12 },
    pointShapes: true,
    guideLines: true,
    categoryAxis: { gridLines: true, dashed: true },
    valueAxis: { dashed: true, divisions: 5, min: 10, ...(opts.max !== undefined ? { max: opts.max } : {}), wholeNumbers: true },
  }
}

/** Plain column charts: legend hidden, columns sharing the width, default value axis. */
export function plainColumn(opts: { gridLines?: boolean } = {}): Block {
  return {
    kind: 'column',
    legend: { show: false },
    columns: { width: 'share' },
    categoryAxis: { gridLines: !!opts.gridLines },
  }
}

/** Rings of the statistics pages: no animation, ring 40 px wide starting at −45°. */
export const ringStyle: Block = {
  kind: 'ring',
  padding: [10, 20, 15, 15],
  legend: { show: true, toggle: true },
  animation: false,
  narrower: 20,
  pie: { radius: ['34%', '62%'], startAngle: -45, labelLine: 15 },
}
