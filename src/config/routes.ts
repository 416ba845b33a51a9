import type { Component } from 'vue'
import type { AppConfig, RouteDef, TitleBar } from '@/kit'
import { ROUTE_TABLE } from './route-table'

const notAvailable = () => import('@/components/NotAvailable.vue')

type PageLoad = () => Promise<{ default: Component }>

// The pages a start usually opens load at once; every other page through the page map
// (page-files.ts), which stays out of the entry and is fetched when first needed or when the
// browser is idle after the start.
const START_PAGES: Record<string, PageLoad> = {
  '/pages/index/index': () => import('../pages/index/index.vue'),
  '/pages/login/login': () => import('../pages/login/login.vue'),
}
const pageMap = () => import('./page-files').then((m) => m.pageFiles)

/** Fetches the page map ahead of the first page that needs it. */
export function prefetchPageMap(): void {
  pageMap().catch(() => {})
}

// One loader per page file, so two routes showing one page share it.
const loaders = new Map<string, PageLoad>()
function loaderFor(path: string): PageLoad {
  let load = loaders.get(path)
  if (!load) {
    load = START_PAGES[path] ?? (() => pageMap().then((files) => (files[`..${path}.vue`] ?? notAvailable)() as Promise<{ default: Component }>))
    loaders.set(path, load)
  }
  return load
}

export type ParsedRoute = Omit<RouteDef, 'load'> & { as?: string }

export function parseRouteTable(text: string): ParsedRoute[] {
  return text
    .trim()
    .split('\n')
    .map((line) => {
      const [path, title, opts = ''] = line.split('|').map((s) => s.trim())
      const o = opts.split(/\s+/).filter(Boolean)
      const titleBar: TitleBar = o.includes('nobar') ? 'none' : o.includes('default') ? 'default' : 'center'
      const bar = o.find((x) => x.startsWith('bar='))
      const as = o.find((x) => x.startsWith('as='))
      return {
        path,
        title,
        titleBar,
        barColor: bar ? bar.slice(4) : undefined,
        tab: o.includes('tab') || undefined,
        noBounce: o.includes('nobounce') || undefined,
        pullDownRefresh: o.includes('nopull') ? false : undefined,
        as: as ? as.slice(3) : undefined,
      }
    })
}

// A route with `as=` shows the page of another route: one page component under two routes.
export const routes: RouteDef[] = parseRouteTable(ROUTE_TABLE).map(({ as, ...r }) => ({
  ...r,
  load: loaderFor(as ?? r.path),
}))

export const appConfig: AppConfig = {
  routes,
  tabs: [
    { path: '/pages/index/index', text: '首页', icon: 'static/img/tabbar/icon_home_normal@3x.png', selectedIcon: 'static/img/tabbar/icon_home_active@3x.png' },
    { path: '/pages/messages/index', text: '消息', icon: 'static/img/tabbar/icon_news_nomal@3x.png', selectedIcon: 'static/img/tabbar/icon_news_active@3x.png' },
    { path: '/pages/user/index', text: '我的', icon: 'static/img/tabbar/icon_user_normal@3x.png', selectedIcon: 'static/img/tabbar/icon_user_active@3x.png' },
  ],
  tabBar: { color: '#8a8a8a', selectedColor: '#4364FE', backgroundColor: '#ffffff', height: '50px', borderColor: 'rgba(0,0,0,0.4)' },
  window: { titleColor: '#ffffff', barColor: '#4364F7', background: '#F8F8F8', reachBottomDistance: 100 },
}

/** Network time-out of requests, web sockets, uploads and downloads. */
export const NETWORK_TIMEOUT = 60000
export const APP_NAME = 'Tarvelo智慧园区'
