// The parking module in a browser against the fixture backend: the overview and the rented
// spaces, space applications, vehicle registration, the monthly rent payment through the
// payment stand-ins, and the sample bill, car park grid and record list.
import { test, beforeEach, describe } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { appForFile, calls, cardsIn, cardTitle, cardTitled, cardValue as cardRowValue, cellTitles, dialogOn, dialogText as dialogOf, field, fill, holdReplies, launchAs, openTile as openModule, payments as paymentsOf, pick, pickerOn, settled, showsBusy, shown, topPage, toastsSince, until } from './support.ts'

const HOME = '/pages/index/index'
const OVERVIEW = '/pages/parking/index'
const RENTED = '/pages/parking/rented/index'
const APPLY = '/pages/parking/apply/index'
const APPLY_FORM = '/pages/parking/apply/form'
const REGISTER = '/pages/parking/register/index'
const PAY = '/pages/parking/pay/index'
const BILL = '/pages/parking/pay/pay'
const LOTS = '/pages/parking/list'
const RECORDS = '/pages/parking/carDetail'
const MOBILE = '13800000001' // 王芳: vehicles, rented spaces, applications
const NO_CAR = '13800000002' // 赵强: no vehicle, no rented space

/**
 * The prefix ends in a slash and some endpoints repeat the word after it: G + 'parking/space/my'
 * gives /gateway/api/parking/parking/space/my, while G + 'space/petition/' has the segment once.
 * Both forms are used below, so keep the second "parking" where it stands.
 */
const G = '/gateway/api/parking/'
const FEE = G + 'parking/fee/rental'
/**
 * Left open at the end, so it finds a pay order request whatever its order id and pay type. Tests
 * that expect none at all count with this, since a fixed path could miss one.
 */
const PRE_PAY = /^\/gateway\/api\/parking\/transaction\/order\/prePay\//

/**
 * Success is the outcome each test starts with. The tests also count requests and fee orders from
 * zero, and one rewrites the seeded rent to 99.9, so they rely on the reset before each of them.
 */
const app = appForFile({ setup: { payment: { providers: ['alipay', 'wxpay'], outcome: 'success' } } })
beforeEach(() => app.fixture.reset())

/**
 * A function and not a kept locator: tests move between pages, and each call has to ask anew which
 * page is on top.
 */
const top = () => topPage(app)
const topRoute = () => top().getAttribute('data-route')
const cards = () => cardsIn(top())
/**
 * Part of a title is enough: cardOf('B1-041') finds the card titled 车位编号：B1-041, while the
 * overview passes whole plates.
 */
const cardOf = (title: string) => cardTitled(top(), title)
/** The value beside `label` in a card. */
const cardValue = async (card: Locator, label: string) => (await cardRowValue(card, label).textContent())?.trim()
/**
 * Gives the raw text, spaces included, or null. A caller that compares exactly may have to trim
 * it, as the test of the user without a vehicle does.
 */
const headValue = () => top().locator('[data-head-value]').textContent()
const headTitle = () => top().locator('[data-head-title]').textContent()
const dialogText = () => dialogOf(app)
/**
 * Waits until the box is gone as well as clicking. A test that expects a second dialog would
 * otherwise find the old one still showing and take it for the new one.
 */
const closeDialog = async () => {
  await dialogOn(app).confirm.click()
  await dialogOn(app).box.first().waitFor({ state: 'hidden' })
}
const payments = () => paymentsOf(app)
/** Replaces the payment stand-in's outcome from now on (an app start puts the file's own back). */
const payOutcome = (outcome: 'fail' | 'cancel') =>
  // Sent as text: the test runner's transform would add helpers the page does not have.
  app.page.evaluate(`(() => {
    const kit = window.__kit
    kit.setNative({
      requestPayment: async (req) => {
        kit.calls.push({ name: 'requestPayment', args: [req] })
        throw { errMsg: ${JSON.stringify(outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail')} }
      },
    })
  })()`)

/**
 * Keeps the replies to a request back until the returned function is called. It has to be set
 * before the action that sends the request. The request itself is still recorded, so a test can
 * wait for it with calls() while its reply is held.
 */
