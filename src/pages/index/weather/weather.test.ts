import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request, showToast } from '@/kit'
import { fillLiving, firstTip, hourLabel, livingItems, lookUpPositionWeather, weatherDataOf, weatherIcon, windLine } from './weather'
import type { WeatherData, WeatherReply } from '@/api/weather'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  request: vi.fn(),
  showToast: vi.fn(),
}))

const OBSERVE = { degree: '8', weather_short: '多云', weather_code: '01', wind_power: '3', humidity: '71', pressure: '1021' }
const HANGZHOU = { result: { address_component: { province: '浙江省', city: '杭州市', district: '余杭区' } } }
const reply = (data: unknown, statusCode = 200) => ({ statusCode, data, header: {} })
const here = () => Promise.resolve({ latitude: 30.29, longitude: 120.02 })

beforeEach(() => {
  vi.stubEnv('VITE_GEOCODER_BASE', 'https://geo.example/')
  vi.stubEnv('VITE_WEATHER_BASE', 'https://wx.example/base')
  vi.stubEnv('VITE_WEATHER_ICON_BASE', '/outside/icons/')
  vi.stubEnv('VITE_MAP_KEY', 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF')
  vi.mocked(request).mockReset()
  vi.mocked(showToast).mockReset()
})
afterEach(() => vi.unstubAllEnvs())

describe('reading the weather reply', () => {
  it('labels an hourly entry by characters 9 and 10 of its update time', () => {
    expect(hourLabel('20261228140000')).toBe('14:00')
    expect(hourLabel('20261228090000')).toBe('09:00')
  })

  it.each<[string, WeatherReply, boolean]>([
    ['an empty observation, other fields filled', { data: { observe: {}, forecast_1h: { '0': { degree: '7' } }, index: { a: { name: '穿衣', info: '冷' } } } }, false],
    ['no data at all', { status: 500 }, false],
    ['an observation with fields', { data: { observe: OBSERVE } }, true],
  ])('%s → weather: %s', (_name, body, has) => {
    expect(weatherDataOf(body) !== null).toBe(has)
  })

  it('fills each living item from the index entry of its name and leaves one without a match empty', () => {
    const index = {
      chuanyi: { name: '穿衣', info: '较冷' },
      umbrella: { name: '雨伞', info: '不带伞' },
      cold: { name: '感冒', info: '较易发' },
      sports: { name: '运动', info: '较适宜' },
      sunscreen: { name: '防晒', info: '弱' },
      comfort: { name: '舒适度', info: '较舒适' },
    }
    expect(fillLiving(livingItems(), index).map((i) => [i.name, i.info])).toEqual([
      ['穿衣', '较冷'],
      ['雨伞', '不带伞'],
      ['感冒', '较易发'],
      ['洗车', ''],
      ['运动', '较适宜'],
      ['防晒', '弱'],
    ])
  })

  it('takes the wind direction from the first hourly entry; without entries the line starts with a blank', () => {
    const data: WeatherData = { observe: OBSERVE, forecast_1h: { '1': { wind_direction: '北风' }, '0': { wind_direction: '东北风' } }, tips: { observe: { '1': '其次', '0': '首条' } } }
    expect(windLine(data)).toBe('东北风 3级')
    expect(firstTip(data)).toBe('首条')
    expect(windLine({ observe: OBSERVE, forecast_1h: {} })).toBe(' 3级')
  })
})

describe('weather icons', () => {
  it('stand under the icon base, by kind and code', () => {
    expect(weatherIcon('current', '01')).toMatch(/\/outside\/icons\/pingjs\/ext2020\/weather\/pc\/icon\/currentweather\/day\/01\.png$/)
    expect(weatherIcon('hourly', '02')).toMatch(/\/outside\/icons\/pingjs\/ext2020\/weather\/pc\/icon\/weather\/day\/02\.png$/)
  })
})

describe('looking up the weather of the position', () => {
  it('sends the position with the key to the geocoder and the names to the weather service', async () => {
    vi.mocked(request).mockResolvedValueOnce(reply(HANGZHOU)).mockResolvedValueOnce(reply({ data: { observe: OBSERVE } }))
    const found = await lookUpPositionWeather(here)
    expect(found.kind).toBe('ok')
    expect(vi.mocked(request).mock.calls[0][0]).toEqual({
      url: 'https://geo.example/ws/geocoder/v1',
      method: 'GET',
      data: { location: '30.29,120.02', key: 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF' },
    })
    expect(vi.mocked(request).mock.calls[1][0]).toEqual({
      url: 'https://wx.example/base/weather/common',
      method: 'GET',
      data: {
        source: 'xw',
        weather_type: 'observe|alarm|air|forecast_1h|forecast_24h|index|limit|tips|rise',
        province: '浙江省',
        city: '杭州市',
        county: '余杭区',
      },
    })
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each<[string, () => void, string]>([
    ['the position is refused', () => {}, 'no-position'],
    ['the geocoder answers without a result', () => vi.mocked(request).mockResolvedValueOnce(reply({ status: 311 })), 'no-region'],
    ['the geocoder cannot be reached', () => vi.mocked(request).mockResolvedValueOnce(reply(undefined, 0)), 'no-region'],
  ])('ends quietly when %s', async (_name, arrange, kind) => {
    arrange()
    const locate = kind === 'no-position' ? () => Promise.reject(new Error('denied')) : here
    expect((await lookUpPositionWeather(locate)).kind).toBe(kind)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty observation', reply({ data: { observe: {}, index: {} } })],
    ['no answer', reply(undefined, 0)],
  ])('says "抱歉，暂无该地区天气" for %s', async (_name, weather) => {
    vi.mocked(request).mockResolvedValueOnce(reply(HANGZHOU)).mockResolvedValueOnce(weather)
    expect((await lookUpPositionWeather(here)).kind).toBe('no-weather')
    expect(showToast).toHaveBeenCalledWith({ title: '抱歉，暂无该地区天气', icon: 'none' })
  })
})
