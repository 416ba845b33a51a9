/*
 * Checks what the decoration and vehicle calls hand to the request layer, without a server. Each
 * test makes one call and then reads the captured request through sent(), comparing its address,
 * method and, where it matters, its data. The tables hold one row per call, so a new endpoint
 * needs only a new row.
 */
import { describe, expect, it } from 'vitest'
import { sent } from '../http/request-double'
import Base from '@/config/base'
import * as deco from './index'
import * as vehicle from '../vehicle/index'

describe('decoration and vehicle calls', () => {
  // The ids contain "/", "?" or "#" on purpose: unencoded, they would split the path or cut it
  // short, while "a/b" must go out as "a%2Fb".
  it.each([
    ['getDecorationById', () => deco.getDecorationById('a/b'), 'GET', 'api/park/decoration/a%2Fb'],
    ['updateDecoration', () => deco.updateDecoration('a?b', {} as never), 'PUT', 'api/park/decoration/a%3Fb'],
    ['addDecoration', () => deco.addDecoration({} as never), 'POST', 'api/park/decoration/'],
    ['toAccept', () => deco.toAccept('a/b'), 'GET', 'api/park/decoration/a%2Fb/to/acceptance'],
    ['toCancel', () => deco.toCancel('a/b', { cancellationRemarks: '' }), 'POST', 'api/park/decoration/a%2Fb/to/cancel'],
    ['toRefunded', () => deco.toRefunded('a/b'), 'GET', 'api/park/decoration/a%2Fb/to/refunded'],
    ['beRefunded', () => deco.beRefunded('a/b'), 'GET', 'api/park/decoration/a%2Fb/refunded/confirm'],
    ['getVehicleApplicationInfo', () => vehicle.getVehicleApplicationInfo('v#1'), 'GET', 'api/park/vehicle/application/v%231'],
    ['addVehicleApplication', () => vehicle.addVehicleApplication({} as never), 'POST', 'api/park/vehicle/application/'],
    ['toReturn', () => vehicle.toReturn('v/1', { returnComments: '', returnTime: 't', returnName: 'n' }), 'POST', 'api/park/vehicle/application/v%2F1/return'],
  ])('%s goes to its path with the id encoded', async (_name, call, method, path) => {
    await call()
    expect(sent()).toMatchObject({ url: Base.baseUrl + path, method })
  })

  // The call spreads the query first and sets pageFlag after it, so the caller's 1 is replaced by
  // 6.
  it('pages the applications with pageFlag 6 whatever the caller sends', async () => {
    await deco.getDecorationPage({ page: 0, size: 10, sort: 'modifiedAt,desc', pageFlag: 1 })
    expect(sent()).toMatchObject({ url: Base.baseUrl + 'api/park/decoration/page', method: 'GET', data: { page: 0, size: 10, sort: 'modifiedAt,desc', pageFlag: 6 } })
  })

  it('sends the cancellation reason as the body', async () => {
    await deco.toCancel('d1', { cancellationRemarks: '计划调整' })
    expect(sent().data).toEqual({ cancellationRemarks: '计划调整' })
  })

  // Only an undefined buildingId drops the filter. An empty one is still sent, as the form does
  // before a building is chosen.
  it.each([
    ['the form, with a building', { buildingId: 'b1' }, { buildingId: 'b1' }],
    ['the form, before a building is chosen', { buildingId: '' }, { buildingId: '' }],
    ['the viewer, with nothing', undefined, undefined],
  ])('the space list passes its filter on: %s', async (_name, query, data) => {
    await deco.spaceList(query)
    expect(sent()).toMatchObject({ url: Base.baseUrl + 'api/park/building/space/list', method: 'GET' })
    // toEqual is needed here: a partial match on the request would not show that nothing was sent
    // in the third case.
    expect(sent().data).toEqual(data)
  })
})
