// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startFixture, type Fixture } from '../server.ts'
import { send } from '../testing.ts'
import { dateText } from '../reply.ts'
import { SEED_USERS } from '../seed/identity.ts'

let fx: Fixture
beforeAll(async () => {
  fx = await startFixture({ quiet: true })
})
afterAll(() => fx.close())
// Orders and status changes of one test must not reach the next, as several tests pick the first
// seeded order with a given status.
beforeEach(() => fx.reset())

const ORDER = '/gateway/api/park/repair/order/'
const HANDLER = SEED_USERS.demo
/**
 * A fixed day far ahead, so the rule that a start day may not lie in the past does not depend on
 * when the tests run.
 */
const FUTURE = '2099-06-30'

/**
 * The caller is chosen by mobile number for each request, because assigning and handling are done
 * by different users. It returns the answer's body, whose code tells success from refusal.
 */
async function call(mobile: string, method: string, path: string, body?: unknown) {
  const res = await send(fx, method, path, { body, auth: fx.tokenFor(mobile) })
  return (await res.json()) as { code: number; message: string; content: any }
}
/**
 * Returns the raw response, since this hook reports a refusal by HTTP status 409 and not by a code
 * in the body.
 */
const accept = (id: string) => fetch(`${fx.url}/__fixture/equipment/orders/${id}/accept`, { method: 'POST' })

/**
 * The full user assigns, and the handler named in that assignment starts and completes. With
 * another caller, start and complete would be refused for the person rather than for the status.
 */
const steps = {
  assign: (id: string) => call(SEED_USERS.full.mobileNumber, 'GET', `${ORDER}${id}/assign/${HANDLER.id}`),
  start: (id: string) => call(HANDLER.mobileNumber, 'GET', `${ORDER}${id}/start/${FUTURE}`),
  complete: (id: string) => call(HANDLER.mobileNumber, 'POST', `${ORDER}${id}/complete`, { repairDescription: '已修复', repairAttachments: '' }),
}

async function newOrder(): Promise<string> {
  const r = await call(SEED_USERS.full.mobileNumber, 'POST', ORDER, { catalog: '电梯', eqpCode: 'DT-2-001', reporter: '王芳', reporterDep: '行政部', urgency: '紧急', description: '异响', repairAttachments: '' })
  expect(r.content.status).toBe('TO_BE_ALLOCATED')
  return r.content.id
}

describe('repair orders', () => {
  it('go through every status in order, and the accepted order lists in its asset\'s history', async () => {
    const id = await newOrder()
    // The status is read back through the API after each step, so the list shows what a client
    // would see.
    const seen: string[] = []
    for (const step of [steps.assign, steps.start, steps.complete]) {
      expect((await step(id)).code).toBe(200)
      seen.push((await call(HANDLER.mobileNumber, 'GET', ORDER + id)).content.status)
    }
    expect((await accept(id)).status).toBe(200)
    const history = await call(HANDLER.mobileNumber, 'GET', `${ORDER}page?page=0&size=10&sort=modifiedAt,desc&eqpCode=DT-2-001`)
    expect(seen).toEqual(['PENDING', 'PROCESSING', 'TO_BE_ACCEPTED'])
    // The order has to be first among those of its asset although the steps may fall within one
    // second; touch moves it to the front for that.
    expect(history.content.content[0]).toMatchObject({ id, status: 'COMPLETED', commissionerName: HANDLER.personalName, planCompleteTime: FUTURE })
    expect(history.content.content.every((o: { eqpCode: string }) => o.eqpCode === 'DT-2-001')).toBe(true)
  })

  it.each([
    ['start before the assignment', [], 'start', '工单待分配，不能开始处理'],
    ['complete before the start', ['assign'], 'complete', '工单待处理，不能完成'],
    ['assign twice', ['assign'], 'assign', '工单待处理，不能分配处理人'],
    ['start again', ['assign', 'start'], 'start', '工单处理中，不能开始处理'],
    ['complete twice', ['assign', 'start', 'complete'], 'complete', '工单待验收，不能完成'],
  ] as const)('refuse to %s with code 207', async (_name, before, step, message) => {
    const id = await newOrder()
    // Brings the order to the wanted status and checks each step, so a broken preparation is not
    // mistaken for the refusal under test.
    for (const s of before) expect((await steps[s](id)).code).toBe(200)
    const status = fx.db.repairOrders.find((o) => o.id === id)!.status
    expect(await steps[step](id)).toMatchObject({ code: 207, message })
    // The refused step must leave the status as it was before the attempt.
    expect(fx.db.repairOrders.find((o) => o.id === id)!.status).toBe(status)
  })

  it('lets only the assigned handler start, and only on a day from today on', async () => {
    const id = await newOrder()
    await steps.assign(id)
    // The order is PENDING and the day is valid, so the caller is the one reason for this refusal.
    expect(await call(SEED_USERS.full.mobileNumber, 'GET', `${ORDER}${id}/start/${FUTURE}`)).toMatchObject({ code: 207, message: '您不是该工单的处理人' })
    const yesterday = dateText(new Date(Date.now() - 86400000))
    expect((await call(HANDLER.mobileNumber, 'GET', `${ORDER}${id}/start/${yesterday}`)).code).toBe(400)
    // Today is the earliest day allowed. It also shows that the two refused starts left the order
    // PENDING.
    expect((await call(HANDLER.mobileNumber, 'GET', `${ORDER}${id}/start/${dateText()}`)).code).toBe(200)
  })

  it('the acceptance hook takes only an order waiting for it', async () => {
    const waiting = fx.db.repairOrders.find((o) => o.status === 'TO_BE_ACCEPTED')!
    const pending = fx.db.repairOrders.find((o) => o.status === 'PENDING')!
    expect((await accept(pending.id)).status).toBe(409)
    expect((await accept(waiting.id)).status).toBe(200)
    // The hook was called without a body, so the acceptor is the default name.
    expect(waiting).toMatchObject({ status: 'COMPLETED', acceptor: '冯雪' })
  })
})
