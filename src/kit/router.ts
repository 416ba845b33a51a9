// Page stack navigation: open, redirect, back, relaunch, switch tab, mirrored in the address bar.
import { shallowRef, ref, type Ref } from 'vue'
import * as S from './stack'
import { findRoute, isTab, loadPage } from './routes'
import { EventChannel } from './event-channel'
import { newHooks, fire, type PageContext } from './page'
import { closeNewestOverlay, pageShown } from './overlays'

/**
 * The part of window.history that Router calls; the constructor takes null where there is no
 * address bar to mirror into.
 */
export interface HistoryLike {
  readonly state: any
  pushState(state: any, unused: string, url?: string): void
  replaceState(state: any, unused: string, url?: string): void
  go(delta: number): void
}

/**
 * What saved() stores in a history entry. kit marks the state as ours, generation tells apart the
 * times before and after a relaunch or tab switch, and pos is the index of the top page, so three
 * pages give pos 2.
 */
interface Saved {
  kit: 1
  generation: number
  pos: number
  pages: { path: string; query: Record<string, string> }[]
}

export interface NavResult {
  eventChannel: EventChannel
}

export class Router {
  readonly stack: Ref<S.StackState> = shallowRef({ pages: [], generation: 0 })
  /** Tab pages that stay mounted while another tab is shown. */
  readonly keptTabs: Ref<S.PageEntry[]> = shallowRef([])
  /**
   * Keyed by entry id, since one path may be open twice with separate hooks and state; set()
   * deletes the contexts whose page is gone.
   */
  readonly contexts = new Map<number, PageContext>()
  /** Pops we caused ourselves through history.go, still to arrive as popstate. */
  private expectedPops = 0

  constructor(
    private history: HistoryLike | null,
    private notFound = '/pages/index/index',
  ) {}

  get pages(): S.PageEntry[] {
    return this.stack.value.pages
  }
  get top(): S.PageEntry | undefined {
    return this.pages[this.pages.length - 1]
  }
  topContext(): PageContext | undefined {
    const t = this.top
    return t ? this.contexts.get(t.id) : undefined
  }

  /** Opens the first page: from the address bar's saved stack when it belongs to us, else `url`. */
  start(initialUrl: string, hashUrl?: string): void {
    const saved = this.history?.state as Saved | null
    if (saved && saved.kit === 1 && Array.isArray(saved.pages) && saved.pages.length) {
      // Pages whose route is not registered are dropped. The rest get new entries, so ids and
      // contexts do not carry over a reload.
      const pages = saved.pages
        .filter((p) => findRoute(p.path))
        .map((p) => S.makeEntry(p.path, p.query))
      if (pages.length) {
        // Keeping the saved generation lets the older entries of this session still match in
        // onPopState after a reload.
        this.set({ pages, generation: saved.generation })
        this.rememberTabs()
        this.writeHistory('replace')
        return
      }
    }
    // The hash wins only when its path is a registered route; initialUrl is taken unchecked.
    const { path, query } = S.parseUrl(hashUrl && findRoute(S.parseUrl(hashUrl).path) ? hashUrl : initialUrl)
    this.set({ pages: [S.makeEntry(path, query)], generation: Date.now() })
    this.rememberTabs()
    this.writeHistory('replace')
  }

  private entryFor(url: string): S.PageEntry | null {
    const { path, query } = S.parseUrl(url)
    if (!findRoute(path)) {
      console.warn('no such page', path)
      return null
    }
    return S.makeEntry(path, query)
  }

  /** The page's chunk is asked for before the stack is drawn, not once its frame is rendered. */
  private startLoad(path: string): void {
    const r = findRoute(path)
    // A failure shows in the page's frame; the next open asks again.
    if (r) loadPage(r, true).catch(() => {})
  }

  private newContext(e: S.PageEntry, channel: EventChannel): PageContext {
    const r = findRoute(e.path)
    const ctx: PageContext = {
      id: e.id,
      path: e.path,
      query: e.query,
      // The first page gets its context only when it is rendered, while already on top.
      active: ref(this.top?.id === e.id),
      channel,
      hooks: newHooks(),
      refreshing: ref(false),
      title: ref(r?.title ?? ''),
      barColor: ref(r?.barColor),
    }
    this.contexts.set(e.id, ctx)
    return ctx
  }

  /**
   * Creates the context on first use for entries that no navigation call prepared, such as pages
   * opened by start; its channel has no opener at the other end.
   */
  contextFor(e: S.PageEntry): PageContext {
    return this.contexts.get(e.id) ?? this.newContext(e, new EventChannel())
  }

  private set(next: S.StackState): void {
    const alive = new Set([...next.pages, ...this.keptTabs.value].map((p) => p.id))
    for (const id of [...this.contexts.keys()]) if (!alive.has(id)) this.contexts.delete(id)
    this.stack.value = next
    const topId = next.pages[next.pages.length - 1]?.id
    for (const [id, ctx] of this.contexts) ctx.active.value = id === topId
    pageShown(topId)
  }

