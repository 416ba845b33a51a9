import type { Component } from 'vue'
import type { AppConfig, PagePath, RouteDef } from '@/kit'
import { ROUTES, type DEAD_LINKS, type RouteRow } from './route-table'

// Navigation takes only these paths, so a mistyped address fails the type check.
declare module '@/kit/routes' {
  interface RouteRegistry {
    path: (typeof ROUTES)[number]['path']
    tab: Extract<(typeof ROUTES)[number], { tab: true }>['path']
    deadLink: (typeof DEAD_LINKS)[number]
  }
}

const notAvailable = () => import('@/components/NotAvailable.vue')

type PageLoad = () => Promise<{ default: Component }>

// The pages a start usually opens load at once; every other page through the page map
// (page-files.ts), which stays out of the entry and is fetched when first needed or when the
// browser is idle after the start.
const START_PAGES: Partial<Record<PagePath, PageLoad>> = {
  '/pages/index/index': () => import('../pages/index/index.vue'),
  '/pages/login/login': () => import('../pages/login/login.vue'),
}
type PageFiles = (typeof import('./page-files'))['pageFiles']
// Held once fetched, so that opening a page asks for its chunk at once, not a task later.
let pageFiles: PageFiles | undefined
const pageMap = (): Promise<PageFiles> | PageFiles => pageFiles ?? import('./page-files').then((m) => (pageFiles = m.pageFiles))
const fileLoad = (files: PageFiles, path: PagePath) => (files[`..${path}.vue`] ?? notAvailable)() as Promise<{ default: Component }>

/** Fetches the page map ahead of the first page that needs it. */
export function prefetchPageMap(): void {
  Promise.resolve(pageMap()).catch(() => {})
}

// One loader per page file, so two routes showing one page share it.
const loaders = new Map<PagePath, PageLoad>()
function loaderFor(path: PagePath): PageLoad {
  let load = loaders.get(path)
  if (!load) {
    load =
      START_PAGES[path] ??
      (() => {
        const files = pageMap()
        return 'then' in files ? files.then((f) => fileLoad(f, path)) : fileLoad(files, path)
      })
    loaders.set(path, load)
  }
  return load
}

// A row whose `as` names no route of the table fails here.
const rows: readonly (RouteRow & { path: PagePath; as?: PagePath })[] = ROUTES

// A route with `as` shows the page of another route: one page component under two routes.
export const routes: RouteDef[] = rows.map(({ as, titleBar, ...r }): RouteDef => ({ ...r, titleBar: titleBar ?? 'center', load: loaderFor(as ?? r.path) }))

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
