// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startFixture, type Fixture } from '../server.ts'
import { send } from '../testing.ts'
import { setMeetingClock } from './meeting.ts'

/**
 * Runs the meeting routes against one server, with the area's clock fixed so that the dates
 * written in the tests stay true on any day. Before each test the data is reset, the clock is set
 * and the two users' tokens are fetched, in that order. Most tests go through the HTTP routes and
 * use `fx.db` only to look up ids and records.
 */
let fx: Fixture
let wang: string // 王芳, organiser of the first two seeded meetings
let li: string // 李明

// A Tuesday, 10:00: the seeded weekly meeting runs in the 10:00~11:00 section.
const CLOCK = new Date(2030, 2, 12, 10, 0, 0)

beforeAll(async () => {
  fx = await startFixture({ quiet: true })
})
afterAll(() => fx.close())
beforeEach(() => {
  fx.reset()
  // `fx.db` is read after the reset, so the clock is set on the data that the test will use.
  setMeetingClock(fx.db, CLOCK)
  wang = fx.tokenFor('13800000001')
  li = fx.tokenFor('13800000000')
})

/**
 * Returns the body alone, since the meeting routes tell success from refusal by `code`, 200 or
 * 207.
 */
async function call(token: string, method: string, path: string, body?: unknown) {
  const res = await send(fx, method, '/gateway/api/park/meeting/' + path, { body, auth: token })
  return (await res.json()) as { code: number; message: string; content: any }
}

/**
 * Both dates are inclusive. Without a sort in `extra` the route orders by date, then by first
 * section.
 */
const week = (token: string, extra = '') => call(token, 'GET', `info/my/page?page=0&size=50&startDate=2030-03-12&endDate=2030-03-19${extra}`)
const booked = async (roomId: string, day: string) =>
  ((await call(wang, 'GET', `time/list?meetDate=${day}&roomId=${roomId}`)).content as { sectionNumber: string }[]).map((s) => s.sectionNumber)
/**
 * Reads the record straight from the db, which also shows fields the replies leave out, such as
 * `members`.
 */
const byTopic = (topics: string) => fx.db.meetings.find((m) => m.topics === topics)!

describe('meetings around the meeting clock', () => {
  it('lays the seeded meetings out around the clock: one running, one over, later ones, a cancelled one', async () => {
    const list = (await week(wang)).content.content as any[]
    const of = (t: string) => list.find((m) => m.topics === t)
    expect(of('产品周例会')).toMatchObject({ meetingDate: '2030-03-12', timeList: ['3'], roomNumber: '第一会议室' })
    expect(of('安全生产培训')).toMatchObject({ meetingDate: '2030-03-12', timeList: ['2'], signIn: 1 })
    expect(of('季度经营分析会')).toMatchObject({ meetingDate: '2030-03-13', timeList: ['3', '4'] })
    // A cancelled meeting stays in the list and is recognised by its empty `timeList`.
    expect(of('招聘面试安排')).toMatchObject({ meetingDate: '2030-03-15', timeList: [] })
    // Earlier meetings and other enterprises' bookings stay out of the week of this user.
    expect(list.map((m) => m.topics)).not.toContain('月度例会')
    expect(list.map((m) => m.topics)).not.toContain('物业例会')
  })

  it('can be set through its hook, and answers with the moment it took', async () => {
    const res = await fetch(fx.url + '/__fixture/meeting/clock', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now: '2031-07-01 15:30:00' }) })
    expect(await res.json()).toEqual({ now: '2031-07-01 15:30:00' })
    // Section 3 is 10:00~11:00, so 15:30, five hours further on, falls in section 8.
    expect(byTopic('产品周例会')).toMatchObject({ meetingDate: '2031-07-01', timeList: ['8'] })
  })
})

