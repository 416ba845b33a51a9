/*
 * Checks the option objects that buildOption returns, without drawing a chart. The configurations
 * come from the pages themselves and, where a case needs its own data, from small inline records,
 * so a change to a page's figures or settings can fail an expectation here. Tooltips are checked
 * by calling the option's formatter with hand-made touch parameters through axisTip and itemTip;
 * other tests read fields of the option directly. Several tests use the same configuration, which
 * works because buildOption makes new objects and does not write to its input.
 */
import { describe, expect, it } from 'vitest'
import { buildOption, valueBounds } from './buildOption'
import { alternating, categoryNameValue, nameValue, valueOnly, type ChartConfig } from './index'
import { dailyEnergyUse, energyShareRose, monthlyEnergyUse, weeklyEnergyUse } from '@/pages/energy/charts'
import { combinedUse, dailyUtilities, monthlyUtilities, weeklyUtilities } from '@/pages/propertys/energy/charts'
import { alarmStatistics, fireEquipmentRose } from '@/pages/propertys/alarm/fire/charts'
import { securityAlarmChart } from '@/pages/propertys/alarm/security/charts'
import { sampleColumn, vehicleFlow } from '@/pages/analysis/charts'
import { lineChart, periodChartData } from '@/pages/meeting/statsLine/statistics'

/**
 * The two indexes find the value in the configuration, and axisValue supplies the category text;
 * the formatter reads nothing else from a touch here.
 */
type Params = { seriesIndex: number; dataIndex: number; axisValue: string }

/** The tooltip text of a touch on category `index` of a category chart. */
function axisTip(config: ChartConfig, index: number): string {
  const option = buildOption(config)
  // Only for charts with categories: on a configuration without them this access throws.
  const category = config.chartData.categories![index]
  // One entry per series at the same index, even for a series too short to reach it. Dropping such
  // an entry is the formatter's job.
  const params: Params[] = config.chartData.series.map((_, s) => ({ seriesIndex: s, dataIndex: index, axisValue: category }))
  return option.tooltip.formatter(params)
}

/** The tooltip text of a touch on segment `index` of a pie, ring or rose. */
function itemTip(config: ChartConfig, index: number): string {
  // A touch on a segment hands over one object instead of a list. Its dataIndex is also the index
  // of the series in the configuration, as each series is one segment.
  return buildOption(config).tooltip.formatter({ dataIndex: index })
}

/** The colour a column is filled with: its gradient's top colour, or the colour itself. */
const fillOf = (item: any) => {
  // Accepts a data entry as well as a whole series, since both keep their colour under
  // itemStyle.color. The first gradient stop is the configured colour in upright charts only; with
  // `rotated` it is the lightened one.
  const c = item?.itemStyle?.color
  return typeof c === 'object' ? c.colorStops[0].color : c
}

describe('tooltip texts', () => {
  // Each row wraps its call in a function, so the option is built inside its own test and an error
  // there fails that row alone.
  it.each([
    ['weekly energy use, third column', () => axisTip(weeklyEnergyUse, 2), '周三 能耗:13kwh'],
    ['daily energy use, first hour', () => axisTip(dailyEnergyUse, 0), '0:00 能耗:20kwh'],
    ['monthly energy use, 26th day', () => axisTip(monthlyEnergyUse, 25), '26号 能耗:19kwh'],
    ['fire alarm statistics on 风机', () => axisTip(alarmStatistics, 2), '风机 安防类:145'],
    ['fire equipment rose on 烟感', () => itemTip(fireEquipmentRose, 0), '烟感:853人'],
    ['energy share rose on 照明用电', () => itemTip(energyShareRose, 1), '照明用电:27kwh'],
    ['security alarms on 区域入侵', () => itemTip(securityAlarmChart, 0), '区域入侵:36次'],
  ])('%s', (_, tip, text) => {
    expect(tip()).toBe(text)
  })

  it('lists every series at the touched category, one line each', () => {
    // The category is repeated on each line because every series is formatted on its own; the
    // lines follow the order of the series.
    expect(axisTip(weeklyUtilities, 0)).toBe('周一 水:904kwh<br/>周一 电:802kwh<br/>周一 气:507kwh')
    expect(axisTip(combinedUse, 5)).toBe('6月 水:668<br/>6月 电:790<br/>6月 气:421')
  })

  it('shows only the value on the vehicle flow chart', () => {
    expect(valueOnly({ name: '车次', data: 18, value: 18 }, '8:00')).toBe('18')
    // All three series hold 18 at this hour, and equal lines are not merged.
    expect(axisTip(vehicleFlow, 0)).toBe('18<br/>18<br/>18')
  })

  // Index 20 lies past the 16 entries of the data, so the lookup gives undefined, no line is left,
  // and the formatter falls back to the category.
  it('names the category alone where no series has a value there', () => {
    // Hour 20:00 of the day has no reading yet.
    expect(axisTip(dailyEnergyUse, 20)).toBe('20:00')
  })

  // ECharts inserts a tooltip string as HTML, so a name that reached it unescaped would become an
  // element of the page.
  it('writes names from the backend as text, not markup', () => {
    const config: ChartConfig = {
      kind: 'ring',
      canvasId: 't',
      height: 500,
      tooltip: nameValue('%'),
      chartData: { series: [{ name: '<img src=x onerror=alert(1)>', data: 3 }] },
    }
    // Escaping runs over the finished text, so the colon and the % added by the format are seen by
    // it too and pass unchanged.
    expect(itemTip(config, 0)).toBe('&lt;img src=x onerror=alert(1)&gt;:3%')
  })

  it('is off on the sample column chart, which answers no touches', () => {
    // A chart without a tooltip format gets no formatter either, so axisTip cannot be used on it.
    expect(buildOption(sampleColumn).tooltip.show).toBe(false)
  })
})

