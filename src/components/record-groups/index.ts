export { default as RecordGroups } from './RecordGroups.vue'
export { rowText, textOf, type RecordGroup, type RecordRow, type RowKind } from './rows'
