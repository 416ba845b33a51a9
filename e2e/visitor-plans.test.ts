// Visitor appointments and invitations in a browser, against the fixture backend: deciding,
// paging, cancelling, and inviting a visitor with persons added on the peer page.
import { test, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { appForFile, busyButtons, calls, cardBody, cardButtons, cardHead, cardRows, cardTitle, dialogOn, field, fieldErrors, fill, groupTitles, launchAs, pickDate, pickerOn, pullDown, scrollToEnd, settled, shown, still, tagsIn, topPage, until, valueOf } from './support.ts'
import { fail } from '../fixture-backend/reply.ts'

const INDEX = '/pages/visitor/index'
const FORM = '/pages/visitor/visitorAppoint'
const PEER = '/pages/visitor/peer'
/**
 * Both lists ask this one path. The planType in the query, ORDER or INVITATION, tells their
 * requests apart.
 */
const PAGE = '/gateway/api/visitor/plan/page/my'
const MOBILE = '13800000001'

/**
 * The listener reads this variable anew for each error, so the fresh array set before each test
 * receives that test's errors and none from an earlier one.
 */
let errors: string[] = []
const app = appForFile({}, async (app) => app.page.on('pageerror', (e) => errors.push(e.message)))
beforeEach(async () => {
  app.fixture.reset()
  errors = []
  await launchAs(app, MOBILE, INDEX)
  await cardCount('order', 10)
  // What the start sent is not what the tests look at.
  await settled(app)
  // Has to come after the list is drawn and the app has settled. A start request logged later
  // would be counted by pagesAsked, which by default looks at the whole log.
  app.fixture.clearRequests()
})

/**
 * Looked up at each call, so it reads the accounts as they stand after the reset before the test.
 */
const host = () => app.fixture.db.accounts.find((a) => a.mobileNumber === MOBILE)!
const pane = (name: 'order' | 'invitation') => topPage(app).locator(`[data-tab="${name}"]`)
const cards = (name: 'order' | 'invitation') => pane(name).locator('.visitor-card')
// Text content: rows out of view are not laid out, so they have no inner text.
const texts = async (l: Locator) => (await l.allTextContents()).map((t) => t.trim())
const titles = (name: 'order' | 'invitation') => texts(cardTitle(cards(name)))
/**
 * The title locator starts from the whole page because Playwright looks for a `has` locator inside
 * each candidate card. One that began at the pane would be sought within the card and match
 * nothing.
 */
const card = (name: 'order' | 'invitation', title: string) => cards(name).filter({ has: cardTitle(app.page, title) })
/**
 * The pages of one list asked for at or after `since`, in the order logged. The query counts from
 * 0, so [0] is a reload of the first page and [1] a request for the second. Comparing the whole
 * array also catches a request too many.
 */
const pagesAsked = (planType: string, since = 0) => calls(app, 'GET', PAGE).filter((r) => r.time >= since && r.query.planType === planType).map((r) => Number(r.query.page))
const dialog = () => dialogOn(app)

/**
 * Waits for the exact number, so it serves for a list that grows (10 to 14) and for one that
 * shrinks back (14 to 10).
 */
async function cardCount(name: 'order' | 'invitation', n: number) {
  await until(async () => (await cards(name).count()) === n, `${n} cards in ${name}`)
}

/** Taps `button` on the card, checks the dialog's question and answers it. */
async function answer(target: Locator, button: string, question: string, reply: '确定' | '取消', shot?: string) {
  await target.getByRole('button', { name: button }).click()
  await dialog().box.waitFor()
  assert.equal(await dialog().message.innerText(), question)
  if (shot) {
    await still(app)
    await app.shot(shot)
  }
  await dialog().box.getByRole('button', { name: reply }).click()
  // Waits for the dialog to go, so that a following call cannot take this one for its own.
  await dialog().box.waitFor({ state: 'hidden' })
}

/**
 * One array per row with the trimmed text of each child element, so a label and its value come out
 * as a pair such as ['拜访人数：', '0人'].
 */
const rowsOf = (target: Locator) =>
  cardRows(target).evaluateAll((rows) => rows.map((r) => Array.from(r.children, (c) => c.textContent!.trim())))
/**
 * Takes just the spans directly under the head, so text nested deeper does not become an entry of
 * its own.
 */
const headOf = (target: Locator) => texts(cardHead(target).locator(':scope > span'))

/**
 * Reads what is there at this moment without waiting, so a change still on its way has to be
 * polled for with until. A card without a tag gives '' and one without buttons gives [], which
 * lets a test compare the whole object.
 */
async function actionsOf(target: Locator) {
  return {
    buttons: await texts(cardButtons(target)),
    tag: (await texts(tagsIn(target)))[0] ?? '',
  }
}

test('appointments: decided ones show their tag and no buttons; 同意 and 拒绝 decide by GET and reload the list once the reply is in', async () => {
  const plans = app.fixture.db.visitorPlans.filter((r) => r.intervieweeId === host().id && r.planType === 'ORDER')
  const labels: Record<string, string> = { ACCEPT: '已接受', REJECT: '已拒绝', CANCEL: '已取消' }
  // The first page holds ten plans, and the cards are found by the visitor's mobile number. If two
  // cards carried the same number, their buttons would be read together and the comparison would
  // fail.
  for (const plan of plans.slice(0, 10)) {
    const shownActions = await actionsOf(cards('order').filter({ hasText: plan.visitorsMobile }))
    assert.deepEqual(shownActions, plan.planStatus === 'TBD' ? { buttons: ['同意', '拒绝'], tag: '' } : { buttons: [], tag: labels[plan.planStatus] }, plan.visitors)
  }
  assert.deepEqual(await rowsOf(cards('order').first()), [
    ['到访时间：', plans[0].planTime],
    ['联系电话：', plans[0].visitorsMobile],
    ['到访事由：', plans[0].reason],
    ['拜访人数：', '0人'],
  ])
  assert.deepEqual(await headOf(cards('order').first()), [plans[0].visitors, plans[0].visitorsCompany])
  await app.shot('visitor-approvals')

  // Closing the dialog only closes it.
  const [first, second] = plans.filter((p) => p.planStatus === 'TBD')
  await answer(card('order', first.visitors), '同意', '确认同意？', '取消', 'visitor-approval-dialog')
  // Gives a request time to go out, without which the count of zero below would prove nothing.
  await settled(app)
  assert.equal(calls(app, 'GET', /\/examine\//).length, 0)

  // Holds back one reply for 1.5 seconds, long enough to see the busy buttons and to tell a reload
  // that waits for the reply from one sent at once. With times 1, the later 拒绝 is not delayed.
  app.fixture.override('GET', '/gateway/api/visitor/plan/order/examine/:id/:decision', { delayMs: 1500, times: 1 })
  await answer(card('order', first.visitors), '同意', '确认同意？', '确定')
  // While the decision is on its way every 同意 shows it is busy.
  await until(async () => (await busyButtons(pane('order')).count()) === 5, 'the busy 同意 buttons')
  await until(async () => (await actionsOf(card('order', first.visitors))).tag === '已接受', 'the accepted tag')
  const [accept] = calls(app, 'GET', /\/examine\//)
  assert.equal(accept.path, `/gateway/api/visitor/plan/order/examine/${first.id}/ACCEPT`)
  // The first list request logged after the decision. Its distance from the decision should be
  // about the 1500 ms delay. The limit of 1490 leaves 10 ms for timer inaccuracy, while a reload
  // sent along with the decision would show a gap near 0.
  const reload = calls(app, 'GET', PAGE).find((r) => r.time > accept.time)!
  assert.equal(reload.query.page, '0')
  assert.ok(reload.time - accept.time >= 1490, `reloaded ${reload.time - accept.time} ms after the decision went out`)
  assert.deepEqual((await actionsOf(card('order', first.visitors))).buttons, [])

  await answer(card('order', second.visitors), '拒绝', '确认拒绝？', '确定')
  await until(async () => (await actionsOf(card('order', second.visitors))).tag === '已拒绝', 'the rejected tag')
  // Index 1, because the log still holds the accept at index 0. The question answered with 取消 sent
  // nothing.
  assert.equal(calls(app, 'GET', /\/examine\//)[1].path, `/gateway/api/visitor/plan/order/examine/${second.id}/REJECT`)
  assert.equal(await busyButtons(pane('order')).count(), 0)
  assert.deepEqual(errors, [])
})

test('appointments: the second page is appended below the first, and a pull-down shows page 1 alone', async () => {
  const firstPage = await titles('order')
  await scrollToEnd(pane('order'))
  await cardCount('order', 14)
  // The count of 14 alone would not show the order. The first ten titles must be unchanged, so the
  // four new cards stand below them.
  assert.deepEqual((await titles('order')).slice(0, 10), firstPage)
  assert.deepEqual(pagesAsked('ORDER'), [1])
  await pane('order').locator('.paged-list-finished').waitFor()

  // Taken after the scroll, so the request for page 1 made above is left out of the counts that
  // follow.
  const before = Date.now()
  await pullDown(pane('order'))
  await until(() => pagesAsked('ORDER', before).length === 1, 'the reload')
  await cardCount('order', 10)
  await settled(app)
  assert.deepEqual(await titles('order'), firstPage)
  // Checked again once the app has settled. The wait above ends at the first request, and a second
  // one sent after it would show up here.
  assert.deepEqual(pagesAsked('ORDER', before), [0])
})

test('invitations: every one but the cancelled offers 取消邀约; a cancel with a reply reloads, one without leaves the list', async () => {
  // The tests start on the appointments tab, so the invitations have to be brought up first.
  await topPage(app).getByRole('tab', { name: '邀约管理' }).click()
  await cardCount('invitation', 6)
  const plans = app.fixture.db.visitorPlans.filter((r) => r.intervieweeId === host().id && r.planType === 'INVITATION')
  for (const plan of plans) {
    const shownActions = await actionsOf(cards('invitation').filter({ hasText: plan.reason }).first())
    assert.deepEqual(shownActions, plan.planStatus === 'CANCEL' ? { buttons: [], tag: '已取消' } : { buttons: ['取消邀约'], tag: '' }, plan.planStatus)
  }
  assert.deepEqual((await rowsOf(cards('invitation').first()))[2], ['车牌号码：', plans[0].licensePlate])
  await app.shot('visitor-invitations')

  const accepted = plans.find((p) => p.planStatus === 'ACCEPT')!
  // Found by its plan time and not by its status or buttons, so the same locator still matches
  // after the cancel has changed them.
  const target = cards('invitation').filter({ hasText: accepted.planTime })
  // Fails the first cancel only. The second one, further down, gets the fixture's normal reply.
  app.fixture.override('GET', '/gateway/api/visitor/plan/invitation/:id/cancel', { body: fail(500, '系统繁忙'), times: 1 })
  // Both attempts are counted from this moment: [] after the failed one and [0] after the good
  // one, so the single reload belongs to the second.
  const before = Date.now()
  await answer(target, '取消邀约', '确认要取消？', '确定')
  await until(async () => (await app.toasts()).includes('系统繁忙'), 'the failure toast')
  await settled(app)
  assert.deepEqual(pagesAsked('INVITATION', before), [])
  assert.deepEqual((await actionsOf(target)).buttons, ['取消邀约'])

  await answer(target, '取消邀约', '确认要取消？', '确定')
  await until(async () => (await actionsOf(target)).tag === '已取消', 'the cancelled tag')
  assert.equal(calls(app, 'GET', /\/cancel$/).at(-1)!.path, `/gateway/api/visitor/plan/invitation/${accepted.id}/cancel`)
  assert.deepEqual(pagesAsked('INVITATION', before), [0])
  // The appointments on the other tab are left as they are by a cancelled invitation.
  assert.deepEqual(pagesAsked('ORDER', before), [])
})

test('a card header opens a blank invitation form, whatever the plan', async () => {
  const plan = app.fixture.db.visitorPlans.find((r) => r.intervieweeId === host().id && r.planType === 'ORDER')!
  // The rows do not open it.
  await cardBody(cards('order').first()).click()
  // Settling comes before the check of the page. The index is already showing, so without the wait
  // the check could pass before a page change had begun.
  await settled(app)
  await shown(app, INDEX)
  await cardHead(cards('order').first()).click()
  await shown(app, FORM)
  // The plan's id does travel in the address, yet the fields checked below stay empty: the form
  // does not fill itself in from the plan.
  assert.deepEqual(await app.page.evaluate(() => (window as any).__kit.router().pages.at(-1).query), { type: '0', id: plan.id })
  assert.equal(await valueOf(app, '联系电话'), '')
  assert.equal(await topPage(app).locator('input[name="visitors"]').inputValue(), '')
})

/** Opens the date-time picker of 邀约时间, goes to its time tab and confirms what it offers. */
async function pickDayAndTime() {
  await field(app, '邀约时间').click()
  const picker = pickerOn(app)
  // Goes straight to the time tab, where one confirm closes the popup with day and time both set.
  // Confirming on the day tab, as pickDate does below, leaves a value without a time.
  await picker.box.getByRole('tab', { name: '选择时间' }).click()
  await picker.confirm.click()
  await picker.box.waitFor({ state: 'hidden' })
}

/**
 * The title is matched from start to end, so 同行人员1 does not also find a group such as 同行人员10. It
 * goes into the pattern unescaped and must hold no regular expression signs.
 */
const group = (title: string) => topPage(app).locator('.peer-group').filter({ has: groupTitles(app.page, new RegExp(`^${title}$`)) })
const peerTitles = () => groupTitles(topPage(app).locator('.peer-group')).allInnerTexts()

async function addPeer(name: string, mobile: string, identity: string) {
  await topPage(app).getByRole('button', { name: '添加同行人员' }).click()
  // The form has rows labelled 姓名 and 身份证号 as well, so filling before the peer page is on top
  // could write into the form instead.
  await shown(app, PEER)
  await fill(app, '姓名', name)
  await fill(app, '手机号码', mobile)
  await fill(app, '身份证号', identity)
  await topPage(app).getByRole('button', { name: '添 加' }).click()
  await shown(app, FORM)
}

test('inviting: the rule messages, two persons added on the peer page and one removed, the record sent as shown, the invitations reloaded from page 1', async () => {
  await topPage(app).getByRole('tab', { name: '邀约管理' }).click()
  await cardCount('invitation', 6)
  // Exact, because names match in part by default and 邀约 is also contained in the 取消邀约 buttons of
  // the cards.
  await topPage(app).getByRole('button', { name: '邀约', exact: true }).click()
  await shown(app, FORM)

  // A day without its time of day.
  await pickDate(app, '邀约时间')
  // Ten characters are a date alone, as in 2024-05-01. With the time the value has nineteen.
  assert.equal((await valueOf(app, '邀约时间')).length, 10)
  await until(async () => (await fieldErrors(app)).includes('要选择具体时间'), 'the time message')
  await pickDayAndTime()
  // The value comes from what the picker offers, so it is read here and compared later with the
  // record sent.
  const planTime = await valueOf(app, '邀约时间')
  assert.match(planTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)

  // These two are tested when the field loses focus.
  await fill(app, '联系电话', '12912345678')
  await field(app, '联系电话').locator('input').blur()
  await fill(app, '身份证号', '33010619900101123x')
  await field(app, '身份证号').locator('input').blur()
  // Exactly two, so the message about the missing time must have gone after the full date and time
  // were picked.
  await until(async () => (await fieldErrors(app)).length === 2, 'the two format messages')
  assert.deepEqual(await fieldErrors(app), ['请输入正确的电话号码', '请输入正确的证件号码'])

  await fill(app, '姓名', '郭晓明')
  await fill(app, '联系电话', '13912345678')
  await fill(app, '身份证号', '33010619900101123X')
  await topPage(app).locator('textarea[name="reason"]').fill('技术交流')

  // A plate typed and taken back.
  await topPage(app).getByRole('radio', { name: '是' }).click()
  await fill(app, '车牌号码', '浙A·99999')
  await topPage(app).getByRole('radio', { name: '否' }).click()
  // With 否 the row itself is gone. The record further down must then carry an empty licensePlate
  // and driving 0, with nothing left of the typed plate.
  assert.equal(await field(app, '车牌号码').count(), 0)

  await topPage(app).getByRole('radio', { name: '有' }).click()
  // The peer page's own rules keep it open and hand nothing over.
  await topPage(app).getByRole('button', { name: '添加同行人员' }).click()
  await shown(app, PEER)
  await topPage(app).getByRole('button', { name: '添 加' }).click()
  await until(async () => (await fieldErrors(app)).length === 3, 'the peer page messages')
  assert.deepEqual(await fieldErrors(app), ['请输入姓名', '请输入电话', '请输入证件号码'])
  await still(app)
  await app.shot('visitor-peer-rules')
  await topPage(app).getByRole('button', { name: '取 消' }).click()
  await shown(app, FORM)
  // Leaving by 取 消 must not add an empty person to the form.
  assert.deepEqual(await peerTitles(), [])

  await addPeer('李文', '15011112222', '330106199202021234')
  await addPeer('张强', '17733334444', '330106900101123')
  assert.deepEqual(await peerTitles(), ['同行人员1', '同行人员2'])
  assert.equal(await valueOf(group('同行人员1'), '手机号码'), '15011112222')
  assert.equal(await valueOf(group('同行人员2'), '身份证号'), '330106900101123')
  await still(app)
  // Made taller for the picture so that more of the long form fits in, then set back for the steps
  // that follow.
  await app.page.setViewportSize({ width: 375, height: 1500 })
  await still(app)
  await app.shot('visitor-invitation-form')
  await app.page.setViewportSize({ width: 375, height: 760 })
  // The trash icon takes the last person, whichever was edited.
  await fill(group('同行人员1'), '姓名', '李文华')
  await topPage(app).getByRole('button', { name: '删除同行人员' }).click()
  assert.deepEqual(await peerTitles(), ['同行人员1'])

  const sentAt = Date.now()
  await topPage(app).getByRole('button', { name: '提交' }).click()
  await until(() => calls(app, 'POST', '/gateway/api/visitor/plan/invitation/').length === 1, 'the invitation')
  const [post] = calls(app, 'POST', '/gateway/api/visitor/plan/invitation/')
  // A strict comparison of the whole body, so a missing or an extra key fails it too. After the
  // removal numberOfPeers is 1 and the list holds just the edited person, with the number and
  // identity entered on the peer page.
  assert.deepEqual(post.body, {
    visitors: '郭晓明',
    visitorsMobile: '13912345678',
    visitorsIdentification: '33010619900101123X',
    visitorsCompany: '',
    reason: '技术交流',
    planTime,
    driving: 0,
    licensePlate: '',
    peers: 1,
    numberOfPeers: 1,
    intervieweeName: '王芳',
    intervieweeId: host().id,
    visitorPeersAddList: [{ peerName: '李文华', peerMobile: '15011112222', peerIdentification: '330106199202021234' }],
  })

  await shown(app, INDEX)
  await until(async () => (await titles('invitation'))[0] === '郭晓明', 'the new invitation first')
  assert.deepEqual(pagesAsked('INVITATION', sentAt), [0])
  // Sending an invitation reloads the list it belongs to and leaves the appointments alone.
  assert.deepEqual(pagesAsked('ORDER', sentAt), [])
  assert.deepEqual(errors, [])
})

test('the peer page opened by its address hands nothing over and goes on to a blank form', async () => {
  // Opened directly, with no form that asked for a person, unlike addPeer, which comes from the
  // form and returns to it.
  await app.open(PEER)
  await shown(app, PEER)
  await fill(app, '姓名', '李文')
  await fill(app, '手机号码', '15011112222')
  await fill(app, '身份证号', '330106199202021234')
  await topPage(app).getByRole('button', { name: '添 加' }).click()
  await shown(app, FORM)
  // Chosen so that the form shows its part for accompanying persons. Without it, an empty list of
  // groups would say little.
  await topPage(app).getByRole('radio', { name: '有' }).click()
  await settled(app)
  assert.deepEqual(await peerTitles(), [])
  assert.deepEqual(errors, [])
})

test('as pages of their own, both lists reload from page 1 whenever they are shown again', async () => {
  for (const [route, planType] of [['/pages/visitor/order', 'ORDER'], ['/pages/visitor/invitation', 'INVITATION']] as const) {
    await app.open(route)
    await shown(app, route)
    await until(async () => (await topPage(app).locator('.visitor-card').count()) === (planType === 'ORDER' ? 10 : 6), `the ${planType} cards`)
    await settled(app)
    // Taken after the first load has settled, so what is counted below is the reload on coming
    // back.
    const before = Date.now()
    await cardHead(topPage(app).locator('.visitor-card')).first().click()
    await shown(app, FORM)
    // This is the form's own button, which leads back to the list. The invitation cards have
    // buttons of the same name, so the search is kept to the page on top.
    await topPage(app).getByRole('button', { name: '取消邀约' }).click()
    await shown(app, route)
    await until(() => pagesAsked(planType, before).length === 1, `the ${planType} reload`)
    assert.deepEqual(pagesAsked(planType, before), [0])
  }
})
