// The door pages in a browser against the fixture backend: the dashboard's counters and its
// three charts, the way to the door list, the principal kept before the outside list is asked,
// remote opening, the access records and the sample search over the cards held.
import { test, beforeEach, describe } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { appForFile, calls, fieldControls, holdReplies, launchAs, restingShot, searchFor, settled, shown, tabPane, tagsIn, toastOn, toastText, topPage, toastsSince, until } from './support.ts'
import { ok } from '../fixture-backend/server.ts'

const DASHBOARD = '/pages/door/index'
const LIST = '/pages/door/list'
const MOBILE = '13800000001'
const A = '/gateway/api/access/'
const SUMMARY = A + 'home/summary/'
const PRINCIPAL = '/gateway/api/identity/principal/allInfo'
const EXTERNAL = '/gateway/api/external/access/equiment/list'

// The outside system's settings of the fixture build.
const env = Object.fromEntries(
  readFileSync(new URL('../.env.fixture', import.meta.url), 'utf8')
    .split('\n')
    .filter((l) => /^VITE_ACCESS_/.test(l))
    .map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]),
)

/**
 * The clock option lets the search test stop the page's time and move it by hand.
 */
const app = appForFile({ clock: true })
beforeEach(async () => {
  // The last test's page goes first: its late requests would land in this test's records.
  await app.page.goto('about:blank')
  // Both calls are needed for a clean start: an override set without `times`, like those of the
  // blank dashboard test, would otherwise go on answering in later tests.
  app.fixture.reset()
  app.fixture.clearOverrides()
})

const top = () => topPage(app)
const counter = (name: string) => top().locator(`[data-counter="${name}"]`).textContent()
/**
 * hasText matches part of a text, so a label passed here must not be contained in another
 * counter's label. The two used below differ in 人流量 and 人流, so each finds one counter.
 */
const chartCounter = (label: string) =>
  top().locator('.chart-counter').filter({ has: app.page.locator('.chart-counter-label', { hasText: label }) }).locator('.chart-counter-value').textContent()
/**
 * The round trip through JSON drops functions and leaves plain data that can pass from the browser
 * to the test. It throws if the chart is not there yet, so wait for `drawn` first.
 */
const option = (id: string) => app.page.evaluate((id) => JSON.parse(JSON.stringify((window as any).__charts[id]().getOption())), id)
/** Whether the chart has drawn, once brought into view (a chart draws as it comes near the view). */
const drawn = (id: string) =>
  app.page.evaluate((id) => {
    // Pages lower in the stack stay in the document but hidden, so the selector skips them.
    // Scrolling is part of the check, because a chart out of view might never draw.
    document.querySelector(`.kit-page:not([style*="display: none"]) [data-canvas="${id}"]`)?.scrollIntoView({ block: 'nearest' })
    // The optional calls turn a chart that is not registered yet into false, so that `until` can
    // go on polling without an error.
    return !!(window as any).__charts?.[id]?.()
  }, id)

/** Whether the chart's canvas holds a fair number of coloured (not white, not clear) pixels. */
const painted = (id: string) =>
  app.page.evaluate((id) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`[data-canvas="${id}"] canvas`)
    // Reading pixels from a canvas of zero width throws, so an unsized canvas counts as not
    // painted.
    if (!canvas || !canvas.width) return false
    const px = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    let coloured = 0
    // Each pixel takes four bytes: red, green, blue and alpha. It counts if it is not fully clear
    // and at least one colour is below 235, so 255, 200, 0 counts and 240, 240, 240 does not.
    for (let i = 0; i < px.length; i += 4) if (px[i + 3] > 0 && (px[i] < 235 || px[i + 1] < 235 || px[i + 2] < 235)) coloured++
    // The threshold keeps a few stray pixels from passing for a drawn chart.
    return coloured > 400
  }, id)

/**
 * Limited to the status tab, because the records tab uses cards of the same class.
 */
const cardTitles = () => tabPane(top(), 'status').locator('.door-card__title').allTextContents()

