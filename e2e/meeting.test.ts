// My meetings and the room booking against the fixture backend, with the fixture's meeting clock
// fixed at 10:00 and the page's clock set to 10:00 at the start of each test: the weekly meeting
// (10:00~11:00) has just started, the safety training (09:00~10:00) has just ended. (The page's
// clock keeps running: a clock standing still would make Vue drop the handlers of outer elements.)
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { appForFile, attach, calls, cardButtons, cardValue, cardWith, dialogOn, field, fill, launchAs, openTile, pageOf, photo, pick, pickerOn, popupOn, settled, shown, still, toastsSince, until, valueOf, textIn, type App } from './support.ts'
import { setMeetingClock } from '../fixture-backend/areas/meeting.ts'
import { SEED_USERS, manyColleagues } from '../fixture-backend/seed/identity.ts'

const MY = '/pages/meeting/index'
const BOOK = '/pages/meeting/appointment/index'
const ROOM = '/pages/meeting/appointment/detail'
const WANG = '13800000001' // 王芳: organiser of 产品周例会, 季度经营分析会 and the cancelled 招聘面试安排
const INFO = '/gateway/api/park/meeting/info/'
const TIMES = '/gateway/api/park/meeting/time/list'

/**
 * The real date supplies the year and the month; day and hour are fixed below.
 */
const real = new Date()
// The 12th of this month, so that tomorrow lies in the same month of the date picker.
const NOW = new Date(real.getFullYear(), real.getMonth(), 12, 10, 0, 0)
const two = (n: number) => String(n).padStart(2, '0')
/**
 * The offset is added to the 12th without carrying into the next month, so 12 + offset has to stay
 * within the month: day(7) is the 19th.
 */
const day = (offset: number) => `${NOW.getFullYear()}-${two(NOW.getMonth() + 1)}-${two(12 + offset)}`

/**
 * Puts Playwright's controllable clock in the page, which atTen sets back to 10:00 later.
 */
const app = appForFile({}, (app) => app.page.clock.install({ time: NOW }))
/** The meetings seeded afresh around 10:00, and the page's clock at 10:00. */
async function atTen() {
  // Fixture and page need the same moment: the fixture lays out its meetings by this one, and the
  // page works out the time left by its own clock.
  setMeetingClock(app.fixture.db, NOW)
  await app.page.clock.setSystemTime(NOW)
}

const card = (app: App, topics: string) => cardWith(pageOf(app, MY), topics)
// From the document, like the card texts: a row block not drawn yet has no inner text.
const buttonsOf = async (c: Locator) => (await cardButtons(c).allTextContents()).map((t) => t.trim())
const box = (app: App, label: string) => pageOf(app, BOOK).locator('.choice-grid__box', { hasText: label })
const isOn = async (b: Locator) => (await b.getAttribute('aria-checked')) === 'true'
const isOff = async (b: Locator) => (await b.getAttribute('aria-disabled')) === 'true'
const room = (name: string) => app.fixture.db.meetingRooms.find((r) => r.roomName === name)!

/** Picks the day `dayOfMonth` of this month in the booking's date picker. */
async function pickDay(app: App, dayOfMonth: number) {
  await field(app, '会议日期').click()
  const picker = pickerOn(app)
  await picker.option(two(dayOfMonth), 2).click()
  await picker.selected(two(dayOfMonth)).waitFor()
  await picker.confirm.click()
  await picker.box.waitFor({ state: 'hidden' })
  assert.equal(await field(app, '会议日期').locator('input').inputValue(), day(dayOfMonth - 12))
}

/** Waits until the newest toast reads `text`, after `from` toasts. */
const toast = (app: App, from: number, text: string) => until(async () => (await toastsSince(app, from)).includes(text), `the toast "${text}"`)

