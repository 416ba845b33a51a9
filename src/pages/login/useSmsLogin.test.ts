/*
 * Checks when the SMS code button starts, shows and stops its countdown. The composable runs
 * inside a mounted component, because one rule under test is that unmounting ends the countdown.
 * The code request is mocked and the clock is faked, so a test enters a number, awaits getCode and
 * then moves time forward by hand. What the button shows is read from btnValue, a number or the
 * caption, and from show, which is false while counting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { Store } from 'vuex'
import { fetchSetCode } from '@/api/identity'
import type { State } from '@/store'
import { useSmsLogin } from './useSmsLogin'

vi.mock('@/api/identity', () => ({ fetchSetCode: vi.fn() }))

function host() {
  let page!: ReturnType<typeof useSmsLogin>
  const store = { dispatch: vi.fn(() => Promise.resolve()) } as unknown as Store<State>
  // Mounting runs setup synchronously, so page is assigned before host() returns.
  const wrapper = mount(defineComponent({ setup: () => ((page = useSmsLogin(store)), () => h('div')) }))
  return { page, wrapper }
}

beforeEach(() => {
  // The clock has to be faked before getCode starts its timer; a timer made on the real clock
  // would not move with advanceTimersByTime.
  vi.useFakeTimers()
  vi.mocked(fetchSetCode).mockReset().mockResolvedValue({ code: 200, message: '验证码已发送' })
})
afterEach(() => vi.useRealTimers())

describe('the SMS code button', () => {
  it('counts down from 60 once a second and gives the caption back one second after 0', async () => {
    const { page } = host()
    page.phoneData.value = '13800000001'
    await page.getCode()
    expect([page.btnValue.value, page.show.value]).toEqual([60, false])
    vi.advanceTimersByTime(1000)
    expect(page.btnValue.value).toBe(59)
    vi.advanceTimersByTime(58_000)
    expect(page.btnValue.value).toBe(1)
    vi.advanceTimersByTime(1000)
    expect([page.btnValue.value, page.show.value]).toEqual([0, false])
    // The 0 stays for a full second, so the caption is back 61 seconds after the start, not 60.
    vi.advanceTimersByTime(1000)
    expect([page.btnValue.value, page.show.value]).toEqual(['获取验证码', true])
  })

  it('a second tap while counting neither asks twice for a countdown nor speeds it up', async () => {
    const { page } = host()
    page.phoneData.value = '13800000001'
    await page.getCode()
    vi.advanceTimersByTime(5000)
    await page.getCode()
    vi.advanceTimersByTime(1000)
    // 60 less 5 and 1 seconds is 54. A restarted countdown would show 59 here, and a second timer
    // running beside the first would show 53.
    expect(page.btnValue.value).toBe(54)
  })

  // reply, whether a countdown starts
  it.each([
    ['code 204 (no code sent this time)', { code: 204, message: '请稍后再试' }, false],
    ['no reply', undefined, false],
    ['a sent code', { code: 200, message: '验证码已发送' }, true],
  ])('%s', async (_, reply, counts) => {
    vi.mocked(fetchSetCode).mockResolvedValue(reply as any)
    const { page } = host()
    page.phoneData.value = '13800000001'
    await page.getCode()
    expect(page.show.value).toBe(!counts)
  })

  it('a wrong number asks nothing, and the countdown stops with the page', async () => {
    const { page, wrapper } = host()
    // Ten digits, one short of the number used below.
    page.phoneData.value = '1380000000'
    await page.getCode()
    expect(fetchSetCode).not.toHaveBeenCalled()
    page.phoneData.value = '13800000001'
    await page.getCode()
    wrapper.unmount()
    vi.advanceTimersByTime(3000)
    await flushPromises()
    // Three seconds after unmounting the value is still 60; a surviving timer would have brought
    // it to 57.
    expect(page.btnValue.value).toBe(60)
  })
})