const hold = (method: string, path: string) => holdReplies(app, method, path)

/** Opens a module from the home grid by its tile, as a user does. */
const openTile = (name: string, route: string) => openModule(app, MOBILE, name, route)

describe('overview and rented spaces', () => {
  test('the overview shows 0 until its reply, then the free spaces, and each vehicle\'s days left', async () => {
    // Held before the module opens, otherwise the reply could arrive before the zeros are read.
    // The vehicle cards do not wait for this reply: they appear while it is still held.
    const release = hold('GET', G + 'parking/space/overview')
    await openTile('parking-parking', OVERVIEW)
    await cards().first().waitFor()
    assert.equal(await headValue(), '0')
    assert.deepEqual(await top().locator('.figure-tile__value').allTextContents(), ['0', '0', '0'])
    release()
    // The header figure is polled because release() returns before the page has drawn the reply.
    // Once it reads 55 the tiles can be read straight away; 55 is also the sum of the last two, 18
    // and 37.
    await until(async () => (await headValue()) === '55', 'the free spaces')
    assert.deepEqual(await top().locator('.figure-tile__value').allTextContents(), ['120', '18', '37'])
    assert.equal(await headTitle(), '浙A·6M2Q8')

    // allTextContents reads what is there at once, without retrying, so it depends on the waits
    // above. The header plate checked before is that of the first card in this order.
    assert.deepEqual(await cardTitle(top()).allTextContents(), ['浙A·6M2Q8', '浙A·3N7T5', '浙A·9K1C4', '浙A·5R8W2'])
    assert.equal(await cardValue(cardOf('浙A·6M2Q8'), '剩余天数：'), '200天')
    assert.equal(await cardValue(cardOf('浙A·3N7T5'), '剩余天数：'), '2天')
    // 0天 and an empty value are different cases: this vehicle has an end and no days left, the
    // next one has no end at all.
    assert.equal(await cardValue(cardOf('浙A·9K1C4'), '剩余天数：'), '0天')
    // No end: the caption stands with no value.
    assert.equal(await cardValue(cardOf('浙A·5R8W2'), '剩余天数：'), '')
    // An empty string also proves that the value element exists: textContent would time out if
    // there were no element beside the caption.
    assert.equal(await cardValue(cardOf('浙A·5R8W2'), '结束时间：'), '')
    assert.match((await cardValue(cardOf('浙A·6M2Q8'), '起始时间：')) ?? '', /^\d{4}-\d{2}-\d{2}$/)
    await app.shot('parking-overview')

    // The tiles name routes that do not exist: the overview stays as it is.
    await top().getByText('剩余临时车位').click()
    // That nothing happens cannot be polled for. The test lets the app come to rest first, so a
    // navigation started by the click would have shown by the time the route is read.
    await settled(app)
    assert.equal(await topRoute(), OVERVIEW)
  })

  test('rented spaces: time left, a space past its end shows 0天, and the list reloads on return from the payment', async () => {
    await openTile('parking-rented', RENTED)
    // Waits for the third card, index 2, because the titles below are read in one go and have to
    // include all three spaces.
    await cards().nth(2).waitFor()
    assert.equal(await headTitle(), '浙A·6M2Q8')
    assert.equal(await headValue(), '200天')
    assert.deepEqual(await cardTitle(top()).allTextContents(), ['车位编号：B1-036', '车位编号：B1-041', '车位编号：B2-007'])
    assert.equal(await cardValue(cardOf('B2-007'), '剩余天数：'), '0天')
    // Both 1天 and 2天 pass here, unlike the overview, where the vehicle 浙A·3N7T5 has to show
    // exactly 2天.
    assert.match((await cardValue(cardOf('B1-041'), '剩余天数：')) ?? '', /^[12]天$/)
    assert.match((await cardValue(cardOf('B1-036'), '有效期：')) ?? '', /^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/)
    await app.shot('parking-rented')

    // Counted from the moment before leaving, so the loads made while opening the page do not
    // matter; coming back has to add one.
    const loads = () => calls(app, 'GET', G + 'parking/space/my').length
    const before = loads()
    await cardOf('B1-041').getByRole('button', { name: '续费' }).click()
    await shown(app, PAY)
    // Ties the space to its plate: B1-041 leads to 浙A·3N7T5. openPay further down relies on the
    // same pairing.
    assert.equal(await top().locator('[data-plate]').textContent(), '浙A·3N7T5')
    await top().getByRole('button', { name: '返回' }).click()
    await shown(app, RENTED)
    await until(() => loads() === before + 1, 'the rented list loaded again')
  })

  test('a user who rents nothing and has no vehicle sees empty lists and 0 in the headers', async () => {
    await launchAs(app, NO_CAR, RENTED)
    // The request is waited for before the empty line, so that the page has at least asked for the
    // list when it is judged empty.
    await until(() => calls(app, 'GET', G + 'parking/space/my').length, 'the rented list')
    await top().locator('.paged-list-empty').waitFor()
    assert.equal((await headValue())?.trim(), '0')
    assert.equal(await cards().count(), 0)
    await launchAs(app, NO_CAR, OVERVIEW)
    // The free spaces are the same 55 as for a user with vehicles, so this figure tells that the
    // overview has arrived even though the title and the cards stay empty.
    await until(async () => (await headValue()) === '55', 'the overview')
    assert.equal(await headTitle(), '')
    assert.equal(await cards().count(), 0)
  })
})