describe('my meetings', () => {
  test('each card tells the time to its meeting; only the organiser’s own carry 通知 and 取消', async () => {
    await atTen()
    await openTile(app, WANG, 'meeting-meeting', MY)
    await pageOf(app, MY).locator('.pl-page__heading', { hasText: '待参加会议' }).waitFor()
    await card(app, '技术分享会').waitFor()

    const expected: Array<[string, string, string, string[]]> = [
      ['产品周例会', '10:00~11:00', '会议正在进行中', ['通知']],
      ['季度经营分析会', '10:00~11:0011:00~12:00', '会议1天 后开始', ['通知', '取消']],
      ['客户方案评审', '12:00~13:00', '会议2小时 后开始', []], // 李明's
      ['安全生产培训', '09:00~10:00', '该会议已经结束', []],
      ['招聘面试安排', '已取消', '该会议已经结束', []],
      ['技术分享会', '14:00~15:0015:00~16:00', '会议2天 后开始', []],
    ]
    for (const [topics, times, timing, buttons] of expected) {
      const c = card(app, topics)
      assert.equal((await textIn(cardValue(c, '会议时间：'))).replace(/\s/g, ''), times, topics)
      assert.equal(await textIn(cardValue(c, '距开会时间：')), timing, topics)
      assert.deepEqual(await buttonsOf(c), buttons, topics)
    }
    const colour = (topics: string) => cardValue(card(app, topics), '距开会时间：').locator('span').first().evaluate((e) => getComputedStyle(e).color)
    assert.equal(await colour('季度经营分析会'), 'rgb(255, 178, 46)')
    assert.equal(await colour('产品周例会'), 'rgb(7, 193, 96)')
    assert.equal(await colour('安全生产培训'), 'rgb(238, 10, 36)')
    await app.shot('meeting-mine')

    const weekly = app.fixture.db.meetings.find((m) => m.topics === '产品周例会')!
    await card(app, '产品周例会').getByRole('button', { name: '通知' }).click()
    await until(() => calls(app, 'GET', `${INFO}${weekly.id}/notice`).length === 1, 'the notice')
    assert.equal(weekly.notices, 1)
  })

  test('取消 asks first: closing the dialog keeps the meeting, confirming cancels it and reloads the list', async () => {
    const quarterly = app.fixture.db.meetings.find((m) => m.topics === '季度经营分析会')!
    const cancel = `${INFO}${quarterly.id}/cancel`
    const { box: dialog, title } = dialogOn(app)

    await card(app, '季度经营分析会').getByRole('button', { name: '取消' }).click()
    await title.filter({ hasText: '是否确定取消会议' }).waitFor()
    await still(app)
    await app.shot('meeting-cancel-dialog')
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })
    await settled(app)
    assert.equal(calls(app, 'GET', cancel).length, 0)
    assert.deepEqual(await buttonsOf(card(app, '季度经营分析会')), ['通知', '取消'])

    const pages = calls(app, 'GET', `${INFO}my/page`).length
    await card(app, '季度经营分析会').getByRole('button', { name: '取消' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await dialog.waitFor({ state: 'hidden' })
    assert.equal(calls(app, 'GET', cancel).length, 1)
    await until(async () => (await textIn(cardValue(card(app, '季度经营分析会'), '会议时间：'))) === '已取消', 'the cancelled card')
    const reload = calls(app, 'GET', `${INFO}my/page`).slice(pages)
    assert.equal(reload.length, 1)
    assert.ok(reload[0].time >= calls(app, 'GET', cancel)[0].time, 'the list is asked again after the cancel')
    assert.deepEqual(reload[0].query, { page: '0', size: '10', sort: 'createdAt', startDate: day(0), endDate: day(7) })
    assert.deepEqual(await buttonsOf(card(app, '季度经营分析会')), [])
  })
})

