import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/identity', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/identity')>()),
  fetchAccountPage: vi.fn(async () => ({ code: 200, message: '', content: { content: [] } })),
}))

import { fetchAccountPage } from '@/api/identity'
import { OPTION_SOURCES } from './sources'

beforeEach(() => vi.mocked(fetchAccountPage).mockClear())

describe('the accounts to pick from', () => {
  it("are the user's organisation's and enterprise's", async () => {
    await OPTION_SOURCES.account.load({ orgCode: 'ORG0001', enterpriseId: 'e1', size: 5000 })
    expect(fetchAccountPage).toHaveBeenCalledWith({ page: 0, size: 5000, sort: 'createdAt', orgCode: 'ORG0001', enterpriseId: 'e1' })
  })

  // an empty value would ask for every account
  it.each([
    ['no filter', {}],
    ['no organisation', { enterpriseId: 'e1' }],
    ['an empty enterprise', { orgCode: 'ORG0001', enterpriseId: '' }],
    ['a null organisation', { orgCode: null, enterpriseId: 'e1' }],
  ])('are not asked for with %s, which settles with nothing', async (_, filter) => {
    expect(await OPTION_SOURCES.account.load(filter)).toBeUndefined()
    expect(fetchAccountPage).not.toHaveBeenCalled()
  })
})
