// The page handler of every paged list, written once. A page states its request, its filters
// and sort and, where it departs from the usual paging, its mode; <PagedList> draws the rows.
import { computed, shallowRef, ref, type Ref, type ShallowRef, type ComputedRef } from 'vue'
import { onShow, onHide } from '@/kit'
import type { PageQuery, ServerReply } from '@/api/http'
import { latestGuard } from '@/common/latest'

/** What the scroller asks for: the page number counted from 1, and the page size. */
export interface PageRequest {
  num: number
  size: number
}

export type { PageQuery }

export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<T> {
  /** The list's API call; settles with the server reply or nothing. */
  load: (query: PageQuery) => Promise<ServerReply | undefined>
  /** The page's filters, read at every request (so a changed filter reaches the next page). */
  query?: (req: PageRequest) => Record<string, unknown>
  /** "createdAt,desc", "modifiedAt,desc", "createdAt"; none lets the backend order. */
  sort?: string
  /** Page size; 10 unless the list says otherwise. */
  size?: number
  /**
   * 'paged' (default): `content.content` of each page is appended, page 1 replaces.
   * 'whole': one request whatever the page; `content` is the whole list and replaces the rows.
   * 'fixed': the query is sent, but the rows are `fixedRows`; the reply only ends the paging.
   * 'replace': paged as usual, but each page's records take the place of the rows shown.
   */
  mode?: 'paged' | 'whole' | 'fixed' | 'replace'
  fixedRows?: T[]
  /** Rows shown before the first reply, and kept when it fails. */
  initialRows?: T[]
  /** Reload from page 1 whenever the page is shown again. */
  refreshOnShow?: boolean
  /** The most pages the list ever asks for. */
  maxPages?: number
  /** Runs for every accepted reply, before the rows change. */
  onReply?: (reply: ServerReply, req: PageRequest) => void
}

export interface PagedListController<T> {
  /** The rows, grouped by the page they came with (the component renders one group per page). */
  readonly chunks: ShallowRef<T[][]>
  readonly rows: ComputedRef<T[]>
  readonly status: Ref<ListStatus>
  /** No page remains. */
  readonly finished: Ref<boolean>
  /** A user's pull-down is under way (the pull head shows). */
  readonly refreshing: Ref<boolean>
  /** The last page loaded, 0 before the first. */
  readonly page: Ref<number>
  /** Page 1 came back without records. */
  readonly empty: ComputedRef<boolean>
  readonly size: number
  /** The page handler for one page request. */
  upCallback(req: PageRequest): Promise<void>
  /** Asks for the page after the last one loaded, unless one is under way or none remains. */
  loadMore(): Promise<void>
  /** Reset and reload: back to page 1; the rows on screen stay until page 1 replaces them. */
  downCallback(): Promise<void>
  /** The user's pull-down: the same reload, with the pull head shown until it settles. */
  pullDown(): Promise<void>
  /** Shows other rows (a search result) in place of the list's; replies under way are dropped. */
  replaceRows(rows: T[], totalPages?: number): void
  /** The scroller is ready: it asks for page 1 unless it already did. Called by <PagedList>. */
  attach(): void
  detach(): void
  readonly ready: Ref<boolean>
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

export function usePagedList<T = any>(opts: PagedListOptions<T>): PagedListController<T> {
  const size = opts.size ?? 10
  const mode = opts.mode ?? 'paged'
  const chunks = shallowRef<T[][]>(mode === 'fixed' ? [opts.fixedRows ?? []] : opts.initialRows ? [opts.initialRows] : [])
  const status = ref<ListStatus>('idle')
  const finished = ref(false)
  const refreshing = ref(false)
  const page = ref(0)
  const ready = ref(false)
  // Every reset invalidates: a reply to a request from before it is dropped.
  const guard = latestGuard()
  let inFlight = false
  let hiddenSinceReady = false

  const rows = computed(() => (chunks.value.length === 1 ? chunks.value[0] : chunks.value.flat()))
  const empty = computed(() => finished.value && status.value === 'done' && page.value === 1 && rows.value.length === 0)

  function buildQuery(req: PageRequest): PageQuery {
    const q: PageQuery = { page: req.num - 1, size: req.size }
    if (opts.sort) q.sort = opts.sort
    return Object.assign(q, opts.query?.(req) ?? {})
  }

  /** The records of a reply, or null when the reply is no list (a failure, like no reply). */
  function recordsOf(reply: ServerReply | undefined): { list: T[]; totalPages: number | undefined } | null {
    if (!reply || reply.content === undefined || reply.content === null) return null
    const content = reply.content as unknown
    if (mode === 'whole') return Array.isArray(content) ? { list: content as T[], totalPages: 1 } : null
    if (!isRecord(content) || !Array.isArray(content.content)) return null
    const tp = Number(content.totalPages)
    return { list: content.content as T[], totalPages: Number.isFinite(tp) ? tp : undefined }
  }

  function endOfPaging(num: number, count: number, totalPages: number | undefined): boolean {
    if (count === 0) return true
    // Without a usable page count, a short page is the last one.
    const last = totalPages === undefined ? (count < size ? num : Infinity) : totalPages
    return num >= Math.min(last, opts.maxPages ?? Infinity)
  }

  async function upCallback(req: PageRequest): Promise<void> {
    const ticket = guard.join()
    inFlight = true
    status.value = 'loading'
    let reply: ServerReply | undefined
    try {
      reply = await opts.load(buildQuery(req))
    } catch {
      reply = undefined
    }
    if (!ticket.current) return
    inFlight = false
    refreshing.value = false
    const got = recordsOf(reply)
    if (!got) {
      status.value = 'error'
      return
    }
    opts.onReply?.(reply!, req)
    if (mode === 'paged') {
      chunks.value = req.num === 1 ? [got.list] : [...chunks.value, got.list]
    } else if (mode === 'whole' || mode === 'replace') {
      chunks.value = [got.list]
    }
    page.value = req.num
    finished.value = mode === 'whole' ? true : endOfPaging(req.num, got.list.length, got.totalPages)
    status.value = 'done'
  }

  async function loadMore(): Promise<void> {
    if (inFlight || finished.value) return
    await upCallback({ num: page.value + 1, size })
  }

  async function downCallback(): Promise<void> {
    guard.invalidate()
    inFlight = false
    page.value = 0
    await upCallback({ num: 1, size })
  }

  async function pullDown(): Promise<void> {
    refreshing.value = true
    // The head goes when the reload (or a later reset's) settles.
    await downCallback()
  }

  function replaceRows(next: T[], totalPages = 1): void {
    guard.invalidate()
    inFlight = false
    refreshing.value = false
    chunks.value = [next]
    page.value = 1
    finished.value = endOfPaging(1, next.length, totalPages)
    status.value = 'done'
  }

  function attach(): void {
    if (ready.value) return
    ready.value = true
    hiddenSinceReady = false
    if (page.value === 0 && !inFlight) void upCallback({ num: 1, size })
  }

  function detach(): void {
    ready.value = false
    guard.invalidate()
    inFlight = false
  }

  if (opts.refreshOnShow) {
    onHide(() => {
      if (ready.value) hiddenSinceReady = true
    })
    // The first show comes with the scroller's own first load; only a show after a hide reloads.
    onShow(() => {
      if (!ready.value || !hiddenSinceReady) return
      hiddenSinceReady = false
      void downCallback()
    })
  }

  return {
    chunks,
    rows,
    status,
    finished,
    refreshing,
    page,
    empty,
    size,
    upCallback,
    loadMore,
    downCallback,
    pullDown,
    replaceRows,
    attach,
    detach,
    ready,
  }
}
