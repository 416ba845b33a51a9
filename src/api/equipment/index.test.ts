// @vitest-environment node
// The equipment calls against the fixture backend: what goes out (path, method, query, body)
// and what a caller gets back.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/kit/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/feedback')>()),
  showToast: vi.fn((o: { title: string }) => void toasts.push(o.title)),
}))

import Base from '@/config/base'
import { setStorageSync, useStorageBackend } from '@/kit'
import { startFixture, type Fixture } from '../../../fixture-backend/server.ts'
import { SEED_USERS } from '../../../fixture-backend/seed/identity.ts'
import * as api from './index'

let fx: Fixture
beforeAll(async () => {
  fx = await startFixture({ quiet: true })
  Object.assign(Base, { baseUrl: fx.url + '/gateway/', securityUrl: fx.url + '/security/' })
  useStorageBackend('memory')
})
afterAll(() => fx.close())
beforeEach(() => {
  fx.reset()
  toasts.length = 0
  setStorageSync('token', fx.tokenFor(SEED_USERS.demo.mobileNumber))
})

/** The one request the call sent, as the backend saw it. */
const last = () => {
  expect(fx.requests).toHaveLength(1)
  const { method, path, query, body } = fx.requests[0]
  return { method, path, query, body }
}
const G = '/gateway/api/park/'

describe('equipment calls', () => {
  it.each([
    ['getEqpPropertyList()', () => api.getEqpPropertyList(), 'equipment/list', {}],
    ['getEqpPropertyList(IDLE)', () => api.getEqpPropertyList({ status: 'IDLE' }), 'equipment/list', { status: 'IDLE' }],
    ['getRecordList()', () => api.getRecordList(), 'repair/order/list', {}],
    ['getRecordList(COMPLETED)', () => api.getRecordList({ status: 'COMPLETED' }), 'repair/order/list', { status: 'COMPLETED' }],
    [
      'getEqpPropertyPage for all',
      () => api.getEqpPropertyPage({ page: 0, size: 10, sort: 'modifiedAt,desc', status: '' }),
      'equipment/page',
      { page: '0', size: '10', sort: 'modifiedAt,desc', status: '' },
    ],
    [
      'getRecordPage of one asset',
      () => api.getRecordPage({ page: 1, size: 10, sort: 'modifiedAt,desc', eqpCode: 'JF-"A"\\02' }),
      'repair/order/page',
      { page: '1', size: '10', sort: 'modifiedAt,desc', eqpCode: 'JF-"A"\\02' },
    ],
  ])('%s sends only its own query', async (_name, call, path, query) => {
    const reply = await call()
    expect(last()).toMatchObject({ method: 'GET', path: G + path, query })
    expect(Object.keys(last().query).sort()).toEqual(Object.keys(query).sort())
    expect(reply?.code).toBe(200)
  })

  it('the whole lists count what the pages list', async () => {
    const all = (await api.getEqpPropertyList())!.content!
    const inUse = (await api.getEqpPropertyList({ status: 'IN_USE' }))!.content!
    expect(all).toHaveLength(fx.db.equipmentAssets.length)
    expect(inUse.length).toBe(fx.db.equipmentAssets.filter((a) => a.status === 'IN_USE').length)
    const paged = (await api.getEqpPropertyPage({ page: 0, size: 5, sort: 'modifiedAt,desc', status: 'IN_USE' }))!.content!
    expect(paged.content.map((a) => a.id)).toEqual(inUse.slice(0, 5).map((a) => a.id))
  })

  it.each([
    ['getEqpPropertyById', () => api.getEqpPropertyById('a/b?c'), 'equipment/a%2Fb%3Fc'],
    ['getsupplyById', () => api.getsupplyById('s#1'), 'supplier/s%231'],
    ['getEqpOrderById', () => api.getEqpOrderById('o/1'), 'repair/order/o%2F1'],
  ])('%s puts the id in its path as one segment', async (_name, call, path) => {
    await call()
    expect(fx.requests[0].path).toBe(G + path)
  })

  it('files a report with the record as its body, and the new order waits for a handler', async () => {
    const record = { catalog: '空调设备', eqpCode: 'KT-1F-001', reporter: '李明', reporterDep: '行政部', urgency: '紧急', description: '不制冷', repairAttachments: '' }
    const reply = await api.addEqpRepair(record)
    expect(last()).toMatchObject({ method: 'POST', path: G + 'repair/order/', body: record })
    expect(reply?.content).toMatchObject({ ...record, status: 'TO_BE_ALLOCATED' })
  })

  it('assigns with the handler first and the order first in the path, then starts and completes', async () => {
    const order = fx.db.repairOrders.find((o) => o.status === 'TO_BE_ALLOCATED')!
    const handler = SEED_USERS.demo
    expect(await api.dealCommissioner(handler.id, order.id)).toBeTruthy()
    expect(last()).toMatchObject({ method: 'GET', path: `${G}repair/order/${order.id}/assign/${handler.id}` })

    fx.clearRequests()
    expect(await api.startDeal(order.id, '2099-01-31')).toBeTruthy()
    expect(last()).toMatchObject({ method: 'GET', path: `${G}repair/order/${order.id}/start/2099-01-31` })

    fx.clearRequests()
    const completion = { code: order.code, catalog: order.catalog, repairDescription: '更换轴承', repairAttachments: '/files/a.png,/files/b.png' }
    expect(await api.completeDeal(order.id, completion)).toBeTruthy()
    expect(last()).toMatchObject({ method: 'POST', path: `${G}repair/order/${order.id}/complete`, body: completion })
    expect(order).toMatchObject({ status: 'TO_BE_ACCEPTED', commissionerName: handler.personalName, planCompleteTime: '2099-01-31', repairDescription: '更换轴承' })
  })

  it('a refused step settles with nothing, after the toast of its message', async () => {
    const done = fx.db.repairOrders.find((o) => o.status === 'COMPLETED')!
    expect(await api.startDeal(done.id, '2099-01-31')).toBeUndefined()
    expect(toasts).toEqual(['工单已完成，不能开始处理'])
  })
})
