// The home page's state and its loads. Every show reloads everything: the loads start
// together, each one writes only its own field whatever order the answers come in, and a
// reply to an earlier show that comes after the next show's is dropped.
import { reactive, ref } from 'vue'
import { getBannerList, getBuildingList, getCurrent, getHistoryList, getTrafficTypeById, type ContentType } from '@/api/publish'
import { getPulishMessage } from '@/api/message'
import type { ServerReply } from '@/api/http'
import { weatherSettings } from '@/api/weather'
import { lookUpPositionWeather, type PositionWeather } from './weather/weather'
import { navigateTo, scanCode, usePageScope } from '@/kit'
import type { Location } from '@/kit'
import { pickList, useRequest } from '@/common/useRequest'
import { sampleBusiness, sampleNews, sampleParty, sampleSlides, sampleSpaces, type SamplePublication, type SampleSpace } from './placeholders'

export interface LocationInfo {
  city: string
  temperature: string | number
  name: string
}

/**
 * Only the address is typed; the index signature lets through whatever other fields a banner
 * record carries.
 */
export interface Slide {
  downloadUrl?: string
  [k: string]: unknown
}

/** The first three of the list in a reply's `content`; anything else counts as no answer. */
const firstThree = <T>(reply: { content?: unknown }) => pickList(reply as ServerReply<T[]>)?.slice(0, 3)

/**
 * The first three records are kept from each reply, so asking for descending creation time is what
 * makes them the latest three.
 */
export const historyQuery = (contentType: ContentType) => ({ contentType, historyType: 'WEB', sort: 'createdAt,desc' })

export function useHome(opts: { locate?: () => Promise<Location> } = {}) {
  const locationInfo = reactive<LocationInfo>({ city: weatherSettings.defaultCity(), temperature: 24, name: '晴' })
  const current = ref(0)
  const params = reactive({ fulltext: '' })
  const backgroundColor = ref('rgba(72, 130, 238, 0)')
  // Opened after a wait (a view count, a scan): only from the home page, while it is shown and its session lasts.
  const page = usePageScope()

  const weather = useRequest(() => lookUpPositionWeather(opts.locate), {
    pick: (found: PositionWeather) => (found.kind === 'ok' ? found : undefined),
    onSuccess: (found) => {
      locationInfo.city = found.region.city
      locationInfo.temperature = found.data.observe?.degree ?? ''
      locationInfo.name = String(found.data.observe?.weather_short ?? '')
    },
  })

  // Rows that react to their own fields: a counted view raises the card's hits in place.
  const rowsOf = (list: SamplePublication[]) => reactive(list) as SamplePublication[]
  const history = (contentType: ContentType, initial: SamplePublication[]) =>
    useRequest(() => getHistoryList(historyQuery(contentType)), {
      initial: rowsOf(initial),
      pick: (reply) => {
        const list = firstThree<SamplePublication>(reply)
        return list && rowsOf(list)
      },
    })
  const news = history('PARK_NEWS', sampleNews())
  const policies = history('PARK_POLICY', [])
  const party = history('PARTY_BUILDING', sampleParty())
  const business = history('BUSINESS_ACTIVITIES', sampleBusiness())
  const spaces = useRequest(() => getBuildingList({ publish: 1 }), { initial: sampleSpaces(), pick: firstThree<SampleSpace> })

  const announcement = useRequest(() => getPulishMessage('ANNOUNCEMENT', 'WEB', 100), {
    initial: {} as SamplePublication,
    pick: (reply) => {
      const list = pickList<SamplePublication>(reply)
      return list && (list[0] ?? ({} as SamplePublication))
    },
  })

  // The pictures of the current banner; without one the slides stay.
  const banner = useRequest(
    async () => {
      const id = (await getCurrent())?.content?.id
      return id === undefined || id === null || id === '' ? undefined : getBannerList({ businessId: id })
    },
    { initial: sampleSlides() as Slide[], pick: firstThree<Slide> },
  )

  /** Starts every load of a show without waiting for any of them. */
  function loadAll(): Promise<unknown> {
    return Promise.allSettled([weather, news, policies, party, business, spaces, announcement, banner].map((r) => r.execute()))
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
    info: banner.data,
    current,
    policyList: policies.data,
    newsList: news.data,
    businessList: business.data,
    partyList: party.data,
    attractList: spaces.data,
    myMessage: announcement.data,
    params,
    backgroundColor,
    loadAll,
    newsClick,
    search,
    scan,
    onPagescroll,
  }
}
