// Park information, resident enterprises with their output ranking and monthly figures, and the
// party organisation with its members and statistics.
import type { App } from '../router.ts'
import { fail, ok, page, sortRecords } from '../reply.ts'
import type { Db } from '../seed/index.ts'
import type { MonthFigures } from '../seed/park.ts'
import { FIRST_PAGE_SIZE } from '../seed/park.ts'
import { FILES } from '../config.ts'

/**
 * An empty path stays empty, so a record without a file does not end up with an address that
 * points at the bare file prefix.
 */
const fileUrl = (origin: string, path: string) => (path ? `${origin}${FILES}${path}` : '')
/**
 * Rounds to two decimals: 12.3456 becomes 1234.56, then 1235, then 12.35. It also removes float
 * noise from sums, as 0.1 + 0.2 comes out as 0.3.
 */
const round = (n: number) => Math.round(n * 100) / 100

/** The year's ranking: figures summed per enterprise, the largest output first. */
export function outputRanking(db: Db, year: number) {
  const byEnterprise = new Map<string, MonthFigures[]>()
  // An enterprise without figures for the year gets no entry, so it is absent from the ranking and
  // not listed with zeros. The comparison is strict, so the year must arrive as a number.
  for (const f of db.monthFigures) if (f.year === year) byEnterprise.set(f.enterpriseId, [...(byEnterprise.get(f.enterpriseId) ?? []), f])
  const sum = (list: MonthFigures[], k: keyof MonthFigures) => round(list.reduce((acc, f) => acc + Number(f[k]), 0))
  const rows = [...byEnterprise].map(([enterpriseId, list]) => ({
    id: `${enterpriseId}-${year}`,
    enterpriseId,
    enterpriseName: db.enterprises.find((e) => e.id === enterpriseId)?.enterpriseName ?? '',
    taxesOfSum: sum(list, 'taxes'),
    outputOfSum: sum(list, 'output'),
    sales: sum(list, 'sales'),
    electricity: sum(list, 'electricity'),
    muTaxPerYear: sum(list, 'muTaxPerYear'),
  }))
  // The total adds the rounded outputs, so the shares fit the figures shown. Outputs of 300 and
  // 100 give 75 and 25. A total of zero would divide to NaN, hence the fallback to 0. Each share
  // is rounded alone: three equal outputs give 33.33 each, 99.99 together.
  const parkOutput = rows.reduce((acc, r) => acc + r.outputOfSum, 0)
  return rows
    .map((r) => ({ ...r, percentOfOutputInPark: parkOutput ? round((r.outputOfSum / parkOutput) * 100) : 0 }))
    .sort((a, b) => b.outputOfSum - a.outputOfSum)
}

export function register(app: App, db: Db): void {
  app.get('/gateway/api/park/park/info/all', () => ({ body: ok(db.parkInfo) }))

  app.put('/gateway/api/park/park/info/:id', ({ params, body }) => {
    if (params.id !== db.parkInfo.id) return { body: fail(500, '园区信息不存在') }
    // The stored id is applied last, so an id in the body cannot replace it. Fields the body
    // leaves out keep their values.
    Object.assign(db.parkInfo, body ?? {}, { id: db.parkInfo.id })
    return { body: ok(db.parkInfo) }
  })

  // Without a page query the backend answers its first page at its default size.
  app.get('/gateway/api/park/enterprise/info/page', ({ query }) => ({
    body: ok(page(sortRecords(db.enterprises, query.sort ?? 'createdAt'), { size: String(FIRST_PAGE_SIZE), ...query })),
  }))

  app.get('/gateway/api/park/enterprise/biz/info/year/:year/output/top', ({ params }) => {
    if (!/^\d{4}$/.test(params.year)) return { status: 400, body: fail(400, '参数错误') }
    return { body: ok(outputRanking(db, Number(params.year))) }
  })

  app.get('/gateway/api/park/enterprise/biz/info/list', ({ query }) => {
    const year = Number(query.year)
    // A missing year turns into NaN, which equals nothing, so the answer is an empty list and not
    // an error.
    const list = db.monthFigures.filter((f) => f.enterpriseId === query.enterpriseId && f.year === year)
    return { body: ok(sortRecords(list, 'month')) }
  })

  app.get('/gateway/api/park/party/home/organization/statistics', () => ({ body: ok(db.partyCounts) }))

  app.get('/gateway/api/park/party/home/member/statistics', () => ({ body: ok(db.partyStatistics) }))

  // The organisation of the user's own enterprise.
  app.get('/gateway/api/park/party/organization/owner', ({ user, origin }) => {
    // A user whose enterprise has no organisation gets the first one. The reply is a copy, so the
    // stored chart path stays relative while the client receives a full address.
    const org = db.partyOrganizations.find((o) => o.enterpriseId === user?.enterpriseId) ?? db.partyOrganizations[0]
    return { body: ok({ ...org, organizationChart: fileUrl(origin, org.organizationChart) }) }
  })

  app.get('/gateway/api/park/party/member/page', ({ query }) => {
    const text = (query.fulltext ?? '').trim()
    const found = text ? db.partyMembers.filter((m) => m.name.includes(text)) : db.partyMembers
    return { body: ok(page(sortRecords(found, query.sort), query)) }
  })
}
