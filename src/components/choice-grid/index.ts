export { default as ChoiceGrid } from './ChoiceGrid.vue'
export type { ChoiceItem, ChoiceGridOptions, ChoiceSelection, ChoiceGridApi } from './types'
