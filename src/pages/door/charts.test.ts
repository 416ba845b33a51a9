import { describe, expect, it } from 'vitest'
import { buildOption } from '@/components/charts'
import { dailyFlow, entranceRing, hourlyFlow, perHour } from './charts'
import { pickCount, pickFlow } from './useDoorDashboard'

const FLOW = { X: ['8:00', '9:00', '10:00'], Y: [12, '30', 7] }

describe('door charts', () => {
  it('draws the three gates as a ring; a touch shows the gate and its count without a unit', () => {
    const option = buildOption(entranceRing)
    expect(option.series[0].data.map((d: any) => [d.name, d.value, d.itemStyle.color])).toEqual([
      ['东门', 77, '#7179FB'],
      ['西门', 18, '#FEC44C'],
      ['南门', 34, '#76CF48'],
    ])
    expect(option.tooltip.formatter({ dataIndex: 1 })).toBe('西门:18')
  })

  it('draws the hourly flow over the reply\'s hours as columns, a line and points of the same values, seven hours in view', () => {
    const option = buildOption(hourlyFlow(FLOW, 100))
    expect(option.xAxis.data).toEqual(FLOW.X)
    expect(option.series.map((s: any) => [s.type, s.data])).toEqual([
      ['bar', [12, 30, 7]],
      ['line', [12, 30, 7]],
      ['scatter', [12, 30, 7]],
    ])
    expect(option.dataZoom[0]).toMatchObject({ endValue: 6, preventDefaultMouseMove: true })
    // Dragging scrolls the hours: the chart shows no tooltip.
    expect(option.tooltip.show).toBe(false)
  })

  it.each([
    [100, 4.17],
    [1286, 53.58],
    ['48', 2],
    [0, 0],
    ['很多', 0],
  ])('today\'s %j persons make %j per hour', (persons, average) => {
    expect(perHour(persons)).toBe(average)
    expect(hourlyFlow(null, persons).counters).toEqual([
      { label: '人流量(人)', value: persons },
      { label: '每小时平均人流(人)', value: average },
    ])
  })

  it('draws the daily flow as one column a date; a touch names the date, the series and the value', () => {
    const option = buildOption(dailyFlow)
    expect(option.xAxis.data).toEqual(['07/01', '07/05', '07/10', '07/15', '07/20', '07/25'])
    expect(option.series[0]).toMatchObject({ type: 'bar', name: '人脸', barWidth: '45%' })
    expect(option.tooltip.formatter([{ seriesIndex: 0, dataIndex: 1, axisValue: '07/05' }])).toBe('07/05 人脸:10')
  })
})

describe('door dashboard replies', () => {
  it.each([
    ['a number', 7, 7],
    ['0', 0, 0],
    ['a number text', '12', '12'],
    ['no content', undefined, undefined],
    ['null', null, undefined],
    ['a record', { n: 3 }, undefined],
    ['a blank text', ' ', undefined],
  ])('a counter takes %s as %j', (_, content, count) => {
    expect(pickCount({ code: 200, content })).toBe(count)
  })

  it.each([
    ['both lists', FLOW, { X: FLOW.X, Y: FLOW.Y }],
    ['no counts', { X: FLOW.X }, undefined],
    ['no content', undefined, undefined],
  ])('the hourly flow takes a reply with %s', (_, content, flow) => {
    expect(pickFlow({ code: 200, content })).toEqual(flow)
  })
})
