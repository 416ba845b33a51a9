import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { showModal } from '@/kit'
import { lookUpPositionWeather, type PositionWeather } from './weather'
import { useWeatherPage } from './useWeatherPage'
import { areaCodesOf, weatherCity } from './regions'

vi.mock('@/kit/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/feedback')>()),
  showModal: vi.fn(),
}))
vi.mock('./weather', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./weather')>()),
  lookUpPositionWeather: vi.fn(),
}))

const SHANGHAI = { province: '上海市', city: '上海市', district: '浦东新区' }
const found = (r: PositionWeather) => vi.mocked(lookUpPositionWeather).mockResolvedValue(r)

beforeEach(() => {
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(lookUpPositionWeather).mockReset()
})

describe('the weather page', () => {
  it('shows the reply, fills the living items and keeps a municipality without its city', async () => {
    found({
      kind: 'ok',
      region: SHANGHAI,
      data: {
        observe: { degree: '9', weather_short: '阴', weather_code: '02', wind_power: '2', humidity: '78', pressure: '1019' },
        forecast_1h: { '0': { update_time: '20261228140000', weather_code: '02', degree: '9', wind_direction: '东风' } },
        index: { chuanyi: { name: '穿衣', info: '较冷' } },
        tips: { observe: { '0': '注意保暖' } },
      },
    })
    const w = useWeatherPage()
    await w.load()
    expect(w.loading.value).toBe(false)
    expect(w.hours.value.map((h) => h.label)).toEqual(['14:00'])
    expect([w.tip.value, w.wind.value]).toEqual(['注意保暖', '东风 2级'])
    expect(w.livingArr.value.map((i) => i.info)).toEqual(['较冷', '', '', '', '', ''])
    expect(w.locationInfo.value).toEqual({ province: '上海市', city: '', county: '浦东新区' })
    expect(w.areaCode.value).toEqual(['310000', '310100', '310115'])
    expect(showModal).not.toHaveBeenCalled()
  })

  it('asks about the position permission and keeps the placeholders when the position is refused', async () => {
    found({ kind: 'no-position' })
    const w = useWeatherPage()
    await w.load()
    expect(showModal).toHaveBeenCalledWith({ content: '检测到您没打开定位权限，是否去设置打开？', confirmText: '确认', cancelText: '取消' })
    expect(w.loading.value).toBe(true)
  })

  it('says nothing about the position when the page was left before it was refused', async () => {
    let refuse!: () => void
    vi.mocked(lookUpPositionWeather).mockReturnValue(new Promise((r) => (refuse = () => r({ kind: 'no-position' }))))
    const scope = effectScope()
    const w = scope.run(() => useWeatherPage())!
    const loading = w.load()
    scope.stop()
    refuse()
    await loading
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each<[PositionWeather, boolean]>([
    [{ kind: 'no-region' }, true],
    [{ kind: 'no-weather', region: SHANGHAI }, false],
  ])('after %o the placeholders stay: %s', async (result, stays) => {
    found(result)
    const w = useWeatherPage()
    await w.load()
    expect(w.loading.value).toBe(stays)
    expect(w.hours.value).toEqual([])
  })
})

describe('regions', () => {
  it('takes the province as the city for "市辖区" and "县"', () => {
    expect(weatherCity('北京市', '市辖区')).toBe('北京市')
    expect(weatherCity('重庆市', '县')).toBe('重庆市')
    expect(weatherCity('浙江省', '杭州市')).toBe('杭州市')
  })

  it('converts names into codes, falling back to the default region for an unknown province', () => {
    expect(areaCodesOf('浙江省', '杭州市', '余杭区')).toEqual(['330000', '330100', '330110'])
    expect(areaCodesOf('浙江省', '杭州市', '临安区')).toEqual(['330000', '330100'])
    expect(areaCodesOf('海南省', '三沙市', '西沙区')).toEqual(['330000', '330100', '330110'])
  })
})
