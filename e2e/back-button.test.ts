// The phone's back button (the browser's back) while a popup, picker, dialog, action sheet or
// photo preview is open: it closes that first and leaves the page, its form and its address as
// they were; the next press leaves the page. Shown on the meeting booking, a form with them all.
import { test, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { actionSheetOn, appForFile, attach, dialogOn, field, fill, launchAs, pageOf, photo, pickerOn, popupOn, previewOn, shown, stackDepth, still, until, valueOf } from './support.ts'

const MY = '/pages/meeting/index'
const BOOK = '/pages/meeting/appointment/index'
const WANG = '13800000001'

const app = appForFile()
beforeEach(() => app.fixture.reset())

/** A fresh start on 我的会议, then the booking form opened from it with a subject typed. */
async function booking(): Promise<void> {
  await launchAs(app, WANG, MY)
  await pageOf(app, MY).getByRole('button', { name: '预约会议' }).click()
  await shown(app, BOOK)
  await fill(app, '会议主题', '季度复盘')
}

/** Where the app stands: the stack's depth, the address and the subject typed on the booking. */
const where = async () => ({ depth: await stackDepth(app), url: app.page.url(), subject: await valueOf(app, '会议主题') })

/** The phone's back button, then the page at rest again. */
async function back(): Promise<void> {
  await app.page.goBack()
  await still(app)
}

/** After a back press that only closed an overlay: the booking is still on top, as it was. */
async function stillBooking(before: Awaited<ReturnType<typeof where>>): Promise<void> {
  await shown(app, BOOK)
  assert.deepEqual(await where(), before)
}

/** The second press leaves the booking for the page below. */
async function leaves(before: Awaited<ReturnType<typeof where>>): Promise<void> {
  await back()
  await shown(app, MY)
  assert.equal(await stackDepth(app), before.depth - 1)
}

test('the attendee popup: back closes it and keeps the booking with the subject and the attendee chosen', async () => {
  await booking()
  const before = await where()
  const people = popupOn(app).locator('.contact-list')
  await field(app, '参会人').click()
  await people.locator('.contact-list__row', { hasText: '周敏' }).click()
  await back()
  await people.waitFor({ state: 'hidden' })
  await stillBooking(before)
  assert.equal(await valueOf(app, '参会人'), '周敏')
  await app.shot('back-attendee-closed')
  await leaves(before)
})

test('a picker of the form: back closes it and leaves the field as it was', async () => {
  await booking()
  const before = await where()
  await field(app, '会议地点').click()
  const picker = pickerOn(app).box
  await picker.waitFor()
  await back()
  await picker.waitFor({ state: 'hidden' })
  await stillBooking(before)
  assert.equal(await valueOf(app, '会议地点'), '')
  await leaves(before)
})

test("the kit's dialog: back closes 删除照片 as a cancel, so the photo stays", async () => {
  await booking()
  const grid = pageOf(app, BOOK).locator('.photo-grid')
  await attach(app, grid, [photo('room.png')])
  const before = await where()
  await grid.locator('.photo-grid-del').first().click()
  const dialog = dialogOn(app)
  await dialog.title.filter({ hasText: '删除照片' }).waitFor()
  await back()
  await dialog.box.waitFor({ state: 'hidden' })
  await stillBooking(before)
  assert.equal(await grid.locator('.photo-grid-tile[data-index]').count(), 1)
  // The dialog answered, so it asks again at the next tap.
  await grid.locator('.photo-grid-del').first().click()
  await dialog.box.waitFor()
  await dialog.cancel.click()
  await dialog.box.waitFor({ state: 'hidden' })
  await leaves(before)
})

test("the kit's photo preview: back closes it, and the page stays", async () => {
  await booking()
  const grid = pageOf(app, BOOK).locator('.photo-grid')
  await attach(app, grid, [photo('room.png')])
  const before = await where()
  await grid.locator('.photo-grid-tile[data-index] img').first().click()
  const preview = previewOn(app).box
  await preview.waitFor()
  await back()
  await preview.waitFor({ state: 'hidden' })
  await stillBooking(before)
  assert.equal(await grid.locator('.photo-grid-tile[data-index]').count(), 1)
  await leaves(before)
})

test("the kit's action sheet: back dismisses it, and the page stays", async () => {
  await booking()
  const before = await where()
  await app.page.evaluate(() => {
    const w = window as any
    w.__sheet = 'open'
    w.__kit.showActionSheet({ itemList: ['发送给朋友', '保存图片'] }).then(
      () => (w.__sheet = 'chosen'),
      () => (w.__sheet = 'dismissed'),
    )
  })
  const sheet = actionSheetOn(app)
  await sheet.getByText('保存图片').waitFor()
  await back()
  await sheet.waitFor({ state: 'hidden' })
  await until(() => app.page.evaluate(() => (window as any).__sheet === 'dismissed'), 'the sheet dismissed')
  await stillBooking(before)
  await leaves(before)
})
