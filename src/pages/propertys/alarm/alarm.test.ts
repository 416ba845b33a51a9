import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { INIT_OPTIONS_KEY } from 'vue-echarts'

const navigateTo = vi.hoisted(() => vi.fn(async () => ({})))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), navigateTo }))

import AlarmIndex from './index.vue'
import FirePage from './fire/index.vue'

use(SVGRenderer)
const global = { provide: { [INIT_OPTIONS_KEY as symbol]: { renderer: 'svg', width: 375, height: 250 } } }

beforeEach(() => navigateTo.mockClear())

describe('alarm index', () => {
  it.each([
    ['fire', '/pages/propertys/alarm/fire/index?id=1'],
    ['security', '/pages/propertys/alarm/security/index?id=2'],
  ])('opens the %s report with its card id', async (type, url) => {
    const w = mount(AlarmIndex)
    await w.find(`.alarm-card[data-type="${type}"]`).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it('shows both cards with their lines', () => {
    const w = mount(AlarmIndex)
    expect(w.findAll('.alarm-card').map((c) => c.text())).toEqual([
      '今日【消防报告】已出炉累计8条消防信息，点击查看详情——小微园智慧消防',
      '今日【安防报告】已出炉累计5条安防信息，点击查看详情——小微园智慧安防',
    ])
  })
})

describe('fire page', () => {
  it('shows the alarm cards with their time texts as they stand', () => {
    const w = mount(FirePage, { global })
    expect(w.findAll('.fire-alarm')[0].text()).toBe('位置：1号楼3层时间：07-12  14:36类型：烟感')
    expect(w.findAll('.chart-heading').map((h) => h.text())).toEqual(['告警统计', '消防设备分类'])
  })
})
