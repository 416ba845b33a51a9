// Test equipment for an API module: the kit's request replaced by a spy that answers every
// call with an empty success, a signed-in token in memory storage, and the first request sent.
// Import it before the module under test.
import { beforeEach, vi } from 'vitest'

const spy = vi.hoisted(() => vi.fn())
vi.mock('@/kit', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit')>()
  return { ...real, request: spy, showToast: () => {} }
})
export const kitRequest = spy

import { setStorageSync, useStorageBackend } from '@/kit'

/** The first request sent in this test. */
export const sent = () => kitRequest.mock.calls[0][0] as { url: string; method: string; data: unknown }

beforeEach(() => {
  kitRequest.mockReset()
  kitRequest.mockResolvedValue({ statusCode: 200, data: { code: 200, content: null }, header: {} })
  useStorageBackend('memory')
  setStorageSync('token', 'bearer t-1')
})
