import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServerReply } from '@/api/http'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/api/equipment', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/equipment')>()),
  getEqpOrderById: vi.fn(),
  completeDeal: vi.fn(),
}))

import { completeDeal, getEqpOrderById } from '@/api/equipment'
import RepairBaseRecordInfo from './RepairBaseRecordInfo.vue'

const ORDER = {
  id: 'o1',
  code: 'WX1',
  catalog: '空调设备',
  planCompleteTime: '2026-12-30',
  actualCompleteTime: '',
  commissionerName: '李明',
  repairDescription: '',
  repairAttachments: 'http://f/a.png,http://f/b.png',
}
const reply = (content: unknown): ServerReply<any> => ({ code: 200, message: '', content })

/** A reply the test hands over when it likes. */
function held() {
  let answer!: (r: ServerReply<any> | undefined) => void
  const promise = new Promise<ServerReply<any> | undefined>((r) => (answer = r))
  return { promise, answer }
}

beforeEach(() => {
  vi.mocked(getEqpOrderById).mockReset()
  vi.mocked(completeDeal).mockReset().mockResolvedValue(reply(null))
})

async function page() {
  const w = mount(RepairBaseRecordInfo, { props: { id: 'o1' } })
  await flushPromises()
  return w
}
const complete = (w: Awaited<ReturnType<typeof page>>) => w.find('.form-buttons__submit').trigger('click').then(flushPromises)

describe('完成', () => {
  it('is the page\'s only button', async () => {
    vi.mocked(getEqpOrderById).mockResolvedValue(reply(ORDER))
    const w = await page()
    expect(w.findAll('.van-button').map((b) => b.text())).toEqual(['完成'])
  })

  it('sends the loaded order with its photos and the description', async () => {
    vi.mocked(getEqpOrderById).mockResolvedValue(reply(ORDER))
    const w = await page()
    await w.find('textarea[placeholder="请输入维修描述"]').setValue('更换压缩机')
    await complete(w)
    expect(completeDeal).toHaveBeenCalledWith('o1', {
      code: 'WX1',
      catalog: '空调设备',
      planCompleteTime: '2026-12-30',
      actualCompleteTime: '',
      commissionerName: '李明',
      repairDescription: '更换压缩机',
      repairAttachments: ORDER.repairAttachments,
    })
  })

  it('after a failed load asks for the order first, so its photos are not sent away', async () => {
    vi.mocked(getEqpOrderById).mockResolvedValueOnce(undefined).mockResolvedValueOnce(reply(ORDER))
    const w = await page()
    await complete(w)
    expect(getEqpOrderById).toHaveBeenCalledTimes(2)
    expect(vi.mocked(completeDeal).mock.calls[0][1]).toMatchObject({ code: 'WX1', repairAttachments: ORDER.repairAttachments })
  })

  it('sends nothing while the order does not come, and may be tapped again', async () => {
    vi.mocked(getEqpOrderById).mockResolvedValue(undefined)
    const w = await page()
    await complete(w)
    expect(completeDeal).not.toHaveBeenCalled()
    expect(w.find('.form-buttons__submit').classes()).not.toContain('van-button--loading')
    await complete(w)
    expect(getEqpOrderById).toHaveBeenCalledTimes(3)
  })

  it('keeps a description typed after a failed load while it asks the order again', async () => {
    vi.mocked(getEqpOrderById).mockResolvedValueOnce(undefined).mockResolvedValueOnce(reply(ORDER))
    const w = await page()
    await w.find('textarea[placeholder="请输入维修描述"]').setValue('清洗冷凝器')
    await complete(w)
    expect(vi.mocked(completeDeal).mock.calls[0][1]).toMatchObject({ code: 'WX1', repairDescription: '清洗冷凝器', repairAttachments: ORDER.repairAttachments })
  })

  it('typed into while the order is on its way, shows the order that comes and sends what is typed after it', async () => {
    const first = held()
    vi.mocked(getEqpOrderById).mockReturnValueOnce(first.promise)
    const w = await page()
    const box = () => w.find('textarea[placeholder="请输入维修描述"]')
    await box().setValue('清洗冷凝器')
    first.answer(reply({ ...ORDER, repairDescription: '待复查' }))
    await flushPromises()
    expect((box().element as HTMLTextAreaElement).value).toBe('待复查')
    expect(w.findAll('.photo-grid-tile[data-index]')).toHaveLength(2)
    await box().setValue('更换压缩机')
    await complete(w)
    expect(getEqpOrderById).toHaveBeenCalledOnce()
    expect(vi.mocked(completeDeal).mock.calls[0][1]).toMatchObject({ code: 'WX1', repairDescription: '更换压缩机', repairAttachments: ORDER.repairAttachments })
  })
})
