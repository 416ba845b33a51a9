// The repair of one asset, from the report to the record in its history: a dispatcher assigns
// the order, the handler starts and completes it, the acceptance happens outside the client.
import { test, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { appForFile, attach, busySubmit, buttonsIn, calls, cardWith as card, counterStrip, field, fieldErrors, fill, holdReplies, launchAs, openCard, pageOf, photo, pick, pickDate, pickerOn, restingShot, scanNext, settled, shown, stackDepth, tabPane as pane, until, valueOf } from './support.ts'
import { SEED_USERS } from '../fixture-backend/seed/identity.ts'
import { dateText, fail } from '../fixture-backend/reply.ts'

/**
 * Every client route below is built on this prefix and goes to shown, pageOf or launchAs. ORDER is
 * different: it is a backend path, matched against the requests the fixture has logged.
 */
const DIR = '/pages/governance/eqpPropertys/'
const WORKSPACE = DIR + 'index'
const REPORT = DIR + 'repairInfo'
const DETAIL = DIR + 'orderInfo'
const ASSIGN = DIR + 'orderDealInfo'
const START = DIR + 'deal'
const COMPLETION = DIR + 'repairOrderInfo'
const RECORD = DIR + 'eqpInfo'
const HISTORY_RECORD = DIR + 'repairRecordInfo'
/**
 * The trailing slash is part of the value, because the tests append 'list', 'page' or an order id
 * straight to it.
 */
const ORDER = '/gateway/api/park/repair/order/'
const DISPATCHER = SEED_USERS.full // 王芳
const HANDLER = SEED_USERS.demo // 李明

const app = appForFile()
// The tests share one app and change its backend rows in place, for example by moving an order
// through its statuses or setting its urgency. The reset keeps one test's changes from reaching
// the next.
beforeEach(() => app.fixture.reset())

/**
 * Being a function, it looks up the database at each call, so a test does not hold on to an object
 * from before a reset.
 */
const db = () => app.fixture.db
const workspace = () => pageOf(app, WORKSPACE)
const shot = (name: string) => restingShot(app, name)
const tiles = (scope: Locator) => scope.locator('.photo-grid-tile[data-index]')

async function openTab(scope: Locator, title: string) {
  await scope.getByRole('tab', { name: title }).click()
}

/** Files a report of `code` through the scan tab with `photos` photos; resolves with the new order. */
async function report(code: string, photos: number) {
  // The code must belong to a seeded asset. With an unknown code the assertion operator hides an
  // undefined, and the helper throws when it reads asset.catalog.
  const asset = db().equipmentAssets.find((a) => a.code === code)!
  await openTab(workspace(), '随手报修')
  // The scan result has to be prepared before the button below starts the scan. JSON.stringify
  // also escapes quotes and backslashes, which the asset code of the first test contains.
  await scanNext(app, JSON.stringify({ catalog: asset.catalog, code: asset.code }))
  await pane(workspace(), 'repair').getByRole('button', { name: '点击开始扫码' }).click()
  await shown(app, REPORT)
  const form = pageOf(app, REPORT)
  await field(form, '报修人').locator('input').fill('王芳')
  await field(form, '报修部门').locator('input').fill('行政部')
  await field(form, '紧急程度').locator('input').fill('紧急')
  await field(form, '故障描述').locator('textarea').fill('高压报警，机房温度升高')
  // Name and colour both depend on i: the first picture is f0.png with 40 as its first colour
  // number, the second f1.png with 100, so the files differ from each other.
  await attach(app, form, Array.from({ length: photos }, (_, i) => photo(`f${i}.png`, [40 + 60 * i, 120, 200])))
  await form.getByRole('button', { name: '提交' }).click()
  await shown(app, WORKSPACE)
  // find returns the first match, so this is the new order only when no older order of the same
  // asset stands before it. The result is the backend's own row, which is why callers can read its
  // status again after each step.
  return db().repairOrders.find((o) => o.eqpCode === code)!
}

// One order row is followed through two logins. After each action in the client the test reads
// order.status directly from the backend: PENDING after the assignment, PROCESSING after the
// start, TO_BE_ACCEPTED after the completion.
test('one repair, end to end: report, assignment, start, completion, and the record in the asset\'s history', async () => {
  // The code is JF-"A"\02 once the string literal is read. Its quotes and backslash test the
  // escaping in the scanned JSON and in the pattern that checks the card.
  const asset = db().equipmentAssets.find((a) => a.code === 'JF-"A"\\02')!
  await launchAs(app, DISPATCHER.mobileNumber, WORKSPACE)
  // Two photos: the completion adds a third, the most a grid takes.
  const order = await report(asset.code, 2)
  // Attachments are stored as one comma-separated string. This list, in its order, is compared
  // later with the pictures on the detail page and with the photos sent at completion.
  const reported = order.repairAttachments!.split(',')
  assert.equal(reported.length, 2)

  // ---- 工单处理: counted from whole lists, the new order among the cards ----
  app.fixture.clearRequests()
  // The request log has just been emptied, so the list requests checked below come from opening
  // this tab and not from filing the report.
  await openTab(workspace(), '工单处理')
  const orders = pane(workspace(), 'order')
  // Without an argument the filter lets every order through, which gives the total for the first
  // counter.
  const byStatus = (s?: string) => db().repairOrders.filter((o) => !s || o.status === s).length
  const expected = [['全部', byStatus()], ['待分配', byStatus('TO_BE_ALLOCATED')], ['待处理', byStatus('PENDING')], ['处理中', byStatus('PROCESSING')], ['待验收', byStatus('TO_BE_ACCEPTED')], ['已完成', byStatus('COMPLETED')]]
  // The counts depend on separate requests, so the strip is read again until it matches. Comparing
  // the JSON texts checks labels, numbers and order in one step.
  await until(async () => JSON.stringify(await counterStrip(orders)) === JSON.stringify(expected), 'the six counts')
  // The unfiltered request has no status and is mapped to an empty string. The comparison also
  // fixes the order of the six requests and rules out a seventh.
  assert.deepEqual(calls(app, 'GET', ORDER + 'list').map((r) => r.query.status ?? ''), ['', 'TO_BE_ALLOCATED', 'PENDING', 'PROCESSING', 'TO_BE_ACCEPTED', 'COMPLETED'])
  const mine = card(orders, order.code)
  await mine.waitFor()
  // Each quote and backslash of the code gets a backslash in front, because an unescaped \02 would
  // be read as a control character by the pattern. The [\s\S]* parts allow other text and line
  // breaks between the rows.
  assert.match((await mine.textContent()) ?? '', new RegExp(`报修设备：${asset.code.replace(/[\\"]/g, '\\$&')}[\\s\\S]*报修人：王芳[\\s\\S]*工单状态：待分配`))
  await shot('repair-orders-tab')

  // ---- the detail: its photos, once each, also after coming back ----
  await openCard(mine)
  await shown(app, DETAIL)
  const detail = pageOf(app, DETAIL)
  // The page can be visible before its order has arrived. The reads below do not wait, so the
  // order number is awaited first.
  await until(async () => (await valueOf(detail, '工单编号')) === order.code, 'the order')
  assert.equal(await valueOf(detail, '工单状态'), '待分配')
  assert.equal(await valueOf(detail, '费用承担部门'), '行政部')
  assert.equal(await valueOf(detail, '修理方式'), '')
  assert.equal(await valueOf(detail, '维修费用'), '')
  // Comparing the whole list of sources catches a missing photo, a changed order and a photo drawn
  // twice.
  assert.deepEqual(await tiles(detail).locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('src'))), reported)
  assert.deepEqual(await buttonsIn(detail).allInnerTexts(), ['分配处理人'])
  await shot('repair-order-detail')

  await detail.getByRole('button', { name: '分配处理人' }).click()
  await shown(app, ASSIGN)
  const assign = pageOf(app, ASSIGN)
  // The first element is undefined until the request has been logged, which keeps until waiting.
  // Afterwards it returns the request itself.
  const accounts = await until(() => calls(app, 'GET', '/security/account/page')[0], 'the accounts')
  assert.deepEqual(accounts.query, { page: '0', size: '5000', sort: 'createdAt', orgCode: DISPATCHER.orgCode, enterpriseId: DISPATCHER.enterpriseId })
  await pick(app, '处理人', HANDLER.personalName)
  await shot('repair-order-assign')
  await assign.getByRole('button', { name: '提交' }).click()
  await shown(app, WORKSPACE)
  // The assignment is a GET that carries both ids in its path. Comparing the full list also proves
  // that it was sent exactly once.
  assert.deepEqual(calls(app, 'GET', /\/assign\//).map((r) => r.path), [`${ORDER}${order.id}/assign/${HANDLER.id}`])
  assert.equal(await stackDepth(app), 1, 'the assignment and the detail page are both closed')
  assert.equal(order.status, 'PENDING')

  // ---- the handler starts it: no day before today ----
  await launchAs(app, HANDLER.mobileNumber, WORKSPACE)
  await openTab(workspace(), '维修工单')
  const work = pane(workspace(), 'repairOrder')
  await card(work, order.code).waitFor()
  await shot('repair-work-tab')
  await card(work, order.code).getByRole('button', { name: '处理' }).click()
  await shown(app, START)
  const start = pageOf(app, START)
  // Submitting before a day is chosen must stop at the form: the message appears and, as the next
  // checks show, no start request leaves the client.
  await start.getByRole('button', { name: '提交' }).click()
  await settled(app)
  assert.deepEqual(await fieldErrors(app), ['请选择处理时间'])
  assert.equal(calls(app, 'GET', /\/start\//).length, 0)

  await field(start, '处理时间').click()
  const picker = pickerOn(app)
  await picker.box.waitFor()
  const first = (i: number) => picker.options(i).first().textContent()
  const last = (i: number) => picker.options(i).last().textContent()
  const today = new Date()
  // Columns 0, 1 and 2 hold year, month and day, and today must be the first choice in each.
  // getMonth() counts from 0, so in March it gives 2 and the column has to begin with 3.
  assert.deepEqual([await first(0), await first(1), await first(2)].map(Number), [today.getFullYear(), today.getMonth() + 1, today.getDate()])
  // The range covers ten calendar years, this one included: in 2030 the last choice would be 2039.
  assert.equal(Number(await last(0)), today.getFullYear() + 9)
  await shot('repair-order-start-picker')
  // Nothing is scrolled before confirming, so the picker's starting position is what gets chosen,
  // and that has to be today.
  await picker.confirm.click()
  await picker.box.waitFor({ state: 'hidden' })
  assert.equal(await valueOf(start, '处理时间'), dateText())
  await shot('repair-order-start')
  await start.getByRole('button', { name: '提交' }).click()
  await shown(app, WORKSPACE)
  assert.deepEqual(calls(app, 'GET', /\/start\//).map((r) => r.path), [`${ORDER}${order.id}/start/${dateText()}`])
  assert.equal(order.status, 'PROCESSING')

  // ---- and completes it with a description and one more photo ----
  app.fixture.clearRequests()
  await openCard(card(work, order.code))
  await shown(app, COMPLETION)
  const completion = pageOf(app, COMPLETION)
  const base = pane(completion, 'repairBaseInfo')
  await until(async () => (await valueOf(base, '工单编号')) === order.code, 'the order as reported')
  // The other tab is made after the page's first frame: its request may come a moment later.
  await until(() => calls(app, 'GET', ORDER + order.id).length >= 2, 'the other tab asking for the order')
  // The wait above ends at two requests or more. This exact count then fails if a tab has asked
  // twice.
  assert.equal(calls(app, 'GET', ORDER + order.id).length, 2, 'each tab asks for the order')
  assert.equal(await valueOf(base, '工单状态'), '处理中')
  assert.equal(await valueOf(base, '工单分配人'), HANDLER.personalName)
  // Both tabs have fields with the same labels and their own photo grids, so reads are limited to
  // one pane.
  assert.equal(await tiles(base).count(), 2)
  assert.equal(await base.locator('.photo-grid-del').count(), 0, 'no delete marks on the reported photos')
  await shot('repair-order-completion-base')

  await openTab(completion, '维修信息')
  const repair = pane(completion, 'repairBaseRecordInfo')
  assert.equal(await valueOf(repair, '维修人'), HANDLER.personalName)
  assert.equal(await valueOf(repair, '预计完成时间'), dateText())
  await field(repair, '维修描述').locator('textarea').fill('更换高压开关，清洗冷凝器')
  await attach(app, repair, [photo('fixed.png', [60, 180, 90])])
  // The two reported photos and the new one make three, and the tile for adding another
  // disappears.
  assert.equal(await repair.locator('.photo-grid-add').count(), 0, 'three photos fill the grid')
  await shot('repair-order-completion')
  await repair.getByRole('button', { name: '完成' }).click()
  // An empty array counts as true in JavaScript, so a bare calls(...) would end the wait at once.
  // Turning the empty case into null makes until wait for the request.
  const [done] = await until(() => (calls(app, 'POST', `${ORDER}${order.id}/complete`).length ? calls(app, 'POST', `${ORDER}${order.id}/complete`) : null), 'the completion')
  const sent = done.body as Record<string, string>
  const sentPhotos = sent.repairAttachments.split(',')
  // The completion sends the reported photos again, unchanged and in first place, with the new
  // upload after them. Sending just the new one would fail here.
  assert.deepEqual(sentPhotos.slice(0, 2), reported)
  assert.equal(sentPhotos.length, 3)
  assert.ok(sentPhotos[2].startsWith(app.url + '/files/upload/'))
  assert.equal(sent.repairDescription, '更换高压开关，清洗冷凝器')
  assert.equal(sent.code, order.code)
  await shown(app, WORKSPACE)
  // The pause runs from the time stored with the completion request until the workspace is visible
  // again. A page that goes back at once stays below 950 ms and fails.
  const waited = Date.now() - done.time
  assert.ok(waited >= 950, `went back ${waited} ms after the reply`)
  assert.equal(order.status, 'TO_BE_ACCEPTED')

  // ---- accepted outside the client; the asset's history opens the finished order ----
  assert.equal((await fetch(`${app.url}/__fixture/equipment/orders/${order.id}/accept`, { method: 'POST' })).status, 200)
  // The acceptance went straight to the fixture, so the client was not told of it. Opening the
  // asset and its history makes the client show the order's new status.
  await openTab(workspace(), '设备资产')
  await openCard(card(pane(workspace(), 'property'), asset.name))
  await shown(app, RECORD)
  await openTab(pageOf(app, RECORD), '维修记录')
  const history = card(pane(pageOf(app, RECORD), 'repairRecord'), order.code)
  await history.waitFor()
  assert.match((await history.textContent()) ?? '', /工单状态：已完成/)
  await openCard(history)
  await shown(app, HISTORY_RECORD)
  const record = pageOf(app, HISTORY_RECORD)
  await until(async () => (await valueOf(record, '工单编号')) === order.code, 'the finished order')
  assert.equal(await valueOf(record, '工单状态'), '已完成')
  assert.equal(await valueOf(record, '维修说明'), '更换高压开关，清洗冷凝器')
  assert.equal(await valueOf(record, '维修人'), '冯雪')
  assert.equal(await tiles(record).count(), 3)
  assert.deepEqual(await buttonsIn(record).allInnerTexts(), ['返回'])
  await shot('repair-record-info')
})

test('the assignment: no choice shows 请分配处理人, a failed assignment keeps the choice, and the detail shows its three photos again', async () => {
  // Exactly three photos are needed for the tile counts below. An order without attachments gives
  // undefined here and is passed over.
  const order = db().repairOrders.find((o) => o.status === 'TO_BE_ALLOCATED' && o.repairAttachments?.split(',').length === 3)!
  await launchAs(app, DISPATCHER.mobileNumber, WORKSPACE)
  await openTab(workspace(), '工单处理')
  await openCard(card(pane(workspace(), 'order'), order.code))
  await shown(app, DETAIL)
  const detail = pageOf(app, DETAIL)
  await until(async () => (await tiles(detail).count()) === 3, 'the three photos')

  await detail.getByRole('button', { name: '分配处理人' }).click()
  await shown(app, ASSIGN)
  const assign = pageOf(app, ASSIGN)
  await assign.getByRole('button', { name: '提交' }).click()
  await settled(app)
  assert.deepEqual(await fieldErrors(app), ['请分配处理人'])
  assert.equal(calls(app, 'GET', /\/assign\//).length, 0)

  const assignPath = `${ORDER}${order.id}/assign/${HANDLER.id}`
  // The refusal applies to one request and has to be in place before the form is submitted. The
  // earlier empty submission sent nothing, so it could not have used it up.
  app.fixture.override('GET', assignPath, { body: fail(207, '调度系统繁忙'), times: 1 })
  await pick(app, '处理人', HANDLER.personalName)
  // Choosing a handler must remove the message left by the empty submission.
  assert.deepEqual(await fieldErrors(app), [])
  await assign.getByRole('button', { name: '提交' }).click()
  await until(async () => (await app.toasts()).includes('调度系统繁忙'), 'the refusal')
  await until(async () => (await busySubmit(assign).count()) === 0, 'the button freed')
  // After the refusal the form still holds the chosen handler, so the user can submit again
  // without choosing anew, and the backend row has not moved.
  assert.equal(await valueOf(assign, '处理人'), HANDLER.personalName)
  assert.equal(order.status, 'TO_BE_ALLOCATED')

  // 返回 to the detail, which loads the order again (the changed urgency shows it came) and
  // shows each photo once.
  order.urgency = '特急'
  await assign.locator('.form-buttons').getByRole('button', { name: '返回' }).click()
  await shown(app, DETAIL)
  await until(async () => (await valueOf(detail, '紧急程度')) === '特急', 'the order loaded again')
  // This count means something only after the new urgency is visible, since the old view had three
  // tiles too. A page that added the reloaded photos to the old ones would show six.
  assert.equal(await tiles(detail).count(), 3)
})

test('a start out of order shows the backend\'s refusal and keeps the page with its day', async () => {
  const finished = db().repairOrders.find((o) => o.status === 'COMPLETED')!
  await launchAs(app, HANDLER.mobileNumber, WORKSPACE)
  await openTab(workspace(), '维修工单')
  const work = pane(workspace(), 'repairOrder')
  await work.locator('.counter-strip__entry', { hasText: '已完成' }).click()
  // Waiting for the filtered request shows that the counter entry really narrowed the list before
  // the finished order's card is used.
  await until(() => calls(app, 'GET', ORDER + 'page').some((r) => r.query.status === 'COMPLETED'), 'the completed orders')
  await card(work, finished.code).getByRole('button', { name: '处理' }).click()
  await shown(app, START)
  const start = pageOf(app, START)
  // This picker asks for the day alone, so one press of its confirm button finishes it.
  await pickDate(app, '处理时间', 1, start)
  await start.getByRole('button', { name: '提交' }).click()
  await until(async () => (await app.toasts()).includes('工单已完成，不能开始处理'), 'the refusal')
  await until(async () => (await busySubmit(start).count()) === 0, 'the button freed')
  // The page is checked again after the refusal, because a client that ignored the reply code
  // would have returned to the workspace.
  await shown(app, START)
  assert.equal(await valueOf(start, '处理时间'), dateText())
  assert.equal(finished.status, 'COMPLETED')
})

test('the completion page typed into while its order is on its way shows the order and its photos when it comes; what is typed after stays', async () => {
  const order = db().repairOrders.find((o) => (o.repairAttachments?.split(',').length ?? 0) >= 2)!
  const photos = order.repairAttachments!.split(',').length
  // The hold is set before the app opens the page, so the very first requests for the order are
  // caught. Calling release lets the replies through.
  const release = holdReplies(app, 'GET', ORDER + order.id)
  await launchAs(app, HANDLER.mobileNumber, `${COMPLETION}?id=${order.id}&type=view`)
  const page = pageOf(app, COMPLETION)
  const base = pane(page, 'repairBaseInfo')
  const repair = pane(page, 'repairBaseRecordInfo')
  await fill(base, '故障描述', '还没到')
  await openTab(page, '维修信息')
  await fill(repair, '维修描述', '先写的')
  // Releasing only after a request is logged guarantees that the early typing happened before the
  // order came.
  await until(() => calls(app, 'GET', ORDER + order.id).length >= 1, 'the order asked')

  release()
  await until(async () => (await valueOf(repair, '工单编号')) === order.code, 'the order in 维修信息')
  // The arriving order replaces what was typed early, so '先写的' is gone. An order without a
  // description leaves the box empty.
  assert.equal(await valueOf(repair, '维修描述'), order.repairDescription ?? '')
  await until(async () => (await tiles(repair).count()) === photos, 'its photos in 维修信息')
  // This text is typed once the order has filled this tab. It has to survive the other tab's
  // loading and the switches between tabs, which the last check confirms.
  await fill(repair, '维修描述', '更换压缩机')
  await openTab(page, '基本信息')
  await until(async () => (await valueOf(base, '故障描述')) === order.description, 'the order in 基本信息')
  assert.equal(await valueOf(base, '工单编号'), order.code)
  assert.equal(await tiles(base).count(), photos)
  await settled(app)
  await openTab(page, '维修信息')
  assert.equal(await valueOf(repair, '维修描述'), '更换压缩机')
  await shot('repair-completion-after-typing')
})

test('an order\'s record opens with its rows grown to their text, laid out a few times in all, not twice for every row', async () => {
  const order = db().repairOrders[0]
  await launchAs(app, DISPATCHER.mobileNumber, WORKSPACE)
  const cdp = await app.page.context().newCDPSession(app.page)
  await cdp.send('Performance.enable')
  // LayoutCount is a running total for the page, so only the difference between two readings says
  // what opening the record cost.
  const layouts = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'LayoutCount')!.value
  const before = await layouts()
  // The client's own router opens the record inside the running app, which keeps the layouts of
  // the app's start out of the measurement.
  await app.page.evaluate((url) => (window as any).__kit.router().navigateTo(url), `${DETAIL}?id=${order.id}&type=view`)
  await shown(app, DETAIL)
  await settled(app)
  // The second reading comes before the boxes are measured, because asking for their heights can
  // force layouts that would be counted too.
  const spent = (await layouts()) - before
  const boxes = pageOf(app, DETAIL).locator('textarea')
  const count = await boxes.count()
  assert.ok(count >= 8, `a record of many rows: ${count}`)
  // With eight rows at most seven layouts pass, while two for each row would make sixteen.
  assert.ok(spent < count, `${spent} layouts for ${count} rows`)
  // Each box shows its whole text.
  for (const b of await boxes.all()) {
    // scrollHeight is the height the text needs and clientHeight the height that is visible. If
    // the first is larger, part of the text is cut off.
    const [client, needed] = await b.evaluate((t) => [t.clientHeight, t.scrollHeight])
    assert.ok(client >= needed, `${client} px high for ${needed} px of text`)
  }
  await cdp.detach()
})

test('a description typed over many lines grows its box to show them all, and shrinks again as lines go', async () => {
  const asset = db().equipmentAssets.find((a) => a.code)!
  await launchAs(app, DISPATCHER.mobileNumber, WORKSPACE)
  await openTab(workspace(), '随手报修')
  await scanNext(app, JSON.stringify({ catalog: asset.catalog, code: asset.code }))
  await pane(workspace(), 'repair').getByRole('button', { name: '点击开始扫码' }).click()
  await shown(app, REPORT)
  const box = field(pageOf(app, REPORT), '故障描述').locator('textarea')
  // The three numbers are visible height, needed height and line height. parseFloat drops the
  // unit, so '20px' becomes 20.
  const size = () => box.evaluate((t) => [t.clientHeight, t.scrollHeight, parseFloat(getComputedStyle(t).lineHeight)])
  // The height of the untouched box is kept as the measure for the final check; the needed height
  // is not used here.
  const [empty, , line] = await size()
  await box.fill(Array.from({ length: 7 }, (_, i) => `第${i + 1}行`).join('\n'))
  const [tall, needed] = await size()
  // The box must fit its content and also be at least seven lines high: with 20 px lines that
  // means 140 px or more.
  assert.ok(tall >= needed && tall >= 7 * line, `${tall} px for ${needed} px of seven lines`)
  await box.fill('一行')
  // Back at one line the box must return to exactly its empty height, so a box that only ever
  // grows fails.
  assert.equal((await size())[0], empty)
})