describe('series', () => {
  // Ring and rose are both ECharts pies; what sets them apart is the radius and the rose mode, not
  // the series type.
  it.each([
    ['rose', energyShareRose, ['pie']],
    ['ring', securityAlarmChart, ['pie']],
    ['column', combinedUse, ['bar', 'bar', 'bar']],
    ['line', dailyUtilities, ['line', 'line', 'line']],
    ['mixed column/line/point', vehicleFlow, ['bar', 'line', 'scatter']],
  ])('%s draws as %j', (_, config, types) => {
    expect(buildOption(config).series.map((s: any) => s.type)).toEqual(types)
  })

  it('draws the roses in their modes, starting at three o’clock with a 50 px hole', () => {
    const area = buildOption(energyShareRose).series[0]
    const radius = buildOption(fireEquipmentRose).series[0]
    expect([area.roseType, radius.roseType]).toEqual(['area', 'radius'])
    expect(area.radius[0]).toBe(50)
    // The builder negates the angle, which turns 0 into -0. `toBe` tells the two apart, while
    // `===` does not, so the comparison is made first.
    expect(area.startAngle === 0).toBe(true)
    expect(area.data.map((d: any) => [d.name, d.value])).toEqual([
      ['空调用电', 20],
      ['照明用电', 27],
      ['动力用电', 14],
      ['特殊用电', 18],
    ])
  })

  // The number counts data entries, not categories: the daily chart has 24 hours but 16 entries.
  it.each([
    ['daily energy use', dailyEnergyUse, 16],
    ['weekly energy use', weeklyEnergyUse, 7],
    ['monthly energy use', monthlyEnergyUse, 26],
    ['fire alarm statistics', alarmStatistics, 5],
  ])('%s alternates its columns blue and green from the first, %i columns', (_, config, n) => {
    const data = buildOption(config).series[0].data
    expect(data).toHaveLength(n)
    data.forEach((d: any, i: number) => expect(fillOf(d)).toBe(i % 2 === 0 ? '#3974F6' : '#01CB88'))
  })

  // Data shorter than the category list are passed on without padding. With entries for hours 0 to
  // 15, "16:00" is the first hour left empty.
  it('keeps 24 hour categories on the daily chart, eight of them without a column', () => {
    const option = buildOption(dailyEnergyUse)
    expect(option.xAxis.data).toHaveLength(24)
    expect(option.xAxis.data.slice(15, 17)).toEqual(['15:00', '16:00'])
  })

  it('gives twelve points per line on the monthly utilities chart, against 31 days', () => {
    const option = buildOption(monthlyUtilities)
    expect(option.xAxis.data).toHaveLength(31)
    expect(option.series.map((s: any) => s.data.length)).toEqual([12, 12, 12])
  })

  it('colours the vehicle flow series as given: pale columns, violet line and points', () => {
    // The series itself goes to fillOf here, because its colour is set on the series and not on
    // single value records.
    expect(buildOption(vehicleFlow).series.map((s: any) => fillOf(s))).toEqual(['#E7ECFE', '#5251FF', '#5251FF'])
  })

  it('sizes the labels of 水 at 9 and marks the utilities legend with circles', () => {
    const option = buildOption(dailyUtilities)
    // 水 sets a text size of its own; the two others take the font size of the chart.
    expect(option.series.map((s: any) => s.label.fontSize)).toEqual([9, 8, 8])
    expect(option.legend.data).toEqual([
      { name: '水', icon: 'circle' },
      { name: '电', icon: 'circle' },
      { name: '气', icon: 'circle' },
    ])
  })

  it('lets 20 px columns shrink to fit when three stand in one category', () => {
    // The limit is barMaxWidth: a fixed barWidth would keep 20 px even where the category is too
    // narrow for three columns.
    expect(buildOption(combinedUse).series.map((s: any) => s.barMaxWidth)).toEqual([20, 20, 20])
  })

  it('stacks the columns of a stacked column chart', () => {
    const config: ChartConfig = {
      kind: 'stackedColumn',
      canvasId: 't',
      height: 620,
      tooltip: categoryNameValue(),
      chartData: { categories: ['a', 'b'], series: [{ name: '产值', data: [818, 68] }, { name: '税收', data: [333, 27] }] },
    }
    // ECharts piles up the bars that carry the same stack name, so both series must share one.
    expect(buildOption(config).series.map((s: any) => s.stack)).toEqual(['total', 'total'])
  })

  it('reads number texts as numbers', () => {
    const config: ChartConfig = {
      kind: 'mixed',
      canvasId: 't',
      height: 500,
      tooltip: categoryNameValue(),
      chartData: { categories: ['4月', '5月'], series: [{ name: '出', type: 'column', data: ['904', '774'] }] },
    }
    expect(buildOption(config).series[0].data).toEqual([904, 774])
    // The tooltip reads its entry from the configuration again, not from the converted numbers
    // checked above.
    expect(axisTip(config, 1)).toBe('5月 出:774')
  })
})

