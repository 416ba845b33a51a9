// The enterprise services' operating data and online government in a browser against the
// fixture backend: the monthly report with its rules, the months reported, the report's start
// month in January, and the government tiles that ask nothing of the network.
import { test, beforeEach, describe } from 'node:test'
import assert from 'node:assert/strict'
import { ok } from '../fixture-backend/reply.ts'
import { appForFile, calls, cardRows, cardsIn, cardTime, cardTitled, fieldsIn, fill, launchAs, loadingMarks, openTile as openModule, restingShot, settled, shown, tabPane, topPage, toastsSince, until, valueOf } from './support.ts'

const HOME = '/pages/index/index'
const OPERATE = '/pages/park/operate/index'
const HISTORY = '/pages/park/operate/history'
const REPORTED = '/pages/park/operate/reported'
const GOVERNMENT = '/pages/government/index'
const MOBILE = '13800000001' // 王芳, 杭州途维智能科技有限公司
const OTHER = '13800000002' // 赵强, whose enterprise has reported nothing
const B = '/gateway/api/park/enterprise/biz/info/'

const app = appForFile({ clock: true })
// The tests share one fixture, so written reports and replaced replies are dropped before each
// test; an override left by a failed test would otherwise answer the next one.
beforeEach(() => {
  app.fixture.reset()
  app.fixture.clearOverrides()
})

const top = () => topPage(app)
/**
 * Looked up at each call rather than once, so that it reads the database as it stands after the
 * reset.
 */
const me = () => app.fixture.db.accounts.find((a) => a.mobileNumber === MOBILE)!
const pane = (name: string) => tabPane(top(), name)
const submit = () => top().getByRole('button', { name: '立即上报' }).click()
/** Types each value into the report row of its label, in order. */
async function fillReport(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) await fill(app, label, text)
}

const openTile = (name: string, route: string) => openModule(app, MOBILE, name, route)

