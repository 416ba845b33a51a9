// @vitest-environment node
// The meeting calls against the fixture backend: what each sends, and where.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startFixture, type Fixture } from '../../../fixture-backend/server.ts'
import Base from '@/config/base'
import { setStorageSync, useStorageBackend } from '@/kit'
import * as api from './index'

/**
 * Assigned in the hooks below, so none of these has a value while the describe blocks are being
 * collected.
 */
let fx: Fixture
let room: string
let meeting: string
let token: string

beforeAll(async () => {
  fx = await startFixture({ quiet: true })
  // The fixture's address is known only once it has started. Base is changed in place, so modules
  // holding the same object see the new addresses.
  Object.assign(Base, { baseUrl: fx.url + '/gateway/', securityUrl: fx.url + '/security/' })
  useStorageBackend('memory')
})
afterAll(() => fx.close())
// Order matters: the ids are read after the reset, so they belong to the data the test will run
// on, and the token is stored before any call reads it.
beforeEach(() => {
  fx.reset()
  token = fx.tokenFor('13800000001')
  setStorageSync('token', token)
  room = fx.db.meetingRooms[0].id
  meeting = fx.db.meetings[0].id
})

/**
 * Returns the single gateway request of the test and fails on none or on several. It only reads
 * the log, so a test may call it repeatedly. The inner api hides the imported module within this
 * function.
 */
const only = () => {
  const api = fx.requests.filter((r) => r.path.startsWith('/gateway/'))
  expect(api).toHaveLength(1)
  return api[0]
}

const M = '/gateway/api/park/meeting/'

