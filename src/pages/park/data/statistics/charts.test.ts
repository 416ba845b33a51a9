/*
 * Checks the chart configs of the statistics page at two levels. Headings, categories and series
 * colours are read straight from the config, while axis bounds, zoom window, stacking and legend
 * place are read from the option that buildOption derives from it. The monthly and staff charts
 * are built per call from their arguments; the top chart is a constant.
 */
import { describe, expect, it } from 'vitest'
import { buildOption } from '@/components/charts'
import { monthlyFigures, outputTaxTop, staffInOut } from './charts'

/**
 * One value fills all five fields, so it is also the largest figure of the month, which decides
 * the axis range.
 */
const month = (m: number, value: number) => ({ month: m, taxes: value, output: value, muTaxPerYear: value, sales: value, electricity: value })

describe('monthly figures chart', () => {
  it('makes one category per month received and five series in their order and colours', () => {
    const config = monthlyFigures('途维', [month(1, 3), month(2, 5)])
    expect(config.heading?.text).toBe('途维企业数据')
    expect(config.chartData.categories).toEqual(['1月', '2月'])
    expect(config.chartData.series.map((s) => [s.name, s.color])).toEqual([
      ['税收', '#01CB88'],
      ['产值', '#3974F6'],
      ['年亩产值税收', '#acf65c'],
      ['销售额', '#f6ec5f'],
      ['用电量', '#f64fa5'],
    ])
  })

  it('keeps the value axis at 0 to 25 kwh for small figures and widens it for larger ones', () => {
    const small = buildOption(monthlyFigures('', [month(1, 20)]))
    expect([small.yAxis.min, small.yAxis.max]).toEqual([0, 25])
    expect(small.yAxis.axisLabel.formatter(25)).toBe('25kwh')
    // 120 lies above the fixed 25, so no maximum is set and the chart library fits the axis to the
    // data; the labels keep their unit.
    const large = buildOption(monthlyFigures('', [month(1, 120)]))
    expect(large.yAxis.max).toBeUndefined()
    expect(large.yAxis.axisLabel.formatter(150)).toBe('150kwh')
  })

  it('shows twelve months at a time, scrolled from the left', () => {
    const option = buildOption(monthlyFigures('', Array.from({ length: 12 }, (_, i) => month(i + 1, 1))))
    // Both ends are category indexes and inclusive, so 0 to 11 covers twelve months.
    expect(option.dataZoom[0]).toMatchObject({ startValue: 0, endValue: 11 })
  })

  it('draws an empty year without categories or columns', () => {
    const option = buildOption(monthlyFigures('', []))
    expect(option.xAxis.data).toEqual([])
    expect(option.series.every((s: { data: unknown[] }) => s.data.length === 0)).toBe(true)
  })
})

describe('registered widgets', () => {
  it('stacks the top chart\'s two series and puts its legend at the right', () => {
    const option = buildOption(outputTaxTop)
    // Series that share a stack name are piled on each other; different names would draw them side
    // by side.
    expect(option.series.map((s: { stack?: string }) => s.stack)).toEqual(['total', 'total'])
    expect(option.legend).toMatchObject({ right: 0, orient: 'vertical' })
    expect(option.yAxis.type).toBe('category')
  })

  it('heads the staff chart with the enterprise name', () => {
    expect(staffInOut('途维').heading?.text).toBe('途维员工进出')
    expect(staffInOut().heading?.text).toBe('员工进出')
  })
})
