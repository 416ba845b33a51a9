// The monitoring pages in a touch browser: charts drawn from their configurations, touches that
// show tooltips, toggle legends and scroll, figures from the fixture, and ECharts loaded only
// by the pages that draw charts.
import { test, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { appForFile, nextFrame, settled, still, until } from './support.ts'
import { ok, page as pageOf } from '../fixture-backend/server.ts'

/**
 * Two steps up from this file: the first gives e2e, the second the project folder that holds dist.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)))

// The built chunk that holds ECharts, found by a text only ECharts' DOM binding writes.
function chartChunk(): string {
  const dir = path.join(root, 'dist', 'assets')
  // The extension is tested first, so pictures and styles are not read. The search stops at the
  // first script that contains the text.
  const file = readdirSync(dir).find((f) => f.endsWith('.js') && readFileSync(path.join(dir, f), 'utf8').includes('_echarts_instance_'))
  assert.ok(file, 'no chunk with ECharts in dist/assets: build with `npx vite build --mode fixture` first')
  // A bare file name without its folder; the callers look for it inside request URLs.
  return file
}

/**
 * Filled by the listeners below for as long as the page lives. Tests replace the arrays instead of
 * emptying them, which works because the listeners push through the variables. `errors` starts
 * afresh before each test; `requested` keeps growing until a test that reads it replaces it.
 */
let errors: string[] = []
let requested: string[] = []
const app = appForFile({}, async (app) => {
  app.page.on('pageerror', (e) => errors.push(e.message))
  app.page.on('request', (r) => requested.push(r.url()))
  // Let the first start settle (it finds no token) before the token goes in.
  await app.page.goto(app.url + '/#/pages/login/login')
  await app.page.waitForLoadState('networkidle')
  await app.signIn()
})
// The page, its storage and the sign-in from the setup carry over between tests, so each test
// begins with `open` to get a fresh start.
beforeEach(() => {
  app.fixture.clearOverrides()
  errors = []
})

/** A fresh start of the app on `route` (a hash change alone would not restart it). */
async function open(route: string, ready = '.kit-page'): Promise<void> {
  await app.page.goto('about:blank')
  await app.page.goto(`${app.url}/#${route}`)
  // The default is met by any visible page. A test passes a selector of its own page when it must
  // know that this one has come up.
  await app.page.waitForSelector(ready)
}

/** Brings the widget into view (a chart draws once it comes near it), waits until its chart has drawn. */
async function chartBox(id: string): Promise<{ x: number; y: number; w: number; h: number }> {
  // The scroll is repeated on each poll, so a widget that appears late or is pushed away by the
  // layout still comes into view. `__charts` holds a function per canvas id, which is called again
  // each time to get the current chart.
  await app.page.waitForFunction((id) => {
    document.querySelector(`[data-canvas="${id}"]`)?.scrollIntoView({ block: 'center' })
    return !!(window as any).__charts?.[id]?.()
  }, id)
  await app.page.waitForSelector(`[data-canvas="${id}"] canvas`)
  // Positions come from the final layout: the pictures above have loaded and the box holds still.
  await app.page.waitForFunction(() => Array.from(document.images).every((i) => i.complete))
  // Taps hit what is drawn: the opening animation must have ended.
  await app.page.waitForFunction((id) => (window as any).__charts[id]().getZr().animation.isFinished(), id)
  // The box is read as one string, so a change in position or size starts the count of steady
  // frames again.
  await steady(() =>
    app.page.evaluate((id) => {
      const r = document.querySelector(`[data-canvas="${id}"] .chart-box`)!.getBoundingClientRect()
      return `${r.left},${r.top},${r.width},${r.height}`
    }, id),
  )
  return app.page.evaluate((id) => {
    const el = document.querySelector(`[data-canvas="${id}"] .chart-box`)!
    // Centred once more before measuring, since the layout may have moved. The result is in
    // viewport pixels, as taps need, and holds only until the next scroll: calling chartBox for
    // another chart makes it stale.
    el.scrollIntoView({ block: 'center' })
    const r = el.getBoundingClientRect()
    return { x: r.left, y: r.top, w: r.width, h: r.height }
  }, id)
}

/** Page point of a value on a category chart. */
async function pointOf(id: string, category: number, value: number) {
  const box = await chartBox(id)
  // The category is an index from 0 and the value only sets the height of the point. It need not
  // be the value drawn there: the weekly chart is tapped at 6 and its tooltip reports 13.
  const [x, y] = await app.page.evaluate(
    ([id, c, v]) => (window as any).__charts[id as string]().convertToPixel({ xAxisIndex: 0, yAxisIndex: 0 }, [c, v]),
    [id, category, value] as const,
  )
  // convertToPixel counts from the chart's own corner, so the box is added: a box at x 20 and a
  // result of 150 give 170 on the page.
  return { x: box.x + x, y: box.y + y }
}

/** Page point of a drawn text (a legend entry) of a chart. */
async function textOf(id: string, text: string) {
  const box = await chartBox(id)
  const p = await app.page.evaluate(
    ([id, text]) => {
      const chart = (window as any).__charts[id]()
      // Legend entries are painted on the canvas and have no DOM node, so the text is searched in
      // the renderer's display list. The first element with exactly this text is taken.
      const el = chart.getZr().storage.getDisplayList().find((e: any) => e.style?.text === text)
      if (!el) return null
      // Cloned because applyTransform changes the rectangle in place and the element may keep
      // using its own. The transform takes it from the element's coordinates to the chart's.
      const b = el.getBoundingRect().clone()
      b.applyTransform(el.getComputedTransform())
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 }
    },
    [id, text] as const,
  )
  assert.ok(p, `no text "${text}" drawn on ${id}`)
  return { x: box.x + p.x, y: box.y + p.y }
}

