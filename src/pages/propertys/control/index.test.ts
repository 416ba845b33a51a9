import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), navigateTo }))

import ControlPage from './index.vue'
import { positionIn } from '@/utils/consolePosition.testing'

const AT = positionIn('src/pages/propertys/control/index.vue')

const failure = new Error('navigateTo:fail page "/pages/activity/detail" is not found')
let log: ReturnType<typeof vi.spyOn>
let warn: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  navigateTo.mockReset().mockRejectedValue(failure)
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  log.mockRestore()
  warn.mockRestore()
})

describe('personnel control', () => {
  it('lists the four persons with their names and ID card numbers', () => {
    const w = mount(ControlPage)
    expect(w.find('.control__head').text()).toBe('人员列表')
    expect(w.findAll('.control-row__name').map((n) => n.text())).toEqual(['姓名：张伟', '姓名：李秀英', '姓名：王磊', '姓名：刘建国'])
    expect(w.findAll('.control-row__id').every((n) => /^身份证：\d{16}[\dX]{1,2}$/.test(n.text()))).toBe(true)
  })

  it('a row asks to open the person page with its id; the refusal goes to the console, tagged with its statement', async () => {
    const w = mount(ControlPage)
    await w.findAll('.control-row')[1].trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/activity/detail?id=2' })
    expect(warn).toHaveBeenCalledWith(failure, AT)
  })

  it('"解除管控" writes its console line and, being part of the row, asks to open the person page too', async () => {
    const w = mount(ControlPage)
    await w.findAll('.control-row__btn')[0].trigger('click')
    await flushPromises()
    expect(log).toHaveBeenCalledWith('解除管控', 1, AT)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/activity/detail?id=1' })
  })
})