describe('operating data', () => {
  test('starts with last month for the user\'s enterprise; with the year cleared it says "请输入年份" and sends nothing', async () => {
    await openTile('meeting-operate', OPERATE)
    await top().locator('[data-enterprise]', { hasText: me().enterpriseName }).waitFor()
    assert.ok(await top().getByText('上报数据项(月报）').isVisible())
    const now = new Date()
    // getMonth counts from 0, so its value is already the number of the month before: in June it
    // gives 5, which is May. In January it gives 0, hence month 12 of the year before. The date is
    // the test process's own, so the page's clock must stand in the same month.
    const last = now.getMonth() === 0 ? [now.getFullYear() - 1, 12] : [now.getFullYear(), now.getMonth()]
    assert.equal(await valueOf(app, '上报年份'), String(last[0]))
    assert.equal(await valueOf(app, '上报月份'), String(last[1]))
    assert.equal(await valueOf(app, '企业研发费用(万元)'), '')
    await restingShot(app, 'operate-report')

    // Emptying the boxes says nothing yet; the tap then shows the first message alone.
    const from = (await app.toasts()).length
    await fill(app, '上报年份', '')
    await fill(app, '上报月份', '')
    await settled(app)
    await submit()
    // The first message ends this wait; settling afterwards gives a second one time to appear, and
    // the exact comparison would then fail on it.
    await until(async () => (await toastsSince(app, from)).length > 0, 'the message')
    await settled(app)
    assert.deepEqual(await toastsSince(app, from), ['请输入年份'])
    assert.deepEqual(calls(app, 'POST', B), [])
  })

  test('a full report goes out with year, month and the enterprise\'s number, goes back, and is listed in 上报历史', async () => {
    await openTile('meeting-operate', OPERATE)
    await fillReport({ '企业研发费用(万元)': '42.5', '工业产值(万元)': '860', 税收总额: '36.2', '营业总收入(万元)': '915', '用电量(Kw/h)': '18200', 上报年份: '2025', 上报月份: '6' })
    await submit()
    await shown(app, HOME)
    // The first report sent since the reset; with none sent, reading its body would throw.
    const [sent] = calls(app, 'POST', B)
    // The comparison is strict, so an additional field fails it too. The values stay the typed
    // strings: the month goes out as 6, not 06, and no amount becomes a number.
    assert.deepEqual(sent.body, {
      year: '2025',
      month: '6',
      enterpriseNumber: me().enterpriseNumber,
      rdFee: '42.5',
      output: '860',
      taxes: '36.2',
      sales: '915',
      electricity: '18200',
    })

    // Sending has left the form for the home page, so the module is entered again through its tile
    // before the tab is opened.
    await top().locator('.module-tile[data-name="meeting-operate"]').click()
    await shown(app, OPERATE)
    await top().getByRole('tab', { name: '上报历史' }).click()
    const card = cardTitled(pane('history'), /^2025\/6$/)
    await card.waitFor()
    assert.equal(await cardTime(card).textContent(), me().enterpriseName)
    // The card words its labels differently from the form: what was typed under 工业产值 stands here
    // under 企业产值. The electricity was sent but has no row, so four rows are the full card.
    assert.deepEqual(await cardRows(card).allInnerTexts(), [
      '企业研发费用(万元)：\n42.5',
      '企业产值(万元)：\n860',
      '企业税收(万元)：\n36.2',
      '企业销售额(万元)：\n915',
    ])
    // The latest request is the one that filled this tab. Its query holds the enterprise's number
    // and nothing else, so no page or size is passed.
    assert.deepEqual(calls(app, 'GET', B + 'page').at(-1)!.query, { enterpriseNumber: me().enterpriseNumber })
    // A card opens nothing.
    await card.click()
    // Settling gives a navigation time to happen; reading the route straight after the click could
    // pass too early.
    await settled(app)
    assert.equal(await top().getAttribute('data-route'), OPERATE)
    await restingShot(app, 'operate-history')
  })

  test('the amounts go out as typed, on the numeric keyboard', async () => {
    await launchAs(app, MOBILE, REPORTED)
    // The amounts are picked by their unit or label; 用电量 is named because its unit is Kw/h and not
    // 万元. The year and month boxes match none of the three.
    const amounts = fieldsIn(top()).filter({ hasText: /万元|税收总额|用电量/ }).locator('input')
    assert.equal(await amounts.count(), 6)
    // Type and inputmode are joined into one string per box, so a single comparison checks both
    // for the six boxes.
    assert.deepEqual(await amounts.evaluateAll((els) => els.map((e) => [e.getAttribute('type'), e.getAttribute('inputmode')].join(' '))), Array(6).fill('text decimal'))
    // A number box would have kept "13" and "36.2" of these.
    await fillReport({ '企业研发费用(万元)': '1e3', 税收总额: ' 36.2' })
    assert.equal(await valueOf(app, '企业研发费用(万元)'), '1e3')
    await submit()
    await shown(app, HOME)
    // Neither value is tidied on its way: 1e3 is not written out as 1000, and the blank before
    // 36.2 is still there.
    assert.deepEqual(calls(app, 'POST', B).map((r) => [(r.body as Record<string, unknown>).rdFee, (r.body as Record<string, unknown>).taxes]), [['1e3', ' 36.2']])
  })

  test('a user of no enterprise (none, or an empty one) is told "未关联企业，无法上报" and nothing is sent', async () => {
    for (const enterpriseNumber of [undefined, '']) {
      // The reply is the asking user with this one field replaced, so the rest of the account
      // stays as usual. It is in place before the launch, so reads of the current user from then
      // on get it.
      app.fixture.override('GET', '/security/account/currentUser', (req) => ({ body: ok({ ...req.user, enterpriseNumber }) }))
      await launchAs(app, MOBILE, REPORTED)
      await fillReport({ '工业产值(万元)': '860' })
      // Counted anew in each round, so the second round does not take the first round's message
      // for its own.
      const from = (await app.toasts()).length
      await submit()
      await until(async () => (await toastsSince(app, from)).length > 0, 'the message')
      await settled(app)
      assert.deepEqual(await toastsSince(app, from), ['未关联企业，无法上报'], String(enterpriseNumber))
      assert.deepEqual(calls(app, 'POST', B), [])
      assert.equal(await top().getAttribute('data-route'), REPORTED)
      assert.equal(await loadingMarks(top().getByRole('button', { name: '立即上报' })).count(), 0, 'the button may be tapped again')
      app.fixture.clearOverrides()
    }
    await restingShot(app, 'operate-no-enterprise')
  })

  test('a first report of an enterprise puts it in the park\'s output ranking, with its figures in its statistics', async () => {
    // From May on the ranking and the statistics read the same year.
    await app.page.clock.setSystemTime(new Date(2026, 5, 15, 10, 0, 0))
    // The enterprise of the OTHER account; the history test below expects the same number in that
    // account's query.
    const property = app.fixture.db.enterprises.find((e) => e.enterpriseNumber === 'QY2021000102')!
    await launchAs(app, OTHER, REPORTED)
    await fillReport({ '工业产值(万元)': '3.5', 税收总额: '0.8', 上报年份: '2026', 上报月份: '1' })
    await submit()
    // On its own, the form leaves for the home page.
    await shown(app, HOME)

    await app.open('/pages/park/data/index')
    // The inner locator is matched within each card, so this finds the card whose name element
    // holds the enterprise's name and not one that mentions it elsewhere.
    const card = top().locator('.rank-card').filter({ has: app.page.locator('.rank-card__name', { hasText: property.enterpriseName }) })
    await card.waitFor()
    // innerText puts line breaks where the layout does, so white space is removed before label and
    // figure are matched as one run.
    assert.match((await card.innerText()).replace(/\s+/g, ''), /税收\(万元\):0\.8产值\(万元\):3\.5/)
    await card.click()
    await shown(app, '/pages/park/data/statistics/index')
    // The optional calls give undefined until the chart exists, which keeps the wait going instead
    // of throwing.
    const drawn = await until(
      () => app.page.evaluate(() => (window as any).__charts?.canvasColumn?.()?.getOption()),
      'the statistics chart',
    )
    // One month was reported, so the axis has one category and the output series one point; the
    // typed 3.5 arrives here as a number.
    assert.deepEqual(drawn.xAxis[0].data, ['1月'])
    assert.deepEqual(drawn.series.find((s: { name: string }) => s.name === '产值').data, [3.5])
  })

  test('in March the statistics of a year without figures yet say 暂无数据 instead of bare axes', async () => {
    // The ranking reads last year; the statistics read this year, which has no month yet.
    await app.page.clock.setSystemTime(new Date(2027, 2, 10, 10, 0, 0))
    await launchAs(app, MOBILE, '/pages/park/data/index')
    await top().locator('.rank-card').first().click()
    await shown(app, '/pages/park/data/statistics/index')
    await settled(app)
    // The year follows the page's clock, not the year of the ranking the card was tapped in.
    assert.equal(calls(app, 'GET', B + 'list').at(-1)!.query.year, '2027')
    const box = top().locator('.chart-widget .chart-box')
    // Compared for equality, so the box may hold no text besides the message.
    await until(async () => (await box.innerText()) === '暂无数据', 'the empty chart to say so')
    assert.equal(await box.locator('canvas').count(), 0)
    assert.equal(await top().locator('.chart-note').innerText(), '产值计算方法：每年的1月1日至当前时间')
    await restingShot(app, 'operate-statistics-empty')
  })

  test('上报历史 on its own page: an enterprise that has reported nothing has an empty list', async () => {
    await launchAs(app, OTHER, HISTORY)
    // While the list is asked for, it says so; the empty text comes with the reply.
    app.fixture.override('GET', B + 'page', { delayMs: 700, times: 1 })
    // Opened a second time on purpose: the launch has already loaded the list, and the delay, good
    // for one reply, falls on this opening.
    await app.open(HISTORY)
    await top().getByText('加载中...').waitFor()
    // Must follow the loading text at once, while the 700 ms delay still holds the reply back;
    // later the empty text would rightly be there.
    assert.equal(await top().getByText('暂无上报记录').count(), 0)
    await top().getByText('暂无上报记录').waitFor()
    assert.equal(await cardsIn(top()).count(), 0)
    assert.deepEqual(calls(app, 'GET', B + 'page').at(-1)!.query, { enterpriseNumber: 'QY2021000102' })
    await restingShot(app, 'operate-history-page')
  })
})

