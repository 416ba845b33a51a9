// Enterprise operating data: one report per enterprise and month. A report for a month that
// is already reported takes the place of the earlier figures.
import type { App } from '../router.ts'
import { dateTimeText, fail, filterBy, newId, ok, page } from '../reply.ts'
import type { Db } from '../seed/index.ts'
import { muTaxOf, type OperateReport } from '../seed/operate.ts'

const BASE = '/gateway/api/park/enterprise/biz/info'
const AMOUNTS = ['rdFee', 'output', 'taxes', 'sales', 'export', 'electricity'] as const

type Fields = Record<string, unknown>
/**
 * A missing body, an array or a bare value becomes an empty object, so the field checks answer
 * with a refusal and reading a field cannot throw.
 */
const fieldsOf = (body: unknown): Fields => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {})

/** A whole number written as a number or as digits; null for anything else. */
function whole(v: unknown): number | null {
  // Fractions, NaN and Infinity all fail isInteger and give null.
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  // ' 3 ' gives 3, while '', '-3' and '2.5' give null. The pattern is tested first because
  // Number('') would be 0.
  return typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : null
}

const amountOf = (v: unknown): number | string | null => (typeof v === 'number' || typeof v === 'string' ? v : null)

/** Newest month first. */
const byPeriod = (a: OperateReport, b: OperateReport) => b.year - a.year || b.month - a.month

export function register(app: App, db: Db): void {
  app.get(`${BASE}/page`, ({ query }) => ({
    body: ok(page(filterBy(db.operateReports, query, ['enterpriseNumber']).sort(byPeriod), query)),
  }))

  app.post(`${BASE}/`, ({ body }) => {
    const f = fieldsOf(body)
    const enterpriseNumber = typeof f.enterpriseNumber === 'string' ? f.enterpriseNumber : ''
    // The number is looked up among the accounts, not the enterprises. A value that isn't a string
    // was turned into '' above.
    if (!db.accounts.some((a) => a.enterpriseNumber === enterpriseNumber)) return { body: fail(500, '企业编号不存在') }
    const year = whole(f.year)
    if (year === null || year < 1000 || year > 9999) return { body: fail(500, '上报年份不正确') }
    const month = whole(f.month)
    if (month === null || month < 1 || month > 12) return { body: fail(500, '上报月份不正确') }
    const figures = Object.fromEntries(AMOUNTS.map((k) => [k, amountOf(f[k])])) as Pick<OperateReport, (typeof AMOUNTS)[number]>
    // Strict equality works because whole has already turned year and month into numbers, so '3'
    // finds a report stored with 3.
    const earlier = db.operateReports.find((r) => r.enterpriseNumber === enterpriseNumber && r.year === year && r.month === month)
    // A replacement keeps the earlier id but gets a fresh createdAt.
    const report: OperateReport = {
      id: earlier?.id ?? newId(),
      enterpriseNumber,
      year,
      month,
      ...figures,
      muTaxPerYear: muTaxOf(figures.taxes),
      createdAt: dateTimeText(),
    }
    // Overwriting the stored object in place keeps one report per enterprise and month, and keeps
    // its position in the array.
    if (earlier) Object.assign(earlier, report)
    else db.operateReports.push(report)
    return { body: ok(report) }
  })
}
