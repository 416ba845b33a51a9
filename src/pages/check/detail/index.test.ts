import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServerReply } from '@/api/http'
import { flushPromises, mount } from '@vue/test-utils'

const kit = vi.hoisted(() => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  query: { patrolPointId: 'P/1?x', patrolPointRecordId: 'pr-7' } as Record<string, string>,
}))
vi.mock('@/kit/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/nav')>()),
  navigateBack: kit.navigateBack,
}))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  usePageQuery: () => ({ ...kit.query }),
}))
vi.mock('@/api/patrol', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/patrol')>()),
  fatchPointCheckItem: vi.fn(),
  fatchPointInfo: vi.fn(),
  postCheckResult: vi.fn(),
}))

import { fatchPointCheckItem, fatchPointInfo, postCheckResult } from '@/api/patrol'
import CheckPage from './index.vue'

const ITEMS = [
  { id: 'c1', name: '消防通道', displayType: '1' },
  { id: 'c2', name: '照明设施', displayType: '2' },
]
// Any reply shape: each call's own type is beside the point here.
const reply = (content: unknown): ServerReply<any> => ({ code: 200, message: '', content })

beforeEach(() => {
  kit.navigateBack.mockClear()
  vi.mocked(fatchPointCheckItem).mockReset().mockResolvedValue(reply({ checkItems: ITEMS }))
  vi.mocked(fatchPointInfo).mockReset().mockResolvedValue(reply({ name: '1号楼门厅', photoable: false }))
  vi.mocked(postCheckResult).mockReset().mockResolvedValue(reply(null))
})

async function page() {
  const w = mount(CheckPage)
  await flushPromises()
  return w
}
const submit = (w: Awaited<ReturnType<typeof page>>) => w.find('.check__submit').trigger('click').then(flushPromises)

describe('the check items', () => {
  it('asks for the items and the point of the query; a point without photos shows no photo area', async () => {
    const w = await page()
    expect(fatchPointCheckItem).toHaveBeenCalledWith('P/1?x')
    expect(fatchPointInfo).toHaveBeenCalledWith('P/1?x')
    expect(w.find('.check__heading').text()).toBe('1号楼门厅检查')
    expect(w.findAll('.check__label').map((l) => l.text())).toEqual(['消防通道检查:', '照明设施检查：'])
    expect(w.find('.photo-grid').exists()).toBe(false)
    expect(w.find('.check__submit').text()).toBe('提 交')
  })

  it('sends one answer per item holding only its id when nothing was touched, and goes back', async () => {
    const w = await page()
    await submit(w)
    expect(postCheckResult).toHaveBeenCalledWith({
      checkItemRecordAddList: [{ checkItemId: 'c1' }, { checkItemId: 'c2' }],
      patrolPointRecordId: 'pr-7',
      picUrlList: [],
    })
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('sends the chosen status and the typed remarks', async () => {
    const w = await page()
    await w.findAll('.van-radio')[1].trigger('click')
    await w.find('textarea').setValue('灯不亮')
    await submit(w)
    expect(vi.mocked(postCheckResult).mock.calls[0][0].checkItemRecordAddList).toEqual([
      { checkItemId: 'c1', status: '2' },
      { checkItemId: 'c2', remarks: '灯不亮' },
    ])
  })

  it('stays with its answers after a submit without a reply, and may submit again', async () => {
    vi.mocked(postCheckResult).mockResolvedValueOnce(undefined)
    const w = await page()
    await w.findAll('.van-radio')[0].trigger('click')
    await submit(w)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(w.find('.check__submit').text()).toBe('提 交')
    await submit(w)
    expect(postCheckResult).toHaveBeenCalledTimes(2)
    expect(vi.mocked(postCheckResult).mock.calls[1][0].checkItemRecordAddList[0]).toEqual({ checkItemId: 'c1', status: '1' })
  })

  it('without replies shows no items, no name and no photo area, and still submits', async () => {
    vi.mocked(fatchPointCheckItem).mockResolvedValue(undefined)
    vi.mocked(fatchPointInfo).mockResolvedValue(undefined)
    const w = await page()
    expect(w.find('.check__heading').text()).toBe('检查')
    expect(w.findAll('.check__item')).toHaveLength(0)
    expect(w.find('.photo-grid').exists()).toBe(false)
    await submit(w)
    expect(postCheckResult).toHaveBeenCalledWith({ checkItemRecordAddList: [], patrolPointRecordId: 'pr-7', picUrlList: [] })
  })

  it('a point that takes photos shows "图片上传" with the count of 9', async () => {
    vi.mocked(fatchPointInfo).mockResolvedValue(reply({ name: '1号楼门厅', photoable: true }))
    const w = await page()
    expect(w.find('.photo-grid-head').text()).toBe('图片上传0/9')
  })
})
