/*
 * Mounts TabPage with three tabs and checks which tab is active, which panes exist, when layout is
 * read and how touch drags move between panes. Most tests go through tabs(), whose small parent
 * component holds the active name in a ref and passes it back down, so a choice makes the full
 * round trip. The panes come from counted(), which records each mount by tab name. Timing matters
 * throughout: panes and titles settle only after promises and a first frame have passed, so the
 * helpers wait for both, while two tests mount the page directly to look at it before that.
 */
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
  // Each call of counted() has its own tally, so two pages mounted in one test don't add to each
  // other's counts.
  const made: Record<string, number> = {}
  const Pane = defineComponent({
    props: { name: { type: String, required: true } },
    setup(p) {
      // Mounting is what is counted, not showing: a pane that is hidden and shown again stays at
      // 1, and one that is destroyed and made again goes to 2.
      onMounted(() => (made[p.name] = (made[p.name] ?? 0) + 1))
      return () => h('p', { class: 'pane-body' }, p.name)
    },
  })
  return { made, Pane }
}

/**
 * A frame callback runs before that frame is painted. The timeout set inside it runs in a later
 * task, so the promise resolves after the frame.
 */
const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))

/** The tab page, drawn (Vant lays out its titles once its tabs have registered), its first frame past. */
async function tabs(props: Record<string, unknown> = {}) {
  const { made, Pane } = counted()
  // Stands in for the parent's v-model. It stays undefined when the test gives no active tab,
  // which leaves the first choice to the page.
  const active = ref<string | undefined>(props.active as string | undefined)
  const changes: string[] = []
  // In the render function active comes after the spread props, so the ref wins over the initial
  // value in them. With the order turned round, a given active tab would stay fixed and no choice
  // could take effect.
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
    // Finds the tab by its exact title; a title that no tab has throws here instead of letting the
    // test go on without a click.
    await w.findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
    await flushPromises()
  }
  /** The panes that exist now, in tab order. */
  const existing = () => w.findAll('.pane-body').map((p) => p.text())
  // Three waits in this order: the first lets the tabs register, the second passes the first
  // frame, the third applies the updates that frame set off.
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
    // The parent changes the tab here, without a click. The active title must follow, but changes
    // keeps its single entry from the click before.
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
    // For the lazy case the render prop is left out altogether, so the component's default is what
    // gets tested.
    const t = await tabs(render ? { render } : {})
    const first = t.existing()
    await t.choose('调解员信息')
    const afterChoosing = t.existing()
    await t.choose('调解申请')
    // made is read only now, after both choices. For 'current' the form pane was mounted, dropped
    // for staff and mounted again, hence 2 against 1 for staff.
    expect({ first, afterChoosing, afterReturn: t.existing(), made: t.made }).toEqual(seen)
  })
})

describe("with every pane made ('all')", () => {
  it('makes the chosen pane with the page and the panes out of sight right after its first frame', async () => {
    const { Pane } = counted()
    // Mounted directly because tabs() already waits past the first frame, and this test needs the
    // state before it.
    const w = mount(TabPage, {
      props: { tabs: TABS, render: 'all', active: 'staff' },
      slots: Object.fromEntries(TABS.map((t) => [t.name, () => h(Pane, { name: t.name })])),
    })
    // Flushes Vue's pending updates without letting a frame pass, so only the chosen pane may
    // exist at this point.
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
    // The real function is kept so that the spy can log the call and still return a true style
    // object to the caller.
    const style = window.getComputedStyle
    const spy = vi.spyOn(window, 'getComputedStyle').mockImplementation((...a) => (reads.push('getComputedStyle'), style(...a)))
    const layout = ['offsetParent', 'offsetLeft', 'offsetTop', 'offsetWidth', 'offsetHeight', 'clientWidth', 'clientHeight'] as const
    // Must be taken before the getters are replaced. An entry is undefined where
    // HTMLElement.prototype has no such property of its own but inherits it.
    const before = layout.map((p) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, p))
    // Each getter logs its name and answers 0. Without configurable they could be neither put back
    // nor deleted afterwards.
    layout.forEach((p) => Object.defineProperty(HTMLElement.prototype, p, { configurable: true, get: () => (reads.push(p), 0) }))
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => (reads.push('getBoundingClientRect'), new DOMRect()))
    const restore = () => {
      spy.mockRestore()
      rect.mockRestore()
      // An own property gets its saved descriptor back; for an inherited one, deleting the
      // override uncovers the inherited getter again.
      layout.forEach((p, i) => (before[i] ? Object.defineProperty(HTMLElement.prototype, p, before[i]) : delete (HTMLElement.prototype as any)[p]))
    }
    try {
      const w = mount(TabPage, { props: { tabs: TABS }, slots: { form: () => h('p', 'form') }, attachTo: document.body })
      await nextTick()
      await flushPromises()
      // No frame is awaited before this check, so it covers the making of the page only; layout
      // reads after the first frame are not its concern.
      expect(reads).toEqual([])
      w.unmount()
    } finally {
      // The prototypes are shared with the tests that follow, so they are put back even when the
      // expectation fails.
      restore()
    }
  })
})

