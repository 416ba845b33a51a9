// Location and weather lookups: the phone's position → place names (reverse geocoder) →
// current weather (weather service). Both services are outside the park's backend and are
// reached directly, not through the request wrappers.
import { request, getLocation, showToast, type Location } from '@/kit'
import { envText } from '@/config/env'
import { settings } from '@/config/settings'

/** A base address as configured; a relative one ("/outside/x/") is taken from the backend's root. */
export function serviceBase(value: string): string {
  if (!value) return ''
  const withSlash = value.endsWith('/') ? value : value + '/'
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(withSlash)) return withSlash
  try {
    return new URL(withSlash, settings.backendRoot + '/').href
  } catch {
    return ''
  }
}

export const weatherSettings = {
  geocoderBase: () => serviceBase(envText(import.meta.env.VITE_GEOCODER_BASE)),
  weatherBase: () => serviceBase(envText(import.meta.env.VITE_WEATHER_BASE)),
  mapKey: () => envText(import.meta.env.VITE_MAP_KEY),
  iconBase: () => serviceBase(envText(import.meta.env.VITE_WEATHER_ICON_BASE)),
  /** The weather corner's city before the first lookup: the park's city. */
  defaultCity: () => envText(import.meta.env.VITE_DEFAULT_CITY, '杭州市'),
}

export const WEATHER_TYPES = 'observe|alarm|air|forecast_1h|forecast_24h|index|limit|tips|rise'
export const NO_WEATHER_TEXT = '抱歉，暂无该地区天气'

export interface OutsideResponse<T = unknown> {
  statusCode: number
  data: T
}

/** GET with a query; answers the parsed body, fails only when no answer arrives. */
async function outsideGet<T>(base: string, path: string, query: Record<string, unknown>): Promise<OutsideResponse<T>> {
  if (!base) throw new Error(`outside service not configured: ${path}`)
  const res = await request({ url: base + path, method: 'GET', data: query })
  if (res.statusCode === 0) throw new Error(res.errMsg || `request failed: ${path}`)
  return { statusCode: res.statusCode, data: res.data as T }
}

export interface AddressComponent {
  province?: string
  city?: string
  district?: string
  [k: string]: unknown
}
export interface GeocoderReply {
  result?: { address?: string; address_component?: AddressComponent; [k: string]: unknown }
  [k: string]: unknown
}

export interface Observe {
  degree?: string | number
  weather_short?: string
  weather_code?: string
  wind_power?: string | number
  humidity?: string | number
  pressure?: string | number
  [k: string]: unknown
}
export interface HourEntry {
  update_time?: string
  weather_code?: string
  degree?: string | number
  wind_direction?: string
  [k: string]: unknown
}
export interface LivingIndex {
  name?: string
  info?: string
  [k: string]: unknown
}
export interface WeatherData {
  observe?: Observe
  forecast_1h?: Record<string, HourEntry> | HourEntry[]
  tips?: { observe?: Record<string, string> | string[]; [k: string]: unknown }
  index?: Record<string, LivingIndex>
  [k: string]: unknown
}
export interface WeatherReply {
  data?: WeatherData
  [k: string]: unknown
}

export const getLocationDetail = (query: Record<string, unknown>) =>
  outsideGet<GeocoderReply>(weatherSettings.geocoderBase(), 'ws/geocoder/v1', query)

export const getWeather = (query: Record<string, unknown>) =>
  outsideGet<WeatherReply>(weatherSettings.weatherBase(), 'weather/common', query)

export interface Region {
  province: string
  city: string
  district: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The place names of a geocoder reply, or null when it has no result. */
export function regionOf(reply: unknown): Region | null {
  const result = (reply as GeocoderReply | null | undefined)?.result
  if (!result || typeof result !== 'object') return null
  const a = result.address_component ?? {}
  return { province: text(a.province), city: text(a.city), district: text(a.district) }
}

/** The address text of a geocoder reply; '' when it has none. */
export function addressOf(reply: unknown): string {
  const address = (reply as GeocoderReply | null | undefined)?.result?.address
  return typeof address === 'string' ? address : ''
}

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
export function weatherDataOf(reply: unknown): WeatherData | null {
  const data = (reply as WeatherReply | null | undefined)?.data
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

/** The geocoder's answer for the phone's position; `position` false when the kit gives none. */
async function geocodeHere(locate: () => Promise<Location>): Promise<{ position: false } | { position: true; reply: unknown }> {
  let pos: Location
  try {
    pos = await locate()
  } catch {
    return { position: false }
  }
  try {
    return { position: true, reply: (await getLocationDetail({ location: `${pos.latitude},${pos.longitude}`, key: weatherSettings.mapKey() })).data }
  } catch {
    return { position: true, reply: null }
  }
}

/** The phone's position, its place names, then their weather. Only a failed weather lookup tells the user. */
export async function lookUpPositionWeather(locate: () => Promise<Location> = HERE): Promise<PositionWeather> {
  const here = await geocodeHere(locate)
  if (!here.position) return { kind: 'no-position' }
  const region = regionOf(here.reply)
  if (!region) return { kind: 'no-region' }
  const data = await lookUpRegionWeather(region)
  return data ? { kind: 'ok', region, data } : { kind: 'no-weather', region }
}

/**
 * The address of the phone's position (asked with the kit's default coordinates): null when
 * there is no position (the permission is off), '' when the geocoder gives no address.
 */
export async function lookUpPositionAddress(locate: () => Promise<Location> = () => getLocation()): Promise<string | null> {
  const here = await geocodeHere(locate)
  return here.position ? addressOf(here.reply) : null
}
