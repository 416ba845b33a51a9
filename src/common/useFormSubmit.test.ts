import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const kit = vi.hoisted(() => ({ navigateBack: vi.fn(), redirectTo: vi.fn(), showToast: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit')>()
  return { ...real, navigateBack: kit.navigateBack, redirectTo: kit.redirectTo, showToast: kit.showToast }
})

import { formPasses, useFormSubmit } from './useFormSubmit'

function host(opts: Parameters<typeof useFormSubmit>[0] = {}) {
  let api!: ReturnType<typeof useFormSubmit>
  const wrapper = mount(defineComponent({ setup: () => ((api = useFormSubmit(opts)), () => h('div')) }))
  return { api, wrapper }
}

beforeEach(() => {
  vi.useFakeTimers()
  kit.navigateBack.mockReset().mockResolvedValue(undefined)
  kit.redirectTo.mockReset().mockResolvedValue(undefined)
  kit.showToast.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('form submit', () => {
  it('files one record for a double tap, stays busy through the pause, and goes back after 1 s with the toast', async () => {
    const { api } = host({ delayMs: 1000, successToast: '请及时缴纳保证金', fallbackUrl: '/pages/propertys/decoration/index' })
    const send = vi.fn(async () => ({ code: 200 }))
    const first = api.submit({ validate: async () => true, send })
    const second = api.submit({ validate: async () => true, send })
    expect(await second).toBe(false)
    expect(await first).toBe(true)
    expect(send).toHaveBeenCalledOnce()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请及时缴纳保证金', icon: 'success' })
    expect(api.busy.value).toBe(true)
    // A tap during the pause files nothing either.
    expect(await api.submit({ validate: async () => true, send })).toBe(false)
    vi.advanceTimersByTime(999)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the rules fail', { validate: async () => false, send: vi.fn(async () => ({})) }],
    ['no reply comes', { validate: async () => true, send: vi.fn(async () => undefined) }],
    ['no reply comes to a form without rules', { send: vi.fn(async () => undefined) }],
  ])('frees the button and stays when %s', async (_name, steps) => {
    const { api } = host({ delayMs: 1000, successToast: 'x', fallbackUrl: '/pages/propertys/decoration/index' })
    expect(await api.submit(steps)).toBe(false)
    expect(api.busy.value).toBe(false)
    vi.runAllTimers()
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('does not send when the rules fail', async () => {
    const { api } = host()
    const send = vi.fn()
    await api.submit({ validate: async () => false, send })
    expect(send).not.toHaveBeenCalled()
  })

  it.each([
    [undefined, 1],
    [2, 2],
  ])('goes back at once without a pause (back %s → %i pages)', async (backDelta, delta) => {
    const { api } = host({ backDelta })
    await api.submit({ send: async () => ({ code: 200 }) })
    await Promise.resolve()
    expect(kit.navigateBack).toHaveBeenCalledOnce()
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta })
  })

  it('a page left during the pause is not popped again', async () => {
    const { api, wrapper } = host({ delayMs: 1000, fallbackUrl: '/pages/propertys/decoration/index' })
    await api.submit({ validate: async () => true, send: async () => ({}) })
    wrapper.unmount()
    vi.runAllTimers()
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })

  it.each([0, 1000])('a reply arriving after the user went back (pause %i ms) pops nothing', async (delayMs) => {
    const { api, wrapper } = host({ delayMs, fallbackUrl: '/pages/propertys/decoration/index' })
    let answer!: (reply: unknown) => void
    const done = api.submit({ send: () => new Promise((resolve) => (answer = resolve)) })
    await flushPromises()
    wrapper.unmount()
    answer({ code: 200 })
    expect(await done).toBe(true)
    vi.runAllTimers()
    await flushPromises()
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(kit.redirectTo).not.toHaveBeenCalled()
  })

  it('with nothing behind the form it goes to the list instead', async () => {
    kit.navigateBack.mockRejectedValue(new Error('no page'))
    const { api } = host({ fallbackUrl: '/pages/propertys/decoration/index' })
    await api.submit({ validate: async () => true, send: async () => ({}) })
    await flushPromises()
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/pages/propertys/decoration/index' })
  })

  it('with nothing behind the form and no list to go to it frees the button', async () => {
    kit.navigateBack.mockRejectedValue(new Error('no page'))
    const { api } = host()
    await api.submit({ send: async () => ({}) })
    await flushPromises()
    expect(kit.redirectTo).not.toHaveBeenCalled()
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
