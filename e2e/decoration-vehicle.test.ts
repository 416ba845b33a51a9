// Decoration applications and park vehicle applications in a browser, against the fixture backend.
import { test, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { appForFile, busySubmit, buttonsIn, dialogOn, field, fieldErrors, fill, groupTitles, launchAs, openCard, pick, pickDate, settled, shown, topPage, until } from './support.ts'
import type { DecorationRecord } from '../fixture-backend/seed/decoration.ts'

const LIST = '/pages/propertys/decoration/index'
const FORM = '/pages/propertys/decoration/addDecoration'
const VIEWER = '/pages/propertys/decoration/operateDecoration'
const V_LIST = '/pages/propertys/vehicle/index'
const V_ADD = '/pages/propertys/vehicle/add'
const V_DETAIL = '/pages/propertys/vehicle/detail'
const MOBILE = '13800000001'

/**
 * One app handle serves the whole file, so the tests share its fixture backend and its page and
 * rely on running one after another.
 */
const app = appForFile()
// Tests here change the fixture's records, and seedCases even swaps out the whole decoration list,
// so each test begins with a reset. Look records up inside a test, not at the top of the file.
beforeEach(() => app.fixture.reset())

/**
 * This is a function because the page on top changes as a test moves about. Asking again each time
 * keeps a locator from pointing at a page that has been left.
 */
const visible = () => topPage(app)
const waitRoute = (route: string) => shown(app, route)
const visibleRoute = () => visible().getAttribute('data-route')
const errors = () => fieldErrors(app)
/**
 * The path must be equal in full, trailing slash included: 'api/park/decoration/' finds the
 * request that files an application but not 'api/park/decoration/page'. Query values are kept
 * apart in r.query and play no part in the match.
 */
const apiCalls = (method: string, path: string) => app.fixture.requests.filter((r) => r.method === method && r.path === '/gateway/' + path)
/**
 * Found anew on each call, so the id is that of the present fixture data. The "!" checks nothing
 * at run time: without the account, the first use of a property throws.
 */
const user = () => app.fixture.db.accounts.find((a) => a.mobileNumber === MOBILE)!

const launch = (route: string) => launchAs(app, MOBILE, route)

/** Waits until a field of the visible page holds `value` (the record has arrived). */
const waitValue = (value: string) =>
  app.page.waitForFunction(
    (v) => Array.from(document.querySelectorAll('.kit-page input, .kit-page textarea')).some((e) => (e as HTMLElement).offsetParent !== null && (e as HTMLInputElement).value === v),
    value,
  )

// ---------------- decoration ----------------

test('a new decoration application: rule messages, spaces by building, toast and back after about 1 s', async () => {
  await launch(LIST)
  await visible().locator('.deco-card').first().waitFor()
  await visible().locator('.pl-page__fab').click()
  await waitRoute(FORM)

  await visible().getByRole('button', { name: '提交' }).click()
  // The messages come up some time after the tap, so the test polls for five of them before it
  // compares their texts. Settling afterwards gives a wrongly sent POST time to reach the log.
  await until(async () => (await errors()).length === 5, 'the rule messages')
  await settled(app)
  // The order of the messages is checked along with the texts. The tenant is not among them, and
  // further down an application is filed with an empty tenantId.
  assert.deepEqual(await errors(), ['请选择楼栋信息', '请选择空间信息', '请选择装修内容', '请输入联系人', '请输入联系电话'])
  assert.equal(apiCalls('POST', 'api/park/decoration/').length, 0)

  const db = app.fixture.db
  const [b1, b2] = [db.buildings[0], db.buildings[1]]
  await pick(app, '楼栋信息', b1.buildingName)
  // The first space of the building is enough, but the seed must give each of the first two
  // buildings at least one, or reading spaceName throws.
  const firstSpace = db.spaces.find((s) => s.buildingId === b1.id)!
  await pick(app, '空间信息', firstSpace.spaceName)
  // Cleared after the first building's spaces have served their turn, so the space requests
  // compared below are those of the second pick alone.
  app.fixture.clearRequests()
  // Another building reloads the spaces for it and lets go of the space of the first.
  await pick(app, '楼栋信息', b2.buildingName)
  await settled(app)
  assert.deepEqual(
    apiCalls('GET', 'api/park/building/space/list').map((r) => r.query),
    [{ buildingId: b2.id }],
  )
  // Both sides of letting go are checked: the input is empty, and the rule message for the space
  // stands again. An old spaceId kept behind an empty input would file a space of the wrong
  // building.
  assert.equal(await field(app, '空间信息').locator('input').inputValue(), '')
  assert.ok((await errors()).includes('请选择空间信息'))

  const space = db.spaces.find((s) => s.buildingId === b2.id)!
  await pick(app, '空间信息', space.spaceName)
  await fill(app, '联系人', '张建国')
  await fill(app, '联系电话', '13700001234')
  await visible().locator('textarea[name="decorationContent"]').fill('办公区墙面翻新')
  await app.shot('decoration-form-filled')
  await visible().getByRole('button', { name: '提交' }).click()
  // The log of toasts is read instead of the screen, so a toast that has already faded still
  // counts.
  await app.page.waitForFunction(() => (window as any).__kit.feedbackLog.toasts.includes('请及时缴纳保证金'))
  // Taken once the wait has noticed the toast, which is a little after it appeared. A pause of
  // 1000 ms noticed 100 ms late measures as about 900, which is why the lower bound below is 700.
  const toastAt = Date.now()
  const [sent] = apiCalls('POST', 'api/park/decoration/')
  assert.equal(apiCalls('POST', 'api/park/decoration/').length, 1)
  // The destructuring picks out twelve fields, so a failure shows just these. The applicant comes
  // from the signed-in account and not from the contact typed above, and the tenant, never picked,
  // goes as empty strings.
  assert.deepEqual(
    (({ buildingId, buildingName, spaceId, spaceName, tenantId, tenantName, applicantId, applicantName, applicantMobile, driving, peers, numberOfPeers }) => ({
      buildingId, buildingName, spaceId, spaceName, tenantId, tenantName, applicantId, applicantName, applicantMobile, driving, peers, numberOfPeers,
    }))(sent.body as any),
    {
      buildingId: b2.id, buildingName: b2.buildingName, spaceId: space.id, spaceName: space.spaceName, tenantId: '', tenantName: '',
      applicantId: user().id, applicantName: '王芳', applicantMobile: MOBILE, driving: 0, peers: 0, numberOfPeers: 0,
    },
  )
  // Still busy in the pause: a second tap files nothing.
  assert.equal(await busySubmit(visible()).count(), 1)
  await waitRoute(LIST)
  const waited = Date.now() - toastAt
  assert.ok(waited > 700 && waited < 2500, `went back after ${waited} ms`)
  // Counted again after the return to the list, so that a second POST sent late in the pause would
  // show as well.
  assert.equal(apiCalls('POST', 'api/park/decoration/').length, 1)
  // The list reloads on show: the new application leads it.
  await visible().locator('.deco-card[data-status="TO_BE_REVIEWED"]', { hasText: '待审核' }).first().waitFor()
  // The fixture puts a new application at the front of its array, so index 0 is the one just
  // filed.
  assert.equal(db.decorations[0].decorationContent, '办公区墙面翻新')
})

test('a TO_BE_REVIEWED card reopens the form loaded and saves it with PUT, names unchanged', async () => {
  await launch(LIST)
  const rec = app.fixture.db.decorations.find((d) => d.applicantId === user().id && d.status === 'TO_BE_REVIEWED')!
  await openCard(visible().locator('.deco-card[data-status="TO_BE_REVIEWED"]'))
  await waitRoute(FORM)
  // The last entry of the router's stack is the page on top. Its id proves that the card opened
  // belongs to `rec`, on which the later checks rest. The type is 'view' although the form can be
  // edited and saved.
  assert.deepEqual(
    (await app.page.evaluate(() => (window as any).__kit.router().pages.at(-1).query)),
    { id: rec.id, type: 'view' },
  )
  // Nothing may be typed before the record has arrived: the loading could overwrite the new
  // contact, and the two reads below could find empty inputs.
  await waitValue(rec.spaceName)
  assert.equal(await field(app, '楼栋信息').locator('input').inputValue(), rec.buildingName)
  assert.equal(await field(app, '租户信息').locator('input').inputValue(), rec.tenantName)
  await fill(app, '联系人', '林海')
  await visible().getByRole('button', { name: '提交' }).click()
  await waitRoute(LIST)
  // The address carries the record's id. Together with the check that no POST went out, this shows
  // that saving changes the old application and does not file a second one.
  const [put] = apiCalls('PUT', `api/park/decoration/${rec.id}`)
  assert.ok(put, 'PUT sent')
  assert.equal(apiCalls('POST', 'api/park/decoration/').length, 0)
  const body = put.body as Record<string, unknown>
  assert.equal(body.constructionLeader, '林海')
  // No picker was touched here, so these names can only come from the loaded record. Saving must
  // send them back, though only the contact was changed.
  assert.deepEqual([body.buildingName, body.spaceName, body.tenantName], [rec.buildingName, rec.spaceName, rec.tenantName])
  assert.equal(app.fixture.db.decorations.find((d) => d.id === rec.id)!.constructionLeader, '林海')
})

/**
 * The viewer shows these three groups first in each case. CASES lists just the groups that follow
 * them.
 */
const BASIC = ['基本信息', '装修内容', '施工队信息']

/** status, depositStatus → the card's buttons and the viewer's groups. */
const CASES: Array<[string, string, string[], string[]]> = [
  ['TO_BE_REVIEWED', '', [], []],
  ['APPROVED', 'TO_BE_PAID', ['申请验收', '申请作废'], ['审批信息']],
  ['APPROVED', 'RECEIVED', ['申请验收', '申请作废'], ['审批信息']],
  ['APPROVED', 'REFUNDED_TO_APPROVED', ['申请验收', '申请作废', '确认收到退款'], ['审批信息', '保证金退回申请']],
  ['TO_ACCEPTED', 'RECEIVED', [], ['审批信息', '验收申请']],
  ['ACCEPTED', 'RECEIVED', ['申请退回保证金'], ['审批信息', '验收申请', '验收信息']],
  ['ACCEPTED', 'REFUNDED_TO_APPROVED', ['确认收到退款'], ['审批信息', '验收申请', '验收信息', '保证金退回申请']],
  ['ACCEPTED', 'REFUNDED', [], ['审批信息', '验收申请', '验收信息', '保证金退回申请', '保证金受理信息']],
  ['ACCEPTED', '', [], ['审批信息', '验收申请', '验收信息']],
  ['TO_CANCELLATION', 'RECEIVED', [], ['审批信息', '作废申请']],
  ['CANCELLATION', 'RECEIVED', ['申请退回保证金'], ['审批信息', '作废申请']],
  ['CANCELLATION', 'REFUNDED_TO_APPROVED', ['确认收到退款'], ['审批信息', '作废申请', '保证金退回申请']],
  ['CANCELLATION', 'REFUNDED', [], ['审批信息', '作废申请', '保证金退回申请', '保证金受理信息']],
  ['CANCELLATION', '', [], ['审批信息', '作废申请']],
]

/** Puts one application per case in place of the user's own. */
function seedCases(): DecorationRecord[] {
  const db = app.fixture.db
  // Each case is a copy of an application that was accepted and refunded. If the seed had none,
  // the spread of undefined would add nothing without an error, and the copies would lack
  // applicantId and the texts the viewer test reads.
  const template = db.decorations.find((d) => d.applicantId === user().id && d.status === 'ACCEPTED' && d.depositStatus === 'REFUNDED')!
  // The two times run in opposite directions. Case 0 is created on 12-01 and modified on 12-28,
  // case 13 created on 12-14 and modified on 12-15. A list led by the newest change therefore
  // shows the cases in the order of CASES, while sorting by createTime would turn them round. The
  // scheme gives valid days for up to 28 cases.
  const recs = CASES.map(([status, depositStatus], i) => ({
    ...template,
    id: `case-${i}`,
    status,
    depositStatus,
    createTime: `2026-12-${String(i + 1).padStart(2, '0')} 09:00:00`,
    modifiedAt: `2026-12-${String(28 - i).padStart(2, '0')} 09:00:00`,
  }))
  // The array is refilled in place, so whatever holds a reference to it sees the new records too.
  db.decorations.splice(0, db.decorations.length, ...recs)
  return recs
}

test('the buttons on each card follow status and depositStatus', async () => {
  // Seeding comes before the launch, so that the list's first request already gets the cases.
  seedCases()
  await launch(LIST)
  await visible().locator('.deco-card').first().waitFor()
  // Page 2 comes as the end of the list scrolls into view.
  await visible().locator('.pl-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // With 14 cases, this waits for index 13, the last card. The loop below reads by position and
  // needs all of them in the document.
  await visible().locator('.deco-card').nth(CASES.length - 1).waitFor()
  const cards = visible().locator('.deco-card')
  const seen: Array<[string, string, string[]]> = []
  for (let i = 0; i < CASES.length; i++) {
    const card = cards.nth(i)
    // A card without buttons gives an empty array, which matches the [] in CASES. The order of the
    // buttons counts as well.
    seen.push([(await card.getAttribute('data-status'))!, (await card.getAttribute('data-deposit'))!, await buttonsIn(card).allInnerTexts()])
  }
  assert.deepEqual(seen, CASES.map(([s, d, buttons]) => [s, d, buttons]))
  await app.shot('decoration-list')
})

test('the viewer shows the groups of each status and depositStatus, the applicant in each request group', async () => {
  const recs = seedCases()
  await launch(LIST)
  const seen: Array<[string, string, string[]]> = []
  // Case 0 is left out because a TO_BE_REVIEWED application opens in the form, not in the viewer.
  // The expected list skips it in the same way with slice(1).
  for (let i = 1; i < CASES.length; i++) {
    await app.open(`${VIEWER}?id=${recs[i].id}&type=view`)
    await groupTitles(visible()).first().waitFor()
    // Which groups appear depends on the record, so the titles are read only after its content
    // stands in a field.
    await waitValue(recs[i].decorationContent)
    const groups = await groupTitles(visible()).allInnerTexts()
    seen.push([CASES[i][0], CASES[i][1], groups])
    // This one case has all three of the groups checked here, so the applicant's name is looked
    // for once and not in each round.
    if (CASES[i][0] === 'CANCELLATION' && CASES[i][1] === 'REFUNDED') {
      for (const g of ['作废申请', '保证金退回申请', '保证金受理信息']) {
        // The text of a textarea is in its value property, which a locator's text methods do not
        // give, so it is read in the browser.
        const values = await visible().locator(`[data-group="${g}"] textarea`).evaluateAll((els) => els.map((e) => (e as HTMLTextAreaElement).value))
        assert.ok(values.includes('王芳'), `${g} names the applicant`)
      }
      assert.equal(await visible().locator('input:not([disabled]), textarea:not([disabled])').count(), 2, 'only the two pickers are not plain disabled inputs')
      await app.shot('decoration-viewer')
    }
  }
  // The gap in the destructuring skips the buttons. For TO_ACCEPTED with RECEIVED, the expected
  // titles are the three of BASIC followed by 审批信息 and 验收申请.
  assert.deepEqual(seen, CASES.slice(1).map(([s, d, , groups]) => [s, d, [...BASIC, ...groups]]))
  assert.equal(await visible().getByRole('button', { name: '返回' }).count(), 1)
})

test('tapping a card opens the form for TO_BE_REVIEWED and the viewer for any other', async () => {
  const recs = seedCases()
  await launch(LIST)
  // Waiting for the third card means the first three are there. By the seeded order, card 0 is
  // TO_BE_REVIEWED and card 2 is APPROVED with RECEIVED.
  await visible().locator('.deco-card').nth(2).waitFor()
  await openCard(visible().locator('.deco-card').nth(0))
  await waitRoute(FORM)
  await app.page.goBack()
  await waitRoute(LIST)
  await openCard(visible().locator('.deco-card').nth(2))
  await waitRoute(VIEWER)
  assert.deepEqual(await app.page.evaluate(() => (window as any).__kit.router().pages.at(-1).query), { id: recs[2].id, type: 'view' })
})

/** Page-1 requests of the list since the log was cleared. */
const listReloads = () => apiCalls('GET', 'api/park/decoration/page').filter((r) => r.query.page === '0')


test('each confirmed step calls its path, then the list reloads and shows the new state', async () => {
  await launch(LIST)
  // Filtered again on each call, because every step changes a record's state.
  const mine = () => app.fixture.db.decorations.filter((d) => d.applicantId === user().id)
  // Each entry holds the button, the state it starts from, the dialog's question, the end of the
  // path and the state it must lead to. The third step takes any REFUNDED_TO_APPROVED application,
  // which includes the one the second step has just moved there.
  const steps: Array<[string, (d: DecorationRecord) => boolean, string, string, (d: DecorationRecord) => boolean]> = [
    ['申请验收', (d) => d.status === 'APPROVED' && d.depositStatus === 'RECEIVED', '确认申请验收？', 'to/acceptance', (d) => d.status === 'TO_ACCEPTED'],
    ['申请退回保证金', (d) => d.status === 'ACCEPTED' && d.depositStatus === 'RECEIVED', '确认申请退回保证金？', 'to/refunded', (d) => d.depositStatus === 'REFUNDED_TO_APPROVED'],
    ['确认收到退款', (d) => d.depositStatus === 'REFUNDED_TO_APPROVED', '确认收到退款？', 'refunded/confirm', (d) => d.depositStatus === 'REFUNDED'],
  ]
  for (const [button, which, question, path, after] of steps) {
    // This record only tells which card to wait for. The application really acted on is read from
    // the request's path below.
    const rec = mine().find(which)!
    await visible().locator(`.deco-card[data-status="${rec.status}"][data-deposit="${rec.depositStatus}"]`).first().waitFor()
    // With an empty log, the counts of step requests and list reloads below belong to this step
    // alone.
    app.fixture.clearRequests()
    // The list leads with the newest change: the seeded order puts the first match first.
    const card = visible().locator('.deco-card').filter({ has: buttonsIn(app.page, button) }).first()
    await buttonsIn(card, button).click()
    const dialog = dialogOn(app)
    assert.equal(await dialog.message.innerText(), question)
    await dialog.confirm.click()
    await dialog.box.waitFor({ state: 'hidden' })
    await settled(app)
    // The id in the middle of the path is not known beforehand, so the request is matched by its
    // start and its end.
    const calls = app.fixture.requests.filter((r) => r.path.startsWith('/gateway/api/park/decoration/') && r.path.endsWith('/' + path))
    assert.equal(calls.length, 1, `${button} sent once`)
    assert.equal(calls[0].method, 'GET')
    // The id is recovered by building each application's path and comparing. The state is then
    // checked on the record that was really asked for, even if the button belonged to another card
    // than that of `rec`.
    const hit = app.fixture.db.decorations.find((d) => calls[0].path === `/gateway/api/park/decoration/${d.id}/${path}`)!
    assert.ok(after(hit), `${button} moved the application on`)
    assert.ok(listReloads().length >= 1, `${button} reloads the list`)
    // A list request sent before the step could bring back the old state, so the reload has to
    // start later.
    assert.ok(listReloads()[0].time > calls[0].time)
  }
  // The dialog's cancel sends nothing.
  app.fixture.clearRequests()
  // The first step used up one APPROVED application, so another must remain here. CASES gives 申请验收
  // to APPROVED applications whatever their deposit state.
  await buttonsIn(visible(), '申请验收').first().click()
  await dialogOn(app).cancel.click()
  await settled(app)
  // '/to/' covers to/acceptance, to/refunded and to/cancel, so a request of the wrong step would
  // be caught too.
  assert.equal(app.fixture.requests.filter((r) => r.path.includes('/to/')).length, 0)
})

test('申请作废 sends the reason in the body, waits for the reply, and keeps the reason when it fails', async () => {
  await launch(LIST)
  const rec = app.fixture.db.decorations.find((d) => d.applicantId === user().id && d.status === 'APPROVED' && d.depositStatus === 'TO_BE_PAID')!
  const card = () => visible().locator('.deco-card[data-status="APPROVED"][data-deposit="TO_BE_PAID"]')
  const popup = app.page.locator('.deco-cancel')
  // A locator searches again at each use, so this one constant also finds the textarea of a popup
  // that was closed and reopened.
  const reason = popup.locator('textarea')

  // 取消 discards what was typed.
  await buttonsIn(card(), '申请作废').click()
  await reason.fill('不要了')
  await popup.getByRole('button', { name: '取消' }).click()
  await popup.waitFor({ state: 'hidden' })
  await buttonsIn(card(), '申请作废').click()
  assert.equal(await reason.inputValue(), '')

  // A failed request keeps the popup and the reason; nothing reloads.
  app.fixture.override('POST', '/gateway/api/park/decoration/:id/to/cancel', { status: 500, times: 1 })
  await reason.fill('项目取消')
  app.fixture.clearRequests()
  await popup.getByRole('button', { name: '确认' }).click()
  // Any toast ends this wait, so it relies on none having been logged earlier on this page.
  await app.page.waitForFunction(() => (window as any).__kit.feedbackLog.toasts.length > 0)
  await settled(app)
  assert.equal(await popup.isVisible(), true)
  assert.equal(await reason.inputValue(), '项目取消')
  assert.equal(listReloads().length, 0)
  await app.shot('decoration-cancel-reason')

  // Sent again: the reason travels in the body, then the popup closes and the list reloads.
  app.fixture.clearRequests()
  // The failing reply was set for one use only, so this second request gets the fixture's usual
  // answer. The reason is not typed again, so the body proves that the popup kept it.
  await popup.getByRole('button', { name: '确认' }).click()
  await popup.waitFor({ state: 'hidden' })
  const [sent] = apiCalls('POST', `api/park/decoration/${rec.id}/to/cancel`)
  assert.deepEqual(sent.body, { cancellationRemarks: '项目取消' })
  await visible().locator(`.deco-card[data-status="TO_CANCELLATION"]`).first().waitFor()
  // Times may be equal when both requests fall in the same millisecond, hence >=.
  assert.ok(listReloads().length >= 1 && listReloads()[0].time >= sent.time)
  assert.equal(app.fixture.db.decorations.find((d) => d.id === rec.id)!.cancellationRemarks, '项目取消')
  // The locator covers every card in this state, so the wait ends only if the list shows this user
  // no second APPROVED application with TO_BE_PAID.
  await buttonsIn(card(), '申请作废').waitFor({ state: 'detached' })
})

// ---------------- vehicle ----------------

async function fillVehicle(start: string, end: string) {
  // Fills the five fields that have rule messages, plus the start and end of the trip, and leaves
  // submitting to the caller.
  await pickDate(app, '用车时间', 2)
  await fill(app, '行程起点', start)
  await fill(app, '行程终点', end)
  await fill(app, '用车人员', '王芳')
  await fill(app, '乘车人数', '3')
  await pick(app, '车辆类型', '商务车')
  await visible().locator('textarea[name="useComments"]').fill('接送客户')
}

test('a vehicle application without a start point stops with the toast; the trip goes as "A↔B"', async () => {
  await launch(V_LIST)
  await visible().locator('.vehicle-card').first().waitFor()
  await visible().locator('.pl-page__fab').click()
  await waitRoute(V_ADD)
  await visible().getByRole('button', { name: '提交' }).click()
  await until(async () => (await errors()).length === 5, 'the rule messages')
  // The start and the end of the trip are not among these messages. They are checked separately
  // and reported by a toast.
  assert.deepEqual(await errors(), ['请输入用车时间', '请选择用车人员', '请输入乘车人数', '请选择车辆类型', '请输入用车事由'])

  // The other fields must be valid first, or the submit would stop at the rule messages and never
  // reach the check of the trip.
  await fillVehicle('A', 'B')
  // Typed and emptied again.
  await fill(app, '行程起点', '')
  await visible().getByRole('button', { name: '提交' }).click()
  await app.page.waitForFunction(() => (window as any).__kit.feedbackLog.toasts.includes('起点或终点不得为空！'))
  assert.equal(apiCalls('POST', 'api/park/vehicle/application/').length, 0)
  await app.shot('vehicle-form')

  await fill(app, '行程起点', 'A')
  await visible().getByRole('button', { name: '提交' }).click()
  await waitRoute(V_LIST)
  const posts = apiCalls('POST', 'api/park/vehicle/application/')
  // The log was not cleared in this test, so the count also covers the two earlier submits that
  // had to send nothing.
  assert.equal(posts.length, 1)
  const body = posts[0].body as Record<string, string>
  assert.equal(body.trip, 'A↔B')
  // The label 商务车 picked in the form travels as the code BUSINESS_CAR, and both points are sent on
  // their own beside the joined trip.
  assert.deepEqual([body.startPoint, body.endPoint, body.vehicleType, body.applicantId, body.applicantName], ['A', 'B', 'BUSINESS_CAR', user().id, '王芳'])
  // Only the shape is checked, since the picked time depends on the day of the run. The seconds
  // have to be 00.
  assert.match(body.usageTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  await visible().locator('.vehicle-card', { hasText: 'A↔B' }).first().waitFor()
  // Only the user's own applications are asked for.
  assert.ok(apiCalls('GET', 'api/park/vehicle/application/page').every((r) => r.query.applicantId === user().id))
})

test('an approved application asks for the return time and sends the return; a completed one is read-only', async () => {
  const db = app.fixture.db
  const approved = db.vehicleApplications.find((v) => v.applicantId === user().id && v.status === 'APPROVED')!
  const completed = db.vehicleApplications.find((v) => v.applicantId === user().id && v.status === 'COMPLETED')!
  await launch(V_LIST)
  await openCard(visible().locator('.vehicle-card[data-status="APPROVED"]'))
  await waitRoute(V_DETAIL)
  // The card was chosen by status alone. Seeing this number proves that it opened the `approved`
  // record, whose id the requests below are matched against.
  await waitValue(approved.applicationNumber)
  assert.deepEqual(await groupTitles(visible()).allInnerTexts(), ['基本信息', '审批信息', '还车信息'])
  await app.shot('vehicle-detail-approved')
  // Without `exact`, the name would also match any button whose label merely contains 还车.
  await visible().getByRole('button', { name: '还车', exact: true }).click()
  await until(async () => (await errors()).length === 1, 'the rule message')
  await settled(app)
  // Only the return time is required. The comment field may stay empty and is then sent as ''.
  assert.deepEqual(await errors(), ['请输入还车时间'])
  assert.equal(apiCalls('POST', `api/park/vehicle/application/${approved.id}/return`).length, 0)

  await pickDate(app, '还车时间', 2)
  await visible().getByRole('button', { name: '还车', exact: true }).click()
  await waitRoute(V_LIST)
  const [ret] = apiCalls('POST', `api/park/vehicle/application/${approved.id}/return`)
  const body = ret.body as Record<string, string>
  // The body holds these three keys and nothing else, as the application itself is named in the
  // path. The returnName is not typed in this test, yet it must be the user's name.
  assert.deepEqual(Object.keys(body).sort(), ['returnComments', 'returnName', 'returnTime'])
  assert.equal(body.returnComments, '')
  assert.equal(body.returnName, '王芳')
  assert.match(body.returnTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  assert.equal(db.vehicleApplications.find((v) => v.id === approved.id)!.status, 'COMPLETED')

  await app.open(`${V_DETAIL}?id=${completed.id}&type=view`)
  // The return time is in a field only once the completed record has loaded. Before that, a
  // missing button or an empty comment would prove nothing.
  await waitValue(completed.returnTime)
  assert.deepEqual(await groupTitles(visible()).allInnerTexts(), ['基本信息', '审批信息', '还车信息'])
  assert.equal(await visible().getByRole('button', { name: '还车', exact: true }).count(), 0)
  assert.equal(await field(app, '还车时间').locator('input').isDisabled(), true)
  assert.equal(await field(app, '还车备注').locator('textarea').isDisabled(), true)
  assert.equal(await field(app, '还车备注').locator('textarea').inputValue(), completed.returnComments)
  await app.shot('vehicle-detail-completed')
})
