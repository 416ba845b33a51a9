// Enterprise operating data: the monthly reports the enterprises have sent, one per
// enterprise and month. The first enterprise has reported the last few months; the property
// company has reported nothing.
import { dateTimeText, seedId } from '../reply.ts'
import { SEED_USERS } from './identity.ts'

export interface OperateReport {
  id: string
  enterpriseNumber: string
  year: number
  month: number
  rdFee: number | string | null
  output: number | string | null
  taxes: number | string | null
  sales: number | string | null
  export: number | string | null
  electricity: number | string | null
  muTaxPerYear: number | null
  createdAt: string
}

// [rdFee, output, taxes, sales, export, electricity] of the months before this one, newest first.
const FIGURES: Array<[number, number, number, number, number, number]> = [
  [42.5, 860, 36.2, 915, 120, 18200],
  [38, 812.4, 33.9, 870.5, 96, 17650],
  [40.2, 798, 31.5, 842, 101.3, 16980],
  [35.6, 775.2, 30.1, 820, 88, 17320],
]

/** Land of the enterprises in mu, for the backend's output tax per mu and year. */
export const ENTERPRISE_MU = 12

export const muTaxOf = (taxes: unknown): number | null => {
  const n = Number(taxes)
  return taxes === '' || taxes === null || taxes === undefined || !Number.isFinite(n) ? null : Math.round(((n * 12) / ENTERPRISE_MU) * 100) / 100
}

export function seedOperate(now = new Date()) {
  const enterpriseNumber = SEED_USERS.demo.enterpriseNumber
  const operateReports: OperateReport[] = FIGURES.map(([rdFee, output, taxes, sales, exported, electricity], i) => {
    const month = new Date(now.getFullYear(), now.getMonth() - 1 - i, 1)
    return {
      id: seedId('operate', enterpriseNumber, i),
      enterpriseNumber,
      year: month.getFullYear(),
      month: month.getMonth() + 1,
      rdFee,
      output,
      taxes,
      sales,
      export: exported,
      electricity,
      muTaxPerYear: muTaxOf(taxes),
      createdAt: dateTimeText(new Date(month.getFullYear(), month.getMonth() + 1, 5, 10, 0, 0)),
    }
  })
  return { operateReports }
}
