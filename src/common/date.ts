// Older imports reach addDate here; there is one implementation.
export { addDate } from '@/utils/dateUtil'
