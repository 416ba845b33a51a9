// Stand-ins of the outside services the app calls directly: a reverse geocoder, a weather
// service and its icons. They answer in the shapes of the real services, for the places below.
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { App } from '../router.ts'

export const GEOCODER = '/outside/geocoder/'
export const WEATHER = '/outside/weather/'
export const WEATHER_ICONS = '/outside/weather-icons/'

/** The map key the app is built with in fixture mode. */
export const mapKey = () => process.env.FIXTURE_MAP_KEY ?? 'FXTR5-PARK2-DEMO0-KEY01-LOCAL-TEST9'

/**
 * Resolved from this module's location, so it doesn't depend on the working directory. The
 * trailing slash is needed because the file name is appended directly.
 */
const ICONS = fileURLToPath(new URL('../seed/pictures/weather/', import.meta.url))

/**
 * One record feeds both services: the coordinates and address parts serve the geocoder, and the
 * fields from degree on serve the weather. The numbers are turned into strings when the weather is
 * answered.
 */
interface Place {
  latitude: number
  longitude: number
  province: string
  city: string
  district: string
  street: string
  adcode: string
  /** No weather is known for it: the service answers an empty observation. */
  noWeather?: boolean
  /**
   * From here down the values go unused when noWeather is set, so such a place carries zeros and
   * empty strings.
   */
  degree: number
  /**
   * Two digits that also name the icon file. hourly words '00' as 晴, '01' as 多云 and anything else
   * as 阴.
   */
  code: string
  short: string
  humidity: number
  pressure: number
  windPower: number
  windDirection: string
}

/**
 * The first entry has a second role: it is the starting value in nearest and the base of the empty
 * answer for an unknown city. The list must not be empty.
 */
export const PLACES: Place[] = [
  { latitude: 30.2936, longitude: 120.0168, province: '浙江省', city: '杭州市', district: '余杭区', street: '文一西路', adcode: '330110', degree: 8, code: '01', short: '多云', humidity: 71, pressure: 1021, windPower: 3, windDirection: '东北风' },
  { latitude: 31.2304, longitude: 121.4737, province: '上海市', city: '上海市', district: '浦东新区', street: '世纪大道', adcode: '310115', degree: 9, code: '02', short: '阴', humidity: 78, pressure: 1019, windPower: 2, windDirection: '东风' },
  { latitude: 39.9219, longitude: 116.4436, province: '北京市', city: '北京市', district: '朝阳区', street: '建国路', adcode: '110105', degree: -3, code: '00', short: '晴', humidity: 32, pressure: 1030, windPower: 4, windDirection: '西北风' },
  { latitude: 16.831, longitude: 112.3389, province: '海南省', city: '三沙市', district: '西沙区', street: '', adcode: '460302', noWeather: true, degree: 0, code: '', short: '', humidity: 0, pressure: 0, windPower: 0, windDirection: '' },
]

/**
 * Compares squared differences in degrees, which is enough to choose among a few distant cities.
 * For 31, 121 the second place scores about 0.28 and the first about 1.47, so the second wins.
 * There is no distance limit, so a point far from all of them still gets an address.
 */
function nearest(lat: number, lng: number): Place {
  let best = PLACES[0]
  let bestD = Infinity
  for (const p of PLACES) {
    const d = (p.latitude - lat) ** 2 + (p.longitude - lng) ** 2
    // A tie keeps the earlier place. NaN would never pass this test and would yield the first
    // place, which is why the geocoder route checks the coordinates beforehand.
    if (d < bestD) {
      best = p
      bestD = d
    }
  }
  return best
}

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Writes local time as bare digits: 7 March 2025, 09:05 becomes 202503070905, with two more digits
 * when seconds are wanted. getMonth counts from 0, hence the + 1.
 */
const stamp = (d: Date, withSeconds: boolean) =>
  `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${withSeconds ? two(d.getSeconds()) : ''}`

// The day's temperatures rise to the afternoon and fall at night; the sky clears by day.
function hourly(p: Place, now: Date) {
  // Keyed '0' to '23' by hours from now, not by hour of the day; '0' is the running hour.
  const out: Record<string, object> = {}
  const start = new Date(now)
  start.setMinutes(0, 0, 0)
  // A sine wave over 24 hours: 0 at 8:00, +3 at 14:00 and -3 at 2:00. Only the difference from the
  // starting hour is used, so a forecast begun at 14:00 shows 2:00 as 6 degrees colder.
  const swingAt = (h: number) => Math.round(3 * Math.sin(((h - 8) / 24) * 2 * Math.PI))
  for (let i = 0; i < 24; i++) {
    // Adding milliseconds carries the forecast past midnight, with the date in update_time moving
    // on too.
    const t = new Date(start.getTime() + i * 3600000)
    const h = t.getHours()
    // The current hour matches the observation.
    const swing = swingAt(h) - swingAt(start.getHours())
    // From 10 to 15 o'clock '02' is lifted to '01' and other codes stay. From 20 to 5 it is '02'
    // for every place, and in the hours between the place's own code holds.
    const code = h >= 10 && h <= 15 ? (p.code === '02' ? '01' : p.code) : h >= 20 || h <= 5 ? '02' : p.code
    out[String(i)] = {
      degree: String(p.degree + swing),
      update_time: stamp(t, true),
      weather: code === '00' ? '晴' : code === '01' ? '多云' : '阴',
      weather_code: code,
      weather_short: code === '00' ? '晴' : code === '01' ? '多云' : '阴',
      wind_direction: p.windDirection,
      wind_power: String(p.windPower),
    }
  }
  return out
}