/** Page point in the middle of a pie segment. */
async function segmentOf(id: string, index: number) {
  const box = await chartBox(id)
  const p = await app.page.evaluate(
    ([id, i]) => {
      // The layout holds the centre, the angles in radians and the inner and outer radius of this
      // one segment, so segments of unequal radius work too. With angles 0 and π/2, radii 40 and
      // 80 and the centre at 100,100, the point lies at angle π/4 and radius 60, about 142,142.
      const l = (window as any).__charts[id as string]().getModel().getSeriesByIndex(0).getData().getItemLayout(i)
      const a = (l.startAngle + l.endAngle) / 2
      const r = (l.r + l.r0) / 2
      return { x: l.cx + r * Math.cos(a), y: l.cy + r * Math.sin(a) }
    },
    [id, index] as const,
  )
  return { x: box.x + p.x, y: box.y + p.y }
}

const tooltip = (id: string) => app.page.locator(`[data-canvas="${id}"] .chart-tip`).innerText()
/**
 * getOption gives components as arrays, hence `legend[0]` and `dataZoom[0]` in the tests. The JSON
 * round trip leaves plain data that can leave the browser; functions such as formatters are
 * dropped.
 */
const option = (id: string) => app.page.evaluate((id) => JSON.parse(JSON.stringify((window as any).__charts[id]().getOption())), id)
/**
 * Pages left behind can stay in the document with display: none, so the selector passes over them
 * to the one on show.
 */
const scrollTop = () => app.page.evaluate(() => document.querySelector('.kit-page:not([style*="display: none"]) .kit-page-body')!.scrollTop)

/** Waits until `read` gives the same value on three frames in a row. */
async function steady(read: () => Promise<unknown>) {
  // `same` counts equal neighbours, so 2 means three equal reads. Reads of 5, 7, 7, 7 give 0, 0,
  // 1, 2 and end at the fourth. The first read is compared with undefined and can't count as
  // equal.
  let last: unknown
  let same = 0
  await until(async () => {
    await nextFrame(app)
    const now = JSON.stringify(await read())
    same = now === last ? same + 1 : 0
    last = now
    return same >= 2
  }, 'a steady value')
}

/**
 * The two frames let the page draw what the tap changed before the caller reads it. The point must
 * be in viewport pixels and still be current.
 */
async function tap(p: { x: number; y: number }) {
  await app.page.touchscreen.tap(p.x, p.y)
  await nextFrame(app)
  await nextFrame(app)
}

