/*
 * Renders a bar chart to an SVG string without a DOM, then prints the contents of its text
 * elements on one line.
 */
import * as echarts from 'echarts'
const c = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 375, height: 265 })
c.setOption({ xAxis: { type: 'category', data: ['07/01','07/05','07/10','07/15','07/20','07/25'] }, yAxis: { type: 'value' }, series: [{ type: 'bar', data: [31,10,15,18,11,17,17,4,32], label: { show: true, position: 'top' } }] })
const svg = c.renderToSVGString()
console.log([...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map(m=>m[1]).join(' '))
