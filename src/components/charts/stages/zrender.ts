// The first of ECharts' chunks to run: zrender, which draws for it (see ../load.ts).
export { init } from 'zrender/lib/zrender.js'
