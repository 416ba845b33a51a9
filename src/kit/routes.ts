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

export function isTab(path: string): boolean {
  return !!config?.tabs.some((t) => t.path === path)
}
