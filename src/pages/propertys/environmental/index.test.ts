import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { INIT_OPTIONS_KEY } from 'vue-echarts'
import { ok, page } from '../../../../fixture-backend/reply.ts'
import { envReadings } from '../../../../fixture-backend/seed/monitoring.ts'
import { buildOption } from '@/components/charts/buildOption'
import ChartWidget from '@/components/charts/ChartWidget.vue'
import { hourLabel } from './useEnvironment'

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that `vi.hoisted`
 * creates equally early.
 */
const getEnvPage = vi.hoisted(() => vi.fn())
vi.mock('@/api/env', () => ({ getEnvPage }))

import EnvironmentPage from './index.vue'

use(SVGRenderer)
/**
 * The explicit size spares the chart from measuring its container.
 */
const global = { provide: { [INIT_OPTIONS_KEY as symbol]: { renderer: 'svg', width: 375, height: 250 } } }

// Ten readings of the fixture, the newest at 09:00 of a fixed day.
const readings = envReadings(12, new Date(2024, 5, 3, 9, 20))
/**
 * Twelve readings are prepared and the page size cuts them to ten, which is why the hours expected
 * below run from 9时 down to 0时.
 */
const fixtureReply = ok(page(readings, { page: '0', size: '10' }))

async function open() {
  const w = mount(EnvironmentPage, { global })
  await flushPromises()
  // The chart code loads behind the page's first frame.
  await vi.waitFor(() => expect(w.findComponent(ChartWidget).exists()).toBe(true), { timeout: 5000 })
  const tiles = Object.fromEntries(w.findAll('.mon-tile').map((t) => [t.attributes('data-field'), t.find('.mon-number').text()]))
  const option = buildOption(w.findComponent(ChartWidget).props('config'))
  return { w, tiles, option }
}

/**
 * Has to match the starting numbers in `climateTiles` and `windTiles`, written as text because
 * they are read from the DOM.
 */
const SAMPLE_TILES = { tem: '26', hum: '58', noise: '45', pm25: '35', pm10: '52', tsp: '68', wp: '10', ws: '12', lux: '86', wd8: '45' }

// Clears the counted calls and the reply of the test before; otherwise the check for a single call
// would include earlier ones.
beforeEach(() => getEnvPage.mockReset())

describe('environment page', () => {
  it('asks for the first ten readings once', async () => {
    getEnvPage.mockResolvedValue(fixtureReply)
    await open()
    expect(getEnvPage).toHaveBeenCalledTimes(1)
    expect(getEnvPage).toHaveBeenCalledWith({ page: 0, size: 10 })
  })

  it('shows the first reading in the tiles and ten hours of temperature and humidity', async () => {
    getEnvPage.mockResolvedValue(fixtureReply)
    const { w, tiles, option } = await open()
    const first = readings[0]
    expect(tiles).toEqual({
      tem: String(first.tem), hum: String(first.hum), noise: String(first.noise), pm25: String(first.pm25), pm10: String(first.pm10),
      tsp: String(first.tsp), wp: String(first.wp), ws: String(first.ws), lux: String(first.lux), wd8: String(first.wd8),
    })
    expect(option.xAxis.data).toEqual(['9时', '8时', '7时', '6时', '5时', '4时', '3时', '2时', '1时', '0时'])
    expect(option.series.map((s: any) => [s.name, s.data.length])).toEqual([['温度(℃)', 10], ['湿度(%rh)', 10]])
    expect(option.series[0].data).toEqual(readings.slice(0, 10).map((r) => r.tem))
    expect(option.series.map((s: any) => s.itemStyle.color)).toEqual(['#3588F5', '#FFAD00'])
    expect(w.findAll('.mon-heading').map((h) => h.text())).toEqual(['园区温湿度', '园区风速', '园区实时温湿度'])
  })

  // The three replies fail at different depths: the reply itself, its content, and the list inside
  // the content. Each has to end in the same early return.
  it.each([
    ['no reply', undefined],
    ['a reply without content', { code: 200, message: '成功' }],
    ['a reply whose content has no readings list', ok({ totalPages: 0 })],
  ])('keeps the sample figures and an empty chart after %s', async (_, reply) => {
    getEnvPage.mockResolvedValue(reply)
    const { tiles, option } = await open()
    expect(tiles).toEqual(SAMPLE_TILES)
    expect(option.xAxis.data).toEqual([])
  })

  it('keeps the tiles but shows no categories for an empty page', async () => {
    getEnvPage.mockResolvedValue(ok(page([], {})))
    const { tiles, option } = await open()
    expect(tiles).toEqual(SAMPLE_TILES)
    expect(option.xAxis.data).toEqual([])
  })

  it('shows values exactly as sent', async () => {
    // Converting to a number would turn `26.50` into 26.5, and a truthiness test would turn the 0
    // into `--`.
    getEnvPage.mockResolvedValue(ok(page([{ ...readings[0], tem: '26.50', lux: 0 }], {})))
    const { tiles } = await open()
    expect([tiles.tem, tiles.lux]).toEqual(['26.50', '0'])
  })
})

describe('hour labels', () => {
  // The hour is cut, not rounded, and has no leading zero: 09:59:59 gives 9时. Unreadable and
  // missing dates give an empty label.
  it.each([
    ['2024-06-03 09:00:00', '9时'],
    ['2024-06-03 09:59:59', '9时'],
    ['2024/06/03 23:10', '23时'],
    ['2024-06-03T00:05:00', '0时'],
    ['not a date', ''],
    [undefined, ''],
  ])('%s → %s', (text, label) => {
    expect(hourLabel(text)).toBe(label)
  })
})
