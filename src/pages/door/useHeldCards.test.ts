import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

// The indicator is the kit's; the test watches it being asked for and taken away.
const indicator = vi.hoisted(() => ({ shown: false, title: '' }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showLoading: (o: { title?: string }) => Object.assign(indicator, { shown: true, title: o.title ?? '' }),
  hideLoading: () => (indicator.shown = false),
}))

import { useStorageBackend } from '@/kit'
import { createAppStore, key } from '@/store'
import type { Paged, ServerReply } from '@/api/http'
import { REFRESH_MS, SEARCH_MS, SEARCHING_TEXT, useHeldCards, withDate } from './useHeldCards'

interface Rec {
  id: number
  at: number | string
}

/** Ten records with a time in milliseconds, and one with a date text. */
const TEN: Rec[] = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, at: i === 9 ? '2026-01-10 08:30:00' : new Date(2026, 0, i + 1, 12).getTime() }))
const reply = (list: Rec[]): ServerReply<Paged<Rec>> => ({ code: 200, content: { content: list, totalPages: 1 } })

let held!: ReturnType<typeof useHeldCards<Rec, Omit<Rec, 'at'> & { at: string }>>
let fetch: ReturnType<typeof vi.fn<() => Promise<ServerReply<Paged<Rec>> | undefined>>>

function mountPanel(opts: { user?: boolean } = {}) {
  const store = createAppStore()
  if (opts.user !== false) store.commit('user', { id: 'u1', personalName: '王芳' })
  const Panel = defineComponent({
    setup() {
      held = useHeldCards({ fetch, prepare: withDate<Rec, 'at'>('at'), pages: 3 })
      // The scroller starts the list as it mounts.
      held.list.attach()
      return () => h('div')
    },
  })
  return mount(Panel, { global: { provide: { [key as symbol]: store } }, attachTo: document.body })
}

const ids = () => held.list.rows.value.map((r) => r.id)
const settle = () => vi.advanceTimersByTimeAsync(0)
const loadingShown = () => indicator.shown && indicator.title === SEARCHING_TEXT

beforeEach(() => {
  vi.useFakeTimers()
  useStorageBackend('memory')
  indicator.shown = false
  fetch = vi.fn(async (): Promise<ServerReply<Paged<Rec>> | undefined> => reply(TEN))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('a door list panel', () => {
  it('shows its records as they arrive, with their times as dates, and asks the backend once', async () => {
    mountPanel()
    await settle()
    expect(ids()).toEqual(TEN.map((r) => r.id))
    expect(held.list.rows.value.map((r) => r.at)).toEqual(Array.from({ length: 10 }, (_, i) => `2026-01-${String(i + 1).padStart(2, '0')}`))
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 3)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('2 s after its start keeps at most five of the cards held, and each refresh picks among those', async () => {
    mountPanel()
    await settle()
    await vi.advanceTimersByTimeAsync(REFRESH_MS - 1)
    expect(ids()).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(1)
    const five = ids()
    expect(five).toHaveLength(5)
    expect(TEN.map((r) => r.id)).toEqual(expect.arrayContaining(five))
    void held.list.pullDown()
    await vi.advanceTimersByTimeAsync(REFRESH_MS)
    expect([...ids()].sort()).toEqual([...five].sort())
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it.each(['', '东门'])('a search for %j shows the indicator for 3 s, then at most three of the cards held', async (text) => {
    mountPanel()
    await settle()
    await vi.advanceTimersByTimeAsync(REFRESH_MS)
    const five = ids()
    held.queryByName(text)
    await settle()
    expect(loadingShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(SEARCH_MS - 1)
    expect(ids()).toEqual(five)
    await vi.advanceTimersByTimeAsync(1)
    expect(ids()).toHaveLength(3)
    expect(five).toEqual(expect.arrayContaining(ids()))
    await settle()
    expect(loadingShown()).toBe(false)
  })

  it('leaving during a search takes the indicator away with the page', async () => {
    const w = mountPanel()
    await settle()
    held.queryByName('x')
    await settle()
    expect(loadingShown()).toBe(true)
    w.unmount()
    await settle()
    expect(loadingShown()).toBe(false)
  })

  it('without a user shows the records but ends the list in its failure state', async () => {
    mountPanel({ user: false })
    await settle()
    await vi.advanceTimersByTimeAsync(REFRESH_MS)
    expect(ids()).toHaveLength(10)
    expect(held.list.status.value).toBe('error')
  })

  it('passes over entries of the page that are no records', async () => {
    fetch.mockResolvedValue({ code: 200, content: { content: [null, TEN[0], 'x', TEN[1]] as Rec[], totalPages: 1 } })
    mountPanel()
    await settle()
    expect(ids()).toEqual([1, 2])
  })

  it.each([
    ['no reply', undefined],
    ['a reply without its page', { code: 200 }],
  ])('with %s keeps no cards and ends empty', async (_, answer) => {
    fetch.mockResolvedValue(answer)
    mountPanel()
    await vi.advanceTimersByTimeAsync(REFRESH_MS)
    expect(ids()).toEqual([])
    expect(held.list.empty.value).toBe(true)
  })
})
