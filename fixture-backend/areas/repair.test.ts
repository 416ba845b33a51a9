// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startFixture, type Fixture } from '../server.ts'
import { send } from '../testing.ts'

/**
 * Plays the repair routes over HTTP as three signed-in users: the one who files, the one who
 * handles by default, and an outsider. `fileOrder` gives a test a fresh order in TO_BE_SEND, and
 * the test then moves it on through the same routes and hooks a client would use. Tests look into
 * `fx.db` for seed ids and to check what was stored. State is reset before each test, so no order
 * carries over.
 */
let fx: Fixture
let tenant: string
let acceptor: string
let other: string

beforeAll(async () => {
  fx = await startFixture({ quiet: true })
})
afterAll(() => fx.close())
beforeEach(() => {
  fx.reset()
  // Tokens are taken anew after the reset. This number's account files the orders, and the next
  // one is the default acceptor of an approval.
  tenant = fx.tokenFor('13800000001')
  acceptor = fx.tokenFor('13800000002')
  other = fx.tokenFor('13800000000')
})

/**
 * Refusals show in `body.code`: the backend's handlers set no HTTP status of their own for them,
 * so most checks read the code and not `status`.
 */
async function call(token: string, method: string, path: string, body?: unknown) {
  const res = await send(fx, method, path, { body, auth: token })
  return { status: res.status, body: (await res.json()) as any }
}

const G = '/gateway/api/park/'

/**
 * The ids come from the seed because the server looks up the building, space, tenant and service
 * type. Overrides are spread last, so a test can spoil a single field of an otherwise valid body.
 */
function newOrder(overrides: Record<string, unknown> = {}) {
  const db = fx.db
  return {
    catalogId: db.serviceCatalogs[0].id,
    catalogName: db.serviceCatalogs[0].catalogName,
    tenantId: db.tenants[0].id,
    tenantName: db.tenants[0].tenantName,
    buildingId: db.buildings[1].id,
    buildingName: db.buildings[1].buildingName,
    spaceId: db.spaces[3].id,
    spaceName: db.spaces[3].spaceName,
    applicant: '王芳',
    applicantMobile: '13800000001',
    orderContent: '灯不亮',
    attachments: '',
    ...overrides,
  }
}

/**
 * Checks the code here, so a failed filing shows up at once and not as a puzzling error in a later
 * step.
 */
async function fileOrder() {
  const r = await call(tenant, 'POST', G + 'service/order/', newOrder())
  expect(r.body.code).toBe(200)
  return r.body.content as { id: string; version: number; status: string }
}

