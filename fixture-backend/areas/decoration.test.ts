// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startFixture, type Fixture } from '../server.ts'
import { send } from '../testing.ts'

/**
 * One server serves the whole file; the tests share it and its data, which is why the data is
 * reset before each test.
 */
let fx: Fixture
let token: string

beforeAll(async () => {
  fx = await startFixture({ quiet: true })
})
afterAll(() => fx.close())
beforeEach(() => {
  // The reset comes before the token is issued, so the token belongs to the fresh state. Each test
  // may then change seeded records freely.
  fx.reset()
  token = fx.tokenFor('13800000001')
})

/**
 * The default for auth is evaluated on each call, so it picks up the token of the current test.
 * Passing undefined would select that default too, so a request without a token has to pass null.
 */
async function call(method: string, path: string, body?: unknown, auth: string | null = token) {
  const res = await send(fx, method, path, { body, auth })
  return { status: res.status, body: (await res.json()) as any }
}

const D = '/gateway/api/park/decoration/'
const V = '/gateway/api/park/vehicle/application/'

function newApplication(overrides: Record<string, unknown> = {}) {
  // The building and its first space are read from the seed when the function is called, not when
  // the file loads, because fx exists only after beforeAll. The pair has to exist in the data,
  // since formFields looks up both ids.
  const b = fx.db.buildings[1]
  const s = fx.db.spaces.find((x) => x.buildingId === b.id)!
  return {
    applicationDate: '2026-12-28',
    buildingId: b.id,
    buildingName: b.buildingName,
    spaceId: s.id,
    spaceName: s.spaceName,
    tenantId: '',
    tenantName: '',
    decorationContent: '墙面翻新',
    constructionCompany: '',
    constructionLeader: '张建国',
    constructionLeaderMobile: '13700001234',
    constructionStartDate: '2026-12-28',
    constructionEndDate: '2026-12-20',
    driving: 0,
    peers: 0,
    numberOfPeers: 0,
    applicantId: 'ignored',
    applicantName: '王芳',
    applicantMobile: '13800000001',
    ...overrides,
  }
}

describe('decoration area', () => {
  // The order of the calls matters, as each one needs the status left by the one before. The
  // deposit has to be received before the refund is asked for, and the acceptance has to be
  // requested before the hook can grant it.
  it('walks an application from filing through acceptance to the confirmed refund', async () => {
    const created = await call('POST', D, newApplication())
    expect(created.body.code).toBe(200)
    const id = created.body.content.id
    expect(created.body.content).toMatchObject({ status: 'TO_BE_REVIEWED', depositStatus: '' })
    // Still TO_BE_REVIEWED here, so the edit is taken. The changed leader serves as a marker that
    // the final assertion looks for.
    expect((await call('PUT', D + id, newApplication({ constructionLeader: '林海' }))).body.code).toBe(200)

    // Plain fetch without a token: these routes stand for the property's staff, and the test needs
    // the HTTP status rather than the answer's code.
    const hook = (step: string) => fetch(`${fx.url}/__fixture/decoration/${id}/${step}`, { method: 'POST' })
    expect((await hook('review')).status).toBe(200)
    // The same edit is refused once the review is done. This body carries the original leader, so
    // the marker would be lost at the end if the refusal still wrote anything.
    expect((await call('PUT', D + id, newApplication())).body).toMatchObject({ code: 400, message: '已审核的申请不可修改' })
    await hook('deposit')
    expect((await call('GET', D + id + '/to/acceptance')).body.code).toBe(200)
    await hook('accept')
    expect((await call('GET', D + id + '/to/refunded')).body.code).toBe(200)
    // The refund hook was not called before this, so the confirmation works out the amount itself.
    expect((await call('GET', D + id + '/refunded/confirm')).body.code).toBe(200)
    const rec = (await call('GET', D + id)).body.content
    // The 5000 is the default bond of the review less the default damages of 0 set by the
    // acceptance. The leader is still the one from the accepted edit.
    expect(rec).toMatchObject({ status: 'ACCEPTED', depositStatus: 'REFUNDED', constructionLeader: '林海', refundedBond: 5000 })
    expect(rec.acceptanceCreatedTime).not.toBe('')
    expect(rec.refundedTime).not.toBe('')
  })

  it('keeps the reason of a cancellation request', async () => {
    // This is the live record inside the running server, so the assertion after the call sees the
    // change without another request.
    const rec = fx.db.decorations.find((d) => d.status === 'APPROVED')!
    expect((await call('POST', `${D}${rec.id}/to/cancel`, { cancellationRemarks: '计划调整' })).body.code).toBe(200)
    expect(rec).toMatchObject({ status: 'TO_CANCELLATION', cancellationRemarks: '计划调整' })
  })

  it.each([
    ['acceptance of an application under review', 'TO_BE_REVIEWED', '', 'GET', 'to/acceptance'],
    ['cancellation of an accepted one', 'ACCEPTED', 'RECEIVED', 'POST', 'to/cancel'],
    ['a refund while the acceptance is pending', 'TO_ACCEPTED', 'RECEIVED', 'GET', 'to/refunded'],
    ['a refund of a deposit already refunded', 'CANCELLATION', 'REFUNDED', 'GET', 'to/refunded'],
    ['a confirmation before the refund was asked for', 'ACCEPTED', 'RECEIVED', 'GET', 'refunded/confirm'],
  ])('refuses %s', async (_name, status, deposit, method, step) => {
    // Status and deposit together pick the seeded record, so the seed must hold one for each row
    // of the table; otherwise rec is undefined and the test fails on its id.
    const rec = fx.db.decorations.find((d) => d.status === status && d.depositStatus === deposit)!
    // A copy is needed because rec is the object the server works on; comparing it with itself
    // would pass whatever happened.
    const before = { ...rec }
    const r = await call(method, `${D}${rec.id}/${step}`, method === 'POST' ? { cancellationRemarks: '' } : undefined)
    expect(r.body.code).toBe(400)
    // Comparing the whole record also covers version and modifiedAt, so a refusal that still
    // called touch would fail here.
    expect(rec).toEqual(before)
  })

  it.each([
    ['an unknown space', () => ({ spaceId: 'nope' }), '请选择空间信息'],
    ['no building', () => ({ buildingId: '' }), '请选择楼栋信息'],
    ['no content', () => ({ decorationContent: '' }), '请输入装修内容'],
  ])('refuses a new application with %s', async (_name, change, message) => {
    // The override is built by a function inside the test and changes one field of a valid
    // application, so the expected message comes from that one check in formFields.
    expect((await call('POST', D, newApplication(change()))).body).toMatchObject({ code: 400, message })
  })

  it('lists the signed-in applicant\'s own applications, newest change first, with pageFlag 6', async () => {
    const r = await call('GET', `${D}page?page=0&size=50&pageFlag=6&sort=modifiedAt,desc`)
    const me = fx.db.accounts.find((a) => a.mobileNumber === '13800000001')!
    // Needed because every is true for an empty list, which would let the next assertion pass
    // without a single record.
    expect(r.body.content.content.length).toBeGreaterThan(0)
    expect(r.body.content.content.every((d: any) => d.applicantId === me.id)).toBe(true)
    const times = r.body.content.content.map((d: any) => d.modifiedAt)
    // Sorted on a copy, since sort works in place and would otherwise change times itself. The
    // fixed-width date texts sort in the order of time, and equal ones do not disturb the
    // comparison.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('answers 401 without a token', async () => {
    expect((await call('GET', `${D}page`, undefined, null)).status).toBe(401)
  })
})

