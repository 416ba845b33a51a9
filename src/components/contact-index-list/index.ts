export { default as ContactIndexList } from './ContactIndexList.vue'
export type { ContactRecord, ContactGroup } from './types'
