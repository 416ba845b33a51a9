import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/kit/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/feedback')>()),
  showToast: (o: unknown) => void toasts.push(o),
}))

import { Router, setRouter } from '@/kit/router'
import { registerApp, type PagePath } from '@/kit/routes'
import { endSession } from '@/kit/session'
import { formPasses, useFormSubmit } from './useFormSubmit'

function host(opts: Parameters<typeof useFormSubmit>[0] = {}) {
  let api!: ReturnType<typeof useFormSubmit>
  const wrapper = mount(defineComponent({ setup: () => ((api = useFormSubmit(opts)), () => h('div')) }))
  return { api, wrapper }
}

/** This test's own routes, beyond the app's table. */
const at = (path: string) => path as PagePath

let router: Router
/** The page stack, bottom first. */
const stack = () => router.pages.map((p) => p.path)
/** A stack of these pages, the form on top. */
async function opened(...paths: string[]) {
  router = new Router(null)
  setRouter(router)
  router.start(paths[0])
  for (const path of paths.slice(1)) await router.navigateTo(path)
}

beforeAll(() => {
  const load = async () => ({ default: {} })
  registerApp({
    routes: ['/pages/list', '/pages/other', '/pages/form'].map((path) => ({ path: at(path), title: path, titleBar: 'center' as const, load })),
    tabs: [],
    tabBar: { color: '', selectedColor: '', backgroundColor: '', height: '50px', borderColor: '' },
    window: { titleColor: '', barColor: '', background: '', reachBottomDistance: 100 },
  })
})
beforeEach(async () => {
  vi.useFakeTimers()
  toasts.length = 0
  await opened('/pages/list', '/pages/form')
})
afterEach(() => vi.useRealTimers())

describe('form submit', () => {
  it('files one record for a double tap, stays busy through the pause, and goes back after 1 s with the toast', async () => {
    const { api } = host({ delayMs: 1000, successToast: '请及时缴纳保证金', fallbackUrl: at('/list') })
    const send = vi.fn(async () => ({ code: 200 }))
    const first = api.submit({ validate: async () => true, send })
    const second = api.submit({ validate: async () => true, send })
    expect(await second).toBe(false)
    expect(await first).toBe(true)
    expect(send).toHaveBeenCalledOnce()
    expect(toasts).toEqual([{ title: '请及时缴纳保证金', icon: 'success' }])
    expect(api.busy.value).toBe(true)
    // A tap during the pause files nothing either.
    expect(await api.submit({ validate: async () => true, send })).toBe(false)
    vi.advanceTimersByTime(999)
    expect(stack()).toEqual(['/pages/list', '/pages/form'])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(stack()).toEqual(['/pages/list'])
    expect(send).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the rules fail', { validate: async () => false, send: vi.fn(async () => ({})) }],
    ['no reply comes', { validate: async () => true, send: vi.fn(async () => undefined) }],
    ['no reply comes to a form without rules', { send: vi.fn(async () => undefined) }],
  ])('frees the button and stays when %s', async (_name, steps) => {
    const { api } = host({ delayMs: 1000, successToast: 'x', fallbackUrl: at('/list') })
    expect(await api.submit(steps)).toBe(false)
    expect(api.busy.value).toBe(false)
    vi.runAllTimers()
    await flushPromises()
    expect(stack()).toEqual(['/pages/list', '/pages/form'])
    expect(toasts).toEqual([])
  })

  it('does not send when the rules fail', async () => {
    const { api } = host()
    const send = vi.fn()
    await api.submit({ validate: async () => false, send })
    expect(send).not.toHaveBeenCalled()
  })

  it.each([
    [undefined, ['/pages/list', '/pages/other']],
    [2, ['/pages/list']],
  ])('goes back at once without a pause (back %s)', async (backDelta, left) => {
    await opened('/pages/list', '/pages/other', '/pages/form')
    const { api } = host({ backDelta })
    await api.submit({ send: async () => ({ code: 200 }) })
    await flushPromises()
    expect(stack()).toEqual(left)
  })

  it('a page left during the pause is not popped again', async () => {
    await opened('/pages/list', '/pages/other', '/pages/form')
    const { api, wrapper } = host({ delayMs: 1000, fallbackUrl: at('/pages/list') })
    await api.submit({ validate: async () => true, send: async () => ({}) })
    router.navigateBack()
    wrapper.unmount()
    vi.runAllTimers()
    await flushPromises()
    expect(stack()).toEqual(['/pages/list', '/pages/other'])
  })

  it.each([0, 1000])('a reply arriving after the user went back (pause %i ms) pops nothing', async (delayMs) => {
    await opened('/pages/list', '/pages/other', '/pages/form')
    const { api, wrapper } = host({ delayMs, fallbackUrl: at('/pages/list') })
    let answer!: (reply: unknown) => void
    const done = api.submit({ send: () => new Promise((resolve) => (answer = resolve)) })
    await flushPromises()
    router.navigateBack()
    wrapper.unmount()
    answer({ code: 200 })
    expect(await done).toBe(true)
    vi.runAllTimers()
    await flushPromises()
    expect(stack()).toEqual(['/pages/list', '/pages/other'])
  })

  it('a reply arriving after a logout neither tells of it nor navigates', async () => {
    const { api } = host({ successToast: '请及时缴纳保证金', fallbackUrl: at('/pages/list') })
    let answer!: (reply: unknown) => void
    const done = api.submit({ send: () => new Promise((resolve) => (answer = resolve)) })
    await flushPromises()
    endSession()
    answer({ code: 200 })
    await done
    vi.runAllTimers()
    await flushPromises()
    expect(toasts).toEqual([])
    expect(stack()).toEqual(['/pages/list', '/pages/form'])
  })

  it('with nothing behind the form it goes to the list instead', async () => {
    await opened('/pages/form')
    const { api } = host({ fallbackUrl: at('/pages/list') })
    await api.submit({ validate: async () => true, send: async () => ({}) })
    await flushPromises()
    expect(stack()).toEqual(['/pages/list'])
  })

  it('with nothing behind the form and no list to go to it frees the button', async () => {
    await opened('/pages/form')
    const { api } = host()
    await api.submit({ send: async () => ({}) })
    await flushPromises()
    expect(stack()).toEqual(['/pages/form'])
    expect(api.busy.value).toBe(false)
  })
})

describe('form submit with photo grids', () => {
  it('sends only once every grid\'s running uploads have finished, and not when the rules fail', async () => {
    const order: string[] = []
    let finishUpload!: () => void
    const grid = { waitForUploads: vi.fn(() => new Promise<void>((r) => (finishUpload = () => (order.push('uploaded'), r())))) }
    const other = { waitForUploads: vi.fn(async () => void order.push('other grid idle')) }
    const { api } = host({ photos: [grid, other] })
    expect(await api.submit({ validate: async () => false, send: async () => ({}) })).toBe(false)
    expect(grid.waitForUploads).not.toHaveBeenCalled()

    const done = api.submit({ send: async () => (order.push('sent'), {}) })
    await flushPromises()
    expect(order).toEqual(['other grid idle'])
    finishUpload()
    expect(await done).toBe(true)
    expect(order).toEqual(['other grid idle', 'uploaded', 'sent'])
  })
})

describe('form passes', () => {
  it.each([
    ['a form whose rules hold', { validate: async () => {} }, true],
    ['a form whose rules fail', { validate: async () => Promise.reject(new Error('rule')) }, false],
    ['no form yet', null, false],
  ])('%s', async (_name, form, expected) => {
    expect(await formPasses(form)).toBe(expected)
  })
})
