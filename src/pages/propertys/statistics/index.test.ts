/*
 * Mounts the equipment statistics page against two mocked endpoints and checks the tiles and pies
 * that result. Labels come from a dictionary put in the cache before mounting, figures from the
 * mocked replies, so a case is set up by changing either one before `mountPage` runs. Tiles are
 * read back from the rendered markup, while pies are read by rebuilding the chart option from each
 * widget's `config`. The cache and the two mocks are shared by the whole suite and set afresh
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { INIT_OPTIONS_KEY } from 'vue-echarts'
import { ok } from '../../../../fixture-backend/reply.ts'
import { useStorageBackend } from '@/kit'
import { cache } from '@/plugins/cache'
import { createAppStore, key } from '@/store'
import ChartWidget from '@/components/charts/ChartWidget.vue'
import { buildOption } from '@/components/charts/buildOption'

/**
 * `vi.mock` is moved above the imports, so its factory can only use values that `vi.hoisted`
 * creates equally early.
 */
const api = vi.hoisted(() => ({ getQuantityStatistic: vi.fn(), getEquipmentStatus: vi.fn() }))
vi.mock('@/api/meeting', () => api)

import StatisticsPage from './index.vue'

// `echarts/core` brings no renderer of its own; the 'svg' one requested in `mountPage` has to be
// registered first.
use(SVGRenderer)

/**
 * Entry order matters: tiles follow it and working-status glyphs go by position. STOPPED has no
 * figure in `counts`, and the ROBOT code of the Category pie has no entry here; the expected 0
 * tile and nameless slice depend on those two gaps.
 */
const DICT = {
  WorkStatus: { NORMAL: '正常', FAULT: '故障', MAINTENANCE: '维保中', STOPPED: '停用' },
  NetStatus: { ONLINE: '在线', OFFLINE: '离线' },
  EqpMainType: { CAMERA: '摄像机', ELEVATOR: '电梯' },
}

const counts = ok({ total: 74, workStatusMap: { NORMAL: 66, FAULT: 5, MAINTENANCE: 3 }, netStatusMap: { ONLINE: 69, OFFLINE: 5 } })
/**
 * Keyed by the kind the page passes to `getEquipmentStatus`, so the default mock can look its
 * reply up directly.
 */
const pies: Record<string, unknown> = {
  Category: ok({ pieMap: { CAMERA: 24, ELEVATOR: 6, ROBOT: 2 } }),
  NetStatus: ok({ pieMap: { ONLINE: 69, OFFLINE: 5 } }),
  WorkStatus: ok({ pieMap: { NORMAL: 66, FAULT: 5, MAINTENANCE: 3 } }),
}

function mountPage() {
  // A new store for each mount keeps store state from passing between tests. The fixed width and
  // height spare the charts from measuring an element that may have no layout in a test DOM.
  return mount(StatisticsPage, {
    global: {
      plugins: [[createAppStore(), key]],
      provide: { [INIT_OPTIONS_KEY as symbol]: { renderer: 'svg', width: 375, height: 250 } },
    },
  })
}

/**
 * Section 0 holds the total and the working statuses, section 1 the network statuses. Numbers come
 * back as text, hence '0' rather than 0 in the expectations.
 */
const tilesOf = (w: ReturnType<typeof mountPage>, section: number) =>
  w
    .findAll('.mon-section')
    [section].findAll('.mon-tile')
    .map((t) => [t.find('[data-glyph]').attributes('data-glyph'), t.find('.mon-number').text(), t.find('.mon-label').text()])

/** Once the chart code has come (it loads behind the page's first frame), the widgets drawn. */
const drawnPies = async (w: ReturnType<typeof mountPage>) => {
  // Retried until three widgets exist, because `flushPromises` alone does not guarantee that the
  // lazily loaded chart code has arrived.
  await vi.waitFor(() => expect(w.findAllComponents(ChartWidget)).toHaveLength(3), { timeout: 5000 })
  return w
}

const piesOf = (w: ReturnType<typeof mountPage>) =>
  w.findAllComponents(ChartWidget).map((c) => {
    // Slices are read as "name:value", so a code without a label shows as ':2'.
    const option = buildOption(c.props('config'))
    return [c.find('.chart-heading').text(), option.series[0].data.map((d: any) => `${d.name}:${d.value}`)]
  })

beforeEach(() => {
  useStorageBackend('memory')
  cache.set('_dict', DICT, 0)
  // `mockReset` drops both the recorded calls and any implementation a previous test put in, which
  // the call-count checks rely on.
  api.getQuantityStatistic.mockReset().mockResolvedValue(counts)
  api.getEquipmentStatus.mockReset().mockImplementation(async (kind: string) => pies[kind])
})

