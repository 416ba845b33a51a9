// 走进园区 against the fixture backend: the resident enterprises, the panorama tour in the web
// view, the park introduction, and the output ranking with an enterprise's statistics chart.
import { test, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame } from 'playwright-core'
import { appForFile, calls, cellTitles, collapseHeads, launchAs, tapBack, pngPixels, restingShot, shown, still, topPage, until, type App } from './support.ts'
import { FIRST_PAGE_SIZE } from '../fixture-backend/seed/park.ts'
import { outputRanking } from '../fixture-backend/areas/park.ts'
import { sortRecords } from '../fixture-backend/reply.ts'

const HOME = '/pages/index/index'
const ENTERPRISES = '/pages/park/enterprise/index'
const TOUR = '/pages/park/tour/index'
const RANKING = '/pages/park/data/index'
const STATISTICS = '/pages/park/data/statistics/index'

const app: App = appForFile()
// The log of requests is read by position in these tests, so each one starts from a reset fixture.
beforeEach(() => app.fixture.reset())

async function fromHomeTile(name: string, route: string) {
  // Enters by the home page's tile and not by the route itself, so that the home page lies beneath
  // and going back leads to it.
  await launchAs(app, '13800000001', HOME)
  await topPage(app).locator(`.module-tile[data-name="${name}"]`).click()
  await shown(app, route)
}

test('入驻企业 lists the first page of enterprises as panels that open one by one; one without a logo shows none', async () => {
  await fromHomeTile('park-enterprise', ENTERPRISES)
  const panels = topPage(app).locator('.enterprise')
  // Waits for exactly one page of panels, so the seed must hold at least that many enterprises.
  await until(async () => (await panels.count()) === FIRST_PAGE_SIZE, 'the first page of enterprises')
  // An empty query: the app leaves the page size to the backend.
  assert.deepEqual(calls(app, 'GET', '/gateway/api/park/enterprise/info/page')[0].query, {})
  // The expected order comes from the backend's own sorting helper, so it follows the seed and
  // need not be written out here.
  const listed = sortRecords(app.fixture.db.enterprises, 'createdAt').slice(0, FIRST_PAGE_SIZE)
  assert.deepEqual(await cellTitles(panels).allTextContents(), listed.map((e) => e.enterpriseName))

  // Both kinds must be on the first page; if one were missing, the steps that use it would throw.
  const plain = listed.find((e) => !e.logo)!
  const withLogo = listed.find((e) => e.logo)!
  const plainPanel = panels.filter({ hasText: plain.enterpriseName })
  assert.equal(await plainPanel.locator('img').count(), 0)
  assert.match((await panels.filter({ hasText: withLogo.enterpriseName }).locator('img').getAttribute('src')) ?? '', new RegExp(`/files/${withLogo.logo}$`))

  await collapseHeads(plainPanel).click()
  await plainPanel.locator('.enterprise__description', { hasText: plain.description }).waitFor()
  // The first panel must be another than the plain one: a second click on the same head would
  // close it, and the check below would fail.
  await collapseHeads(panels.first()).click()
  await panels.first().locator('.enterprise__description').waitFor()
  // Opening a second panel leaves the first open.
  assert.equal(await plainPanel.locator('.enterprise__description').isVisible(), true)
  await restingShot(app, 'park-enterprises')
})

/** The distinct colours of the tour's drawing, read back from a screenshot of its canvas. */
async function drawnColours(frame: Frame): Promise<number> {
  const png = await frame.locator('.pano-canvas').screenshot()
  // A PNG's size stands in its header.
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)]
  const grid: [number, number][] = []
  // Takes 144 points, each in the middle of a cell of a 12 by 12 grid. For a width of 375 the
  // first x is floor(0.5 * 375 / 12) = 15 and the last floor(11.5 * 375 / 12) = 359, so no point
  // lies on the edge.
  for (let y = 0; y < 12; y++) for (let x = 0; x < 12; x++) grid.push([Math.floor(((x + 0.5) * width) / 12), Math.floor(((y + 0.5) * height) / 12)])
  const { rgba } = await pngPixels(app, png, grid)
  // Red, green and blue are packed into one number because a Set compares arrays by identity,
  // which would count 144 colours even on a blank canvas. Alpha is left out.
  return new Set(rgba.map(([r, g, b]) => (r << 16) | (g << 8) | b)).size
}

