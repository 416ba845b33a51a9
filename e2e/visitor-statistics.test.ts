// The visitor statistics page in a browser, against the fixture backend: the day's counts, the
// success rate, the two rings, the hourly and daily charts, drawn and answering a touch.
import { test, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { appForFile, calls, launchAs, nextFrame, settled, still, topPage, until } from './support.ts'

const PAGE = '/pages/visitor/analysis'
/**
 * Each id serves twice: as the data-canvas attribute in the page and as the key under
 * window.__charts.
 */
const CANVASES = ['canvasPiea', 'canvasPieb', 'canvasLineA', 'canvasBar']

/**
 * The pageerror listener reads this variable at the moment an error occurs, so giving it a new
 * array before each test also redirects the listener, which is registered only in the setup
 * callback.
 */
let errors: string[] = []
const app = appForFile({}, async (app) => app.page.on('pageerror', (e) => errors.push(e.message)))
beforeEach(() => {
  app.fixture.reset()
  errors = []
})

const figure = (name: string) => topPage(app).locator(`[data-figure="${name}"]`).innerText()
/**
 * Gives [label, value] pairs in page order, both as text, so a count of 156 is compared as '156'.
 */
const counters = (id: string) =>
  topPage(app)
    .locator(`[data-canvas="${id}"] .chart-counter`)
    .evaluateAll((cs) => cs.map((c) => [c.querySelector('.chart-counter-label')!.textContent, c.querySelector('.chart-counter-value')!.textContent]))
/**
 * The JSON round trip drops functions and leaves plain data that can cross from the browser to the
 * test. It throws if the chart is not registered yet, so wait for drawn first.
 */
const option = (id: string) => app.page.evaluate((id) => JSON.parse(JSON.stringify((window as any).__charts[id]().getOption())), id)
/**
 * Optional chaining makes this false, not an error, while the registry or the chart's entry is
 * still absent.
 */
const drawn = (id: string) => app.page.evaluate((id) => !!(window as any).__charts?.[id]?.(), id)

/**
 * Scrolls the chart into view and waits for its drawing: a chart draws only once it comes near the
 * view. (Its box is that of the chart code's placeholder until that code has arrived.)
 */
async function drawnInView(id: string) {
  const box = topPage(app).locator(`[data-canvas="${id}"]:not(.chart-widget--loading)`)
  await box.waitFor()
  await box.scrollIntoViewIfNeeded()
  await until(() => drawn(id), `the chart ${id}`)
}

/** Pixels of the chart's canvas that are not background white. */
const ink = (id: string) =>
  app.page.evaluate((id) => {
    const c = document.querySelector<HTMLCanvasElement>(`[data-canvas="${id}"] canvas`)
    // A canvas that is absent or has no width counts as no ink; getImageData would throw on a
    // width of 0.
    if (!c || !c.width) return 0
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let n = 0
    // Each pixel takes four bytes, red, green, blue and alpha, hence the step of 4. A pixel counts
    // if it is not fully transparent and at least one colour channel is below 235, so very pale
    // shades are treated as background.
    for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 0 && (d[i] < 235 || d[i + 1] < 235 || d[i + 2] < 235)) n++
    return n
  }, id)

/** Waits until every chart has drawn and holds still (its entry animation done). */
async function chartsDone(ids: string[]) {
  let last = ''
  let same = 0
  await until(async () => {
    await nextFrame(app)
    const counts = await Promise.all(ids.map(ink))
    const now = counts.join()
    // One reading is taken per frame. Any difference in any chart sets the count back to 0, so
    // reaching 3 takes four equal readings in a row.
    same = now === last ? same + 1 : 0
    last = now
    // The check for ink is needed as well, since canvases that are still blank also give equal
    // readings.
    return same >= 3 && counts.every((n) => n > 0)
  }, 'the charts to finish drawing')
}

