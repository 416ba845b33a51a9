// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFixture, type Fixture } from '../server.ts'

let fx: Fixture
let token: string
// One server and one token serve the whole suite, which works because these tests send nothing but
// GET requests.
beforeAll(async () => {
  fx = await startFixture({ quiet: true })
  token = fx.tokenFor('13800000001')
})
afterAll(() => fx.close())

/**
 * A default parameter applies to undefined alone, so an empty string stays empty and sends no
 * Authorization header. The body comes back as raw text because some tests check the order of
 * keys.
 */
async function get(path: string, auth = token) {
  const res = await fetch(fx.url + path, { headers: auth ? { Authorization: auth } : {} })
  return { status: res.status, text: await res.text() }
}

describe('monitoring area', () => {
  it('pages the readings newest first', async () => {
    const { text } = await get('/gateway/api/data/env/history/page?page=0&size=10')
    const body = JSON.parse(text)
    const rows = body.content.content
    expect(rows).toHaveLength(10)
    // The times are compared as strings, and the spread copies the list before sort and reverse
    // change it in place.
    expect(rows.map((r: any) => r.modifiedAt)).toEqual([...rows.map((r: any) => r.modifiedAt)].sort().reverse())
    expect(Object.keys(rows[0])).toEqual(expect.arrayContaining(['tem', 'hum', 'noise', 'pm25', 'pm10', 'tsp', 'wp', 'ws', 'lux', 'wd8']))
  })

  it('counts the equipment by status, the codes in dictionary order', async () => {
    const { text } = await get('/gateway/api/equipment/home/quantityStatistic')
    // Matched on the text, since toEqual on parsed objects ignores key order. Both maps add up to
    // the total: 66 + 5 + 3 and 69 + 5 are 74.
    expect(text).toContain('"workStatusMap":{"NORMAL":66,"FAULT":5,"MAINTENANCE":3}')
    expect(text).toContain('"netStatusMap":{"ONLINE":69,"OFFLINE":5}')
    expect(JSON.parse(text).content.total).toBe(74)
  })

  // Each row pairs the last path segment with the exact JSON of its map. The categories also sum
  // to 74.
  it.each([
    ['equipmentCategory', '{"CAMERA":24,"ACCESS_CONTROL":12,"FIRE_FIGHTING":18,"ELEVATOR":6,"ENVIRONMENT":4,"ENERGY_METER":10}'],
    ['equipmentNetStatus', '{"ONLINE":69,"OFFLINE":5}'],
    ['equipmentWorkStatus', '{"NORMAL":66,"FAULT":5,"MAINTENANCE":3}'],
  ])('answers %s with its pie map', async (path, map) => {
    const { text } = await get(`/gateway/api/equipment/home/${path}`)
    expect(text).toContain(`"pieMap":${map}`)
  })

  it('refuses a call without a token', async () => {
    expect((await get('/gateway/api/equipment/home/equipmentCategory', '')).status).toBe(401)
  })
})