test('园区导览 draws the bundled panorama in the web view; a drag turns it, a touch on the marker shows its tooltip; leaving gives its WebGL context back', async () => {
  const outside: string[] = []
  // A data URL has no origin of its own to match the app's, so it is let through by its prefix;
  // otherwise inline images would count as requests to another host.
  const onRequest = (r: { url(): string }) => void (new URL(r.url()).origin !== app.url && !r.url().startsWith('data:') && outside.push(r.url()))
  app.page.on('request', onRequest)
  // Every WebGL context a document of the app makes.
  await app.context.addInitScript(() => {
    // The window property and the local name are the same array, so contexts added later show up
    // in what the test reads.
    const made: unknown[] = ((window as any).__glContexts = [])
    const getContext = HTMLCanvasElement.prototype.getContext
    // An init script runs before a document's own scripts, in frames too, so the tour already
    // finds this replacement. Asking a canvas again returns the same context, hence the check that
    // it is not yet in the list; a refused context is null and is not recorded.
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, type: string, ...rest: unknown[]) {
      const ctx = (getContext as any).call(this, type, ...rest)
      if (ctx && /webgl/.test(type) && !made.includes(ctx)) made.push(ctx)
      return ctx
    } as typeof getContext
  })
  try {
    await fromHomeTile('park-tour', TOUR)
    // The web view's frame is attached some time after the page is shown, so it is looked for
    // until its address appears.
    const frame = await until(() => app.page.frames().find((f) => f.url().includes('/hybrid/html/web/tour/')), 'the tour frame')
    await frame.waitForFunction(() => (window as any).__viewer?.ready === true, undefined, { timeout: 15000 })
    // Being ready does not prove that a picture is on the canvas. A blank one gives a single
    // colour; the panorama must give more than 8 among the 144 points.
    await until(async () => (await drawnColours(frame)) > 8, 'the panorama drawn on the canvas', 15000)
    assert.equal(await frame.evaluate(() => (window as any).__glContexts.length), 1, 'one WebGL context')
    assert.equal(await frame.getByRole('button', { name: 'Gyroscope' }).count(), 1)
    assert.deepEqual(outside, [], 'the tour loads nothing from another host')
    await app.shot('park-tour')

    // A drag to the left turns the view to the right.
    const canvas = (await frame.locator('.pano-canvas').boundingBox())!
    // Playwright gives an element's box in the coordinates of the main page, even inside a frame,
    // so it can be used for the page's mouse directly. The drag goes 150 px to the left, in 5
    // steps so that moves are seen between press and release.
    await app.page.mouse.move(canvas.x + 300, canvas.y + 300)
    await app.page.mouse.down()
    await app.page.mouse.move(canvas.x + 150, canvas.y + 300, { steps: 5 })
    await app.page.mouse.up()
    await until(() => frame.evaluate(() => (window as any).__viewer.view().yaw > 0), 'the view turned right')

    // The marker at 45° right of the centre, 30 by 30 px: in the middle once the view looks there.
    const marker = frame.locator('.pano-marker[data-id="new-marker"]')
    assert.equal(await frame.locator('.pano-marker').count(), 1)
    // The angle is in radians: PI / 4 is 45 degrees.
    await frame.evaluate(() => (window as any).__viewer.lookAt(Math.PI / 4, 0))
    // A marker that is not drawn has no box, and the null keeps the wait going. Its centre may be
    // off by less than 2 px in each direction.
    await until(async () => {
      const box = await marker.boundingBox()
      return box && (await marker.isVisible()) && Math.abs(box.x + box.width / 2 - (canvas.x + canvas.width / 2)) < 2 && Math.abs(box.y + box.height / 2 - (canvas.y + canvas.height / 2)) < 2
    }, 'the marker in the middle')
    const box = (await marker.boundingBox())!
    assert.deepEqual([Math.round(box.width), Math.round(box.height)], [30, 30])
    const tooltip = marker.locator('.pano-tooltip')
    // The tooltip's text is in the document even while hidden, so only the computed opacity tells
    // whether it is shown. Comparing with exactly 1 also waits for a fade to end.
    const tipShown = async () => (await tooltip.evaluate((el) => getComputedStyle(el).opacity)) === '1'
    assert.equal(await tooltip.textContent(), 'This is a marker')
    assert.equal(await tipShown(), false)

    // Touching it shows the tooltip, a touch elsewhere hides it; a mouse shows it while pointing at it.
    await marker.tap()
    await until(tipShown, 'the tooltip after a touch')
    await still(app)
    await app.shot('park-tour-marker')
    // Position is counted from the canvas's corner: 40, 40 is well away from the marker, which now
    // stands in the middle.
    await frame.locator('.pano-canvas').tap({ position: { x: 40, y: 40 } })
    await until(async () => !(await tipShown()), 'the tooltip hidden')
    await marker.hover()
    await until(tipShown, 'the tooltip while pointed at')
    await app.page.mouse.move(canvas.x + 20, canvas.y + 20)
    await until(async () => !(await tipShown()), 'the tooltip hidden')

    // When the page goes, the tour itself gives its context back before its document is gone.
    await frame.evaluate(() => {
      // Listeners on one target run in the order they were added, so this one comes after those
      // the tour has already set on its window. The result is written to the parent window,
      // because the frame's own goes away with the page.
      const made = (window as any).__glContexts as WebGLRenderingContext[]
      addEventListener('pagehide', () => ((window.parent as any).__tourLost = made.map((c) => c.isContextLost())))
    })
  } finally {
    app.page.off('request', onRequest)
  }
  await tapBack(app)
  await shown(app, HOME)
  // The wait ends as soon as the list exists, even if it holds false; the comparison then demands
  // one context, and that it is lost.
  assert.deepEqual(await until(() => app.page.evaluate(() => (window as any).__tourLost), 'the tour gone'), [true])
})

