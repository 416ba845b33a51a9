/*
 * Mounts the list page over a real whole-mode paged list whose loader answers from memory, then
 * checks the drawn DOM. Tests go through `listPage`, which builds a host component, waits for the
 * load and hands back the wrapper, so assertions see loaded rows. Each call mounts a new page with
 * its own list, so two calls within one test share no scroll position or entries. Placement is
 * judged by whether a block is found inside `.pl-page__scroll`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Slots } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ServerReply } from '@/api/http'
import { usePagedList } from '@/components/paged-list'
import ListPage from './ListPage.vue'

interface Rec {
  id: number
  name: string
}
const RECORDS: Rec[] = [
  { id: 1, name: '空调维修' },
  { id: 2, name: '门禁更换' },
]

/** A list page over `records` (one whole page); `props` and `slots` go to the page block. */
async function listPage(props: Record<string, unknown> = {}, slots: Slots | Record<string, () => unknown> = {}, records: Rec[] = RECORDS) {
  const w = mount(
    defineComponent(() => {
      // Created in setup, outside the render function, so a redraw keeps the same list instead of
      // starting a new load.
      const list = usePagedList<Rec>({ mode: 'whole', load: async (): Promise<ServerReply> => ({ code: 200, message: '', content: records }) })
      // The row text joins index and name, so "0:空调维修" checks both order and index at once.
      // `slots` is spread last and can replace the default row.
      return () => h(ListPage<Rec>, { list, ...props }, { default: ({ row, index }: { row: Rec; index: number }) => h('p', { class: 'row' }, `${index}:${row.name}`), ...slots })
    }),
  )
  // The loader is async; without this wait the assertions would run before the rows are drawn.
  await flushPromises()
  return w
}
type Page = Awaited<ReturnType<typeof listPage>>
const texts = (w: Page, sel: string) => w.findAll(sel).map((e) => e.text())
/** Whether `sel` stands inside the scrolling area. */
const scrolls = (w: Page, sel: string) => w.find('.pl-page__scroll').find(sel).exists()

describe('the list page', () => {
  it('draws each row through its slot, with its index, under the heading', async () => {
    const w = await listPage({ heading: '报修列表' })
    expect(texts(w, '.row')).toEqual(['0:空调维修', '1:门禁更换'])
    expect(texts(w, '.pl-page__heading')).toEqual(['报修列表'])
    expect(scrolls(w, '.pl-page__heading')).toBe(true)
  })

  it.each<[string, Record<string, () => unknown>, { sel: string; scrolls: boolean }]>([
    ['top stays above the scrolling rows', { top: () => h('div', { class: 'strip' }, '全部 2') }, { sel: '.strip', scrolls: false }],
    ['header scrolls with the rows', { header: () => h('div', { class: 'search' }, '搜索') }, { sel: '.search', scrolls: true }],
    ['overlay stands outside the list', { overlay: () => h('div', { class: 'dialog' }, '确认') }, { sel: '.dialog', scrolls: false }],
  ])('slot %s', async (_name, slots, where) => {
    const w = await listPage({}, slots)
    // `scrolls` is also false for an element that was never drawn, so the cases expecting false
    // need this check first.
    expect(w.find(where.sel).exists()).toBe(true)
    expect(scrolls(w, where.sel)).toBe(where.scrolls)
  })

  it('keeps room for a top strip, and fills a tab pane as a pane', async () => {
    expect((await listPage({}, { top: () => 'x' })).find('.pl-page').classes()).toContain('pl-page--with-top')
    expect((await listPage({ pane: true })).find('.pl-page').classes()).toContain('pl-page--pane')
    // Compares the whole class list, so a modifier applied without its prop or slot fails here.
    expect((await listPage()).find('.pl-page').classes()).toEqual(['pl-page'])
  })

  it.each<[string, Record<string, () => unknown>, string]>([
    ['its empty text', {}, '暂无数据'],
    ['the empty slot', { empty: () => h('p', { class: 'none' }, '还没有报修') }, '还没有报修'],
  ])('an empty list shows %s', async (_name, slots, text) => {
    const w = await listPage({}, slots, [])
    expect(w.find('.paged-list-empty').text()).toBe(text)
  })

  it('has an add button only when the page listens to add, named by addLabel', async () => {
    expect((await listPage()).find('.pl-page__fab').exists()).toBe(false)
    const onAdd = vi.fn()
    const w = await listPage({ onAdd, addLabel: '新增报修' })
    const fab = w.find('.pl-page__fab')
    expect(fab.attributes('aria-label')).toBe('新增报修')
    await fab.trigger('click')
    expect(onAdd).toHaveBeenCalledTimes(1)
  })

  it('shows its back-to-top button once the list has scrolled past a screen or so', async () => {
    const w = await listPage({ backTop: 'static/top.png' })
    const button = w.find('.pl-page__back-top')
    // A function, so the inline style is read anew after each step. The button stays in the DOM
    // while hidden, so `exists()` could not tell.
    const hidden = () => (button.element as HTMLElement).style.display === 'none'
    expect(hidden()).toBe(true)
    const box = w.find('.pl-page__scroll')
    ;(box.element as HTMLElement).scrollTop = 800
    // The event is fired by hand so that the page takes in the new position of 800.
    await box.trigger('scroll')
    expect(hidden()).toBe(false)
    expect((await listPage()).find('.pl-page__back-top').exists()).toBe(false)
  })
})
