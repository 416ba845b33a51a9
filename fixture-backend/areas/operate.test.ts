// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startFixture, type Fixture } from '../server.ts'
import { send } from '../testing.ts'

let fx: Fixture
let token: string

beforeAll(async () => {
  fx = await startFixture({ quiet: true })
})
afterAll(() => fx.close())
// Tests file reports into the shared store, so each one starts from a reset fixture. The token is
// taken after the reset.
beforeEach(() => {
  fx.reset()
  token = fx.tokenFor('13800000001')
})

/**
 * The trailing slash matters: this is the exact path a report is posted to, and the GET paths are
 * appended to it.
 */
const B = '/gateway/api/park/enterprise/biz/info/'
const MINE = 'QY2021000101'

/**
 * Hands back the parsed body and drops the HTTP status, so a refusal is recognised by the code and
 * message inside the body.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await send(fx, method, path, { body, auth: token })
  return (await res.json()) as any
}
const history = async (n: string) => (await call('GET', `${B}page?enterpriseNumber=${n}`)).content.content

describe('operating data', () => {
  it('lists one enterprise\'s reports, newest month first; an enterprise that reported nothing has none', async () => {
    const mine = await history(MINE)
    expect(mine.length).toBeGreaterThan(1)
    expect(mine.every((r: any) => r.enterpriseNumber === MINE)).toBe(true)
    // Folds year and month into one sortable number: December 2025 becomes 202512, which stays
    // below January 2026 at 202601.
    const periods = mine.map((r: any) => r.year * 100 + r.month)
    expect(periods).toEqual([...periods].sort((a, b) => b - a))
    // This enterprise number is known but has no seeded reports, so an empty list is expected and
    // not an error. The tests below rely on that empty start.
    expect(await history('QY2021000102')).toEqual([])
  })

  it('stores a report with the year, month and amounts as typed, and a second one of the same month takes its place', async () => {
    const first = await call('POST', B, { enterpriseNumber: 'QY2021000102', year: '2026', month: '3', rdFee: '12.5', output: '' })
    expect(first).toMatchObject({ code: 200, content: { year: 2026, month: 3, rdFee: 12.5, output: null, taxes: null } })
    // Year and month are numbers here and were strings in the first call. Both spellings must lead
    // to the same stored month.
    await call('POST', B, { enterpriseNumber: 'QY2021000102', year: 2026, month: 3, rdFee: 20 })
    // The one-element array proves that no second record was added, and the matching id proves
    // that the first record was kept and updated.
    expect(await history('QY2021000102')).toEqual([expect.objectContaining({ id: first.content.id, rdFee: 20 })])
  })

  // The first column only fills in the test title, hence the unused first argument. Months 0 and
  // 13 sit just outside the accepted range, and 26 is a whole number that fails the four-digit
  // limit.
  it.each([
    ['no enterprise', { year: 2026, month: 3 }, '企业编号不存在'],
    ['month 0', { enterpriseNumber: MINE, year: 2026, month: 0 }, '上报月份不正确'],
    ['month 13', { enterpriseNumber: MINE, year: 2026, month: 13 }, '上报月份不正确'],
    ['a two-digit year', { enterpriseNumber: MINE, year: 26, month: 3 }, '上报年份不正确'],
    ['a year of letters', { enterpriseNumber: MINE, year: 'abcd', month: 3 }, '上报年份不正确'],
    ['an amount that is no number', { enterpriseNumber: MINE, year: 2026, month: 3, output: '12万' }, '经营数据须为数字'],
  ])('refuses a report with %s', async (_, body, message) => {
    // Counted on the store itself, so a refusal that still saved something would be noticed.
    const before = fx.db.operateReports.length
    expect(await call('POST', B, body)).toMatchObject({ code: 500, message })
    expect(fx.db.operateReports).toHaveLength(before)
  })
})

describe('one store for the reports, the ranking and the statistics', () => {
  // The ranking and the monthly list are read through their own endpoints, so these tests show
  // that a posted report reaches both.
  const ranking = async (year: number) => (await call('GET', `${B}year/${year}/output/top`)).content as any[]
  const months = async (enterpriseId: string, year: number) =>
    (await call('GET', `${B}list?enterpriseId=${enterpriseId}&year=${year}&totalFlag=1`)).content as any[]

  it('a filed month takes its place in the ranking and the enterprise\'s statistics', async () => {
    const mine = fx.db.enterprises.find((e) => e.enterpriseNumber === MINE)!
    // The ranking and the June figures have to be read before the POST, because the new report
    // overwrites June.
    const before = (await ranking(2025)).find((r) => r.enterpriseId === mine.id)
    const june = (await months(mine.id, 2025)).find((m) => m.month === 6)
    await call('POST', B, { enterpriseNumber: MINE, year: '2025', month: '6', output: '500', taxes: '40' })
    const after = (await ranking(2025)).find((r) => r.enterpriseId === mine.id)
    // The old June amount leaves the yearly sum and the new one enters: with a sum of 1200 and a
    // June of 100, the result would be 1600. One decimal of precision absorbs floating-point
    // error.
    expect(after.outputOfSum).toBeCloseTo(before.outputOfSum - june.output + 500, 1)
    expect(after.taxesOfSum).toBeCloseTo(before.taxesOfSum - june.taxes + 40, 1)
    // The months without a figure now add nothing to the sums.
    expect(after.sales).toBeCloseTo(before.sales - june.sales, 1)
    // The 500 filed for June has to leave this enterprise at the head of the year.
    expect((await ranking(2025))[0].enterpriseId).toBe(mine.id)
    expect((await months(mine.id, 2025)).find((m) => m.month === 6)).toMatchObject({ output: 500, taxes: 40, sales: null })
  })

  it('an enterprise that reports for the first time enters the ranking', async () => {
    const property = fx.db.enterprises.find((e) => e.enterpriseNumber === 'QY2021000102')!
    // Makes sure 2027 starts without reports; otherwise the single row and the full share expected
    // below would not hold.
    expect((await ranking(2027)).length).toBe(0)
    await call('POST', B, { enterpriseNumber: 'QY2021000102', year: 2027, month: 1, output: 3.5 })
    // The only reporter of a year holds the whole park's output, 3.5 of 3.5, hence 100 percent.
    expect(await ranking(2027)).toEqual([expect.objectContaining({ enterpriseId: property.id, enterpriseName: property.enterpriseName, outputOfSum: 3.5, percentOfOutputInPark: 100 })])
    expect(await months(property.id, 2027)).toEqual([expect.objectContaining({ month: 1, output: 3.5 })])
  })
})
