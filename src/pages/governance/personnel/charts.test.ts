/*
 * Runs made-up replies through the personnel chart builders and compares what comes out. The ring,
 * pie and bar cases go on through buildOption, so they check the finished option, while the
 * staffData case reads the chart data directly. Nothing is mocked or shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { buildOption } from '@/components/charts'
import { STAFF_START, educationRing, enterpriseStaffBar, genderPie, staffData } from './charts'

/**
 * Keeps only name and value of the first series, so colours and other item fields cannot fail a
 * comparison.
 */
const segments = (o: ReturnType<typeof buildOption>) => o.series[0].data.map((d: { name: string; value: number }) => [d.name, d.value])

describe('personnel charts', () => {
  it('draws one education segment per level, in the order of the reply', () => {
    expect(segments(buildOption(educationRing({ 本科: 62, 博士: 4, 硕士: 18 })))).toEqual([
      ['本科', 62],
      ['博士', 4],
      ['硕士', 18],
    ])
    expect(segments(buildOption(educationRing(null)))).toEqual([])
  })

  // Number(undefined) and Number('x') are both NaN, which count turns into 0, so both segments
  // stay.
  it.each([
    ['before the reply', null, [['男', 0], ['女', 0]]],
    ['from the sums', { sumOfMale: 68, sumOfFemale: 52 }, [['男', 68], ['女', 52]]],
    ['with a sum missing or not a number', { sumOfMale: 'x' as unknown as number }, [['男', 0], ['女', 0]]],
  ])('the gender pie %s', (_name, gender, shown) => {
    expect(segments(buildOption(genderPie(gender)))).toEqual(shown)
  })

  it('names an enterprise without a name 物业 and keeps the reply\'s order', () => {
    // Empty, absent and null names all fall back, yet the rows are not merged: three separate 物业
    // categories remain.
    const data = staffData([
      { enterpriseName: '途维', sumOfMale: 3, sumOfFemale: 2 },
      { enterpriseName: '', sumOfMale: 9, sumOfFemale: 7 },
      { sumOfMale: 1, sumOfFemale: 1 },
      { enterpriseName: null, sumOfFemale: 4 },
    ])
    expect(data.categories).toEqual(['途维', '物业', '物业', '物业'])
    expect(data.series.map((s) => [s.name, s.data])).toEqual([
      ['男', [3, 9, 1, 0]],
      ['女', [2, 7, 1, 4]],
    ])
  })

  it('lays the enterprises down the side against a value axis ending at 70, wider only when a bar needs it', () => {
    const o = buildOption(enterpriseStaffBar(STAFF_START))
    expect(o.yAxis.data).toEqual(['2016', '2017', '2018', '2019', '2020', '2021'])
    expect(o.xAxis.max).toBe(70)
    expect(o.series.map((s: { type: string; stack?: string }) => [s.type, s.stack])).toEqual([
      ['bar', undefined],
      ['bar', undefined],
    ])
    // The configuration still asks for 70 here; buildOption drops the limit because 120 exceeds
    // it.
    const big = buildOption(enterpriseStaffBar(staffData([{ enterpriseName: '大厂', sumOfMale: 120, sumOfFemale: 80 }])))
    expect(big.xAxis.max).toBeUndefined()
  })
})