describe('vehicle area', () => {
  // Has to be called inside a test, because the applicant's id is looked up in the running
  // fixture.
  const application = (o: Record<string, unknown> = {}) => ({
    usageTime: '2020-01-01 08:00:00',
    startPoint: 'A',
    endPoint: 'B',
    trip: 'A↔B',
    vehicleUser: '王芳',
    numberOfPeers: '3',
    vehicleType: 'CAR',
    useComments: '接人',
    applicantId: fx.db.accounts.find((a) => a.mobileNumber === '13800000001')!.id,
    applicantName: '王芳',
    ...o,
  })

  it('files, approves and returns an application; a second return is refused', async () => {
    const created = await call('POST', V, application())
    const id = created.body.content.id
    expect(created.body.content).toMatchObject({ status: 'TO_BE_REVIEWED', trip: 'A↔B' })
    // Tried before the approval, with a complete body, so it is the status that leads to the
    // refusal.
    expect((await call('POST', `${V}${id}/return`, { returnTime: '2026-12-28 10:00:00', returnComments: '', returnName: '王芳' })).body.code).toBe(400)
    expect((await fetch(`${fx.url}/__fixture/vehicle/${id}/approve`, { method: 'POST' })).status).toBe(200)
    // The empty return time is the one difference from the next call, which succeeds. That also
    // shows that this refusal leaves the application open for a return.
    expect((await call('POST', `${V}${id}/return`, { returnTime: '', returnComments: '', returnName: '王芳' })).body.code).toBe(400)
    expect((await call('POST', `${V}${id}/return`, { returnTime: '2026-12-28 10:00:00', returnComments: '', returnName: '王芳' })).body.code).toBe(200)
    expect((await call('GET', V + id)).body.content).toMatchObject({ status: 'COMPLETED', returnTime: '2026-12-28 10:00:00', returnName: '王芳' })
    // Sent with a later time than the first return, so a repeat is refused even when its content
    // differs.
    expect((await call('POST', `${V}${id}/return`, { returnTime: '2026-12-28 11:00:00', returnComments: '', returnName: '王芳' })).body.code).toBe(400)
  })

  it.each([
    ['no start point', { startPoint: '' }],
    ['an unknown vehicle type', { vehicleType: 'TANK' }],
    ['a usage time without time of day', { usageTime: '2026-12-28' }],
  ])('refuses an application with %s', async (_name, change) => {
    expect((await call('POST', V, application(change))).body.code).toBe(400)
  })

  it('pages by applicant', async () => {
    const me = fx.db.accounts.find((a) => a.mobileNumber === '13800000001')!
    const r = await call('GET', `${V}page?page=0&size=10&applicantId=${me.id}&sort=modifiedAt,desc`)
    // The 4 are the applicant's seeded applications. The reset before each test drops what other
    // tests filed, and the page size of 10 leaves room for all of them; a change to the seed has
    // to change this number.
    expect(r.body.content.content.length).toBe(4)
    expect(r.body.content.content.every((v: any) => v.applicantId === me.id)).toBe(true)
  })
})
