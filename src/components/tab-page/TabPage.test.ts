import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import TabPage from './TabPage.vue'

const TABS = [
  { name: 'form', title: '申请' },
  { name: 'list', title: '列表' },
]
const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))

function page(render: 'lazy' | 'all' | 'current') {
  return mount(TabPage, {
    props: { tabs: TABS, render },
    slots: { form: () => h('p', { class: 'form' }, 'form'), list: () => h('p', { class: 'list' }, 'list') },
    attachTo: document.body,
  })
}

describe('TabPage', () => {
  it("'all' makes the chosen pane with the page and the one out of sight right after its first frame", async () => {
    const w = page('all')
    await nextTick()
    expect(w.find('.form').exists()).toBe(true)
    expect(w.find('.list').exists()).toBe(false)
    await painted()
    await nextTick()
    expect(w.find('.list').exists()).toBe(true)
    w.unmount()
  })

  it.each(['lazy', 'current'] as const)("'%s' leaves the pane out of sight unmade after the first frame", async (render) => {
    const w = page(render)
    await painted()
    await nextTick()
    expect(w.find('.form').exists()).toBe(true)
    expect(w.find('.list').exists()).toBe(false)
    w.unmount()
  })
})
