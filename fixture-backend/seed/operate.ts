// Enterprise operating data: the monthly reports the enterprises have sent, one per enterprise
// and month. They are the one store the report history, the output ranking and the statistics
// read. Seven enterprises have reported every month of the seeded years; the property company
// has reported nothing.
import { dateTimeText, seedId } from '../reply.ts'
import { parkEnterprises } from './park.ts'
import { SEED_USERS } from './identity.ts'

export interface OperateReport {
  id: string
  enterpriseId: string
  enterpriseNumber: string
  year: number
  month: number
  rdFee: number | null
  output: number | null
  taxes: number | null
  sales: number | null
  export: number | null
  electricity: number | null
  muTaxPerYear: number | null
  createdAt: string
}

/** The years whose months are seeded. */
export const FIGURE_YEARS = [2024, 2025, 2026]

/** Land of the enterprises in mu, for the backend's output tax per mu and year. */
export const ENTERPRISE_MU = 12

export const muTaxOf = (taxes: number | null): number | null => (taxes === null ? null : Math.round(((taxes * 12) / ENTERPRISE_MU) * 100) / 100)

/** A small deterministic series, so the figures look real and stay the same between runs. */
function wave(seed: number, i: number, base: number, span: number): number {
  const x = Math.sin(seed * 12.9898 + i * 78.233) * 43758.5453
  return Math.round((base + (x - Math.floor(x)) * span) * 10) / 10
}

export function seedOperate() {
  const operateReports: OperateReport[] = []
  parkEnterprises()
    .slice(0, 8)
    .forEach((e, ei) => {
      if (e.enterpriseNumber === SEED_USERS.limited.enterpriseNumber) return
      for (const year of FIGURE_YEARS) {
        for (let month = 1; month <= 12; month++) {
          const seed = ei * 100 + year
          operateReports.push({
            id: seedId('operate', e.id, year, month),
            enterpriseId: e.id,
            enterpriseNumber: e.enterpriseNumber,
            year,
            month,
            rdFee: wave(seed + 5, month, 1, 4),
            output: wave(seed + 1, month, 8 - ei, 30),
            taxes: wave(seed, month, 2, 12),
            sales: wave(seed + 3, month, 6, 20),
            export: wave(seed + 6, month, 0, 5),
            electricity: wave(seed + 4, month, 5, 18),
            muTaxPerYear: wave(seed + 2, month, 1, 6),
            // Sent early in the month after.
            createdAt: dateTimeText(new Date(year, month, 5, 10, 0, 0)),
          })
        }
      }
    })
  return { operateReports }
}
