// Face enrolment (capture page with Chromium's fake camera, photo page), the wallet, recharge with
// the payment stand-in, settings and the attachment preview; the choice grid and the contact list
// in a harness page built from the same sources.
import { test, before, after, describe } from 'node:test'
import assert from 'node:assert/strict'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Frame, Page } from 'playwright-core'
import { cellTitles, cellValues, checkedRadios, dialogOn, startApp, closeBrowser, dialogText, getBrowser, payments, pngPixels, serveHarness, settled, showsBusy, until, waitBusy, type App, type KitSetup } from './support.ts'
import type { Fixture } from '../fixture-backend/server.ts'
import { ok } from '../fixture-backend/reply.ts'

// Registered at the top level, so the shared browser closes only after every describe block has
// finished with it.
after(closeBrowser)

/**
 * The folder above e2e, under which the harness screenshots are stored.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)))
const MOBILE = '13800000001'
const DETECT = '/face-api/rest/2.0/face/v3/detect'
const ORDER_ADD = '/gateway/api/card/transaction/order/add'

const visible = (app: App) => app.page.locator('.kit-page:visible')
/**
 * Takes the last visible page in document order as the top of the stack.
 */
const topRoute = (app: App) => visible(app).last().getAttribute('data-route')
/**
 * Looked up anew on each call, so no id is carried over from before a fixture reset.
 */
const accountId = (app: App) => app.fixture.db.accounts.find((a) => a.mobileNumber === MOBILE)!.id
const facePuts = (app: App) => app.fixture.requests.filter((r) => r.method === 'PUT' && r.path === `/gateway/api/card/account/info/${accountId(app)}/face`)
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function waitForRoute(app: App, route: string) {
  // Pages lower in the stack can stay in the document while hidden. An element under display: none
  // has no offsetParent, which is how they are left out here.
  await app.page.waitForFunction((r) => Array.from(document.querySelectorAll('.kit-page')).some((p) => (p as HTMLElement).offsetParent !== null && p.getAttribute('data-route') === r), route, { timeout: 5000 })
}

async function launch(setup?: KitSetup): Promise<App> {
  const app = await startApp({ setup })
  await app.signIn(MOBILE)
  return app
}

