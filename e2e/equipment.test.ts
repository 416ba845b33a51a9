// The equipment ledger, an asset's record with its QR code, and the repair report that a scan
// of that code opens, against the fixture backend.
import { test, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import jsQR from 'jsqr'
import { appForFile, attach, calls, cardWith as card, cardsIn, counterStrip, field, fieldErrors, fill, holdReplies, launchAs, loadingMarks, openCard, pageOf, photo, pullDown, restingShot, scanNext, scanOptions, settled, shown, stackDepth, tabPane, topPage, until, valueOf } from './support.ts'
import { SEED_USERS } from '../fixture-backend/seed/identity.ts'

/**
 * The first four are page routes for `shown` and `pageOf`. LIST and PAGE are the backend paths by
 * which the request log is read: LIST is asked once per count in the strip, PAGE once per load of
 * the cards, so the tests can tell a recount from a reload.
 */
const HOME = '/pages/index/index'
const WORKSPACE = '/pages/governance/eqpPropertys/index'
const RECORD = '/pages/governance/eqpPropertys/eqpInfo'
const REPORT = '/pages/governance/eqpPropertys/repairInfo'
const LIST = '/gateway/api/park/equipment/list'
const PAGE = '/gateway/api/park/equipment/page'
const USER = SEED_USERS.full.mobileNumber

/**
 * One app serves all the tests here. They override replies and one files a report, so the fixture
 * is reset before each test and none may build on what another left.
 */
const app = appForFile()
beforeEach(() => app.fixture.reset())

/**
 * Looked up at each call rather than kept in a constant, so a test reads the records as they stand
 * then; the report test finds its newly filed order this way.
 */
const db = () => app.fixture.db
const workspace = () => pageOf(app, WORKSPACE)
const pane = (name: string) => tabPane(workspace(), name)
const shot = (name: string) => restingShot(app, name)

/**
 * Without a status everything counts. An asset whose status is none of the four named below would
 * count under 全部 alone, so the four need not add up to the first.
 */
const countOf = (status?: string) => db().equipmentAssets.filter((a) => !status || a.status === status).length
/**
 * Label and number pairs in the order the strip shows them. The comparisons go through JSON text,
 * so the order counts as much as the figures.
 */
const EXPECTED_COUNTS = () => [['全部', countOf()], ['空闲', countOf('IDLE')], ['使用中', countOf('IN_USE')], ['已报废', countOf('SCRAPPED')], ['其他', countOf('OTHER')]]

/** The text the QR code on `canvas` holds, read from its pixels. */
async function decodeQr(canvas: Locator): Promise<string | undefined> {
  // The pixels cross from the browser as base64 text and are unpacked in Node into the clamped
  // array jsQR reads, four bytes to a pixel: a canvas of 200 by 200 gives 160000 bytes.
  const px = await canvas.evaluate((c: HTMLCanvasElement) => {
    const bytes = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let bin = ''
    // Spreading all the bytes into one call could exceed the engine's limit on arguments, so they
    // go in slices of 32768. 160000 bytes take five rounds, the last with 28928, because
    // `subarray` stops at the end of the data.
    for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return { w: c.width, h: c.height, b64: btoa(bin) }
  })
  // jsQR gives null while it finds no code; `?.` turns that into undefined, so a caller's `until`
  // tries again until the canvas is drawn.
  return jsQR(new Uint8ClampedArray(Buffer.from(px.b64, 'base64')), px.w, px.h)?.data
}

/** Signed in afresh on the home page, then the 设备资产 tile. */
async function openWorkspace() {
  await launchAs(app, USER, HOME)
  // Drops what the sign-in and the home page asked, so that index 0 in a later `calls` list is the
  // workspace's own first request.
  app.fixture.clearRequests()
  await topPage(app).locator('.module-tile', { hasText: '设备资产' }).first().click()
  await shown(app, WORKSPACE)
}

/**
 * Picks the card from the ledger pane, so the workspace must be showing. After `goBack` the
 * callers therefore wait for WORKSPACE before opening a second record.
 */
async function openRecord(name: string) {
  await openCard(card(pane('property'), name))
  await shown(app, RECORD)
}
/**
 * Only clicks the tab. What the tab loads comes later, so callers wait for a value, a card or a
 * request before they assert.
 */
const recordTab = (title: string) => pageOf(app, RECORD).getByRole('tab', { name: title }).click()
const recordPane = (name: string) => tabPane(pageOf(app, RECORD), name)

test('the 设备资产 tile opens the ledger: five counts one after the other, and 使用中 filters the cards but not the counts', async () => {
  // A slow list makes the order visible: each count goes only when the one before has come.
  app.fixture.override('GET', LIST, { delayMs: 120 })
  await openWorkspace()
  assert.equal(await workspace().getByRole('tab', { selected: true }).innerText(), '设备资产')
  assert.deepEqual(await workspace().getByRole('tab').allInnerTexts(), ['设备资产', '工单处理', '随手报修', '维修工单', '设备巡检'])

  // The poll needs a true or false for each try; comparing JSON text gives that, where a deep
  // assertion would throw on the first strip still incomplete.
  await until(async () => JSON.stringify(await counterStrip(pane('property'))) === JSON.stringify(EXPECTED_COUNTS()), 'the five counts')
  const counted = calls(app, 'GET', LIST)
  // The total is asked with no status key at all, while the card request below sends an empty
  // `status`. The exact comparison keeps the two apart.
  assert.deepEqual(counted.map((r) => r.query), [{}, { status: 'IDLE' }, { status: 'IN_USE' }, { status: 'SCRAPPED' }, { status: 'OTHER' }])
  // 110 leaves 10 ms of slack under the 120 ms delay. Requests sent together would lie almost 0 ms
  // apart; in sequence the fifth starts at least 440 ms after the first.
  for (let i = 1; i < counted.length; i++) assert.ok(counted[i].time - counted[i - 1].time >= 110, `count ${i} waited for the one before`)

  const first = calls(app, 'GET', PAGE)
  assert.deepEqual(first.map((r) => r.query), [{ page: '0', size: '10', sort: 'modifiedAt,desc', status: '' }])
  // Relies on the seed: its first asset must be the one changed last, and in use, to head a list
  // sorted by `modifiedAt,desc` and match the text below.
  const newest = db().equipmentAssets[0]
  const top = cardsIn(pane('property')).first()
  assert.match((await top.textContent()) ?? '', new RegExp(`资产编号：\\s*${newest.code}[\\s\\S]*维保状态：\\s*使用中`))
  // The status the dictionary lacks shows nothing.
  assert.match((await card(pane('property'), 'FD-1-002').textContent()) ?? '', /维保状态：\s*安装地点：/)
  await shot('equipment-ledger')

  await pane('property').locator('.counter-strip__entry', { hasText: '使用中' }).click()
  // The number of cards alone could already fit before the filtered reply, so the second page
  // request is awaited as well.
  await until(async () => (await cardsIn(pane('property')).count()) === countOf('IN_USE') && calls(app, 'GET', PAGE).length === 2, 'the cards in use')
  assert.equal(calls(app, 'GET', PAGE)[1].query.status, 'IN_USE')
  // `every` is true for an empty list; this check means something only because the line before has
  // waited for the expected number of cards.
  assert.deepEqual(await cardsIn(pane('property')).evaluateAll((els) => els.every((e) => e.textContent!.includes('维保状态：使用中'))), true)
  assert.deepEqual(await counterStrip(pane('property')), EXPECTED_COUNTS())
  assert.equal(calls(app, 'GET', LIST).length, 5, 'the counts are not asked again')

  // A pull-down reloads page 1 of the same filter; the counts stay.
  await pullDown(pane('property'))
  await until(() => calls(app, 'GET', PAGE).length === 3, 'the pull-down reload')
  assert.deepEqual(calls(app, 'GET', PAGE)[2].query, { ...first[0].query, status: 'IN_USE' })
  // Lets the page come to rest first, so that a late recount would be in the log when it is
  // checked.
  await settled(app)
  assert.equal(calls(app, 'GET', LIST).length, 5)

  // 全部 asks as the first load did.
  await pane('property').locator('.counter-strip__entry', { hasText: '全部' }).click()
  await until(() => calls(app, 'GET', PAGE).length === 4, 'the whole ledger again')
  assert.deepEqual(calls(app, 'GET', PAGE)[3].query, first[0].query)
})

test('a failing third count stays at 0, and the fourth and fifth still count', async () => {
  // Only the IN_USE count fails; undefined leaves the other requests, the total included, to their
  // usual reply.
  app.fixture.override('GET', LIST, (req) => (req.query.status === 'IN_USE' ? { status: 500 } : undefined))
  await openWorkspace()
  const expected = EXPECTED_COUNTS().map(([t, n]) => [t, t === '使用中' ? 0 : n])
  await until(async () => JSON.stringify(await counterStrip(pane('property'))) === JSON.stringify(expected), 'the counts around the failed one')
  // Five requests in all: the failed one was neither repeated nor the end of the chain.
  assert.equal(calls(app, 'GET', LIST).length, 5)
  assert.ok((await app.toasts()).includes('服务器发生错误，请联系管理员!'))
})

test('an idle asset without supplier: 空闲中 on its record, no supplier request, an empty history', async () => {
  await openWorkspace()
  // The conditions beside the code guard the seed: should this asset gain a supplier or another
  // status, nothing is found and the test stops here instead of passing for the wrong reason.
  const asset = db().equipmentAssets.find((a) => a.status === 'IDLE' && !a.supplierId && a.code === 'TY-4-001')!
  await openRecord(asset.name)
  const base = recordPane('baseInfo')
  await until(async () => (await valueOf(base, '资产编号')) === asset.code, 'the basic data')
  // The record words the status IDLE as 空闲中, where the counter strip of the ledger says 空闲.
  assert.equal(await valueOf(base, '资产状态'), '空闲中')
  assert.equal(await valueOf(base, '资产来源'), '其他')
  assert.equal(await base.locator('.photo-grid-tile[data-index]').count(), 1)

  await recordTab('供应商信息')
  const assetPath = `/gateway/api/park/equipment/${asset.id}`
  // The first request was the basic tab's, the second is this tab's. Waiting for it shows that the
  // supplier tab did its work, without which finding no supplier request below would prove
  // nothing.
  await until(() => calls(app, 'GET', assetPath).length === 2, 'the supplier tab asking for the asset')
  await recordTab('维修记录')
  await recordPane('repairRecord').getByText('暂无数据').waitFor()
  // One history request, and it filters by the asset's code, not by the id used in the asset's
  // path.
  assert.deepEqual(calls(app, 'GET', '/gateway/api/park/repair/order/page').map((r) => r.query.eqpCode), [asset.code])
  assert.equal(calls(app, 'GET', /\/gateway\/api\/park\/supplier\//).length, 0)
  assert.equal(await valueOf(recordPane('supplierInfo'), '公司名称'), '')
})

test('the record of an asset in use: its supplier, its repair history, and a QR code that a scan in 随手报修 turns into a report', async () => {
  await openWorkspace()
  // This asset serves the QR and report part, the air conditioner the tabs that need a supplier
  // and repair orders.
  const asset = db().equipmentAssets.find((a) => a.code === 'JF-"A"\\02')!
  const aircon = db().equipmentAssets.find((a) => a.code === 'KT-1F-001')!

  // ---- the four tabs of an asset with orders ----
  await openRecord(aircon.name)
  await until(async () => (await valueOf(recordPane('baseInfo'), '资产名称')) === aircon.name, 'the basic data')
  assert.equal(await recordPane('baseInfo').locator('.photo-grid-tile[data-index]').count(), 2)
  await shot('equipment-record-base')
  await recordTab('供应商信息')
  const supplier = db().suppliers.find((s) => s.id === aircon.supplierId)!
  await until(async () => (await valueOf(recordPane('supplierInfo'), '公司名称')) === supplier.name, 'the supplier')
  assert.equal(await valueOf(recordPane('supplierInfo'), '技术电话'), supplier.supportMobile)
  await shot('equipment-record-supplier')
  await recordTab('维修记录')
  const orders = db().repairOrders.filter((o) => o.eqpCode === aircon.code)
  await until(async () => (await cardsIn(recordPane('repairRecord')).count()) === orders.length, 'the repair history')
  // The seed must hold a completed order for this asset, as only such an order has the completion
  // time matched below.
  const done = orders.find((o) => o.status === 'COMPLETED')!
  assert.match((await card(recordPane('repairRecord'), done.code).textContent()) ?? '', new RegExp(`工单状态：\\s*已完成[\\s\\S]*完成时间：\\s*${done.actualCompleteTime}`))
  await shot('equipment-record-history')
  await app.page.goBack()
  await shown(app, WORKSPACE)

  // ---- the QR code of an asset whose code holds a quote and a backslash ----
  await openRecord(asset.name)
  await recordTab('设备识别码')
  const canvas = recordPane('qrCode').locator('canvas')
  await canvas.waitFor()
  assert.equal(await valueOf(recordPane('qrCode'), '资产编号'), asset.code)
  // The canvas can be there before its code is drawn, so decoding is repeated until it yields
  // text.
  const scanned = await until(() => decodeQr(canvas), 'a readable QR code')
  // Compared as text, so the key order is fixed: catalog, then code. The code JF-"A"\02 stands in
  // it as "JF-\"A\"\\02"; joining the strings without escaping would give text that no longer
  // parses.
  assert.equal(scanned, JSON.stringify({ catalog: asset.catalog, code: asset.code }))
  await shot('equipment-record-qrcode')
  await app.page.goBack()
  await shown(app, WORKSPACE)

  // ---- 随手报修: the scanned text, with a line break after it ----
  await workspace().getByRole('tab', { name: '随手报修' }).click()
  await shot('equipment-scan-tab')
  // Set before the button is pressed, since the press starts the scan that takes this text. JSON
  // allows whitespace after a value, so the line break does not spoil it.
  await scanNext(app, scanned + '\n')
  await pane('repair').getByRole('button', { name: '点击开始扫码' }).click()
  await shown(app, REPORT)
  // The latest scan must ask for the camera alone, which leaves out pictures from the album, and
  // for QR codes alone.
  assert.deepEqual((await scanOptions(app)).at(-1), { onlyFromCamera: true, scanType: ['qrCode'] })
  const form = pageOf(app, REPORT)
  assert.equal(await valueOf(form, '设备类型'), asset.catalog)
  assert.equal(await valueOf(form, '报修设备'), asset.code)

  // The scan filled in the type and the equipment code. Emptying the type brings its rule into
  // play beside the four fields never filled; the equipment code stays, so it adds no message.
  await field(form, '设备类型').locator('input').fill('')
  await form.getByRole('button', { name: '提交' }).click()
  await until(async () => (await fieldErrors(app)).length === 5, 'the rule messages')
  await settled(app)
  assert.deepEqual(await fieldErrors(app), ['请选择设备类型', '请选择报修人', '请输入报修部门', '请输入紧急程度', '请输入故障描述'])
  assert.equal(calls(app, 'POST', '/gateway/api/park/repair/order/').length, 0)

  await field(form, '设备类型').locator('input').fill(asset.catalog)
  await field(form, '报修人').locator('input').fill('王芳')
  await field(form, '报修部门').locator('input').fill('行政部')
  await field(form, '紧急程度').locator('input').fill('紧急')
  await field(form, '故障描述').locator('textarea').fill('精密空调高压报警，机房温度持续升高')
  await attach(app, form, [photo('fault.png', [40, 120, 200])])
  // The tile's address is kept because the report must carry exactly this string. Its start shows
  // that the tile displays the uploaded file and not a local preview.
  const tile = await form.locator('.photo-grid-tile[data-index] img').getAttribute('src')
  assert.ok(tile?.startsWith(app.url + '/files/upload/'), tile ?? '')
  await shot('equipment-report')

  await form.getByRole('button', { name: '提交' }).click()
  await until(() => calls(app, 'POST', '/gateway/api/park/repair/order/').length, 'the report')
  const [posted] = calls(app, 'POST', '/gateway/api/park/repair/order/')
  const [upload] = calls(app, 'POST', '/gateway/api/common/file/upload')
  // Equal times pass, as both requests can fall within the same millisecond.
  assert.ok(upload.time <= posted.time, 'the photo went up before the report')
  // An exact comparison: a further key would fail it, and the single photo travels as a plain
  // string, not a list.
  assert.deepEqual(posted.body, {
    catalog: asset.catalog,
    eqpCode: asset.code,
    reporter: '王芳',
    reporterDep: '行政部',
    urgency: '紧急',
    description: '精密空调高压报警，机房温度持续升高',
    repairAttachments: tile,
  })
  await shown(app, WORKSPACE)
  // 900 leaves 100 ms of slack under the second between sending the report and the return to the
  // workspace.
  assert.ok(Date.now() - posted.time >= 900, 'the form waited about a second before going back')
  // `find` returns the first order with this code, so the seed must hold none for this asset. The
  // status checked next was not in the posted body; the backend sets it.
  const filed = db().repairOrders.find((o) => o.eqpCode === asset.code)!
  assert.equal(filed.status, 'TO_BE_ALLOCATED')
  assert.equal(filed.repairAttachments, tile)
})

test('a scan of null, of a number or of plain text leaves the user on the scan tab', async () => {
  await openWorkspace()
  await workspace().getByRole('tab', { name: '随手报修' }).click()
  const depth = await stackDepth(app)
  // Three ways to miss: `null` and `42` are valid JSON but not objects, so reading a field of the
  // first would throw, and `KT-1F-001` does not parse at all.
  for (const [i, text] of ['null', '42', 'KT-1F-001'].entries()) {
    await scanNext(app, text)
    await pane('repair').getByRole('button', { name: '点击开始扫码' }).click()
    // The scans add up over the loop, so round `i` waits for `i + 1` of them. Without this wait
    // the unchanged stack depth could be read before the scan had happened.
    await until(async () => (await scanOptions(app)).length === i + 1, `the scan of ${text}`)
    await settled(app)
    assert.equal(await stackDepth(app), depth, `${text} opened nothing`)
  }
  await shown(app, WORKSPACE)
  // Such texts are passed over silently, with no message for any of the three.
  assert.deepEqual(await app.toasts(), [])
})

test('typed into while the asset is on its way, the record shows the asset, its photos and its QR code when it comes; what is typed after stays', async () => {
  await openWorkspace()
  const aircon = db().equipmentAssets.find((a) => a.code === 'KT-1F-001')!
  const assetPath = `/gateway/api/park/equipment/${aircon.id}`
  // Held before the record opens; otherwise the reply could arrive ahead of the typing.
  const release = holdReplies(app, 'GET', assetPath)
  await openRecord(aircon.name)
  await fill(recordPane('baseInfo'), '资产名称', '还没到')
  await recordTab('设备识别码')
  await fill(recordPane('qrCode'), '资产编号', 'typed-early')
  // The browser holds back the second tab's identical request until the first is answered.
  await until(() => calls(app, 'GET', assetPath).length === 1, 'the asset asked')
  const qr = recordPane('qrCode').locator('.qr-drawer')
  assert.equal(await loadingMarks(qr).count(), 1, 'the code is on its way')

  release()
  // Letting the first reply go also frees the second tab's request. From here on two is the full
  // number, which the end of the test checks again.
  await until(() => calls(app, 'GET', assetPath).length === 2, 'both tabs asking for the asset')
  const canvas = qr.locator('canvas')
  const scanned = await until(() => decodeQr(canvas), 'a readable QR code')
  assert.equal(scanned, JSON.stringify({ catalog: aircon.catalog, code: aircon.code }))
  assert.equal(await valueOf(recordPane('qrCode'), '资产编号'), aircon.code)
  await until(async () => (await loadingMarks(qr).count()) === 0, 'the loading mark gone')
  await shot('equipment-record-qrcode-after-typing')

  await recordTab('基本信息')
  const base = recordPane('baseInfo')
  // The early text 还没到 has given way to the asset's name: what arrives overwrites what was typed
  // before it.
  assert.equal(await valueOf(base, '资产名称'), aircon.name)
  assert.equal(await valueOf(base, '资产状态'), '使用中')
  assert.equal(await base.locator('.photo-grid-tile[data-index] img').count(), 2)
  await fill(base, '安装地点', '2号楼机房')
  // Gives any late reply the chance to overwrite the field before its value is read; checking at
  // once could miss that.
  await settled(app)
  assert.equal(await valueOf(base, '安装地点'), '2号楼机房')
  assert.equal(await valueOf(base, '资产名称'), aircon.name)
  assert.equal(calls(app, 'GET', assetPath).length, 2, 'nothing asked again')
})

test('the QR code of an asset that does not come stops its loading mark and draws nothing', async () => {
  await openWorkspace()
  const aircon = db().equipmentAssets.find((a) => a.code === 'KT-1F-001')!
  // Both the basic tab and the QR tab ask for this path, and the failure holds for every request
  // to it, not just the first.
  app.fixture.override('GET', `/gateway/api/park/equipment/${aircon.id}`, { status: 500 })
  await openRecord(aircon.name)
  await recordTab('设备识别码')
  const qr = recordPane('qrCode').locator('.qr-drawer')
  await until(async () => (await app.toasts()).includes('服务器发生错误，请联系管理员!'), 'the failure toast')
  await until(async () => (await loadingMarks(qr).count()) === 0, 'the loading mark gone')
  // `isVisible` answers at once and is false for a missing canvas as well as a hidden one. It does
  // not wait, so the toast and the end of the loading mark must come first.
  assert.equal(await qr.locator('canvas').isVisible(), false)
  assert.equal(await valueOf(recordPane('qrCode'), '资产编号'), '')
  await shot('equipment-record-qrcode-failed')
})