describe('online government', () => {
  test('shows its eight tiles without a network request; a tap says the service is not linked yet', async () => {
    await launchAs(app, MOBILE, HOME)
    await settled(app)
    // The length of the request log before the tap; slicing from it leaves out what the home page
    // itself asked for.
    const asked = app.fixture.requests.length
    await top().locator('.module-tile[data-name="meeting-government"]').click()
    await shown(app, GOVERNMENT)
    await settled(app)
    assert.deepEqual(await top().locator('.gov-tile__title').allTextContents(), [
      '职工社保/医保',
      '职工公积金',
      '纳税缴费',
      '企业注销',
      '企业开办',
      '企业变更',
      '科技创新认定',
      '企业经营',
    ])
    const business = top().locator('.gov-tile').filter({ hasText: '企业经营' })
    // The dots at the end of the second entry are part of its text: textContent gives what is in
    // the document, not what the styles cut off.
    assert.deepEqual(await business.locator('li').allTextContents(), ['公共场合卫生行政许可', '省重点建设项目招标合同...', '创业投资企业备案'])
    // The page's own chunk and pictures come from the server; nothing is asked of the backend.
    assert.deepEqual(app.fixture.requests.slice(asked).filter((r) => /^\/(gateway|security)\//.test(r.path)), [])
    await restingShot(app, 'government')

    // Counted before the tap, so toasts from earlier tests or steps are not compared.
    const from = (await app.toasts()).length
    await top().locator('.gov-tile').filter({ hasText: '纳税缴费' }).click()
    await until(async () => (await toastsSince(app, from)).length > 0, 'the toast')
    assert.deepEqual(await toastsSince(app, from), ['该服务暂未接入'])
    assert.equal(await top().getAttribute('data-route'), GOVERNMENT)
  })
})

// Last in the file: the page clock stays fixed from here on.
describe('a report opened in January', () => {
  test('starts with December of the year before (上报数据 on its own page)', async () => {
    // Set before the launch, because the form takes its start month from the clock when it opens.
    // Month 0 is January, so the expected start is month 12 of 2026. A fixed clock makes the date
    // stand still while timers go on running.
    await app.page.clock.setFixedTime(new Date(2027, 0, 15, 10, 0, 0))
    await launchAs(app, MOBILE, REPORTED)
    await until(async () => (await valueOf(app, '上报月份')) === '12', 'the start month')
    assert.equal(await valueOf(app, '上报年份'), '2026')
    await restingShot(app, 'operate-reported-page')
  })
})
