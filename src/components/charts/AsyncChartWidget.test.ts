/*
 * Follows the placed `ChartWidget` from its loading frame to the real widget, which replaces the
 * frame once the chart chunk has loaded. The frame has to be inspected right after mounting,
 * before anything is awaited.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { INIT_OPTIONS_KEY } from 'vue-echarts'
import { ChartWidget } from './index'
import ChartWidgetDrawing from './ChartWidget.vue'
import { weeklyEnergyUse } from '@/pages/energy/charts'

use(SVGRenderer)
/**
 * Without a layout the chart box would measure zero, so the size is given through the init
 * options.
 */
const global = { provide: { [INIT_OPTIONS_KEY as symbol]: { renderer: 'svg', width: 375, height: 265 } } }

describe('ChartWidget as pages place it', () => {
  it('draws its frame (heading and drawing box) until ECharts has arrived, then the chart in it', async () => {
    const w = mount(ChartWidget, { props: { config: weeklyEnergyUse, titlet: '本周能耗' }, attrs: { class: 'energy-card', 'blank-text': '暂无数据' }, global })
    // The first placed widget of the run: its chunk is still on its way.
    const frame = w.find('.chart-widget')
    expect(frame.classes()).toEqual(expect.arrayContaining(['chart-widget--loading', 'energy-card']))
    expect(w.find('.chart-heading').text()).toBe('本周能耗')
    expect(w.find('.chart-box').exists()).toBe(true)
    // Loading starts after a paint and nothing has been awaited since the mount, so the real
    // widget cannot be there yet.
    expect(w.findComponent(ChartWidgetDrawing).exists()).toBe(false)

    await vi.waitFor(() => expect(w.findComponent(ChartWidgetDrawing).exists()).toBe(true), { timeout: 10000 })
    const drawn = w.findComponent(ChartWidgetDrawing)
    // Props the loader does not declare reach the widget as they are.
    expect(drawn.props()).toEqual({ config: weeklyEnergyUse, titlet: '本周能耗', drawn: true, blankText: '暂无数据', inset: false })
    // The page's class must survive the swap, while the loading class belongs to the frame and has
    // to go with it.
    expect(w.find('.chart-widget').classes()).toContain('energy-card')
    expect(w.find('.chart-widget').classes()).not.toContain('chart-widget--loading')
    w.unmount()
  })
})
