// Meetings: rooms, the booked sections of a room on a day, bookings, the organiser's notice and
// cancel, sign-in, comments and the user's meeting figures.
//
//   (new) --POST info/--> booked --GET :id/cancel (organiser)--> cancelled (timeList emptied)
//   booked --GET :id/sign/in (attendee or organiser)--> signed in --POST comment/--> evaluated
//
// The area's "now" is its clock: the real time, or the moment a test fixed with
// `setMeetingClock(db, at)` (or `POST /__fixture/meeting/clock {now}`), which also lays the
// seeded meetings out around that moment again.
import type { App } from '../router.ts'
import { dateText, dateTimeText, fail, newId, ok, page, sortRecords } from '../reply.ts'
import type { Db } from '../seed/index.ts'
import type { Account } from '../seed/identity.ts'
import { seedMeeting, type MeetingCommentRecord, type MeetingRecord } from '../seed/meeting.ts'

/**
 * Bookings, sign-ins, comments and past attendance live in separate collections of the db, and the
 * replies are put together from them for the user who asks. A booking is checked against the
 * rooms, accounts, section codes and the sections already taken before it is stored. A sign-in has
 * to come before a comment, and both are stored under the same meeting-and-user key. The routes
 * take the current time from `meetingNow`, so fixing the clock moves the date rules and the
 * statistics together.
 */
const INFO = '/gateway/api/park/meeting/info'

type Fields = Record<string, unknown>
const fieldsOf = (body: unknown): Fields => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {})
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Drops blanks, so '1, 2,' gives ['1', '2'] and an empty text gives an empty list.
 */
const listOf = (text: string) => text.split(',').map((s) => s.trim()).filter(Boolean)

/**
 * Builds a new Date on each call, so a caller that changes the result does not move the stored
 * clock.
 */
export function meetingNow(db: Db): Date {
  return db.meetingClock.at ? new Date(db.meetingClock.at) : new Date()
}

/** Fixes the area's clock at `at` and seeds the meetings, sign-ins and comments around it anew. */
export function setMeetingClock(db: Db, at: Date): void {
  // The seed's own clock is left out so that the assignment does not replace `db.meetingClock`.
  // The seeded collections do replace the current ones, so bookings, sign-ins and comments made
  // earlier are gone afterwards.
  const { meetingClock: _clock, ...fresh } = seedMeeting(at)
  Object.assign(db, fresh)
  db.meetingClock.at = new Date(at)
}

/**
 * Without the dictionary the set is empty, and no section passes the booking check.
 */
const sectionCodes = (db: Db) => new Set((db.dictionaries.get('TimeSection') ?? new Map()).keys())

const isOrganiser = (m: MeetingRecord, user: Account) => m.createdBy === user.id
const takesPart = (m: MeetingRecord, user: Account) => isOrganiser(m, user) || m.members.includes(user.id)
/**
 * Shared by the sign-in set and the comment map: one entry per user and meeting.
 */
const key = (m: MeetingRecord, user: Account) => `${m.id}|${user.id}`

/**
 * Cancelled meetings do not count, and a section comes out once however many meetings hold it. The
 * codes are texts but are sorted as numbers, or '10' would come before '2'.
 */
function bookedSections(db: Db, roomId: string, day: string, except?: MeetingRecord): string[] {
  const codes = db.meetings.filter((m) => m !== except && !m.cancelled && m.roomId === roomId && m.meetingDate === day).flatMap((m) => m.timeList)
  return [...new Set(codes)].sort((a, b) => Number(a) - Number(b))
}

/** The meeting as the user's lists get it: the room by name, the user's own sign-in and evaluation. */
function meetingReply(db: Db, m: MeetingRecord, user: Account) {
  const room = db.meetingRooms.find((r) => r.id === m.roomId)
  return {
    id: m.id,
    topics: m.topics,
    roomId: m.roomId,
    roomNumber: room?.roomName ?? '',
    meetingDate: m.meetingDate,
    timeList: [...m.timeList],
    attachments: m.attachments,
    createdBy: m.createdBy,
    createdAt: m.createdAt,
    createTime: m.createTime,
    signIn: db.meetingSignIns.has(key(m, user)) ? 1 : 0,
    evaluated: db.meetingComments.has(key(m, user)) ? 1 : 0,
  }
}

