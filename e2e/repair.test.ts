// Service orders and light repairs against the fixture backend: a tenant files, edits and sends an
// order for review; the fixture approves it; its acceptor starts it and records a handling step.
import { test, after, describe } from 'node:test'
import assert from 'node:assert/strict'
import { attach, busySubmit, calls, cardWith as card, closeBrowser, dialogOn, field, launchAs, openCard, pageOf, photo, pick, pickDate, ruleMessages, settled, shown, tabPane, until, valueOf, withApp, type App } from './support.ts'
import { SEED_USERS } from '../fixture-backend/seed/identity.ts'
import { ok } from '../fixture-backend/reply.ts'

// Registered at file level, this runs once after both groups have finished, so the tests can share
// the browser while each gets its app from withApp.
after(closeBrowser)

const LIST = '/pages/propertys/repair/index'
const ADD = '/pages/propertys/repair/addRepair'
const DETAIL = '/pages/propertys/repair/detail'
const HANDLING = '/pages/propertys/repair/handling'
const LIGHT = '/pages/propertys/lightRepair/index'
const LIGHT_ADD = '/pages/propertys/lightRepair/add'
const LIGHT_DETAIL = '/pages/propertys/lightRepair/detail'
/**
 * Order ids are appended directly, so the slash at the end is needed. The bare path is also the
 * address a new order is posted to.
 */
const ORDER_PATH = '/gateway/api/park/service/order/'
const TENANT = '13800000001' // 王芳
const ACCEPTOR = '13800000002' // 赵强, the default acceptor of an approval

