/*
 * Checks the report form from its start values through its rules to the record sent. The dates are
 * fixed wherever the expected period depends on them, since newReport otherwise reads the clock.
 */
import { describe, expect, it } from 'vitest'
import { firstRuleError } from '@/common/useToastRules'
import { REPORT_RULES, lastMonth, newReport, reportRecord } from './report'

describe('the monthly report', () => {
  // Date counts months from 0, so getMonth() is already the number of the month before: 2 in March
  // means February. Only January needs its own case, as 0 would be no month. The 31st of March
  // shows that the day plays no part.
  it.each([
    ['in January: December of the year before', new Date(2027, 0, 15), { year: '2026', month: '12' }],
    ['in February: January', new Date(2027, 1, 1), { year: '2027', month: '1' }],
    ['in March: February', new Date(2027, 2, 31), { year: '2027', month: '2' }],
    ['in December: November', new Date(2026, 11, 28), { year: '2026', month: '11' }],
  ])('starts %s', (_, now, period) => {
    expect(lastMonth(now)).toEqual(period)
    expect(newReport(now)).toMatchObject(period)
  })

  it.each([
    ['year and month', {}, ''],
    ['no year', { year: '' }, '请输入年份'],
    ['no month', { month: '' }, '请输入月份'],
    ['neither: only the first message', { year: '', month: '' }, '请输入年份'],
    ['a year that is no number: the form checks no format', { year: '20x6' }, ''],
  ])('with %s says %j', async (_, change, message) => {
    // The change is laid over a new form, whose year and month are already filled, so an empty
    // change passes.
    expect(await firstRuleError({ ...newReport(), ...change }, REPORT_RULES)).toBe(message)
  })

  it('sends year, month and the enterprise\'s number, with the amounts as typed and the empty ones left out', () => {
    // '0' is a typed amount and is sent; only the empty string counts as left out.
    const form = { ...newReport(new Date(2026, 11, 28)), rdFee: '42.5', export: '0' }
    expect(reportRecord(form, 'QY2021000101')).toEqual({ year: '2026', month: '11', enterpriseNumber: 'QY2021000101', rdFee: '42.5', export: '0' })
    expect(reportRecord(newReport(new Date(2027, 0, 2)), 'QY2021000101')).toEqual({ year: '2026', month: '12', enterpriseNumber: 'QY2021000101' })
  })
})
