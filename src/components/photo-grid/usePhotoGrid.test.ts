/*
 * Runs the photo grid composable, and at the end the component drawn over it, with its chooser,
 * upload, preview and dialog swapped for fakes the tests control. A typical case builds a grid,
 * awaits ChooseImage, which returns while the uploads are still pending, then answers them one by
 * one and checks the tiles, the attachment text and the toasts. Storage and the toast log are
 * shared between cases, so both are prepared before each one. Grids built outside an effect scope
 * have no abort signal, so the cases about leaving a form open a scope of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { feedbackLog, holdFile, useStorageBackend, setStorageSync, type UploadOptions, type UploadResult, type ModalOptions } from '@/kit'
import PhotoGrid from './PhotoGrid.vue'
import { usePhotoGrid, splitAttachments, type PhotoGridOptions } from './usePhotoGrid'

const FILES = 'http://files.test/'
const UPLOAD = 'http://gw.test/api/common/file/upload'

/** Uploads held until the test answers them, in whatever order it likes. */
function heldUploads() {
  const calls: UploadOptions[] = []
  // Keyed by file path, so the paths chosen within one test must differ: a second upload of the
  // same path would replace the first resolver and leave that upload pending for good.
  const pending = new Map<string, (r: UploadResult) => void>()
  const uploadFile = (o: UploadOptions) =>
    new Promise<UploadResult>((resolve) => {
      calls.push(o)
      pending.set(o.filePath, resolve)
    })
  // Answers one upload, by default with a reply whose content is `upload/<path>.png`. An upload
  // that never started, or was already answered, throws here rather than letting the test pass on
  // nothing.
  async function finish(path: string, r: UploadResult = { statusCode: 200, data: JSON.stringify({ code: 200, content: `upload/${path}.png` }) }) {
    const done = pending.get(path)
    if (!done) throw new Error(`no upload of ${path} is running`)
    pending.delete(path)
    done(r)
    // The tile, the toast and the drop in `uploading` happen in promise callbacks chained on the
    // upload, so they must run before the test checks anything.
    await flushPromises()
  }
  return { calls, uploadFile, finish }
}

/** A chooser that hands out the given paths (at most `count` of them, as the kit does) and logs the count asked. */
function chooser(...paths: string[]) {
  const counts: number[] = []
  const chooseImage = vi.fn(async (o: { count: number }) => {
    counts.push(o.count)
    // With three paths and a count of 1 only the first is handed out, so the uploads that follow
    // also show which count was asked.
    const chosen = paths.slice(0, o.count)
    return { tempFilePaths: chosen, tempFiles: chosen.map((p) => ({ path: p, size: 1, name: p, type: 'image/png' })) }
  })
  return { counts, chooseImage }
}

const dialog = (confirm: boolean) => vi.fn(async (_o: ModalOptions) => ({ confirm, cancel: !confirm }))

/**
 * The options are spread last, so a test can override the addresses too. The token is left to the
 * default, which reads it from storage.
 */
function grid(o: PhotoGridOptions) {
  return usePhotoGrid({ fileAddr: () => FILES, uploadUrl: () => UPLOAD, ...o })
}

