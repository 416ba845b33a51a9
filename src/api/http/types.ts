// Shapes every API module shares.

/** An id issued by the backend; placed in paths as it comes (through `p`). */
export type Id = string | number

/** A page query: `page` counted from 0, `size`, an optional `sort` and the list's filters. */
export type PageQuery = { page: number; size: number; sort?: string } & Record<string, unknown>

/** The `content` of a reply to a page query. */
export interface Paged<T> {
  content: T[]
  totalPages?: number
  numberOfElements?: number
  totalElements?: number
}

/** Query parameters of a GET call. */
export type Query = Record<string, unknown>
