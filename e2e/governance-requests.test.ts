// Park governance requests in a browser, against the fixture backend: the mediation, legal-advice
// and counselling pages with their staff tabs, the mediator's events with the close step, the
// staff profiles and the grid members, and the hazard report.
import { test, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { appForFile, attach, calls, cardBody, cardHead, cardsIn, cardWith, field, fill, launchAs, openCard, openTile as openModule, pageOf, photo, ruleMessages, settled, showsBusy, shown, tabPane, tabsIn, toastsSince, topPage, until } from './support.ts'
import { SEED_USERS } from '../fixture-backend/seed/identity.ts'
import { MEDIATOR_USER } from '../fixture-backend/seed/governance.ts'

const HOME = '/pages/index/index'
const MEDIATION = '/pages/governance/contradiction/index'
const LAW = '/pages/governance/lawyer/index'
const EVENT_INFO = '/pages/governance/contradiction/eventInfo'
const DANGER = '/pages/governance/danger/index'
/**
 * The trailing slash is part of the address: a filing is posted to this string as it is, and the
 * close address is built by appending the event id and /close straight after it.
 */
const EVENT = '/gateway/api/park/contradiction/event/'
const EVENT_PAGE = '/gateway/api/park/contradiction/event/page'
const MEDIATORS = '/gateway/api/park/commissioner/list'
const MEDIATOR = MEDIATOR_USER.mobileNumber // 李明
const TENANT = SEED_USERS.full // 王芳, no mediator

const app = appForFile()
// The tests share one app and one fixture, and they close seeded events and count calls from zero,
// so each one needs the seed state back before it starts.
beforeEach(() => app.fixture.reset())

/**
 * These helpers look up the top page at each call, so after a navigation they act on the new page
 * and not on the one that was open when the test began.
 */
const tabTitles = () => tabsIn(topPage(app)).allInnerTexts()
const tab = (title: string) => tabsIn(topPage(app), title).click()
const pane = (name: string) => tabPane(topPage(app), name)
const route = () => topPage(app).getAttribute('data-route')

/** Starts at home as `mobile` and opens the governance tile `title`. */
const openTile = (mobile: string, title: string, target: string) => openModule(app, mobile, { title }, target)

test('mediation: two tabs for a non-mediator, three for a mediator', async () => {
  await openTile(TENANT.mobileNumber, '矛盾调解', MEDIATION)
  // The length is 0 until the request has gone out, and 0 keeps the wait going, so index 0 on the
  // next line is sure to exist.
  await until(() => calls(app, 'GET', MEDIATORS).length, 'the mediator list')
  assert.deepEqual(calls(app, 'GET', MEDIATORS)[0].query, { postInfo: 'MEDIATOR' })
  await tabsIn(topPage(app), '调解员信息').waitFor()
  // The reply is in and the tabs stay two.
  await settled(app)
  assert.deepEqual(await tabTitles(), ['调解申请', '调解员信息'])
  await app.shot('governance-mediation-form')

  await launchAs(app, MEDIATOR, MEDIATION)
  // allInnerTexts reads what is there without waiting, so the third tab has to be present before
  // the titles are compared.
  await tabsIn(topPage(app), '我的事件').waitFor()
  assert.deepEqual(await tabTitles(), ['调解申请', '调解员信息', '我的事件'])
})

test('mediation: empty texts show their messages beside the fields; a request with two photos sends their full addresses', async () => {
  await openTile(TENANT.mobileNumber, '矛盾调解', MEDIATION)
  const form = pane('form')
  // Remembers how many toasts exist now, so that toastsSince reports just those raised by the save
  // that follows.
  const from = (await app.toasts()).length
  await form.getByRole('button', { name: '保存' }).click()
  await until(async () => (await ruleMessages(form).count()) === 2, 'the two messages')
  // The two messages alone do not prove that nothing else happens. Toasts and calls are checked
  // for absence once the page is quiet.
  await settled(app)
  assert.deepEqual(await ruleMessages(form).allInnerTexts(), ['概述不能为空', '描述不能为空'])
  assert.deepEqual(await toastsSince(app, from), [])
  assert.equal(calls(app, 'POST', EVENT).length, 0)

  await fill(form, '电话', '16612345678')
  await form.locator('textarea').nth(0).fill('装修噪音')
  await form.locator('textarea').nth(1).fill('隔壁公司装修，影响正常办公')
  // No second save is needed to clear the messages: filling the two texts has to remove both.
  assert.equal(await ruleMessages(form).count(), 0)
  await attach(app, form, [photo('a.png', [200, 60, 60]), photo('b.png', [60, 160, 90])])
  await app.shot('governance-mediation-filled')
  await form.getByRole('button', { name: '保存' }).click()
  await until(() => calls(app, 'POST', EVENT).length, 'the filing')
  const body = calls(app, 'POST', EVENT)[0].body as Record<string, string>
  // The keys are sorted so their order in the body does not matter, while a missing or an extra
  // key still fails.
  assert.deepEqual(Object.keys(body).sort(), ['attachments', 'contactInfo', 'description', 'enterpriseId', 'eventType', 'summary'])
  assert.equal(body.eventType, 'CONTRADICTION_MEDIATION')
  assert.equal(body.summary, '装修噪音')
  assert.equal(body.enterpriseId, TENANT.enterpriseId)
  // The photos travel as one comma-joined string, so two photos give two parts. Each must be a
  // full address under the app's own, with an eight-digit folder; the hazard report further down
  // sends bare paths instead.
  const photos = body.attachments.split(',')
  assert.equal(photos.length, 2)
  for (const p of photos) assert.match(p, new RegExp(`^${app.url}/files/upload/\\d{8}/[0-9a-f]+\\.png$`))
  await shown(app, HOME)
})

test('my events: a closed event opens nothing; closing an open one comes back to a reloaded list', async () => {
  await launchAs(app, MEDIATOR, MEDIATION)
  await tab('我的事件')
  const events = pane('events')
  await cardWith(events, '快递柜使用纠纷').waitFor()
  const asked = calls(app, 'GET', EVENT_PAGE)
  // The list asks for this mediator's events, latest change first, and pages are numbered from 0.
  assert.deepEqual(asked.at(-1)!.query, { page: '0', size: '10', sort: 'modifiedAt,desc', commissionerId: MEDIATOR_USER.id })
  // The pattern allows blanks or a line break between label and value, and it is polled because
  // the card can be found by its text before this row is drawn.
  await until(async () => /事件状态：\s*已关闭/.test(await cardWith(events, '快递柜使用纠纷').innerText()), 'the closed event\'s status')
  await app.shot('governance-events')

  // Both parts of the card are tapped, since either could carry the handler. The route is compared
  // after the page has settled, so a late navigation would be caught too.
  await cardBody(cardWith(events, '快递柜使用纠纷')).click()
  await cardHead(cardWith(events, '快递柜使用纠纷')).click()
  await settled(app)
  assert.equal(await route(), MEDIATION)

  // The event is picked from the fixture's data by its description, because its id is needed below
  // to name the close address.
  const open = app.fixture.db.governanceEvents.find((e) => e.description === '停车位被长期占用')!
  await openCard(cardWith(events, '停车位被长期占用'))
  await shown(app, EVENT_INFO)
  await fill(app, '处理结果:', '已协调车位，双方认可')
  await app.shot('governance-event-result')
  // Counted before the submit: the list was already loaded once, so only a number above this one
  // proves a reload.
  const listsBefore = calls(app, 'GET', EVENT_PAGE).length
  await topPage(app).getByRole('button', { name: '提交' }).click()
  await shown(app, MEDIATION)
  const closes = calls(app, 'PUT', `${EVENT}${open.id}/close`)
  assert.equal(closes.length, 1)
  assert.deepEqual(closes[0].body, { resultDescription: '已协调车位，双方认可' })
  // The list is built anew and asks its first page again.
  await until(() => calls(app, 'GET', EVENT_PAGE).length > listsBefore, 'the reloaded list')
  assert.equal(calls(app, 'GET', EVENT_PAGE).at(-1)!.query.page, '0')
  // The request count rises as soon as the list asks, before the answer is drawn, so the new
  // status needs a wait of its own.
  await until(async () => /事件状态：\s*已关闭/.test(await cardWith(pane('events'), '停车位被长期占用').innerText()), 'the closed status')
})

test('an empty result closes the event too; a failed close stays with the text and a free button', async () => {
  await launchAs(app, MEDIATOR, MEDIATION)
  await tab('我的事件')
  const events = pane('events')
  await openCard(cardWith(events, '租赁押金退还争议'))
  await shown(app, EVENT_INFO)
  // The :id pattern covers whichever event is opened, and times: 1 uses the failure up on the
  // first submit, which lets the second one through to the fixture.
  app.fixture.override('PUT', '/gateway/api/park/contradiction/event/:id/close', { status: 500, times: 1 })
  await fill(app, '处理结果:', '已转交法律顾问')
  const submit = topPage(app).getByRole('button', { name: '提交' })
  await submit.click()
  await until(async () => (await app.toasts()).includes('服务器发生错误，请联系管理员!'), 'the failure toast')
  // The toast may show before the button is free again. The second submit below needs the spinner
  // gone.
  await until(async () => !(await showsBusy(submit)), 'the spinner off')
  assert.equal(await route(), EVENT_INFO)
  // The typed text must survive the failure, so the user can submit again without writing it anew.
  assert.equal(await field(app, '处理结果:').locator('textarea').inputValue(), '已转交法律顾问')

  await fill(app, '处理结果:', '')
  await submit.click()
  await shown(app, MEDIATION)
  const sent = calls(app, 'PUT', /\/close$/)
  // The last call is the second submit. An emptied field is sent as an empty string, not left out
  // of the body.
  assert.deepEqual(sent.at(-1)!.body, { resultDescription: '' })
})

test('legal advice: rule toasts on leaving the phone, the phone check before any rule on save, a 19x number accepted', async () => {
  await openTile(TENANT.mobileNumber, '法律咨询', LAW)
  // The tabs are drawn with the page's first frame, which a busy machine may not have reached yet.
  await topPage(app).locator('.van-tab', { hasText: '律师信息' }).waitFor()
  assert.deepEqual(await tabTitles(), ['法律咨询', '律师信息'])
  const form = pane('form')
  const phone = field(form, '电话').locator('input')

  let from = (await app.toasts()).length
  // Entering and leaving the field without typing triggers the required rule, with no save
  // involved.
  await phone.focus()
  await phone.blur()
  await until(async () => (await toastsSince(app, from)).length, 'the phone rule')
  assert.deepEqual(await toastsSince(app, from), ['请输入电话'])

  from = (await app.toasts()).length
  // Seven digits are too few for a mobile number, so leaving the field now raises the pattern
  // message in place of the required one.
  await phone.fill('1381234')
  await phone.blur()
  await until(async () => (await toastsSince(app, from)).length, 'the pattern rule')
  assert.deepEqual(await toastsSince(app, from), ['请输入正确的电话号码'])

  from = (await app.toasts()).length
  // The phone still holds the seven digits here, so the save meets a filled description and a bad
  // number.
  await form.locator('textarea').fill('劳动合同到期未续签')
  await form.getByRole('button', { name: '保存' }).click()
  await until(async () => (await toastsSince(app, from)).length, 'the save check')
  await settled(app)
  // Exactly one toast is expected, worded differently from the pattern rule above. That shows the
  // save stops at its own phone check before the field rules speak.
  assert.deepEqual(await toastsSince(app, from), ['手机号不正确'])
  assert.equal(calls(app, 'POST', EVENT).length, 0)

  // A failed save stops the spinner and keeps the form for another try.
  app.fixture.override('POST', EVENT, { status: 500, times: 1 })
  await phone.fill('19912345678')
  const save = form.getByRole('button', { name: '保存' })
  await save.click()
  await until(async () => (await app.toasts()).includes('服务器发生错误，请联系管理员!'), 'the failure toast')
  await until(async () => !(await showsBusy(save)), 'the spinner off')
  assert.equal(await phone.inputValue(), '19912345678')

  await save.click()
  await shown(app, HOME)
  const sent = calls(app, 'POST', EVENT)
  // The failed attempt is logged as well, so two filings are expected and index 1 is the retry.
  assert.equal(sent.length, 2)
  // The comparison is exact: unlike the mediation form this one sends no enterpriseId, and the
  // unfilled summary and attachments go as empty strings.
  assert.deepEqual(sent[1].body, { eventType: 'LEGAL_ADVICE', contactInfo: '19912345678', summary: '', description: '劳动合同到期未续签', attachments: '' })
})

test('staff: lawyer cards open their profile; grid members page on and open nothing', async () => {
  await launchAs(app, TENANT.mobileNumber, LAW)
  await tab('律师信息')
  const staff = pane('staff')
  await staff.locator('.pl-page__heading', { hasText: '律师列表' }).waitFor()
  const lawyer = cardWith(staff, '王律')
  await lawyer.waitFor()
  // The rows are drawn once the pane has slid in.
  await until(async () => /性别：\s*男[\s\S]*专业：\s*公司法[\s\S]*擅长方向：\s*法律咨询[\s\S]*联系方式：\s*13700000004/.test(await lawyer.innerText()), 'the lawyer\'s rows')
  // The lawyers come from the paged address, narrowed by postInfo, while the mediator check in the
  // first test uses the plain list.
  assert.deepEqual(calls(app, 'GET', '/gateway/api/park/commissioner/page')[0].query, { page: '0', size: '10', postInfo: 'LEGAL_MEDIATOR' })
  await app.shot('governance-lawyers')
  await cardHead(lawyer).click()
  await shown(app, '/pages/governance/lawyer/detail')
  const profile = pageOf(app, '/pages/governance/lawyer/detail')
  await profile.getByText('执业律师，专注公司治理、股权与合同审查。').waitFor()
  assert.equal(await profile.locator('.staff-profile__heading').innerText(), '律师简介')
  // An image that failed to load also counts as complete, so a natural width above 0 is needed to
  // know that the picture arrived.
  await until(() => profile.locator('.staff-profile__photo img').evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0), 'the photo')
  await app.shot('governance-lawyer-profile')

  await launchAs(app, TENANT.mobileNumber, '/pages/governance/grid/index')
  const grid = topPage(app)
  await grid.locator('.pl-page__heading', { hasText: '园区网格列表' }).waitFor()
  // Counting from zero, this is the tenth card, the last of the first page. Scrolling it into view
  // below is what brings the next page.
  await cardsIn(grid).nth(9).waitFor()
  await app.shot('governance-grid')
  await cardsIn(grid).first().click()
  await settled(app)
  assert.equal(await route(), '/pages/governance/grid/index')
  await cardsIn(grid).nth(9).scrollIntoViewIfNeeded()
  // Ten cards from the first page and two from the second make twelve, and the latest request must
  // then carry page 1.
  await until(async () => (await cardsIn(grid).count()) === 12, 'the second page')
  assert.equal(calls(app, 'GET', '/gateway/api/park/commissioner/page').at(-1)!.query.page, '1')
})

