import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/api/identity', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/identity')>()),
  fetchCurrentUser: vi.fn(async () => undefined),
}))

import { currentSignal, EventChannel, feedbackLog, useStorageBackend } from '@/kit'
import { createAppStore, key, type UserRecord } from '@/store'
import { PAGE_KEY, fire, newHooks, type PageContext } from '@/kit/page'
import { gateway, type ServerReply } from '@/api/http'
import PagedList from './PagedList.vue'
import { usePagedList, type PageQuery, type PagedListController, type PagedListOptions } from './usePagedList'

interface Rec {
  id: number
}

/** 25 records: pages of 10, 10 and 5. */
const TWENTY_FIVE: Rec[] = Array.from({ length: 25 }, (_, i) => ({ id: i + 1 }))

const pagedReply = (all: Rec[], q: PageQuery): ServerReply => {
  const content = all.slice(q.page * q.size, q.page * q.size + q.size)
  return { code: 200, content: { content, totalPages: Math.ceil(all.length / q.size), numberOfElements: content.length } }
}

/** A backend whose replies the test lets through one at a time, in any order. */
function heldBackend(all: Rec[] = TWENTY_FIVE) {
  const queries: PageQuery[] = []
  const waiting: { q: PageQuery; answer: (r?: ServerReply) => void }[] = []
  const load = (q: PageQuery) =>
    new Promise<ServerReply | undefined>((resolve) => {
      queries.push(q)
      waiting.push({ q, answer: resolve })
    })
  /** Answers the oldest held request of `page` (from 0) with its records, or with `reply`. */
  async function answer(page: number, reply?: ServerReply | 'none') {
    const i = waiting.findIndex((w) => w.q.page === page)
    if (i < 0) throw new Error(`no request for page ${page} is waiting`)
    const [w] = waiting.splice(i, 1)
    w.answer(reply === 'none' ? undefined : (reply ?? pagedReply(all, w.q)))
    await flushPromises()
  }
  return { load, queries, answer, waiting }
}

/** A backend that answers at once. */
const instant = (all: Rec[] = TWENTY_FIVE) => {
  const queries: PageQuery[] = []
  return {
    queries,
    load: async (q: PageQuery) => (queries.push(q), pagedReply(all, q)),
  }
}

const ids = (l: PagedListController<Rec>) => l.rows.value.map((r) => r.id)

/**
 * A page with its own context, so its show and hide hooks can be fired. Unless `inView`, the
 * list's end has no boxes (as on a hidden page), so only the test asks for further pages.
 */
function mountPage<T>(opts: PagedListOptions<T>, inView = false) {
  if (!inView) vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([] as unknown as DOMRectList)
  const ctx: PageContext = {
    id: 1,
    path: '/pages/test',
    query: {},
    active: ref(true),
    channel: new EventChannel(),
    hooks: newHooks(),
    refreshing: ref(false),
    title: ref(''),
    barColor: ref(undefined),
  }
  let list!: PagedListController<T>
  const Page = defineComponent({
    setup() {
      list = usePagedList(opts)
      return () => h(PagedList as any, { list }, { default: ({ row }: { row: any }) => h('p', { class: 'row' }, String(row.id)) })
    },
  })
  const wrapper = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: ctx } }, attachTo: document.body })
  return { wrapper, ctx, list: () => list }
}