describe('sliding panes (swipeable)', () => {
  /** A touch event with the fingers at `points` (the DOM of the tests makes no touch points). */
  async function touch(el: Element, type: string, points: { clientX: number; clientY: number }[] = []) {
    const e = new Event(type, { bubbles: true, cancelable: true })
    // A plain Event has no touches, so the list is attached by hand. It is empty for touchend,
    // when no finger is left.
    Object.defineProperty(e, 'touches', { value: points })
    el.dispatchEvent(e)
    await nextTick()
  }
  /** A sideways drag over the panes by `dx` px, in `ms`, on panes 375 px wide. */
  async function drag(w: ReturnType<typeof mount>, dx: number, ms = 300) {
    const content = w.find('.van-tabs__content')
    // The test DOM does no layout, so the width is set on this element to give the drag distances
    // something to be measured against.
    Object.defineProperty(content.element, 'offsetWidth', { configurable: true, value: 375 })
    // The clock is held at 1000 and moved on by ms just before touchend, which makes the drag's
    // speed exact: 100 px in 600 ms is slow, in 100 ms it is 1 px per ms.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1000)
    await touch(content.element, 'touchstart', [{ clientX: 200, clientY: 300 }])
    // Two moves, each far more sideways than downwards. For dx -200 x goes 200, 100, 0 while y
    // goes 300, 302, 303, and 200 px is more than half of 375.
    await touch(content.element, 'touchmove', [{ clientX: 200 + dx / 2, clientY: 302 }])
    await touch(content.element, 'touchmove', [{ clientX: 200 + dx, clientY: 303 }])
    now.mockReturnValue(1000 + ms)
    await touch(content.element, 'touchend')
    now.mockRestore()
    await flushPromises()
  }

  it.each<[string, number, number, string]>([
    ['past half the width goes on to the next pane', -200, 300, '调解员信息'],
    ['a short slow drag stays', -100, 600, '调解申请'],
    ['a short quick flick goes on', -100, 100, '调解员信息'],
    ['no pane before the first', 250, 100, '调解申请'],
  ])('%s', async (_name, dx, ms, shown) => {
    const t = await tabs({ swipeable: true })
    await drag(t.w, dx, ms)
    expect(t.w.find('.van-tab--active').text()).toBe(shown)
    // Where the first tab stays active nothing may be announced; otherwise the one change is to
    // staff.
    expect(t.changes).toEqual(shown === '调解申请' ? [] : ['staff'])
  })

  it('a drag that starts up or down scrolls the pane and leaves the tabs alone', async () => {
    const t = await tabs({ swipeable: true })
    const content = t.w.find('.van-tabs__content').element
    Object.defineProperty(content, 'offsetWidth', { configurable: true, value: 375 })
    await touch(content, 'touchstart', [{ clientX: 200, clientY: 300 }])
    // The first move is 15 px sideways against 100 px upwards, so the gesture counts as vertical
    // from its start.
    await touch(content, 'touchmove', [{ clientX: 185, clientY: 200 }])
    // Now x is 200 px from where it began, as far as the drag that does change panes, yet the tab
    // must stay.
    await touch(content, 'touchmove', [{ clientX: 0, clientY: 190 }])
    await touch(content, 'touchend')
    await flushPromises()
    expect(t.w.find('.van-tab--active').text()).toBe('调解申请')
  })
})