describe('service orders', () => {
  // The steps depend on each other: the same order row is filed, edited, sent, approved, started
  // and recorded. A failure early on therefore stops the later parts from running.
  test('the whole road: file with photos, edit, send for review, approve, start (208) and record a step', () =>
    withApp(async (app) => {
      const { page, fixture } = app
      await launchAs(app, TENANT, '/pages/index/index')
      await shown(app, '/pages/index/index')
      // Limiting the search to the visible page avoids a hit on a page that is present but hidden,
      // and the exact match leaves out longer texts containing the same words.
      await page.locator('.kit-page:visible').getByText('报事报修', { exact: true }).first().click()
      await shown(app, LIST)
      await pageOf(app, LIST).locator('.pl-page__heading', { hasText: '服务单列表' }).waitFor()

      // ---- file ----
      const fromForm = fixture.requests.length
      // The length of the request log was noted just before this tap, so requests made by the home
      // and list pages are not counted as the form's.
      await pageOf(app, LIST).locator('.pl-page__fab').click()
      const form = pageOf(app, ADD)
      await shown(app, ADD)
      // The log is filtered anew at each call, which lets the wait below see requests as they come
      // in.
      const pickerLists = () => fixture.requests.slice(fromForm).filter((r) => /\/(building\/info|building\/space|tenant|service\/catalog)\/list$/.test(r.path))
      await until(() => pickerLists().length >= 4, 'the picker lists')
      // Four requests end the wait, but a repeated one could still follow. The snapshot for the
      // exact comparison is taken only after things have settled.
      await settled(app)
      const listsAsked = pickerLists()
      // Side by side: each list once, in whatever order they arrive.
      assert.deepEqual(
        listsAsked.map((r) => r.path.split('/api/park/')[1]).sort(),
        ['building/info/list', 'building/space/list', 'service/catalog/list', 'tenant/list'],
      )
      // An empty query means that no page size or filter is sent with the lists.
      assert.ok(listsAsked.every((r) => Object.keys(r.query).length === 0), 'the picker lists are asked for whole')
      await pick(app, '服务类型', '空调维修', form)
      await pick(app, '单位名称', undefined, form)
      await pick(app, '建筑名称', '1号楼 研发中心', form)
      // The building is chosen twice on purpose for the checks below: the request must carry the
      // id and name of the second choice, with nothing left from the first.
      await pick(app, '建筑名称', '2号楼 创业孵化园', form)
      // Every space is offered, whatever the building.
      await pick(app, '空间名称', '5号楼101室', form)
      await field(form, '申请人').locator('input').fill('王芳')
      await field(form, '联系电话').locator('input').fill('13800000001')
      await field(form, '诉求事项').locator('textarea').fill('三楼茶水间灯不亮')
      await attach(app, form, [photo('a.png', [200, 40, 40]), photo('b.png', [40, 160, 60])])
      await app.shot('repair-add-filled')

      // The double click tries to file the order twice. The check for a single POST comes later,
      // once the form has closed and a second request would have been logged.
      await form.getByRole('button', { name: '提交' }).dblclick()
      await until(() => calls(app, 'POST', ORDER_PATH).length, 'the new order')
      const posted = calls(app, 'POST', ORDER_PATH)[0]
      const body = posted.body as Record<string, string>
      // Both lists are sorted, so only the set of twelve keys matters. An extra field in the
      // request fails as surely as a missing one.
      assert.deepEqual(Object.keys(body).sort(), [
        'applicant', 'applicantMobile', 'attachments', 'buildingId', 'buildingName', 'catalogId', 'catalogName',
        'orderContent', 'spaceId', 'spaceName', 'tenantId', 'tenantName',
      ])
      // The expected id is looked up in the backend by name, so the test does not depend on how
      // ids are made.
      const building = fixture.db.buildings.find((b) => b.buildingName === '2号楼 创业孵化园')!
      assert.equal(body.buildingId, building.id)
      assert.equal(body.buildingName, '2号楼 创业孵化园')
      assert.equal(body.spaceName, '5号楼101室')
      const photos = body.attachments.split(',')
      assert.equal(photos.length, 2)
      // A new order sends full addresses of its photos. The handling record further down sends
      // bare paths for its own.
      assert.ok(photos.every((p) => p.startsWith(app.url + '/files/upload/')), body.attachments)

      // About 1 s later the list shows the new order without a pull-down.
      assert.equal(await form.isVisible(), true, 'the form waits before it goes back')
      await shown(app, LIST)
      // The pause is measured from the time stored with the POST until the list is visible, so a
      // form that closed immediately would fail.
      assert.ok(Date.now() - posted.time >= 900)
      assert.equal(calls(app, 'POST', ORDER_PATH).length, 1, 'a double tap files one order')
      // This is the backend's live row. Its text and status are read again after the edit and
      // after sending for review.
      const order = fixture.db.serviceOrders.find((o) => o.orderContent === '三楼茶水间灯不亮')!
      const mine = card(pageOf(app, LIST), order.orderNumber)
      await mine.waitFor()
      assert.match((await mine.textContent()) ?? '', /待送审/)
      assert.match((await mine.textContent()) ?? '', /2号楼 创业孵化园/)

      // ---- edit ----
      await openCard(mine)
      const detail = pageOf(app, DETAIL)
      await shown(app, DETAIL)
      // The loaded text has to be there before the box is filled, otherwise the arriving order
      // could overwrite the edit.
      await until(async () => (await field(detail, '诉求事项').locator('textarea').inputValue()) === '三楼茶水间灯不亮', 'the loaded order')
      assert.equal(await detail.locator('.photo-grid-tile[data-index]').count(), 2)
      assert.equal(await detail.locator('[data-group]').count(), 0, 'an unsent order shows only its first two groups')
      await field(detail, '诉求事项').locator('textarea').fill('三楼茶水间灯不亮，开关发烫')
      await detail.getByRole('button', { name: '提交' }).click()
      await shown(app, LIST)
      const put = calls(app, 'PUT', `${ORDER_PATH}${order.id}`)
      assert.equal(put.length, 1)
      // The edit returns the version of the order it was loaded with, which is 0 for an order that
      // has not been changed since it was filed.
      assert.equal((put[0].body as { version: number }).version, 0)
      assert.equal((put[0].body as { buildingName: string }).buildingName, '2号楼 创业孵化园')
      // Thirteen keys are one more than the twelve of the new order, and version is among them.
      assert.equal(Object.keys(put[0].body as object).length, 13)
      assert.equal(order.orderContent, '三楼茶水间灯不亮，开关发烫')

      // ---- send for review ----
      await card(pageOf(app, LIST), order.orderNumber).getByRole('button', { name: '送审' }).click()
      const dialog = dialogOn(page)
      await dialog.box.waitFor()
      assert.equal((await dialog.title.textContent())?.trim(), '是否确定送审')
      await dialog.confirm.click()
      await dialog.box.waitFor({ state: 'hidden' })
      assert.equal(calls(app, 'GET', `${ORDER_PATH}${order.id}/send/review`).length, 1)
      // The button disappears from this card only when the list shows the new status, so its
      // absence serves as the sign of the reload.
      await until(async () => (await card(pageOf(app, LIST), order.orderNumber).getByRole('button', { name: '送审' }).count()) === 0, 'the reloaded list')
      assert.equal(order.status, 'TO_BE_REVIEWED')

      // ---- approve (outside the client) ----
      const approved = await fetch(`${app.url}/__fixture/repair/orders/${order.id}/approve`, { method: 'POST' })
      // fetch resolves for error statuses too, so a refused approval would go unnoticed without
      // this check and show up later as a missing start button.
      assert.equal(approved.status, 200)

      // ---- the acceptor starts it ----
      await launchAs(app, ACCEPTOR, LIST)
      await pageOf(app, LIST).getByRole('tab', { name: '我的工单' }).click()
      const work = card(tabPane(pageOf(app, LIST), 'order'), order.orderNumber)
      await work.waitFor()
      // The toasts read later include earlier ones. Remembering the count lets the check look only
      // at messages that appeared after the tap.
      const toastsBefore = (await app.toasts()).length
      await work.getByRole('button', { name: '开始办理' }).click()
      await shown(app, HANDLING)
      assert.ok((await app.toasts()).slice(toastsBefore).includes('开始办理'), 'the 208 reply shows its message')
      assert.equal(calls(app, 'GET', `${ORDER_PATH}${order.id}/start/handle/1`).length, 1)

      // ---- a handling record with a photo and 否 ----
      const handling = pageOf(app, HANDLING)
      await field(handling, '办理人').locator('input').fill('赵强')
      // 下一步, then 确认.
      await pickDate(app, '办理时间', 2, handling)
      // The labels turn into numbers in the request: 否 is sent as 2 in completed, and 是 as 1 in
      // messageNotice.
      await pick(app, '是否完成', '否', handling)
      await pick(app, '是否通知', '是', handling)
      await field(handling, '办理内容').locator('textarea').fill('已更换灯管，待观察')
      await attach(app, handling, [photo('c.png', [40, 80, 200])])
      // The picture's source is read now because the form closes after submission. It is compared
      // later with the path that was sent.
      const tileSrc = await handling.locator('.photo-grid-tile[data-index] img').getAttribute('src')
      await app.shot('repair-handling-filled')
      await handling.getByRole('button', { name: '提交' }).click()
      await shown(app, LIST)
      const rec = calls(app, 'POST', '/gateway/api/park/handling/record/add')
      assert.equal(rec.length, 1)
      const sent = rec[0].body as Record<string, unknown>
      // businessId ties the handling record to the order that was started from the card.
      assert.equal(sent.businessId, order.id)
      assert.equal(sent.completed, 2)
      assert.equal(sent.messageNotice, 1)
      assert.equal(sent.acceptorName, '赵强')
      // The pattern has no end anchor, so it requires date, hour and minute and accepts a value
      // that continues with seconds.
      assert.match(String(sent.handleTime), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
      assert.match(String(sent.attachments), /^upload\/[^,]+\.png$/, 'the handling record sends bare paths')
      // The sent path and the shown picture must be the same file: upload/x.png in the record
      // corresponds to /files/upload/x.png under the app's address.
      assert.equal(tileSrc, `${app.url}/files/${sent.attachments}`)

      // ---- the record shows on the detail page ----
      await openCard(card(tabPane(pageOf(app, LIST), 'order'), order.orderNumber))
      await shown(app, DETAIL)
      const records = pageOf(app, DETAIL).locator('[data-group="records"]')
      await records.waitFor()
      // The group can be visible before its rows are filled, so the text is awaited separately.
      await until(async () => ((await records.textContent()) ?? '').includes('已更换灯管，待观察'), 'the handling record')
      assert.equal(await pageOf(app, DETAIL).locator('[data-group="acceptors"]').count(), 0)
      assert.equal(await pageOf(app, DETAIL).getByRole('button', { name: '提交' }).count(), 0)
      await app.shot('repair-detail-pending')
    }))

  test('the empty form shows the four messages beside their fields and sends nothing', () =>
    withApp(async (app) => {
      await launchAs(app, TENANT, LIST)
      await pageOf(app, LIST).locator('.pl-page__fab').click()
      const form = pageOf(app, ADD)
      await shown(app, ADD)
      await form.getByRole('button', { name: '提交' }).click()
      for (const [label, message] of [
        ['服务类型', '请输入服务类型'],
        ['单位名称', '请输入单位名称'],
        ['建筑名称', '请输入建筑名称'],
        ['空间名称', '请输入空间名称'],
      ]) {
        // Each message is looked for inside its own field, so the right text beside the wrong
        // field does not pass.
        await ruleMessages(field(form, label), message).waitFor()
      }
      // Four messages in the whole form mean that the other empty fields, such as applicant and
      // phone, raise none.
      assert.equal(await ruleMessages(form).count(), 4)
      // A request that starts late would be missed by an immediate count, so the check for no POST
      // waits until the app is quiet.
      await settled(app)
      assert.equal(calls(app, 'POST', ORDER_PATH).length, 0)
      assert.deepEqual((await app.toasts()).filter((t) => t.startsWith('请输入')), [], 'the messages are not toasts')
    }))

  test('开始办理: only for acceptors; an order in handling opens at once; a start answered 200 opens nothing', () =>
    withApp(async (app) => {
      const { fixture } = app
      const byContent = (text: string) => fixture.db.serviceOrders.find((o) => o.orderContent === text)!
      // 赵强 is staff of the handling company: he sees this order, but 钱进 alone accepts it.
      await launchAs(app, ACCEPTOR, LIST)
      // A locator is resolved each time it is used, so this one keeps working after the second
      // login below.
      const tab = tabPane(pageOf(app, LIST), 'order')
      await pageOf(app, LIST).getByRole('tab', { name: '我的工单' }).click()
      const foreign = card(tab, byContent('大门门禁刷卡无反应').orderNumber)
      // The card must be present first. On a list that is still loading, the count of zero buttons
      // would be true for the wrong reason.
      await foreign.waitFor()
      assert.equal(await foreign.getByRole('button', { name: '开始办理' }).count(), 0)

      // 李明 accepts an approved and a pending order.
      await launchAs(app, SEED_USERS.demo.mobileNumber, LIST)
      await pageOf(app, LIST).getByRole('tab', { name: '我的工单' }).click()
      const pending = byContent('办公室网络频繁掉线')
      // Emptying the log makes the later count of zero start requests refer to this tap alone.
      fixture.clearRequests()
      await card(tab, pending.orderNumber).getByRole('button', { name: '开始办理' }).click()
      await shown(app, HANDLING)
      assert.equal(calls(app, 'GET', /\/start\/handle\//).length, 0, 'no start request for an order in handling')
      await pageOf(app, HANDLING).locator('.form-buttons__back').click()
      await shown(app, LIST)

      const approved = byContent('空调制冷效果差')
      // The override answers the start with an ordinary success in place of the 208 reply that
      // opened the handling page in the first test. The placeholders make it apply to any order
      // and flag.
      fixture.override('GET', `/gateway/api/park/service/order/:id/start/handle/:flag`, { body: ok(null, '已受理') })
      const before = (await app.toasts()).length
      await card(tab, approved.orderNumber).getByRole('button', { name: '开始办理' }).click()
      await until(() => calls(app, 'GET', /\/start\/handle\/1$/).length, 'the start request')
      await settled(app)
      // isVisible answers at once without waiting, so it proves something only because the app has
      // settled before it.
      assert.equal(await pageOf(app, HANDLING).isVisible(), false)
      // Even the message of the reply, 已受理, must not appear as a toast.
      assert.deepEqual((await app.toasts()).slice(before), [])
      await app.shot('repair-work-orders')
    }))

  test('the handling form shows no busy mark while its record is on its way, and a second tap sends nothing', () =>
    withApp(async (app) => {
      const { fixture } = app
      const pending = fixture.db.serviceOrders.find((o) => o.orderContent === '办公室网络频繁掉线')!
      await launchAs(app, SEED_USERS.demo.mobileNumber, LIST)
      await pageOf(app, LIST).getByRole('tab', { name: '我的工单' }).click()
      await card(tabPane(pageOf(app, LIST), 'order'), pending.orderNumber).getByRole('button', { name: '开始办理' }).click()
      await shown(app, HANDLING)
      const handling = pageOf(app, HANDLING)
      await pickDate(app, '办理时间', 2, handling)
      await pick(app, '是否完成', '否', handling)
      await pick(app, '是否通知', '否', handling)
      await field(handling, '办理内容').locator('textarea').fill('已派人查看')

      // The delay of 1.5 seconds keeps the first request open long enough to look for a busy mark
      // and tap again.
      fixture.override('POST', '/gateway/api/park/handling/record/add', { delayMs: 1500 })
      const submit = handling.getByRole('button', { name: '提交' })
      await submit.click()
      await until(() => calls(app, 'POST', '/gateway/api/park/handling/record/add').length, 'the record request')
      assert.equal(await busySubmit(handling).count(), 0, 'no busy mark')
      // The first request is still waiting for its reply here. The tap itself goes through, but it
      // must not produce a second record, which is counted after the page has closed.
      await submit.click()
      await shown(app, LIST)
      await settled(app)
      assert.equal(calls(app, 'POST', '/gateway/api/park/handling/record/add').length, 1)
    }))
})

describe('light repairs', () => {
  test('a report is filed with its photos, listed by the user, and shown read-only with its labels', () =>
    withApp(async (app) => {
      const { fixture } = app
      const me = SEED_USERS.full
      await launchAs(app, me.mobileNumber, LIGHT)
      await pageOf(app, LIGHT).locator('.pl-page__heading', { hasText: '报修列表' }).waitFor()
      // The last matching request is taken, so an earlier load of the list does not matter.
      const asked = calls(app, 'GET', '/gateway/api/park/repair/info/page').at(-1)!
      // createBy limits the list to the user's own reports, and the sorting puts the most recently
      // changed first.
      assert.deepEqual(asked.query, { page: '0', size: '10', sort: 'modifiedAt,desc', createBy: me.id })

      await pageOf(app, LIGHT).locator('.pl-page__fab').click()
      const form = pageOf(app, LIGHT_ADD)
      await shown(app, LIGHT_ADD)
      await pick(app, '报修类别', '水电', form)
      await field(form, '报修描述').locator('textarea').fill('走廊插座松动')
      await attach(app, form, [photo('d.png', [230, 150, 40])])
      await form.getByRole('button', { name: '提交' }).dblclick()
      await until(() => calls(app, 'POST', '/gateway/api/park/repair/info/add').length, 'the new report')
      const posted = calls(app, 'POST', '/gateway/api/park/repair/info/add')
      const body = posted[0].body as Record<string, string>
      // Only three fields are sent. The report number, status and unit that appear on the detail
      // page are therefore not supplied by the form.
      assert.deepEqual(Object.keys(body).sort(), ['repairAttachments', 'repairDescription', 'repairType'])
      assert.equal(body.repairType, 'HYDROPOWER')
      // The pattern is anchored at both ends and allows no comma, so it accepts exactly one photo
      // with its full address.
      assert.match(body.repairAttachments, new RegExp(`^${app.url}/files/upload/[^,]+\\.png$`))

      await shown(app, LIGHT)
      assert.equal(calls(app, 'POST', '/gateway/api/park/repair/info/add').length, 1, 'a double tap files one report')
      const report = fixture.db.lightRepairs.find((r) => r.repairDescription === '走廊插座松动')!
      const row = card(pageOf(app, LIGHT), report.repairNumber)
      await row.waitFor()
      assert.match((await row.textContent()) ?? '', /水电/)
      assert.match((await row.textContent()) ?? '', /待派工/)

      await openCard(row)
      const detail = pageOf(app, LIGHT_DETAIL)
      await shown(app, LIGHT_DETAIL)
      await until(async () => (await valueOf(detail, '报修单号')) === report.repairNumber, 'the report')
      assert.equal(await valueOf(detail, '报修类别'), '水电')
      assert.equal(await valueOf(detail, '报修状态'), '待派工')
      // The unit was not entered in the form; it has to match the enterprise of the user who filed
      // the report.
      assert.equal(await valueOf(detail, '单位'), me.enterpriseName)
      assert.ok(await detail.locator('input, textarea').evaluateAll((els) => els.every((e) => (e as HTMLInputElement).readOnly)), 'read-only')
      const img = detail.locator('.photo-grid-tile[data-index] img')
      assert.equal(await img.count(), 1)
      // naturalWidth is 0 until an image has loaded and stays 0 if loading fails, so a tile with a
      // broken address does not pass.
      await until(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth === 60), 'the photo to load')
      await app.shot('light-detail-filed')
    }))

  test('a report of another kind and status shows empty labels, whatever the dictionary says', () =>
    withApp(async (app) => {
      const rec = app.fixture.db.lightRepairs.find((r) => r.repairType === 'DOOR_WINDOW')!
      // The id is encoded because a character such as & in it would otherwise cut the query short.
      await launchAs(app, SEED_USERS.demo.mobileNumber, `${LIGHT_DETAIL}?id=${encodeURIComponent(rec.id)}&type=view`)
      const detail = pageOf(app, LIGHT_DETAIL)
      await until(async () => (await valueOf(detail, '报修单号')) === rec.repairNumber, 'the report')
      // The category is left empty for this kind, while the status beside it still gets its label.
      assert.equal(await valueOf(detail, '报修类别'), '')
      assert.equal(await valueOf(detail, '报修状态'), '已完成')
      // Seeded reports hold bare stored paths; both photos show.
      const imgs = detail.locator('.photo-grid-tile[data-index] img')
      // every is true for an empty list, so the length is checked as well; without it the wait
      // would end before a single tile exists.
      await until(() => imgs.evaluateAll((list) => list.length === 2 && list.every((i) => (i as HTMLImageElement).naturalWidth > 0)), 'the photos')
    }))

  test('a detail page opened without its record id shows its empty rows and asks for no record', () =>
    withApp(async (app) => {
      await launchAs(app, SEED_USERS.demo.mobileNumber, LIGHT)
      for (const [route, label] of [
        [LIGHT_DETAIL, '报修单号'],
        [DETAIL, '诉求事项'],
      ]) {
        // The log is emptied for each route, so requests of the list page or of the previous round
        // do not count.
        app.fixture.clearRequests()
        // The route is opened without a query, so the page receives neither an id nor a type.
        await app.page.evaluate((url) => (window as any).__kit.router().navigateTo(url), route)
        await shown(app, route)
        await settled(app)
        assert.equal(await valueOf(pageOf(app, route), label), '', route)
        // The pattern covers the record itself as well as its acceptors and handling records.
        // Comparing the paths with an empty list makes a failure print which requests were made.
        const recordCalls = app.fixture.requests.filter((r) => /\/(repair\/info|service\/order)\/|acceptor|handling\/record/.test(r.path))
        assert.deepEqual(recordCalls.map((r) => r.path), [], route)
      }
    }))
})