  /**
   * Keeps one entry per tab path: a tab now in the stack takes the place of an older kept entry
   * with that path, and hidden tabs stay.
   */
  private rememberTabs(): void {
    const kept = this.keptTabs.value.filter((t) => !this.pages.some((p) => p.path === t.path))
    const tabsInStack = this.pages.filter((p) => isTab(p.path))
    this.keptTabs.value = [...kept, ...tabsInStack.filter((t) => !kept.some((k) => k.id === t.id))]
  }

  navigateTo(url: string, events?: Record<string, (...a: any[]) => void>): Promise<NavResult> {
    const e = this.entryFor(url)
    if (!e) return Promise.reject(new Error('navigateTo:fail page not found'))
    if (isTab(e.path)) return Promise.reject(new Error('navigateTo:fail can not navigateTo a tabbar page'))
    this.startLoad(e.path)
    const [opener, opened] = EventChannel.pair(events)
    this.newContext(e, opened)
    this.set(S.push(this.stack.value, e))
    this.writeHistory('push')
    return Promise.resolve({ eventChannel: opener })
  }

  redirectTo(url: string): Promise<void> {
    const e = this.entryFor(url)
    if (!e) return Promise.reject(new Error('redirectTo:fail page not found'))
    this.startLoad(e.path)
    this.newContext(e, new EventChannel())
    this.set(S.replaceTop(this.stack.value, e))
    this.writeHistory('replace')
    return Promise.resolve()
  }

  /** Goes back `delta` pages. Returns false when the top page kept itself or nothing is below it. */
  navigateBack(delta = 1, from: 'navigateBack' | 'backbutton' = 'navigateBack'): boolean {
    const ctx = this.topContext()
    // fire runs all the hooks before some() looks at their results, and only a literal true
    // counts, so a hook that returns a promise cannot hold the page.
    if (ctx && fire(ctx, 'backPress', { from }).some((r) => r === true)) return false
    if (this.pages.length <= 1) return false
    const before = this.pages.length
    this.set(S.pop(this.stack.value, delta))
    // Counts what really left: delta 9 on two pages pops one, so the history moves by one as well.
    const popped = before - this.pages.length
    if (from === 'navigateBack' && this.history) {
      // One go() call brings one popstate however far it jumps, hence one count. A 'backbutton'
      // call skips this because the browser has already moved.
      this.expectedPops++
      this.history.go(-popped)
    }
    return true
  }

  reLaunch(url: string): Promise<void> {
    const e = this.entryFor(url)
    if (!e) return Promise.reject(new Error('reLaunch:fail page not found'))
    this.startLoad(e.path)
    this.keptTabs.value = []
    this.newContext(e, new EventChannel())
    this.set(S.relaunch(this.stack.value, e))
    this.rememberTabs()
    this.writeHistory('replace')
    return Promise.resolve()
  }

  switchTab(url: string): Promise<void> {
    const { path } = S.parseUrl(url)
    if (!isTab(path)) return Promise.reject(new Error('switchTab:fail not a tabbar page'))
    const kept = this.keptTabs.value.find((t) => t.path === path)
    const e = kept ?? S.makeEntry(path, {})
    if (!kept) this.startLoad(path)
    if (!kept) this.newContext(e, new EventChannel())
    this.set({ pages: [e], generation: this.stack.value.generation + 1 })
    this.rememberTabs()
    this.writeHistory('replace')
    return Promise.resolve()
  }

  private saved(): Saved {
    return {
      kit: 1,
      generation: this.stack.value.generation,
      pos: this.pages.length - 1,
      pages: this.pages.map((p) => ({ path: p.path, query: p.query })),
    }
  }

  private writeHistory(mode: 'push' | 'replace'): void {
    if (!this.history) return
    const t = this.top
    const url = t ? '#' + S.buildUrl(t.path, t.query) : undefined
    if (mode === 'push') this.history.pushState(this.saved(), '', url)
    else this.history.replaceState(this.saved(), '', url)
  }

  /** The browser's back (or forward) button. */
  onPopState(state: any): void {
    if (this.expectedPops > 0) {
      this.expectedPops--
      // Our own history.go settled; re-assert the model's view of the top.
      this.writeHistory('replace')
      return
    }
    // A popup, picker, sheet or dialog open over the page closes first; the page, its form and
    // its address stay, and the next press goes back as usual.
    if (closeNewestOverlay(this.top?.id)) return this.writeHistory('push')
    const s = state as Saved | null
    if (!s || s.kit !== 1 || s.generation !== this.stack.value.generation || s.pos >= this.pages.length - 1) {
      // An entry from before a relaunch (or a forward step): stay where we are.
      return this.writeHistory('push')
    }
    const kept = !this.navigateBack(this.pages.length - 1 - s.pos, 'backbutton')
    if (kept) this.writeHistory('push')
  }

  get fallbackPath(): string {
    return this.notFound
  }
}

let current: Router | null = null
export function setRouter(r: Router): void {
  current = r
}
export function router(): Router {
  if (!current) throw new Error('kit: router not started')
  return current
}
export function hasRouter(): boolean {
  return current !== null
}
