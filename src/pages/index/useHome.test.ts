import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { navigateTo, scanCode } from '@/kit'
import { endSession } from '@/kit/session'
import { getBannerList, getBuildingList, getCurrent, getHistoryList, getTrafficTypeById } from '@/api/publish'
import { getPulishMessage } from '@/api/message'
import { lookUpPositionWeather } from './weather/weather'
import { useHome } from './useHome'

vi.mock('@/kit/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/nav')>()),
  navigateTo: vi.fn(),
}))
vi.mock('@/kit/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/media')>()),
  scanCode: vi.fn(),
}))
vi.mock('@/api/publish', () => ({
  getHistoryList: vi.fn(),
  getBuildingList: vi.fn(),
  getCurrent: vi.fn(),
  getBannerList: vi.fn(),
  getTrafficTypeById: vi.fn(),
}))
vi.mock('@/api/message', () => ({ getPulishMessage: vi.fn() }))
vi.mock('./weather/weather', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./weather/weather')>()),
  lookUpPositionWeather: vi.fn(),
}))

const ok = <T>(content: T) => ({ code: 200, message: '成功', content })
const pub = (id: string) => ({ id, infoSubject: id, createdAt: '2026-12-20 10:00:00', hits: 5, likes: 1 })

beforeEach(() => {
  vi.mocked(navigateTo).mockReset().mockResolvedValue({ eventChannel: {} as never })
  vi.mocked(scanCode).mockReset()
  vi.mocked(getHistoryList).mockReset().mockResolvedValue(undefined)
  vi.mocked(getBuildingList).mockReset().mockResolvedValue(undefined)
  vi.mocked(getCurrent).mockReset().mockResolvedValue(undefined)
  vi.mocked(getBannerList).mockReset().mockResolvedValue(undefined)
  vi.mocked(getTrafficTypeById).mockReset().mockResolvedValue(ok(null))
  vi.mocked(getPulishMessage).mockReset().mockResolvedValue(undefined)
  vi.mocked(lookUpPositionWeather).mockReset().mockResolvedValue({ kind: 'no-position' })
})

describe('loads of a show', () => {
  it('keeps the placeholders without replies, and the default weather corner', async () => {
    const home = useHome()
    await home.loadAll()
    expect(home.newsList.value.map((n) => n.id)).toEqual(['sample-news-1', 'sample-news-2', 'sample-news-3'])
    expect(home.attractList.value).toHaveLength(6)
    expect(home.policyList.value).toEqual([])
    expect(home.info.value).toHaveLength(3)
    expect({ ...home.locationInfo }).toEqual({ city: '杭州市', temperature: 24, name: '晴' })
  })

  it('keeps the first three records of each kind, and an empty reply empties only its own list', async () => {
    vi.mocked(getHistoryList).mockImplementation(async (q) => {
      const kind = (q as { contentType: string }).contentType
      return ok(kind === 'PARK_NEWS' ? [] : ['1', '2', '3', '4'].map((n) => pub(`${kind}-${n}`)))
    })
    const home = useHome()
    await home.loadAll()
    expect(getHistoryList).toHaveBeenCalledWith({ contentType: 'PARK_POLICY', historyType: 'WEB', sort: 'createdAt,desc' })
    expect(home.newsList.value).toEqual([])
    expect(home.policyList.value.map((p) => p.id)).toEqual(['PARK_POLICY-1', 'PARK_POLICY-2', 'PARK_POLICY-3'])
    expect(home.partyList.value.map((p) => p.id)).toEqual(['PARTY_BUILDING-1', 'PARTY_BUILDING-2', 'PARTY_BUILDING-3'])
    expect(home.businessList.value).toHaveLength(3)
  })

  it('a reply without content is no answer: the list stays', async () => {
    vi.mocked(getHistoryList).mockResolvedValue({ code: 200, message: '成功' })
    const home = useHome()
    await home.loadAll()
    expect(home.newsList.value).toHaveLength(3)
  })

  it('shows the current banner\'s first three pictures, and none without a current banner', async () => {
    vi.mocked(getCurrent).mockResolvedValue(ok({ id: 'b1' }))
    vi.mocked(getBannerList).mockResolvedValue(ok(['1', '2', '3', '4'].map((n) => ({ downloadUrl: `http://x/${n}.png` }))))
    const home = useHome()
    await home.loadAll()
    expect(getBannerList).toHaveBeenCalledWith({ businessId: 'b1' })
    expect(home.info.value.map((s) => s.downloadUrl)).toEqual(['http://x/1.png', 'http://x/2.png', 'http://x/3.png'])

    vi.mocked(getCurrent).mockResolvedValue(ok(null))
    vi.mocked(getBannerList).mockClear()
    await home.loadAll()
    expect(getBannerList).not.toHaveBeenCalled()
  })

  it('takes the newest announcement, and an empty list hides the notice', async () => {
    vi.mocked(getPulishMessage).mockResolvedValueOnce(ok([pub('a1'), pub('a2')]))
    const home = useHome()
    await home.loadAll()
    expect(getPulishMessage).toHaveBeenCalledWith('ANNOUNCEMENT', 'WEB', 100)
    expect(home.myMessage.value.id).toBe('a1')
    vi.mocked(getPulishMessage).mockResolvedValueOnce(ok([]))
    await home.loadAll()
    expect(home.myMessage.value.createdAt).toBeUndefined()
  })

  it('puts the geocoded city and the observation into the weather corner', async () => {
    vi.mocked(lookUpPositionWeather).mockResolvedValue({
      kind: 'ok',
      region: { province: '浙江省', city: '杭州市', district: '余杭区' },
      data: { observe: { degree: '8', weather_short: '多云' } },
    })
    const home = useHome()
    await home.loadAll()
    expect({ ...home.locationInfo }).toEqual({ city: '杭州市', temperature: '8', name: '多云' })
  })
})