describe('equipment statistics page', () => {
  it('shows the total and a tile per working status, 0 where the backend has no count', async () => {
    const w = mountPage()
    await flushPromises()
    expect(tilesOf(w, 0)).toEqual([
      ['iconzongshu', '74', '全部'],
      ['iconzhengchang', '66', '正常'],
      ['iconguzhangzhuangtai', '5', '故障'],
      ['iconweixiu', '3', '维保中'],
      ['iconjijubaofeishenqing', '0', '停用'],
    ])
    expect(tilesOf(w, 1)).toEqual([
      ['icononline', '69', '在线'],
      ['iconlixian', '5', '离线'],
    ])
  })

  it('draws the three pies in order with their dictionary names; an unknown code is nameless', async () => {
    const w = mountPage()
    await flushPromises()
    expect(api.getEquipmentStatus.mock.calls.map((c) => c[0])).toEqual(['Category', 'NetStatus', 'WorkStatus'])
    expect(piesOf(await drawnPies(w))).toEqual([
      ['设备分类', ['摄像机:24', '电梯:6', ':2']],
      ['设备联网', ['在线:69', '离线:5']],
      ['设备工作', ['正常:66', '故障:5', '维保中:3']],
    ])
  })

  it('sets each pie up as its chart: 55% radius, one slice at a time, the five colours in turn', async () => {
    const w = mountPage()
    await flushPromises()
    // `findComponent` returns the first widget, the Category pie. It has three slices, so only the
    // first three colours appear.
    const s = buildOption((await drawnPies(w)).findComponent(ChartWidget).props('config')).series[0]
    expect(s).toMatchObject({ type: 'pie', radius: [0, '55%'], avoidLabelOverlap: false, selectedMode: 'single' })
    expect(s.label.fontSize).toBe(10)
    expect(s.data.map((d: any) => d.itemStyle.color)).toEqual(['#3AA1FF', '#36CBCB', '#4ECB73'])
  })

  it('asks for a pie only after the previous one has answered, so a slow first reply keeps the order', async () => {
    // Assigned inside the mock when the page asks for 'Category', so it can be called only after
    // mounting.
    let release!: () => void
    api.getEquipmentStatus.mockImplementation(async (kind: string) => {
      if (kind === 'Category') await new Promise<void>((r) => (release = r))
      return pies[kind]
    })
    const w = mountPage()
    await flushPromises()
    // Still one call: the loop is waiting for the held Category reply and has not reached
    // NetStatus.
    expect(api.getEquipmentStatus).toHaveBeenCalledTimes(1)
    expect(piesOf(w)).toEqual([])
    // The counts do not wait for the pies.
    expect(tilesOf(w, 0)[0]).toEqual(['iconzongshu', '74', '全部'])
    release()
    await flushPromises()
    expect(piesOf(w).map((p) => p[0])).toEqual(['设备分类', '设备联网', '设备工作'])
  })

  it('gives a failed kind its titled, empty pie and goes on to the next', async () => {
    // An undefined reply counts as a failure, which the loader answers with an empty pie instead
    // of ending its loop.
    api.getEquipmentStatus.mockImplementation(async (kind: string) => (kind === 'NetStatus' ? undefined : pies[kind]))
    const w = mountPage()
    await flushPromises()
    expect(piesOf(w).map(([title, slices]) => [title, (slices as string[]).length])).toEqual([
      ['设备分类', 3],
      ['设备联网', 0],
      ['设备工作', 3],
    ])
  })

  it.each([
    ['no reply', undefined],
    ['a reply without content', { code: 200, message: '成功' }],
  ])('shows zeros after %s to the counts', async (_, reply) => {
    api.getQuantityStatistic.mockResolvedValue(reply)
    const w = mountPage()
    await flushPromises()
    // Five tiles remain because labels come from the dictionary; only the figures depend on the
    // reply.
    expect(tilesOf(w, 0).map((t) => t[1])).toEqual(['0', '0', '0', '0', '0'])
    expect(tilesOf(w, 1).map((t) => t[1])).toEqual(['0', '0'])
  })

  it('shows a sixth working status without a glyph, and no tiles for a missing dictionary', async () => {
    // Six statuses against five glyphs: the entry at index 5 finds none and renders ''. With the
    // total in front that makes seven tiles. NetStatus is left out, so section 1 stays empty.
    cache.set('_dict', { WorkStatus: { ...DICT.WorkStatus, SCRAPPED: '报废', OTHER: '其他' } }, 0)
    const w = mountPage()
    await flushPromises()
    expect(tilesOf(w, 0).map((t) => t[0])).toEqual([
      'iconzongshu', 'iconzhengchang', 'iconguzhangzhuangtai', 'iconweixiu', 'iconjijubaofeishenqing', 'iconqita', '',
    ])
    expect(tilesOf(w, 1)).toEqual([])
  })

  it('stops loading pies once the page has left', async () => {
    let release!: () => void
    api.getEquipmentStatus.mockImplementation(async (kind: string) => {
      if (kind === 'Category') await new Promise<void>((r) => (release = r))
      return pies[kind]
    })
    const w = mountPage()
    await flushPromises()
    // Unmounting while the first reply is held means the later release must not lead to a request
    // for NetStatus.
    w.unmount()
    release()
    await flushPromises()
    expect(api.getEquipmentStatus).toHaveBeenCalledTimes(1)
  })
})