describe('meeting and equipment-figure calls', () => {
  // The table is built at collection time, before beforeEach has set room and meeting. Both the
  // call and the expected path are therefore functions, run inside the test; a plain template
  // string would hold "undefined" as the id.
  it.each([
    ['myMeetingPage', () => api.myMeetingPage({ page: 0, size: 10, sort: 'createdAt', startDate: '2024-03-01', endDate: '2024-03-08' }), () => `${M}info/my/page`, { page: '0', size: '10', sort: 'createdAt', startDate: '2024-03-01', endDate: '2024-03-08' }],
    ['meetingRoom', () => api.meetingRoom(), () => `${M}room/list`, {}],
    ['getRoomeById', () => api.getRoomeById(room), () => `${M}room/${room}`, {}],
    ['meetingInfoById', () => api.meetingInfoById(meeting), () => `${M}info/${meeting}`, {}],
    ['noticeMeetingById', () => api.noticeMeetingById(meeting), () => `${M}info/${meeting}/notice`, {}],
    ['cancelMeetingById', () => api.cancelMeetingById(meeting), () => `${M}info/${meeting}/cancel`, {}],
    ['sign', () => api.sign(meeting), () => `${M}info/${meeting}/sign/in`, {}],
    ['myCommentById', () => api.myCommentById(meeting), () => `${M}info/${meeting}/my/comment`, {}],
    ['fetchMyStatistics', () => api.fetchMyStatistics(), () => `${M}info/my/statistics`, {}],
    // The period 0 is sent, not left out.
    ['fetchMyMeetingInfoStatistics(0)', () => api.fetchMyMeetingInfoStatistics(0), () => `${M}info/my/statistics/0`, {}],
    ['fetchMyMeetingInfoStatistics(1)', () => api.fetchMyMeetingInfoStatistics(1), () => `${M}info/my/statistics/1`, {}],
    ['getQuantityStatistic', () => api.getQuantityStatistic(), () => '/gateway/api/equipment/home/quantityStatistic', {}],
    // The kind is glued to the last segment.
    ['getEquipmentStatus(Category)', () => api.getEquipmentStatus('Category'), () => '/gateway/api/equipment/home/equipmentCategory', {}],
    ['getEquipmentStatus(WorkStatus)', () => api.getEquipmentStatus('WorkStatus'), () => '/gateway/api/equipment/home/equipmentWorkStatus', {}],
  ])('%s: one GET to its path with exactly the caller’s query', async (_name, call, path, query) => {
    const reply = await call()
    const r = only()
    expect(r).toMatchObject({ method: 'GET', path: path() })
    // Query values arrive as text, so page 0 is expected as '0'. An extra parameter would fail the
    // comparison.
    expect(r.query).toEqual(query)
    // The stored token is sent unchanged; its "bearer " prefix is already part of it.
    expect(r.headers.authorization).toBe(token)
    // A call that fails gives undefined, which the optional chaining turns into a plain mismatch
    // with 200 rather than a TypeError.
    expect(reply?.code).toBe(200)
  })

  // Covers both shapes of MeetingTimeQuery. The empty roomId must survive as an empty parameter,
  // not be dropped as a missing value.
  it.each([
    ['a room and a day: the two and no meeting', { meetDate: '2024-03-10', roomId: 'r1' }, { meetDate: '2024-03-10', roomId: 'r1' }],
    ['no room chosen yet: the empty room id goes too', { meetDate: '2024-03-10', roomId: '' }, { meetDate: '2024-03-10', roomId: '' }],
    ['one meeting: its id alone', { meetingId: 'm1' }, { meetingId: 'm1' }],
  ])('meetingTime asks for %s', async (_name, query, sent) => {
    // The reply is ignored: globalRequest resolves even when the backend refuses, so made-up ids
    // such as r1 and m1 are enough to check what was sent.
    await api.meetingTime(query)
    expect(only()).toMatchObject({ method: 'GET', path: `${M}time/list` })
    expect(only().query).toEqual(sent)
  })

  it('addMeeting posts the booking as its JSON body', async () => {
    // The topic mixes Chinese text, an ampersand and quotes, which must come back unchanged from
    // the JSON. Lists travel as comma-joined strings: slice(5, 7) gives two account ids, hence one
    // comma.
    const body: api.NewMeeting = {
      topics: '周会 & "复盘"',
      roomId: room,
      meetingDate: '2099-01-05',
      meetingTimes: '1,3',
      members: fx.db.accounts.slice(5, 7).map((a) => a.id).join(','),
      attachments: 'http://x/files/a.png,http://x/files/b.png',
    }
    const reply = await api.addMeeting(body)
    const r = only()
    expect(r).toMatchObject({ method: 'POST', path: `${M}info/`, body })
    // Only the start is matched, so a charset suffix is allowed.
    expect(r.headers['content-type']).toMatch(/^application\/json/)
    expect(reply?.code).toBe(200)
  })

  it('addComment posts the comment as its JSON body', async () => {
    // Zero scores and the empty attachments string are deliberate values: a body builder that
    // skipped falsy fields would fail the match.
    const body: api.MeetingComment = { meetingId: meeting, commentContent: '很好', attachments: '', readyScore: 0, organizeScore: 5, durationScore: 0, relevantScore: 3 }
    await api.addComment(body)
    expect(only()).toMatchObject({ method: 'POST', path: `${M}info/comment/`, body })
  })

  it('puts an id into its path as one encoded segment', async () => {
    // Left unencoded, the slash would add a path segment and the question mark would start a
    // query.
    await api.meetingInfoById('a/b?c')
    expect(only().path).toBe(`${M}info/a%2Fb%3Fc`)
  })

  it('hands back nothing when the backend refuses, and the reply when it answers', async () => {
    // The refusal surfaces as undefined, not as a rejection, so a caller must test the result
    // instead of catching.
    expect(await api.cancelMeetingById(fx.db.meetings[3].id)).toBeUndefined() // organised by someone else
    expect((await api.myCommentById(fx.db.meetings[6].id))?.content).toMatchObject({ commentContent: '总结全面，明年目标清晰。', organizeScore: 5 })
  })
})