describe('face capture page', () => {
  let app: App

  before(async () => {
    app = await launch()
    // Every status line the capture page shows, in order, also those replaced at once.
    await app.context.addInitScript(() => {
      // An init script runs in every document and frame of the context, so the path check limits
      // the recording to the capture page inside the webview.
      if (!location.pathname.includes('/hybrid/html/web/face/')) return
      const w = window as unknown as { __lines: string[] }
      w.__lines = []
      // The status element does not exist yet when the init script runs, so the observer is
      // attached once the document has been parsed. It collects added nodes, which is why a line
      // that is replaced at once is still recorded.
      document.addEventListener('DOMContentLoaded', () => {
        const el = document.querySelector('.face__status')!
        new MutationObserver((recs) => recs.forEach((r) => r.addedNodes.forEach((n) => w.__lines.push(n.textContent ?? '')))).observe(el, { childList: true })
      })
    })
  })
  after(() => app.close())

  // Opens the capture page and returns the frame inside its webview. The status lines, the video
  // and the confirm button all live in that frame, not in the app's own document.
  async function openFace(): Promise<Frame> {
    await app.signIn(MOBILE)
    await app.open('/pages/user/face')
    const frame = await (await visible(app).locator('iframe.kit-webview__frame').elementHandle())!.contentFrame()
    assert.ok(frame)
    await frame.waitForSelector('.face__confirm')
    return frame
  }
  const lines = (f: Frame) => f.evaluate(() => (window as unknown as { __lines: string[] }).__lines)
  const statusIs = (f: Frame, text: string) => f.waitForFunction((t) => document.querySelector('.face__status')?.textContent === t, text, { timeout: 8000 })

  test('shows the lines in order, confirms only after a smile, and sends the captured PNG', async () => {
    app.fixture.reset()
    // One reply is used per detect request: first no certain face, then a face, then a smile.
    Object.assign(app.fixture.db.faceService, { replies: ['unsure', 'face', 'smile'], delayMs: 0 })
    // Hold the smiling reply until the test has tried "确认" too early.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let calls = 0
    // Returning undefined leaves the answer to the fixture. The first two requests pass at once;
    // the third waits for the gate and then also gets the fixture's reply, the smile.
    app.fixture.override('POST', DETECT, () => (++calls === 3 ? gate.then(() => undefined) : undefined))

    const frame = await openFace()
    await statusIs(frame, '请保持微笑')
    await frame.click('.face__confirm')
    // That nothing is sent can't be waited for as an event, so a fixed pause gives a wrong request
    // time to show up.
    await sleep(300)
    assert.equal(facePuts(app).length, 0, '确认 before the smile sends nothing')
    assert.equal(await topRoute(app), '/pages/user/face')

    release()
    await statusIs(frame, '人脸采集完成')
    // The first three lines appear before the gate opens. The held smile reply then brings the
    // last two, so the face line is shown a second time.
    assert.deepEqual(await lines(frame), ['未检测到人脸', '检测到人脸', '请保持微笑', '检测到人脸', '人脸采集完成'])
    assert.equal(await frame.evaluate(() => document.querySelector('video')!.paused), true, 'the view is frozen')
    // The picture is frozen by pausing the video; its stream is still attached and has its one
    // track.
    assert.equal(await frame.evaluate(() => (document.querySelector('video')!.srcObject as MediaStream | null)?.getVideoTracks().length), 1, 'the fake camera is filming')
    const detects = app.fixture.requests.filter((r) => r.path === DETECT)
    assert.equal(detects.length, 3, 'no detect request after the smile')
    // Sorting makes the check independent of the order of the fields, while still failing on an
    // extra or absent one.
    assert.deepEqual(Object.keys(detects[0].body as object).sort(), ['face_field', 'face_type', 'image', 'image_type', 'liveness_control', 'quality_control'])
    await app.shot('face-capture-done')

    await frame.click('.face__confirm')
    await waitForRoute(app, '/pages/user/index')
    const puts = facePuts(app)
    assert.equal(puts.length, 1)
    const photo = (puts[0].body as { faceBase64: string }).faceBase64
    // The server gets bare Base64, without the data: prefix a canvas puts in front.
    assert.ok(!photo.startsWith('data:'))
    // The photo is a 350 px PNG whose picture fills the top-left 320 px; the strips beside it are clear.
    const { width, height, rgba } = await pngPixels(app, photo, [
      [160, 160],
      [335, 100],
      [100, 335],
      [349, 349],
    ])
    // Index 3 of each pixel is its alpha. The point (160, 160) lies in the picture and must be
    // opaque at 255; the other three have a coordinate beyond 320 and must be 0.
    const [inside, right, bottom, corner] = rgba.map((p) => p[3])
    const img = { w: width, h: height, inside, right, bottom, corner }
    assert.deepEqual(img, { w: 350, h: 350, inside: 255, right: 0, bottom: 0, corner: 0 })
    // The request has also reached the fixture's records: the card account of this user is now
    // marked.
    assert.equal(app.fixture.db.cardAccounts.find((c) => c.accountId === accountId(app))!.faceAuthStatus, 1)
  })

  test('without a token from the service it shows nothing and "确认" does nothing', async () => {
    app.fixture.reset()
    app.fixture.override('GET', '/face-api/oauth/2.0/token', { status: 401, body: { error: 'invalid_client' } })
    const frame = await openFace()
    await sleep(800)
    await frame.click('.face__confirm')
    await sleep(300)
    // The list is empty, so no status line was shown even for a moment.
    assert.deepEqual(await lines(frame), [])
    assert.equal(app.fixture.requests.filter((r) => r.path === DETECT).length, 0)
    assert.equal(facePuts(app).length, 0)
    // Covered by another page, the capture page is taken down; back on top it starts afresh.
    await app.page.evaluate(() => (window as any).__kit.router().navigateTo('/pages/user/wallet'))
    await waitForRoute(app, '/pages/user/wallet')
    // The count covers hidden pages too, so the iframe has really been removed and not just
    // covered.
    assert.equal(await app.page.locator('iframe.kit-webview__frame').count(), 0)
    await app.page.evaluate(() => (window as any).__kit.router().navigateBack(1))
    await visible(app).locator('iframe.kit-webview__frame').waitFor()
  })
})

