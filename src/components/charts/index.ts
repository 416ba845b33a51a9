// The chart widget family: one widget drawn from a configuration record.
// Placed by pages; ECharts loads with the first one (see AsyncChartWidget).
export { default as ChartWidget } from './AsyncChartWidget'
export { buildOption } from './buildOption'
export * from './blocks'
export * from './formats'
export type * from './types'
export { useChartTestHook } from './testHook'
