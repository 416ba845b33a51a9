import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { ServerReply } from '@/api/http'

vi.mock('@/api/equipment', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/equipment')>()),
  getEqpOrderById: vi.fn(),
}))

import { getEqpOrderById } from '@/api/equipment'
import { useOrderRecord } from './useEquipment'

const reply = (content: unknown): ServerReply<any> => ({ code: 200, message: '', content })

describe('an order with its photos', () => {
  it('keeps the photos added while the first load was on its way, and later loads replace the grid', async () => {
    let answer!: (r: ServerReply<any>) => void
    vi.mocked(getEqpOrderById)
      .mockReturnValueOnce(new Promise((r) => (answer = r)))
      .mockResolvedValue(reply({ id: 'o1', status: 'PENDING', repairAttachments: 'a,b' }))
    const scope = effectScope()
    const { order, photos } = scope.run(() => useOrderRecord('o1'))!
    photos.tiles.value = ['added']
    answer(reply({ id: 'o1', status: 'PENDING', repairAttachments: 'a,b' }))
    await vi.waitFor(() => expect(order.ready.value).toBe(true))
    expect(photos.tiles.value).toEqual(['a', 'b', 'added'])
    expect(order.data.value.status).toBe('待处理')

    await order.reload()
    expect(photos.tiles.value).toEqual(['a', 'b'])
    scope.stop()
  })
})
