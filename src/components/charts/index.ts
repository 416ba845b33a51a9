// The chart widget family: one widget drawn from a configuration record.
export { default as ChartWidget } from './ChartWidget.vue'
export { buildOption } from './buildOption'
export * from './blocks'
export * from './formats'
export type * from './types'
export { useChartTestHook } from './testHook'
