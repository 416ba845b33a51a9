import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import TabPage, { type TabDef } from './TabPage.vue'

const TABS: TabDef[] = [
  { name: 'form', title: '调解申请' },
  { name: 'staff', title: '调解员信息' },
  { name: 'events', title: '我的事件' },
]

/** A pane that counts how often it was created. */
function counted() {
  const made: Record<string, number> = {}
  const Pane = defineComponent({
    props: { name: { type: String, required: true } },
    setup(p) {
      onMounted(() => (made[p.name] = (made[p.name] ?? 0) + 1))
      return () => h('p', { class: 'pane-body' }, p.name)
    },
  })
  return { made, Pane }
}

const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))

/** The tab page, drawn (Vant lays out its titles once its tabs have registered), its first frame past. */
async function tabs(props: Record<string, unknown> = {}) {
  const { made, Pane } = counted()
  const active = ref<string | undefined>(props.active as string | undefined)
  const changes: string[] = []
  const w = mount(
    defineComponent(() => () =>
      h(
        TabPage,
        { tabs: TABS, ...props, active: active.value, 'onUpdate:active': (v: string) => (active.value = v), onChange: (v: string) => changes.push(v) },
        Object.fromEntries(TABS.map((t) => [t.name, () => h(Pane, { name: t.name })])),
      ),
    ),
  )
  const choose = async (title: string) => {
    await w.findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
    await flushPromises()
  }
  /** The panes that exist now, in tab order. */
  const existing = () => w.findAll('.pane-body').map((p) => p.text())
  await flushPromises()
  await painted()
  await flushPromises()
  return { w, made, active, changes, choose, existing }
}

describe('the tabs', () => {
  it('show their titles in order, the first chosen unless another is given', async () => {
    const t = await tabs()
    expect(t.w.findAll('.van-tab').map((e) => e.text())).toEqual(['调解申请', '调解员信息', '我的事件'])
    expect(t.w.find('.van-tab--active').text()).toBe('调解申请')
    const given = await tabs({ active: 'staff' })
    expect(given.w.find('.van-tab--active').text()).toBe('调解员信息')
  })

  it('tell of the user\'s choice, and not of the page\'s own', async () => {
    const t = await tabs()
    await t.choose('我的事件')
    expect(t.active.value).toBe('events')
    expect(t.changes).toEqual(['events'])
    t.active.value = 'form'
    await flushPromises()
    expect(t.w.find('.van-tab--active').text()).toBe('调解申请')
    expect(t.changes).toEqual(['events'])
  })

  it('mark each pane with its tab, scrolling by itself with scroll', async () => {
    expect((await tabs({ render: 'all' })).w.findAll('.tab-page__pane').map((p) => p.attributes('data-tab'))).toEqual(['form', 'staff', 'events'])
    expect((await tabs({ render: 'all', scroll: true })).w.findAll('.tab-page__pane--scroll')).toHaveLength(3)
    expect((await tabs({ render: 'all' })).w.findAll('.tab-page__pane--scroll')).toHaveLength(0)
  })
})

describe('which panes exist', () => {
  it.each<[string, string | undefined, { first: string[]; afterChoosing: string[]; afterReturn: string[]; made: Record<string, number> }]>([
    // Created when first chosen, then kept with its state.
    ['lazy', undefined, { first: ['form'], afterChoosing: ['form', 'staff'], afterReturn: ['form', 'staff'], made: { form: 1, staff: 1 } }],
    ['all', 'all', { first: ['form', 'staff', 'events'], afterChoosing: ['form', 'staff', 'events'], afterReturn: ['form', 'staff', 'events'], made: { form: 1, staff: 1, events: 1 } }],
    // Only the chosen one; coming back creates it anew.
    ['current', 'current', { first: ['form'], afterChoosing: ['staff'], afterReturn: ['form'], made: { form: 2, staff: 1 } }],
  ])('%s', async (_name, render, seen) => {
    const t = await tabs(render ? { render } : {})
    const first = t.existing()
    await t.choose('调解员信息')
    const afterChoosing = t.existing()
    await t.choose('调解申请')
    expect({ first, afterChoosing, afterReturn: t.existing(), made: t.made }).toEqual(seen)
  })
})

describe("with every pane made ('all')", () => {
  it('makes the chosen pane with the page and the panes out of sight right after its first frame', async () => {
    const { Pane } = counted()
    const w = mount(TabPage, {
      props: { tabs: TABS, render: 'all', active: 'staff' },
      slots: Object.fromEntries(TABS.map((t) => [t.name, () => h(Pane, { name: t.name })])),
    })
    await nextTick()
    expect(w.findAll('.pane-body').map((p) => p.text())).toEqual(['staff'])
    await painted()
    await nextTick()
    expect(w.findAll('.pane-body').map((p) => p.text())).toEqual(['form', 'staff', 'events'])
    w.unmount()
  })
})

describe('while the page is being made', () => {
  // A layout read there lays out the whole new page in the middle of making it: the page's first
  // task grows by that layout, and the layout is done again once the page is complete.
  it('reads no layout: the line is placed once the browser has laid the page out', async () => {
    const reads: string[] = []
    const style = window.getComputedStyle
    const spy = vi.spyOn(window, 'getComputedStyle').mockImplementation((...a) => (reads.push('getComputedStyle'), style(...a)))
    const layout = ['offsetParent', 'offsetLeft', 'offsetTop', 'offsetWidth', 'offsetHeight', 'clientWidth', 'clientHeight'] as const
    const before = layout.map((p) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, p))
    layout.forEach((p) => Object.defineProperty(HTMLElement.prototype, p, { configurable: true, get: () => (reads.push(p), 0) }))
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => (reads.push('getBoundingClientRect'), new DOMRect()))
    const restore = () => {
      spy.mockRestore()
      rect.mockRestore()
      layout.forEach((p, i) => (before[i] ? Object.defineProperty(HTMLElement.prototype, p, before[i]) : delete (HTMLElement.prototype as any)[p]))
    }
    try {
      const w = mount(TabPage, { props: { tabs: TABS }, slots: { form: () => h('p', 'form') }, attachTo: document.body })
      await nextTick()
      await flushPromises()
      expect(reads).toEqual([])
      w.unmount()
    } finally {
      restore()
    }
  })
})