describe('face photo page', () => {
  let app: App
  let jpeg: Buffer
  let png: Buffer

  before(async () => {
    app = await launch()
    await app.open('/pages/user/picture')
    // Draws the sample in the browser, because canvas encoding is not available in Node itself: a
    // white disc on a coloured 240 by 300 ground. The part after the comma of the data URL is the
    // Base64 of the file.
    const picture = (type: string, colour: string) =>
      app.page.evaluate(
        ([t, c]) => {
          const cv = document.createElement('canvas')
          cv.width = 240
          cv.height = 300
          const g = cv.getContext('2d')!
          g.fillStyle = c
          g.fillRect(0, 0, 240, 300)
          g.fillStyle = '#fff'
          g.beginPath()
          g.arc(120, 130, 70, 0, Math.PI * 2)
          g.fill()
          return cv.toDataURL(t).split(',')[1]
        },
        [type, colour],
      )
    jpeg = Buffer.from(await picture('image/jpeg', '#3a6'), 'base64')
    png = Buffer.from(await picture('image/png', '#36c'), 'base64')
  })
  after(() => app.close())

  async function choose(file: { name: string; mimeType: string; buffer: Buffer }) {
    // Tiles are indexed from 0, so the number present before the choice is the index of the new
    // one. With one tile already there, the new tile is number 1.
    const tiles = await visible(app).locator('.photo-grid-tile[data-index]').count()
    // The wait for the file chooser starts together with the click; if it started after the click,
    // the event could already have passed.
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), visible(app).locator('.photo-grid-add').click()])
    await chooser.setFiles(file)
    // The new tile shows that the page has taken the file in, so the caller can send or delete it
    // at once.
    await visible(app).locator(`.photo-grid-tile[data-index="${tiles}"]`).waitFor()
  }
  // Submits the photo and returns the bytes the server received. It expects exactly one PUT in the
  // request log, which is why the tests reset the fixture before they use it.
  async function applyAndTakeSent(): Promise<Buffer> {
    await visible(app).getByText('申请人脸认证').click()
    await waitForRoute(app, '/pages/user/index')
    const puts = facePuts(app)
    assert.equal(puts.length, 1)
    return Buffer.from((puts[0].body as { faceBase64: string }).faceBase64, 'base64')
  }

  for (const kind of ['jpeg', 'png'] as const) {
    test(`sends Base64 that decodes exactly to the chosen ${kind.toUpperCase()}`, async () => {
      app.fixture.reset()
      await app.signIn(MOBILE)
      await app.open('/pages/user/picture')
      const buffer = kind === 'jpeg' ? jpeg : png
      await choose({ name: `face.${kind === 'jpeg' ? 'jpg' : 'png'}`, mimeType: `image/${kind}`, buffer })
      if (kind === 'jpeg') await app.shot('face-photo-page')
      // Compares byte for byte, so compressing the picture again or changing its format on the way
      // would fail here.
      assert.ok((await applyAndTakeSent()).equals(buffer))
    })
  }

  test('sends the first file of the latest choice even after its tile was deleted', async () => {
    app.fixture.reset()
    await app.signIn(MOBILE)
    await app.open('/pages/user/picture')
    await choose({ name: 'first.png', mimeType: 'image/png', buffer: png })
    await choose({ name: 'second.jpg', mimeType: 'image/jpeg', buffer: jpeg })
    // Index 1 is the second photo, the JPEG. After the deletion only the PNG's tile is left, yet
    // the JPEG is sent: the page goes by the latest choice, not by the tiles still shown.
    await visible(app).locator('.photo-grid-tile[data-index="1"] .photo-grid-del').click()
    // Deleting asks first, and "再见" is the button that confirms it.
    await dialogOn(app).box.getByText('再见').click()
    await app.page.waitForFunction(() => document.querySelectorAll('.kit-page:not([style*="display: none"]) .photo-grid-tile[data-index]').length === 1)
    assert.ok((await applyAndTakeSent()).equals(jpeg))
  })

  test('sends nothing before a photo is chosen', async () => {
    app.fixture.reset()
    await app.signIn(MOBILE)
    await app.open('/pages/user/picture')
    await visible(app).getByText('申请人脸认证').click()
    // A fixed pause, since the test expects that no request comes at all.
    await sleep(300)
    assert.equal(facePuts(app).length, 0)
    assert.equal(await topRoute(app), '/pages/user/picture')
  })
})

