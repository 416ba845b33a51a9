import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const kit = vi.hoisted(() => ({ navigateBack: vi.fn(), redirectTo: vi.fn(), showToast: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit')>()
  return { ...real, navigateBack: kit.navigateBack, redirectTo: kit.redirectTo, showToast: kit.showToast }
})

import { useSaveAndLeave } from './useSaveAndLeave'

function mountSave(opts: Parameters<typeof useSaveAndLeave>[0]) {
  let api!: ReturnType<typeof useSaveAndLeave>
  const wrapper = mount(defineComponent({ setup: () => ((api = useSaveAndLeave(opts)), () => h('div')) }))
  return { api: () => api, wrapper }
}

beforeEach(() => {
  vi.useFakeTimers()
  kit.navigateBack.mockReset().mockResolvedValue(undefined)
  kit.redirectTo.mockReset().mockResolvedValue(undefined)
  kit.showToast.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('save and leave', () => {
  it('stays busy through the pause, sends once, and goes back after 1 s with the toast', async () => {
    const { api } = mountSave({ delayMs: 1000, successToast: '请及时缴纳保证金', fallbackUrl: '/list' })
    const send = vi.fn(async () => ({ code: 200 }))
    await api().save({ validate: async () => true, send })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请及时缴纳保证金', icon: 'success' })
    expect(api().busy.value).toBe(true)
    expect(await api().save({ validate: async () => true, send })).toBe(false)
    vi.advanceTimersByTime(999)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the rules fail', async () => false, async () => ({})],
    ['no reply comes', async () => true, async () => undefined],
  ])('frees the button and stays when %s', async (_name, validate, send) => {
    const { api } = mountSave({ delayMs: 1000, successToast: 'x', fallbackUrl: '/list' })
    expect(await api().save({ validate, send })).toBe(false)
    expect(api().busy.value).toBe(false)
    vi.runAllTimers()
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('a page left during the pause is not popped again', async () => {
    const { api, wrapper } = mountSave({ delayMs: 1000, fallbackUrl: '/list' })
    await api().save({ validate: async () => true, send: async () => ({}) })
    wrapper.unmount()
    vi.runAllTimers()
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })

  it('with nothing behind the form it goes to the list instead', async () => {
    kit.navigateBack.mockRejectedValue(new Error('no page'))
    const { api } = mountSave({ fallbackUrl: '/list' })
    await api().save({ validate: async () => true, send: async () => ({}) })
    await flushPromises()
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/list' })
  })
})