/** A finger dragged from one point to another in steps, through the browser's touch input. */
async function drag(from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's touchscreen offers taps but no drag, so the moves go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await app.page.context().newCDPSession(app.page)
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: y! }] })
  await send('touchStart', from.x, from.y)
  // Twelve even steps, the last one exactly on `to`: a drag 120 px to the left moves 10 px a step.
  // A single jump would not look like a finger moving.
  for (let i = 1; i <= 12; i++) await send('touchMove', from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12)
  await send('touchEnd')
  await cdp.detach()
  // The page or the chart may glide on after the finger has left.
  await steady(scrollTop)
  await nextFrame(app)
}

/** The whole page at 375 px wide, for looking at. */
async function shotWhole(name: string) {
  // The height at which the page body no longer needs to scroll: its full content plus what stands
  // above it. With 1400 px of content starting 44 px down, the window becomes 1444 px high.
  const height = await app.page.evaluate(() => {
    const body = document.querySelector('.kit-page:not([style*="display: none"]) .kit-page-body')!
    return body.scrollHeight + (body.getBoundingClientRect().top || 0)
  })
  await app.page.setViewportSize({ width: 375, height: Math.ceil(height) })
  // Each chart follows its box to the new size.
  await until(
    () =>
      app.page.evaluate(() =>
        Array.from(document.querySelectorAll('.kit-page:not([style*="display: none"]) .chart-box')).every((box) => {
          const c = box.querySelector('canvas')
          // A box without a canvas, such as one that says 暂无数据, has nothing to resize and passes.
          // The 2 px leave room for rounding.
          return !c || Math.abs(c.getBoundingClientRect().width - box.getBoundingClientRect().width) < 2
        }),
      ),
    'the charts to follow the new size',
  )
  await still(app)
  await app.shot(name)
  // Put back because the tests share one page, and the test of charts below the view needs a
  // window too short to show them all.
  await app.page.setViewportSize({ width: 375, height: 760 })
}

test('ECharts stays out of the login page and the home page\'s own chunks; the home page fetches it once idle, for the first chart page', async () => {
  const chunk = chartChunk()
  // Emptied just before the navigation, so that the list holds the requests of this start and not
  // those of the setup.
  requested = []
  await open('/pages/login/login')
  await app.page.waitForLoadState('networkidle')
  // Without this, an empty request list would also satisfy the next check.
  assert.ok(requested.some((u) => u.includes('/assets/')), 'the app itself was loaded')
  assert.deepEqual(requested.filter((u) => u.includes(chunk)), [], 'the chart chunk was fetched by the login page')
  requested = []
  await open('/pages/index/index', '.home')
  await until(() => requested.some((u) => u.includes(chunk)), 'the home page to fetch the chart chunk once idle')
  const homeChunk = requested.findIndex((u) => /\/assets\/index-[\w-]+\.js$/.test(u))
  // findIndex gives -1 when nothing matches, which would pass as "earlier", so the lower bound is
  // checked too.
  assert.ok(homeChunk >= 0 && homeChunk < requested.findIndex((u) => u.includes(chunk)), 'the chart chunk came after the home page\'s own chunk')
  await open('/pages/energy/index', '[data-canvas="canvasPiess"]')
  await chartBox('canvasPiess')
  assert.deepEqual(errors, [])
})

