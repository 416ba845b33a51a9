import { describe, expect, it, vi } from 'vitest'
import { appConfig, routes, NETWORK_TIMEOUT } from './routes'
import { DEAD_LINKS, ROUTES, isPagePath } from './route-table'
import { navigateTo, openPage, pageUrl, reLaunch, redirectTo, switchTab, type PagePath, type TitleBar } from '@/kit'
import { Router, setRouter } from '@/kit/router'
import { registerApp } from '@/kit/routes'

const byPath = new Map<string, (typeof routes)[number]>(routes.map((r) => [r.path, r]))

describe('route table', () => {
  it('holds 128 distinct routes, the entry page first', () => {
    expect(routes).toHaveLength(128)
    expect(new Set(routes.map((r) => r.path)).size).toBe(128)
    expect(routes[0].path).toBe('/pages/index/index')
    for (const r of routes) {
      expect(r.path).toMatch(/^\/pages\/[\w/-]+$/)
      expect(r.title).not.toBe('')
      expect(typeof r.load).toBe('function')
    }
  })

  // path, title, bar, bar colour, tab, extras
  const cases: [string, string, TitleBar, string | undefined, boolean, Partial<{ noBounce: boolean; pullDownRefresh: boolean }>][] = [
    ['/pages/index/index', '首页', 'none', undefined, true, { noBounce: true }],
    ['/pages/login/login', '登录', 'none', undefined, false, {}],
    ['/pages/login/loginNext', '登录', 'none', undefined, false, {}],
    ['/pages/index/weather/index', '天气', 'default', undefined, false, {}],
    ['/pages/module/index', '全部应用', 'center', undefined, false, {}],
    ['/pages/module/edit', '编辑我的应用', 'none', undefined, false, {}],
    ['/pages/file/file-preview', '附件预览', 'default', undefined, false, {}],
    ['/pages/messages/index', '消息', 'center', '#4B5AFB', true, {}],
    ['/pages/messages/pulishList', '消息列表', 'center', '#4B5AFB', false, {}],
    ['/pages/propertys/videos/index', '视频监控', 'center', undefined, false, {}],
    ['/pages/meeting/index', '会议预约', 'default', undefined, false, {}],
    ['/pages/meeting/sign/detail', '会议签到详情', 'none', undefined, false, {}],
    ['/pages/meeting/statsLine/index', '统计', 'center', undefined, false, {}],
    ['/pages/governance/eqpPropertys/orderDealInfo', '处理人信息', 'default', undefined, false, {}],
    ['/pages/governance/psychological/detail', '心理咨询师详情', 'center', undefined, false, {}],
    ['/pages/parking/pay/pay', '月租缴费', 'none', undefined, false, {}],
    ['/pages/energy/index', '能耗管理', 'none', undefined, false, {}],
    ['/pages/analysis/index', '统计', 'default', undefined, false, {}],
    ['/pages/user/index', '我的', 'none', undefined, true, {}],
    ['/pages/user/wallet', '我的钱包', 'none', undefined, false, {}],
    ['/pages/user/withdraw', '余额提现', 'center', undefined, false, {}],
    ['/pages/attract/advertisement', '广告服务', 'center', undefined, false, {}],
    ['/pages/index/information/announcement', '园区公告', 'default', undefined, false, { pullDownRefresh: false }],
  ]
  it.each(cases)('%s: "%s", bar %s, colour %s, tab %s', (path, title, bar, colour, tab, extras) => {
    const r = byPath.get(path)
    expect(r, path).toBeDefined()
    expect(r!.title).toBe(title)
    expect(r!.titleBar).toBe(bar)
    expect(r!.barColor).toBe(colour)
    expect(!!r!.tab).toBe(tab)
    expect(!!r!.noBounce).toBe(!!extras.noBounce)
    expect(r!.pullDownRefresh).toBe(extras.pullDownRefresh)
  })

  it('only the two message pages colour their bar, only the home page turns bounce off', () => {
    expect(routes.filter((r) => r.barColor).map((r) => r.path)).toEqual(['/pages/messages/index', '/pages/messages/pulishList'])
    expect(routes.filter((r) => r.noBounce).map((r) => r.path)).toEqual(['/pages/index/index'])
    expect(routes.filter((r) => r.pullDownRefresh !== undefined).map((r) => r.path)).toEqual(['/pages/index/information/announcement'])
  })

  it('the three tabs are the tab-marked routes, in order, with their texts and icons', () => {
    expect(appConfig.tabs.map((t) => [t.path, t.text])).toEqual([
      ['/pages/index/index', '首页'],
      ['/pages/messages/index', '消息'],
      ['/pages/user/index', '我的'],
    ])
    expect(appConfig.tabs[1].icon).toMatch(/static\/img\/tabbar\/icon_news_nomal@3x\.png$/)
    expect(appConfig.tabs[1].selectedIcon).toMatch(/static\/img\/tabbar\/icon_news_active@3x\.png$/)
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual(appConfig.tabs.map((t) => t.path))
    expect(appConfig.tabBar).toEqual({ color: '#8a8a8a', selectedColor: '#4364FE', backgroundColor: '#ffffff', height: '50px', borderColor: 'rgba(0,0,0,0.4)' })
  })

  it('has the default window and the 60000 ms network time-out', () => {
    expect(appConfig.window).toEqual({ titleColor: '#ffffff', barColor: '#4364F7', background: '#F8F8F8', reachBottomDistance: 100 })
    expect(NETWORK_TIMEOUT).toBe(60000)
  })

  it('a route marked as another shows that route\'s page under its own title', () => {
    const aliases = ROUTES.filter((r) => 'as' in r)
    expect(aliases).toHaveLength(11)
    for (const r of aliases) expect(byPath.get(r.path)!.load, r.path).toBe(byPath.get(r.as)!.load)
    const twin = byPath.get('/pages/governance/eqpPropertys/check')!
    expect(twin.title).toBe('巡检任务')
    expect(twin.load).toBe(byPath.get('/pages/check/index')!.load)
    expect(twin.load).not.toBe(byPath.get('/pages/governance/eqpPropertys/index')!.load)
  })
})