describe('shows that follow each other', () => {
  it("drops the replies to an earlier show that come after the next show's", async () => {
    const news: ((v: unknown) => void)[] = []
    const weather: ((v: unknown) => void)[] = []
    vi.mocked(getHistoryList).mockImplementation((q) =>
      (q as { contentType: string }).contentType === 'PARK_NEWS' ? (new Promise((r) => news.push(r)) as never) : Promise.resolve(undefined),
    )
    vi.mocked(lookUpPositionWeather).mockImplementation(() => new Promise((r) => weather.push(r)) as never)
    const seen = (city: string, degree: string) => ({ kind: 'ok', region: { province: '浙江省', city, district: '' }, data: { observe: { degree, weather_short: '晴' } } })
    const home = useHome()
    const first = home.loadAll()
    const second = home.loadAll()
    news[1](ok([pub('newer')]))
    weather[1](seen('杭州市', '9'))
    news[0](ok([pub('older')]))
    weather[0](seen('宁波市', '3'))
    await Promise.all([first, second])
    expect(home.newsList.value.map((n) => n.id)).toEqual(['newer'])
    expect({ ...home.locationInfo }).toEqual({ city: '杭州市', temperature: '9', name: '晴' })
  })
})

describe('actions', () => {
  it('counts a view, shows it at once and opens the reader with the encoded id', async () => {
    const home = useHome()
    const item = home.newsList.value[0]
    const shownHits = computed(() => home.newsList.value[0].hits)
    expect(shownHits.value).toBe(326)
    item.id = 'a b/c'
    await home.newsClick(item)
    expect(getTrafficTypeById).toHaveBeenCalledWith('a b/c', 'HITS')
    expect(shownHits.value).toBe(327)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/index/information/detail?id=a%20b%2Fc' })
  })

  it('opens the reader also when the view count fails', async () => {
    vi.mocked(getTrafficTypeById).mockResolvedValue(undefined)
    const home = useHome()
    await home.newsClick(home.businessList.value[0])
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('opens no reader when the session ended while the view was being counted', async () => {
    let counted!: (v: unknown) => void
    vi.mocked(getTrafficTypeById).mockReturnValue(new Promise((r) => (counted = r)) as never)
    const home = useHome()
    const opening = home.newsClick(home.newsList.value[0])
    endSession()
    counted(undefined)
    await opening
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens the patrol point of a scanned code, encoded, and nothing after a cancelled scan', async () => {
    const home = useHome()
    vi.mocked(scanCode).mockResolvedValueOnce({ result: 'P-01&x=1' })
    await home.scan()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/check/index?id=P-01%26x%3D1' })
    vi.mocked(scanCode).mockRejectedValueOnce({ errMsg: 'scanCode:fail cancel' })
    await home.scan()
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('searches with the encoded text, empty when nothing was typed', () => {
    const home = useHome()
    home.search()
    home.params.fulltext = '会议 室'
    home.search()
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/pages/module/search?name=', '/pages/module/search?name=%E4%BC%9A%E8%AE%AE%20%E5%AE%A4'])
  })

  it.each([
    [0, 'rgba(72, 130, 238, 0)'],
    [50, 'rgba(72, 130, 238, 0.5)'],
    [250, 'rgba(72, 130, 238, 2.5)'],
  ])('scroll offset %i gives the bar colour %s', (top, colour) => {
    const home = useHome()
    home.onPagescroll(top)
    expect(home.backgroundColor.value).toBe(colour)
  })
})
