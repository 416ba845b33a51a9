// @vitest-environment node
// The visitor calls against the fixture backend over real HTTP: paths, methods, what is sent.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startFixture, type Fixture } from '../../../fixture-backend/server.ts'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/kit/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/feedback')>()),
  showToast: vi.fn((o: { title: string }) => void toasts.push(o.title)),
}))

import Base from '@/config/base'
import { setStorageSync, useStorageBackend } from '@/kit'
import * as api from './index'

let fx: Fixture
const saved = { ...Base }
const last = () => fx.requests[fx.requests.length - 1]
const host = () => fx.db.accounts.find((a) => a.mobileNumber === '13800000001')!
const plansOf = (type: 'ORDER' | 'INVITATION') => fx.db.visitorPlans.filter((r) => r.intervieweeId === host().id && r.planType === type)

beforeAll(async () => {
  fx = await startFixture({ quiet: true })
  Object.assign(Base, { baseUrl: fx.url + '/gateway/' })
  useStorageBackend('memory')
})
afterAll(async () => {
  Object.assign(Base, saved)
  await fx.close()
})
beforeEach(() => {
  fx.reset()
  toasts.length = 0
  setStorageSync('token', fx.tokenFor('13800000001'))
})

const invitation = (over: Partial<api.NewInvitation> = {}): api.NewInvitation => ({
  visitors: '陈立新',
  visitorsMobile: '13912345678',
  visitorsIdentification: '33010619900101123X',
  visitorsCompany: '',
  reason: '洽谈合作',
  planTime: '2030-05-06 09:30:00',
  driving: 0,
  licensePlate: '',
  peers: 1,
  numberOfPeers: 1,
  intervieweeName: '王芳',
  intervieweeId: host().id,
  visitorPeersAddList: [{ peerName: '李文', peerMobile: '13788889999', peerIdentification: '330106199202021234' }],
  ...over,
})

describe('visitor plans', () => {
  it.each(['ORDER', 'INVITATION'] as const)('pages the host\'s own %s plans by page, size and type alone', async (planType) => {
    const reply = await api.getMyVisitorPage({ page: 1, size: 5, planType })
    expect(last()).toMatchObject({ method: 'GET', path: '/gateway/api/visitor/plan/page/my', query: { page: '1', size: '5', planType } })
    const mine = plansOf(planType)
    expect(reply?.content?.content.map((r) => r.id)).toEqual(mine.slice(5, 10).map((r) => r.id))
    expect(reply?.content?.content.every((r) => r.planType === planType && r.intervieweeId === host().id)).toBe(true)
  })

  it.each(['ACCEPT', 'REJECT'] as const)('decides with GET and the decision %s as the last path segment', async (decision) => {
    const plan = plansOf('ORDER').find((r) => r.planStatus === 'TBD')!
    const reply = await api.getExamineById(plan.id, decision)
    expect(last()).toMatchObject({ method: 'GET', path: `/gateway/api/visitor/plan/order/examine/${plan.id}/${decision}`, body: undefined })
    expect(reply?.code).toBe(200)
    expect(plan.planStatus).toBe(decision)
  })

  it('a decided appointment refuses a second decision with the backend\'s message, and the call settles with nothing', async () => {
    const plan = plansOf('ORDER').find((r) => r.planStatus === 'ACCEPT')!
    expect(await api.getExamineById(plan.id, 'REJECT')).toBeUndefined()
    expect(toasts).toEqual(['该预约已审批'])
    expect(plan.planStatus).toBe('ACCEPT')
  })

  it('a visitor\'s appointment made outside the client leads the host\'s list, waiting for a decision', async () => {
    await fetch(fx.url + '/__fixture/visitor/appointments', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ host: '13800000001', visitors: '张伟' }) })
    const [first] = (await api.getMyVisitorPage({ page: 0, size: 10, planType: 'ORDER' }))!.content!.content
    expect(first).toMatchObject({ visitors: '张伟', planStatus: 'TBD', intervieweeId: host().id })
  })

  it('cancels an invitation with GET …/{id}/cancel', async () => {
    const plan = plansOf('INVITATION').find((r) => r.planStatus === 'ACCEPT')!
    expect(await api.cancelInvitation(plan.id)).toBeTruthy()
    expect(last()).toMatchObject({ method: 'GET', path: `/gateway/api/visitor/plan/invitation/${plan.id}/cancel` })
    expect(plan.planStatus).toBe('CANCEL')
  })

  it.each([
    ['getExamineById', () => api.getExamineById('a/b?c', 'ACCEPT'), '/gateway/api/visitor/plan/order/examine/a%2Fb%3Fc/ACCEPT'],
    ['cancelInvitation', () => api.cancelInvitation('../x'), '/gateway/api/visitor/plan/invitation/..%2Fx/cancel'],
    ['cancelAppoint', () => api.cancelAppoint('a b'), '/gateway/api/oa/visitor/a%20b'],
  ])('%s keeps the id one path segment', async (_name, call, path) => {
    await call()
    expect(last().path).toBe(path)
  })

  it('files an invitation as a JSON body of the plan, which the backend lists first as TBD', async () => {
    const record = invitation()
    expect(await api.addInvitation(record)).toBeTruthy()
    expect(last()).toMatchObject({ method: 'POST', path: '/gateway/api/visitor/plan/invitation/' })
    expect(last().headers['content-type']).toMatch(/application\/json/)
    expect(last().body).toEqual(record)
    const [first] = (await api.getMyVisitorPage({ page: 0, size: 10, planType: 'INVITATION' }))!.content!.content
    expect(first).toMatchObject({ visitors: '陈立新', planStatus: 'TBD', numberOfPeers: 1 })
  })

  it.each([
    ['an id', { id: 'x' }],
    ['a plan type', { planType: 'INVITATION' }],
    ['a peer without its identity number', { visitorPeersAddList: [{ peerName: '李文', peerMobile: '13788889999' }] }],
    ['the count as text', { numberOfPeers: '1' }],
  ])('the backend refuses an invitation with %s', async (_name, over) => {
    expect(await api.addInvitation({ ...invitation(), ...(over as object) } as api.NewInvitation)).toBeUndefined()
    expect(toasts).toEqual(['400，参数错误!'])
  })
})

