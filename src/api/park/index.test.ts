/*
 * Checks the park calls without a server: the request double stands in for the kit's request, and
 * sent() gives the options it was called with. The table test compares address, method and data
 * for each call, while the last test feeds chosen answers in and looks at what the caller
 * receives.
 */
import { describe, expect, it } from 'vitest'
import { kitRequest, sent } from '../http/request-double'
import Base from '@/config/base'
import * as park from './index'

describe('park information calls', () => {
  // Paths are listed without the base. Ids with reserved characters show the encoding: "p/1"
  // becomes p%2F1 and "c?1" becomes c%3F1.
  it.each([
    ['fetchParkAll', () => park.fetchParkAll(), 'GET', 'api/park/park/info/all', undefined],
    ['updateParkInfo', () => park.updateParkInfo('p/1', { parkSummary: 's' }), 'PUT', 'api/park/park/info/p%2F1', { parkSummary: 's' }],
    ['fetchEnterprisePage without a query', () => park.fetchEnterprisePage(), 'GET', 'api/park/enterprise/info/page', undefined],
    ['getOperateTop', () => park.getOperateTop(2026), 'GET', 'api/park/enterprise/biz/info/year/2026/output/top', undefined],
    [
      'getOperateList',
      () => park.getOperateList({ enterpriseId: 'e1', year: 2026, totalFlag: 1 }),
      'GET',
      'api/park/enterprise/biz/info/list',
      { enterpriseId: 'e1', year: 2026, totalFlag: 1 },
    ],
    ['getOperatePage', () => park.getOperatePage({ enterpriseNumber: 'N1' }), 'GET', 'api/park/enterprise/biz/info/page', { enterpriseNumber: 'N1' }],
    ['addOperate', () => park.addOperate({ month: 3 }), 'POST', 'api/park/enterprise/biz/info/', { month: 3 }],
    ['createComplaint', () => park.createComplaint({ description: '路灯坏了' }), 'POST', 'api/park/complaint/', { description: '路灯坏了' }],
    ['getComplaintById', () => park.getComplaintById('c?1'), 'GET', 'api/park/complaint/c%3F1', undefined],
    [
      'fetchComplaintPage',
      () => park.fetchComplaintPage({ page: 0, size: 10, createdBy: 'u1', sort: 'modifiedAt,desc' }),
      'GET',
      'api/park/complaint/page',
      { page: 0, size: 10, createdBy: 'u1', sort: 'modifiedAt,desc' },
    ],
    ['createEvent', () => park.createEvent({ eventType: 'DANGER_REPORT' }), 'POST', 'api/park/contradiction/event/', { eventType: 'DANGER_REPORT' }],
    ['fetchUserInfo', () => park.fetchUserInfo(), 'GET', 'api/identity/principal/allInfo', undefined],
  ])('%s: one request to its path with exactly the caller\'s data', async (_name, call, method, path, data) => {
    await call()
    // Relies on the double's call count starting at zero for each row.
    expect(kitRequest).toHaveBeenCalledTimes(1)
    expect(sent()).toMatchObject({ url: Base.baseUrl + path, method })
    // Compared separately with toEqual, because toMatchObject would let an extra key pass. Where
    // undefined is expected, no data may be sent.
    expect(sent().data).toEqual(data)
  })

  it('hands back the reply, and nothing after a failure', async () => {
    // Applies to the next call only. Code 200 leads through the reply-code table, which hands the
    // body back.
    kitRequest.mockResolvedValueOnce({ statusCode: 200, data: { code: 200, content: { businessTelephone: '0571-1' } }, header: {} })
    expect((await park.fetchParkAll())?.content).toEqual({ businessTelephone: '0571-1' })
    // Status 0 makes the wrapper return undefined before it looks at the body or any code table.
    kitRequest.mockResolvedValueOnce({ statusCode: 0, data: '', header: {} })
    expect(await park.getOperateTop(2026)).toBeUndefined()
  })
})
