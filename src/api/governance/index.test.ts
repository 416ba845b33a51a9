// @vitest-environment node
// The governance calls against the fixture backend over real HTTP: what goes out, and what the
// backend makes of it.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), showToast: toast }))

import { setStorageSync, useStorageBackend } from '@/kit'
import Base from '@/config/base'
import { startFixture, type Fixture } from '../../../fixture-backend/server'
import { SEED_USERS } from '../../../fixture-backend/seed/identity'
import { MEDIATOR_USER } from '../../../fixture-backend/seed/governance'
import * as gov from './index'

let fx: Fixture
beforeAll(async () => {
  fx = await startFixture({ quiet: true })
  Base.baseUrl = fx.url + '/gateway/'
  Base.securityUrl = fx.url + '/security/'
  useStorageBackend('memory')
})
afterAll(() => fx.close())

const signIn = (mobile: string) => setStorageSync('token', fx.tokenFor(mobile))
const last = () => fx.requests[fx.requests.length - 1]

beforeEach(() => {
  fx.reset()
  toast.mockClear()
  signIn(MEDIATOR_USER.mobileNumber)
})

const NEW_EVENT: gov.NewGovernanceEvent = {
  eventType: 'LEGAL_ADVICE',
  contactInfo: '19912345678',
  summary: '',
  description: '合同纠纷',
  attachments: 'http://f/upload/a.png',
}

describe('governance calls', () => {
  it.each([
    ['addContradiction', () => gov.addContradiction(NEW_EVENT), 'POST', '/gateway/api/park/contradiction/event/', {}, NEW_EVENT],
    [
      'getEventPage, always newest change first',
      () => gov.getEventPage({ page: 1, size: 5, commissionerId: 'u1', sort: 'createdAt' }),
      'GET',
      '/gateway/api/park/contradiction/event/page',
      { page: '1', size: '5', commissionerId: 'u1', sort: 'modifiedAt,desc' },
      undefined,
    ],
    [
      'getCommissionerPage, without a sort',
      () => gov.getCommissionerPage({ page: 0, size: 10, postInfo: 'LEGAL_MEDIATOR' }),
      'GET',
      '/gateway/api/park/commissioner/page',
      { page: '0', size: '10', postInfo: 'LEGAL_MEDIATOR' },
      undefined,
    ],
    ['getCommissionerList', () => gov.getCommissionerList({ postInfo: 'MEDIATOR' }), 'GET', '/gateway/api/park/commissioner/list', { postInfo: 'MEDIATOR' }, undefined],
    ['getCommissionerById, the id one segment', () => gov.getCommissionerById('a/b?c'), 'GET', '/gateway/api/park/commissioner/a%2Fb%3Fc', {}, undefined],
    ['closeContradiction', () => gov.closeContradiction('e/1', { resultDescription: '已调解' }), 'PUT', '/gateway/api/park/contradiction/event/e%2F1/close', {}, { resultDescription: '已调解' }],
    ['fetchPersonnelEducation', () => gov.fetchPersonnelEducation(), 'GET', '/security/statistical/account/education', {}, undefined],
    ['fetchPersonnelGender', () => gov.fetchPersonnelGender(), 'GET', '/security/statistical/account/gender', {}, undefined],
    ['fetchPersonnelTop', () => gov.fetchPersonnelTop(), 'GET', '/security/statistical/account/top', {}, undefined],
  ])('%s: sends its method, path, query and body with the token', async (_name, call, method, path, query, body) => {
    const before = fx.requests.length
    await call()
    expect(fx.requests.length).toBe(before + 1)
    const r = last()
    // The fixture logs the path as it arrived, still encoded.
    expect({ method: r.method, path: r.path, query: r.query }).toEqual({ method, path, query })
    if (body !== undefined) expect(r.body).toEqual(body)
    expect(r.headers.authorization).toMatch(/^bearer [0-9a-f]{32}$/)
  })

  it('a filing belongs to nobody yet and waits to be handled', async () => {
    const reply = await gov.addContradiction({ ...NEW_EVENT, eventType: 'CONTRADICTION_MEDIATION', enterpriseId: SEED_USERS.demo.enterpriseId })
    expect(reply?.code).toBe(200)
    const rec = fx.db.governanceEvents.at(-1)!
    expect(rec).toMatchObject({ eventStatus: 'TO_BE_HANDLED', commissionerId: '', creator: MEDIATOR_USER.personalName, contactInfo: '19912345678' })
  })

  it('the mediator\'s page holds only their events, newest change first', async () => {
    const reply = await gov.getEventPage({ page: 0, size: 10, commissionerId: MEDIATOR_USER.id })
    const rows = reply!.content!.content
    expect(rows.length).toBeGreaterThan(1)
    expect(rows.every((e) => e.commissionerId === MEDIATOR_USER.id)).toBe(true)
    const times = rows.map((e) => e.modifiedAt!)
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('an event closes once, and only by its own mediator', async () => {
    const open = fx.db.governanceEvents.find((e) => e.commissionerId === MEDIATOR_USER.id && e.eventStatus !== 'CLOSED')!
    signIn(SEED_USERS.full.mobileNumber)
    expect(await gov.closeContradiction(open.id, { resultDescription: 'x' })).toBeUndefined()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '拒绝访问' }))

    signIn(MEDIATOR_USER.mobileNumber)
    expect((await gov.closeContradiction(open.id, { resultDescription: '双方和解' }))?.code).toBe(200)
    expect(open).toMatchObject({ eventStatus: 'CLOSED', resultDescription: '双方和解' })
    expect(await gov.closeContradiction(open.id, { resultDescription: '再次' })).toBeUndefined()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '事件已关闭' }))
  })

  it('the education map arrives in the backend\'s key order', async () => {
    const reply = await gov.fetchPersonnelEducation()
    expect(Object.keys(reply!.content!)).toEqual([...fx.db.personnel.education.keys()])
  })
})
