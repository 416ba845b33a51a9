// The patrol task lists under both routes and a run's record: counters asked once, three pages at
// most, the plan-name search, closing by the leader, and the record point by point.
import { test, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { appForFile, barTitle, calls, cardsIn, cardTime, cardValues, fieldControl, fieldsIn, launchAs, pageOf, pickerOn, pullDown, scrollToEnd, settled, shown, topPage, until } from './support.ts'
import { RUNS_OF_FULL } from '../fixture-backend/seed/patrol.ts'
import { SEED_USERS } from '../fixture-backend/seed/identity.ts'

const TASKS = '/pages/parking/patrol/index'
const EQP_TASKS = '/pages/governance/eqpPatrol/index'
const DETAIL = '/pages/propertys/patrol/patrol/detail'
const EQP_DETAIL = '/pages/governance/eqpPatrol/patrol/detail'
const P = '/gateway/api/patrol/'
const PAGE = P + 'patrolRecord/page'
const WANG = SEED_USERS.full

/**
 * One app serves the whole file, so the data and the request log start over before each test. The
 * first test closes a run and asks the patrol counters; the inspection test later expects zero
 * calls to that same path.
 */
const app = appForFile()
beforeEach(() => app.fixture.reset())

const cards = (route: string) => cardsIn(pageOf(app, route))
/**
 * Gives the queries in the order the requests were logged, so at(-1) is the newest. Tests note the
 * length before an action and look only at what comes after it. Values are strings, page numbers
 * included.
 */
const pageQueries = () => calls(app, 'GET', PAGE).map((r) => r.query)
const title = () => barTitle(app)
const scroller = (route: string) => pageOf(app, route).locator('.pl-page__scroll')
/**
 * The numbers are read in the order they stand on the card, so they can be compared position by
 * position with what countersOf returns.
 */
const summary = (route: string) =>
  pageOf(app, route)
    .locator('.tasks-summary strong')
    .allInnerTexts()
    .then((t) => t.map(Number))

/** The counters the backend holds for 王芳 now, in the order of the summary card. */
function countersOf(kind: 'patrol' | 'inspection'): number[] {
  // The names are stored in one comma-separated string. Splitting it matches a whole name, where a
  // plain substring test would also take a longer name that contains this one.
  const mine = app.fixture.db.patrolRecords.filter((r) => r.kind === kind && r.patrolmanUserNames.split(',').includes(WANG.personalName))
  // The total comes first, then one count for each status from 1 to 4. Two runs in status 1 and
  // one in status 3 give [3, 2, 0, 1, 0].
  return [mine.length, ...[1, 2, 3, 4].map((s) => mine.filter((r) => r.patrolStatus === s).length)]
}

test('the list: counters once, 30 of 45 runs and no more, a search per keystroke, 关闭任务 for the leader only', async () => {
  await launchAs(app, WANG.mobileNumber, TASKS)
  assert.equal(await title(), '我的任务')
  await until(async () => (await cards(TASKS).count()) === 10, 'the first page')
  const before = countersOf('patrol')
  // The arrays are compared as JSON text because two arrays are never equal by ===. It is polled,
  // since cards on screen do not mean the counters have been drawn too.
  await until(async () => JSON.stringify(await summary(TASKS)) === JSON.stringify(before), 'the counters')
  // The number of calls so far is kept instead of being asserted as one, because launchAs may
  // start the app twice. Later steps only demand that it has not grown.
  const countersAsked = calls(app, 'GET', P + 'patrolRecord/myTask').length
  // Filters nobody has set are sent as empty strings, not left out. The strict comparison fails on
  // a missing key as well as on an extra one.
  assert.deepEqual(pageQueries().at(-1), { page: '0', size: '10', name: '', recordDate: '', patrolmanUserName: WANG.personalName })

  // The first card: the newest run, under way, led by 王芳.
  const first = cards(TASKS).first()
  assert.equal(await cardTime(first).innerText(), '2026-03-20 07:30:00')
  assert.equal(await first.locator('.task-lead__name').innerText(), '夜间安防巡更')
  assert.equal(await first.locator('.task-lead__status').innerText(), '处理中')
  assert.equal(await first.locator('.task-lead__dot').evaluate((e) => getComputedStyle(e).backgroundColor), 'rgb(251, 188, 5)')
  // The third value is empty while the run is under way; after the closing further down the same
  // place reads 管理员关闭.
  assert.deepEqual(await cardValues(first).allInnerTexts(), ['2026-03-20', '20:00:00', ''])
  await app.shot('patrol-tasks')

  // It scrolls again on every poll, because each page that arrives pushes the end further down and
  // a single scroll would not reach the third one.
  await until(async () => {
    await scrollToEnd(pageOf(app, TASKS))
    return (await pageOf(app, TASKS).locator('.paged-list-finished').count()) === 1
  }, 'the end of the list')
  assert.equal(await cards(TASKS).count(), 30)
  // Without this the count of 30 would prove nothing: the list has to stop at three pages of ten
  // although the backend holds more runs.
  assert.ok(RUNS_OF_FULL > 30)
  // (The first start of launchAs asked a page 1 of its own.)
  const pages = pageQueries().map((q) => q.page)
  // Cuts off what an earlier start asked. With ['0', '0', '1', '2'] the last '0' is at index 1,
  // which leaves ['0', '1', '2'].
  assert.deepEqual(pages.slice(pages.lastIndexOf('0')), ['0', '1', '2'])
  assert.equal(await pageOf(app, TASKS).locator('.paged-list-finished').innerText(), '没有更多了')

  // 关闭任务 only on the runs 王芳 leads.
  const shownRows = app.fixture.db.patrolRecords.slice(0, 30)
  const withClose = await cards(TASKS).filter({ has: app.page.getByRole('button', { name: '关闭任务' }) }).locator('.task-lead__name').allTextContents()
  // Compares names in order, so this relies on the list showing the runs in the order the fixture
  // holds them. Changing the order of the seed or of the list breaks it.
  assert.deepEqual(withClose, shownRows.filter((r) => r.leaderUserId === WANG.id).map((r) => r.name))
  // Keeps the comparison above from passing trivially, with no button on either side or a button
  // on all thirty cards.
  assert.ok(withClose.length > 0 && withClose.length < 30)

  // Each keystroke of the plan name lists page 1 again; the power-room runs are led by another.
  const asked = pageQueries().length
  const name = pageOf(app, TASKS).locator('.tasks-filters__name input')
  await scroller(TASKS).evaluate((el) => (el.scrollTop = 0))
  // (Typed one character at a time; the browser's text insertion would put the second before the first.)
  await name.fill('配')
  // The first request must be logged before the second character goes in; otherwise the two
  // changes could not be told apart as two requests.
  await until(() => pageQueries().length === asked + 1, 'the first request')
  await name.fill('配电')
  await until(() => pageQueries().length === asked + 2, 'a request per change')
  assert.deepEqual(pageQueries().slice(asked).map((q) => [q.page, q.name]), [['0', '配'], ['0', '配电']])
  // A logged request does not mean its rows are drawn yet, so the names are polled until the cards
  // of the former list are gone.
  await until(async () => (await cards(TASKS).locator('.task-lead__name').allTextContents()).every((n) => n === '配电房日常巡检'), 'the found runs')
  assert.equal(await cards(TASKS).getByRole('button', { name: '关闭任务' }).count(), 0)
  await name.fill('')
  await until(async () => (await cards(TASKS).first().locator('.task-lead__name').innerText()) === '夜间安防巡更', 'all runs again')
  assert.equal(pageQueries().at(-1)!.name, '')

  // Closing: at once, then page 1 again; the counters on screen stay while the backend's move.
  const reloads = pageQueries().length
  await cards(TASKS).first().getByRole('button', { name: '关闭任务' }).click()
  await until(() => pageQueries().length === reloads + 1, 'the reload')
  // Compares with a list of one null, which proves two things at once: the closing was sent
  // exactly once and it had no body. A missing body is turned into null to make that comparable.
  assert.deepEqual(calls(app, 'POST', P + 'patrolRecord/finish/' + app.fixture.db.patrolRecords[0].id).map((r) => r.body ?? null), [null])
  assert.equal(pageQueries().at(-1)!.page, '0')
  await until(async () => (await cards(TASKS).first().locator('.task-lead__status').innerText()) === '异常结束', 'the closed run')
  assert.deepEqual(await cardValues(cards(TASKS).first()).allInnerTexts(), ['2026-03-20', '20:00:00', '管理员关闭'])
  assert.deepEqual(await summary(TASKS), before)
  // The backend's numbers must really have moved; if they had not, unchanged numbers on screen
  // would say nothing about whether the page asked again.
  assert.notDeepEqual(countersOf('patrol'), before)
  assert.equal(calls(app, 'GET', P + 'patrolRecord/myTask').length, countersAsked)
  assert.equal(calls(app, 'GET', P + 'patrolRecord/myTask/inspection').length, 0)

  // A pull-down lists page 1 again; the counters are not asked for.
  const pulled = pageQueries().length
  await pullDown(pageOf(app, TASKS))
  await until(() => pageQueries().length === pulled + 1, 'the pull-down reload')
  assert.equal(pageQueries().at(-1)!.page, '0')
  // A request that should not happen can only be ruled out after the page has come to rest, so
  // this wait stands before the count.
  await settled(app)
  assert.equal(calls(app, 'GET', P + 'patrolRecord/myTask').length, countersAsked)

  // A chosen day lists page 1 of that day.
  const day = pageOf(app, TASKS).locator('.tasks-filters__day')
  assert.equal(await day.locator('input').getAttribute('placeholder'), '记录日期')
  const beforeDay = pageQueries().length
  await fieldsIn(day).click()
  const picker = pickerOn(app)
  // Confirms the day the picker offers without choosing one. The test therefore does not know the
  // date beforehand and reads it from the query that follows.
  await picker.confirm.click()
  await picker.box.waitFor({ state: 'hidden' })
  await until(() => pageQueries().length === beforeDay + 1, 'the day query')
  const chosen = pageQueries().at(-1)!
  assert.match(chosen.recordDate, /^\d{4}-\d{2}-\d{2}$/)
  assert.equal(chosen.page, '0')
  assert.equal(await day.locator('input').inputValue(), chosen.recordDate)
  // The expected number is taken from the fixture for whatever day was sent, so a day without runs
  // is covered too: the list then has to become empty.
  await until(async () => (await cards(TASKS).count()) === app.fixture.db.patrolRecords.filter((r) => r.recordDate === chosen.recordDate).length, 'the runs of the day')
})

test('a run\'s record: names by blanks, "否", the first point disabled and asked nothing, a point tapped after it', async () => {
  await launchAs(app, WANG.mobileNumber, TASKS)
  await cards(TASKS).first().getByRole('button', { name: '记录详情' }).click()
  await shown(app, DETAIL)
  assert.equal(await title(), '记录详情')
  const page = pageOf(app, DETAIL)
  const value = (label: string) => fieldControl(page, label).first()
  const text = (label: string) => value(label).inputValue()
  // The plan name serves as the sign that the record has arrived; the rows after it are read once,
  // without polling.
  await until(async () => (await text('计划名称:')) === '夜间安防巡更', 'the record')
  // The fixture stores these names with commas between them, as countersOf shows; the page puts
  // blanks in their place.
  assert.equal(await text('巡更人员:'), '王芳 孙磊 周敏')
  assert.equal(await text('有序:'), '否')
  assert.equal(await text('状态:'), '处理中')
  // One signed and three waiting make four, the number of point tabs checked below.
  assert.equal(await text('签到统计:'), '已签到 1 待签到 3')
  assert.equal(await text('检查统计:'), '正常 1;异常 0;待检查 4;')
  assert.equal(await text('计划有效期：'), '2026-01-01～2026-12-31')
  assert.equal(await text('计划工作时间：'), '20:00:00～23:30:00')

  const tabs = page.getByRole('tab')
  assert.deepEqual(await tabs.allInnerTexts(), ['(1)地下车库入口', '(2)1号楼门厅', '(3)1号楼配电间', '(4)1号楼楼顶'])
  assert.equal(await tabs.first().getAttribute('aria-selected'), 'true')
  // Counts two kinds of request together, the record of a point and the list of its pictures.
  // Opening one point that can be loaded therefore adds two, not one.
  const pointCalls = () => calls(app, 'GET', new RegExp('^' + P + '(patrolPointRecord|patrolPointPicRecord/list)/')).length
  await settled(app)
  assert.equal(pointCalls(), 0)
  assert.equal(await text('签到人员:'), '')
  await app.shot('patrol-record-detail')

  // nth counts from zero, so this is the third tab, 1号楼配电间. The first one is selected on arrival
  // although it is disabled, which is why nothing was asked until now.
  await tabs.nth(2).click()
  await until(async () => (await text('检查结果:')) === '正常结束', 'the point record')
  assert.equal(pointCalls(), 2)
  assert.equal(await text('签到时间:'), '2026-03-20')
  assert.equal(await text('签到人员:'), '王芳')
  // The pictures come with a request of their own and may be drawn later than the rows, so they
  // are waited for separately.
  await until(async () => (await page.locator('.patrol-record__image').count()) === 1, 'the pictures')
  assert.equal(await tabs.nth(2).getAttribute('aria-selected'), 'true')
  await page.locator('.kit-page-body').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await app.shot('patrol-record-point')

  // A disabled point after a loaded one empties the rows and pictures and asks nothing.
  await tabs.nth(3).click()
  await until(async () => (await text('检查结果:')) === '', 'the emptied rows')
  await settled(app)
  assert.equal(await page.locator('.patrol-record__image').count(), 0)
  // Still the two requests of the third tab, so the rows were emptied by the page itself and not
  // by an answer from the backend.
  assert.equal(pointCalls(), 2)
})

test('under 设备巡检: the inspection counters, and the record opens under its own route', async () => {
  await launchAs(app, WANG.mobileNumber, EQP_TASKS)
  assert.equal(await title(), '我的任务')
  await until(async () => JSON.stringify(await summary(EQP_TASKS)) === JSON.stringify(countersOf('inspection')), 'the inspection counters')
  // The patrol counters use a different path. Zero calls here show that the numbers above did not
  // come from asking both kinds.
  assert.equal(calls(app, 'GET', P + 'patrolRecord/myTask').length, 0)
  await app.shot('patrol-tasks-eqp')
  await cards(EQP_TASKS).first().getByRole('button', { name: '记录详情' }).click()
  await shown(app, EQP_DETAIL)
  assert.equal(await title(), '记录详情')
  await pageOf(app, EQP_DETAIL).getByRole('tab').first().waitFor()
  await app.shot('patrol-record-detail-eqp')
})

test('the security board\'s 巡更管理 opens the task list', async () => {
  await launchAs(app, WANG.mobileNumber, '/pages/security/index')
  await topPage(app).locator('.module-tile', { hasText: '巡更管理' }).click()
  await shown(app, TASKS)
  await until(async () => (await cards(TASKS).count()) === 10, 'the runs')
})