describe('door dashboard', () => {
  test('shows the device counters from the backend and the fixed 95 and 2, and draws its three charts', async () => {
    // The figures are set before the launch. 31 cannot be mistaken for the 0 that the counter
    // shows when it has no data.
    app.fixture.db.doorSummary.faceEquipments = 31
    app.fixture.db.doorSummary.onlineEquipments = 0
    await launchAs(app, MOBILE, DASHBOARD)
    // One more start, with the requests counted from here.
    app.fixture.clearRequests()
    await app.open(DASHBOARD)
    await until(async () => (await counter('faces')) === '31', 'the face counter')
    assert.equal(await counter('cards'), '0')
    assert.equal(await counter('total'), '95')
    assert.equal(await counter('passwords'), '2')
    assert.ok(await top().getByText('通行总人数(人)').isVisible())

    // Hourly: the reply's hours and counts, today's persons and their hourly average.
    const { hourly, todayPersons } = app.fixture.db.doorSummary
    await until(() => drawn('canvasMix'), 'the hourly chart')
    const mix = await option('canvasMix')
    assert.deepEqual(mix.xAxis[0].data, hourly.X)
    // Bar, line and scatter are three views of one series, so each must carry the same hourly
    // counts.
    assert.deepEqual(
      mix.series.map((s: { type: string; data: number[] }) => [s.type, s.data]),
      ['bar', 'line', 'scatter'].map((t) => [t, hourly.Y]),
    )
    assert.equal(await chartCounter('人流量(人)'), String(todayPersons))
    // 1286 ÷ 24, to two decimals at most.
    assert.equal(todayPersons, 1286)
    assert.equal(await chartCounter('每小时平均人流(人)'), '53.58')

    // Daily: its own call goes out, and the fixed dates are drawn.
    await until(() => drawn('canvasBar'), 'the daily chart')
    assert.equal(calls(app, 'GET', SUMMARY + 'month/access/persons').length, 1)
    const bar = await option('canvasBar')
    assert.deepEqual(bar.xAxis[0].data, ['07/01', '07/05', '07/10', '07/15', '07/20', '07/25'])
    assert.deepEqual(bar.series[0].data, [31, 10, 15, 18, 11, 17, 17, 4, 32])

    const ring = await option('canvasPie')
    assert.deepEqual(ring.series[0].data.map((d: { name: string; value: number }) => [d.name, d.value]), [['东门', 77], ['西门', 18], ['南门', 34]])
    assert.deepEqual(await top().locator('.chart-heading-text').allTextContents(), ['按入口统计', '人流量分时统计', '人流量日统计'])

    // `drawn` tells only that a chart object exists. The pixels show that something really reached
    // the canvas.
    for (const id of ['canvasPie', 'canvasMix', 'canvasBar']) await until(() => painted(id), `a painted ${id}`)
    await restingShot(app, 'door-dashboard')
  })

  test('a summary without content keeps its counter at 0 and leaves the hourly chart blank; the daily chart draws all the same', async () => {
    // Four kinds of poor reply are tried at once: no content at all, content of null, a failed
    // request and a plain 0.
    app.fixture.override('GET', SUMMARY + 'access/face/equipment/numbers', { body: { code: 200, message: '成功' } })
    app.fixture.override('GET', SUMMARY + 'access/summary/24hours', { body: ok(null) })
    app.fixture.override('GET', SUMMARY + 'month/access/persons', { status: 500 })
    app.fixture.override('GET', SUMMARY + 'today/access/persons', { body: ok(0) })
    await launchAs(app, MOBILE, DASHBOARD)
    // The request for the daily chart fails here, yet the chart appears, because what it draws is
    // fixed in the page.
    await until(() => drawn('canvasBar'), 'the daily chart')
    await settled(app)
    assert.equal(await counter('faces'), '0')
    // This counter has its own request, which was not overridden, so one poor reply must not blank
    // its neighbour.
    assert.equal(await counter('cards'), String(app.fixture.db.doorSummary.onlineEquipments))
    assert.equal(await chartCounter('人流量(人)'), '0')
    // 0 ÷ 24 has to appear as a plain '0', without decimals.
    assert.equal(await chartCounter('每小时平均人流(人)'), '0')
    assert.equal(await top().locator('[data-canvas="canvasMix"] canvas').count(), 0)
    // `drawn` brings the place of the chart into view before it looks, so the chart is not missing
    // merely because it was out of sight.
    assert.equal(await drawn('canvasMix'), false)
    await restingShot(app, 'door-dashboard-blank')
  })

  test('"详情" opens the door list', async () => {
    await launchAs(app, MOBILE, DASHBOARD)
    await top().getByRole('link', { name: '详情' }).click()
    await shown(app, LIST)
  })
})

