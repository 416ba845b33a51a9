// The monthly report of an enterprise's operating data: its rows, its start values and rules.
import type { ToastRule } from '@/common/useToastRules'

export type AmountField = 'rdFee' | 'output' | 'taxes' | 'sales' | 'export' | 'electricity'

/** Every value as the boxes hold it: text. */
export interface ReportForm extends Record<AmountField, string> {
  year: string
  month: string
}

/** The amount rows, in the form's order. */
export const AMOUNT_ROWS: ReadonlyArray<{ field: AmountField; label: string; placeholder: string }> = [
  { field: 'rdFee', label: '企业研发费用(万元)', placeholder: '请输入企业研发费用' },
  { field: 'output', label: '工业产值(万元)', placeholder: '请输入工业产值' },
  { field: 'taxes', label: '税收总额', placeholder: '请输入税收总额' },
  { field: 'sales', label: '营业总收入(万元)', placeholder: '请输入营业总收入' },
  { field: 'export', label: '产品出口额(万元)', placeholder: '请输入产品出口额' },
  { field: 'electricity', label: '用电量(Kw/h)', placeholder: '请输入用电量' },
]

/** The month a report is made for at first: the one before `now`; in January, December of the year before. */
export function lastMonth(now: Date = new Date()): { year: string; month: string } {
  const [year, month] = now.getMonth() === 0 ? [now.getFullYear() - 1, 12] : [now.getFullYear(), now.getMonth()]
  return { year: String(year), month: String(month) }
}

export const newReport = (now: Date = new Date()): ReportForm => ({
  rdFee: '',
  output: '',
  taxes: '',
  sales: '',
  export: '',
  electricity: '',
  ...lastMonth(now),
})

/** Why a user of no enterprise cannot report. */
export const NO_ENTERPRISE = '未关联企业，无法上报'

export const REPORT_RULES: Record<string, ToastRule[]> = {
  year: [{ required: true, message: '请输入年份' }],
  month: [{ required: true, message: '请输入月份' }],
}

/** What is sent: the values as typed, without the amounts left empty, and the enterprise's number. */
export function reportRecord(form: ReportForm, enterpriseNumber: unknown): Record<string, unknown> {
  const record: Record<string, unknown> = { year: form.year, month: form.month, enterpriseNumber }
  for (const { field } of AMOUNT_ROWS) if (form[field] !== '') record[field] = form[field]
  return record
}