describe('space applications', () => {
  test('lists the applications with their status labels; only a TO_BE_PAID one opens the payment, with its plate encoded', async () => {
    await openTile('parking-apply', APPLY)
    await cards().first().waitFor()
    const first = calls(app, 'GET', G + 'space/petition/page')[0]
    // The id is looked up in the fixture by mobile number, so the expected createdBy follows the
    // seed. The other query values are strings, as they come from a URL.
    const me = app.fixture.db.accounts.find((a) => a.mobileNumber === MOBILE)!
    assert.deepEqual(first.query, { page: '0', size: '10', createdBy: me.id })
    // Ten labels for a page of size 10, in the order of the list. The fifth is empty: a status
    // code the page does not know gets no label, but its card stays in the list.
    assert.deepEqual(await top().locator('.petition-status').allTextContents(), ['待缴费', '已驳回', '待审核', '已缴费', '', '待审核', '已缴费', '待缴费', '已驳回', '待审核'])
    assert.equal(await cardTitle(cards().first()).textContent(), '申请人：王芳')
    assert.match((await cardValue(cards().first(), '提交时间：')) ?? '', /^\d{4}-\d{2}-\d{2}$/)
    // An unknown code shows the processed picture.
    assert.match((await cards().nth(4).locator('.petition-status__img').getAttribute('src')) ?? '', /status_done\.png$/)
    await app.shot('parking-apply-list')

    await top().locator('.petition-status', { hasText: '已驳回' }).first().click()
    await top().locator('.petition-status', { hasText: '待审核' }).first().click()
    // Covers both clicks above. If either the rejected or the pending application opened a page,
    // the route read next would no longer be the list.
    await settled(app)
    assert.equal(await topRoute(), APPLY)

    await top().locator('.petition-status', { hasText: '待缴费' }).first().click()
    await shown(app, PAY)
    // The plate holds characters that cannot stand in a URL as they are: 浙A·6M2Q8 travels as
    // %E6%B5%99A%C2%B76M2Q8. The next line checks the other half, that the payment page decodes it
    // again.
    assert.ok(app.page.url().includes('licensePlate=' + encodeURIComponent('浙A·6M2Q8')), app.page.url())
    assert.equal(await top().locator('[data-plate]').textContent(), '浙A·6M2Q8')
    await top().getByRole('button', { name: '返回' }).click()
    await shown(app, APPLY)

    // The end of the list brings the second page under the first.
    await cards().nth(9).scrollIntoViewIfNeeded()
    // Index 9 is the last card of the first page; the second page adds four, which makes 14.
    // Reaching 14 also shows that the first ten were kept.
    await until(async () => (await cards().count()) === 14, 'the second page')
  })

  test('files an application for a chosen plate, which shows in the list without a refresh', async () => {
    await launchAs(app, MOBILE, APPLY)
    await cards().first().waitFor()
    await top().getByRole('button', { name: '添加申请' }).click()
    await shown(app, APPLY_FORM)
    // Toasts pile up in one log, so a check first notes its length and then looks only at what was
    // added. Without that, the same message from an earlier step would satisfy the wait.
    const from = (await app.toasts()).length
    await top().getByRole('button', { name: '提 交' }).click()
    await until(async () => (await toastsSince(app, from)).includes('请输入车牌号码'), 'the plate rule')
    assert.equal(calls(app, 'POST', G + 'space/petition/').length, 0)

    await pick(app, '车牌', '浙A·3N7T5')
    await fill(app, '备注', '需要充电桩车位')
    await app.shot('parking-apply-form')
    // The reply is slowed by 300 ms so that the busy label stays long enough to be seen. It has to
    // be in place before the click.
    app.fixture.override('POST', G + 'space/petition/', { delayMs: 300 })
    await top().getByRole('button', { name: '提 交' }).click()
    // The idle label has a space, 提 交, and the busy one has none, so looking for one does not find
    // the other.
    await top().getByRole('button', { name: '提交中...' }).waitFor()
    await shown(app, APPLY)
    // The whole list is compared, so a second submission would fail the test too. The fields left
    // blank, applicant and spaceCode, are sent as empty strings and not left out.
    assert.deepEqual(calls(app, 'POST', G + 'space/petition/').map((r) => r.body), [
      { licensePlate: '浙A·3N7T5', applicant: '', remarks: '需要充电桩车位', spaceCode: '' },
    ])
    // The title's "without a refresh" means that the test does nothing to reload the list: the new
    // application has to reach the first card by the return from the form alone.
    await until(async () => (await cardValue(cards().first(), '车牌号：')) === '浙A·3N7T5', 'the new application first')
    assert.equal(await cards().first().locator('.petition-status').textContent(), '待审核')
  })

  test('a user without vehicles gets an empty plate picker, and 提 交 asks for a plate', async () => {
    await launchAs(app, NO_CAR, APPLY)
    await top().getByRole('button', { name: '添加申请' }).click()
    await shown(app, APPLY_FORM)
    // The vehicles are asked for with a POST. Waiting for that request first makes the empty
    // picker an answer about this user, not a form that has not asked yet.
    await until(() => calls(app, 'POST', G + 'vehicle/me').length, 'the vehicles')
    await field(app, '车牌').click()
    const picker = pickerOn(app)
    await picker.box.getByText('暂无可选项').waitFor()
    await picker.cancel.click()
    const from = (await app.toasts()).length
    await top().getByRole('button', { name: '提 交' }).click()
    await until(async () => (await toastsSince(app, from)).includes('请输入车牌号码'), 'the plate rule')
    assert.equal(calls(app, 'POST', G + 'space/petition/').length, 0)
    await top().getByRole('button', { name: '取消' }).click()
    await shown(app, APPLY)
  })
})

