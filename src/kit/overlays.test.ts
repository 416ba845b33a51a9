/*
 * Checks which open overlay a back press closes, and that an overlay stops holding the back button
 * once it is gone. Overlays come in three ways: registered by hand with track, Vant popups mounted
 * in a page that provides PAGE_KEY, and the kit's own dialog and action sheet. closeNewestOverlay
 * takes the id of the top page and returns whether the press was used up. The open overlays are
 * shared state, so tests release, unmount or answer theirs before the next begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide, ref, type PropType } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Dialog as VanDialog, Popup as VanPopup } from 'vant'
import { closeNewestOverlay, pageShown, trackOverlay, trackVantPopups } from './overlays'
import { PAGE_KEY, type PageContext } from './page'
import { showActionSheet, showModal } from './feedback'
import { endSession } from './session'

// Called once before anything is mounted: the popup tests below register nothing by hand and rely
// on this.
trackVantPopups()

/** Closes every overlay still noted, so one test's leftovers never answer the next one's back. */
const releases: Array<() => void> = []
afterEach(() => {
  releases.splice(0).forEach((r) => r())
  document.body.innerHTML = ''
})
const track = (close: () => void, page: number | null) => {
  const release = trackOverlay(close, page)
  releases.push(release)
  return release
}

describe('the open overlays', () => {
  // Each row lists [page, name] pairs in the order of opening, then the top page and the name
  // expected to close. A null page marks an overlay of the kit itself. In the second row the newer
  // b belongs to page 2, so a press on page 1 passes over it and closes a.
  it.each([
    ['the newest over the top page', [[1, 'a'], [1, 'b']], 1, 'b'],
    ['none over a covered page', [[1, 'a'], [2, 'b']], 1, 'a'],
    ["the kit's own over any page", [[1, 'a'], [null, 'kit']], 1, 'kit'],
    ['nothing when none stands over the top page', [[2, 'b']], 1, null],
    ['nothing when none is open', [], 1, null],
  ] as const)('close %s', (_name, opened, top, closed) => {
    const seen: string[] = []
    for (const [page, name] of opened) track(() => seen.push(name), page)
    expect(closeNewestOverlay(top)).toBe(closed !== null)
    expect(seen).toEqual(closed === null ? [] : [closed])
  })

  it('stays noted until it has closed, and is gone once released', () => {
    const close = vi.fn()
    const release = track(close, 1)
    // This close callback does not release, so the entry stays and a second press asks it again;
    // only release takes it off.
    closeNewestOverlay(1)
    closeNewestOverlay(1)
    expect(close).toHaveBeenCalledTimes(2)
    release()
    expect(closeNewestOverlay(1)).toBe(false)
  })
})

describe('popups placed in a page', () => {
  // Only the id is filled in, the number the presses below are matched against.
  const page = { id: 7 } as PageContext
  /** A page holding a popup (or a dialog) and a typed value, the way booking forms are built. */
  const Host = defineComponent({
    props: { beforeClose: Function as PropType<() => boolean | Promise<boolean>>, dialog: Boolean },
    setup(props) {
      provide(PAGE_KEY, page)
      const show = ref(false)
      const typed = ref('kept')
      return { show, typed, props }
    },
    render() {
      const inner = this.props.dialog
        ? h(VanDialog, { show: this.show, 'onUpdate:show': (v: boolean) => (this.show = v), message: '删除照片', showCancelButton: true, beforeClose: this.props.beforeClose })
        : h(VanPopup, { show: this.show, 'onUpdate:show': (v: boolean) => (this.show = v), beforeClose: this.props.beforeClose }, () => 'picker')
      return h('div', [h('span', this.typed), inner])
    },
  })
  const host = (props: Record<string, unknown> = {}) => mount(Host, { props })

  it.each([
    ['a popup', false],
    ['a dialog', true],
  ])('%s that shows is closed by the back button of its page, and the page keeps what was typed', async (_name, dialog) => {
    const w = host({ dialog })
    expect(closeNewestOverlay(7)).toBe(false)
    w.vm.show = true
    await flushPromises()
    expect(closeNewestOverlay(8)).toBe(false)
    expect(closeNewestOverlay(7)).toBe(true)
    await flushPromises()
    expect(w.vm.show).toBe(false)
    expect(w.text()).toContain('kept')
    // Closed, so the next press is the page's again.
    expect(closeNewestOverlay(7)).toBe(false)
    w.unmount()
  })

  it.each([
    ['refuses', () => false, true],
    ['agrees later', () => Promise.resolve(true), false],
  ])('goes through its before-close: one that %s', async (_name, beforeClose, stays) => {
    const w = host({ beforeClose })
    w.vm.show = true
    await flushPromises()
    // The press counts as used up whether before-close refuses or agrees; only the popup's own
    // state tells the two apart.
    expect(closeNewestOverlay(7)).toBe(true)
    await flushPromises()
    expect(w.vm.show).toBe(stays)
    w.unmount()
  })

  it("a dialog that Vant would close on any history step waits for the kit's back button", async () => {
    const w = host({ dialog: true })
    w.vm.show = true
    await flushPromises()
    // A step of the router's own (a go back in code) is no back press.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    expect(w.vm.show).toBe(true)
    expect(closeNewestOverlay(7)).toBe(true)
    await flushPromises()
    expect(w.vm.show).toBe(false)
    w.unmount()
  })

  it('is forgotten when its page goes while it shows', async () => {
    // One that refuses to close, so it is still open when the page goes.
    const w = host({ beforeClose: () => false })
    w.vm.show = true
    await flushPromises()
    // True although it refuses to close, which proves it is still noted just before the unmount;
    // only the unmount can explain the false after it.
    expect(closeNewestOverlay(7)).toBe(true)
    w.unmount()
    expect(closeNewestOverlay(7)).toBe(false)
  })
})

