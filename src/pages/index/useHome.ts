// The home page's state and its loads. Every show reloads everything: the loads start
// together and each one writes only its own field, whatever order the answers come in.
import { reactive, ref } from 'vue'
import { getBannerList, getBuildingList, getCurrent, getHistoryList, getTrafficTypeById, type ContentType } from '@/api/publish'
import { getPulishMessage } from '@/api/message'
import { weatherSettings } from '@/api/weather'
import { lookUpPositionWeather } from './weather/weather'
import { navigateTo, scanCode, usePageScope } from '@/kit'
import type { Location } from '@/kit'
import { sampleBusiness, sampleNews, sampleParty, sampleSlides, sampleSpaces, type SamplePublication, type SampleSpace } from './placeholders'

export interface LocationInfo {
  city: string
  temperature: string | number
  name: string
}

export interface Slide {
  downloadUrl?: string
  [k: string]: unknown
}

/** The list in a reply's `content`; anything else counts as no answer. */
function listOf<T>(reply: { content?: unknown } | undefined): T[] | null {
  if (!reply || !Array.isArray(reply.content)) return null
  return reply.content as T[]
}

export const historyQuery = (contentType: ContentType) => ({ contentType, historyType: 'WEB', sort: 'createdAt,desc' })

export function useHome(opts: { locate?: () => Promise<Location> } = {}) {
  const locationInfo = reactive<LocationInfo>({ city: weatherSettings.defaultCity(), temperature: 24, name: '晴' })
  const info = ref<Slide[]>(sampleSlides())
  const current = ref(0)
  const policyList = ref<SamplePublication[]>([])
  const newsList = ref<SamplePublication[]>(sampleNews())
  const businessList = ref<SamplePublication[]>(sampleBusiness())
  const partyList = ref<SamplePublication[]>(sampleParty())
  const attractList = ref<SampleSpace[]>(sampleSpaces())
  const myMessage = ref<SamplePublication>({} as SamplePublication)
  const params = reactive({ fulltext: '' })
  const backgroundColor = ref('rgba(72, 130, 238, 0)')
  // Opened after a wait (a view count, a scan): only from the home page, while it is shown and its session lasts.
  const page = usePageScope()

  async function getLocation() {
    const found = await lookUpPositionWeather(opts.locate)
    if (found.kind !== 'ok') return
    locationInfo.city = found.region.city
    locationInfo.temperature = found.data.observe?.degree ?? ''
    locationInfo.name = String(found.data.observe?.weather_short ?? '')
  }

  const loadHistory = (contentType: ContentType, target: typeof newsList) => async () => {
    const list = listOf<SamplePublication>(await getHistoryList(historyQuery(contentType)))
    if (list) target.value = list.slice(0, 3)
  }
  const getNewsList = loadHistory('PARK_NEWS', newsList)
  const getPolicyList = loadHistory('PARK_POLICY', policyList)
  const getPartyList = loadHistory('PARTY_BUILDING', partyList)
  const getBusinessList = loadHistory('BUSINESS_ACTIVITIES', businessList)

  async function getRentalList() {
    const list = listOf<SampleSpace>(await getBuildingList({ publish: 1 }))
    if (list) attractList.value = list.slice(0, 3)
  }

  async function getPulishMessages() {
    const list = listOf<SamplePublication>(await getPulishMessage('ANNOUNCEMENT', 'WEB', 100))
    if (list) myMessage.value = list[0] ?? ({} as SamplePublication)
  }

  async function getBanner() {
    const cur = await getCurrent()
    const id = cur?.content?.id
    if (id === undefined || id === null || id === '') return
    const list = listOf<Slide>(await getBannerList({ businessId: id }))
    if (list) info.value = list.slice(0, 3)
  }

  /** Starts every load of a show without waiting for any of them. */
  function loadAll(): Promise<unknown> {
    return Promise.allSettled([
      getLocation(),
      getNewsList(),
      getPolicyList(),
      getPartyList(),
      getBusinessList(),
      getRentalList(),
      getPulishMessages(),
      getBanner(),
    ])
  }

  /** Counts one view, then opens the reader; the count's outcome does not matter. */
  async function newsClick(item: SamplePublication) {
    await getTrafficTypeById(item.id, 'HITS')
    item.hits = (Number(item.hits) || 0) + 1
    await page.navigateTo({ url: `/pages/index/information/detail?id=${encodeURIComponent(String(item.id))}` })
  }

  function search() {
    navigateTo({ url: `/pages/module/search?name=${encodeURIComponent(params.fulltext ?? '')}` }).catch(() => {})
  }

  async function scan() {
    let result = ''
    try {
      result = (await scanCode()).result
    } catch {
      return
    }
    if (!result) return
    void page.navigateTo({ url: `/pages/check/index?id=${encodeURIComponent(result)}` })
  }

  /** The bar is clear at the top and fully coloured from 100 on; the quotient is written as it is. */
  function onPagescroll(scrollTop: number) {
    backgroundColor.value = 'rgba(72, 130, 238, ' + scrollTop / 100 + ')'
  }

  return {
    locationInfo,
    info,
    current,
    policyList,
    newsList,
    businessList,
    partyList,
    attractList,
    myMessage,
    params,
    backgroundColor,
    loadAll,
    getLocation,
    getNewsList,
    getPolicyList,
    getPartyList,
    getBusinessList,
    getRentalList,
    getPulishMessages,
    getBanner,
    newsClick,
    search,
    scan,
    onPagescroll,
  }
}