beforeEach(() => {
  useStorageBackend('memory')
  // Read when photos are chosen, not when the grid is built; it becomes the authorization header
  // of each upload in that choice.
  setStorageSync('token', 'bearer abc')
  // Emptied in place, so the log keeps the same array. `feedbackLog.shown` is not reset here,
  // which is why a test reads only its last entry.
  feedbackLog.toasts.length = 0
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('choosing and uploading', () => {
  it('uploads each chosen photo at once with field "file" and the stored token, one request per photo', async () => {
    const up = heldUploads()
    const c = chooser('a', 'b', 'c')
    const g = grid({ chooseImage: c.chooseImage, uploadFile: up.uploadFile })
    await g.ChooseImage()
    expect(c.chooseImage).toHaveBeenCalledWith({ count: 3, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    // These grids have no scope, so `signal` is undefined, and toEqual ignores undefined
    // properties; a grid inside a scope would carry a real signal here.
    expect(up.calls).toEqual(['a', 'b', 'c'].map((filePath) => ({ url: UPLOAD, filePath, name: 'file', header: { authorization: 'bearer abc' } })))
    // ChooseImage starts the uploads without awaiting them, so all three still count as running.
    expect(g.uploading.value).toBe(3)
  })

  it('adds tiles in the order the uploads finish, not the order chosen', async () => {
    const up = heldUploads()
    const g = grid({ chooseImage: chooser('a', 'b', 'c').chooseImage, uploadFile: up.uploadFile })
    await g.ChooseImage()
    await up.finish('c')
    await up.finish('a')
    await up.finish('b')
    expect(g.tiles.value).toEqual([`${FILES}upload/c.png`, `${FILES}upload/a.png`, `${FILES}upload/b.png`])
    expect(g.joined.value).toBe(`${FILES}upload/c.png,${FILES}upload/a.png,${FILES}upload/b.png`)
  })

  it('when the second of three uploads fails, two tiles are added and "文件上传失败" shows once, without the success tick', async () => {
    const up = heldUploads()
    const g = grid({ chooseImage: chooser('a', 'b', 'c').chooseImage, uploadFile: up.uploadFile })
    await g.ChooseImage()
    await up.finish('a')
    // Status 0 is the case the grid treats as a failed upload and reports; any other status goes
    // on to the reply body.
    await up.finish('b', { statusCode: 0, data: '', errMsg: 'uploadFile:fail' })
    await up.finish('c')
    expect(g.tiles.value).toEqual([`${FILES}upload/a.png`, `${FILES}upload/c.png`])
    expect(feedbackLog.toasts).toEqual(['文件上传失败'])
    expect(feedbackLog.shown.at(-1)).toEqual({ title: '文件上传失败', icon: 'none' })
  })

  it('a grid that goes (its form was left) stops its uploads and says nothing of them', async () => {
    const up = heldUploads()
    // Stands in for the component that owns the grid: only inside a scope does the grid create its
    // abort controller and register the clean-up that stop() triggers.
    const scope = effectScope()
    const g = scope.run(() => grid({ chooseImage: chooser('a').chooseImage, uploadFile: up.uploadFile }))!
    await g.ChooseImage()
    expect(up.calls[0].signal?.aborted).toBe(false)
    scope.stop()
    expect(up.calls[0].signal?.aborted).toBe(true)
    // The aborted signal is checked before the status, so even this status 0 reply raises no
    // toast.
    await up.finish('a', { statusCode: 0, data: '', errMsg: 'uploadFile:fail abort' })
    expect(g.tiles.value).toEqual([])
    expect(feedbackLog.toasts).toEqual([])
  })

  // None of these has status 0, so each reaches the body parser and gets null from it: the first
  // fails to parse, the second has a null content, the third has no content at all. Null adds no
  // tile and is not reported.
  it.each([
    ['a body that is no JSON', { statusCode: 502, data: '<html>Bad Gateway</html>' }],
    ['a reply without content', { statusCode: 200, data: JSON.stringify({ code: 500, message: '存储失败', content: null }) }],
    ['an expired token', { statusCode: 401, data: JSON.stringify({ status: 401, error: 'Unauthorized' }) }],
  ])('%s adds no tile and shows nothing', async (_, reply) => {
    const up = heldUploads()
    const g = grid({ chooseImage: chooser('a').chooseImage, uploadFile: up.uploadFile })
    await g.ChooseImage()
    await up.finish('a', reply)
    expect(g.tiles.value).toEqual([])
    expect(feedbackLog.toasts).toEqual([])
  })

  it('a choice offers only the free places: 2 of 3 held gives 1, and running uploads hold theirs', async () => {
    const up = heldUploads()
    const c = chooser('x', 'y', 'z')
    // Free places are limit minus tiles minus running uploads: 3 - 2 - 0 = 1 before the choice, 3
    // - 2 - 1 = 0 while x uploads, and 3 - 3 - 0 = 0 once it is a tile.
    const g = grid({ initial: 'p1,p2', chooseImage: c.chooseImage, uploadFile: up.uploadFile })
    await g.ChooseImage()
    expect(c.counts).toEqual([1])
    expect(up.calls.map((u) => u.filePath)).toEqual(['x'])
    // The upload under way holds the last place: no add tile, no further choice.
    expect(g.canAdd.value).toBe(false)
    // Returns before the chooser opens, so no second count is logged.
    await g.ChooseImage()
    expect(c.counts).toEqual([1])
    await up.finish('x')
    expect(g.tiles.value).toHaveLength(3)
    expect(g.canAdd.value).toBe(false)
  })

  it('never takes more photos than the free places, even from a chooser that ignores the count', async () => {
    const up = heldUploads()
    // Returns three paths whatever count it gets. With one tile held, two places are free, so the
    // grid cuts the list to a and b.
    const greedy = async () => ({ tempFilePaths: ['a', 'b', 'c'], tempFiles: [] })
    const g = grid({ initial: ['p1'], chooseImage: greedy, uploadFile: up.uploadFile })
    await g.ChooseImage()
    expect(up.calls.map((u) => u.filePath)).toEqual(['a', 'b'])
  })

  it('a cancelled chooser changes nothing', async () => {
    const up = heldUploads()
    // The rejection is caught inside ChooseImage, so the await below does not throw.
    const g = grid({ chooseImage: () => Promise.reject({ errMsg: 'chooseImage:fail cancel' }), uploadFile: up.uploadFile })
    await g.ChooseImage()
    expect(up.calls).toEqual([])
    expect(g.tiles.value).toEqual([])
  })

  it('waitForUploads resolves only when every running upload has settled', async () => {
    const up = heldUploads()
    const g = grid({ chooseImage: chooser('a', 'b').chooseImage, uploadFile: up.uploadFile })
    await g.ChooseImage()
    let done = false
    // Not awaited yet: the uploads it waits for are answered further down, so awaiting here would
    // hang the test.
    const waiting = g.waitForUploads().then(() => (done = true))
    await up.finish('a')
    expect(done).toBe(false)
    // A failed upload settles too, so it ends the wait while adding nothing to the joined text.
    await up.finish('b', { statusCode: 0, data: '' })
    await waiting
    expect(done).toBe(true)
    expect(g.joined.value).toBe(`${FILES}upload/a.png`)
  })

  it('waitForUploads with nothing running resolves at once', async () => {
    await expect(grid({}).waitForUploads()).resolves.toBeUndefined()
  })
})

describe('held forms', () => {
  it('prefixed: tiles hold and show fileAddr + path', async () => {
    const up = heldUploads()
    const preview = vi.fn()
    const g = grid({ form: 'prefixed', chooseImage: chooser('a').chooseImage, uploadFile: up.uploadFile, previewImage: preview })
    await g.ChooseImage()
    await up.finish('a')
    expect(g.tiles.value).toEqual([`${FILES}upload/a.png`])
    expect(g.urls.value).toEqual([`${FILES}upload/a.png`])
  })

  it('bare: tiles hold the path, show and preview fileAddr + path, and the record gets bare paths', async () => {
    const up = heldUploads()
    const preview = vi.fn()
    const g = grid({ form: 'bare', chooseImage: chooser('a', 'b').chooseImage, uploadFile: up.uploadFile, previewImage: preview })
    await g.ChooseImage()
    await up.finish('a')
    await up.finish('b')
    // The address is added only when reading `urls`; the tiles, and so the attachment text, keep
    // the path as the server returned it.
    expect(g.joined.value).toBe('upload/a.png,upload/b.png')
    expect(g.urls.value).toEqual([`${FILES}upload/a.png`, `${FILES}upload/b.png`])
    g.ViewImage(1)
    expect(preview).toHaveBeenCalledWith({ urls: [`${FILES}upload/a.png`, `${FILES}upload/b.png`], current: 1 })
  })

  it('local: the chosen paths become tiles in the chooser\'s order and nothing is uploaded; N is 9', async () => {
    const up = heldUploads()
    const c = chooser('blob:1', 'blob:2')
    const g = grid({ form: 'local', limit: 9, chooseImage: c.chooseImage, uploadFile: up.uploadFile })
    await g.ChooseImage()
    expect(c.counts).toEqual([9])
    expect(up.calls).toEqual([])
    expect(g.tiles.value).toEqual(['blob:1', 'blob:2'])
  })

  it('local: the held photos are let go with the page, those deleted before at once', async () => {
    const [a, b] = [holdFile(new Blob(['a'])), holdFile(new Blob(['b']))]
    // The spy only records and still calls through. Each held file is expected to be revoked
    // exactly once.
    const revoked = vi.spyOn(URL, 'revokeObjectURL')
    const scope = effectScope()
    const g = scope.run(() => grid({ form: 'local', limit: 9, chooseImage: chooser(a, b).chooseImage, showModal: dialog(true) }))!
    await g.ChooseImage()
    await g.DelImg(0)
    expect(revoked.mock.calls).toEqual([[a]])
    scope.stop()
    // Stopping the scope releases the tiles still present. The deleted photo has already left the
    // list, so it is not revoked a second time.
    expect(revoked.mock.calls).toEqual([[a], [b]])
    revoked.mockRestore()
  })

  it.each([
    ['a text joined by ","', 'a.png,,b.png', ['a.png', 'b.png']],
    ['a list', ['a.png', '', null, 'b.png'], ['a.png', 'b.png']],
    ['an empty text', '', []],
    ['nothing', null, []],
  ] as const)('first tiles from %s, held as stored', (_, stored, tiles) => {
    // Stored values are taken unchanged even in the default prefixed form: 'a.png' gets no
    // address. Splitting 'a.png,,b.png' gives three parts, and the empty middle one is dropped.
    expect(grid({ initial: stored as any }).tiles.value).toEqual(tiles)
    expect(splitAttachments(stored as any)).toEqual(tiles)
  })

  it('no tiles give the empty attachment text', () => {
    expect(grid({}).joined.value).toBe('')
  })
})

describe('deleting', () => {
  // The first row passes no confirmText and so checks the default label; the second checks that a
  // given one replaces it.
  it.each([
    ['再见', undefined],
    ['确认', '确认'],
  ])('asks "删除照片" / "确定要删除这张照片吗？" with "取消" and "%s", then removes the tapped tile', async (confirmText, option) => {
    const modal = dialog(true)
    const g = grid({ initial: 'a,b,c', showModal: modal, confirmText: option })
    await g.DelImg(1)
    expect(modal).toHaveBeenCalledWith({ title: '删除照片', content: '确定要删除这张照片吗？', cancelText: '取消', confirmText })
    expect(g.tiles.value).toEqual(['a', 'c'])
    expect(g.canAdd.value).toBe(true)
  })

  it('cancelling keeps the tile', async () => {
    const g = grid({ initial: 'a,b,c', showModal: dialog(false) })
    await g.DelImg(2)
    expect(g.tiles.value).toEqual(['a', 'b', 'c'])
  })

  it('an upload finishing while the dialog is open still lets the tapped tile go', async () => {
    const up = heldUploads()
    let answer!: (r: { confirm: boolean; cancel: boolean }) => void
    // The executor runs as soon as DelImg calls the dialog, so `answer` is set by the time DelImg
    // hands back its promise.
    const modal = () => new Promise<{ confirm: boolean; cancel: boolean }>((r) => (answer = r))
    const g = grid({ initial: 'a', chooseImage: chooser('n').chooseImage, uploadFile: up.uploadFile, showModal: modal })
    await g.ChooseImage()
    const deleting = g.DelImg(0)
    // The new tile is appended, giving ['a', n]. Index 0 still holds 'a' when the dialog is
    // confirmed, so that one goes and n stays.
    await up.finish('n')
    answer({ confirm: true, cancel: false })
    await deleting
    expect(g.tiles.value).toEqual([`${FILES}upload/n.png`])
  })
})

describe('<PhotoGrid>', () => {
  const render = (g: ReturnType<typeof grid>, props: Record<string, unknown> = {}) =>
    mount({ render: () => h(PhotoGrid, { grid: g, ...props }) })

  it('shows the add tile below N only, and a delete mark that does not open the preview', async () => {
    const preview = vi.fn()
    const modal = dialog(true)
    const g = grid({ initial: 'a,b,c', previewImage: preview, showModal: modal })
    const w = render(g)
    expect(w.findAll('.photo-grid-tile[data-index]')).toHaveLength(3)
    expect(w.find('.photo-grid-add').exists()).toBe(false)
    await w.findAll('.photo-grid-del')[2].trigger('click')
    // The tile is removed only after the dialog's promise resolves, so the click alone is not
    // enough to wait for.
    await flushPromises()
    expect(preview).not.toHaveBeenCalled()
    expect(w.find('.photo-grid-add').exists()).toBe(true)
    await w.find('.photo-grid-tile[data-index="0"]').trigger('click')
    // The third tile is gone, so the preview gets two. The texts show as held because only the
    // bare form adds the address.
    expect(preview).toHaveBeenCalledWith({ urls: ['a', 'b'], current: 0 })
  })

  it('draws tiles from fileAddr on a bare grid, in four columns without delete marks when asked', () => {
    const w = render(grid({ form: 'bare', initial: 'upload/a.png' }), { columns: 4, deletable: false })
    expect(w.find('img').attributes('src')).toBe(`${FILES}upload/a.png`)
    expect(w.find('.photo-grid-del').exists()).toBe(false)
    expect(w.find('.photo-grid-tiles').attributes('style')).toContain('repeat(4, 1fr)')
  })

  it('heads the check-item grid with "图片上传" and the count n/9', () => {
    // Two tiles held against a limit of 9 give the count 2/9.
    const w = render(grid({ limit: 9, initial: 'a,b' }), { title: '图片上传', showCount: true })
    expect(w.find('.photo-grid-head').text()).toBe('图片上传2/9')
    expect(w.find('.photo-grid-count').text()).toBe('2/9')
  })
})