/**
 * Only clothing and sports depend on the place, through the 5 degree limit: -3 counts as cold, 8
 * does not. The other entries are fixed texts.
 */
function indices(p: Place) {
  const cold = p.degree < 5
  return {
    chuanyi: { name: '穿衣', info: cold ? '寒冷' : '较冷', detail: cold ? '建议着厚羽绒服等隆冬服装。' : '建议着厚外套加毛衣等服装。' },
    umbrella: { name: '雨伞', info: '不带伞', detail: '天气较好，出门无需带伞。' },
    cold: { name: '感冒', info: '较易发', detail: '昼夜温差较大，注意增减衣物。' },
    carwash: { name: '洗车', info: '较适宜', detail: '未来一天无雨，适宜洗车。' },
    sports: { name: '运动', info: cold ? '较不宜' : '较适宜', detail: '户外运动请注意保暖。' },
    sunscreen: { name: '防晒', info: '弱', detail: '紫外线强度较弱。' },
    comfort: { name: '舒适度', info: '较舒适', detail: '白天温度适中。' },
    drying: { name: '晾晒', info: '适宜', detail: '天气不错，适宜晾晒。' },
  }
}

function weatherData(p: Place, now: Date) {
  // The sections are still present but empty, so a reader can reach tips.observe without a missing
  // parent.
  if (p.noWeather) return { observe: {}, forecast_1h: {}, forecast_24h: {}, index: {}, tips: { observe: {} }, alarm: {}, air: {}, limit: {}, rise: {} }
  return {
    observe: {
      degree: String(p.degree),
      humidity: String(p.humidity),
      precipitation: '0.0',
      pressure: String(p.pressure),
      update_time: stamp(now, false),
      weather: p.short,
      weather_code: p.code,
      weather_short: p.short,
      wind_direction: '2',
      wind_power: String(p.windPower),
    },
    forecast_1h: hourly(p, now),
    forecast_24h: {},
    index: indices(p),
    tips: { observe: { '0': p.degree < 5 ? '天冷了，出门记得戴上围巾和手套~' : '天有点冷，注意保暖~', '1': '现在的温度比较凉爽~' } },
    alarm: {},
    air: { aqi: 46, aqi_name: '优' },
    limit: {},
    rise: {},
  }
}

export function register(app: App): void {
  app.get(`${GEOCODER}ws/geocoder/v1`, ({ query }) => {
    // The error goes into the body's status field; no HTTP status is set here. The key is read
    // from the environment on each request.
    if (query.key !== mapKey()) return { body: { status: 311, message: 'key格式错误', request_id: 'fixture' } }
    // Latitude comes first. A missing location splits into a single empty string, leaving lng
    // undefined, and the next check refuses it.
    const [lat, lng] = String(query.location ?? '').split(',').map(Number)
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
      return { body: { status: 310, message: '请求参数信息有误', request_id: 'fixture' } }
    const p = nearest(lat, lng)
    // The location echoes the coordinates asked for, while the address is that of the nearest
    // place. Where city and province share a name it is written once: 北京市朝阳区建国路, but
    // 浙江省杭州市余杭区文一西路.
    return {
      body: {
        status: 0,
        message: 'query ok',
        request_id: 'fixture',
        result: {
          location: { lat, lng },
          address: `${p.province}${p.city === p.province ? '' : p.city}${p.district}${p.street}`,
          address_component: { nation: '中国', province: p.province, city: p.city, district: p.district, street: p.street, street_number: '' },
          ad_info: { nation_code: '156', adcode: p.adcode, name: `中国,${p.province},${p.city},${p.district}` },
        },
      },
    }
  })

  app.get(`${WEATHER}weather/common`, ({ query }) => {
    if (query.source !== 'xw' || !query.weather_type) return { body: { status: 400, message: 'params error', data: {} } }
    // Names must match exactly. Without a county the first place of that city is taken.
    const p = PLACES.find((x) => x.province === query.province && x.city === query.city && (!query.county || x.district === query.county))
    // An unknown place gets the same empty observation as one marked noWeather, with status 200
    // and not an error.
    const data = p ? weatherData(p, new Date()) : weatherData({ ...PLACES[0], noWeather: true }, new Date())
    return { body: { status: 200, message: 'OK', data } }
  })

  // Current-weather and hourly icons share one drawing per weather code.
  for (const kind of ['currentweather', 'weather']) {
    app.get(`${WEATHER_ICONS}pingjs/ext2020/weather/pc/icon/${kind}/day/:file`, async ({ params }) => {
      // Accepts two digits and .png, such as 01.png, so what is joined to ICONS is a plain file
      // name.
      if (!/^\d{2}\.png$/.test(params.file)) return { status: 404 }
      try {
        return { body: await readFile(ICONS + params.file), headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' } }
      } catch {
        // A well-formed code without a drawing ends here, as a failed read becomes a 404.
        return { status: 404 }
      }
    })
  }
}