/**
 * A cancelled meeting has no sections and gets 99, which puts it last on its day. Without the 99,
 * `Math.min` would give Infinity, and subtracting two of those gives NaN, which is no usable
 * order.
 */
const firstSection = (m: MeetingRecord) => Math.min(...m.timeList.map(Number), 99)
/**
 * Dates are 'yyyy-MM-dd' texts, so comparing them as text gives the order of the days.
 */
const byDateAndTime = (a: MeetingRecord, b: MeetingRecord) =>
  a.meetingDate < b.meetingDate ? -1 : a.meetingDate > b.meetingDate ? 1 : firstSection(a) - firstSection(b)

/** Monday of the week of `now`, as a date text. */
function weekStart(now: Date): string {
  // `getDay` has Sunday as 0, and this turns it into days since Monday: Sunday gives 6, Monday 0.
  // For Tuesday 2030-03-12 it is (2 + 6) % 7 = 1, so the week starts on 2030-03-11.
  const back = (now.getDay() + 6) % 7
  // A day below 1 rolls back into the month before. Noon keeps the date clear of clock changes
  // around midnight.
  return dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 12))
}

/** Every meeting the user attended or holds, with its day and length, for the figures. */
function attendances(db: Db, user: Account): Array<{ meetingDate: string; minutes: number }> {
  // A meeting counts only once the user has signed in, and that goes for its organiser too. Past
  // attendance from `db.meetingHistory` is added as it stands.
  const listed = db.meetings
    .filter((m) => !m.cancelled && takesPart(m, user) && db.meetingSignIns.has(key(m, user)))
    .map((m) => ({ meetingDate: m.meetingDate, minutes: 60 * m.timeList.length }))
  return [...db.meetingHistory.filter((h) => h.accountId === user.id), ...listed]
}

const two = (n: number) => String(n).padStart(2, '0')

function periodSeries(db: Db, user: Account, period: string) {
  const now = meetingNow(db)
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  // Day 0 of the next month is the last day of this one. `month` is one-based while Date counts
  // from 0, so for March `new Date(2030, 3, 0)` is 31 March and gives 31.
  const days = new Date(year, month, 0).getDate()
  const dimension =
    period === '0'
      ? Array.from({ length: 12 }, (_, i) => `${year}-${two(i + 1)}`)
      : Array.from({ length: days }, (_, i) => `${year}-${two(month)}-${two(i + 1)}`)
  const all = attendances(db, user)
  // Each label is a prefix of the dates it covers: '2030-03' matches the whole of March,
  // '2030-03-12' a single day. The zero padding matters, as '2030-1' would also match October to
  // December.
  const dimensionCount = dimension.map((label) => all.filter((a) => a.meetingDate.startsWith(label)).length)
  return { dimension, dimensionCount }
}

function commentReply(c: MeetingCommentRecord) {
  // Takes out the two fields the client did not send, so the comment comes back in the form it was
  // posted.
  const { accountId: _a, createdAt: _c, ...rest } = c
  return rest
}

/**
 * A missing score counts as 0, and a text such as '4' is read as a number. Null marks a refused
 * value, such as 2.5 or 6, because 0 is a valid score.
 */
const score = (v: unknown) => {
  const n = Number(v ?? 0)
  return Number.isInteger(n) && n >= 0 && n <= 5 ? n : null
}

