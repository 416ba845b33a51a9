// A patrol point from the scan to its check: the path as a timeline, the sign-in with the
// geocoded address of a granted position, the check items with a photo, and the failures the
// patrolman meets (no current run, a gateway time-out, the position refused).
import { test, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { appForFile, attach, barTitle, calls, checkedRadios, dialogOn, launchAs, pageOf, photo, radioLabels, settled, shown, stackDepth, topPage, until } from './support.ts'
import { LOBBY_POINT, NO_RUN_POINT, TIMEOUT_POINT } from '../fixture-backend/seed/patrol.ts'

const HOME = '/pages/index/index'
const SIGN_IN = '/pages/check/index'
const EQP_SIGN_IN = '/pages/governance/eqpPropertys/check'
const CHECK = '/pages/check/detail/index'
const WORKSPACE = '/pages/governance/eqpPropertys/index'
const MOBILE = '13800000001' // 王芳
const P = '/gateway/api/patrol/'
// The fixture geocoder's place at this position.
const PARK = { latitude: 30.2936, longitude: 120.0168 }
/**
 * The fixture's answer for PARK. It is expected twice: as signLocation in the sign-in request, and
 * after 签到位置 in the line under a signed point.
 */
const ADDRESS = '浙江省杭州市余杭区文一西路'

/**
 * The scan is set up to return the lobby point, so tests that tap a scan button need no camera.
 * The position is granted on the browser context, which all tests here share; whoever takes it
 * away has to give it back.
 */
const app = appForFile({ setup: { scan: LOBBY_POINT } }, async (a) => {
  await a.context.grantPermissions(['geolocation'])
  await a.context.setGeolocation(PARK)
})
beforeEach(() => app.fixture.reset())

/**
 * Looks for the name anywhere in the node, not only in its tag. An unsigned point carries its name
 * in the tag, while a signed one shows the time there and the name in the line below. One locator
 * thus finds the same point before and after the sign-in.
 */
const node = (route: string, name: string) => pageOf(app, route).locator('.sign-in__node', { has: app.page.locator(`.sign-in__tag`) }).filter({ hasText: name })
const signInButton = (route: string) => pageOf(app, route).locator('.sign-in__button')
const title = () => barTitle(app)
/**
 * The id is encoded as it is in the logged path; without that an id with reserved characters would
 * count as zero calls.
 */
const situationCalls = (id: string) => calls(app, 'GET', P + 'patrolPoint/record/' + encodeURIComponent(id)).length
/**
 * Goes straight to the page with the point's id in the query, for the tests that are not about
 * scanning.
 */
const openPoint = (route: string, id: string) => launchAs(app, MOBILE, `${route}?id=${encodeURIComponent(id)}`)

test('from the home scan: the timeline, one sign-in with the address, the check with a photo, the signed node', async () => {
  await launchAs(app, MOBILE, HOME)
  await pageOf(app, HOME).locator('.home-bar__scan').click()
  await shown(app, SIGN_IN)
  assert.equal(await title(), '巡更任务')
  const page = pageOf(app, SIGN_IN)
  await page.locator('.sign-in__path', { hasText: '1号楼夜间巡更路线' }).waitFor()
  // The third expected text is read from the page itself because it is a time, not a name. This
  // line therefore checks only the number and order of the nodes; the form of that time is checked
  // further down.
  assert.deepEqual(await page.locator('.sign-in__tag').allInnerTexts(), ['地下车库入口', '1号楼门厅', await node(SIGN_IN, '1号楼配电间').locator('.sign-in__tag').innerText(), '1号楼楼顶'])
  const lobby = node(SIGN_IN, '1号楼门厅')
  assert.match((await lobby.getAttribute('class')) ?? '', /is-here/)
  assert.doesNotMatch((await lobby.getAttribute('class')) ?? '', /is-signed/)
  // The text of the whole node is just the name, so no line about a finished check or a place
  // stands under it yet.
  assert.equal(await lobby.innerText(), '1号楼门厅')
  assert.equal(await lobby.locator('.sign-in__dot').evaluate((e) => getComputedStyle(e).backgroundColor), 'rgb(245, 166, 35)')
  // The third point is done already: blue, with its time, the fixed texts and the place.
  const power = node(SIGN_IN, '1号楼配电间')
  // Month and day have no leading zero, but the minutes have two digits: 2026-3-20 20:05 fits,
  // 2026-03-20 20:05 does not.
  assert.match(await power.locator('.sign-in__tag').innerText(), /^2026-3-20 2\d:\d{2}$/)
  assert.deepEqual(await power.locator('.sign-in__line').allInnerTexts(), ['1号楼配电间 | 检查完毕 | 正常签到', '签到位置：' + ADDRESS])
  // The geocoder has answered.
  await settled(app)
  await app.shot('patrol-sign-in')

  // A double tap while the sign-in is on its way signs in once.
  app.fixture.override('POST', P + 'patrolPointRecord/signIn', { delayMs: 400, times: 1 })
  assert.equal(await signInButton(SIGN_IN).innerText(), '1号楼门厅 签到')
  // The answer is held back for 400 ms, so the second tap falls while the first request is still
  // open. Without the delay the page might already have moved on, and one request would prove
  // little.
  await signInButton(SIGN_IN).dblclick()
  await shown(app, CHECK)
  const sent = calls(app, 'POST', P + 'patrolPointRecord/signIn')
  assert.equal(sent.length, 1)
  const run = app.fixture.db.patrolRecords[0]
  assert.deepEqual(sent[0].body, { qrCode: LOBBY_POINT, patrolRecordId: run.id, signLocation: ADDRESS })
  // The record the sign-in has just made is the last in the fixture. Its id must reach the check
  // page through the query, and goes out again with the check result.
  const record = app.fixture.db.patrolPointRecords.at(-1)!
  const query = await app.page.evaluate(() => (window as any).__kit.router().pages.at(-1).query)
  assert.deepEqual(query, { patrolPointId: LOBBY_POINT, patrolPointRecordId: record.id })

  // ---- the check items ----
  const check = pageOf(app, CHECK)
  assert.equal(await title(), '检查事项详情')
  await check.locator('.check__heading', { hasText: '1号楼门厅检查' }).waitFor()
  const choice = check.locator('.check__item[data-item="消防通道"]')
  // This label ends in a narrow colon and the one of the remarks item below in a wide one. The two
  // are different characters, so the texts cannot be made alike without failing one of the
  // assertions.
  assert.equal(await choice.locator('.check__label').innerText(), '消防通道检查:')
  assert.deepEqual(await radioLabels(choice).allInnerTexts(), ['正常', '异常'])
  // Neither answer is chosen beforehand; the patrolman has to decide.
  assert.equal(await checkedRadios(choice).count(), 0)
  const remarks = check.locator('.check__item[data-item="照明设施"]')
  assert.equal(await remarks.locator('.check__label').innerText(), '照明设施检查：')
  assert.equal(await remarks.locator('textarea').getAttribute('placeholder'), '请输入检查说明')
  assert.equal(await check.locator('.photo-grid-head').innerText(), '图片上传\n0/9')

  await choice.getByText('异常', { exact: true }).click()
  await remarks.locator('textarea').fill('一盏灯不亮')
  await attach(app, check, [photo('lobby.png', [40, 90, 200])])
  assert.equal(await check.locator('.photo-grid-count').innerText(), '1/9')
  await app.shot('patrol-check-items')
  await check.getByRole('button', { name: '提 交' }).click()
  await shown(app, SIGN_IN)
  const [result] = calls(app, 'POST', P + 'patrolPointRecord/postCheckResult')
  const body = result.body as { checkItemRecordAddList: unknown[]; patrolPointRecordId: string; picUrlList: string[] }
  const items = app.fixture.db.patrolPoints.find((p) => p.id === LOBBY_POINT)!.checkItems
  // A choice goes out as a status in string form, '2' for 异常 here and '1' for 正常 in the last test.
  // A text item sends its remarks instead. The strict comparison also proves that neither carries
  // the other's key.
  assert.deepEqual(body.checkItemRecordAddList, [
    { checkItemId: items[0].id, status: '2' },
    { checkItemId: items[1].id, remarks: '一盏灯不亮' },
  ])
  assert.equal(body.patrolPointRecordId, record.id)
  assert.equal(body.picUrlList.length, 1)
  // The stored name is not known beforehand, so only the start is compared. It shows that the
  // result carries the uploaded file's address and not a local preview.
  assert.ok(body.picUrlList[0].startsWith(app.url + '/files/upload/'), body.picUrlList[0])

  // ---- back on the sign-in page, asked again ----
  await until(() => situationCalls(LOBBY_POINT) === 2, 'the situation asked again')
  // The line appears only once the new answer is drawn; the count above merely says that the
  // request went out.
  await lobby.locator('.sign-in__line').first().waitFor()
  // This time comes from the sign-in made during the test, so one or two digits are accepted for
  // month and day, unlike the seeded time of the third point.
  assert.match(await lobby.locator('.sign-in__tag').innerText(), /^\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}$/)
  assert.deepEqual(await lobby.locator('.sign-in__line').allInnerTexts(), ['1号楼门厅 | 检查完毕 | 正常签到', '签到位置：' + ADDRESS])
  await app.shot('patrol-sign-in-done')
})