test('energy management: tooltips, a daily chart that scrolls under a still page, and a bar that fills in', async () => {
  await open('/pages/energy/index', '.energy-page')
  // Visits the charts one after another, since a chart further down draws only when scrolled near.
  // Each must draw before the rest of the test relies on it.
  for (const id of ['canvasPiess', 'canvasLineA', 'canvasLineWeek', 'canvasLineMon']) await chartBox(id)
  assert.deepEqual(await app.page.locator('.chart-heading').allInnerTexts(), ['分项用能占比', '能耗统计（日）', '能耗统计（周）', '能耗统计（月）'])
  assert.equal(await app.page.locator('.energy-total').innerText(), '3268')

  await tap(await pointOf('canvasLineWeek', 2, 6))
  assert.equal(await tooltip('canvasLineWeek'), '周三 能耗:13kwh')

  await tap(await segmentOf('canvasPiess', 1))
  assert.equal(await tooltip('canvasPiess'), '照明用电:27kwh')

  const box = await chartBox('canvasLineA')
  // Read after chartBox, which scrolls the page itself; an earlier reading would differ without
  // any drag.
  const top = await scrollTop()
  const y = box.y + box.h / 2
  // Mostly upwards, so only a chart that holds the page keeps it from scrolling.
  await drag({ x: box.x + box.w - 30, y: y + 80 }, { x: box.x + box.w - 150, y: y - 80 })
  // The window is given as category indexes with both ends included, so a difference of 11 means
  // twelve hours. Dragging to the left moves it towards later hours, so its start rises above 0.
  const [zoom] = (await option('canvasLineA')).dataZoom
  assert.ok(zoom.startValue > 0, `the daily chart scrolled on (window starts at ${zoom.startValue})`)
  assert.equal(zoom.endValue - zoom.startValue, 11, 'twelve hours stay in view')
  assert.equal(await scrollTop(), top, 'the page stayed still under the chart')

  const bar = app.page.locator('.energy-bar')
  // The bar's colour follows the scroll position: half opaque at 100 px, fully transparent at 0.
  // Both are waited for, since the change comes after the scroll itself.
  await app.page.evaluate(() => document.querySelector('.kit-page-body')!.scrollTo(0, 100))
  await app.page.waitForFunction(() => getComputedStyle(document.querySelector('.energy-bar')!).backgroundColor === 'rgba(72, 130, 238, 0.5)')
  await app.page.evaluate(() => document.querySelector('.kit-page-body')!.scrollTo(0, 0))
  await app.page.waitForFunction(() => getComputedStyle(document.querySelector('.energy-bar')!).backgroundColor === 'rgba(72, 130, 238, 0)')
  assert.ok(await bar.isVisible())
  await shotWhole('monitoring-energy')
  assert.deepEqual(errors, [])
})

test('park energy: tapping the legend entry 电 hides it and a second tap brings it back', async () => {
  await open('/pages/propertys/energy/index', '.park-energy')
  for (const id of ['canvasLineA', 'canvasLineB', 'canvasLineWeek', 'canvasLineMon']) {
    await chartBox(id)
    const o = await option(id)
    assert.deepEqual(o.legend[0].data.map((d: { name: string }) => d.name), ['水', '电', '气'], id)
  }
  for (const id of ['canvasLineMon', 'canvasLineA']) {
    // Measured once and tapped twice, which relies on the entry keeping its place while its series
    // is hidden. Each chart's point is taken inside the loop because textOf scrolls the page.
    const entry = await textOf(id, '电')
    await tap(entry)
    assert.equal((await option(id)).legend[0].selected['电'], false, `${id}: 电 hidden`)
    await tap(entry)
    assert.equal((await option(id)).legend[0].selected['电'], true, `${id}: 电 back`)
  }

  // Tapped at hour 5; the height of 500 belongs to no particular series, and the tooltip lists all
  // three for that hour.
  await tap(await pointOf('canvasLineB', 5, 500))
  assert.equal(await tooltip('canvasLineB'), '5:00 水:924kwh\n5:00 电:756kwh\n5:00 气:707kwh')

  // The weekly chart shows its legend but a tap on it changes nothing.
  await tap(await textOf('canvasLineWeek', '水'))
  // Only an explicit false means hidden. A chart whose legend was not touched may have no entry
  // for 水, or no `selected` at all, and both count as shown.
  assert.notEqual((await option('canvasLineWeek')).legend[0].selected?.['水'], false)

  // This page scrolls under a finger moving up and down on a chart.
  const box = await chartBox('canvasLineMon')
  const top = await scrollTop()
  // The drag below can only lower the scroll position, so starting from 0 it could show nothing.
  assert.ok(top > 0)
  // The last chart stands at the foot of the page: a finger moving down scrolls the page up.
  await drag({ x: box.x + box.w / 2, y: box.y + 40 }, { x: box.x + box.w / 2, y: box.y + box.h - 40 })
  assert.ok((await scrollTop()) < top, 'the page scrolled')
  await shotWhole('monitoring-park-energy')
  assert.deepEqual(errors, [])
})

