import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServerReply } from '@/api/http'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/api/equipment', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/equipment')>()),
  getEqpPropertyById: vi.fn(),
}))

import { getEqpPropertyById } from '@/api/equipment'
import BaseInfo from './BaseInfo.vue'
import QrCode from './QrCode.vue'

const ASSET = { id: 'a1', code: 'KT-1F-001', catalog: '空调设备', name: '精密空调', status: 'IN_USE', attachments: 'http://f/a.png,http://f/b.png' }
const reply = (content: unknown): ServerReply<any> => ({ code: 200, message: '', content })

/** A reply the test hands over when it likes. */
function held() {
  let answer!: (r: ServerReply<any> | undefined) => void
  const promise = new Promise<ServerReply<any> | undefined>((r) => (answer = r))
  return { promise, answer }
}

const row = (w: VueWrapper, label: string) => w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
const valueOf = (w: VueWrapper, label: string) => (row(w, label).find('.van-field__control').element as HTMLTextAreaElement).value
const type = (w: VueWrapper, label: string, text: string) => row(w, label).find('.van-field__control').setValue(text)

beforeEach(() => vi.mocked(getEqpPropertyById).mockReset())

describe('an asset tab typed into while the asset is on its way', () => {
  it('基本信息 shows the asset and its photos when it comes, over what was typed; what is typed after it stays', async () => {
    const first = held()
    vi.mocked(getEqpPropertyById).mockReturnValueOnce(first.promise)
    const w = mount(BaseInfo, { props: { id: 'a1' } })
    await type(w, '资产名称', '早到的字')
    first.answer(reply(ASSET))
    await flushPromises()
    expect(valueOf(w, '资产名称')).toBe('精密空调')
    expect(valueOf(w, '资产状态')).toBe('使用中')
    expect(w.findAll('.photo-grid-tile[data-index]')).toHaveLength(2)

    await type(w, '安装地点', '2号楼机房')
    await flushPromises()
    expect(valueOf(w, '安装地点')).toBe('2号楼机房')
    expect(valueOf(w, '资产名称')).toBe('精密空调')
    expect(getEqpPropertyById).toHaveBeenCalledTimes(1)
  })

  it('设备识别码 draws the code of the asset that came, not of what was typed', async () => {
    const first = held()
    vi.mocked(getEqpPropertyById).mockReturnValueOnce(first.promise)
    const w = mount(QrCode, { props: { id: 'a1' } })
    await type(w, '资产编号', 'typed')
    first.answer(reply(ASSET))
    await flushPromises()
    expect(valueOf(w, '资产编号')).toBe(ASSET.code)
    expect(JSON.parse(w.find('canvas').attributes('data-value')!)).toEqual({ catalog: ASSET.catalog, code: ASSET.code })
  })
})

describe('the QR code of 设备识别码', () => {
  it('turns its loading mark while the asset is on its way', async () => {
    vi.mocked(getEqpPropertyById).mockReturnValueOnce(held().promise)
    const w = mount(QrCode, { props: { id: 'a1' } })
    await flushPromises()
    expect(w.find('.qr-drawer .van-loading').exists()).toBe(true)
  })

  // what the asset request brings
  it.each([
    ['no reply', undefined],
    ['a reply without an asset', reply(null)],
    ['an asset without a code', reply({ ...ASSET, code: '' })],
  ])('after %s stops turning and draws nothing', async (_, got) => {
    vi.mocked(getEqpPropertyById).mockResolvedValueOnce(got)
    const w = mount(QrCode, { props: { id: 'a1' } })
    await flushPromises()
    expect(w.find('.qr-drawer .van-loading').exists()).toBe(false)
    expect(w.find('canvas').attributes('data-value')).toBe('')
    expect((w.find('canvas').element as HTMLCanvasElement).style.display).toBe('none')
  })
})