test('the workspace tab scans into 巡检任务, the same page under its own title', async () => {
  await launchAs(app, MOBILE, WORKSPACE)
  await topPage(app).getByRole('tab', { name: '设备巡检' }).click()
  const scan = topPage(app).getByRole('button', { name: '点击开始扫码' })
  await scan.waitFor()
  // The tab's underline has slid under it.
  await until(async () => {
    const [line, tab] = await Promise.all([topPage(app).locator('.van-tabs__line').boundingBox(), topPage(app).getByRole('tab', { name: '设备巡检' }).boundingBox()])
    // Compares the centres, since the line and the tab differ in width. A line at 100, 40 wide,
    // and a tab at 80, 80 wide, both have their centre at 120. A box that is still null keeps the
    // poll going.
    return line && tab && Math.abs(line.x + line.width / 2 - (tab.x + tab.width / 2)) < 2
  }, 'the tab underline')
  await app.shot('patrol-workspace-tab')
  await scan.click()
  await shown(app, EQP_SIGN_IN)
  assert.equal(await title(), '巡检任务')
  await node(EQP_SIGN_IN, '1号楼门厅').waitFor()
  assert.equal(await signInButton(EQP_SIGN_IN).innerText(), '1号楼门厅 签到')
  assert.equal(situationCalls(LOBBY_POINT), 1)
})