describe('monthly rent payment', () => {
  // The plate only selects which space to renew: the default goes through B1-036, and any other
  // value through B1-041, so 浙A·3N7T5 is the one other plate that fits. On return the rent has
  // been asked for but may not have been answered; a test that needs the amount waits for it
  // itself.
  async function openPay(plate = '浙A·6M2Q8') {
    await launchAs(app, MOBILE, RENTED)
    await cards().first().waitFor()
    await cardOf(plate === '浙A·6M2Q8' ? 'B1-036' : 'B1-041').getByRole('button', { name: '续费' }).click()
    await shown(app, PAY)
    await until(() => calls(app, 'GET', G + 'payment/sub/type/default/rental').length, 'the rental')
  }
  // The page writes the amount with its signs, ¥900元, while the sheet's data-amount-due holds the
  // bare number, 900.
  const amount = () => top().locator('[data-amount]').textContent()
  // Looked up in the whole document and not under top(), so the sheet is found wherever it hangs.
  const sheet = () => app.page.locator('.rent-sheet')
  // The space inside 确 定 is part of the button's name; 确定 would not match. The same holds for 支 付
  // and 取 消.
  const confirmButton = () => top().getByRole('button', { name: '确 定' })
  const payButton = () => sheet().getByRole('button', { name: '支 付' })

  test('half a year at 150 is ¥900元; a double tap creates one fee order; Alipay gets the pay order unchanged; success goes back', async () => {
    await openPay()
    await until(async () => (await amount()) === '¥150元', 'one month')
    await top().getByRole('radio', { name: '半年' }).click()
    // Six months at 150 make 900. It is read without polling, as the page works it out from the
    // rent it already has.
    assert.equal(await amount(), '¥900元')

    // 确 定, 取 消 and 确 定 again while the first fee order is on its way.
    const release = hold('POST', FEE)
    await confirmButton().click()
    await sheet().getByRole('button', { name: '取 消' }).click()
    // Waits until the first sheet is gone; otherwise the wait after the second 确 定 could be met by
    // the sheet that is still closing.
    await sheet().waitFor({ state: 'hidden' })
    await confirmButton().click()
    await sheet().waitFor()
    assert.equal(await sheet().locator('[data-amount-due]').textContent(), '900')
    release()
    await until(() => app.fixture.db.feeOrders.length === 1, 'the fee order')
    // Two confirmations, one request: comparing the full list of bodies proves that reopening the
    // sheet while the order was pending sent nothing more. The money goes out as a number beside
    // its months, 900 for 6.
    assert.deepEqual(calls(app, 'POST', FEE).map((r) => r.body), [{ licensePlate: '浙A·6M2Q8', amountOfMoney: 900, renewalMonth: 6 }])
    assert.deepEqual(await cellTitles(sheet().locator('.pay-provider')).allTextContents(), ['支付宝', '微信'])
    // The sheet moves in from outside the view. Its top edge reaching 0 means the movement is
    // over, so the picture shows it in its final place.
    await until(async () => (await sheet().boundingBox())?.y === 0, 'the sheet dropped in')
    await app.shot('parking-pay-sheet')

    await sheet().locator('.pay-provider[data-provider="alipay"]').click()
    const from = (await app.toasts()).length
    await payButton().click()
    await shown(app, RENTED)
    const [order] = app.fixture.db.feeOrders
    const [prePay] = calls(app, 'GET', PRE_PAY)
    // The pay type closes the path, ALI_APP for 支付宝, and the order id is the one the backend gave
    // to the fee order. Nothing travels in the query.
    assert.equal(prePay.path, `${G}transaction/order/prePay/${order.orderId}/ALI_APP`)
    assert.deepEqual(prePay.query, {})
    const [paid] = await payments()
    assert.equal(paid.provider, 'alipay')
    // Alipay takes a string here while WeChat Pay takes an object, as the next test shows.
    // Checking the type catches an order that was parsed or wrapped on the way.
    assert.ok(typeof paid.orderInfo === 'string' && paid.orderInfo.includes(order.orderId), 'the order string as the backend wrote it')
    assert.ok((await toastsSince(app, from)).includes('缴费成功!'))
  })

  test('WeChat Pay is handed the pay order object as it came; failure and cancel show 取消支付 and stay', async () => {
    await openPay('浙A·3N7T5')
    await top().getByRole('radio', { name: '一年' }).click()
    await confirmButton().click()
    await sheet().locator('.pay-provider[data-provider="wxpay"]').click()
    // The order has to exist before 支 付 is tapped. Without it the page shows 获取支付信息失败 and no
    // payment starts, which the test after this one covers.
    await until(() => app.fixture.db.feeOrders.length === 1, 'the fee order')
    for (const outcome of ['fail', 'cancel'] as const) {
      // Replaces the outcome on the running page, so both refusals meet the same open sheet. An
      // app start between them would bring success back.
      await payOutcome(outcome)
      await payButton().click()
      await dialogOn(app).box.waitFor()
      assert.equal(await dialogText(), '取消支付')
      await closeDialog()
      assert.equal(await topRoute(), PAY)
      assert.ok(await sheet().isVisible(), 'the sheet stays open to pay again')
      // The button has to leave its busy state, or the second round of the loop could not pay
      // again.
      assert.equal(await showsBusy(payButton()), false)
    }
    const sent = await payments()
    assert.equal(sent.length, 2)
    assert.equal(sent[0].provider, 'wxpay')
    assert.equal(sent[0].orderInfo.appid, 'wx0000000000000000')
    // Two payment attempts but one fee order: a new try uses the order that exists. A year at 150
    // is 1800.
    assert.deepEqual(calls(app, 'POST', FEE).map((r) => r.body), [{ licensePlate: '浙A·3N7T5', amountOfMoney: 1800, renewalMonth: 12 }])
  })

  test('without a fee order or without a provider, 支 付 asks nothing and shows 获取支付信息失败', async () => {
    await openPay()
    // The refusal is a code in the reply's body; no HTTP status is set. With times: 1 it is used
    // up by the first order, so the order made after the reload goes through.
    app.fixture.override('POST', FEE, { body: { code: 500, message: '系统繁忙', content: null }, times: 1 })
    await confirmButton().click()
    await until(() => calls(app, 'POST', FEE).length === 1, 'the refused fee order')
    await sheet().locator('.pay-provider[data-provider="alipay"]').click()
    await payButton().click()
    await dialogOn(app).box.waitFor()
    assert.equal(await dialogText(), '获取支付信息失败')
    await closeDialog()

    // With an order but no provider chosen: the same.
    await sheet().getByRole('button', { name: '取 消' }).click()
    // The reload drops the provider chosen above, which leaves the sheet with an order and no
    // provider. The page's address survives it, so PAY opens again.
    await app.page.reload()
    await shown(app, PAY)
    await confirmButton().click()
    // One order and not two, since the refused one was not stored.
    await until(() => app.fixture.db.feeOrders.length === 1, 'the fee order')
    await payButton().click()
    await dialogOn(app).box.waitFor()
    assert.equal(await dialogText(), '获取支付信息失败')
    await closeDialog()
    // Covers both halves of the test: neither attempt got as far as asking for a pay order.
    assert.equal(calls(app, 'GET', PRE_PAY).length, 0)
    assert.deepEqual(await payments(), [])
  })

  test('a pay order that comes after the user went back and logged out starts no payment and shows nothing', async () => {
    await openTile('parking-rented', RENTED)
    await cards().first().waitFor()
    await cardOf('B1-036').getByRole('button', { name: '续费' }).click()
    await shown(app, PAY)
    await confirmButton().click()
    await until(() => app.fixture.db.feeOrders.length === 1, 'the fee order')
    await sheet().locator('.pay-provider[data-provider="alipay"]').click()
    // holdReplies takes a route pattern with named parts, because the order id is made by the
    // backend. PRE_PAY, the regular expression, finds the same request among the recorded calls.
    const release = hold('GET', G + 'transaction/order/prePay/:orderId/:payType')
    await payButton().click()
    // The request has to be on its way before the user goes back. Leaving earlier would test a
    // payment that was not asked for, and the checks at the end would pass for the wrong reason.
    await until(() => calls(app, 'GET', PRE_PAY).length === 1, 'the pay order asked for')
    // The first back closes the payment sheet, the next leaves the page.
    await app.page.goBack()
    await sheet().waitFor({ state: 'hidden' })
    await shown(app, PAY)
    await app.page.goBack()
    await shown(app, RENTED)
    await app.page.goBack()
    await shown(app, HOME)
    await app.page.locator('.kit-tabbar').getByText('我的', { exact: true }).click()
    await top().getByRole('button', { name: '退出登录' }).click()
    await shown(app, '/pages/login/login')
    // Noted after the logout, so a toast shown on the way out does not count. The reply is
    // released only now, and the absences below are read once the app has come to rest.
    const from = (await app.toasts()).length
    release()
    await settled(app)
    assert.deepEqual(await payments(), [])
    assert.deepEqual(await toastsSince(app, from), [])
    // Counts boxes in the document, hidden ones included, so even a dialog built but not shown
    // would fail.
    assert.equal(await dialogOn(app).box.count(), 0)
    assert.equal(await topRoute(), '/pages/login/login')
  })

  test('opened on its own, a paid rent leaves for the rented spaces, and more taps pay it no more', async () => {
    // The app starts on the payment page itself, so there is no earlier page to go back to after
    // paying.
    await launchAs(app, MOBILE, `${PAY}?licensePlate=${encodeURIComponent('浙A·6M2Q8')}`)
    await until(() => calls(app, 'GET', G + 'payment/sub/type/default/rental').length, 'the rental')
    await confirmButton().click()
    await until(() => app.fixture.db.feeOrders.length === 1, 'the fee order')
    await sheet().locator('.pay-provider[data-provider="alipay"]').click()
    const from = (await app.toasts()).length
    for (let tap = 0; tap < 3; tap++) {
      // isVisible answers at once and does not wait. After the first payment the page may already
      // have left and taken the button with it; the remaining taps are then skipped instead of
      // timing out.
      if (!(await payButton().isVisible())) break
      await payButton().click()
      await settled(app)
    }
    await shown(app, RENTED)
    assert.equal((await payments()).length, 1)
    // The rented spaces are the one page in the stack, so the payment page was replaced and a back
    // step cannot bring it up again.
    assert.deepEqual(await app.page.evaluate(() => (window as any).__kit.router().pages.map((p: { path: string }) => p.path)), [RENTED])
    assert.deepEqual((await toastsSince(app, from)).filter((t) => t === '缴费成功!'), ['缴费成功!'])
  })

  test('an amount with decimals is shown and sent without floating-point noise', async () => {
    // Set before the page opens, because the rent is asked for on opening.
    app.fixture.db.defaultRental.amountMoney = 99.9
    await openPay()
    await top().getByRole('radio', { name: '三个月' }).click()
    // In binary floating point 99.9 * 3 is 299.70000000000005, so both the text here and the
    // number sent below have to be rounded.
    await until(async () => (await amount()) === '¥299.7元', 'three months of 99.9')
    await app.shot('parking-pay')
    await confirmButton().click()
    await until(() => app.fixture.db.feeOrders.length === 1, 'the fee order the backend accepts')
    assert.equal((calls(app, 'POST', FEE)[0].body as { amountOfMoney: unknown }).amountOfMoney, 299.7)
  })
})

