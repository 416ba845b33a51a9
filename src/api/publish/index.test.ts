/*
 * Checks that each publication and building call makes a single GET through the request double,
 * with ids encoded into the path and queries passed on as given.
 */
import { describe, expect, it } from 'vitest'
import { kitRequest, sent } from '../http/request-double'
import Base from '@/config/base'
import * as publish from './index'

describe('publication calls', () => {
  // The ids hold characters that would otherwise change the address: "/" would add a segment, "?"
  // would start the query and "#" the fragment, so 's#2' must arrive as s%232.
  it.each([
    ['getHistoryPage', () => publish.getHistoryPage({ page: 0, size: 10, contentType: 'PARK_NEWS', historyType: 'WEB' }), 'api/publish/history/page', { page: 0, size: 10, contentType: 'PARK_NEWS', historyType: 'WEB' }],
    ['getHistoryById', () => publish.getHistoryById('n/1'), 'api/publish/history/n%2F1', undefined],
    ['getTrafficTypeById', () => publish.getTrafficTypeById('n?1', 'LIKES'), 'api/publish/history/traffic/n%3F1/LIKES', undefined],
    ['getBuildingPage', () => publish.getBuildingPage({ page: 1, size: 10, publish: 1 }), 'api/park/building/space/page', { page: 1, size: 10, publish: 1 }],
    ['getBuildingById', () => publish.getBuildingById('s#2'), 'api/park/building/space/s%232', undefined],
  ])('%s: one GET to its path with exactly the caller\'s data', async (_name, call, path, data) => {
    await call()
    expect(kitRequest).toHaveBeenCalledTimes(1)
    expect(sent()).toMatchObject({ url: Base.baseUrl + path, method: 'GET' })
    expect(sent().data).toEqual(data)
  })
})