describe('wallet and recharge', () => {
  const orders = (app: App) => app.fixture.requests.filter((r) => r.path === ORDER_ADD)
  // Matched by its beginning, because the order id and the pay type follow in the path.
  const prePays = (app: App) => app.fixture.requests.filter((r) => r.path.startsWith('/gateway/api/card/transaction/order/prePay/'))
  const payButton = (app: App) => visible(app).locator('.recharge-pay')
  const isBusy = (app: App) => showsBusy(payButton(app))

  // Waits for the first preset box, so the helpers that follow find the page's content in place.
  async function openRecharge(app: App) {
    await app.open('/pages/user/recharge')
    await visible(app).locator('.choice-grid__box').first().waitFor()
  }
  const providerLabels = (app: App) => cellTitles(visible(app).locator('.recharge-provider')).allTextContents()
  const chosenPresets = (app: App) => visible(app).locator('.choice-grid__box.is-selected').allTextContents()

  // Each test in this group starts its own app, since the payment setup is given at the start. The
  // finally block closes it even when an assertion fails.
  test('both wallet tiles open the recharge page', async () => {
    const app = await launch()
    try {
      await app.open('/pages/user/wallet')
      await app.shot('wallet')
      for (const tile of ['充值', '提现']) {
        await visible(app).locator(`[data-tile="${tile}"]`).click()
        await waitForRoute(app, '/pages/user/recharge')
        await app.page.evaluate(() => (window as any).__kit.router().navigateBack(1))
        await waitForRoute(app, '/pages/user/wallet')
      }
    } finally {
      await app.close()
    }
  })

  test('200 元 with the first provider sends 20000 fen and asks the pre-pay order of its pay type', async () => {
    // The setup names the providers on offer and the outcome each payment will have. Their order
    // is the order of the rows, so the first row here is alipay.
    const app = await launch({ payment: { providers: ['alipay', 'wxpay'], outcome: 'success' } })
    try {
      await openRecharge(app)
      assert.deepEqual(await providerLabels(app), ['支付宝', '微信'])
      assert.equal(await checkedRadios(visible(app).locator('.recharge-provider')).count(), 0, 'no provider chosen at first')
      await visible(app).getByText('200 元', { exact: true }).click()
      assert.equal(await visible(app).locator('.recharge-amount input').inputValue(), '200')
      // The field showing the preset's value leaves the preset chosen.
      await settled(app)
      assert.deepEqual(await chosenPresets(app), ['200 元'])
      await visible(app).locator('.recharge-provider').first().click()
      await app.shot('recharge')
      // The slower reply keeps the button busy long enough to be seen. Without the delay the busy
      // state could begin and end between two checks.
      app.fixture.override('GET', '/gateway/api/card/transaction/order/prePay/:id/:type', { delayMs: 400 })
      await payButton(app).click()
      await waitBusy(payButton(app))
      await waitBusy(payButton(app), false)

      assert.equal(orders(app).length, 1)
      // The amount travels in fen: 200 元 × 100 = 20000.
      assert.deepEqual(orders(app)[0].body, { accountId: accountId(app), transactionType: 'RECHARGE', amountOfMoney: 20000, orderSource: 'MOBILE_APP' })
      const orderId = app.fixture.db.transactionOrders[0].id
      // The pre-pay request carries the id of the order just created, so the order has to come
      // first. For alipay the pay type is ALI_APP; the next test has WX_APP for wxpay.
      assert.deepEqual(prePays(app).map((r) => r.path), [`/gateway/api/card/transaction/order/prePay/${orderId}/ALI_APP`])
      const [pay] = await payments(app)
      assert.equal(pay.provider, 'alipay')
      assert.match(String(pay.orderInfo), /out_trade_no/)
      assert.ok((await app.toasts()).includes('感谢您的赞助!'))
    } finally {
      await app.close()
    }
  })

  test('a cancelled payment shows "取消支付" and the busy state ends', async () => {
    const app = await launch({ payment: { providers: ['alipay', 'wxpay'], outcome: 'cancel' } })
    try {
      await openRecharge(app)
      await visible(app).getByText('100 元', { exact: true }).click()
      await visible(app).locator('.recharge-provider[data-provider="wxpay"]').click()
      await payButton(app).click()
      // The dialog appears only after the order and the pre-pay reply, so the log and the payments
      // can be read once it is there.
      await dialogOn(app).box.waitFor()
      assert.equal(await dialogText(app), '取消支付')
      assert.equal(await isBusy(app), false)
      assert.match(prePays(app)[0].path, /\/WX_APP$/)
      assert.equal((await payments(app))[0].provider, 'wxpay')
    } finally {
      await app.close()
    }
  })

  test('no order string shows "获取支付信息失败"; no order ends the busy state; a typed 0.29 is 29 fen', async () => {
    const app = await launch({ payment: { providers: ['alipay'], outcome: 'success' } })
    try {
      await openRecharge(app)
      assert.deepEqual(await providerLabels(app), ['支付宝'])
      await visible(app).getByText('50 元', { exact: true }).click()
      // In floating point 0.29 × 100 is 28.999999999999996, so cutting off the decimals would send
      // 28 fen. The order must say 29.
      await visible(app).locator('.recharge-amount input').fill('0.29')
      // A typed amount is no preset any more.
      assert.deepEqual(await chosenPresets(app), [])
      await visible(app).locator('.recharge-provider').first().click()

      // The pre-pay request succeeds but carries an empty order string, for one reply only. The
      // order itself has been created by then, so its amount can be checked below.
      app.fixture.override('GET', '/gateway/api/card/transaction/order/prePay/:id/:type', { body: ok(''), times: 1 })
      await payButton(app).click()
      await dialogOn(app).box.waitFor()
      assert.equal(await dialogText(app), '获取支付信息失败')
      assert.equal(await isBusy(app), false)
      assert.equal((orders(app)[0].body as { amountOfMoney: number }).amountOfMoney, 29)
      // Without an order string the payment is never started.
      assert.equal((await payments(app)).length, 0)
      // Closes the dialog of the first attempt, so that the button can be used again for the
      // second.
      await dialogOn(app).confirm.click()

      app.fixture.override('POST', ORDER_ADD, { status: 500, times: 1 })
      await payButton(app).click()
      // The button returns to idle after the failed reply, so the toast is awaited before the busy
      // state is read.
      await app.page.waitForFunction(() => (window as any).__kit.feedbackLog.toasts.includes('服务器发生错误，请联系管理员!'))
      assert.equal(await isBusy(app), false)
      // The one request comes from the first attempt; the second stopped when its order failed.
      assert.equal(prePays(app).length, 1, 'no pre-pay request without an order')
    } finally {
      await app.close()
    }
  })

  test('an empty amount or no provider creates no order; an unknown provider gets no row', async () => {
    const app = await launch({ payment: { providers: ['appleiap', 'alipay'], outcome: 'success' } })
    try {
      await openRecharge(app)
      // Two providers are offered, but only the one the page knows gets a row.
      assert.deepEqual(await providerLabels(app), ['支付宝'])
      await visible(app).locator('.recharge-provider').first().click()
      await payButton(app).click()
      assert.ok((await app.toasts()).includes('请输入正确的充值金额'))
      // Opening the page again starts with no provider chosen. The first half had a provider but
      // no amount; this half has an amount but no provider.
      await openRecharge(app)
      await visible(app).getByText('300 元', { exact: true }).click()
      await payButton(app).click()
      assert.ok((await app.toasts()).includes('请选择支付方式'))
      await sleep(200)
      assert.equal(orders(app).length, 0)
    } finally {
      await app.close()
    }
  })

  test('an amount typed as "1e3" or above 50000 元 is refused, and no order is created', async () => {
    const app = await launch({ payment: { providers: ['alipay'], outcome: 'success' } })
    try {
      await openRecharge(app)
      await visible(app).locator('.recharge-provider').first().click()
      const amount = visible(app).locator('.recharge-amount input')
      // JavaScript would read "1e3" as the number 1000, so the refusal has to come from how the
      // text is written. 50000.01 is a single fen above the limit.
      for (const [typed, refusal] of [
        ['1e3', '请输入正确的充值金额'],
        ['50000.01', '单次充值金额不能超过50000元'],
      ]) {
        await amount.fill(typed)
        assert.equal(await amount.inputValue(), typed, 'the amount stays as typed')
        // Toasts add up in a log. Remembering its length first means that only a toast from this
        // tap can meet the check.
        const from = (await app.toasts()).length
        await payButton(app).click()
        await until(async () => (await app.toasts()).slice(from).includes(refusal), `the toast "${refusal}"`)
      }
      assert.equal(orders(app).length, 0)
      // The limit itself is allowed: 50000 元 goes through as 5000000 fen.
      await amount.fill('50000')
      await payButton(app).click()
      await until(() => orders(app).length === 1, 'the order of 50000 元')
      assert.equal((orders(app)[0].body as { amountOfMoney: number }).amountOfMoney, 5000000)
    } finally {
      await app.close()
    }
  })
})

