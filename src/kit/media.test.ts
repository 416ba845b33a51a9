import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { chooseImage, NOT_AN_IMAGE, previewImage, setPictureCodec, share } from './media'
import type { PictureCodec } from './picture'
import { feedbackLog } from './feedback'
import { fileForPath } from './files'

// Vant keeps one preview for the whole run; each test closes it again.
async function closePreview() {
  // Real timers come back first, so that closing and the flush below do not depend on a clock
  // nobody advances.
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
    // The clock is faked only once the preview is drawn, since loading it takes real time. The
    // press then lasts 650 ms, past the 600 ms at which the menu opens.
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
    // The second item was clicked, so the caller gets its zero-based index 1.
    await vi.waitFor(() => expect(chosen).toEqual([1]))
  })

  it('a short tap opens no menu, and once the preview is closed a held press does nothing', async () => {
    previewImage({ urls: ['a.png'], longPressActions: { itemList: ['收藏'] } })
    await previewDrawn()
    vi.useFakeTimers()
    const preview = document.querySelector('.van-image-preview')!
    preview.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    // Let go at 200 ms, the press clears its 600 ms timer, so the further second opens nothing.
    vi.advanceTimersByTime(200)
    preview.dispatchEvent(new Event('pointerup', { bubbles: true }))
    vi.advanceTimersByTime(1000)
    expect(document.querySelector('.van-action-sheet')).toBeNull()
    await closePreview()
    vi.useFakeTimers()
    // The closed preview still matches the press check by its class; no menu comes because closing
    // has removed the press listeners from the document.
    preview.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    vi.advanceTimersByTime(1000)
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })
})

describe('chooseImage', () => {
  const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  // The bytes are the head followed by the file's own name, so a held file can be told from the
  // others by how its text ends.
  const file = (name: string, head = PNG_HEAD) => new File([new Uint8Array(head), name], name, { type: 'image/png' })
  /** A codec that draws every picture at `size` and scales by writing its size into the result. */
  const codec = (size = { width: 60, height: 40 }): PictureCodec => ({
    measure: async () => size,
    scaleToJpeg: async (_f, w, h) => new Blob([`${w}x${h}`], { type: 'image/jpeg' }),
  })

  /** Opens the chooser and picks `files` in it, as the user would. */
  function choose(files: File[], count = 3, sizeType?: string[]) {
    const result = chooseImage({ count, sizeType })
    // chooseImage adds its input to the page before it returns, so the input is there at once; on
    // change it takes it out again, so the query finds no older one.
    const input = document.querySelector('input[data-kit-chooser]') as HTMLInputElement
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    return result
  }
  const heldText = (r: { tempFilePaths: string[] }) => Promise.all(r.tempFilePaths.map(async (p) => (await fileForPath(p))!.text()))

  beforeEach(() => setPictureCodec(codec()))

  it('leaves out a file that is no picture, keeps the others in order and says so once', async () => {
    setPictureCodec(codec())
    const before = feedbackLog.toasts.length
    // notes.png has the name and type of a picture but text for its bytes, and the bytes decide.
    const r = await choose([file('a.png'), file('notes.png', [...new TextEncoder().encode('会议纪要')]), file('b.png')])
    expect(r.tempFiles).toHaveLength(2)
    expect((await heldText(r)).map((t) => t.slice(-5))).toEqual(['a.png', 'b.png'])
    expect(feedbackLog.toasts.slice(before)).toEqual([NOT_AN_IMAGE])
  })

  it('rejects as a cancel does when nothing chosen is a picture the browser can draw', async () => {
    // A measure that answers null stands for a file the browser cannot draw, whatever its bytes
    // say.
    setPictureCodec({ ...codec(), measure: async () => null })
    const before = feedbackLog.toasts.length
    await expect(choose([file('a.png')])).rejects.toMatchObject({ errMsg: expect.stringContaining('chooseImage:fail') })
    expect(feedbackLog.toasts.slice(before)).toEqual([NOT_AN_IMAGE])
  })

  it('holds a picture under a random name of its type, without a word', async () => {
    const before = feedbackLog.toasts.length
    const r = await choose([file('假期 照片.png'), file('a.png')])
    const names = r.tempFiles.map((t) => t.name)
    expect(names.every((n) => /^[0-9a-f]{32}\.png$/.test(n))).toBe(true)
    expect(new Set(names).size).toBe(2)
    expect(r.tempFiles.map((t) => t.type)).toEqual(['image/png', 'image/png'])
    expect(((await fileForPath(r.tempFilePaths[0])) as File).name).toBe(names[0])
    expect(feedbackLog.toasts.slice(before)).toEqual([])
  })

  // 4000 x 2250 scaled to 1920 wide gives 1080 high, and the codec writes that size as the
  // content. With only the original asked for, nothing is compressed, and the content still ends
  // in the file's name.
  it.each([
    ['both sizes offered', ['original', 'compressed'], 'image/jpeg', '1920x1080'],
    ['no size named', undefined, 'image/jpeg', '1920x1080'],
    ['only the original asked for', ['original'], 'image/png', 'big.png'],
  ])('with %s, a photo of 4000 px comes as %s', async (_what, sizeType, type, text) => {
    setPictureCodec(codec({ width: 4000, height: 2250 }))
    const r = await choose([file('big.png')], 3, sizeType)
    expect(r.tempFiles[0].type).toBe(type)
    expect(r.tempFiles[0].name.endsWith(type === 'image/jpeg' ? '.jpg' : '.png')).toBe(true)
    expect((await heldText(r))[0].endsWith(text)).toBe(true)
  })
})

describe('share', () => {
  const link = 'https://park.example/gateway/api/publish/news/a%2Fb'
  afterEach(() => vi.unstubAllGlobals())

  it('hands the link to the browser\'s share sheet where there is one, and copies nothing', async () => {
    const sheet = vi.fn().mockResolvedValue(undefined)
    const writeText = vi.fn()
    vi.stubGlobal('navigator', { share: sheet, clipboard: { writeText } })
    await share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '标题', href: link })
    // Strict equality also refuses keys set to undefined: the sheet gets no text key when there is
    // no summary, and none of the chat app's fields.
    expect(sheet.mock.calls[0][0]).toStrictEqual({ title: '标题', url: link })
    expect(writeText).not.toHaveBeenCalled()
  })

  it('copies the link with a toast where there is no share sheet', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    const before = feedbackLog.toasts.length
    await share({ title: '标题', href: link })
    expect(writeText).toHaveBeenCalledWith(link)
    expect(feedbackLog.toasts.slice(before)).toEqual(['链接已复制'])
  })

  it.each([
    ['the user cancels the sheet', { share: () => Promise.reject(new DOMException('cancelled', 'AbortError')) }],
    ['nothing can be copied', {}],
    ['the copy is refused', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }],
  ])('fails when %s, with no toast', async (_name, nav) => {
    vi.stubGlobal('navigator', nav)
    const before = feedbackLog.toasts.length
    // The reasons differ: the sheet's own rejection, share's own error, the clipboard's rejection.
    // The toast comes after the write, so a refused copy never reaches it.
    await expect(share({ href: link })).rejects.toBeTruthy()
    expect(feedbackLog.toasts.length).toBe(before)
  })
})