beforeEach(() => {
  useStorageBackend('memory')
  feedbackLog.toasts.length = 0
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('page handler', () => {
  it('asks page n − 1 for page n with size, sort and filters, appends in order, and stops at totalPages', async () => {
    const b = instant()
    const l = usePagedList<Rec>({ load: b.load, sort: 'createdAt,desc', query: () => ({ targetType: 'publish' }) })
    l.attach()
    await flushPromises()
    await l.loadMore()
    await l.loadMore()
    await l.loadMore() // none remains: nothing is asked
    expect(b.queries).toEqual([0, 1, 2].map((page) => ({ page, size: 10, sort: 'createdAt,desc', targetType: 'publish' })))
    expect(ids(l)).toEqual(TWENTY_FIVE.map((r) => r.id))
    expect(l.finished.value).toBe(true)
    expect(l.page.value).toBe(3)
  })

  it('sends no sort when the list has none, and reads the filters anew at every request', async () => {
    const b = instant()
    const filter = ref('a')
    const l = usePagedList<Rec>({ load: b.load, query: () => ({ status: filter.value }) })
    l.attach()
    await flushPromises()
    filter.value = 'b'
    await l.loadMore()
    expect(b.queries).toEqual([
      { page: 0, size: 10, status: 'a' },
      { page: 1, size: 10, status: 'b' },
    ])
  })

  it('ends the paging and shows the empty state when page 1 holds no records', async () => {
    const { wrapper, list } = mountPage<Rec>({ load: instant([]).load })
    await flushPromises()
    expect(list().empty.value).toBe(true)
    expect(list().finished.value).toBe(true)
    expect(wrapper.find('.paged-list-empty').exists()).toBe(true)
    expect(wrapper.find('.paged-list-finished').exists()).toBe(false)
  })

  it.each([
    ['no reply', 'none'],
    ['no content', { code: 200 }],
    ['content without a list', { code: 200, content: { totalPages: 3 } }],
    ['content that is text', { code: 200, content: 'ok' }],
  ] as const)('a page 2 with %s is a failure that keeps page 1, and the next pull-up asks again', async (_, reply) => {
    const b = heldBackend()
    const l = usePagedList<Rec>({ load: b.load })
    l.attach()
    await b.answer(0)
    void l.loadMore()
    await b.answer(1, reply as ServerReply | 'none')
    expect(l.status.value).toBe('error')
    expect(ids(l)).toEqual(TWENTY_FIVE.slice(0, 10).map((r) => r.id))
    expect(l.finished.value).toBe(false)
    void l.loadMore()
    expect(b.queries.map((q) => q.page)).toEqual([0, 1, 1])
  })

  it('a page 2 answered with HTTP 500 keeps page 1 and shows the table\'s toast', async () => {
    let call = 0
    vi.stubGlobal('fetch', async (url: string) => {
      call++
      if (call === 1) return new Response(JSON.stringify(pagedReply(TWENTY_FIVE, { page: 0, size: 10 })), { status: 200 })
      return new Response(JSON.stringify({ status: 500, error: 'Internal Server Error', path: new URL(url).pathname }), { status: 500 })
    })
    const { wrapper, list } = mountPage<Rec>({ load: (q) => gateway.globalRequest('api/test/page', 'GET', q) })
    await flushPromises()
    await list().loadMore()
    expect(list().status.value).toBe('error')
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(wrapper.find('.paged-list-error').exists()).toBe(true)
    expect(feedbackLog.toasts).toEqual(['服务器发生错误，请联系管理员!'])
  })

  it('leaves out entries that are no record, and pages on by what the page held', async () => {
    const load = async (q: PageQuery): Promise<ServerReply> => {
      const page: unknown[] = TWENTY_FIVE.slice(q.page * 10, q.page * 10 + 10)
      if (q.page === 0) page.splice(1, 2, null, 'x')
      return { code: 200, content: { content: page } }
    }
    const l = usePagedList<Rec>({ load })
    l.attach()
    await flushPromises()
    expect(ids(l)).toEqual([1, 4, 5, 6, 7, 8, 9, 10])
    expect(l.finished.value).toBe(false)
    await l.loadMore()
    expect(ids(l)).toHaveLength(18)
  })

  it('without a usable totalPages a short page is the last', async () => {
    const load = async (q: PageQuery): Promise<ServerReply> => ({ code: 200, content: { content: TWENTY_FIVE.slice(q.page * 10, q.page * 10 + 10) } })
    const l = usePagedList<Rec>({ load })
    l.attach()
    await flushPromises()
    await l.loadMore()
    expect(l.finished.value).toBe(false)
    await l.loadMore()
    expect(l.finished.value).toBe(true)
    expect(l.rows.value).toHaveLength(25)
  })

  it('stops at maxPages even when the backend has more', async () => {
    const b = instant(Array.from({ length: 60 }, (_, i) => ({ id: i })))
    const l = usePagedList<Rec>({ load: b.load, maxPages: 3 })
    l.attach()
    await flushPromises()
    await l.loadMore()
    await l.loadMore()
    await l.loadMore()
    expect(b.queries.map((q) => q.page)).toEqual([0, 1, 2])
    expect(l.finished.value).toBe(true)
  })
})

describe('pull-down and late replies', () => {
  it('keeps the old rows on screen until the new page 1 replaces them', async () => {
    const b = heldBackend()
    const l = usePagedList<Rec>({ load: b.load })
    l.attach()
    await b.answer(0)
    void l.loadMore()
    await b.answer(1)
    void l.loadMore()
    await b.answer(2)
    expect(l.rows.value).toHaveLength(25)
    void l.pullDown()
    expect(l.refreshing.value).toBe(true)
    expect(l.rows.value).toHaveLength(25)
    await b.answer(0)
    expect(ids(l)).toEqual(TWENTY_FIVE.slice(0, 10).map((r) => r.id))
    expect(l.refreshing.value).toBe(false)
    expect(l.finished.value).toBe(false)
    expect(l.page.value).toBe(1)
  })

  it('drops a page 2 reply that arrives after a pull-down, so the next page 2 adds no duplicates', async () => {
    const b = heldBackend()
    const l = usePagedList<Rec>({ load: b.load })
    l.attach()
    await b.answer(0)
    void l.loadMore() // page 2 held
    void l.pullDown()
    await b.answer(0)
    await b.answer(1) // the late page 2
    expect(ids(l)).toEqual(TWENTY_FIVE.slice(0, 10).map((r) => r.id))
    void l.loadMore()
    await b.answer(1)
    expect(ids(l)).toEqual(TWENTY_FIVE.slice(0, 20).map((r) => r.id))
    expect(new Set(ids(l)).size).toBe(20)
  })

  it('a failed pull-down keeps every row and ends the pull head', async () => {
    const b = heldBackend()
    const l = usePagedList<Rec>({ load: b.load })
    l.attach()
    await b.answer(0)
    void l.pullDown()
    await b.answer(0, 'none')
    expect(l.rows.value).toHaveLength(10)
    expect(l.refreshing.value).toBe(false)
    expect(l.status.value).toBe('error')
  })

  it('drops replies that arrive after the list left the page', async () => {
    const b = heldBackend()
    const onReply = vi.fn()
    const l = usePagedList<Rec>({ load: b.load, onReply })
    l.attach()
    l.detach()
    await b.answer(0)
    expect(onReply).not.toHaveBeenCalled()
    expect(l.rows.value).toEqual([])
  })
})

describe('requests that can no longer be shown', () => {
  // what drops the request under way, and whether it stops
  it.each([
    ['the scroller leaving', (l: PagedListController<Rec>) => l.detach(), true],
    ['the end of its scope', (_l: PagedListController<Rec>, stop: () => void) => stop(), true],
    // The list stays: its reply is only dropped.
    ['a reset', (l: PagedListController<Rec>) => void l.downCallback(), false],
    ['other rows shown', (l: PagedListController<Rec>) => l.replaceRows([]), false],
  ])('after %s the request under way is aborted: %s', (_, drop, aborted) => {
    const signals: (AbortSignal | undefined)[] = []
    const scope = effectScope()
    const l = scope.run(() => usePagedList<Rec>({ load: () => (signals.push(currentSignal()), new Promise(() => {})) }))!
    l.attach()
    expect(signals[0]?.aborted).toBe(false)
    drop(l, () => scope.stop())
    expect(signals[0]?.aborted).toBe(aborted)
  })

  it('a list shown again after its scroller left asks with a signal of its own', () => {
    const signals: (AbortSignal | undefined)[] = []
    const l = usePagedList<Rec>({ load: () => (signals.push(currentSignal()), new Promise(() => {})) })
    l.attach()
    l.detach()
    l.attach()
    expect(signals.map((s) => s?.aborted)).toEqual([true, false])
  })
})

describe("the user's own records", () => {
  const ME: UserRecord = { id: 'u1', personalName: '李明' }

  function mine(opts: PagedListOptions<Rec>, held: UserRecord | null) {
    const store = createAppStore()
    if (held) store.commit('user', held)
    let list!: PagedListController<Rec>
    mount(defineComponent({ setup: () => ((list = usePagedList(opts)), () => h('div')) }), { global: { provide: { [key as symbol]: store } } })
    list.attach()
    return list
  }

  it("asks with the user's fields under the names given, beside the list's own query", async () => {
    const b = instant()
    const l = mine({ load: b.load, sort: 'modifiedAt,desc', query: () => ({ name: 'x' }), mine: { createBy: 'id', patrolmanUserName: 'personalName' } }, ME)
    await flushPromises()
    await l.loadMore()
    expect(b.queries).toEqual([0, 1].map((page) => ({ page, size: 10, sort: 'modifiedAt,desc', name: 'x', createBy: 'u1', patrolmanUserName: '李明' })))
  })

  it.each([
    ['no user comes', null],
    ['the field is empty', { ...ME, id: '' }],
  ])('asks nothing when %s, and shows the failure', async (_, held) => {
    const b = instant()
    const l = mine({ load: b.load, mine: { createBy: 'id' } }, held)
    await flushPromises()
    expect(b.queries).toEqual([])
    expect(l.status.value).toBe('error')
  })

  it('decides at each request when given a function; none asks without the user', async () => {
    const b = instant()
    const own = ref(false)
    const l = mine({ load: b.load, mine: () => (own.value ? { recipientId: 'id' } : undefined) }, null)
    await flushPromises()
    own.value = true
    await l.downCallback()
    expect(b.queries).toEqual([{ page: 0, size: 10 }])
    expect(l.status.value).toBe('error')
  })
})

describe('departures', () => {
  it('whole: one request whatever the page, the reply replaces the rows, and the paging ends at once', async () => {
    const queries: PageQuery[] = []
    let reply: Rec[] = [{ id: 1 }, { id: 2 }]
    const onReply = vi.fn()
    const l = usePagedList<Rec>({ mode: 'whole', load: async (q) => (queries.push(q), { code: 200, content: reply }), onReply })
    l.attach()
    await flushPromises()
    expect(ids(l)).toEqual([1, 2])
    expect(l.finished.value).toBe(true)
    reply = [{ id: 3 }]
    await l.downCallback()
    expect(ids(l)).toEqual([3])
    expect(onReply).toHaveBeenCalledTimes(2)
  })

  it('whole: a paged object in place of the list is a failure, and onReply does not run', async () => {
    const onReply = vi.fn()
    const l = usePagedList<Rec>({ mode: 'whole', load: async () => ({ code: 200, content: { content: [] } }), onReply })
    l.attach()
    await flushPromises()
    expect(l.status.value).toBe('error')
    expect(onReply).not.toHaveBeenCalled()
  })

  it('fixed: the query is sent, the rows stay the fixed ones, and the reply ends the paging', async () => {
    const b = instant()
    const fixedRows = [{ id: 100 }, { id: 101 }]
    const l = usePagedList<Rec>({ mode: 'fixed', fixedRows, load: b.load })
    expect(ids(l)).toEqual([100, 101])
    l.attach()
    await flushPromises()
    await l.loadMore()
    await l.loadMore()
    expect(b.queries.map((q) => q.page)).toEqual([0, 1, 2])
    expect(ids(l)).toEqual([100, 101])
    expect(l.finished.value).toBe(true)
  })

  it('replace: the initial rows stay through a failure; each later page takes the place of the rows', async () => {
    const b = heldBackend()
    const l = usePagedList<Rec>({ mode: 'replace', initialRows: [{ id: 100 }], load: b.load })
    expect(ids(l)).toEqual([100])
    l.attach()
    await b.answer(0, 'none')
    expect(ids(l)).toEqual([100])
    void l.loadMore()
    await b.answer(0)
    expect(ids(l)).toEqual(TWENTY_FIVE.slice(0, 10).map((r) => r.id))
    void l.loadMore()
    await b.answer(1)
    expect(ids(l)).toEqual(TWENTY_FIVE.slice(10, 20).map((r) => r.id))
    expect(l.finished.value).toBe(false)
  })

  it('replaceRows shows a search result and drops the list reply still under way', async () => {
    const b = heldBackend()
    const l = usePagedList<Rec>({ load: b.load })
    l.attach()
    await b.answer(0)
    void l.loadMore()
    l.replaceRows([{ id: 7 }], 1)
    await b.answer(1)
    expect(ids(l)).toEqual([7])
    expect(l.finished.value).toBe(true)
  })
})

describe('refresh on show', () => {
  it('the first show leaves the first load alone; a show after a hide reloads page 1', async () => {
    const b = instant()
    const { ctx, list } = mountPage<Rec>({ load: b.load, refreshOnShow: true })
    fire(ctx, 'show')
    await flushPromises()
    await list().loadMore()
    expect(b.queries.map((q) => q.page)).toEqual([0, 1])
    fire(ctx, 'hide')
    fire(ctx, 'show')
    await flushPromises()
    expect(b.queries.map((q) => q.page)).toEqual([0, 1, 0])
    expect(list().rows.value).toHaveLength(10)
  })

  it('a list without the rule does not reload when shown again', async () => {
    const b = instant()
    const { ctx } = mountPage<Rec>({ load: b.load })
    await flushPromises()
    fire(ctx, 'hide')
    fire(ctx, 'show')
    await flushPromises()
    expect(b.queries.filter((q) => q.page === 0)).toHaveLength(1)
  })
})

describe('<PagedList>', () => {
  it('renders every row through the slot in order and the end marker when none remains', async () => {
    const { wrapper, list } = mountPage<Rec>({ load: instant().load })
    await flushPromises()
    await list().loadMore()
    await list().loadMore()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(TWENTY_FIVE.map((r) => String(r.id)))
    expect(wrapper.find('.paged-list-finished').text()).toBe('没有更多了')
  })

  it('shows the end line only from finishedFrom rows on', async () => {
    const mountShort = (finishedFrom: number) => {
      const list = usePagedList<Rec>({ mode: 'whole', load: async () => ({ code: 200, content: [{ id: 1 }, { id: 2 }, { id: 3 }] }) })
      return mount(PagedList as any, { props: { list, finishedFrom }, attachTo: document.body })
    }
    const short = mountShort(5)
    const enough = mountShort(3)
    await flushPromises()
    expect(short.find('.paged-list-finished').exists()).toBe(false)
    expect(enough.find('.paged-list-finished').exists()).toBe(true)
  })

  it('asks for the next pages by itself while the end of the list stays in view', async () => {
    const b = instant()
    const { wrapper } = mountPage<Rec>({ load: b.load }, true)
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(b.queries.map((q) => q.page)).toEqual([0, 1, 2])
    expect(wrapper.findAll('.row')).toHaveLength(25)
  })

  it('asks for nothing while the page is hidden, and catches up when it shows', async () => {
    const b = instant()
    const { ctx } = mountPage<Rec>({ load: b.load })
    await flushPromises()
    expect(b.queries).toHaveLength(1)
    vi.restoreAllMocks()
    fire(ctx, 'show')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(b.queries.map((q) => q.page)).toEqual([0, 1, 2])
  })

  it('a tap on the failure line asks for the failed page again', async () => {
    const b = heldBackend()
    const { wrapper } = mountPage<Rec>({ load: b.load })
    await b.answer(0, 'none')
    await wrapper.find('.paged-list-error').trigger('click')
    expect(b.queries.map((q) => q.page)).toEqual([0, 0])
    await b.answer(0)
    expect(wrapper.findAll('.row')).toHaveLength(10)
  })

  it('appending a page renders only the new page\'s rows', async () => {
    const b = instant()
    const renders: number[] = []
    let list!: PagedListController<Rec>
    const Page = defineComponent({
      setup() {
        list = usePagedList<Rec>({ load: b.load })
        return () => h(PagedList as any, { list }, { default: ({ row }: { row: Rec }) => (renders.push(row.id), h('p', String(row.id))) })
      },
    })
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([] as unknown as DOMRectList)
    mount(Page)
    await flushPromises()
    renders.length = 0
    await list.loadMore()
    await flushPromises()
    expect(renders).toEqual(TWENTY_FIVE.slice(10, 20).map((r) => r.id))
  })
})