describe('booking', () => {
  // Valid as it stands, so a test that overrides one field is refused for that field alone.
  const newMeeting = (over: Record<string, unknown> = {}) => ({
    topics: '新品发布筹备',
    roomId: fx.db.meetingRooms[0].id,
    meetingDate: '2030-03-13',
    meetingTimes: '1,2',
    members: fx.db.accounts[5].id,
    attachments: '',
    ...over,
  })

  it('takes free sections, which are then booked, and lists the meeting last by booking time', async () => {
    const room = fx.db.meetingRooms[0].id
    // Sections 1 and 2 are free on this day, which is what the default booking asks for.
    expect(await booked(room, '2030-03-13')).toEqual(['3', '4', '6'])
    expect((await call(wang, 'POST', 'info/', newMeeting())).code).toBe(200)
    expect(await booked(room, '2030-03-13')).toEqual(['1', '2', '3', '4', '6'])
    const list = (await week(wang, '&sort=createdAt')).content.content as any[]
    expect(list.at(-1)).toMatchObject({ topics: '新品发布筹备', timeList: ['1', '2'], signIn: 0, evaluated: 0 })
    // The invited colleague is an attendee; a user who is neither does not see it.
    expect(byTopic('新品发布筹备').members).toEqual([fx.db.accounts[5].id])
    expect((await week(fx.tokenFor('13800000002'))).content.content).toEqual([])
  })

  // In the first row section 2 is free and only 3 is taken, so one clash refuses the whole
  // booking. In the second row 1, 2 and 5 are all free, but a booking holds at most two sections.
  // The day gone by is the one just before the clock's.
  it.each([
    ['a booked section', { meetingTimes: '2,3' }, '该时间段已被预约'],
    ['three sections', { meetingTimes: '1,2,5' }, '会议时间不正确'],
    ['no section', { meetingTimes: '' }, '会议时间不正确'],
    ['no attendee', { members: '' }, '参会人不正确'],
    ['a day gone by', { meetingDate: '2030-03-11' }, '不能预约过去的日期'],
  ])('refuses %s', async (_name, over, message) => {
    const reply = await call(wang, 'POST', 'info/', newMeeting(over))
    expect(reply).toMatchObject({ code: 207, message })
  })
})

describe('the organiser, the attendees and their comments', () => {
  it('lets only the organiser cancel, which empties the sections and frees them', async () => {
    const m = byTopic('季度经营分析会')
    // The refused attempt comes first: the organiser's cancel must still find the meeting
    // untouched.
    expect((await call(li, 'GET', `info/${m.id}/cancel`)).code).toBe(207)
    expect((await call(wang, 'GET', `info/${m.id}/cancel`)).code).toBe(200)
    expect((await call(wang, 'GET', `info/${m.id}`)).content.timeList).toEqual([])
    // Sections 3 and 4 are free again, while 6 belongs to another booking and stays.
    expect(await booked(m.roomId, m.meetingDate)).toEqual(['6'])
  })

  it('takes a comment only after the sign-in, and a later one in place of the earlier', async () => {
    const m = byTopic('产品周例会')
    // The scores include 0 and 5, the two ends of the accepted range.
    const comment = (text: string) => ({ meetingId: m.id, commentContent: text, attachments: '', readyScore: 0, organizeScore: 4, durationScore: 0, relevantScore: 5 })
    // 李明 takes part in this meeting, as the sign-in on the next line shows, so only the missing
    // sign-in can be the reason.
    expect((await call(li, 'POST', 'info/comment/', comment('好'))).message).toBe('签到后才能评价')
    expect((await call(li, 'GET', `info/${m.id}/sign/in`)).code).toBe(200)
    await call(li, 'POST', 'info/comment/', comment('第一次'))
    await call(li, 'POST', 'info/comment/', comment('第二次'))
    // An exact match: the reply holds what was sent, without the account id and time that the
    // record also keeps.
    expect((await call(li, 'GET', `info/${m.id}/my/comment`)).content).toEqual(comment('第二次'))
    // Comments are stored per meeting and user, so the organiser does not get the attendee's.
    expect((await call(wang, 'GET', `info/${m.id}/my/comment`)).content).toBeNull()
    expect((await call(li, 'GET', `info/${m.id}`)).content).toMatchObject({ signIn: 1, evaluated: 1 })
  })

  it('counts the user’s meetings by month of the year and by day of the month', async () => {
    const year = (await call(wang, 'GET', 'info/my/statistics/0')).content
    const month = (await call(wang, 'GET', 'info/my/statistics/1')).content
    expect(year.dimension).toEqual(Array.from({ length: 12 }, (_, i) => `2030-${String(i + 1).padStart(2, '0')}`))
    expect(month.dimension).toHaveLength(31)
    expect(month.dimension[0]).toBe('2030-03-01')
    // Index 2 is March, the clock's month. Both series count the same attendances, so the days of
    // March must add up to its entry in the year.
    expect(year.dimensionCount[2]).toBe(month.dimensionCount.reduce((a: number, b: number) => a + b, 0))
    // The clock stands in March, so no later month can have an attended meeting.
    expect(year.dimensionCount.slice(3).every((n: number) => n === 0)).toBe(true)
    const figures = (await call(wang, 'GET', 'info/my/statistics')).content
    expect(figures.times).toBeGreaterThan(0)
    // A section counts as 60 minutes, so the total is a whole number of hours.
    expect(figures.timeLength % 60).toBe(0)
  })
})
