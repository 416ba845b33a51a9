// @vitest-environment node
// The door calls against the fixture backend over real HTTP: paths, methods, what is sent.
import { describe, expect, it } from 'vitest'
import { fixtureBackend } from '../http/fixture.testing'
import { accessApiKey, accessAppId } from '../../../fixture-backend/areas/door.ts'
import * as api from './index'

/**
 * fx gives the backend's data and request log, me() the account the calls act as, and only() the
 * logged request as method, path and query.
 */
const { fx, me, only } = fixtureBackend('13800000001')

describe('door calls', () => {
  // The last column is the figure the fixture backend answers with; if that changes there, it must
  // change here.
  it.each([
    ['availableCards', () => api.availableCards(), 'api/access/home/summary/access/online/equipments', 7],
    ['equipmentnumbers', () => api.equipmentnumbers(), 'api/access/home/summary/access/face/equipment/numbers', 4],
    ['accesspersons', () => api.accesspersons(), 'api/access/home/summary/today/access/persons', 1286],
    ['monthaccesspersons', () => api.monthaccesspersons(), 'api/access/home/summary/month/access/persons', 31870],
  ])('%s asks its summary with GET and nothing in the query', async (_name, call, path, content) => {
    expect((await call())?.content).toBe(content)
    expect(only()).toEqual({ method: 'GET', path, query: {} })
  })

  // A count belongs to the hour label at the same index, so both lists need 24 entries.
  it('gives the last 24 hours as hour labels and counts of the same length', async () => {
    const flow = (await api.summary24hours())?.content
    expect(only()).toEqual({ method: 'GET', path: 'api/access/home/summary/access/summary/24hours', query: {} })
    expect(flow?.X).toHaveLength(24)
    expect(flow?.Y).toHaveLength(24)
  })

  it.each([
    ['getEquimentList', () => api.getEquimentList(), 'api/access/equipment/page'],
    ['getDoorList', () => api.getDoorList(), 'api/access/traffic/history/page'],
  ])('%s sends no page, size or filter, so each call brings the same first page', async (_name, call, path) => {
    // The outer content is the reply's payload, the inner one the rows of the page.
    const first = (await call())?.content?.content
    expect(only()).toEqual({ method: 'GET', path, query: {} })
    fx.clearRequests()
    expect((await call())?.content?.content).toEqual(first)
    // Two empty lists, or two missing ones, would also compare equal, so the first must be shown
    // to have rows.
    expect(first?.length).toBeGreaterThan(0)
  })

  // In "a/b?c" the slash would add a segment and the question mark would start a query; encoded,
  // both stay inside the id.
  it.each([
    ['device 17', 17, 'api/access/equipment/17/remote/control'],
    ['an id that is no single path segment', 'a/b?c', 'api/access/equipment/a%2Fb%3Fc/remote/control'],
  ])('openDoor for %s asks its remote-control path', async (_name, id, path) => {
    await api.openDoor(id)
    expect(only()).toEqual({ method: 'GET', path, query: {} })
  })

  it('opens a door the backend knows and records who opened it', async () => {
    const door = fx.db.doorEquipment[0]
    expect((await api.openDoor(door.id))?.content).toMatchObject({ equipmentId: door.id })
    // The call passes just the door id, so the account on the record comes from the session.
    // Comparing the whole list also shows that one call makes one record.
    expect(fx.db.doorOpenings).toEqual([expect.objectContaining({ equipmentId: door.id, accountId: me().id })])
  })
})

describe('external access calls', () => {
  it('asks the outside system\'s list with the key, the application id and the principal in the query', async () => {
    const query = { apiKey: accessApiKey(), appId: accessAppId(), userId: me().id }
    expect((await api.fetchEquimentList(query))?.content).toEqual(fx.db.externalEquipment)
    expect(only()).toEqual({ method: 'GET', path: 'api/external/access/equiment/list', query })
    // The backend notes the principal of each lookup it carries out, which the refusal cases below
    // rely on.
    expect(fx.db.externalLookups).toEqual([me().id])
  })

  it.each([
    ['a wrong key', { apiKey: 'x', appId: accessAppId() }],
    ['no application id', { apiKey: accessApiKey(), appId: '' }],
  ])('is refused with %s', async (_name, keys) => {
    // A refusal settles with undefined instead of rejecting, so callers must test the reply. The
    // empty lookup list shows that the keys are checked before any lookup is made.
    expect(await api.fetchEquimentList({ ...keys, userId: me().id })).toBeUndefined()
    expect(fx.db.externalLookups).toEqual([])
  })

  it('asks the group list with its argument as the query', async () => {
    await api.fetchGroupList({ enabled: 1 })
    // Query values travel as text, so the number 1 arrives as "1".
    expect(only()).toEqual({ method: 'GET', path: 'api/access/group/list', query: { enabled: '1' } })
  })
})