describe('legend', () => {
  // With selectedMode "multiple" each entry switches its own series on and off; false makes the
  // legend ignore taps.
  it.each([
    ['monthly utilities: shown, a tap toggles a line', monthlyUtilities, true, 'multiple'],
    ['daily utilities: shown, a tap toggles a line', dailyUtilities, true, 'multiple'],
    ['weekly utilities: shown, no toggling', weeklyUtilities, true, false],
    ['energy share rose: shown, no toggling', energyShareRose, true, false],
    ['weekly energy use: hidden', weeklyEnergyUse, false, false],
    ['daily energy use: hidden', dailyEnergyUse, false, false],
  ])('%s', (_, config, show, mode) => {
    const legend = buildOption(config).legend
    expect(legend.show).toBe(show)
    expect(legend.selectedMode).toBe(mode)
  })
})

describe('scrolling', () => {
  it.each([
    ['daily energy use', dailyEnergyUse, true],
    ['monthly energy use', monthlyEnergyUse, true],
    ['fire alarm statistics', alarmStatistics, true],
    ['weekly energy use', weeklyEnergyUse, false],
    ['monthly utilities', monthlyUtilities, false],
    ['combined use', combinedUse, false],
  ])('%s shows 12 categories and holds the page: %s', (_, config, hold) => {
    const [zoom] = buildOption(config).dataZoom
    // Both ends of the window are inclusive, so 12 categories run from index 0 to 11.
    expect(zoom).toMatchObject({ type: 'inside', xAxisIndex: 0, startValue: 0, endValue: 11, zoomLock: true, preventDefaultMouseMove: hold })
  })

  it('shows the flow chart with the window it is given', () => {
    // The spread makes a copy, so the page's own record keeps its window for the other tests.
    const config = { ...vehicleFlow, scroll: { inView: 7 } }
    expect(buildOption(config).dataZoom[0].endValue).toBe(6)
  })

  it('does not scroll the pies or the sample column chart', () => {
    expect(buildOption(energyShareRose).dataZoom).toBeUndefined()
    expect(buildOption(sampleColumn).dataZoom).toBeUndefined()
  })
})

