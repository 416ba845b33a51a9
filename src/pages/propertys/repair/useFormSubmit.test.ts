/*
 * Mounts a tiny component around the submit composable and follows a submission from tap to
 * leaving the page. The kit's navigation and page timers are mocked, and fake timers let the pause
 * after a successful send be stepped by the millisecond. The mocks are shared by all tests, so
 * they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

const navigateBack = vi.fn(() => Promise.resolve())
const redirectTo = vi.fn((_o: unknown) => Promise.resolve())
// Vitest hoists this call above the imports and the constants, so the factory loads vue itself and
// wraps the two mocks in arrow functions that look them up when called.
vi.mock('@/kit', async () => {
  const { onBeforeUnmount } = await import('vue')
  return {
    navigateBack: () => navigateBack(),
    redirectTo: (o: unknown) => redirectTo(o),
    // The kit's page timers, cleared when the component leaves.
    usePageTimers() {
      const ids = new Set<ReturnType<typeof setTimeout>>()
      onBeforeUnmount(() => ids.forEach(clearTimeout))
      return {
        setTimeout(fn: () => void, ms: number) {
          // The id is forgotten before the callback runs, so the set holds just the timers still
          // pending.
          const t = setTimeout(() => (ids.delete(t), fn()), ms)
          ids.add(t)
          return t
        },
      }
    },
  }
})

import { useFormSubmit } from './useFormSubmit'

/**
 * The composable needs a real component, since the timers register an unmount hook during setup.
 * Mounting runs setup synchronously, so api is set by the time it is returned.
 */
function host(opts: Parameters<typeof useFormSubmit>[0] = {}) {
  let api!: ReturnType<typeof useFormSubmit>
  const wrapper = mount(
    defineComponent({
      setup() {
        api = useFormSubmit(opts)
        return () => h('div')
      },
    }),
  )
  return { api, wrapper }
}

beforeEach(() => {
  vi.useFakeTimers()
  navigateBack.mockClear()
  // mockClear forgets calls but keeps the implementation, so the rejecting one set by the last
  // test has to be replaced here.
  navigateBack.mockImplementation(() => Promise.resolve())
  redirectTo.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('form submit', () => {
  it('files one record for a double tap and stays busy through the pause until it goes back', async () => {
    const { api } = host({ delayMs: 1000 })
    const send = vi.fn().mockResolvedValue({ code: 200 })
    // Neither call is awaited before the other starts, as with two quick taps; the second must
    // find the form busy already.
    const first = api.submit({ send })
    const second = api.submit({ send })
    expect(await second).toBe(false)
    expect(await first).toBe(true)
    expect(send).toHaveBeenCalledOnce()
    expect(api.busy.value).toBe(true)
    // A tap during the pause files nothing either.
    expect(await api.submit({ send })).toBe(false)
    // One millisecond short of the pause, to pin down the exact moment of going back.
    vi.advanceTimersByTime(999)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledOnce()
    expect(send).toHaveBeenCalledOnce()
  })

  it.each([
    ['failing rules', { validate: async () => false, send: vi.fn() }],
    ['no reply', { send: vi.fn().mockResolvedValue(undefined) }],
  ])('frees the button after %s and stays on the page', async (_name, steps) => {
    const { api } = host({ delayMs: 1000 })
    expect(await api.submit(steps)).toBe(false)
    expect(api.busy.value).toBe(false)
    // Runs any timer left pending, so a late return to the previous page would be caught.
    vi.runAllTimers()
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('does not send when the rules fail', async () => {
    const { api } = host()
    const send = vi.fn()
    await api.submit({ validate: async () => false, send })
    expect(send).not.toHaveBeenCalled()
  })

  it('goes back at once without a pause', async () => {
    const { api } = host()
    await api.submit({ send: async () => ({ code: 200 }) })
    // Lets queued promise callbacks run without moving the fake clock, so a return that waited on
    // a timer would fail here.
    await Promise.resolve()
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('never goes back from a page the user has already left', async () => {
    const { api, wrapper } = host({ delayMs: 1000 })
    await api.submit({ send: async () => ({ code: 200 }) })
    // Unmounting clears the pending page timer, so running all timers afterwards must not
    // navigate.
    wrapper.unmount()
    vi.runAllTimers()
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('opens the list when there is no page to go back to', async () => {
    navigateBack.mockImplementation(() => Promise.reject(new Error('navigateBack:fail')))
    const { api } = host({ fallbackUrl: '/pages/list' })
    await api.submit({ send: async () => ({ code: 200 }) })
    // The redirect follows the rejected promise, so the check is retried instead of counting on a
    // fixed number of ticks.
    await vi.waitFor(() => expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/list' }))
  })
})
