// @vitest-environment node
// The steps that happen outside the client: a complaint is accepted, then revisited; a filing
// is assigned to a mediator, who then finds it among their events.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startFixture, type Fixture } from '../server.ts'
import { send } from '../testing.ts'
import { MEDIATOR_USER } from '../seed/governance.ts'

/**
 * One server runs for the whole file and is reset before each test, so a test can rely on the
 * seeded data and must file its own complaint or event. The tests mix client routes with
 * `/__fixture/` hooks that play the office's part, and check what the client sees before and after
 * each hook.
 */
let fx: Fixture
beforeAll(async () => {
  fx = await startFixture({ quiet: true })
})
afterAll(() => fx.close())
beforeEach(() => fx.reset())

/**
 * Signs the request with the token of the user who has this mobile number. Both the HTTP status
 * and the body are returned because the complaint hooks refuse with a status such as 409, while
 * the governance routes refuse with a `code` in the body.
 */
async function call(method: string, path: string, body?: unknown, mobile = '13800000001') {
  const res = await send(fx, method, path, { body, auth: fx.tokenFor(mobile) })
  return { status: res.status, body: (await res.json()) as any }
}

describe('governance hooks', () => {
  it('a new complaint is accepted, then revisited, each step once and in order', async () => {
    const filed = (await call('POST', '/gateway/api/park/complaint/', { description: '门禁失灵', catalogName: 'FACILITY' })).body.content
    expect(filed).toMatchObject({ status: 'TO_BE_ACCEPTED', acceptorName: '', revisitTime: '' })
    const hook = (step: string, body?: unknown) => call('POST', `/__fixture/complaint/${filed.id}/${step}`, body ?? {})

    // Refused because nobody has accepted the complaint yet. The accept that follows still
    // succeeds, so the refusal must leave the status as it was.
    expect((await hook('revisit')).status).toBe(409)
    expect((await hook('accept', { acceptorName: '钱进' })).body.content).toMatchObject({ status: 'ACCEPTED', acceptorName: '钱进' })
    expect((await hook('accept')).status).toBe(409)
    expect((await hook('revisit', { satisfied: 0 })).body.content).toMatchObject({ status: 'REVISITED', satisfied: 0, revisitorName: '冯雪' })
    expect((await call('GET', `/gateway/api/park/complaint/${filed.id}`)).body.content.status).toBe('REVISITED')
  })

  it('an assigned filing shows among the mediator\'s events and closes once', async () => {
    const filed = (await call('POST', '/gateway/api/park/contradiction/event/', { eventType: 'CONTRADICTION_MEDIATION', contactInfo: '13800000001', summary: '噪音', description: '装修' })).body.content
    // A function rather than a value, so the list is fetched again after the assignment.
    const mine = async () => (await call('GET', `/gateway/api/park/contradiction/event/page?commissionerId=${MEDIATOR_USER.id}&size=50`, undefined, MEDIATOR_USER.mobileNumber)).body.content.content
    expect((await mine()).map((e: { id: string }) => e.id)).not.toContain(filed.id)
    // The empty body makes the hook fall back to the demo mediator.
    await call('POST', `/__fixture/governance/events/${filed.id}/assign`, {})
    expect((await mine()).map((e: { id: string }) => e.id)).toContain(filed.id)
    const close = () => call('PUT', `/gateway/api/park/contradiction/event/${filed.id}/close`, { resultDescription: '已调解' }, MEDIATOR_USER.mobileNumber)
    expect((await close()).body.code).toBe(200)
    // The mediator still owns the event, so the second call passes the owner check and stops at
    // the closed check with 209.
    expect((await close()).body.code).toBe(209)
  })

  it('an id that fits no event is answered with the filings waiting for someone, the newest first', async () => {
    const filed = (await call('POST', '/gateway/api/park/contradiction/event/', { eventType: 'LEGAL_ADVICE', contactInfo: '13800000001', summary: '合同纠纷' })).body.content
    const wrong = await call('POST', '/__fixture/governance/events/unknown/assign', {})
    expect(wrong.status).toBe(404)
    expect(wrong.body.assignable[0]).toEqual({ id: filed.id, eventType: 'LEGAL_ADVICE', summary: '合同纠纷', creator: filed.creator, createdAt: filed.createdAt })
    expect(wrong.body.assignable.every((e: { id: string }) => !fx.db.governanceEvents.find((r) => r.id === e.id)!.commissionerId)).toBe(true)
    // Once assigned, it is no longer offered.
    await call('POST', `/__fixture/governance/events/${filed.id}/assign`, {})
    expect((await call('POST', '/__fixture/governance/events/unknown/assign', {})).body.assignable.map((e: { id: string }) => e.id)).not.toContain(filed.id)
  })

  it.each([
    ['an unknown kind', { eventType: 'OTHER', contactInfo: '13800000001' }, '事件类型不正确'],
    ['a phone that is no mobile number', { eventType: 'LEGAL_ADVICE', contactInfo: '0571-1' }, '联系电话不正确'],
  ])('refuses a filing with %s', async (_name, body, message) => {
    expect((await call('POST', '/gateway/api/park/contradiction/event/', body)).body).toMatchObject({ code: 207, message })
  })
})
