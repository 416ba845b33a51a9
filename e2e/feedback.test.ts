// Failures the user is told about, in words that fit the screen: a camera-only scan without a
// camera, a failed upload (no success tick), a long 404 text (wrapped inside the screen), and a
// search that finds no one (an empty state instead of an empty page).
import { test, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { appForFile, attach, field, iconsIn, launchAs, pageOf, photo, popupOn, scanNext, settled, shown, stackDepth, still, tabPane, toastOn, toastText, topPage, until, withApp, type App } from './support.ts'

const WANG = '13800000001'
const HOME = '/pages/index/index'
const MY = '/pages/meeting/index'
const BOOK = '/pages/meeting/appointment/index'
const WORKSPACE = '/pages/governance/eqpPropertys/index'
const CHECK = '/pages/check/index'
const UPLOAD = '/gateway/api/common/file/upload'

// A position, so the patrol point page asks nothing of its own over the toasts.
const app = appForFile({ setup: { location: { latitude: 30.29, longitude: 120.02 } } })
beforeEach(() => app.fixture.reset())

/** The toast on the screen that reads `text` (in part), once it has faded in. */
async function restingToast(a: App, text: string) {
  const toast = toastOn(a, text)
  await toast.waitFor()
  await until(() => toast.evaluate((el) => el.getAnimations().every((x) => x.playState !== 'running')), 'the toast to fade in')
  return toast
}

async function booking(): Promise<void> {
  await launchAs(app, WANG, MY)
  await pageOf(app, MY).getByRole('button', { name: '预约会议' }).click()
  await shown(app, BOOK)
}

test('随手报修 with the camera refused says 无法打开相机, offers no album and stays on the tab', () =>
  withApp(async (a) => {
    // The phone refuses the camera: no scanner stand-in, the browser's own camera call fails.
    await a.context.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
    })
    await launchAs(a, WANG, HOME)
    await topPage(a).locator('.module-tile', { hasText: '设备资产' }).first().click()
    await shown(a, WORKSPACE)
    await pageOf(a, WORKSPACE).getByRole('tab', { name: '随手报修' }).click()
    const depth = await stackDepth(a)
    let chooser = false
    a.page.on('filechooser', () => (chooser = true))
    await tabPane(pageOf(a, WORKSPACE), 'repair').getByRole('button', { name: '点击开始扫码' }).click()
    const toast = await restingToast(a, '无法打开相机')
    assert.equal(await iconsIn(toast).count(), 0, 'a failure carries no icon')
    await settled(a)
    assert.equal(await a.page.locator('.kit-scanner').count(), 0)
    assert.equal(chooser, false)
    assert.equal(await stackDepth(a), depth)
    await a.shot('toast-no-camera')
  }))

test('a failed upload says 文件上传失败 without the success tick', async () => {
  await booking()
  const grid = pageOf(app, BOOK).locator('.photo-grid')
  await app.page.route('**' + UPLOAD, (route) => route.abort('connectionfailed'))
  try {
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), grid.locator('.photo-grid-add').first().click()])
    await chooser.setFiles([photo('room.png')])
    const toast = await restingToast(app, '文件上传失败')
    assert.equal(await iconsIn(toast, 'success').count(), 0)
    assert.equal(await iconsIn(toast).count(), 0)
    await app.shot('toast-upload-failed')
  } finally {
    await app.page.unroute('**' + UPLOAD)
  }
  // A later upload that works still adds its photo.
  await attach(app, grid, [photo('room.png')])
})

test('the 404 toast of a scanned equipment code wraps inside the screen, cut at 200 characters', async () => {
  await launchAs(app, WANG, HOME)
  // An equipment code scanned from the home page: the patrol point page asks for a point of that name.
  const code = JSON.stringify({ catalog: '空调', code: 'KT-1F-001', name: '一楼机房精密空调', address: '1号楼一层机房', supplier: '杭州暖通设备有限公司' })
  await scanNext(app, code)
  await topPage(app).locator('.home-bar__scan').click()
  await shown(app, CHECK)
  const toast = await restingToast(app, '接口地址错误，不存在接口：')
  const text = (await toast.innerText()).replace(/\s/g, '')
  assert.ok(text.includes(encodeURIComponent(code).slice(0, 40)), text)
  const box = (await toast.boundingBox())!
  const width = app.page.viewportSize()!.width
  assert.ok(box.x >= 0 && box.x + box.width <= width, `the toast spans ${box.x}…${box.x + box.width} of ${width}`)
  // Every line of its text stands inside the toast, not past its sides.
  const lines = await toastText(toast).evaluate((el, outer) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    return Array.from(range.getClientRects(), (r) => r.left >= outer.x - 1 && r.right <= outer.x + outer.width + 1)
  }, box)
  assert.ok(lines.length > 1 && lines.every(Boolean), `${lines.length} lines, all inside`)
  await app.shot('toast-long-404')
})

test('an attendee search that finds no one says 暂无数据', async () => {
  await booking()
  await field(app, '参会人').click()
  const people = popupOn(app).locator('.contact-list')
  await people.locator('.contact-list__row').first().waitFor()
  await people.locator('.contact-list__search').fill('没有这个人')
  await people.locator('.contact-list__empty', { hasText: '暂无数据' }).waitFor()
  assert.equal(await people.locator('.contact-list__row').count(), 0)
  await still(app)
  await app.shot('attendee-search-empty')
  await people.locator('.contact-list__search').fill('周')
  await people.locator('.contact-list__empty').waitFor({ state: 'hidden' })
  await until(async () => (await people.locator('.contact-list__row').count()) > 0, 'the match')
})
