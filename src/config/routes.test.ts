import { describe, expect, it } from 'vitest'
import { appConfig, routes, parseRouteTable, NETWORK_TIMEOUT } from './routes'
import type { TitleBar } from '@/kit'

const byPath = new Map(routes.map((r) => [r.path, r]))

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

  it('reads a line with several options and an empty option column', () => {
    expect(parseRouteTable('/pages/a/b | 甲 | nobar nobounce tab\n/pages/c | 乙 | ')).toEqual([
      { path: '/pages/a/b', title: '甲', titleBar: 'none', barColor: undefined, tab: true, noBounce: true, pullDownRefresh: undefined, as: undefined },
      { path: '/pages/c', title: '乙', titleBar: 'center', barColor: undefined, tab: undefined, noBounce: undefined, pullDownRefresh: undefined, as: undefined },
    ])
  })

  it('a route marked as another shows that route\'s page under its own title', () => {
    const [r] = parseRouteTable('/pages/x/two | 二 | default as=/pages/x/one')
    expect(r).toMatchObject({ path: '/pages/x/two', title: '二', titleBar: 'default', as: '/pages/x/one' })
    const twin = byPath.get('/pages/governance/eqpPropertys/check')!
    expect(twin.title).toBe('巡检任务')
    expect(twin.load).toBe(byPath.get('/pages/check/index')!.load)
    expect(twin.load).not.toBe(byPath.get('/pages/governance/eqpPropertys/index')!.load)
  })
})