describe('value axis', () => {
  it('runs from 0 to 25 in five steps labelled in kwh on the energy-use charts', () => {
    const axis = buildOption(weeklyEnergyUse).yAxis
    expect(axis).toMatchObject({ min: 0, max: 25, interval: 5, splitNumber: 5 })
    expect([0, 5, 25].map(axis.axisLabel.formatter)).toEqual(['0kwh', '5kwh', '25kwh'])
  })

  it('lets values above 25 widen the axis instead of running off the chart', () => {
    // These data go above 25 but not below 0, so the upper bound is given up and the lower one
    // stays.
    const axis = buildOption(dailyUtilities).yAxis
    expect(axis.min).toBe(0)
    expect(axis.max).toBeUndefined()
    expect(buildOption(alarmStatistics).yAxis.max).toBeUndefined()
  })

  // In the second row 924 passes the maximum, so it goes, and the step with it, as that needs both
  // ends. In the fourth, 2 lies below 10 and no bound remains. Without values the configured
  // bounds stand, with a step of (20 − 10) / 5 = 2.
  it.each([
    [{ min: 0, max: 25, divisions: 5 }, [3, 25], { min: 0, max: 25, interval: 5 }],
    [{ min: 0, max: 25, divisions: 5 }, [3, 924], { min: 0 }],
    [{ min: 10, max: 20, divisions: 5 }, [13, 19], { min: 10, max: 20, interval: 2 }],
    [{ min: 10, divisions: 5 }, [2, 24], {}],
    [{ min: 10, max: 20, divisions: 5 }, [], { min: 10, max: 20, interval: 2 }],
  ])('bounds %j with values %j give %j', (axis, values, out) => {
    expect(valueBounds(axis, values)).toEqual(out)
  })
})

describe('sparse labels and a hidden value axis', () => {
  // padStart keeps each text ten characters long, so that `slice(8)` in meetingChart cuts out the
  // two-digit day, "01" for the first. The days are real ones up to n = 31.
  const days = (n: number) => Array.from({ length: n }, (_, i) => `2024-03-${String(i + 1).padStart(2, '0')}`)
  const meetingChart = (n: number) => lineChart('m', '参会次数(本月)', periodChartData({ dimension: days(n), dimensionCount: days(n).map(() => 1) }, (d) => d.slice(8)))

  it('labels at most 10 of the 15 days in view, every other one, rotated, without a value axis', () => {
    const option = buildOption(meetingChart(31))
    expect(option.dataZoom[0].endValue).toBe(14)
    // 15 in view against 10 labels gives ceil(15 / 10) − 1 = 1: one label is skipped after each
    // shown one, which leaves 8.
    expect(option.xAxis.axisLabel).toMatchObject({ interval: 1, rotate: 45 })
    expect(option.xAxis.data.slice(0, 3)).toEqual(['01', '02', '03'])
    expect(option.yAxis.show).toBe(false)
  })

  // What counts is the smaller of the window and the list. 8 and 10 do not exceed the 10 labels,
  // so none is skipped; 12 gives ceil(12 / 10) − 1 = 1.
  it.each([
    ['8 categories, fewer than the labels asked for', 8, 0],
    ['10 categories, as many as the labels', 10, 0],
    ['12 categories, all in view', 12, 1],
  ])('labels every category that fits: %s', (_name, n, interval) => {
    expect(buildOption(meetingChart(n)).xAxis.axisLabel.interval).toBe(interval)
  })

  it('keeps every label and the value axis of the charts that ask for neither', () => {
    const option = buildOption(monthlyEnergyUse)
    // 0 has to be written out: left unset, ECharts skips labels by itself when they get tight.
    expect(option.xAxis.axisLabel.interval).toBe(0)
    expect(option.yAxis.show).toBe(true)
  })
})

describe('blocks', () => {
  it('alternates value record colours from the first', () => {
    expect(alternating([1, 2, 3])).toEqual([
      { value: 1, color: '#3974F6' },
      { value: 2, color: '#01CB88' },
      { value: 3, color: '#3974F6' },
    ])
  })
})

describe('text face', () => {
  // A configuration that brings its own option is taken whole; its kind and its empty chartData
  // play no part in the drawing.
  const given: ChartConfig = { kind: 'pie', canvasId: 'given', height: 500, tooltip: false, chartData: { series: [] }, option: { series: [{ type: 'pie', data: [1] }] } }
  it.each([
    ['a column chart', sampleColumn, 8],
    ['a rose', energyShareRose, 8],
    ['a chart given whole', given, undefined],
  ])('%s draws Chinese text in the app face, before the generic family, at its own size', (_name, config, size) => {
    // The whole object is compared, so the last row also proves that no font size is added to a
    // given chart.
    expect(buildOption(config).textStyle).toEqual({ fontFamily: 'park-cjk, sans-serif', ...(size ? { fontSize: size } : {}) })
  })

  it('keeps the face a given chart names, and leaves the given option as it was', () => {
    const option = { textStyle: { fontFamily: 'serif' }, series: [] }
    expect(buildOption({ ...given, option }).textStyle.fontFamily).toBe('serif')
    expect(buildOption({ ...given, option: { series: [] } }).series).toEqual([])
    // The rows above build from `given` itself, so a builder that wrote textStyle into that option
    // in place would show up here.
    expect(given.option).toEqual({ series: [{ type: 'pie', data: [1] }] })
  })
})