describe('service order life', () => {
  it('runs from filing through review, approval, start and a completing record', async () => {
    const order = await fileOrder()
    expect(order.status).toBe('TO_BE_SEND')

    const mine = await call(tenant, 'GET', G + 'service/order/my/order/page?page=0&size=10&byCreator=1&sort=modifiedAt,desc')
    expect(mine.body.content.content[0].id).toBe(order.id)

    const saved = await call(tenant, 'PUT', G + `service/order/${order.id}`, { ...newOrder({ orderContent: '灯闪烁' }), version: order.version })
    expect(saved.body.code).toBe(200)
    // A new order has version 0, so the first save returns 1.
    expect(saved.body.content.version).toBe(order.version + 1)

    expect((await call(tenant, 'GET', G + `service/order/${order.id}/send/review`)).body.code).toBe(200)
    // Not approved yet: no start.
    expect((await call(acceptor, 'GET', G + `service/order/${order.id}/start/handle/1`)).body.code).toBe(207)

    // Without a body the hook picks the default acceptor, which is the account behind `acceptor`.
    // The start just before was refused because the order had no acceptors yet; that check comes
    // before the one on the status.
    const approved = await fetch(`${fx.url}/__fixture/repair/orders/${order.id}/approve`, { method: 'POST' })
    expect(approved.status).toBe(200)

    const work = await call(acceptor, 'GET', G + 'service/order/my/work/order/page?page=0&size=10&sort=modifiedAt,desc')
    expect(work.body.content.content[0]).toMatchObject({ id: order.id, status: 'APPROVED', orderAcceptorIdList: [fx.db.accounts.find((a) => a.mobileNumber === '13800000002')!.id] })

    const start = await call(acceptor, 'GET', G + `service/order/${order.id}/start/handle/1`)
    // 208 is the answer to a successful start, where other routes use 200.
    expect(start.body.code).toBe(208)

    // `completed: 2` records progress and leaves the order PENDING; the second record, with 1,
    // finishes it.
    const step = { businessId: order.id, acceptorName: '赵强', handleTime: '2027-01-02 10:00:00', completed: 2, messageNotice: 1, content: '已查看', attachments: 'upload/a.png' }
    expect((await call(acceptor, 'POST', G + 'handling/record/add', step)).body.code).toBe(200)
    expect((await call(acceptor, 'GET', G + `service/order/${order.id}`)).body.content.status).toBe('PENDING')
    expect((await call(acceptor, 'POST', G + 'handling/record/add', { ...step, completed: 1, content: '完成' })).body.code).toBe(200)

    const records = await call(tenant, 'GET', G + `handling/record/page?page=0&size=30&sort=createdAt,desc&businessId=${order.id}`)
    expect(records.body.content.content.map((r: any) => r.content)).toEqual(['完成', '已查看'])
    expect((await call(tenant, 'GET', G + `service/order/${order.id}`)).body.content.status).toBe('COMPLETED')
    const acceptors = await call(tenant, 'GET', G + `order/acceptor/${order.id}/list`)
    expect(acceptors.body.content).toEqual([expect.objectContaining({ acceptorName: '赵强', master: 1 })])
  })

  // Each case passes the checks that come before the one it aims at, which run in the order
  // creator, status, version. The sent order uses `version + 1` because the review request raised
  // the version, so its 207 can't be due to a stale copy.
  it.each([
    ['a stale version', (o: any) => call(tenant, 'PUT', G + `service/order/${o.id}`, { ...newOrder(), version: o.version + 5 }), 209],
    ['another user', (o: any) => call(other, 'PUT', G + `service/order/${o.id}`, { ...newOrder(), version: o.version }), 403],
    ['a sent order', async (o: any) => {
      await call(tenant, 'GET', G + `service/order/${o.id}/send/review`)
      return call(tenant, 'PUT', G + `service/order/${o.id}`, { ...newOrder(), version: o.version + 1 })
    }, 207],
  ])('refuses a save with %s', async (_name, save, code) => {
    const order = await fileOrder()
    expect((await save(order)).body.code).toBe(code)
  })

  it('refuses an order without a known building', async () => {
    const r = await call(tenant, 'POST', G + 'service/order/', newOrder({ buildingId: '' }))
    expect(r.body.code).toBe(400)
    // The check on the building fails before anything is stored, so no order with this text may
    // exist.
    expect(fx.db.serviceOrders.filter((o) => o.orderContent === '灯不亮')).toHaveLength(0)
  })

  it('lets only an acceptor start and record, and shows the company staff the order without the right to start', async () => {
    const order = await fileOrder()
    await call(tenant, 'GET', G + `service/order/${order.id}/send/review`)
    // 钱进 of the property company is the only acceptor; 赵强 is staff of the same company.
    await fetch(`${fx.url}/__fixture/repair/orders/${order.id}/approve`, { method: 'POST', body: JSON.stringify({ acceptors: ['13900000021'] }) })
    const work = await call(acceptor, 'GET', G + 'service/order/my/work/order/page?page=0&size=50')
    // The order is listed although this user is no acceptor, because the user belongs to the
    // handling company and the order is past review.
    const row = work.body.content.content.find((o: any) => o.id === order.id)
    expect(row.orderAcceptorIdList).not.toContain(fx.db.accounts.find((a) => a.mobileNumber === '13800000002')!.id)
    expect((await call(acceptor, 'GET', G + `service/order/${order.id}/start/handle/1`)).body.code).toBe(207)
  })
})

describe('light repairs', () => {
  it('files a report for the user and lists it by createBy', async () => {
    // Empty texts are accepted; the route only limits the length of the description.
    const r = await call(tenant, 'POST', G + 'repair/info/add', { repairType: '', repairDescription: '', repairAttachments: '' })
    expect(r.body.content).toMatchObject({ repairStatus: 'TO_BE_ASSIGNED', creator: '王芳' })
    const me = fx.db.accounts.find((a) => a.mobileNumber === '13800000001')!.id
    const list = await call(tenant, 'GET', G + `repair/info/page?page=0&size=10&createBy=${me}&sort=modifiedAt,desc`)
    expect(list.body.content.content.every((x: any) => x.createBy === me)).toBe(true)
    // Also guards the check above, since `every` is true for an empty list.
    expect(list.body.content.content[0].id).toBe(r.body.content.id)
  })
})
