// The security alarm chart: today's alarms by kind, drawn as a ring in the manner of the
// fire page's equipment rose.
import { nameValue, simplePie, type ChartConfig } from '@/components/charts'

export const securityAlarmChart: ChartConfig = {
  ...simplePie(),
  kind: 'ring',
  canvasId: 'canvasPie',
  heading: { style: 'marked', text: '安防告警分类' },
  height: 500,
  tooltip: nameValue('次'),
  chartData: {
    series: [
      { name: '区域入侵', data: 36, color: '#3974F6' },
      { name: '越线检测', data: 24, color: '#01CB88' },
      { name: '人员聚集', data: 18, color: '#FEC44C' },
      { name: '徘徊检测', data: 12, color: '#7179FB' },
      { name: '物品遗留', data: 7, color: '#F2637B' },
    ],
  },
}
