/*
 * Runs each party call against a request double and checks the one request that comes out: its
 * full address, its method and its data. The data is compared on its own, so a parameter added or
 * lost on the way fails the row.
 */
import { describe, expect, it } from 'vitest'
import { kitRequest, sent } from '../http/request-double'
import Base from '@/config/base'
import * as party from './index'

describe('party calls', () => {
  it.each([
    [
      'fetchMemberPage',
      () => party.fetchMemberPage({ page: 0, size: 10, sort: 'createdAt', fulltext: '张' }),
      'api/park/party/member/page',
      { page: 0, size: 10, sort: 'createdAt', fulltext: '张' },
    ],
    ['fetchOrganizationOwner', () => party.fetchOrganizationOwner(), 'api/park/party/organization/owner', undefined],
    ['fetchHomeOrganization', () => party.fetchHomeOrganization(), 'api/park/party/home/organization/statistics', undefined],
    ['fetchHomeMember', () => party.fetchHomeMember(), 'api/park/party/home/member/statistics', undefined],
  ])('%s: one GET to its path with exactly the caller\'s data', async (_name, call, path, data) => {
    await call()
    expect(kitRequest).toHaveBeenCalledTimes(1)
    expect(sent()).toMatchObject({ url: Base.baseUrl + path, method: 'GET' })
    // An undefined in the table means no data at all; an empty object would fail.
    expect(sent().data).toEqual(data)
  })
})
