import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const shown = vi.hoisted(() => ({ toasts: [] as string[], modals: [] as string[] }))
vi.mock('./feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./feedback')>()),
  showToast: (o: { title: string }) => void shown.toasts.push(o.title),
  showModal: async (o: { content: string }) => (shown.modals.push(o.content), { confirm: true, cancel: false }),
}))

import { Router, setRouter } from './router'
import { registerApp, type PagePath } from './routes'
import { PAGE_KEY } from './page'
import { endSession } from './session'
import { usePageScope, type PageScope } from './scope'

const routes = ['/pages/list', '/pages/form', '/pages/other']
/** This test's own routes, beyond the app's table. */
const at = (path: string) => path as PagePath
let router: Router
const stack = () => router.pages.map((p) => p.path)

/** `paths` on the stack, and the scope of a component inside the top page. */
async function onTop(...paths: string[]) {
  router = new Router(null)
  setRouter(router)
  router.start(paths[0])
  for (const path of paths.slice(1)) await router.navigateTo(path)
  const ctx = router.contextFor(router.top!)
  let scope!: PageScope
  const wrapper = mount(defineComponent({ setup: () => ((scope = usePageScope()), () => h('div')) }), { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
  return { scope, wrapper, ctx }
}

beforeAll(() => {
  const load = async () => ({ default: {} })
  registerApp({
    routes: routes.map((path) => ({ path: at(path), title: path, titleBar: 'center' as const, load })),
    tabs: [],
    tabBar: { color: '', selectedColor: '', backgroundColor: '', height: '50px', borderColor: '' },
    window: { titleColor: '', barColor: '', background: '', reachBottomDistance: 100 },
  })
})
beforeEach(() => {
  shown.toasts.length = 0
  shown.modals.length = 0
})

describe('a page scope', () => {
  it('while its page is shown, it tells, asks and navigates', async () => {
    const { scope } = await onTop('/pages/list', '/pages/form')
    expect(scope.alive).toBe(true)
    scope.showToast({ title: '已保存' })
    expect(await scope.showModal({ content: '确定吗' })).toEqual({ confirm: true, cancel: false })
    await scope.openPage(at('/pages/other'), { id: 'a b' })
    expect(stack()).toEqual(['/pages/list', '/pages/form', '/pages/other'])
    expect(router.top!.query).toEqual({ id: 'a b' })
    expect(shown).toEqual({ toasts: ['已保存'], modals: ['确定吗'] })
  })

  it.each([
    ['left', async (s: Awaited<ReturnType<typeof onTop>>) => (router.navigateBack(), s.wrapper.unmount())],
    ['in a session that has ended', async () => endSession()],
  ])('once its page is %s it asks nothing and navigates nowhere', async (_case, end) => {
    const opened = await onTop('/pages/list', '/pages/form')
    await end(opened)
    const before = stack()
    expect(opened.scope.alive).toBe(false)
    expect(await opened.scope.showModal({ content: '取消支付' })).toEqual({ confirm: false, cancel: true })
    expect(await opened.scope.goBack()).toBe(false)
    expect(await opened.scope.leave({ fallbackUrl: at('/pages/list') })).toBe(false)
    await opened.scope.navigateTo({ url: at('/pages/other') })
    await opened.scope.redirectTo({ url: at('/pages/other') })
    await opened.scope.reLaunch({ url: at('/pages/other') })
    expect(stack()).toEqual(before)
    expect(shown.modals).toEqual([])
  })

  it('covered by another page, it asks nothing and neither goes back nor replaces the page shown, but may push one more', async () => {
    const { scope } = await onTop('/pages/list', '/pages/form')
    await router.navigateTo('/pages/other')
    expect([scope.alive, scope.open]).toEqual([false, true])
    expect(await scope.showModal({ content: '取消支付' })).toEqual({ confirm: false, cancel: true })
    expect(await scope.goBack()).toBe(false)
    expect(await scope.leave({ fallbackUrl: at('/pages/list') })).toBe(false)
    await scope.redirectTo({ url: at('/pages/list') })
    await scope.reLaunch({ url: at('/pages/list') })
    expect(stack()).toEqual(['/pages/list', '/pages/form', '/pages/other'])
    await scope.openPage(at('/pages/list'))
    expect(stack()).toEqual(['/pages/list', '/pages/form', '/pages/other', '/pages/list'])
    expect(shown.modals).toEqual([])
  })

  it('tells of what was done after its page has gone, but not after its session has ended', async () => {
    const { scope, wrapper } = await onTop('/pages/list', '/pages/form')
    router.navigateBack()
    wrapper.unmount()
    scope.showToast({ title: '缴费成功!' })
    endSession()
    scope.showToast({ title: '登记成功' })
    expect(shown.toasts).toEqual(['缴费成功!'])
    expect(scope.inSession).toBe(false)
  })
})

describe('leaving a page', () => {
  it.each([
    ['something behind it: back', ['/pages/list', '/pages/other', '/pages/form'], {}, ['/pages/list', '/pages/other']],
    ['back two pages', ['/pages/list', '/pages/other', '/pages/form'], { delta: 2 }, ['/pages/list']],
    ['opened on its own: the fallback in its place', ['/pages/form'], { fallbackUrl: at('/pages/list') }, ['/pages/list']],
  ])('%s', async (_case, paths, how, left) => {
    const { scope } = await onTop(...paths)
    expect(await scope.leave(how)).toBe(true)
    expect(stack()).toEqual(left)
  })

  it('opened on its own without a fallback, or kept by the page itself, it stays', async () => {
    const alone = await onTop('/pages/form')
    expect(await alone.scope.leave()).toBe(false)
    expect(stack()).toEqual(['/pages/form'])

    const kept = await onTop('/pages/list', '/pages/form')
    kept.ctx.hooks.backPress.add(() => true)
    expect(await kept.scope.leave({ fallbackUrl: at('/pages/other') })).toBe(false)
    await flushPromises()
    expect(stack()).toEqual(['/pages/list', '/pages/form'])
  })
})
