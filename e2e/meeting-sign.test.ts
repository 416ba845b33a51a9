// Meeting sign-in, evaluation and statistics against the fixture backend, as 王芳, with the
// fixture's meeting clock and the page's clock at 10:00 today: the weekly meeting (10:00~11:00) has
// just started, the safety training (09:00~10:00) has just ended. (On the real clock, before nine
// the safety training would lie in yesterday and the sign-in list would not hold it.)
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { setMeetingClock } from '../fixture-backend/areas/meeting.ts'
import { appForFile, attach, buttonsIn, calls, cardHead, cardWith, cellValues, fullStars, openTile, pageOf, photo, rateStars, settled, shown, still, toastsSince, until, textIn, type App } from './support.ts'

const SIGN_LIST = '/pages/meeting/sign/index'
const SIGN = '/pages/meeting/sign/detail'
const EVAL_LIST = '/pages/meeting/evaluate/index'
const EVAL = '/pages/meeting/evaluate/detail'
const STATS = '/pages/meeting/statsLine/index'
const WANG = '13800000001'
/**
 * Ends with a slash; the tests append `my/page`, `comment/` or a meeting id followed by its
 * action.
 */
const INFO = '/gateway/api/park/meeting/info/'

const real = new Date()
/**
 * Built from today's local date with the hour fixed, so the day is the real one while the time
 * does not depend on when the tests run.
 */
const NOW = new Date(real.getFullYear(), real.getMonth(), real.getDate(), 10, 0, 0)
/**
 * One app serves the whole file, so requests and data carry over from test to test. That is why
 * the tests count earlier calls before they act. Fixture and page get the same moment; with just
 * one of them moved, they would disagree about which meetings are over.
 */
const app = appForFile({}, async (app) => {
  setMeetingClock(app.fixture.db, NOW)
  // `install` starts the page's clock at NOW and lets it run on, unlike `pauseAt`, so timers and
  // animations proceed by themselves.
  await app.page.clock.install({ time: NOW })
})

/**
 * Looks inside one page, as the same meeting can also be named on another page that is still in
 * the document.
 */
const card = (app: App, route: string, topics: string) => cardWith(pageOf(app, route), `主题：${topics}`)
const headButton = (c: Locator) => buttonsIn(cardHead(c))
/**
 * Looks the meeting up by topic at each call. The `!` only quiets the type checker: with an
 * unknown topic, reading a field of the result throws.
 */
const meeting = (topics: string) => app.fixture.db.meetings.find((m) => m.topics === topics)!


describe('sign-in', () => {
  test('签到 opens the meeting; one request however often 签 到 is tapped; the list then reads 已签到', async () => {
    // The number of list requests so far is also the index of the next one: after 2 earlier calls,
    // `[2]` is the first made by this visit.
    const before = calls(app, 'GET', `${INFO}my/page`).length
    await openTile(app, WANG, 'meeting-sign', SIGN_LIST)
    const weekly = card(app, SIGN_LIST, '产品周例会')
    await weekly.waitFor()
    assert.equal(await textIn(headButton(card(app, SIGN_LIST, '安全生产培训'))), '已签到')
    assert.ok(await headButton(card(app, SIGN_LIST, '安全生产培训')).isDisabled())
    assert.equal(await textIn(headButton(weekly)), '签到')
    const firstPage = calls(app, 'GET', `${INFO}my/page`)[before]
    assert.equal(firstPage.query.sort, undefined, 'the sign-in list sets no order')
    await still(app)
    await app.shot('meeting-sign-list')

    const id = meeting('产品周例会').id
    await headButton(weekly).click()
    await shown(app, SIGN)
    const detail = pageOf(app, SIGN)
    await detail.getByText('产品周例会').first().waitFor()
    const when = cellValues(detail.locator('.sign-row').filter({ hasText: '会议时间：' }))
    const m = meeting('产品周例会')
    // The date can be shown before the time sections are loaded, so the wait is for the "~" that
    // comes with them.
    await until(async () => (await when.innerText()).includes('~'), 'the sections after the date')
    assert.match(await when.innerText(), new RegExp(`^${m.meetingDate} \\d\\d:00~\\d\\d:00$`))
    // Takes the latest such request, since the same path may have been asked for earlier in the
    // file.
    assert.deepEqual(calls(app, 'GET', '/gateway/api/park/meeting/time/list').at(-1)!.query, { meetingId: id })
    await still(app)
    await app.shot('meeting-sign')

    const lists = calls(app, 'GET', `${INFO}my/page`).length
    const button = detail.getByRole('button', { name: '签 到' })
    await button.click()
    // The forced tap does not wait for the button to be ready, so it follows the first one
    // closely. The count below must still be 1.
    await button.click({ force: true })
    await shown(app, SIGN_LIST)
    assert.equal(calls(app, 'GET', `${INFO}${id}/sign/in`).length, 1)
    await until(async () => (await textIn(headButton(card(app, SIGN_LIST, '产品周例会')))) === '已签到', 'the state after the sign-in')
    // Shows that the new state comes from a fresh answer and was not just painted on the card.
    assert.ok(calls(app, 'GET', `${INFO}my/page`).length > lists, 'the list was asked again')
  })
})

