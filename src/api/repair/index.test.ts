/*
 * Checks the requests that the service-order and repair calls make, using a request double in
 * place of the network. Some tests look at the path and method, others at the id's encoding or at
 * the paging data. The last ones pin down the values that the calls add themselves, which callers
 * rely on without passing them.
 */
import { describe, expect, it } from 'vitest'
import { kitRequest, sent } from '../http/request-double'
import Base from '@/config/base'
import * as api from './index'

describe('service-order calls', () => {
  it.each([
    ['toDeal', () => api.toDeal('o1', 1), 'GET', 'api/park/service/order/o1/start/handle/1'],
    ['sendReviewOrder', () => api.sendReviewOrder('o1'), 'GET', 'api/park/service/order/o1/send/review'],
    ['getServiceOrderById', () => api.getServiceOrderById('o1'), 'GET', 'api/park/service/order/o1'],
    ['getAcceptorList', () => api.getAcceptorList('o1'), 'GET', 'api/park/order/acceptor/o1/list'],
    ['getLightRepairById', () => api.getLightRepairById('r1'), 'GET', 'api/park/repair/info/r1'],
    ['spaceList', () => api.spaceList(), 'GET', 'api/park/building/space/list'],
    ['addHandleRecord', () => api.addHandleRecord({} as never), 'POST', 'api/park/handling/record/add'],
  ])('%s goes to its path', async (_name, call, method, path) => {
    await call()
    expect(sent()).toMatchObject({ url: Base.baseUrl + path, method })
  })

  // An id must stay one segment: unencoded, '../x' would climb out of repair/info, while ..%2Fx
  // does not.
  it.each([
    ['updateServiceOrder', () => api.updateServiceOrder('a/b?c', {} as never), 'api/park/service/order/a%2Fb%3Fc'],
    ['toDeal', () => api.toDeal('a/b', 1), 'api/park/service/order/a%2Fb/start/handle/1'],
    ['getLightRepairById', () => api.getLightRepairById('../x'), 'api/park/repair/info/..%2Fx'],
  ])('%s encodes the id in its path', async (_name, call, path) => {
    await call()
    expect(sent().url).toBe(Base.baseUrl + path)
  })

  it('sends no parameters with the whole picker lists', async () => {
    await api.spaceList()
    expect(sent().data).toBeUndefined()
  })

  // getMyApply adds byCreator: 1 after the caller's fields, so a caller cannot override it;
  // getMyOrder adds nothing.
  it('asks for the applications always by creator, and for the work orders by paging alone', async () => {
    await api.getMyApply({ page: 0, size: 10, sort: 'modifiedAt,desc' })
    expect(sent().data).toEqual({ page: 0, size: 10, sort: 'modifiedAt,desc', byCreator: 1 })
    // Forgets the first request, so the next check can only concern getMyOrder.
    kitRequest.mockClear()
    await api.getMyOrder({ page: 1, size: 10, sort: 'modifiedAt,desc' })
    expect(sent().data).toEqual({ page: 1, size: 10, sort: 'modifiedAt,desc' })
  })

  // Page 0, size 30 and the sort are defaults placed before the caller's query: passing size: 5
  // would replace the 30.
  it('asks for the newest 30 handling records of one order', async () => {
    await api.getRecordList({ businessId: 'o1' })
    expect(sent().data).toEqual({ page: 0, size: 30, sort: 'createdAt,desc', businessId: 'o1' })
  })
})
