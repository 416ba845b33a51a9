export { default as PagedList } from './PagedList.vue'
export { usePagedList, type PagedListController, type PagedListOptions, type PageRequest, type ListStatus, type UserFields, type OtherRows } from './usePagedList'
export type { PageQuery } from '@/api/http'