test('hazard report: an empty report goes with the user\'s mobile, enterprise and bare photo paths, and the page leaves at once', async () => {
  await launchAs(app, TENANT.mobileNumber, HOME)
  // Going through the router from home leaves home beneath the report page. The last test opens
  // the page directly instead.
  await app.page.evaluate((url) => (window as any).__kit.router().navigateTo(url), DANGER)
  await shown(app, DANGER)
  await attach(app, topPage(app), [photo('hazard.png', [230, 150, 40])])
  const src = await topPage(app).locator('.photo-grid-tile img').first().getAttribute('src')
  assert.match(src!, new RegExp(`^${app.url}/files/upload/`))
  await app.shot('governance-danger')
  await topPage(app).getByRole('button', { name: '保存' }).click()
  await shown(app, HOME)
  // Taken right after home appears, before any other work, because the difference from the call's
  // recorded time is checked below. Leaving 300 ms after the report passes, 900 ms fails.
  const back = Date.now()
  const sent = calls(app, 'POST', EVENT)
  assert.equal(sent.length, 1)
  const body = sent[0].body as Record<string, string>
  // The upload's name changes from run to run, so attachments is blanked for the exact comparison
  // and matched by pattern afterwards.
  assert.deepEqual({ ...body, attachments: '' }, {
    summary: '',
    description: '',
    eventType: 'DANGER_REPORT',
    enterpriseId: TENANT.enterpriseId,
    contactInfo: TENANT.mobileNumber,
    attachments: '',
  })
  // The anchors rule out a leading address or slash, although the tile's image above uses the full
  // address.
  assert.match(body.attachments, /^upload\/\d{8}\/[0-9a-f]+\.png$/)
  assert.ok(back - sent[0].time < 800, `left ${back - sent[0].time} ms after the report`)
})

