// The output ranking: which year it shows, and the figures of a card.
import type { OutputRankRow } from '@/api/park'
import { textOf } from '@/utils'

/** January to April still rank the year before (its reports are not complete yet); from May, this year. */
export function rankingYear(now: Date = new Date()): number {
  return now.getMonth() < 4 ? now.getFullYear() - 1 : now.getFullYear()
}


export function figuresOf(row: OutputRankRow): { label: string; value: string }[] {
  return [
    { label: '税收(万元):', value: textOf(row.taxesOfSum) },
    { label: '产值(万元):', value: textOf(row.outputOfSum) },
    { label: '销售额(万元):', value: textOf(row.sales) },
    { label: '用电量(kw·h):', value: textOf(row.electricity) },
    { label: '年亩产值税收(万元):', value: textOf(row.muTaxPerYear) },
    { label: '企业产值占比:', value: row.percentOfOutputInPark === undefined || row.percentOfOutputInPark === null ? '' : `${row.percentOfOutputInPark}%` },
  ]
}
