// The weather page: one lookup of the phone's position when the page loads.
import { computed, ref } from 'vue'
import { useRequest } from '@/common/useRequest'
import { usePageScope, type Location } from '@/kit'
import type { WeatherData } from '@/api/weather'
import { fillLiving, firstTip, hourLabel, livingItems, lookUpPositionWeather, lookUpRegionWeather, ordered, weatherIcon, windLine } from './weather'
import { areaCodesOf, DEFAULT_CODES, DEFAULT_REGION, weatherCity, type RegionNames } from './regions'

export const NO_POSITION_TEXT = '检测到您没打开定位权限，是否去设置打开？'

/**
 * Each call builds a fresh object, so no two pages share one. With its empty `forecast_1h`,
 * `hours` is an empty list until a reply is shown.
 */
export function emptyResult(): WeatherData {
  return {
    observe: { degree: 0, humidity: 0, pressure: 0, weather_short: '', weather_code: '', wind_power: '' },
    forecast_1h: {},
    tips: { observe: {} },
  }
}

export function useWeatherPage(opts: { locate?: () => Promise<Location> } = {}) {
  const loading = ref(true)
  const page = usePageScope()
  const resultData = ref<WeatherData>(emptyResult())
  const livingArr = ref(livingItems())
  const locationInfo = ref<RegionNames>({ ...DEFAULT_REGION })
  const areaCode = ref<string[]>([...DEFAULT_CODES])
  // A lookup that ends after the user has gone back is dropped: no dialog over a page it does
  // not belong to. A choice overtaken by a newer one is dropped too.
  const position = useRequest(() => lookUpPositionWeather(opts.locate), { pick: (found) => found })
  const chosen = useRequest((region: { province: string; city: string; district: string }) => lookUpRegionWeather(region), {
    pick: (data) => data,
  })

  // A municipality's city repeats its province, so it is blanked: 上海市, 上海市, 浦东新区 is kept as 上海市,
  // '', 浦东新区.
  function show(data: WeatherData, region: RegionNames) {
    resultData.value = data
    livingArr.value = fillLiving(livingArr.value, data.index)
    locationInfo.value = { province: region.province, city: region.city === region.province ? '' : region.city, county: region.county }
  }

  // Returning early leaves `loading` true, which keeps the placeholders up when no region was
  // found.
  async function load() {
    const found = await position.execute()
    if (!found) return
    if (found.kind === 'no-position') {
      await page.showModal({ content: NO_POSITION_TEXT, confirmText: '确认', cancelText: '取消' })
      return
    }
    // A failed geocoder lookup ends quietly; the placeholders stay.
    if (found.kind === 'no-region') return
    // Set before the weather is checked, so the codes follow the position even when its region has
    // no weather: 上海市, 上海市, 浦东新区 gives 310000, 310100, 310115.
    areaCode.value = areaCodesOf(found.region.province, found.region.city, found.region.district)
    if (found.kind === 'ok') show(found.data, { province: found.region.province, city: found.region.city, county: found.region.district })
    loading.value = false
  }

  /** The region picker's choice: province, city and county names. */
  async function lookUpChosen(names: string[]) {
    const [province = '', city = '', county = ''] = names
    // The weather is asked for by a real city name: 北京市 with 市辖区 becomes 北京市 with 北京市, and `show`
    // then blanks the repeated city.
    const region = { province, city: weatherCity(province, city), district: county }
    const data = await chosen.execute(region)
    // Without data the weather and names shown before stay; `lookUpRegionWeather` has already
    // raised the toast for a failure.
    if (data) show(data, { province, city: region.city, county })
    // An overtaken choice ends while the newer one is still loading, so it leaves the flag to that
    // one.
    if (chosen.status.value !== 'loading') loading.value = false
  }

  const observe = computed(() => resultData.value.observe ?? {})
  // Entries come in numeric key order, so "10" follows "9"; an update time of 20261228140000 is
  // labelled 14:00.
  const hours = computed(() =>
    ordered(resultData.value.forecast_1h).map((h) => ({
      label: hourLabel(h?.update_time),
      icon: weatherIcon('hourly', h?.weather_code),
      degree: h?.degree,
    })),
  )
  const tip = computed(() => firstTip(resultData.value))
  const wind = computed(() => windLine(resultData.value))
  const currentIcon = computed(() => {
    const code = observe.value.weather_code
    // A missing code gives no address instead of one ending in "day/.png". The explicit
    // comparisons let a numeric 0 through as a code.
    return code === undefined || code === null || code === '' ? '' : weatherIcon('current', code)
  })

  return { loading, resultData, livingArr, locationInfo, areaCode, observe, hours, tip, wind, currentIcon, load, lookUpChosen }
}
