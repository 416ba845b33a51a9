export { default as NoticeRow } from './NoticeRow.vue'