describe('settings and attachment preview', () => {
  let app: App
  before(async () => {
    app = await launch()
  })
  after(() => app.close())

  test('a cell says "click~"; logout opens the login page with an empty token', async () => {
    await app.open('/pages/setting/index')
    // The page's frame comes before its chunk: read the cells once they are there.
    await cellTitles(visible(app)).first().waitFor()
    const cells = await cellTitles(visible(app)).allTextContents()
    assert.deepEqual(cells, ['账号与安全', '支付设置', '新消息通知', '功能管理', '隐私', '通用', '求助于反馈', '关于'])
    // Only two of the eight cells carry a value, so the list of values is shorter than the list of
    // titles.
    assert.deepEqual(await cellValues(visible(app)).allTextContents(), ['快捷方式设置', '版本号 10.2.10'])
    await app.shot('settings')
    await visible(app).getByText('隐私').click()
    assert.ok((await app.toasts()).includes('click~'))
    await visible(app).getByText('退出登录').click()
    await waitForRoute(app, '/pages/login/login')
    // The token is stored as JSON: after logout the key is still present and holds two quote
    // characters, and is not null as a removed key would be.
    assert.equal(await app.page.evaluate(() => localStorage.getItem('token')), '""')
  })

  test('the preview shows the attachment in the gateway viewer and lets it zoom after 1 s', async () => {
    await app.signIn(MOBILE)
    // The space, the Chinese characters and above all the & would break the query if the name were
    // not encoded at every level it passes through.
    const name = '蓝色 示例&1.png'
    await app.open(`/pages/file/file-preview?name=${encodeURIComponent(name)}&url=${encodeURIComponent('upload/seed/blue.png')}`)
    const frameEl = visible(app).locator('iframe.kit-webview__frame')
    const src = (await frameEl.getAttribute('src'))!
    assert.ok(src.startsWith(app.url + '/gateway//pdf/web/viewer.html?file='))
    // The viewer's file parameter holds a whole address with a query of its own. searchParams.get
    // undoes the outer encoding, and the second URL then splits the inner query, so the name must
    // come back exactly as it was.
    const doc = new URL(new URL(src).searchParams.get('file')!)
    assert.equal(doc.pathname, '/gateway//api/attachment')
    assert.equal(doc.searchParams.get('name'), name)
    assert.equal(doc.searchParams.get('url'), 'upload/seed/blue.png')
    const frame = (await (await frameEl.elementHandle())!.contentFrame())!
    await frame.waitForSelector('#doc img')
    assert.equal(await frame.textContent('#name'), name)
    // Zooming starts switched off. The wait that follows allows up to 3 s for the page to switch
    // it on.
    assert.equal(await visible(app).locator('.kit-webview').getAttribute('data-zoomable'), 'false')
    await app.page.waitForFunction(() => document.querySelector('.kit-page:not([style*="display: none"]) .kit-webview')?.getAttribute('data-zoomable') === 'true', null, { timeout: 3000 })
    await app.shot('file-preview')
  })
})