test('park energy: the charts in view draw at the open, the one below the view only once scrolled near it', async () => {
  await open('/pages/propertys/energy/index', '.park-energy')
  // Lists the widgets that hold a canvas, in document order. It doesn't go through chartBox, which
  // would scroll a chart into view and so make it draw.
  const drawn = () =>
    app.page.evaluate(() => Array.from(document.querySelectorAll('.park-energy [data-canvas]')).filter((w) => w.querySelector('canvas')).map((w) => w.getAttribute('data-canvas')))
  // Waits for at least three, not exactly three, so that a fourth chart drawn too early ends the
  // wait and then fails the exact comparison below.
  await until(async () => (await drawn()).length >= 3, 'the charts in view to draw')
  await settled(app)
  // Ten more frames give a chart that should stay undrawn the time to appear before its absence is
  // checked.
  for (let i = 0; i < 10; i++) await nextFrame(app)
  // The distance from the lower edge of the visible page body to the top of the monthly chart; it
  // is positive while the chart is still out of view.
  const gap = await app.page.evaluate(() => {
    const body = document.querySelector('.kit-page:not([style*="display: none"]) .kit-page-body')!
    return document.querySelector('[data-canvas="canvasLineMon"]')!.getBoundingClientRect().top - body.getBoundingClientRect().bottom
  })
  assert.ok(gap > 120, `the monthly chart starts ${gap} px below the view`)
  assert.deepEqual(await drawn(), ['canvasLineA', 'canvasLineB', 'canvasLineWeek'])

  // Scrolled to 40 px above it: it draws before it shows.
  await app.page.evaluate((by) => document.querySelector('.kit-page:not([style*="display: none"]) .kit-page-body')!.scrollBy(0, by), gap - 40)
  await until(async () => (await drawn()).includes('canvasLineMon'), 'the monthly chart to draw')
  assert.deepEqual(errors, [])
})

test('alarm index opens the two reports and comes back', async () => {
  await open('/pages/propertys/alarm/index', '.alarm-card')
  await shotWhole('monitoring-alarm-index')
  await app.page.locator('.alarm-card[data-type="fire"]').click()
  await app.page.waitForSelector('.fire-page')
  assert.match(app.page.url(), /alarm\/fire\/index/)
  await app.page.goBack()
  // Visibility matters here, since a page can remain in the document while hidden; the click needs
  // the index back on show.
  await app.page.waitForSelector('.alarm-card[data-type="security"]', { state: 'visible' })
  await app.page.locator('.alarm-card[data-type="security"]').click()
  await app.page.waitForSelector('.security-page')
  assert.deepEqual(errors, [])
})

test('fire report: five equipment kinds, tooltips on a column and a segment', async () => {
  await open('/pages/propertys/alarm/fire/index', '.fire-page')
  assert.equal(await app.page.locator('.fire-strip').evaluate((e) => e.scrollLeft), 120)
  await chartBox('canvasPiess')
  const rose = await option('canvasPiess')
  assert.deepEqual(
    rose.series[0].data.map((d: { name: string; value: number }) => `${d.name} ${d.value}`),
    ['烟感 853', '温感 430', '消防水池 144', '消防水泵 274', '消防风机 228'],
  )
  // Index 2 is the third column. The tap at height 60 lies within it, and the tooltip gives the
  // column's own value, 145.
  await tap(await pointOf('canvasLineA', 2, 60))
  assert.equal(await tooltip('canvasLineA'), '风机 安防类:145')
  await tap(await segmentOf('canvasPiess', 0))
  assert.equal(await tooltip('canvasPiess'), '烟感:853人')
  await shotWhole('monitoring-fire')
  assert.deepEqual(errors, [])
})

test('security report: pictures, the alarm details and the alarm kinds', async () => {
  await open('/pages/propertys/alarm/security/index', '.security-page')
  await chartBox('canvasPie')
  // The strip is moved by script after the page appears, so its position is waited for instead of
  // read once.
  await app.page.waitForFunction(() => (document.querySelector('.security-strip') as HTMLElement).scrollLeft === 120)
  assert.deepEqual(await app.page.locator('.security-label').allInnerTexts(), ['摄像头安装位置：', '摄像头地址：', '告警时间：'])
  await tap(await segmentOf('canvasPie', 0))
  assert.equal(await tooltip('canvasPie'), '区域入侵:36次')
  await shotWhole('monitoring-security')
  assert.deepEqual(errors, [])
})

