export { default as RecordCard } from './RecordCard.vue'
export type { CardRow } from './RecordCard.vue'