test('走进园区 shows the four sections of the park introduction', async () => {
  await launchAs(app, '13800000001', '/pages/park/walk/index')
  const info = app.fixture.db.parkInfo
  const sections = topPage(app).locator('.walk__section')
  // Waits for a text that comes from the backend, as the titles alone could stand there before the
  // reply.
  await sections.filter({ hasText: info.parkSummary }).waitFor()
  assert.deepEqual(await sections.locator('.section-card__title').allTextContents(), ['园区概要', '园区功能', '园区单位', '联系我们'])
  assert.deepEqual(await sections.locator('.walk__text').allTextContents(), [info.parkSummary, info.parkFunction, info.parkManagement, info.contactInformation])
})

test('on 30 April the ranking asks for the year before, on 1 May for this year; a card opens its enterprise\'s chart of this year', async () => {
  // The clock is put in place before the app starts, so its first reading of the date is already
  // the chosen one. Months count from 0, so 4 is May.
  await app.page.clock.install({ time: new Date(2026, 4, 1, 9, 0) })
  await launchAs(app, '13800000001', RANKING)
  await until(() => calls(app, 'GET', '/gateway/api/park/enterprise/biz/info/year/2026/output/top').length, 'the ranking of 2026')

  await app.page.clock.setSystemTime(new Date(2026, 3, 30, 23, 30))
  // Empties the log in place, so the exact comparison of paths below sees the requests of the
  // second opening and not the one for 2026.
  app.fixture.requests.length = 0
  await app.open(RANKING)
  // The backend's own function gives the expected rows, in their order and with their shares.
  const rows = outputRanking(app.fixture.db, 2025)
  const cards = topPage(app).locator('.rank-card')
  await until(async () => (await cards.count()) === rows.length, 'the ranking of 2025')
  assert.deepEqual(calls(app, 'GET', /\/output\/top$/).map((r) => r.path), ['/gateway/api/park/enterprise/biz/info/year/2025/output/top'])
  assert.deepEqual(await cards.locator('.rank-card__name').allTextContents(), rows.map((r) => r.enterpriseName))
  assert.deepEqual(await cards.locator('.rank-card__place--top').allTextContents(), ['1', '2', '3'])
  assert.match((await cards.first().textContent()) ?? '', new RegExp(`企业产值占比:${rows[0].percentOfOutputInPark}%`))
  await app.shot('park-ranking')

  const second = rows[1]
  await cards.nth(1).click()
  await shown(app, STATISTICS)
  const asked = await until(() => calls(app, 'GET', '/gateway/api/park/enterprise/biz/info/list')[0], 'the monthly figures')
  // The ranking shown is that of 2025, yet the figures are asked for 2026: the switch in May holds
  // for the ranking and not for the statistics.
  assert.deepEqual(asked.query, { enterpriseId: second.enterpriseId, year: '2026', totalFlag: '1' })
  assert.equal(await topPage(app).locator('.chart-heading-text').textContent(), `${second.enterpriseName}企业数据`)
  await topPage(app).locator('.chart-note', { hasText: '产值计算方法：每年的1月1日至当前时间' }).waitFor()
  const drawn = await until(
    () => app.page.evaluate(() => {
      // Gives null until the chart exists, so the wait goes on. The needed names are picked out
      // inside the page, since a chart's full option can hold values that cannot be passed out of
      // it.
      const option = (window as any).__charts?.canvasColumn?.()?.getOption()
      return option ? { categories: option.xAxis[0].data, series: option.series.map((s: { name: string }) => s.name) } : null
    }),
    'the chart',
  )
  // Twelve months stand on the axis although the page's clock is in April, so it is not cut at the
  // current month.
  assert.deepEqual(drawn, {
    categories: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
    series: ['税收', '产值', '年亩产值税收', '销售额', '用电量'],
  })
  await app.shot('park-statistics')
})

