export { default as FigureTiles } from './FigureTiles.vue'
export type { FigureTile } from './types'