export function register(app: App, db: Db): void {
  // Looks in `db.meetings` on each call, since setting the clock puts a new array there.
  const meetingOf = (id: string) => db.meetings.find((m) => m.id === id)

  app.get('/gateway/api/park/meeting/room/list', () => ({ body: ok(db.meetingRooms.map((r) => ({ ...r }))) }))

  app.get('/gateway/api/park/meeting/room/:id', ({ params }) => {
    const room = db.meetingRooms.find((r) => r.id === params.id)
    return { body: room ? ok({ ...room }) : fail(207, '会议室不存在') }
  })

  // Booked sections of a room on a day, or the sections of one meeting.
  app.get('/gateway/api/park/meeting/time/list', ({ query }) => {
    // A meeting id takes precedence over room and day. An unknown id gives an empty list, not an
    // error.
    if (query.meetingId !== undefined) {
      const m = meetingOf(query.meetingId)
      return { body: ok((m?.timeList ?? []).map((sectionNumber) => ({ sectionNumber }))) }
    }
    if (!query.roomId || !query.meetDate) return { body: ok([]) }
    return { body: ok(bookedSections(db, query.roomId, query.meetDate).map((sectionNumber) => ({ sectionNumber }))) }
  })

  app.get(`${INFO}/my/page`, ({ query, user }) => {
    const from = query.startDate ?? ''
    const to = query.endDate ?? '9999-12-31'
    // Without dates the range is open at both ends, because the defaults sort before and after the
    // dates in use. Cancelled meetings stay in, unlike in the statistics.
    const mine = db.meetings.filter((m) => takesPart(m, user) && m.meetingDate >= from && m.meetingDate <= to)
    const ordered = query.sort ? sortRecords(mine, query.sort) : [...mine].sort(byDateAndTime)
    const p = page(ordered, query)
    // The page is cut from the records first, so only the meetings on it are turned into replies.
    return { body: ok({ ...p, content: p.content.map((m) => meetingReply(db, m, user)) }) }
  })

  app.get(`${INFO}/my/statistics`, ({ user }) => {
    const now = meetingNow(db)
    const from = weekStart(now)
    // The Sunday of the same week: for Tuesday 2030-03-12 it is 12 + 6 - 1, the 17th.
    const to = dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 6 - ((now.getDay() + 6) % 7), 12))
    // Counts the meetings the user takes part in this week, signed in or not, while the series by
    // period counts only attended ones.
    const week = db.meetings.filter((m) => !m.cancelled && takesPart(m, user) && m.meetingDate >= from && m.meetingDate <= to)
    const earlier = db.meetingHistory.filter((h) => h.accountId === user.id && h.meetingDate >= from && h.meetingDate <= to)
    return {
      body: ok({
        times: week.length + earlier.length,
        timeLength: week.reduce((n, m) => n + 60 * m.timeList.length, 0) + earlier.reduce((n, h) => n + h.minutes, 0),
      }),
    }
  })

  app.get(`${INFO}/my/statistics/:period`, ({ params, user }) => {
    if (params.period !== '0' && params.period !== '1') return { body: fail(400, '参数错误') }
    return { body: ok(periodSeries(db, user, params.period)) }
  })

  app.post(`${INFO}/`, ({ body, user }) => {
    const f = fieldsOf(body)
    const topics = textOf(f.topics)
    const roomId = textOf(f.roomId)
    const meetingDate = textOf(f.meetingDate)
    const sections = listOf(textOf(f.meetingTimes))
    const members = listOf(textOf(f.members))
    const codes = sectionCodes(db)
    if (!topics) return { body: fail(207, '会议主题不能为空') }
    if (!db.meetingRooms.some((r) => r.id === roomId)) return { body: fail(207, '会议室不存在') }
    if (!/^\d{4}-\d{2}-\d{2}$/.test(meetingDate)) return { body: fail(207, '会议日期不正确') }
    // The pattern check above makes the text comparison valid. Only days are compared, so the
    // clock's own day can still be booked.
    if (meetingDate < dateText(meetingNow(db))) return { body: fail(207, '不能预约过去的日期') }
    if (!sections.length || sections.length > 2 || sections.some((c) => !codes.has(c))) return { body: fail(207, '会议时间不正确') }
    if (!members.length || members.some((id) => !db.accounts.some((a) => a.id === id))) return { body: fail(207, '参会人不正确') }
    // Nothing is awaited between this check and the push below, so two requests cannot both find
    // the same section free.
    const taken = bookedSections(db, roomId, meetingDate)
    if (sections.some((c) => taken.includes(c))) return { body: fail(207, '该时间段已被预约') }
    const at = dateTimeText(meetingNow(db))
    // Sections are stored in number order and members without repeats. The organiser is known by
    // `createdBy` and need not be among the members.
    const record: MeetingRecord = {
      id: newId(),
      topics,
      roomId,
      meetingDate,
      timeList: [...sections].sort((a, b) => Number(a) - Number(b)),
      members: [...new Set(members)],
      attachments: textOf(f.attachments),
      createdBy: user.id,
      createdAt: at,
      createTime: at,
      cancelled: false,
      notices: 0,
    }
    db.meetings.push(record)
    return { body: ok(record.id) }
  })

  app.get(`${INFO}/:id`, ({ params, user }) => {
    const m = meetingOf(params.id)
    if (!m) return { body: fail(207, '会议不存在') }
    return { body: ok(meetingReply(db, m, user)) }
  })

  app.get(`${INFO}/:id/notice`, ({ params, user }) => {
    const m = meetingOf(params.id)
    if (!m) return { body: fail(207, '会议不存在') }
    if (!isOrganiser(m, user)) return { body: fail(207, '只有会议组织者可以通知') }
    if (m.cancelled) return { body: fail(207, '会议已取消') }
    m.notices++
    return { body: ok(null, '通知已发送') }
  })

  app.get(`${INFO}/:id/cancel`, ({ params, user }) => {
    const m = meetingOf(params.id)
    if (!m) return { body: fail(207, '会议不存在') }
    if (!isOrganiser(m, user)) return { body: fail(207, '只有会议组织者可以取消') }
    // The record is kept, so the meeting still shows in its participants' lists. `bookedSections`
    // skips it from now on, which frees the room, and cancelling again changes nothing more.
    m.cancelled = true
    m.timeList = []
    return { body: ok(null) }
  })

  app.get(`${INFO}/:id/sign/in`, ({ params, user }) => {
    const m = meetingOf(params.id)
    if (!m) return { body: fail(207, '会议不存在') }
    if (!takesPart(m, user)) return { body: fail(207, '您不是本次会议的参会人') }
    if (m.cancelled) return { body: fail(207, '会议已取消') }
    // A set, so signing in twice leaves one entry and gets the same answer.
    db.meetingSignIns.add(key(m, user))
    return { body: ok(null, '签到成功') }
  })

  app.get(`${INFO}/:id/my/comment`, ({ params, user }) => {
    // An unknown meeting and a meeting without a comment by this user both answer with null.
    const m = meetingOf(params.id)
    const c = m ? db.meetingComments.get(key(m, user)) : undefined
    return { body: ok(c ? commentReply(c) : null) }
  })

  app.post(`${INFO}/comment/`, ({ body, user }) => {
    const f = fieldsOf(body)
    const m = meetingOf(textOf(f.meetingId))
    if (!m) return { body: fail(207, '会议不存在') }
    // The sign-in route admits only participants, so this check also turns away users who have no
    // part in the meeting.
    if (!db.meetingSignIns.has(key(m, user))) return { body: fail(207, '签到后才能评价') }
    const commentContent = textOf(f.commentContent)
    if (!commentContent || commentContent.length > 50) return { body: fail(207, '会议评价应为1到50个字') }
    const scores = [f.readyScore, f.organizeScore, f.durationScore, f.relevantScore].map(score)
    // Compared with null because 0 is allowed. It has to come before the cast below, which treats
    // all four as numbers.
    if (scores.some((s) => s === null)) return { body: fail(207, '评分应为0到5') }
    const [readyScore, organizeScore, durationScore, relevantScore] = scores as number[]
    // A new comment takes the place of the user's earlier one.
    db.meetingComments.set(key(m, user), {
      meetingId: m.id,
      accountId: user.id,
      commentContent,
      attachments: textOf(f.attachments),
      readyScore,
      organizeScore,
      durationScore,
      relevantScore,
      createdAt: dateTimeText(meetingNow(db)),
    })
    return { body: ok(null) }
  })

  app.post('/__fixture/meeting/clock', ({ body }) => {
    // With the T in place of the space, a date-time without a zone is read as local time. A
    // missing or unreadable `now` gives an invalid date and is answered with 400 before any data
    // is replaced.
    const at = new Date(textOf(fieldsOf(body).now).replace(' ', 'T'))
    if (Number.isNaN(at.getTime())) return { status: 400, body: { error: 'now: a local date-time "yyyy-MM-dd HH:mm:ss"' } }
    setMeetingClock(db, at)
    return { body: { now: dateTimeText(at) } }
  })
}
