// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startFixture, type Fixture } from '../server.ts'
import { SEED_USERS } from '../seed/identity.ts'
import { FIRST_PAGE_SIZE } from '../seed/park.ts'
import { ANNOUNCEMENT_COUNT } from '../seed/publish.ts'

let fx: Fixture

beforeAll(async () => {
  fx = await startFixture({ quiet: true })
})
afterAll(() => fx.close())
// Restores the seeded data before each test, so none depends on the order in which they run.
beforeEach(() => fx.reset())

/**
 * The mobile number decides who is asking. The token is requested on each call, so it is always
 * taken after the reset. The answer is parsed whatever its status, so even a refusal must carry
 * JSON.
 */
async function get(path: string, mobile = SEED_USERS.full.mobileNumber) {
  const res = await fetch(fx.url + path, { headers: { Authorization: fx.tokenFor(mobile) } })
  return { status: res.status, body: (await res.json()) as any }
}

describe('park information and enterprises', () => {
  it('answers the enterprise list without a query with its first page only, logos or none', async () => {
    const { content } = (await get('/gateway/api/park/enterprise/info/page')).body.content
    expect(content).toHaveLength(FIRST_PAGE_SIZE)
    // Guards the check above: with no more enterprises than fit on a page, an answer that ignored
    // paging would pass as well.
    expect(fx.db.enterprises.length).toBeGreaterThan(FIRST_PAGE_SIZE)
    // The seed must offer both cases on the first page: an enterprise with an empty logo and one
    // with a logo path.
    expect(content.some((e: any) => e.logo === '')).toBe(true)
    expect(content.some((e: any) => e.logo.startsWith('publish/logo_'))).toBe(true)
  })

  it('ranks a year by summed output, with shares that add up to the park', async () => {
    const rows = (await get('/gateway/api/park/enterprise/biz/info/year/2025/output/top')).body.content
    expect(rows.length).toBeGreaterThan(3)
    const outputs = rows.map((r: any) => r.outputOfSum)
    // sort works in place, so the expected order is built from a copy; sorting outputs itself
    // would make the comparison meaningless.
    expect(outputs).toEqual([...outputs].sort((a: number, b: number) => b - a))
    const share = rows.reduce((acc: number, r: any) => acc + r.percentOfOutputInPark, 0)
    // Zero decimals allow a deviation of just under 0.5, which leaves room for rounding in the
    // separate shares.
    expect(share).toBeCloseTo(100, 0)
    // Cross-checks two endpoints: the twelve monthly outputs of the top enterprise have to add up
    // to the sum the ranking gives for it.
    const months = (await get(`/gateway/api/park/enterprise/biz/info/list?enterpriseId=${rows[0].enterpriseId}&year=2025&totalFlag=1`)).body.content
    expect(months.map((m: any) => m.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(months.reduce((acc: number, m: any) => acc + m.output, 0)).toBeCloseTo(rows[0].outputOfSum, 1)
  })

  it('refuses a year that is not four digits', async () => {
    // This refusal shows in the HTTP status itself, unlike those that answer with a code in the
    // body.
    expect((await get('/gateway/api/park/enterprise/biz/info/year/25/output/top')).status).toBe(400)
  })
})

describe('party', () => {
  it('gives each enterprise its own organisation, one of them without a chart', async () => {
    const own = (await get('/gateway/api/park/party/organization/owner')).body.content
    // The chart is expected as an absolute address on the running fixture, so the prefix comes
    // from fx.url.
    expect(own.organizationChart).toBe(fx.url + '/files/publish/party_org_chart.png')
    // The path is the same; the second user's token alone selects the other organisation. Its
    // remarks must be filled even though its chart is empty.
    const other = (await get('/gateway/api/park/party/organization/owner', SEED_USERS.limited.mobileNumber)).body.content
    expect(other.organizationChart).toBe('')
    expect(other.remarks).not.toBe('')
  })

  it('pages the members and searches them by name', async () => {
    // An empty fulltext must not narrow the list, which the page count below confirms by using all
    // members.
    const first = (await get('/gateway/api/park/party/member/page?page=0&size=10&sort=createdAt&fulltext=')).body.content
    expect(first.content).toHaveLength(10)
    // Rounded up, because a partly filled last page counts: 23 members would make 3 pages.
    expect(first.totalPages).toBe(Math.ceil(fx.db.partyMembers.length / 10))
    // Chinese characters have to be percent-encoded in a query. The match is on part of a name,
    // and exactly one member may fit it.
    const found = (await get(`/gateway/api/park/party/member/page?page=0&size=10&sort=createdAt&fulltext=${encodeURIComponent('张建')}`)).body.content
    expect(found.content.map((m: any) => m.name)).toEqual(['张建国'])
  })

  it('answers the statistics in the form the charts take', async () => {
    const stats = (await get('/gateway/api/park/party/home/member/statistics')).body.content
    // Looks at the first entry of each group. toEqual also rejects extra keys, so an entry holds a
    // name and a value and nothing else.
    for (const key of ['AGE', 'EDUCATION', 'JOIN-AGE']) expect(stats[key][0]).toEqual({ name: expect.any(String), value: expect.any(Number) })
  })
})

describe('publications seeded for the reader', () => {
  it('holds more announcements than the list shows', async () => {
    const r = await get(`/gateway/api/publish/history/ANNOUNCEMENT/WEB/200`)
    // Compared with the seed's own constant, so a change to the number of announcements needs no
    // edit here.
    expect(r.body.content).toHaveLength(ANNOUNCEMENT_COUNT)
  })

  it('gives rental spaces of none to three pictures', async () => {
    const list = (await get('/gateway/api/park/building/space/page?page=0&size=20&publish=1')).body.content.content
    // Splitting an empty string gives one element, so a space without attachments has to be
    // counted as 0 separately.
    const counts = new Set(list.map((s: any) => (s.attachments ? s.attachments.split(',').length : 0)))
    // The Set drops repeated counts, so the twenty spaces asked for must include each of the four
    // cases at least once. The default sort compares as text, which is fine for single digits.
    expect([...counts].sort()).toEqual([0, 1, 2, 3])
  })
})