describe('vehicle registration', () => {
  test('length rules show their messages; a valid registration is sent with the chosen dictionary values', async () => {
    await openTile('parking-register', REGISTER)
    let from = (await app.toasts()).length
    // Twelve digits, one more than allowed. The message comes from typing alone; nothing has been
    // submitted yet.
    await fill(app, '联系电话', '138000000012')
    await until(async () => (await toastsSince(app, from)).includes('联系电话是 11 个数字'), 'the phone length message')
    from = (await app.toasts()).length
    // Nine characters, counting the dot and 浙; the valid plate used further down, 浙A·7P3X1, has
    // exactly eight.
    await fill(app, '车牌', '浙A·7P3X12')
    await until(async () => (await toastsSince(app, from)).includes('车牌号码最长是 8 个字符'), 'the plate length message')
    await fill(app, '车主', '王芳')
    await fill(app, '证件编号', '330102199001010022')
    from = (await app.toasts()).length
    // The name and document number are filled by now, while the phone and the plate are both still
    // too long. The phone's message has to appear, and the registration must not be sent.
    await top().getByRole('button', { name: '登记' }).click()
    await until(async () => (await toastsSince(app, from)).includes('联系电话是 11 个数字'), 'the first failing rule on 登记')
    assert.equal(calls(app, 'POST', G + 'vehicle/register/').length, 0)

    await fill(app, '联系电话', '13800000001')
    await fill(app, '车牌', '浙A·7P3X1')
    await fill(app, '车型号', 'Model 3')
    await fill(app, '车颜色', '白色')
    await top().getByRole('radio', { name: '女' }).click()
    await pick(app, '证件类型', '港澳居民来往内地通行证')
    await pick(app, '车牌类型', '蓝牌')
    // The fields show the chosen labels, while the request below carries the dictionary codes:
    // 港澳居民来往内地通行证 is sent as HK_MACAO_PASS and 蓝牌 as BLUE.
    assert.equal(await field(app, '证件类型').locator('input').inputValue(), '港澳居民来往内地通行证')
    assert.equal(await field(app, '车牌类型').locator('input').inputValue(), '蓝牌')
    assert.equal(await field(app, '出生日期').locator('input').inputValue(), '1990-01-01')
    await app.shot('parking-register')
    from = (await app.toasts()).length
    await top().getByRole('button', { name: '登记' }).click()
    await until(async () => (await toastsSince(app, from)).includes('登记成功'), 'the reply\'s message')
    // Fields the test leaves alone, contactAddress and company, are sent as empty strings. One
    // entry in the list also proves that the refused attempt above and this one made a single
    // request.
    assert.deepEqual(calls(app, 'POST', G + 'vehicle/register/').map((r) => r.body), [
      {
        ownerName: '王芳', identificationNumber: '330102199001010022', mobileNumber: '13800000001', licensePlate: '浙A·7P3X1',
        vehicleColor: '白色', contactAddress: '', email: 'Model 3', identificationType: 'HK_MACAO_PASS', plateType: 'BLUE',
        ownerSex: 'FEMALE', ownerBirthday: '1990-01-01', company: '',
      },
    ])
    await shown(app, HOME)
  })
})