describe('choice grid and contact index list', () => {
  let fixture: Fixture
  let page: Page

  before(async () => {
    fixture = await serveHarness('controls.html')
    // Touch has to be enabled for the context, since the tests below use tap, which Playwright
    // refuses without it.
    const context = await (await getBrowser()).newContext({ viewport: { width: 375, height: 760 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' })
    page = await context.newPage()
    // The search delay is timed on a clock the test moves.
    await page.clock.install()
    // Errors in this page are printed to help with diagnosis; they don't fail a test by
    // themselves.
    page.on('pageerror', (e) => console.error('[pageerror]', e.message))
    await page.goto(fixture.url + '/controls.html')
    await page.locator('.choice-grid__box').first().waitFor()
  })
  after(async () => {
    // The optional chaining matters when the setup failed halfway: the page or the fixture may not
    // exist, and the cleanup must not hide the first error.
    await page?.context().close()
    await fixture?.close()
  })

  const box = (label: string) => page.locator('.choice-grid__box', { hasText: label })
  const st = () => page.evaluate(() => JSON.parse(JSON.stringify((window as any).__controls.state)))
  // Turns the chosen entries into their labels. With nothing chosen the result is null, not an
  // empty list.
  const got = () => page.evaluate(() => (window as any).__controls.labels((window as any).__controls.grid.get()))
  // evaluate takes a single argument, so the method name and its parameter travel together as a
  // pair.
  const call = (name: string, arg?: unknown) => page.evaluate(([n, a]) => (window as any).__controls.grid[n as string](a), [name, arg] as const)

  test('checkbox grid: the cap calls its callback, disabled entries ignore taps, the bulk operations and reset report nothing', async () => {
    await box('08:00-09:00').tap()
    await box('10:00-11:00').tap()
    // The grid allows two choices by tapping. This third tap calls the cap's callback once and
    // leaves the selection alone, so only two changes are reported.
    await box('14:00-15:00').tap()
    let s = await st()
    assert.equal(s.maxCalls, 1)
    assert.deepEqual(s.changes.map((c: { selection: unknown }) => c.selection), [['08:00-09:00'], ['08:00-09:00', '10:00-11:00']])
    assert.equal(s.changes[0].key, 'meetingTimes')
    await page.screenshot({ path: path.join(root, 'test-results', 'choice-grid.png'), clip: { x: 0, y: 0, width: 375, height: 120 } })

    // A booked section that was chosen is let go, and the grid says so.
    await call('disabled', ['1', '5'])
    await page.waitForFunction(() => (window as any).__controls.state.changes.length === 3)
    assert.deepEqual((await st()).changes[2].selection, ['10:00-11:00'])
    // force skips Playwright's own checks, so the tap is sent even though the entry is disabled.
    await box('08:00-09:00').tap({ force: true })
    await box('11:00-12:00').tap()
    assert.deepEqual(await got(), ['10:00-11:00', '11:00-12:00'])
    s = await st()
    // The fourth change comes from 11:00-12:00. It is accepted because letting go of the booked
    // section left room under the cap.
    assert.equal(s.changes.length, 4, 'the tap on the disabled entry reported nothing')
    assert.equal(await box('08:00-09:00').getAttribute('aria-disabled'), 'true')

    await call('cancelAll')
    assert.equal(await got(), null)
    await call('checkAll')
    // Takes the four enabled entries, so the bulk operation is not bound by the cap of two that
    // holds for taps.
    assert.deepEqual(await got(), ['09:00-10:00', '10:00-11:00', '11:00-12:00', '15:00-16:00'])
    await call('invertAll')
    // All enabled entries were chosen, so inverting leaves none, and the disabled ones are not
    // switched on in exchange.
    assert.equal(await got(), null)
    await call('reset')
    await sleep(50)
    assert.equal(await got(), null)
    assert.equal(await page.locator('.choice-grid__box.is-disabled').count(), 0, 'reset brings back the marks of set')
    // Still the four changes from before: the callback reports taps and a choice lost through
    // disabling, but not the bulk calls.
    assert.equal((await st()).changes.length, 4, 'no change from the bulk operations or reset')
  })

  const rowNames = () => page.locator('.contact-list__row .contact-list__name').allTextContents()

  test('contact list: groups under initials with "#", an index bar of the present letters, choose flips', async () => {
    const heads = await page.locator('.contact-list__letter').allTextContents()
    const letters = await page.locator('.contact-list__index-letter').allTextContents()
    // The bar has no letter without a group: both lists must agree in content and order.
    assert.deepEqual(letters, heads)
    assert.equal(heads.at(-1), '#')
    assert.deepEqual(heads, ['A', 'B', 'C', 'G', 'H', 'L', 'M', 'S', 'W', 'X', 'Y', 'Z', '#'])
    await page.screenshot({ path: path.join(root, 'test-results', 'contact-list.png') })

    // The sibling selector takes every row after the heading, which gives just this group because
    // "#" comes last. An entry with an empty name and one that starts with a digit both end up
    // here.
    const hash = page.locator('[data-head="hash"] ~ .contact-list__row')
    assert.deepEqual((await hash.allTextContents()).map((t) => t.trim()), ['', '8号楼门卫'])
    const bob = page.locator('.contact-list__row', { hasText: 'bob' })
    // Non-breaking spaces stand between the name and the number; they are turned into plain ones
    // for the comparison.
    assert.equal((await bob.textContent())!.replace(/\u00a0/g, ' ').trim(), 'bob  13900000002')
    await bob.tap()
    await bob.tap()
    // Each tap reports the new state, so the second tap on the same person takes the choice back.
    assert.deepEqual((await st()).picked, [
      { id: 'e2', choose: true },
      { id: 'e2', choose: false },
    ])
    await page.getByRole('button', { name: '确定' }).tap()
    await page.getByRole('button', { name: '取消' }).tap()
    const s = await st()
    assert.deepEqual([s.confirms, s.cancels], [1, 1])
  })

  test('contact list: a touch on the index bar jumps to the group; beyond the last letter it takes the last', async () => {
    const scrollTop = () => page.locator('.contact-list__body').evaluate((el) => el.scrollTop)
    const headTop = (id: string) => page.locator(`[data-head="${id}"]`).evaluate((el) => (el as HTMLElement).offsetTop)
    await page.locator('.contact-list__index-letter', { hasText: 'L' }).tap()
    // The position is read straight after the tap, with no waiting, so the jump has to be
    // immediate and not a smooth scroll.
    assert.equal(await scrollTop(), await headTop('L'))
    const col = (await page.locator('.contact-list__index-col').boundingBox())!
    // Three pixels below the top edge of the column is the first letter, whose group sits at
    // scroll position 0.
    await page.mouse.move(col.x + col.width / 2, col.y + 3)
    await page.mouse.down()
    assert.equal(await scrollTop(), 0)
    // The finger ends 120 px below the bar. The position is held to the last letter, so "#" is the
    // one enlarged.
    await page.mouse.move(col.x + col.width / 2, col.y + col.height + 120, { steps: 4 })
    assert.equal(await page.locator('.contact-list__index-letter.is-zoom').textContent(), '#')
    await page.screenshot({ path: path.join(root, 'test-results', 'contact-list-index.png') })
    await page.mouse.up()
    const body = await page.locator('.contact-list__body').evaluate((el) => el.scrollHeight - el.clientHeight)
    // The last group may be too short to reach the top of the list. Scrolling then stops at the
    // content height less the visible height, so the smaller of the two values is expected.
    assert.equal(await scrollTop(), Math.min(body, await headTop('hash')))
    // The enlarged letter goes away when the pointer is released.
    assert.equal(await page.locator('.contact-list__index-letter.is-zoom').count(), 0)
  })

  test('contact list: the search ignores case and applies 200 ms after the last keystroke', async () => {
    const input = page.locator('.contact-list__search')
    const all = (await rowNames()).length
    // Hold the clock still: only runFor moves it, however slow the machine is between steps.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    // The three inputs cover 450 ms in all, but each one starts the delay again. After the loop
    // only 150 ms have passed since "ALI", so the full list must still be there.
    for (const text of ['A', 'AL', 'ALI']) {
      await input.fill(text)
      await page.clock.runFor(150)
    }
    assert.equal((await rowNames()).length, all, 'not 200 ms after the last keystroke yet')
    // These 50 ms complete the 200 ms after the last input, and the filter is applied.
    await page.clock.runFor(50)
    assert.deepEqual((await rowNames()).map((t) => t.trim()), ['Alice'])
    assert.deepEqual(await page.locator('.contact-list__index-letter').allTextContents(), ['A'])
    await input.fill('没有这个人')
    await page.clock.runFor(200)
    // With no match there are no groups, and the whole index bar is removed.
    assert.equal(await page.locator('.contact-list__index').count(), 0)
    await input.fill('')
    // Checks the delay to the millisecond: at 199 ms the empty result is still shown, and 1 ms
    // later all rows are back.
    await page.clock.runFor(199)
    assert.equal((await rowNames()).length, 0)
    await page.clock.runFor(1)
    assert.equal((await rowNames()).length, all)
  })
})
