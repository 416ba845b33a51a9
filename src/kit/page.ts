// Page context and page hooks. A page (or any component inside it) registers hooks during setup.
import { inject, onBeforeMount, onBeforeUnmount, getCurrentInstance, type InjectionKey, type Ref } from 'vue'
import { EventChannel } from './event-channel'
import { findRoute, type PagePath } from './routes'

export type HookName =
  | 'show'
  | 'hide'
  | 'unload'
  | 'ready'
  | 'pageScroll'
  | 'reachBottom'
  | 'pullDownRefresh'
  | 'backPress'

export interface PageContext {
  id: number
  path: string
  query: Record<string, string>
  active: Ref<boolean>
  channel: EventChannel
  hooks: Record<HookName, Set<(arg?: any) => any>>
  /** Set by the frame: the page's own scroll container. */
  scrollEl?: HTMLElement | null
  refreshing: Ref<boolean>
  title: Ref<string>
  barColor: Ref<string | undefined>
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('kit-page')

export function newHooks(): PageContext['hooks'] {
  return {
    show: new Set(),
    hide: new Set(),
    unload: new Set(),
    ready: new Set(),
    pageScroll: new Set(),
    reachBottom: new Set(),
    pullDownRefresh: new Set(),
    backPress: new Set(),
  }
}

export function fire(ctx: PageContext, name: HookName, arg?: unknown): unknown[] {
  return [...ctx.hooks[name]].map((fn) => fn(arg))
}

export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register(name: HookName, fn: (arg?: any) => any): void {
  const ctx = usePageContext()
  if (!ctx) return
  ctx.hooks[name].add(fn)
  // A component inside a page may leave before the page does.
  onBeforeUnmount(() => ctx.hooks[name].delete(fn))
}

/** Runs once with the page's query, after setup and before the first render. */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  const ctx = usePageContext()
  onBeforeMount(() => fn(ctx ? { ...ctx.query } : {}))
}
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
/** Runs each time the page is shown again after it was hidden; not at its first show. */
export function onShowAgain(fn: () => void): void {
  let hidden = false
  onHide(() => (hidden = true))
  onShow(() => {
    if (!hidden) return
    hidden = false
    fn()
  })
}
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
/** Return true to keep the page. */
export const onBackPress = (fn: (e: { from: 'navigateBack' | 'backbutton' }) => boolean | void) =>
  register('backPress', fn)

/** The page's query, at once during setup (onLoad gives the same, just before the first render). */
export function usePageQuery(): Record<string, string> {
  const ctx = usePageContext()
  return ctx ? { ...ctx.query } : {}
}

/** The route this page was opened under: one page component may serve two routes. */
export function usePageRoute(): PagePath | '' {
  const path = usePageContext()?.path
  return (path && findRoute(path)?.path) || ''
}

/** The channel to the page that opened this one. */
export function useOpenerEventChannel(): EventChannel {
  return usePageContext()?.channel ?? new EventChannel()
}

/**
 * Timers tied to the page: they are cleared when the page leaves, so a delayed "go back"
 * never fires on a page the user has already left.
 */
export function usePageTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const clearAll = () => {
    timers.forEach(clearTimeout)
    intervals.forEach(clearInterval)
    timers.clear()
    intervals.clear()
  }
  onBeforeUnmount(clearAll)
  return {
    setTimeout(fn: () => void, ms: number) {
      const t = setTimeout(() => {
        timers.delete(t)
        fn()
      }, ms)
      timers.add(t)
      return t
    },
    setInterval(fn: () => void, ms: number) {
      const t = setInterval(fn, ms)
      intervals.add(t)
      return t
    },
    clearTimeout(t: ReturnType<typeof setTimeout> | undefined) {
      if (t === undefined) return
      clearTimeout(t)
      timers.delete(t)
    },
    clearInterval(t: ReturnType<typeof setInterval> | undefined) {
      if (t === undefined) return
      clearInterval(t)
      intervals.delete(t)
    },
    clearAll,
  }
}