describe('booking a room', () => {
  test('free sections of the latest room and day, two at most, attendees from the index list, one photo; the new meeting is listed', async () => {
    const { page, fixture } = app
    await atTen()
    await launchAs(app, WANG, MY)
    await pageOf(app, MY).getByRole('button', { name: '预约会议' }).click()
    await shown(app, BOOK)
    const form = pageOf(app, BOOK)
    await box(app, '08:00~09:00').waitFor()
    await fill(app, '会议主题', '新品发布筹备')

    // A day before any room: the booked sections are asked with an empty room.
    await pickDay(app, 13)
    await until(() => calls(app, 'GET', TIMES).length === 1, 'the booked sections without a room')
    assert.deepEqual(calls(app, 'GET', TIMES)[0].query, { meetDate: day(1), roomId: '' })

    // The first room's reply comes late: the room picked after it decides.
    const late = room('第二会议室')
    const latest = room('第一会议室')
    fixture.override('GET', TIMES, { delayMs: 1500, times: 1 })
    const lateReply = page.waitForResponse((r) => r.url().includes(`roomId=${late.id}`))
    await pick(app, '会议地点', '第二会议室')
    await pick(app, '会议地点', '第一会议室')
    await lateReply
    await settled(app)
    assert.deepEqual(calls(app, 'GET', TIMES).slice(1).map((r) => r.query), [{ meetDate: day(1), roomId: late.id }, { meetDate: day(1), roomId: latest.id }])
    for (const booked of ['10:00~11:00', '11:00~12:00', '13:00~14:00']) assert.ok(await isOff(box(app, booked)), `${booked} is booked in the first room tomorrow`)
    assert.ok(!(await isOff(box(app, '12:00~13:00'))))

    // Two at most.
    const from = (await app.toasts()).length
    await box(app, '15:00~16:00').click()
    await box(app, '08:00~09:00').click()
    await box(app, '16:00~17:00').click()
    await toast(app, from, '最多只能选择2个')
    assert.ok(!(await isOn(box(app, '16:00~17:00'))))
    assert.ok(await isOn(box(app, '15:00~16:00')))

    // Another room frees the first one's sections; a chosen section that the next day has booked is let go.
    await pick(app, '会议地点', '多功能厅')
    await until(async () => !(await isOff(box(app, '10:00~11:00'))), 'the sections released')
    await pickDay(app, 14)
    await until(() => isOff(box(app, '15:00~16:00')), 'the hall’s booked sections the day after tomorrow')
    assert.ok(await isOff(box(app, '14:00~15:00')))
    assert.ok(!(await isOn(box(app, '15:00~16:00'))))
    assert.ok(await isOn(box(app, '08:00~09:00')))
    await box(app, '17:00~18:00').click()
    await app.shot('meeting-book-sections')

    // No section, then no attendee.
    let at = (await app.toasts()).length
    await box(app, '08:00~09:00').click()
    await box(app, '17:00~18:00').click()
    await form.getByRole('button', { name: '会议预约' }).click()
    await until(async () => (await toastsSince(app, at)).filter((t) => t === '会议时间不能为空').length === 2, 'the empty sections, on the change and on the submit')
    await box(app, '17:00~18:00').click()
    await box(app, '08:00~09:00').click()
    at = (await app.toasts()).length
    await form.getByRole('button', { name: '会议预约' }).click()
    await toast(app, at, '参会人不能为空')

    // The index list: a search narrows it 200 ms after the typing; 取消 lets go of everyone.
    const people = popupOn(page).locator('.contact-list')
    await field(app, '参会人').click()
    await people.locator('.contact-list__row').first().waitFor()
    assert.equal(await people.locator('.contact-list__search').getAttribute('placeholder'), '输入关键字查询')
    const everyone = await people.locator('.contact-list__row').count()
    assert.equal(everyone, fixture.db.accounts.filter((a) => a.orgCode === SEED_USERS.full.orgCode).length, 'every account of the organisation')
    await people.locator('.contact-list__row', { hasText: '周敏' }).click()
    await people.getByRole('button', { name: '取消' }).click()
    await people.waitFor({ state: 'hidden' })
    assert.equal(await valueOf(app, '参会人'), '')
    at = (await app.toasts()).length
    await form.getByRole('button', { name: '会议预约' }).click()
    await toast(app, at, '参会人不能为空')

    await field(app, '参会人').click()
    const beforeDelay = await people.evaluate((list) => {
      const input = list.querySelector<HTMLInputElement>('.contact-list__search')!
      input.value = '孙'
      input.dispatchEvent(new Event('input'))
      // A timer due before the search's own runs before it, however busy the page is.
      return new Promise<number>((r) => setTimeout(() => r(list.querySelectorAll('.contact-list__row').length), 100))
    })
    assert.equal(beforeDelay, everyone, 'nothing filtered before 200 ms')
    await until(async () => (await people.locator('.contact-list__row').count()) === 1, 'the search result')
    await people.locator('.contact-list__row', { hasText: '孙磊' }).waitFor()
    await still(app)
    await app.shot('meeting-book-attendees')
    await people.locator('.contact-list__search').fill('')
    await until(async () => (await people.locator('.contact-list__row').count()) === everyone, 'the whole list again')
    await people.locator('.contact-list__row', { hasText: '周敏' }).click() // one tap after 取消 chooses again
    await people.locator('.contact-list__row', { hasText: '孙磊' }).click()
    await people.getByRole('button', { name: '确定' }).click()
    await people.waitFor({ state: 'hidden' })
    assert.equal(await valueOf(app, '参会人'), '周敏,孙磊')

    await attach(app, form, [photo('room.png', [60, 120, 200])])

    // The room page, from the info icon beside the chosen room.
    await form.getByRole('button', { name: '会议室详情', exact: true }).click()
    await shown(app, ROOM)
    const roomPage = pageOf(app, ROOM)
    const hall = room('多功能厅')
    await roomPage.getByText('多功能厅位置').waitFor()
    await roomPage.getByText(hall.roomNumber).waitFor()
    await roomPage.getByText(hall.description).waitFor()
    await until(() => roomPage.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'the room picture')
    await app.shot('meeting-room')
    await page.goBack()
    await shown(app, BOOK)
    await app.shot('meeting-book-filled')

    const lists = calls(app, 'GET', `${INFO}my/page`).length
    await form.getByRole('button', { name: '会议预约' }).dblclick()
    await until(() => calls(app, 'POST', INFO).length, 'the booking')
    const body = calls(app, 'POST', INFO)[0].body as Record<string, string>
    const id = (name: string) => fixture.db.accounts.find((a) => a.personalName === name)!.id
    assert.deepEqual({ ...body, attachments: undefined }, {
      topics: '新品发布筹备',
      roomId: hall.id,
      meetingDate: day(2),
      meetingTimes: '1,10', // in the grid's order, not the order of the taps
      members: [id('周敏'), id('孙磊')].join(','),
      attachments: undefined,
    })
    assert.match(body.attachments, new RegExp(`^${app.url}/files/upload/\\S+\\.png$`))

    await shown(app, MY)
    assert.equal(calls(app, 'POST', INFO).length, 1, 'one booking for a double tap')
    const fresh = card(app, '新品发布筹备')
    await fresh.waitFor()
    assert.ok(calls(app, 'GET', `${INFO}my/page`).length > lists, 'the list was asked again')
    assert.equal((await textIn(cardValue(fresh, '会议时间：'))).replace(/\s/g, ''), '08:00~09:0017:00~18:00')
    // Two days ahead at 08:00: 46 hours from 10:00, whole days (on a slow run a few minutes less).
    assert.equal(await textIn(cardValue(fresh, '距开会时间：')), '会议1天 后开始')
    assert.deepEqual(await buttonsOf(fresh), ['通知', '取消'])
  })

  test('a long attendee list draws only the rows in view; a drag, the index bar, the search and a tap work on it', async () => {
    const { page, fixture } = app
    const more = manyColleagues(300)
    fixture.db.accounts.push(...more)
    try {
      await atTen()
      await launchAs(app, WANG, BOOK)
      const people = page.locator('.van-popup:visible .contact-list')
      const panel = people.locator('.contact-list__panel')
      const rows = panel.locator('.contact-list__row')
      /** The first row in view, and how far it stands from the panel's top. */
      const firstShown = () =>
        panel.evaluate((el) => {
          const top = el.getBoundingClientRect().top
          const row = Array.from(el.querySelectorAll('.contact-list__row')).find((r) => r.getBoundingClientRect().bottom > top + 1)
          return { name: row?.textContent?.trim() ?? '', at: Math.round((row?.getBoundingClientRect().top ?? 0) - top) }
        })
      await until(() => calls(app, 'GET', '/security/account/page').length, 'the accounts')
      await field(app, '参会人').click()
      await rows.first().waitFor()
      assert.ok((await rows.count()) < 30, `only the rows in view of ${more.length} and more`)
      await still(app)
      await app.shot('meeting-book-attendees-long')

      // A finger dragging the rows up, and letting go: they follow it and glide on.
      const before = await firstShown()
      await panel.evaluate((el) => {
        // No local helper functions here: the page gets this function's text alone.
        const moves: [string, number][] = [['touchstart', 400], ...[380, 340, 300, 260, 220, 180].map((y): [string, number] => ['touchmove', y]), ['touchend', 180]]
        for (const [type, y] of moves) {
          const t = new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
          el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }))
        }
      })
      let last = ''
      await until(async () => {
        const now = JSON.stringify(await firstShown())
        const resting = now === last
        last = now
        return resting
      }, 'the rows at rest after the glide')
      assert.ok((await rows.count()) < 30)
      assert.equal(await rows.filter({ hasText: before.name }).count(), 0, 'the rows scrolled away are no longer drawn')

      // The index bar puts its letter's group at the top of the panel.
      await people.locator('.contact-list__index-letter', { hasText: 'L' }).tap()
      await until(async () => {
        const [head, top] = await Promise.all([panel.locator('.contact-list__letter', { hasText: /^L$/ }).boundingBox(), panel.boundingBox()])
        return head && top && Math.abs(head.y - top.y) < 1
      }, 'the group L at the top')

      // 曾 reads zēng as a surname; a tap chooses, 确定 keeps the choice.
      await people.locator('.contact-list__search').fill('曾')
      await until(async () => (await people.locator('.contact-list__index-letter').allTextContents()).join() === 'Z', 'only the group Z')
      const zeng = more.filter((a) => a.personalName.startsWith('曾'))
      assert.ok((await rows.count()) <= zeng.length && (await rows.allTextContents()).every((t) => t.includes('曾')))
      const chosen = (await rows.first().textContent())!.trim()
      await rows.first().click()
      await people.getByRole('button', { name: '确定' }).click()
      await people.waitFor({ state: 'hidden' })
      assert.equal(await valueOf(app, '参会人'), chosen)
    } finally {
      fixture.db.accounts = fixture.db.accounts.filter((a) => !more.includes(a))
    }
  })
})
