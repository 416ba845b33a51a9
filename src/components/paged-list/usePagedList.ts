// The page handler of every paged list, written once. A page states its request, its filters
// and sort and, where it departs from the usual paging, its mode; <PagedList> draws the rows.
import { computed, getCurrentScope, onScopeDispose, shallowRef, ref, type Ref, type ComputedRef } from 'vue'
import { onShow, onHide, withSignal } from '@/kit'
import type { PageQuery, Paged, ServerReply } from '@/api/http'
import type { UserRecord } from '@/store'
import { latestGuard } from '@/common/latest'
import { useCurrentUser } from '@/common/useCurrentUser'

/** What the scroller asks for: the page number counted from 1, and the page size. */
export interface PageRequest {
  num: number
  size: number
}

export type { PageQuery }

export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

/** Query fields filled from the user's record: `{ createBy: 'id' }` sends the user's id as `createBy`. */
export type UserFields = Record<string, keyof UserRecord & string>

/** What the query of a list of the user's own records carries for its `mine` fields. */
export type MineQuery<M extends UserFields> = { [K in keyof M]: Exclude<UserRecord[M[K]], undefined | null> }

/** A list of the user's own records whose call names the user fields it needs in its query type. */
export type MineListOptions<T, M extends UserFields> = Omit<PagedListOptions<T>, 'load' | 'mine'> & {
  mine: M
  load: (query: PageQuery & MineQuery<M>) => Promise<ServerReply<Paged<T>> | undefined>
}

/** Rows another lookup (a search) brings in place of the list's. */
export interface OtherRows<T> {
  rows: T[]
  totalPages?: number
}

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
  /**
   * The user's own records: the query carries these fields of the user's record (fetched first
   * when none is held). Without the user, or with one of the fields empty, nothing is asked and
   * the page fails, so the list never shows everyone's. A function decides at each request
   * (undefined: this request needs no user).
   */
  mine?: UserFields | (() => UserFields | undefined)
}

