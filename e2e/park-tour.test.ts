// 走进园区 against the fixture backend: the resident enterprises, the panorama tour in the web
// view, the park introduction, and the output ranking with an enterprise's statistics chart.
import { test, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame } from 'playwright-core'
import { appForFile, calls, cellTitles, collapseHeads, launchAs, tapBack, pngPixels, restingShot, shown, topPage, until, type App } from './support.ts'
import { FIRST_PAGE_SIZE } from '../fixture-backend/seed/park.ts'
import { outputRanking } from '../fixture-backend/areas/park.ts'
import { sortRecords } from '../fixture-backend/reply.ts'

const HOME = '/pages/index/index'
const ENTERPRISES = '/pages/park/enterprise/index'
const TOUR = '/pages/park/tour/index'
const RANKING = '/pages/park/data/index'
const STATISTICS = '/pages/park/data/statistics/index'

const app: App = appForFile()
beforeEach(() => app.fixture.reset())

async function fromHomeTile(name: string, route: string) {
  await launchAs(app, '13800000001', HOME)
  await topPage(app).locator(`.module-tile[data-name="${name}"]`).click()
  await shown(app, route)
}

test('入驻企业 lists the first page of enterprises as panels that open one by one; one without a logo shows none', async () => {
  await fromHomeTile('park-enterprise', ENTERPRISES)
  const panels = topPage(app).locator('.enterprise')
  await until(async () => (await panels.count()) === FIRST_PAGE_SIZE, 'the first page of enterprises')
  assert.deepEqual(calls(app, 'GET', '/gateway/api/park/enterprise/info/page')[0].query, {})
  const listed = sortRecords(app.fixture.db.enterprises, 'createdAt').slice(0, FIRST_PAGE_SIZE)
  assert.deepEqual(await cellTitles(panels).allTextContents(), listed.map((e) => e.enterpriseName))

  const plain = listed.find((e) => !e.logo)!
  const withLogo = listed.find((e) => e.logo)!
  const plainPanel = panels.filter({ hasText: plain.enterpriseName })
  assert.equal(await plainPanel.locator('img').count(), 0)
  assert.match((await panels.filter({ hasText: withLogo.enterpriseName }).locator('img').getAttribute('src')) ?? '', new RegExp(`/files/${withLogo.logo}$`))

  await collapseHeads(plainPanel).click()
  await plainPanel.locator('.enterprise__description', { hasText: plain.description }).waitFor()
  await collapseHeads(panels.first()).click()
  await panels.first().locator('.enterprise__description').waitFor()
  // Opening a second panel leaves the first open.
  assert.equal(await plainPanel.locator('.enterprise__description').isVisible(), true)
  await restingShot(app, 'park-enterprises')
})

/** The distinct colours of the tour's drawing, read back from a screenshot of its canvas. */
async function drawnColours(frame: Frame): Promise<number> {
  const png = await frame.locator('.psv-canvas-container canvas').screenshot()
  // A PNG's size stands in its header.
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)]
  const grid: [number, number][] = []
  for (let y = 0; y < 12; y++) for (let x = 0; x < 12; x++) grid.push([Math.floor(((x + 0.5) * width) / 12), Math.floor(((y + 0.5) * height) / 12)])
  const { rgba } = await pngPixels(app, png, grid)
  return new Set(rgba.map(([r, g, b]) => (r << 16) | (g << 8) | b)).size
}

test('园区导览 draws the bundled panorama in the web view with its marker, and the back button leaves it', async () => {
  const outside: string[] = []
  const onRequest = (r: { url(): string }) => void (new URL(r.url()).origin !== app.url && !r.url().startsWith('data:') && outside.push(r.url()))
  app.page.on('request', onRequest)
  try {
    await fromHomeTile('park-tour', TOUR)
    const frame = await until(() => app.page.frames().find((f) => f.url().includes('/hybrid/html/web/tour/')), 'the tour frame')
    await frame.waitForFunction(() => (window as any).__viewer?.state.ready === true, undefined, { timeout: 15000 })
    await until(async () => (await drawnColours(frame)) > 8, 'the panorama drawn on the canvas', 15000)
    const marker = await frame.evaluate(() => {
      const m = (window as any).__viewer.getPlugin('markers').getMarker('new-marker')
      return { position: m.config.position, size: m.config.size, tooltip: m.config.tooltip?.content, inDom: !!m.domElement?.isConnected }
    })
    assert.deepEqual(marker, { position: { yaw: '45deg', pitch: '0deg' }, size: { width: 30, height: 30 }, tooltip: 'This is a marker', inDom: true })
    assert.equal(await frame.locator('.psv-marker').count(), 1)
    assert.deepEqual(outside, [], 'the tour loads nothing from another host')
    await app.shot('park-tour')
  } finally {
    app.page.off('request', onRequest)
  }
  await tapBack(app)
  await shown(app, HOME)
})

test('走进园区 shows the four sections of the park introduction', async () => {
  await launchAs(app, '13800000001', '/pages/park/walk/index')
  const info = app.fixture.db.parkInfo
  const sections = topPage(app).locator('.walk__section')
  await sections.filter({ hasText: info.parkSummary }).waitFor()
  assert.deepEqual(await sections.locator('.section-card__title').allTextContents(), ['园区概要', '园区功能', '园区单位', '联系我们'])
  assert.deepEqual(await sections.locator('.walk__text').allTextContents(), [info.parkSummary, info.parkFunction, info.parkManagement, info.contactInformation])
})

test('on 30 April the ranking asks for the year before, on 1 May for this year; a card opens its enterprise\'s chart of this year', async () => {
  await app.page.clock.install({ time: new Date(2026, 4, 1, 9, 0) })
  await launchAs(app, '13800000001', RANKING)
  await until(() => calls(app, 'GET', '/gateway/api/park/enterprise/biz/info/year/2026/output/top').length, 'the ranking of 2026')

  await app.page.clock.setSystemTime(new Date(2026, 3, 30, 23, 30))
  app.fixture.requests.length = 0
  await app.open(RANKING)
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
  assert.deepEqual(asked.query, { enterpriseId: second.enterpriseId, year: '2026', totalFlag: '1' })
  assert.equal(await topPage(app).locator('.chart-heading-text').textContent(), `${second.enterpriseName}企业数据`)
  await topPage(app).locator('.chart-note', { hasText: '产值计算方法：每年的1月1日至当前时间' }).waitFor()
  const drawn = await until(
    () => app.page.evaluate(() => {
      const option = (window as any).__charts?.canvasColumn?.()?.getOption()
      return option ? { categories: option.xAxis[0].data, series: option.series.map((s: { name: string }) => s.name) } : null
    }),
    'the chart',
  )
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
  await until(async () => (await app.toasts()).length === before + 2, 'two toasts')
  assert.deepEqual((await app.toasts()).slice(before), ['暂未开放，敬请期待', '暂未开放，敬请期待'])
  await shown(app, '/pages/attract/index')
  await app.shot('attract-start')

  await tiles.filter({ hasText: '最新活动' }).click()
  await shown(app, '/pages/attract/activity')
  await topPage(app).locator('.activity').first().waitFor()
  assert.equal(await topPage(app).locator('.activity').count(), 3)
  await tapBack(app)
  await tiles.filter({ hasText: '广告服务' }).click()
  await shown(app, '/pages/attract/advertisement')
  await topPage(app).locator('.advertiser').first().waitFor()
  assert.equal(await topPage(app).locator('.advertiser').count(), 4)
})
