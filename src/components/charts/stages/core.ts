// The second of ECharts' chunks to run: its core (see ../load.ts).
export { use } from 'echarts/core'