async function openWith(figures: { appointments: number; visits: number; hourly?: number[]; daily?: number[] }) {
  // The figures must be in the fixture before the launch, because the page asks for them as it
  // opens. A caller that leaves out hourly or daily keeps the fixture's own values for them.
  Object.assign(app.fixture.db.visitorFigures, figures)
  await launchAs(app, '13800000001', PAGE)
}

test('10 appointments and 5 visits: 50%, both rings, twelve hourly pairs from 8:00 and five weekly columns, all drawn', async () => {
  // Gives 1, 1, 2, 2, up to 12, 12. The chart adds neighbours into twelve bars of 2, 4, up to 24,
  // which sum to 156 and average 13 per bar.
  const hourly = Array.from({ length: 24 }, (_, i) => Math.floor(i / 2) + 1)
  // Thirty days of 1.5 make four weeks of 7 × 1.5 = 10.5 and a last column of two days, 3. The sum
  // is 45, and the daily average is 45 / 30 = 1.5.
  await openWith({ appointments: 10, visits: 5, hourly, daily: Array(30).fill(1.5) })
  await until(async () => (await figure('rate')) === '50%', 'the success rate')
  assert.deepEqual([await figure('total'), await figure('appointments'), await figure('visits')], ['10', '10', '5'])

  for (const id of CANVASES) await drawnInView(id)
  const pies = async (id: string) => (await option(id)).series[0].data.map((d: { name: string; value: number }) => [d.name, d.value])
  // A ring can be drawn before the counts have arrived, so wait for the value itself and not just
  // for the drawing.
  await until(async () => (await pies('canvasPiea'))[0][1] === 10, 'the counts in the rings')
  assert.deepEqual(await pies('canvasPiea'), [['预约', 10], ['预约到访', 5]])
  assert.deepEqual(await pies('canvasPieb'), [['到访', 5], ['有预约', 10]])

  const hour = await option('canvasLineA')
  assert.deepEqual(hour.xAxis[0].data, ['8:00', '9:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00', '19:00'])
  assert.deepEqual(hour.series.map((s: { type: string }) => s.type), ['bar', 'line', 'scatter'])
  for (const s of hour.series) assert.deepEqual(s.data, [2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24])
  assert.deepEqual(await counters('canvasLineA'), [['访客(人次)', '156'], ['每小时(人次)', '13']])

  const day = await option('canvasBar')
  assert.deepEqual(day.xAxis[0].data, ['07/01', '07/08', '07/15', '07/22', '07/30'])
  assert.deepEqual(day.series[0].data, [10.5, 10.5, 10.5, 10.5, 3])
  assert.deepEqual(await counters('canvasBar'), [['访客(人次)', '45'], ['每日(人次)', '1.5']])

  // The headings are the titles the page gives.
  assert.deepEqual(await topPage(app).locator('.chart-heading-text').allInnerTexts(), ['预约分析', '到访分析', '分时统计', '分日统计'])
  await chartsDone(CANVASES)
  for (const id of CANVASES) assert.ok((await ink(id)) > 2000, `${id} has drawn`)

  // The statistics were asked for today, written with a four-digit year and two-digit month and day.
  const paths = calls(app, 'GET', /\/gateway\/api\/oa\/visitorStatistics\//).map((r) => r.path.split('/').slice(-2).join('/'))
  for (const kind of ['appointment', 'visitor', 'hour', 'day']) assert.ok(paths.some((p) => new RegExp(`^${kind}/\\d{4}-\\d{2}-\\d{2}$`).test(p)), kind)

  // The viewport is made as tall as the shown page's content so that the screenshot holds all of
  // it. The new size can make the charts draw again, hence the second chartsDone before the shot.
  const height = await app.page.evaluate(() => document.querySelector('.kit-page:not([style*="display: none"]) .kit-page-body')!.scrollHeight + 44)
  await app.page.setViewportSize({ width: 375, height })
  await chartsDone(CANVASES)
  await still(app)
  await app.shot('visitor-statistics')
  // The tests of this file share one app, so the usual viewport is put back for those that follow.
  await app.page.setViewportSize({ width: 375, height: 760 })
  assert.deepEqual(errors, [])
})

test('a touch on a daily column shows its week, a blank, 人脸 and the sum', async () => {
  // With the days numbered 1 to 30, the second column is 8 + 9 + … + 14 = 77. Two visits for three
  // appointments give the rate 66.67%.
  await openWith({ appointments: 3, visits: 2, daily: Array.from({ length: 30 }, (_, i) => i + 1) })
  await drawnInView('canvasBar')
  await until(async () => (await option('canvasBar')).series[0].data[1] === 77, 'the daily figures')
  await chartsDone(['canvasBar'])
  const point = await app.page.evaluate(() => {
    const box = document.querySelector('[data-canvas="canvasBar"] .chart-box')!
    // Scroll first and measure afterwards: the rectangle is relative to the viewport and would be
    // out of date after a scroll.
    box.scrollIntoView({ block: 'center' })
    const r = box.getBoundingClientRect()
    // Converts column 1 at height 40 to pixels inside the chart. That point lies within the
    // column, which is 77 high; the box's own offset then turns it into the viewport position that
    // the tap takes.
    const [x, y] = (window as any).__charts.canvasBar().convertToPixel({ xAxisIndex: 0, yAxisIndex: 0 }, [1, 40])
    return { x: r.left + x, y: r.top + y }
  })
  await app.page.touchscreen.tap(point.x, point.y)
  // A tip that cannot be read yet counts as empty text, so the polling goes on instead of failing.
  await until(async () => (await topPage(app).locator('[data-canvas="canvasBar"] .chart-tip').innerText().catch(() => '')) === '07/08 人脸:77', 'the tooltip')
  // Worked out by division: two decimals at most.
  assert.equal(await figure('rate'), '66.67%')
})

test('a day without appointments shows 0%, and 详情 leaves the page where it is', async () => {
  await openWith({ appointments: 0, visits: 0 })
  await until(() => drawn('canvasPiea'), 'the rings')
  await settled(app)
  // Zero divided by zero would be NaN in JavaScript, so this case needs a result of its own. The
  // last assertion looks for NaN in the whole page.
  assert.equal(await figure('rate'), '0%')
  assert.equal(await figure('appointments'), '0')
  await chartsDone(['canvasPiea'])
  await still(app)
  await app.shot('visitor-statistics-no-appointments')
  await topPage(app).getByRole('button', { name: '详情' }).click()
  await settled(app)
  assert.equal(await topPage(app).getAttribute('data-route'), PAGE)
  // A router stack of one page shows that the button opened nothing on top.
  assert.equal(await app.page.evaluate(() => (window as any).__kit.router().pages.length), 1)
  assert.ok(!(await topPage(app).innerText()).includes('NaN'))
})

test('a failed hourly request leaves its counters at 0 and draws no chart; the other charts are drawn', async () => {
  // Set before the page opens, as the hourly request goes out during the launch.
  app.fixture.override('GET', '/gateway/api/oa/visitorStatistics/hour/:day', { status: 500 })
  await openWith({ appointments: 10, visits: 5 })
  await topPage(app).locator('[data-canvas="canvasLineA"] .chart-blank', { hasText: '暂无数据' }).waitFor()
  await drawnInView('canvasBar')
  assert.deepEqual(await counters('canvasLineA'), [['访客(人次)', '0'], ['每小时(人次)', '0']])
  // The blank text takes the place of the canvas; it is not drawn over an empty one.
  assert.equal(await topPage(app).locator('[data-canvas="canvasLineA"] canvas').count(), 0)
  assert.ok((await app.toasts()).includes('服务器发生错误，请联系管理员!'))
  await topPage(app).locator('[data-canvas="canvasLineA"]').scrollIntoViewIfNeeded()
  await still(app)
  await app.shot('visitor-statistics-hourly-failed')
})