test('a point without a current run says "没有巡更任务" and still sends a sign-in, without a run', async () => {
  await openPoint(SIGN_IN, NO_RUN_POINT)
  await until(async () => (await app.toasts()).includes('没有巡更任务'), 'the no-task toast')
  assert.equal(await pageOf(app, SIGN_IN).locator('.sign-in__node').count(), 0)
  // With no point loaded there is no name before 签到, and trim drops the blank that may be left in
  // its place.
  assert.equal((await signInButton(SIGN_IN).innerText()).trim(), '签到')
  await signInButton(SIGN_IN).click()
  await until(() => calls(app, 'POST', P + 'patrolPointRecord/signIn').length, 'the sign-in')
  // The run is sent as an empty string rather than left out, since the page has no run to name.
  assert.equal((calls(app, 'POST', P + 'patrolPointRecord/signIn')[0].body as { patrolRecordId: string }).patrolRecordId, '')
  // The patrol service refuses it by status alone.
  await until(async () => (await app.toasts()).includes('400，参数错误!'), 'the refusal')
  await settled(app)
  // The page opened by the launch is the only one on the stack, so the refused sign-in did not
  // lead on to the check items. Waiting for rest first gives a late navigation time to show.
  assert.equal(await stackDepth(app), 1)
})

test('a sign-in that meets the gateway\'s 504 page says "接口发布中，请稍后再试..." and opens nothing', async () => {
  await openPoint(SIGN_IN, TIMEOUT_POINT)
  // Once the node is there the point itself has loaded, so the time-out toast can only belong to
  // the sign-in.
  await node(SIGN_IN, '东门岗亭').waitFor()
  await signInButton(SIGN_IN).click()
  await until(async () => (await app.toasts()).includes('接口发布中，请稍后再试...'), 'the time-out toast')
  await settled(app)
  assert.equal(await stackDepth(app), 1)
})