describe("the kit's dialog and action sheet", () => {
  it('a toast is no place to go back from', async () => {
    const { showToast } = await import('./feedback')
    showToast('文件上传失败')
    await flushPromises()
    expect(closeNewestOverlay(1)).toBe(false)
  })

  // Skips a dialog that is closed but still in the document with display none.
  const shownDialog = () => document.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"])')

  it('a dialog closed by the back button answers cancel, and is gone from the screen', async () => {
    const answer = showModal({ title: '提示', content: '删除照片' })
    await vi.waitFor(() => expect(shownDialog()).not.toBeNull())
    expect(closeNewestOverlay(1)).toBe(true)
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    // No wait for the fade: the back button must be free by the time the answer arrives.
    expect(closeNewestOverlay(1)).toBe(false)
  })

  it('a dialog confirmed by its button answers confirm and no longer holds the back button', async () => {
    const answer = showModal({ content: '获取支付信息失败', showCancel: false })
    await vi.waitFor(() => expect(shownDialog()).not.toBeNull())
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    expect(closeNewestOverlay(1)).toBe(false)
  })

  it("a session's end takes the dialog down as cancelled, and frees the back button", async () => {
    const answer = showModal({ content: '确定要删除这张照片吗？' })
    await vi.waitFor(() => expect(shownDialog()).not.toBeNull())
    endSession()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    await flushPromises()
    expect(closeNewestOverlay(1)).toBe(false)
  })

  it.each([
    ['is left or covered in code', 2, { confirm: false, cancel: true }],
    ['is shown again (a tab switched back to)', 1, undefined],
  ])('a dialog opened over a page that then %s', async (_case, next, answered) => {
    // Page 1 has to be the known page before the dialog opens, so that the next call counts as
    // leaving it or as showing it again.
    pageShown(1)
    const answer = showModal({ content: '定位失败，请在设置中打开定位' })
    await vi.waitFor(() => expect(shownDialog()).not.toBeNull())
    pageShown(next)
    // A promise that is still pending cannot be compared, so it races a flush that yields
    // undefined: a dialog already answered wins with its answer, one left open loses.
    const settled = await Promise.race([answer, flushPromises().then(() => undefined)])
    expect(settled).toEqual(answered)
    // In the second row this press also closes the dialog that was left open, so none stays for
    // the next test.
    if (!answered) expect(closeNewestOverlay(1)).toBe(true)
    else expect(closeNewestOverlay(next)).toBe(false)
    pageShown(undefined)
  })

  it('an action sheet closed by the back button is a dismissal', async () => {
    const answer = showActionSheet({ itemList: ['保存图片'] })
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).not.toBeNull())
    // Used up at once, though the sheet's answer comes only after the transition below.
    expect(closeNewestOverlay(1)).toBe(true)
    // The sheet settles once its slide-out has ended, which happy-dom never plays.
    document.querySelector('.van-action-sheet')!.dispatchEvent(new Event('transitionend'))
    // A dismissed sheet rejects, unlike the dialog, which resolves with cancel set.
    await expect(answer).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
    expect(closeNewestOverlay(1)).toBe(false)
  })
})
