// The weather of a region and of the phone's position, and how the weather page (and the home
// page's weather corner) show it: hour labels, the tip, the wind line, the icons, the living items.
import { getLocation, showToast, type Location } from '@/kit'
import { getWeather, weatherSettings, type WeatherData, type WeatherReply } from '@/api/weather'
import { geocodeHere, regionOf, type Region } from '@/common/position'

export const WEATHER_TYPES = 'observe|alarm|air|forecast_1h|forecast_24h|index|limit|tips|rise'
export const NO_WEATHER_TEXT = '抱歉，暂无该地区天气'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function weatherQuery(region: Region): Record<string, string> {
  return {
    source: 'xw',
    weather_type: WEATHER_TYPES,
    province: region.province,
    city: region.city,
    county: region.district,
  }
}

const hasFields = (v: unknown) => !!v && typeof v === 'object' && Object.keys(v as object).length > 0

/** The reply's `data` when its observation has fields; an empty observation is no weather. */
export function weatherDataOf(reply: WeatherReply | null | undefined): WeatherData | null {
  const data = reply?.data
  if (!data || typeof data !== 'object' || !hasFields(data.observe)) return null
  return data
}

/** Entries of a record keyed "0", "1", … (or a list) in key order. */
export function ordered<T>(v: Record<string, T> | T[] | null | undefined): T[] {
  if (!v || typeof v !== 'object') return []
  if (Array.isArray(v)) return v
  return Object.keys(v)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => v[k])
}

/** "14:00" from a yyyyMMddHHmmss text: its characters 9 and 10, then ":00". */
export function hourLabel(updateTime: unknown): string {
  return text(updateTime).slice(8, 10) + ':00'
}

export function firstTip(data: WeatherData | null | undefined): string {
  return text(ordered(data?.tips?.observe)[0])
}

export function windLine(data: WeatherData | null | undefined): string {
  const first = ordered(data?.forecast_1h)[0]
  return `${text(first?.wind_direction)} ${text(data?.observe?.wind_power)}级`
}

export type IconKind = 'current' | 'hourly'
const ICON_PATHS: Record<IconKind, string> = {
  current: 'pingjs/ext2020/weather/pc/icon/currentweather/day/',
  hourly: 'pingjs/ext2020/weather/pc/icon/weather/day/',
}
export function weatherIcon(kind: IconKind, code: unknown): string {
  return weatherSettings.iconBase() + ICON_PATHS[kind] + text(code) + '.png'
}

export interface LivingItem {
  name: string
  icon: string
  info: string
}
export function livingItems(): LivingItem[] {
  return [
    { name: '穿衣', icon: 'icon chuanyishushi', info: '' },
    { name: '雨伞', icon: 'icon yusan', info: '' },
    { name: '感冒', icon: 'icon ganmao', info: '' },
    { name: '洗车', icon: 'icon xiche', info: '' },
    { name: '运动', icon: 'icon yundong', info: '' },
    { name: '防晒', icon: 'icon fangsai', info: '' },
  ]
}

/** Each item takes the verdict of the index entry of its own name; one without a match stays empty. */
export function fillLiving(items: LivingItem[], index: WeatherData['index']): LivingItem[] {
  const entries = index && typeof index === 'object' ? Object.values(index) : []
  return items.map((item) => {
    const hit = entries.find((e) => e && e.name === item.name)
    return hit ? { ...item, info: text(hit.info) } : item
  })
}

export type PositionWeather =
  | { kind: 'no-position' }
  | { kind: 'no-region' }
  | { kind: 'no-weather'; region: Region }
  | { kind: 'ok'; region: Region; data: WeatherData }

/** Weather of one region; a failure shows the "no weather" toast. */
export async function lookUpRegionWeather(region: Region): Promise<WeatherData | null> {
  let data: WeatherData | null = null
  try {
    data = weatherDataOf((await getWeather(weatherQuery(region))).data)
  } catch {
    data = null
  }
  if (!data) showToast({ title: NO_WEATHER_TEXT, icon: 'none' })
  return data
}

const HERE = () => getLocation({ type: 'wgs84' })

/** The phone's position, its place names, then their weather. Only a failed weather lookup tells the user. */
export async function lookUpPositionWeather(locate: () => Promise<Location> = HERE): Promise<PositionWeather> {
  const here = await geocodeHere(locate)
  if (!here.position) return { kind: 'no-position' }
  const region = regionOf(here.reply)
  if (!region) return { kind: 'no-region' }
  const data = await lookUpRegionWeather(region)
  return data ? { kind: 'ok', region, data } : { kind: 'no-weather', region }
}