test('with the position refused: the dialog, 确认 opens the settings, and the sign-in goes out without an address', async () => {
  // Has to come before the page is opened, because the dialog appears on opening, without a tap.
  await app.context.clearPermissions()
  try {
    await openPoint(SIGN_IN, LOBBY_POINT)
    const dialog = dialogOn(app)
    await dialog.box.waitFor()
    assert.equal(await dialog.message.innerText(), '检测到您没打开定位权限，是否去设置打开？')
    assert.equal(await dialog.title.count(), 0)
    assert.deepEqual(await dialog.buttons.allInnerTexts(), ['取消', '确认'])
    await dialog.box.getByRole('button', { name: '确认' }).click()
    // Reads the calls the app's kit has recorded in the browser; no real settings page is needed
    // to see that it was asked for.
    const settings = () => app.page.evaluate(() => (window as any).__kit.calls.filter((c: { name: string }) => c.name === 'openAppSettings').length)
    await until(async () => (await settings()) === 1, 'the settings page')
    await dialog.box.waitFor({ state: 'hidden' })
    await node(SIGN_IN, '1号楼门厅').waitFor()
    await signInButton(SIGN_IN).click()
    await shown(app, CHECK)
    assert.equal((calls(app, 'POST', P + 'patrolPointRecord/signIn')[0].body as { signLocation: string }).signLocation, '')
    // Without a position there is nothing to look up, so the empty address comes from leaving out
    // the request, not from a failed one.
    assert.equal(calls(app, 'GET', '/outside/geocoder/ws/geocoder/v1').length, 0)
  } finally {
    // Runs even if an assertion fails, since later tests use the same browser context and would
    // otherwise start without the permission.
    await app.context.grantPermissions(['geolocation'])
  }
})

test('the check items opened directly under their second route behave the same', async () => {
  const record = app.fixture.db.patrolPointRecords.find((r) => r.patrolPointId === 'B1-POWER')!
  const route = '/pages/governance/eqpPropertys/checkDetail'
  await launchAs(app, MOBILE, `${route}?patrolPointId=${encodeURIComponent('B1-POWER')}&patrolPointRecordId=${record.id}`)
  assert.equal(await title(), '检查事项详情')
  const check = pageOf(app, route)
  await check.locator('.check__heading', { hasText: '1号楼配电间检查' }).waitFor()
  // This point takes no photos, so the grid is missing altogether; the result still sends
  // picUrlList, as an empty list.
  assert.equal(await check.locator('.photo-grid').count(), 0)
  await check.getByText('正常', { exact: true }).click()
  await check.getByRole('button', { name: '提 交' }).click()
  await until(() => calls(app, 'POST', P + 'patrolPointRecord/postCheckResult').length, 'the check result')
  const item = app.fixture.db.patrolPoints.find((p) => p.id === 'B1-POWER')!.checkItems[0]
  assert.deepEqual(calls(app, 'POST', P + 'patrolPointRecord/postCheckResult')[0].body, {
    checkItemRecordAddList: [{ checkItemId: item.id, status: '1' }],
    patrolPointRecordId: record.id,
    picUrlList: [],
  })
})