test('security report with its pictures slow to come: the strip starts 120 px in all the same', async () => {
  const pictures = /zhaf_img0\d@2x\.png/
  await app.page.route(pictures, async (r) => {
    // Holds each picture back for 1.5 seconds, which leaves time to read the strip before any has
    // loaded. A request whose page has gone by then can't be continued, and that failure is
    // ignored.
    await new Promise((done) => setTimeout(done, 1500))
    await r.continue().catch(() => {})
  })
  try {
    await open('/pages/propertys/alarm/security/index', '.security-page')
    const strip = app.page.locator('.security-strip')
    await app.page.waitForFunction(() => Array.from(document.querySelectorAll('.security-strip img'), (i) => (i as HTMLImageElement).complete).every((done) => !done))
    // One frame and a further 100 ms let the layout take place, so the position read is the one
    // that lasts and not a passing one.
    await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))))
    assert.equal(await strip.evaluate((e) => e.scrollLeft), 120)
  } finally {
    // The route belongs to the shared page and would delay these pictures in later tests too, so
    // it is removed even when a check fails.
    await app.page.unroute(pictures)
  }
})

test('environment: the first of ten fixture readings in the tiles, ten hours in the chart', async () => {
  await open('/pages/propertys/environmental/index', '.mon-page')
  const readings = app.fixture.db.envReadings
  // The tiles show starting figures until the reply arrives. Waiting for the first reading's
  // temperature ensures that the tiles below are compared after the fixture's data has come in.
  await app.page.waitForFunction((tem) => document.querySelector('[data-field="tem"] .mon-number')?.textContent === String(tem), readings[0].tem)
  const tiles = await app.page.$$eval('.mon-tile', (els) => els.map((e) => [e.getAttribute('data-field'), e.querySelector('.mon-number')!.textContent]))
  assert.deepEqual(
    tiles,
    ['tem', 'hum', 'noise', 'pm25', 'pm10', 'tsp', 'wp', 'ws', 'lux', 'wd8'].map((f) => [f, String((readings[0] as any)[f])]),
  )
  await chartBox('envChart')
  const o = await option('envChart')
  // Characters 11 and 12 of the timestamp are the hour. Number drops the leading zero, so '08'
  // becomes '8时'.
  const hours = readings.slice(0, 10).map((r) => `${Number(r.modifiedAt.slice(11, 13))}时`)
  assert.deepEqual(o.xAxis[0].data, hours)
  assert.deepEqual(o.series.map((s: { name: string; data: unknown[] }) => [s.name, s.data.length]), [['温度(℃)', 10], ['湿度(%rh)', 10]])
  await shotWhole('monitoring-environment')
  assert.deepEqual(errors, [])
})

test('environment: an empty page and a reply without content leave the starting figures, and the chart says 暂无数据', async () => {
  const PATH = '/gateway/api/data/env/history/page'
  // The first body has a page with no rows, the second has no data at all; both must lead to the
  // same view.
  for (const body of [ok(pageOf([], {})), { code: 200, message: '成功' }]) {
    app.fixture.override('GET', PATH, { body })
    await open('/pages/propertys/environmental/index', '.mon-page')
    // A resource entry shows that the request has finished in this document. Without the wait, the
    // starting figures would be found before the reply could replace them, and the test would
    // prove nothing. Each `open` loads a new document, so the second round can't be satisfied by
    // the first one's entry.
    await app.page.waitForFunction((p) => performance.getEntriesByType('resource').some((e) => e.name.includes(p)), PATH)
    await settled(app)
    assert.equal(await app.page.locator('[data-field="tem"] .mon-number').innerText(), '26')
    assert.equal(await app.page.locator('[data-field="wd8"] .mon-number').innerText(), '45')
    assert.equal(await app.page.locator('[data-canvas="envChart"] .chart-box').innerText(), '暂无数据')
    assert.equal(await app.page.locator('[data-canvas="envChart"] canvas').count(), 0)
  }
  assert.deepEqual(errors, [])
})

