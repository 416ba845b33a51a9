// Navigation calls as pages use them.
import { reactive } from 'vue'
import { router, type NavResult } from './router'
import { appConfig, type PagePath, type PageTarget, type PageUrl, type TabPath } from './routes'
import { buildUrl } from './stack'

export function navigateTo(o: { url: PageUrl; events?: Record<string, (...a: any[]) => void> }): Promise<NavResult> {
  return router().navigateTo(o.url, o.events)
}
/** A page address with its query values encoded; empty values (null, undefined) are left out. */
export function pageUrl<P extends PageTarget>(path: P, query: Record<string, unknown> = {}): PageUrl<P> {
  const q: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) q[k] = String(v)
  return buildUrl(path, q) as PageUrl<P>
}

/** Pushes a page with its query; a refused navigation (a page already opening) is ignored. */
export function openPage(path: PageTarget, query: Record<string, unknown> = {}): Promise<NavResult | void> {
  return navigateTo({ url: pageUrl(path, query) }).catch(() => {})
}

/** Goes back `delta` pages; nothing when there is nothing behind. */
export function goBack(delta = 1): Promise<void> {
  return navigateBack({ delta }).catch(() => {})
}

export function redirectTo(o: { url: PageUrl<PagePath> }): Promise<void> {
  return router().redirectTo(o.url)
}
export function navigateBack(o: { delta?: number } = {}): Promise<void> {
  return router().navigateBack(o.delta ?? 1) ? Promise.resolve() : Promise.reject(new Error('navigateBack:fail'))
}
export function reLaunch(o: { url: PageUrl<PagePath> }): Promise<void> {
  return router().reLaunch(o.url)
}
export function switchTab(o: { url: TabPath }): Promise<void> {
  return router().switchTab(o.url)
}

/** The open pages, bottom first, like the phone kit's getCurrentPages. */
export function getCurrentPages(): { route: string; options: Record<string, string> }[] {
  return router().pages.map((p) => ({ route: p.path.slice(1), options: { ...p.query } }))
}

export function setNavigationBarTitle(o: { title: string }): void {
  const ctx = router().topContext()
  if (ctx) ctx.title.value = o.title
}
export function setNavigationBarColor(o: { backgroundColor: string; frontColor?: string }): void {
  const ctx = router().topContext()
  if (ctx) ctx.barColor.value = o.backgroundColor
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const el = router().topContext()?.scrollEl
  el?.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
}

export function startPullDownRefresh(): void {
  const ctx = router().topContext()
  if (ctx) ctx.refreshing.value = true
}
export function stopPullDownRefresh(): void {
  for (const p of router().pages) {
    const ctx = router().contexts.get(p.id)
    if (ctx) ctx.refreshing.value = false
  }
}

/** Badges of the tab bar, by tab index. */
export const tabBadges = reactive<Record<number, string>>({})

export function setTabBarBadge(o: { index: number; text: string }): void {
  tabBadges[o.index] = o.text
}
export function removeTabBarBadge(o: { index: number }): void {
  delete tabBadges[o.index]
}
export function tabIndexOf(path: string): number {
  return appConfig().tabs.findIndex((t) => t.path === path)
}