describe('door list', () => {
  test('stores the principal\'s id under "userId" before the outside list is asked with the settings and that id', async () => {
    // The hold is set before the launch, so that the page's first request for the principal cannot
    // slip through.
    const release = holdReplies(app, 'GET', PRINCIPAL)
    await launchAs(app, MOBILE, LIST)
    // The last start's principal request is the one held.
    await until(() => calls(app, 'GET', PRINCIPAL).length >= 1, 'the principal asked')
    // The cards arrive while the principal is still held. This shows that the device list does not
    // wait for it, and it gives the page time to ask the outside list too early, which makes the 0
    // below mean something.
    await top().locator('.door-card').first().waitFor()
    assert.equal(calls(app, 'GET', EXTERNAL).length, 0)
    release()
    await until(() => calls(app, 'GET', EXTERNAL).length === 1, 'the outside list asked')
    const me = app.fixture.db.accounts.find((a) => a.mobileNumber === MOBILE)!
    // The stored value is JSON text, so it is parsed before comparing. A missing key becomes null
    // and fails the check plainly.
    assert.equal(await app.page.evaluate(() => JSON.parse(localStorage.getItem('userId') ?? 'null')), me.id)
    // The whole query is compared, so an extra or missing parameter fails too.
    assert.deepEqual(calls(app, 'GET', EXTERNAL)[0].query, { apiKey: env.VITE_ACCESS_API_KEY, appId: env.VITE_ACCESS_APP_ID, userId: me.id })
    assert.deepEqual(app.fixture.db.externalLookups, [me.id])
  })

  test('"开门" on a card asks that device\'s remote-control path and shows nothing of its own', async () => {
    await launchAs(app, MOBILE, LIST)
    const card = tabPane(top(), 'status').locator('.door-card').filter({ hasText: '南门车行道闸' })
    await card.waitFor()
    const door = app.fixture.db.doorEquipment.find((d) => d.equipmentName === '南门车行道闸')!
    // Remembering how many toasts there were lets the check below look only at those added by the
    // tap.
    const toasts = (await app.toasts()).length
    // A double tap while the door's request is on its way opens it once.
    app.fixture.override('GET', `${A}equipment/:id/remote/control`, { delayMs: 500, times: 1 })
    const button = card.getByRole('button', { name: '开门' })
    await button.click()
    await button.click()
    // This is true as soon as the first tap's request is seen. Only after settling does the list
    // of openings prove that the second tap sent nothing.
    await until(() => calls(app, 'GET', `${A}equipment/${door.id}/remote/control`).length === 1, 'the remote-control request')
    await settled(app)
    assert.deepEqual(app.fixture.db.doorOpenings.map((o) => o.equipmentId), [door.id])
    assert.deepEqual(await toastsSince(app, toasts), [])
    // Once it has answered, the next tap opens it again.
    await button.click()
    // A second opening shows that the block on double taps is lifted with the reply and does not
    // last.
    await until(() => app.fixture.db.doorOpenings.length === 2, 'the second opening')
    await restingShot(app, 'door-list')
  })

  test('通行记录 shows each passage as "授权成功" with no related object, under the empty period fields', async () => {
    await launchAs(app, MOBILE, LIST)
    await top().getByRole('tab', { name: '通行记录' }).click()
    const records = tabPane(top(), 'records')
    await records.locator('.door-card').first().waitFor()
    const n = await records.locator('.door-card').count()
    // With n at 0 the comparisons below would match empty arrays and pass without checking
    // anything.
    assert.ok(n > 0)
    assert.deepEqual(await records.locator('.door-status').allTextContents(), Array(n).fill('授权成功'))
    // `and` keeps the elements that match both locators, so the equal count means that each status
    // is also a success tag.
    assert.ok(await records.locator('.door-status').and(tagsIn(app.page, 'success')).count() === n)
    assert.deepEqual(
      await records.locator('.door-facts div').filter({ hasText: '关联对象' }).locator('dd').allTextContents(),
      Array(n).fill('无'),
    )
    const period = fieldControls(records.locator('.door-period'))
    // A placeholder is a property of the input and not text on the page, so it is read from the
    // elements. The two entries also fix the number of fields.
    assert.deepEqual(await period.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).placeholder)), ['请选择日期', '请选择日期'])
    const first = app.fixture.db.accessRecords[0]
    // The sv-SE locale writes a date as YYYY-MM-DD. It is worked out in the time zone of the test
    // process, which must agree with the browser's on the day. The label and the date follow each
    // other without a space.
    assert.equal(
      await records.locator('.door-card').first().locator('.door-card__date').textContent(),
      '通行时间' + new Date(first.createdAt).toLocaleDateString('sv-SE'),
    )
    await restingShot(app, 'door-records')
  })

  test('a search shows "正在查询数据..." for 3 s, then at most three of the cards held, without asking the backend', async () => {
    // The clock can only be paused at a moment still to come, hence the extra second. From here
    // on, the page's timers move only through runFor.
    await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 1000)
    try {
      await launchAs(app, MOBILE, LIST)
      await until(async () => (await cardTitles()).length === app.fixture.db.doorEquipment.length, 'every device')
      // The list's start and its two further pages each keep at most five of the cards held.
      const end = tabPane(top(), 'status').getByText('没有更多数据了')
      // Each round lets 2 s of page time pass and ends early once the end mark shows. The bound of
      // three keeps a list that never ends from looping for ever.
      for (let page = 1; page <= 3 && !(await end.isVisible()); page++) {
        await app.page.clock.runFor(2000)
        await until(async () => (await cardTitles()).length <= 5, `page ${page} of the sample list`)
      }
      await end.waitFor()
      const held = await cardTitles()
      assert.equal(held.length, 5)
      // The count is kept and not cleared, so that equality at the end proves the search sent no
      // request of any kind.
      const asked = app.fixture.requests.length

      await searchFor(top(), '东门')
      const indicator = toastOn(app, '正在查询数据...')
      await indicator.waitFor()
      // The text stands on one line, not broken inside the indicator.
      const lines = await toastText(indicator).evaluate((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        // Each line of text gives rectangles with its own top edge. The number of different
        // rounded tops is therefore the number of lines.
        return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size
      })
      assert.equal(lines, 1)
      // 2900 ms and then 100 ms make up the 3 s exactly. Just before the end, the indicator must
      // still stand and the old cards must be unchanged.
      await app.page.clock.runFor(2900)
      assert.ok(await indicator.isVisible())
      assert.deepEqual(await cardTitles(), held)
      await app.page.clock.runFor(100)
      await until(async () => (await cardTitles()).length === 3, 'the search result')
      // The indicator fades out on the page's clock.
      await app.page.clock.runFor(500)
      await indicator.waitFor({ state: 'hidden' })
      const found = await cardTitles()
      // Each title found must be among the five held before, so the result is drawn from those
      // cards and not from the full device list.
      assert.ok(found.length === 3 && found.every((t) => held.includes(t)), found.join())
      assert.equal(app.fixture.requests.length, asked)
    } finally {
      // The page is shared by the whole file. Without this, a failure halfway would leave the
      // clock stopped for any test that follows.
      await app.page.clock.resume()
    }
  })
})