export interface PagedListController<T> {
  /** The rows, grouped by the page they came with (the component renders one group per page). */
  readonly chunks: Readonly<Ref<T[][]>>
  readonly rows: ComputedRef<T[]>
  readonly status: Readonly<Ref<ListStatus>>
  /** No page remains. */
  readonly finished: Readonly<Ref<boolean>>
  /** A user's pull-down is under way (the pull head shows). */
  readonly refreshing: Readonly<Ref<boolean>>
  /** The last page loaded, 0 before the first. */
  readonly page: Readonly<Ref<number>>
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
  /**
   * Shows the rows of another lookup (a search) once it brings them, the list loading meanwhile;
   * 'error' shows the failure and keeps the rows; undefined (the lookup was overtaken) changes
   * nothing. Dropped when the list is reset meanwhile. True when its rows are shown.
   */
  replaceWith(lookup: () => Promise<OtherRows<T> | 'error' | undefined>): Promise<boolean>
  /** The scroller is ready: it asks for page 1 unless it already did. Called by <PagedList>. */
  attach(): void
  detach(): void
  readonly ready: Readonly<Ref<boolean>>
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

export function usePagedList<T = any>(opts: PagedListOptions<T>): PagedListController<T>
export function usePagedList<T, const M extends UserFields>(opts: MineListOptions<T, M>): PagedListController<T>
export function usePagedList<T>(options: PagedListOptions<T> | MineListOptions<T, UserFields>): PagedListController<T> {
  // The fields `mine` names are put into the query before `load` sees it.
  const opts = options as PagedListOptions<T>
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
  const me = opts.mine ? useCurrentUser() : undefined
  // The scroller's leaving (its page's, or its pane's) aborts the requests still on their way.
  let leaving = new AbortController()

  function reset(): void {
    guard.invalidate()
    inFlight = false
  }
  function abort(): void {
    reset()
    leaving.abort()
    leaving = new AbortController()
  }
  if (getCurrentScope()) onScopeDispose(abort)

  const rows = computed(() => (chunks.value.length === 1 ? chunks.value[0] : chunks.value.flat()))
  const empty = computed(() => finished.value && status.value === 'done' && page.value === 1 && rows.value.length === 0)

  function buildQuery(req: PageRequest): PageQuery {
    const q: PageQuery = { page: req.num - 1, size: req.size }
    if (opts.sort) q.sort = opts.sort
    return Object.assign(q, opts.query?.(req) ?? {})
  }

  /**
   * The records of a reply, or null when the reply is no list (a failure, like no reply). Entries
   * that are no record (a null among them) cannot be drawn as a row and are left out; `count` is
   * what the page held, for the paging.
   */
  function recordsOf(reply: ServerReply | undefined): { list: T[]; count: number; totalPages: number | undefined } | null {
    if (!reply || reply.content === undefined || reply.content === null) return null
    const content = reply.content as unknown
    if (mode === 'whole') return Array.isArray(content) ? { list: content.filter(isRecord) as T[], count: content.length, totalPages: 1 } : null
    if (!isRecord(content) || !Array.isArray(content.content)) return null
    const tp = Number(content.totalPages)
    return { list: content.content.filter(isRecord) as T[], count: content.content.length, totalPages: Number.isFinite(tp) ? tp : undefined }
  }

  /** The page's request, with the user's fields when the list is the user's own. */
  async function requestPage(req: PageRequest, signal: AbortSignal): Promise<ServerReply | undefined> {
    const query = buildQuery(req)
    const fields = typeof opts.mine === 'function' ? opts.mine() : opts.mine
    if (!fields || !me) return withSignal(signal, () => opts.load(query))
    const of = await me.ensureFields(...Object.values(fields))
    if (!of || signal.aborted) return undefined
    for (const [name, field] of Object.entries(fields)) query[name] = of[field]
    return withSignal(signal, () => opts.load(query))
  }

  function endOfPaging(num: number, count: number, totalPages: number | undefined): boolean {
    if (count === 0) return true
    // Without a usable page count, a short page is the last one.
    const last = totalPages === undefined ? (count < size ? num : Infinity) : totalPages
    return num >= Math.min(last, opts.maxPages ?? Infinity)
  }

  async function upCallback(req: PageRequest): Promise<void> {
    const ticket = guard.join()
    const signal = leaving.signal
    inFlight = true
    status.value = 'loading'
    let reply: ServerReply | undefined
    try {
      reply = await requestPage(req, signal)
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
    finished.value = mode === 'whole' ? true : endOfPaging(req.num, got.count, got.totalPages)
    status.value = 'done'
  }

  async function loadMore(): Promise<void> {
    if (inFlight || finished.value) return
    await upCallback({ num: page.value + 1, size })
  }

  async function downCallback(): Promise<void> {
    reset()
    page.value = 0
    await upCallback({ num: 1, size })
  }

  async function pullDown(): Promise<void> {
    refreshing.value = true
    // The head goes when the reload (or a later reset's) settles.
    await downCallback()
  }

  function replaceRows(next: T[], totalPages = 1): void {
    reset()
    refreshing.value = false
    chunks.value = [next]
    page.value = 1
    finished.value = endOfPaging(1, next.length, totalPages)
    status.value = 'done'
  }

  async function replaceWith(lookup: () => Promise<OtherRows<T> | 'error' | undefined>): Promise<boolean> {
    const ticket = guard.join()
    status.value = 'loading'
    let got: OtherRows<T> | 'error' | undefined
    try {
      got = await lookup()
    } catch {
      got = 'error'
    }
    if (!ticket.current || got === undefined) return false
    if (got === 'error') {
      status.value = 'error'
      return false
    }
    replaceRows(got.rows, got.totalPages)
    return true
  }

  function attach(): void {
    if (ready.value) return
    ready.value = true
    hiddenSinceReady = false
    if (page.value === 0 && !inFlight) void upCallback({ num: 1, size })
  }

  function detach(): void {
    ready.value = false
    abort()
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

  // Only the list's own steps change its state.
  const shown = <V>(r: Ref<V>) => computed(() => r.value)
  return {
    chunks: shown(chunks),
    rows,
    status: shown(status),
    finished: shown(finished),
    refreshing: shown(refreshing),
    page: shown(page),
    empty,
    size,
    upCallback,
    loadMore,
    downCallback,
    pullDown,
    replaceRows,
    replaceWith,
    attach,
    detach,
    ready: shown(ready),
  }
}