describe('sample pages', () => {
  test('the fourth car park opens the records with carId 3; the same records come back in a new order after the pause', async () => {
    await launchAs(app, MOBILE, LOTS)
    assert.deepEqual(await top().locator('.lot__name').allTextContents(), ['停车场A1', '停车场A2', '停车场B1', '停车场B2'])
    await app.shot('parking-lots')
    // A fixed draw: the records come back as the second, the third, the first.
    await app.page.evaluate('Math.random = () => 0')
    // Index 3 is the fourth car park, and the same zero-based number becomes carId. The page is
    // not reloaded on the way, so the fixed Math.random is still in force when the records are
    // drawn.
    await top().locator('.lot').nth(3).click()
    await shown(app, RECORDS)
    assert.ok(app.page.url().endsWith(`${RECORDS}?carId=3`), app.page.url())
    const owners = () => top().locator('.record__owner').allTextContents()
    await top().locator('.record__owner').first().waitFor()
    const first = await owners()
    assert.deepEqual(first, ['浙A·8D2K6（张先生）', '浙A·3F7M1（李女士）', '苏E·6Q9T2（王先生）'])
    assert.deepEqual(await top().locator('.record__status').allTextContents(), ['场内', '场外', '场外'])
    assert.match((await top().locator('.record__thumb').first().getAttribute('src')) ?? '', /project\/asset\.png$/)
    // The owners differ, so this wait cannot be met by the first order. Once the former second
    // record leads, the full order can be compared.
    await until(async () => (await owners())[0] === first[1], 'the records drawn anew after the pause')
    assert.deepEqual(await owners(), [first[1], first[2], first[0]])
    await app.shot('parking-records')
  })

  test('without a user the records keep their first order beside the failure line', async () => {
    // Signed in, but the user record never arrives.
    await app.signIn(MOBILE)
    // Removes the stored user so that the page cannot fall back on it; the request for the current
    // user is then answered with 500, which leaves the page with no user at all.
    await app.page.evaluate(() => localStorage.removeItem('_user'))
    app.fixture.override('GET', '/security/account/currentUser', { status: 500 })
    await app.open(RECORDS + '?carId=0')
    // Waiting for the failure line first shows that the load has ended, so the records read next
    // are those that stay.
    await top().locator('.paged-list-error').waitFor()
    assert.deepEqual(await top().locator('.record__owner').allTextContents(), ['浙A·8D2K6（张先生）', '浙A·3F7M1（李女士）', '苏E·6Q9T2（王先生）'])
  })

  test('the bill\'s 支 付 opens the rent payment without a plate', async () => {
    await launchAs(app, MOBILE, BILL)
    await top().getByText('¥12.00').waitFor()
    await app.shot('parking-bill')
    await top().getByRole('button', { name: '支 付' }).click()
    await shown(app, PAY)
    // The address ends right after the route, so no licensePlate parameter is sent, not even an
    // empty one; the page then shows an empty plate.
    assert.ok(app.page.url().endsWith('#' + PAY), app.page.url())
    assert.equal(await top().locator('[data-plate]').textContent(), '')
  })
})