describe('evaluation', () => {
  test('评价 only after a sign-in; an empty comment is refused; the scores and a photo are sent, and come back on a second visit', async () => {
    const before = calls(app, 'GET', `${INFO}my/page`).length
    await openTile(app, WANG, 'meeting-evaluate', EVAL_LIST)
    await card(app, EVAL_LIST, '年度总结大会').waitFor() // of last year: the list reaches back to 2000
    const first = calls(app, 'GET', `${INFO}my/page`)[before]
    assert.equal(first.query.startDate, '2000-01-01')
    assert.equal(await textIn(headButton(card(app, EVAL_LIST, '年度总结大会'))), '已评价')
    assert.equal(await headButton(card(app, EVAL_LIST, '部门协调会')).count(), 0, 'not signed in: no button')
    const monthly = card(app, EVAL_LIST, '月度例会')
    assert.equal(await textIn(headButton(monthly)), '评价')
    await still(app)
    await app.shot('meeting-evaluate-list')

    await headButton(monthly).click()
    await shown(app, EVAL)
    const form = pageOf(app, EVAL)
    const id = meeting('月度例会').id
    // Wait for this request before submitting, so the form is filled in after the page has started
    // loading.
    await until(() => calls(app, 'GET', `${INFO}${id}/my/comment`).length, 'the earlier comment asked')

    const from = (await app.toasts()).length
    await form.getByRole('button', { name: '提 交' }).click()
    await until(async () => (await toastsSince(app, from)).includes('请输入会议评价'), 'the empty comment refused')
    await settled(app)
    assert.equal(calls(app, 'POST', `${INFO}comment/`).length, 0)

    const text = form.locator('textarea')
    // The sentence has 10 characters, so six of them make 60, and the field must cut them to 50.
    await text.fill('议程紧凑，结论明确。'.repeat(6))
    assert.equal((await text.inputValue()).length, 50, 'at most 50 characters')
    await text.fill('议程紧凑，结论明确。')
    // `nth` counts from zero, so this taps the third star, which is the 3 expected for
    // `organizeScore` below.
    await rateStars(form.locator('[data-rate="organizeScore"]')).nth(2).click()
    await attach(app, form, [photo('scene.png', [90, 160, 90])])
    await still(app)
    await app.shot('meeting-evaluate')
    await form.getByRole('button', { name: '提 交' }).click()
    await shown(app, EVAL_LIST)
    // The count was 0 just before, so the first entry is this submission.
    const [sent] = calls(app, 'POST', `${INFO}comment/`)
    const body = sent.body as Record<string, unknown>
    // The photo's address is not known beforehand, so it is blanked here and checked separately.
    // The key stays on both sides because the strict comparison tells an undefined key from an
    // absent one. Ratings left untouched are sent as 0.
    assert.deepEqual({ ...body, attachments: undefined }, {
      meetingId: id,
      commentContent: '议程紧凑，结论明确。',
      attachments: undefined,
      readyScore: 0,
      organizeScore: 3,
      durationScore: 0,
      relevantScore: 0,
    })
    assert.match(String(body.attachments), new RegExp(`^${app.url}/files/upload/\\S+\\.png$`))
    await until(async () => (await textIn(headButton(card(app, EVAL_LIST, '月度例会')))) === '已评价', 'the evaluated state')

    // A second visit shows what was sent.
    await headButton(card(app, EVAL_LIST, '月度例会')).click()
    await shown(app, EVAL)
    await until(async () => (await form.locator('textarea').inputValue()) === '议程紧凑，结论明确。', 'the earlier comment')
    assert.equal(await fullStars(form.locator('[data-rate="organizeScore"]')).count(), 3)
    assert.equal(await fullStars(form.locator('[data-rate="readyScore"]')).count(), 0)
    // Compares the whole list, so exactly one picture must be shown, with the very address that
    // was sent.
    assert.deepEqual(await form.locator('.photo-grid-tile[data-index] img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src)), [body.attachments])

    // An earlier evaluation that comes late leaves what was typed meanwhile.
    await app.page.goBack()
    await shown(app, EVAL_LIST)
    // Must be set before the form opens, since it delays the next request for the comment, once,
    // by 800 ms. The text below is typed within that time.
    app.fixture.override('GET', `${INFO}:id/my/comment`, { delayMs: 800, times: 1 })
    // The earlier visits already made such requests, so the wait below needs a higher count, not
    // just one above zero.
    const asked = calls(app, 'GET', `${INFO}${id}/my/comment`).length
    await headButton(card(app, EVAL_LIST, '月度例会')).click()
    await shown(app, EVAL)
    await form.locator('textarea').fill('改到下周再议')
    await until(() => calls(app, 'GET', `${INFO}${id}/my/comment`).length > asked, 'the earlier comment asked again')
    // Lets the delayed answer arrive; checked sooner, the typed text would be there whether or not
    // the page protects it.
    await settled(app)
    assert.equal(await form.locator('textarea').inputValue(), '改到下周再议')
  })
})

describe('statistics', () => {
  test('draws the week figures and both line charts', async () => {
    await openTile(app, WANG, 'meeting-statsLine', STATS)
    const stats = pageOf(app, STATS)
    const token = app.fixture.tokenFor(WANG)
    // Asks the backend directly as the same user, so the expected figures follow the fixture's
    // data and are not written into the test.
    const figures = (await (await fetch(`${app.url}${INFO}my/statistics`, { headers: { Authorization: token } })).json()).content
    await until(async () => (await stats.locator('[data-figure="times"] b').innerText()) === String(figures.times), 'the week count')
    assert.equal(await stats.locator('[data-figure="timeLength"] b').innerText(), String(figures.timeLength))
    // `exact` matters because "本周会议" is also the beginning of "本周会议时长".
    await stats.getByText('本周会议', { exact: true }).waitFor()
    await stats.getByText('本周会议时长', { exact: true }).waitFor()

    // The month is asked only once the year has come back.
    const [year, month] = calls(app, 'GET', /\/my\/statistics\/\d$/).slice(-2)
    // The last character of each path tells the two apart, 0 for the year and 1 for the month, and
    // the order in the list is the order of asking.
    assert.deepEqual([year.path.at(-1), month.path.at(-1)], ['0', '1'])

    for (const [id, title] of [['meetingYear', '参会次数(本年)'], ['meetingMonth', '参会次数(本月)']]) {
      await stats.locator(`[data-canvas="${id}"]`).getByText(title).waitFor()
      // Pixels of the line's blue on the drawn canvas, once the line has been drawn in.
      const drawn = () =>
        app.page.evaluate((id) => {
          const canvas = document.querySelector<HTMLCanvasElement>(`[data-canvas="${id}"] canvas`)
          // An absent canvas or one without width counts as nothing drawn; reading pixels of zero
          // width would throw and end the wait.
          if (!canvas || !canvas.width) return 0
          const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
          let n = 0
          // Each pixel takes four bytes, hence the step of 4; the fourth, opacity, is not looked
          // at. A pixel counts when red, green and blue each lie less than 30 from 72, 130 and
          // 238, so softened edges of the line count too.
          for (let i = 0; i < data.length; i += 4) if (Math.abs(data[i] - 72) < 30 && Math.abs(data[i + 1] - 130) < 30 && Math.abs(data[i + 2] - 238) < 30) n++
          return n
        }, id)
      // Drawn, and no longer growing: the line's animation has ended.
      let last = -1
      await until(async () => {
        const n = await drawn()
        // Needs more than 200 pixels and the same number twice in a row. Counts of 0, 0, 150, 480,
        // 480 end the wait at the fifth reading: the two zeros are equal but too few.
        const done = n > 200 && n === last
        last = n
        return done
      }, `the line of ${title}`)
    }
    await app.shot('meeting-statistics')
  })
})
