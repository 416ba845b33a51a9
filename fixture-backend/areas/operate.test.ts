// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startFixture, type Fixture } from '../server.ts'

let fx: Fixture
let token: string

beforeAll(async () => {
  fx = await startFixture({ quiet: true })
})
afterAll(() => fx.close())
beforeEach(() => {
  fx.reset()
  token = fx.tokenFor('13800000001')
})

const B = '/gateway/api/park/enterprise/biz/info/'
const MINE = 'QY2021000101'

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(fx.url + path, {
    method,
    headers: { Authorization: token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as any
}
const history = async (n: string) => (await call('GET', `${B}page?enterpriseNumber=${n}`)).content.content

describe('operating data', () => {
  it('lists one enterprise\'s reports, newest month first; an enterprise that reported nothing has none', async () => {
    const mine = await history(MINE)
    expect(mine.length).toBeGreaterThan(1)
    expect(mine.every((r: any) => r.enterpriseNumber === MINE)).toBe(true)
    const periods = mine.map((r: any) => r.year * 100 + r.month)
    expect(periods).toEqual([...periods].sort((a, b) => b - a))
    expect(await history('QY2021000102')).toEqual([])
  })

  it('stores a report with the year and month as typed, and a second one of the same month takes its place', async () => {
    const first = await call('POST', B, { enterpriseNumber: 'QY2021000102', year: '2026', month: '3', rdFee: '12.5' })
    expect(first).toMatchObject({ code: 200, content: { year: 2026, month: 3, rdFee: '12.5', output: null } })
    await call('POST', B, { enterpriseNumber: 'QY2021000102', year: 2026, month: 3, rdFee: 20 })
    expect(await history('QY2021000102')).toEqual([expect.objectContaining({ id: first.content.id, rdFee: 20 })])
  })

  it.each([
    ['no enterprise', { year: 2026, month: 3 }, '企业编号不存在'],
    ['month 0', { enterpriseNumber: MINE, year: 2026, month: 0 }, '上报月份不正确'],
    ['month 13', { enterpriseNumber: MINE, year: 2026, month: 13 }, '上报月份不正确'],
    ['a two-digit year', { enterpriseNumber: MINE, year: 26, month: 3 }, '上报年份不正确'],
    ['a year of letters', { enterpriseNumber: MINE, year: 'abcd', month: 3 }, '上报年份不正确'],
  ])('refuses a report with %s', async (_, body, message) => {
    const before = fx.db.operateReports.length
    expect(await call('POST', B, body)).toMatchObject({ code: 500, message })
    expect(fx.db.operateReports).toHaveLength(before)
  })
})