test('招商管理 shows its four tiles; the two not offered say so and stay, 最新活动 and 广告服务 open their pages', async () => {
  await launchAs(app, '13800000001', '/pages/attract/index')
  const tiles = topPage(app).locator('.attract__tile')
  assert.deepEqual(await tiles.allTextContents(), ['最新活动', '广告服务', '招商政策', '项目介绍'])
  const before = (await app.toasts()).length
  await tiles.filter({ hasText: '招商政策' }).click()
  await tiles.filter({ hasText: '项目介绍' }).click()
  // Waits for both toasts before comparing; the second tap does not wait for the first one's
  // message.
  await until(async () => (await app.toasts()).length === before + 2, 'two toasts')
  assert.deepEqual((await app.toasts()).slice(before), ['暂未开放，敬请期待', '暂未开放，敬请期待'])
  // Neither of the two taps may have opened a page.
  await shown(app, '/pages/attract/index')
  await app.shot('attract-start')

  await tiles.filter({ hasText: '最新活动' }).click()
  await shown(app, '/pages/attract/activity')
  await topPage(app).locator('.activity').first().waitFor()
  assert.equal(await topPage(app).locator('.activity').count(), 3)
  // The start page is on top again after this. A locator is looked up anew at each use, so the
  // same tiles can be tapped once more.
  await tapBack(app)
  await tiles.filter({ hasText: '广告服务' }).click()
  await shown(app, '/pages/attract/advertisement')
  await topPage(app).locator('.advertiser').first().waitFor()
  assert.equal(await topPage(app).locator('.advertiser').count(), 4)
})
