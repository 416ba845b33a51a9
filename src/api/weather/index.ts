// The reverse geocoder and the weather service: one call each, with their settings and reply
// records. Both are outside the park's backend and are reached directly, not through the
// request wrappers.
import { request } from '@/kit'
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
