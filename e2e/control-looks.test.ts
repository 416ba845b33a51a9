// The controls that load on first use look as they should on a fresh start, the page in question
// being the first and only one the app has opened: the photo preview fills the screen with one
// photo at a time, and the kit's dialogs stand centred, rounded, with their buttons side by side.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appForFile, attach, dialogOn, launchAs, photo, previewOn, restingShot, shown, still, topPage, until } from './support.ts'

const MAINTENANCE = '/pages/propertys/maintenance/index'
const WEATHER = '/pages/index/weather/index'
const PAY = '/pages/parking/pay/index'
const WIDTH = 375
const HEIGHT = 760

const app = appForFile({ setup: { payment: { providers: ['alipay', 'wxpay'], outcome: 'success' } } })

/** Starts the app afresh on `route` as 王芳, nothing else opened before. */
async function freshStart(route: string): Promise<void> {
  app.fixture.reset()
  await launchAs(app, '13800000001', route)
}

/** Asserts the dialog `dialog` looks like one: centred, narrower than the screen, rounded, its buttons side by side. */
async function assertDialogDrawn({ box: dialog, buttons: row }: ReturnType<typeof dialogOn>, buttons: string[]): Promise<void> {
  await dialog.waitFor()
  await still(app)
  const box = (await dialog.boundingBox())!
  const style = await dialog.evaluate((el) => {
    const s = getComputedStyle(el)
    return { radius: parseFloat(s.borderTopLeftRadius), background: s.backgroundColor, position: s.position }
  })
  assert.equal(style.position, 'fixed')
  assert.ok(box.width < WIDTH - 20 && box.width > WIDTH / 2, `narrower than the screen: ${box.width}`)
  assert.ok(Math.abs(box.x + box.width / 2 - WIDTH / 2) <= 1, `centred across: ${box.x}`)
  assert.ok(Math.abs(box.y + box.height / 2 - HEIGHT / 2) <= HEIGHT * 0.1, `about the middle: ${box.y}`)
  assert.ok(style.radius >= 8, `rounded corners: ${style.radius}`)
  assert.equal(style.background, 'rgb(255, 255, 255)')
  assert.deepEqual((await row.allTextContents()).map((t) => t.trim()), buttons)
  const boxes = await Promise.all((await row.all()).map(async (b) => (await b.boundingBox())!))
  // One row across the dialog: the same top, each button its share of the width.
  for (const b of boxes) {
    assert.ok(Math.abs(b.y - boxes[0].y) <= 1, 'the buttons stand in one row')
    assert.ok(Math.abs(b.width - box.width / boxes.length) <= 2, `each button its share: ${b.width}`)
  }
}

test('a photo grid on a fresh start: the preview fills the screen with one photo at a time and a tap closes it; the delete dialog is drawn', async () => {
  await freshStart(MAINTENANCE)
  const form = topPage(app)
  await attach(app, form, [photo('a.png', [200, 60, 60]), photo('b.png', [60, 60, 200])])

  await form.locator('.photo-grid-tile[data-index="1"] img').tap()
  const { box: preview, photos, index } = previewOn(app)
  await preview.waitFor()
  await still(app)
  const box = (await preview.boundingBox())!
  assert.deepEqual([box.x, box.y, box.width, box.height], [0, 0, WIDTH, HEIGHT], 'the preview fills the screen')
  assert.equal(await preview.evaluate((el) => getComputedStyle(el).position), 'fixed')
  // One photo in view: the tapped one, as wide as the screen; the other lies beside it, off screen.
  const items = await preview.locator('.van-swipe-item').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))
  assert.equal(items.length, 2)
  assert.deepEqual(items.map((r) => Math.round(r.width)), [WIDTH, WIDTH])
  assert.deepEqual(items.map((r) => r.left < WIDTH && r.right > 0), [false, true], 'only the tapped photo is in view')
  assert.equal((await index.textContent())?.replace(/\s/g, ''), '2/2')
  assert.equal(await index.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 255, 255)')
  await restingShot(app, 'looks-photo-preview')

  await photos.nth(1).tap()
  await preview.waitFor({ state: 'hidden' })

  await form.locator('.photo-grid-tile[data-index="0"] .photo-grid-del').click()
  const dialog = dialogOn(app, '删除照片')
  await assertDialogDrawn(dialog, ['取消', '再见'])
  await app.shot('looks-delete-dialog')
  await dialog.cancel.click()
  await dialog.box.waitFor({ state: 'hidden' })
})

test('the weather page on a fresh start without a position: the location dialog is drawn', async () => {
  await freshStart(WEATHER)
  const dialog = dialogOn(app, '检测到您没打开定位权限，是否去设置打开？')
  await assertDialogDrawn(dialog, ['取消', '确认'])
  await app.shot('looks-location-dialog')
  await dialog.buttons.filter({ hasText: '取消' }).click()
  await dialog.box.waitFor({ state: 'hidden' })
})

test('the rent payment on a fresh start, paying with no provider chosen: the 获取支付信息失败 dialog is drawn', async () => {
  await freshStart(`${PAY}?licensePlate=${encodeURIComponent('浙A·6M2Q8')}`)
  await shown(app, PAY)
  await topPage(app).getByRole('button', { name: '确 定' }).click()
  const sheet = app.page.locator('.rent-sheet')
  await sheet.waitFor()
  await until(() => app.fixture.db.feeOrders.length === 1, 'the fee order')
  await sheet.getByRole('button', { name: '支 付' }).click()
  const dialog = dialogOn(app, '获取支付信息失败')
  // One button alone fills the row.
  await assertDialogDrawn(dialog, ['确定'])
  await app.shot('looks-payment-dialog')
})
