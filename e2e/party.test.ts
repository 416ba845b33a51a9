// 党建 against the fixture backend: the statistics tiles and charts, the organisation, the member
// list searched as the user types and paged by scrolling, and the party activities.
import { test, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { appForFile, barTitle, calls, cardValue, launchAs, shown, topPage, until, type App } from './support.ts'
import { SEED_USERS } from '../fixture-backend/seed/identity.ts'

const HOME = '/pages/index/index'
const GUIDE = '/pages/party/guide/index'
const ORGANIZATION = '/pages/party/organization/index'
const MEMBERS = '/pages/party/member/index'
const MEMBER_PAGE = '/gateway/api/park/party/member/page'

/**
 * The fixed height matters to the tests: charts draw as they come near the view, and the member
 * list loads its next page when scrolled to the end.
 */
const app: App = appForFile({}, (app) => app.page.setViewportSize({ width: 375, height: 700 }))
beforeEach(() => app.fixture.reset())

/** The chart's series, once brought into view (a chart draws as it comes near the view). */
const chartSeries = (name: string) =>
  app.page.evaluate((n) => {
    // Pages below the top one stay in the document with display: none, so the selector skips them;
    // a hidden chart of the same name could otherwise be the one scrolled to.
    document.querySelector(`.kit-page:not([style*="display: none"]) [data-canvas="${n}"]`)?.scrollIntoView({ block: 'nearest' })
    // Gives null while the chart does not exist, which lets a caller poll until it does. Scrolling
    // again on each call does no harm.
    return ((window as any).__charts?.[n]?.()?.getOption().series ?? null) as { type: string; data: unknown[] }[] | null
  }, name)
const tileValues = () => topPage(app).locator('.figure-tile__value').allTextContents()

test('党建引领 shows the organisation counts and one series per chart from the member statistics', async () => {
  await launchAs(app, SEED_USERS.full.mobileNumber, GUIDE)
  const counts = app.fixture.db.partyCounts
  // Joined into one string, so a single comparison covers all three tiles and their order, which
  // has to match the titles checked next.
  await until(async () => (await tileValues()).join() === [counts.ROOT, counts.CHILDREN, counts.MEMBER].join(), 'the counts')
  assert.deepEqual(await topPage(app).locator('.figure-tile__title').allTextContents(), ['党总支', '党支部', '党员'])
  const stats = app.fixture.db.partyStatistics
  for (const [name, type, data] of [
    ['AGE', 'pie', stats.AGE],
    ['EDUCATION', 'pie', stats.EDUCATION],
    ['JOIN-AGE', 'funnel', stats['JOIN-AGE']],
  ] as const) {
    // until hands back the first truthy value, so an empty series is turned into null to keep it
    // polling. The series is then read a second time for the result.
    const series = await until(async () => ((await chartSeries(name))?.length ? await chartSeries(name) : null), `the ${name} series`)
    assert.equal(series.length, 1)
    assert.equal(series[0].type, type)
    // Reduced to name and value before comparing, because deepEqual is strict and any further key
    // on a chart item would fail it.
    assert.deepEqual(
      (series[0].data as { name: string; value: number }[]).map((d) => ({ name: d.name, value: d.value })),
      data,
    )
  }
  assert.deepEqual(await topPage(app).locator('.section-card__title').allTextContents(), ['概况', '党员年龄', '党员学历', '党龄分析'])
  await app.shot('party-guide')
})

test('without statistics replies the tiles stay 0 and the three charts say 暂无数据', async () => {
  app.fixture.override('GET', '/gateway/api/park/party/home/organization/statistics', { status: 500 })
  app.fixture.override('GET', '/gateway/api/park/party/home/member/statistics', { status: 500 })
  await launchAs(app, SEED_USERS.full.mobileNumber, GUIDE)
  // Waits for two requests and not one, so the checks below do not run between the app's first and
  // second asking.
  await until(() => calls(app, 'GET', '/gateway/api/park/party/home/member/statistics').length >= 2, 'both starts asked')
  await until(async () => (await app.toasts()).includes('服务器发生错误，请联系管理员!'), 'the failure toast')
  assert.deepEqual(await tileValues(), ['0', '0', '0'])
  const boxes = topPage(app).locator('.chart-widget .chart-box')
  await until(async () => (await boxes.allInnerTexts()).join() === '暂无数据,暂无数据,暂无数据', 'the three empty charts to say so')
  // The charts are not drawn at all in this case; the text is not laid over an empty canvas.
  assert.equal(await topPage(app).locator('.chart-widget canvas').count(), 0)
})

test('党组织 shows the introduction and the structure picture; an organisation without one keeps an empty box', async () => {
  await launchAs(app, SEED_USERS.full.mobileNumber, ORGANIZATION)
  // The first organisation is that of the full user, the second that of the limited one, so the
  // order of the seed matters here.
  const own = app.fixture.db.partyOrganizations[0]
  await topPage(app).locator('.organization__text', { hasText: own.remarks }).waitFor()
  const picture = topPage(app).locator('.organization__chart img')
  await picture.waitFor()
  assert.match((await picture.getAttribute('src')) ?? '', /\/files\/publish\/party_org_chart\.png$/)
  await app.shot('party-organization')

  await launchAs(app, SEED_USERS.limited.mobileNumber, ORGANIZATION)
  const other = app.fixture.db.partyOrganizations[1]
  // The introduction has to be there first. Counting pictures before the reply would give 0 for
  // any organisation.
  await topPage(app).locator('.organization__text', { hasText: other.remarks }).waitFor()
  assert.equal(await topPage(app).locator('.organization__chart img').count(), 0)
  // The box keeps its height without a picture. If it were not visible, boundingBox would give
  // null and the test would fail here.
  assert.ok((await topPage(app).locator('.organization__chart').boundingBox())!.height > 100)
})

test('党员详情: each typed character asks the first page again; clearing lists everyone; scrolling appends the next page', async () => {
  await launchAs(app, SEED_USERS.full.mobileNumber, MEMBERS)
  const cards = topPage(app).locator('.member-card')
  await until(async () => (await cards.count()) === 10, 'the first page')
  // Pages count from zero, and an empty search is sent as fulltext: '' rather than left out.
  assert.deepEqual(calls(app, 'GET', MEMBER_PAGE)[0].query, { page: '0', size: '10', sort: 'createdAt', fulltext: '' })
  await app.shot('party-members')

  // Emptied in place, so the list compared below holds only the requests caused by typing.
  app.fixture.requests.length = 0
  const box = topPage(app).locator('.member-search input')
  await box.click()
  // Sends one key after another, where fill would set the text in one step and cause a single
  // change. Three characters therefore have to give three requests, each starting over at page 0.
  await box.pressSequentially('张建国')
  await until(async () => (await cards.count()) === 1, 'the one member found')
  assert.deepEqual(
    calls(app, 'GET', MEMBER_PAGE).map((r) => [r.query.page, r.query.fulltext]),
    [
      ['0', '张'],
      ['0', '张建'],
      ['0', '张建国'],
    ],
  )
  assert.match((await cards.first().textContent()) ?? '', /党员姓名：张建国/)

  await box.fill('')
  await until(async () => (await cards.count()) === 10, 'everyone again')

  const scroller = topPage(app).locator('.pl-page__scroll')
  const names = () => cardValue(cards, '党员姓名：').allTextContents()
  const firstPage = await names()
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await until(async () => (await cards.count()) === 20, 'the second page appended')
  // The first ten names are unchanged, which tells appending from replacing; the count of 20 alone
  // would not show their order.
  assert.deepEqual((await names()).slice(0, 10), firstPage)
  assert.equal(calls(app, 'GET', MEMBER_PAGE).at(-1)!.query.page, '1')
})

test('党建活动 lists the party publications in the backend\'s order and opens them under 活动详情', async () => {
  await launchAs(app, SEED_USERS.full.mobileNumber, HOME)
  await topPage(app).locator('.module-tile[data-name="party-activity"]').click()
  await shown(app, '/pages/party/activity/index')
  // calls()[0] is undefined until the request is made, so until waits for it and then returns the
  // request itself.
  const asked = await until(() => calls(app, 'GET', '/gateway/api/publish/history/page')[0], 'the first page')
  assert.deepEqual(asked.query, { page: '0', size: '10', contentType: 'PARTY_BUILDING', historyType: 'WEB' })
  // filter keeps the order of the fixture, so the titles are compared in sequence and not just as
  // a set. The second entry is the one opened below.
  const party = app.fixture.db.publications.filter((p) => p.contentType === 'PARTY_BUILDING')
  await topPage(app).locator('.pub').first().waitFor()
  assert.deepEqual(await topPage(app).locator('.pub__title').allTextContents(), party.map((p) => p.infoSubject))
  await topPage(app).locator('.pub').nth(1).click()
  await shown(app, '/pages/party/activity/detail')
  assert.equal(await barTitle(app), '活动详情')
  await topPage(app).locator('.reader__title', { hasText: party[1].infoSubject }).waitFor()
  // Opening the publication reports one hit for its own id; a second report would fail the count.
  assert.equal(calls(app, 'GET', `/gateway/api/publish/history/traffic/${party[1].id}/HITS`).length, 1)
})
