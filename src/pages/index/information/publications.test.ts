import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getHistoryById: vi.fn(), getTrafficTypeById: vi.fn() }))
const kit = vi.hoisted(() => ({ openPage: vi.fn(), share: vi.fn() }))
vi.mock('@/api/publish', () => api)
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), ...kit }))

import Base from '@/config/base'
import { listKindOf, shareLink, useReader, useViewCount, type ListKind } from './publications'
import type { PagePath } from '@/kit'

/** A call that settles only when told to. */
function held<T>() {
  let settle!: (v: T) => void
  const promise = new Promise<T>((r) => (settle = r))
  return { promise, settle }
}

const scopes: ReturnType<typeof effectScope>[] = []
function inScope<T>(fn: () => T): T {
  const s = effectScope()
  scopes.push(s)
  return s.run(fn)!
}
afterEach(() => {
  scopes.splice(0).forEach((s) => s.stop())
  vi.resetAllMocks()
})

describe('listKindOf', () => {
  it.each<[string, PagePath, Record<string, string>, ListKind]>([
    ['the publication list', '/pages/index/information/index', { contentType: 'PARK_POLICY' }, { contentType: 'PARK_POLICY', sort: 'createdAt,desc', reader: '/pages/index/information/detail' }],
    ['the party activity list', '/pages/party/activity/index', { contentType: 'PARK_NEWS' }, { contentType: 'PARTY_BUILDING', reader: '/pages/party/activity/detail' }],
    ['the investment policy list', '/pages/park/attracts/index', {}, { contentType: 'INVESTMENT_POLICY', reader: '/pages/party/activity/detail' }],
  ])('%s', (_name, route, query, kind) => {
    expect(listKindOf(route, query)).toEqual(kind)
  })
})

describe('useViewCount', () => {
  it('opens the reader only after the count settles, whatever it answers, and raises the shown count', async () => {
    const count = held<undefined>()
    api.getTrafficTypeById.mockReturnValue(count.promise)
    const views = useViewCount('/pages/index/information/detail')
    const item = { id: 'p/1', hits: 7 }
    const opening = views.open(item)
    // A second tap while the count is on its way counts nothing more.
    void views.open(item)
    await flushPromises()
    expect(kit.openPage).not.toHaveBeenCalled()
    count.settle(undefined)
    await opening
    expect(api.getTrafficTypeById).toHaveBeenCalledTimes(1)
    expect(api.getTrafficTypeById).toHaveBeenCalledWith('p/1', 'HITS')
    expect(views.hitsOf(item)).toBe(8)
    expect(kit.openPage).toHaveBeenCalledWith('/pages/index/information/detail', { id: 'p/1' })
  })

  it('a tap on another card while a count is on its way opens nothing more', async () => {
    const count = held<undefined>()
    api.getTrafficTypeById.mockReturnValue(count.promise)
    const views = useViewCount('/pages/index/information/detail')
    const opening = views.open({ id: 'a' })
    void views.open({ id: 'b' })
    count.settle(undefined)
    await opening
    await flushPromises()
    expect(api.getTrafficTypeById.mock.calls).toEqual([['a', 'HITS']])
    expect(kit.openPage.mock.calls).toEqual([['/pages/index/information/detail', { id: 'a' }]])
  })

  it('a list left while the count is on its way opens no reader', async () => {
    const count = held<undefined>()
    api.getTrafficTypeById.mockReturnValue(count.promise)
    const scope = effectScope()
    const views = scope.run(() => useViewCount('/pages/index/information/detail'))!
    const opening = views.open({ id: 'a' })
    scope.stop()
    count.settle(undefined)
    await opening
    expect(kit.openPage).not.toHaveBeenCalled()
  })
})

describe('useReader', () => {
  const record = { id: 'n1', infoSubject: '标题', likes: 10, hits: 3, forward: 2 }

  it('like, unlike, like: two likes sent, the count ends one above the start', async () => {
    api.getHistoryById.mockResolvedValue({ code: 200, content: record })
    api.getTrafficTypeById.mockResolvedValue(undefined)
    const reader = inScope(() => useReader('n1'))
    await flushPromises()
    for (let i = 0; i < 3; i++) {
      await reader.toggleLike()
      await nextTick()
    }
    expect(api.getTrafficTypeById.mock.calls).toEqual([
      ['n1', 'LIKES'],
      ['n1', 'LIKES'],
    ])
    expect([reader.liked.value, reader.likes.value]).toEqual([true, 11])
  })

  it('a quick unlike lowers the count first; the like on its way raises it again', async () => {
    api.getHistoryById.mockResolvedValue({ code: 200, content: record })
    const like = held<undefined>()
    api.getTrafficTypeById.mockReturnValue(like.promise)
    const reader = inScope(() => useReader('n1'))
    await flushPromises()
    const liking = reader.toggleLike()
    expect(reader.likes.value).toBe(10)
    await reader.toggleLike()
    expect([reader.liked.value, reader.likes.value]).toEqual([false, 9])
    like.settle(undefined)
    await liking
    expect(reader.likes.value).toBe(10)
  })

  it('a failed like still raises the count', async () => {
    api.getHistoryById.mockResolvedValue({ code: 200, content: record })
    api.getTrafficTypeById.mockResolvedValue(undefined)
    const reader = inScope(() => useReader('n1'))
    await flushPromises()
    await reader.toggleLike()
    expect(reader.likes.value).toBe(11)
  })

  it('shares a web page to a chat with the encoded link, and only logs the outcome', async () => {
    api.getHistoryById.mockResolvedValue({ code: 200, content: { ...record, id: 'a/b c' } })
    kit.share.mockRejectedValue(new Error('cancelled'))
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const reader = inScope(() => useReader('a/b c'))
    await flushPromises()
    await reader.share()
    expect(kit.share).toHaveBeenCalledWith({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '标题', href: Base.baseUrl + 'api/publish/news/a%2Fb%20c' })
    expect(log).toHaveBeenCalledTimes(1)
    expect(shareLink('a/b c')).toBe(Base.baseUrl + 'api/publish/news/a%2Fb%20c')
  })

  it('a reader opened without a reply shows no counts and asks for nothing without an id', async () => {
    const reader = inScope(() => useReader(undefined))
    await flushPromises()
    expect(api.getHistoryById).not.toHaveBeenCalled()
    expect(reader.likes.value).toBeUndefined()
  })
})
