// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startFixture, type Fixture } from '../server.ts'

let fx: Fixture
/**
 * Taken anew before each test, after the reset, so it is issued against the state the test will
 * use.
 */
let token: string

beforeAll(async () => {
  fx = await startFixture({ quiet: true })
})
afterAll(() => fx.close())
beforeEach(() => {
  fx.reset()
  token = fx.tokenFor('13800000001')
})

/**
 * The default is evaluated at each call and so picks up the current token. An empty string sends
 * no Authorization header; passing undefined would bring the default back.
 */
async function get(path: string, auth = token) {
  const res = await fetch(fx.url + path, { headers: auth ? { Authorization: auth } : {} })
  const type = res.headers.get('content-type') ?? ''
  // The body is parsed only when the reply calls itself JSON. Anything else comes back as raw
  // bytes, so reading a field from it gives undefined.
  return { status: res.status, type, body: type.includes('json') ? ((await res.json()) as any) : await res.arrayBuffer() }
}

describe('publications', () => {
  it('lists one kind newest first and counts views and likes', async () => {
    const list = (await get('/gateway/api/publish/history/list?contentType=PARK_NEWS&historyType=WEB&sort=createdAt,desc')).body.content
    // The length is checked first because every() is also true for an empty list.
    expect(list.length).toBeGreaterThan(3)
    expect(list.every((p: any) => p.contentType === 'PARK_NEWS')).toBe(true)
    // The times are compared as text with their own descending sort, which works only while their
    // format sorts in time order. The mapped copy is what gets sorted, so the list itself keeps
    // the order received.
    expect([...list].map((p: any) => p.createdAt)).toEqual([...list.map((p: any) => p.createdAt)].sort().reverse())
    // The counts are read before the two traffic calls, as the starting point for the comparison.
    const { id, hits, likes } = list[0]
    await get(`/gateway/api/publish/history/traffic/${id}/HITS`)
    await get(`/gateway/api/publish/history/traffic/${id}/LIKES`)
    const one = (await get(`/gateway/api/publish/history/${id}`)).body.content
    // Each counter must rise by exactly one, so neither call may touch the other's counter, and
    // reading the publication must not count as a view.
    expect([one.hits, one.likes]).toEqual([hits + 1, likes + 1])
  })

  it('answers the newest announcements, at most the count asked', async () => {
    const r = await get('/gateway/api/publish/history/ANNOUNCEMENT/WEB/2')
    // Comparing the whole array checks the kind and the count together: a third entry would fail
    // as well.
    expect(r.body.content.map((p: any) => p.contentType)).toEqual(['ANNOUNCEMENT', 'ANNOUNCEMENT'])
  })

  it('needs a token', async () => {
    // The empty string leaves the header out, so this request carries no token at all.
    expect((await get('/gateway/api/publish/history/list', '')).status).toBe(401)
  })
})

describe('banner and spaces', () => {
  it('gives the current banner and its pictures as full addresses that serve WebP pictures', async () => {
    const banner = (await get('/gateway/api/publish/banner/current')).body.content
    // The banner's id is the business id under which its pictures are filed.
    const pics = (await get(`/gateway/api/common/attachment/info/list?businessId=${banner.id}`)).body.content
    expect(pics.length).toBeGreaterThanOrEqual(3)
    expect(pics[0].downloadUrl.startsWith(fx.url + '/files/')).toBe(true)
    // The address is fetched exactly as received and without a token, the way an image element
    // would load it.
    const picture = await fetch(pics[0].downloadUrl)
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/webp'])
  })

  it('offers only published spaces when asked with publish, and the picker list without it', async () => {
    const published = (await get('/gateway/api/park/building/space/list?publish=1')).body.content
    expect(published.length).toBeGreaterThan(3)
    // The query sends publish as text, but the records carry the number 1. The attachments must
    // arrive as one string, not as an array.
    expect(published.every((s: any) => s.publish === 1 && typeof s.attachments === 'string')).toBe(true)
    const picker = (await get('/gateway/api/park/building/space/list')).body.content
    // Compared with the store itself, so the picker list must hold every space in stored order.
    expect(picker.map((s: any) => s.id)).toEqual((fx.db as any).spaces.map((s: any) => s.id))
  })
})

describe('outside stand-ins', () => {
  // The two geocoder requests differ only in the key, so a missing result in the second can be put
  // down to it.
  const KEY = 'FXTR5-PARK2-DEMO0-KEY01-LOCAL-TEST9'

  it('geocodes a position near the park, and refuses a wrong key', async () => {
    const ok = (await get(`/outside/geocoder/ws/geocoder/v1?location=30.3,120.0&key=${KEY}`, '')).body
    expect(ok.result.address_component).toMatchObject({ province: '浙江省', city: '杭州市', district: '余杭区' })
    const bad = (await get('/outside/geocoder/ws/geocoder/v1?location=30.3,120.0&key=WRONG', '')).body
    expect(bad.result).toBeUndefined()
  })

  it('answers an observation and hourly entries for a known place, an empty observation otherwise', async () => {
    // The place names are Chinese and have to be escaped to travel in a query string.
    const q = (province: string, city: string, county: string) =>
      `/outside/weather/weather/common?source=xw&weather_type=observe&province=${encodeURIComponent(province)}&city=${encodeURIComponent(city)}&county=${encodeURIComponent(county)}`
    const known = (await get(q('浙江省', '杭州市', '余杭区'), '')).body.data
    expect(known.observe.degree).toBeDefined()
    // The hourly entries form an object with text keys starting at "0", not an array, hence the
    // count of keys.
    expect(Object.keys(known.forecast_1h)).toHaveLength(24)
    expect(known.forecast_1h['0'].update_time).toMatch(/^\d{14}$/)
    const unknown = (await get(q('海南省', '三沙市', '西沙区'), '')).body.data
    // An unknown place still gets a data object, and its observation is empty rather than absent.
    expect(unknown.observe).toEqual({})
  })
})
