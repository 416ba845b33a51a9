// Global properties placed by the entry module's plugins, for template type checks.
import type { Cache } from './cache'
import type { formatMethods } from './format'
import type { Filters } from './filters'
import type { DianjiHandler } from '@/common/dianji'

type FormatMethods = typeof formatMethods

declare module 'vue' {
  interface ComponentCustomProperties {
    $cache: Cache
    $dianji: <A>(handler: DianjiHandler<A>, arg: A) => void
    $filters: Filters
    formatLookup: FormatMethods['formatLookup']
    getLookup: FormatMethods['getLookup']
    getLookupList: FormatMethods['getLookupList']
    formatTime: FormatMethods['formatTime']
    formatOnlyTime: FormatMethods['formatOnlyTime']
    /** View filter and table-cell formatter in one: `formatDate(v)` or `formatDate(row, col, v)`. */
    formatDate: Filters['formatDate']
    intervalTime: FormatMethods['intervalTime']
    $deepClone: FormatMethods['$deepClone']
    $asyncValidator: FormatMethods['$asyncValidator']
    /** Status-bar height reported at launch. */
    readonly StatusBar: number
    /** Status-bar height plus the title bar (50 on Android, 45 elsewhere). */
    readonly CustomBar: number
  }
}

export {}