test('hazard report: without a user it says so and sends nothing', async () => {
  await launchAs(app, TENANT.mobileNumber, HOME)
  // No user kept, and none to be had from the backend.
  await app.page.evaluate(() => localStorage.removeItem('_user'))
  app.fixture.override('GET', '/security/account/currentUser', { status: 500 })
  // The page is opened after both sources of a user are gone, the kept one and the backend's
  // answer, so it cannot pick one up on its start.
  await app.open(DANGER)
  const from = (await app.toasts()).length
  await topPage(app).getByRole('button', { name: '保存' }).click()
  await until(async () => (await toastsSince(app, from)).includes('请先登录'), 'the toast')
  // The toast comes first and a request could still follow, so the absence of a filing is checked
  // after settling.
  await settled(app)
  assert.equal(calls(app, 'POST', EVENT).length, 0)
  assert.equal(await route(), DANGER)
})

test('hazard report opened on its own: once sent it leaves for the home page instead of staying to be sent again', async () => {
  await launchAs(app, TENANT.mobileNumber, DANGER)
  await topPage(app).getByRole('button', { name: '保存' }).click()
  await shown(app, HOME)
  await settled(app)
  // Home has been reached and the page is quiet, so a repeated filing would already be in the log.
  assert.equal(calls(app, 'POST', EVENT).length, 1)
})