describe('visitor statistics', () => {
  it.each([
    ['fetchVisitorStatisticsAppointment', api.fetchVisitorStatisticsAppointment, 'appointment'],
    ['fetchVisitorStatisticsVisitor', api.fetchVisitorStatisticsVisitor, 'visitor'],
    ['hourConferenceStatistics', api.hourConferenceStatistics, 'hour'],
    ['conferenceStatistics', api.conferenceStatistics, 'day'],
  ] as const)('%s asks GET …/%s/{day} with nothing else', async (_name, call, segment) => {
    const reply = await call('2026-03-05')
    expect(last()).toMatchObject({ method: 'GET', path: `/gateway/api/oa/visitorStatistics/${segment}/2026-03-05`, query: {} })
    expect(reply?.content).not.toBeUndefined()
  })

  it('gives the day\'s counts, 24 hourly and 30 daily figures', async () => {
    fx.db.visitorFigures.appointments = 10
    fx.db.visitorFigures.visits = 5
    const [a, v, h, d] = await Promise.all([
      api.fetchVisitorStatisticsAppointment('2026-03-05'),
      api.fetchVisitorStatisticsVisitor('2026-03-05'),
      api.hourConferenceStatistics('2026-03-05'),
      api.conferenceStatistics('2026-03-05'),
    ])
    expect([a?.content, v?.content]).toEqual([10, 5])
    expect(h?.content?.statistics).toHaveLength(24)
    expect(d?.content?.statistics).toHaveLength(30)
  })

  it('the backend refuses a day that is not written with a four-digit year and two-digit month and day', async () => {
    expect(await api.conferenceStatistics('2026-3-5')).toBeUndefined()
    expect(toasts).toEqual(['400，参数错误!'])
  })
})

it.each([
  ['getvisitorList', () => api.getvisitorList({ page: 0, size: 10 }), 'GET', '/gateway/api/oa/visitor/page'],
  ['visitorAppointment', () => api.visitorAppointment({ visitors: 'x' }), 'POST', '/gateway/api/oa/visitor/'],
  ['fetchCurrentUser', () => api.fetchCurrentUser(), 'GET', '/gateway/account/currentUser'],
])('the back-office call %s goes to its path', async (_name, call, method, path) => {
  await call()
  expect(last()).toMatchObject({ method, path })
})