test('equipment statistics: counts, and the pies in order even with the first reply late', async () => {
  // Holds back the first reply to the category request, so that the other kinds can answer before
  // it and a page that adds pies as replies arrive would show them out of order.
  app.fixture.override('GET', '/gateway/api/equipment/home/equipmentCategory', { delayMs: 700, times: 1 })
  await app.page.goto('about:blank')
  // An init script runs before the page's own scripts on the next navigation, so the observer sees
  // the headings from the very first one.
  await app.page.addInitScript(() => {
    // Every list of pie headings the page ever shows, in order.
    const seen: string[][] = ((window as any).__pieOrders = [])
    new MutationObserver(() => {
      const now = Array.from(document.querySelectorAll('.stats-pie .chart-heading'), (h) => h.textContent!.trim())
      // Recorded only when the list differs from the last one. The empty list at the start equals
      // the default and is left out.
      if (JSON.stringify(now) !== JSON.stringify(seen[seen.length - 1] ?? [])) seen.push(now)
    }).observe(document, { childList: true, subtree: true })
  })
  await open('/pages/propertys/statistics/index', '.mon-page')
  await app.page.waitForFunction(() => document.querySelectorAll('.stats-pie').length === 3)
  const orders: string[][] = await app.page.evaluate(() => (window as any).__pieOrders)
  const all = ['设备分类', '设备联网', '设备工作']
  // Each recorded list must be a beginning of the full order: 设备分类 alone passes, 设备联网 alone fails
  // because the first place belongs to 设备分类.
  for (const o of orders) assert.deepEqual(o, all.slice(0, o.length), `pies shown as ${o.join(',')}`)
  assert.deepEqual(orders[orders.length - 1], all)

  await app.page.waitForFunction(() => document.querySelector('.mon-tile--all .mon-number')?.textContent === '74')
  const tiles = await app.page.$$eval('.mon-tile', (els) => els.map((e) => `${e.querySelector('.mon-label')!.textContent}${e.querySelector('.mon-number')!.textContent}`))
  // The figures agree with each other: 66 + 5 + 3 + 0 and 69 + 5 both give the 74 of the first
  // tile.
  assert.deepEqual(tiles, ['全部74', '正常66', '故障5', '维保中3', '停用0', '在线69', '离线5'])
  await chartBox('pie-设备分类')
  const cat = await option('pie-设备分类')
  assert.deepEqual(cat.series[0].data.map((d: { name: string }) => d.name), ['摄像机', '门禁', '消防设备', '电梯', '环境监测', '能耗仪表'])
  await chartBox('pie-设备工作')
  await shotWhole('monitoring-statistics')
  assert.deepEqual(errors, [])
})

test('equipment statistics: a failed kind gives its titled pie, which says 暂无数据', async () => {
  app.fixture.override('GET', '/gateway/api/equipment/home/equipmentNetStatus', { status: 500 })
  await open('/pages/propertys/statistics/index', '.mon-page')
  await app.page.waitForFunction(() => document.querySelectorAll('.stats-pie').length === 3)
  // Called for a kind that succeeded. On the failed one chartBox would wait in vain for a canvas.
  await chartBox('pie-设备工作')
  const failed = app.page.locator('[data-canvas="pie-设备联网"]')
  assert.equal(await failed.locator('.chart-heading').innerText(), '设备联网')
  assert.equal(await failed.locator('.chart-box').innerText(), '暂无数据')
  assert.equal(await failed.locator('canvas').count(), 0)
  assert.equal((await option('pie-设备工作')).series[0].data.length, 3)
  assert.ok((await app.toasts()).length > 0, 'the failure was told')
  // The failed request has to be handled by the page: told in a toast, with no uncaught exception.
  assert.deepEqual(errors, [])
})

test('statistics sample: counters, the sample chart twice and the seven days of the week', async () => {
  await open('/pages/analysis/index', '.analysis-page')
  // Two widgets share this canvas id, so they are counted; a lookup by id, as in chartBox, would
  // find just the first.
  await app.page.waitForFunction(() => document.querySelectorAll('[data-canvas="canvasColumn"] canvas').length === 2)
  assert.deepEqual(await app.page.locator('.analysis-counter span').allInnerTexts(), ['注册用户', '本月项目'])
  const days = await app.page.locator('.week-day-bar').allInnerTexts()
  // The day is the last four characters of each label, brackets included; whatever the bar shows
  // before it is not compared.
  assert.deepEqual(days.map((d) => d.slice(-4)), ['(周一)', '(周二)', '(周三)', '(周四)', '(周五)', '(周六)', '(周日)'])
  await shotWhole('monitoring-analysis')
  assert.deepEqual(errors, [])
})