describe('page addresses', () => {
  // Never run: the type check reads these calls. A mistyped path, a dead link where a page must
  // open, or a page that is no tab fails it, and so does an unused @ts-expect-error.
  const checkedByTypes = () => {
    void openPage('/pages/propertys/repair/detail', { id: 1, type: 'view' })
    void navigateTo({ url: `/pages/module/search?name=${encodeURIComponent('会议')}` })
    void navigateTo({ url: pageUrl('/pages/propertys/lightRepair/detail', { id: 2 }) })
    void openPage('/pages/visitor/list')
    void switchTab({ url: '/pages/messages/index' })
    // @ts-expect-error a mistyped path
    void openPage('/pages/propertys/repair/detial')
    // @ts-expect-error a mistyped path before its query
    void navigateTo({ url: '/pages/module/serach?name=x' })
    // @ts-expect-error a mistyped path given to the address builder
    void pageUrl('/pages/propertys/lightrepair/detail', { id: 2 })
    // @ts-expect-error a dead link is no page to go back to
    void redirectTo({ url: '/pages/visitor/list' })
    // @ts-expect-error a mistyped path to relaunch
    void reLaunch({ url: '/pages/login/logon' })
    // @ts-expect-error a page that is no tab
    void switchTab({ url: '/pages/module/index' })
  }

  it('are the paths of the table, at run time as in the type check', () => {
    const typed: PagePath[] = ['/pages/index/index', '/pages/propertys/repair/detail', '/pages/index/information/announcement']
    expect(typed.filter((p) => !isPagePath(p))).toEqual([])
    expect(isPagePath('/pages/propertys/repair/detial')).toBe(false)
    expect(isPagePath('/pages/propertys/repair/detail?id=1')).toBe(false)
    expect(typeof checkedByTypes).toBe('function')
  })

  it('holds the dead links in no route, and opening one leaves the stack as it is', async () => {
    expect(DEAD_LINKS.filter((link) => isPagePath(link))).toEqual([])
    registerApp(appConfig)
    const router = new Router(null)
    setRouter(router)
    router.start('/pages/index/index')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openPage('/pages/visitor/list')
    await expect(navigateTo({ url: '/pages/activity/detail?id=1' })).rejects.toThrow('page not found')
    expect(router.pages.map((p) => p.path)).toEqual(['/pages/index/index'])
    expect(warn.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['no such page', '/pages/visitor/list'],
      ['no such page', '/pages/activity/detail'],
    ])
    warn.mockRestore()
  })
})
