import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { previewImage } from './media'

// Vant keeps one preview for the whole run; each test closes it again.
async function closePreview() {
  vi.useRealTimers()
  ;(document.querySelector('.van-image-preview__close-icon') as HTMLElement | null)?.click()
  await nextTick()
  await flushPromises()
}
afterEach(closePreview)
// The preview loads on first use: the tests wait until it shows (a closed one stays in the DOM, hidden).
const previewDrawn = () =>
  vi.waitFor(() => expect([...document.querySelectorAll<HTMLElement>('.van-image-preview')].some((e) => e.style.display !== 'none')).toBe(true), {
    timeout: 10000,
  })

describe('previewImage', () => {
  it('a held press on the preview opens its long-press menu, and the choice reaches the caller', async () => {
    const chosen: number[] = []
    previewImage({ urls: ['a.png'], current: 'a.png', longPressActions: { itemList: ['发送给朋友', '保存图片', '收藏'], success: (r) => chosen.push(r.tapIndex) } })
    await previewDrawn()
    vi.useFakeTimers()
    const preview = document.querySelector('.van-image-preview')
    expect(preview).not.toBeNull()
    preview!.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    vi.advanceTimersByTime(650)
    vi.useRealTimers()
    await nextTick()
    await flushPromises()
    const items = [...document.querySelectorAll('.van-action-sheet__item')].map((e) => e.textContent?.trim())
    expect(items).toEqual(['发送给朋友', '保存图片', '收藏'])
    ;(document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    await vi.waitFor(() => expect(chosen).toEqual([1]))
  })

  it('a short tap opens no menu, and once the preview is closed a held press does nothing', async () => {
    previewImage({ urls: ['a.png'], longPressActions: { itemList: ['收藏'] } })
    await previewDrawn()
    vi.useFakeTimers()
    const preview = document.querySelector('.van-image-preview')!
    preview.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    vi.advanceTimersByTime(200)
    preview.dispatchEvent(new Event('pointerup', { bubbles: true }))
    vi.advanceTimersByTime(1000)
    expect(document.querySelector('.van-action-sheet')).toBeNull()
    await closePreview()
    vi.useFakeTimers()
    preview.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    vi.advanceTimersByTime(1000)
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })
})
