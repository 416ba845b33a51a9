/*
 * Holds the app's route table and tab list and answers lookups by path. registerApp stores the
 * config and rebuilds the path map, and the other functions read what it stored. Until it has run,
 * findRoute finds nothing, isTab is false and appConfig throws.
 */
import type { Component } from 'vue'

export type TitleBar = 'center' | 'default' | 'none'

export interface RouteDef {
  path: string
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
  path: string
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

export function isTab(path: string): boolean {
  return !!config?.tabs.some((t) => t.path === path)
}
