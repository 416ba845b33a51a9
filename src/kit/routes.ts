import type { Component } from 'vue'

export type TitleBar = 'center' | 'default' | 'none'

/**
 * The app names its routes here by declaration merging (`declare module '@/kit/routes'`), so that
 * navigation takes only those: `path` every route, `tab` the tab pages, `deadLink` the addresses
 * asked for on purpose although no route holds them.
 */
export interface RouteRegistry {}

type Registered<K extends string, Else> = RouteRegistry extends { [k in K]: infer T extends string } ? T : Else

export type PagePath = Registered<'path', string>
export type TabPath = Registered<'tab', PagePath>
export type DeadLink = Registered<'deadLink', never>
/** What a page may ask to open: a route, or one of the declared dead links. */
export type PageTarget = PagePath | DeadLink
/** A page address: the path alone or followed by its query. */
export type PageUrl<P extends string = PageTarget> = P | `${P}?${string}`

export interface RouteDef {
  path: PagePath
  title: string
  titleBar: TitleBar
  barColor?: string
  tab?: boolean
  noBounce?: boolean
  pullDownRefresh?: boolean
  /** Lazily loads the page component. */
  load: () => Promise<Component | { default: Component }>
}

export interface TabDef {
  path: TabPath
  text: string
  icon: string
  selectedIcon: string
}

export interface AppConfig {
  routes: RouteDef[]
  tabs: TabDef[]
  tabBar: { color: string; selectedColor: string; backgroundColor: string; height: string; borderColor: string }
  window: { titleColor: string; barColor: string; background: string; reachBottomDistance: number }
}

let config: AppConfig | null = null
const byPath = new Map<string, RouteDef>()

export function registerApp(c: AppConfig): void {
  config = c
  // Clearing first drops routes that a newly registered config lacks; of two routes with one path,
  // the later wins.
  byPath.clear()
  for (const r of c.routes) byPath.set(r.path, r)
}

export function appConfig(): AppConfig {
  if (!config) throw new Error('kit: registerApp was not called')
  return config
}

export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path)
}

// One load per page component, shared by the navigation that starts it and the frame that shows it.
const loading = new WeakMap<RouteDef['load'], Promise<Component>>()
const loaded = new WeakMap<RouteDef['load'], Component>()
const failed = new WeakSet<RouteDef['load']>()

/**
 * Starts (or joins) the load of a route's page component. A load that failed stays failed for the
 * frame that waits on it; `again` (a new open of the page) starts a new one.
 */
export function loadPage(route: RouteDef, again = false): Promise<Component> {
  let p = loading.get(route.load)
  if (!p || (again && failed.has(route.load))) {
    failed.delete(route.load)
    p = route.load().then(
      (m: any) => {
        const c: Component = m && m.default ? m.default : m
        loaded.set(route.load, c)
        return c
      },
      (e) => {
        failed.add(route.load)
        throw e
      },
    )
    loading.set(route.load, p)
  }
  return p
}

/** The route's page component when its load has already finished. */
export function loadedPage(route: RouteDef): Component | undefined {
  return loaded.get(route.load)
}

export function isTab(path: string): boolean {
  return !!config?.tabs.some((t) => t.path === path)
}
