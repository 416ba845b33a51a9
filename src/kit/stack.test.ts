/*
 * Exercises the stack functions on plain state first, then a Router driving a fake browser
 * history. FakeHistory queues `go` calls and hands their popstates to the router only on a flush,
 * so a test controls what happens in between. `fresh` joins the two and opens the first page,
 * which needs the routes that `beforeEach` registers. The router tests then compare three things
 * that must agree: the router's pages, the address, and the stack saved in the history entry.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as S from './stack'
import { Router, type HistoryLike } from './router'
import { registerApp, type AppConfig, type PagePath, type TabPath } from './routes'
import { trackOverlay } from './overlays'

/**
 * Every route shares this loader. It resolves to an empty object, since the tests look at the
 * stack and draw no page.
 */
const load = async () => ({ default: {} })
/** This test's own routes, beyond the app's table. */
const at = (path: string) => path as PagePath & TabPath
/**
 * Seven routes, three of them tabs. `slice(7)` cuts "/pages/" off the path, so "/pages/home" gets
 * the title "home".
 */
const config: AppConfig = {
  routes: ['/pages/home', '/pages/msg', '/pages/me', '/pages/a', '/pages/b', '/pages/c', '/pages/login'].map((path) => ({
    path: at(path),
    title: path.slice(7),
    titleBar: 'center' as const,
    load,
  })),
  tabs: ['/pages/home', '/pages/msg', '/pages/me'].map((path) => ({ path: at(path), text: path, icon: '', selectedIcon: '' })),
  tabBar: { color: '', selectedColor: '', backgroundColor: '', height: '50px', borderColor: '' },
  window: { titleColor: '#fff', barColor: '#000', background: '#fff', reachBottomDistance: 100 },
}

/** A session history that, like the browser's, reports `go` later as a popstate. */
class FakeHistory implements HistoryLike {
  /**
   * Starts as a browser tab does, with one entry whose state is null, so a router started on it
   * finds no saved stack.
   */
  entries: { state: any; url?: string }[] = [{ state: null }]
  index = 0
  /**
   * Deltas waiting for `flush`. Until then neither `index` nor the router moves.
   */
  private pending: number[] = []
  /**
   * Does nothing until a test points it at a router; it must be pointed again when a second router
   * takes over the same history.
   */
  onPop: (state: any) => void = () => {}
  get state() {
    return this.entries[this.index].state
  }
  get url() {
    return this.entries[this.index].url
  }
  pushState(state: any, _: string, url?: string) {
    // Opening a page after going back discards the forward entries: with three entries and index
    // 1, two are kept and the new one lands at index 2.
    this.entries = this.entries.slice(0, this.index + 1)
    // Copied, as the browser copies it, so later changes to the router's own objects cannot reach
    // a saved entry.
    this.entries.push({ state: structuredClone(state), url })
    this.index++
  }
  replaceState(state: any, _: string, url?: string) {
    // Only the current entry changes; `index` and the entries on both sides stay, so a redirect
    // adds no step for the back button.
    this.entries[this.index] = { state: structuredClone(state), url }
  }
  go(delta: number) {
    this.pending.push(delta)
  }
  /** Delivers the popstates of earlier `go` calls. */
  flush() {
    // Compares with undefined because a delta of 0 is falsy yet must be delivered. The queue is
    // read afresh each turn, so a `go` made inside `onPop` is handled in the same flush.
    for (let d = this.pending.shift(); d !== undefined; d = this.pending.shift()) {
      // Kept within the entries: with two entries at index 1, a delta of -9 lands on 0. `onPop`
      // runs even when the index did not move.
      this.index = Math.min(this.entries.length - 1, Math.max(0, this.index + d))
      this.onPop(this.state)
    }
  }
  /** The browser's back button. */
  back() {
    // Joins the end of the queue, so popstates still waiting from earlier `go` calls are delivered
    // before this press.
    this.go(-1)
    this.flush()
  }
}

/**
 * A router on its own new history. `onPop` is connected before `start`, so no popstate can be
 * missed.
 */
function fresh(start = '/pages/home') {
  const h = new FakeHistory()
  const r = new Router(h)
  h.onPop = (s) => r.onPopState(s)
  r.start(start)
  return { h, r }
}
const paths = (r: Router) => r.pages.map((p) => p.path)

beforeEach(() => registerApp(config))

describe('page stack model', () => {
  type Op = ['push' | 'replace' | 'relaunch', string] | ['pop', number]
  // Each case holds a name, the operations, the paths left from bottom to top, and the generation.
  // All begin with "/root" alone at generation 0.
  const cases: [string, Op[], string[], number][] = [
    ['push stacks pages', [['push', '/a'], ['push', '/b']], ['/root', '/a', '/b'], 0],
    ['replace swaps the top only', [['push', '/a'], ['replace', '/b']], ['/root', '/b'], 0],
    ['pop by 2 removes two', [['push', '/a'], ['push', '/b'], ['push', '/c'], ['pop', 2]], ['/root', '/a'], 0],
    ['pop never empties the stack', [['push', '/a'], ['pop', 5]], ['/root'], 0],
    ['pop on a lone page keeps it', [['pop', 1]], ['/root'], 0],
    ['pop by 0 or a fraction pops one', [['push', '/a'], ['push', '/b'], ['pop', 0], ['pop', 0.4]], ['/root'], 0],
    ['relaunch leaves one page and starts a new generation', [['push', '/a'], ['push', '/b'], ['relaunch', '/c']], ['/c'], 1],
    ['relaunch twice counts two generations', [['relaunch', '/a'], ['push', '/b'], ['relaunch', '/c']], ['/c'], 2],
  ]
  it.each(cases)('%s', (_, ops, expected, generation) => {
    let s: S.StackState = { pages: [S.makeEntry('/root')], generation: 0 }
    for (const op of ops) {
      // For 0.4, `pop` floors to 0 and `|| 1` makes it 1, so one page goes. For 5 on two pages it
      // keeps max(1, 2 - 5) = 1.
      if (op[0] === 'pop') s = S.pop(s, op[1])
      else if (op[0] === 'push') s = S.push(s, S.makeEntry(op[1]))
      else if (op[0] === 'replace') s = S.replaceTop(s, S.makeEntry(op[1]))
      else s = S.relaunch(s, S.makeEntry(op[1]))
    }
    // Paths are compared rather than entries, because ids come from a counter that runs on across
    // tests.
    expect(s.pages.map((p) => p.path)).toEqual(expected)
    expect(s.generation).toBe(generation)
  })

  it('never mutates the state it is given', () => {
    const s: S.StackState = { pages: [S.makeEntry('/root'), S.makeEntry('/a')], generation: 3 }
    // A deep copy, so a change inside an entry or its query would show as well as one to the page
    // list.
    const copy = structuredClone(s)
    S.push(s, S.makeEntry('/b'))
    S.pop(s, 1)
    S.replaceTop(s, S.makeEntry('/c'))
    S.relaunch(s, S.makeEntry('/d'))
    expect(s).toEqual(copy)
  })

  it('gives every entry its own id', () => {
    // Two entries share "/a" on purpose: the id is the render key, so one path opened twice must
    // still be two pages.
    const ids = [S.makeEntry('/a'), S.makeEntry('/a'), S.makeEntry('/b')].map((e) => e.id)
    expect(new Set(ids).size).toBe(3)
  })
})

describe('parseUrl and buildUrl', () => {
  const cases: [string, string, Record<string, string>][] = [
    ['/pages/a', '/pages/a', {}],
    ['pages/a?x=1', '/pages/a', { x: '1' }],
    ['/pages/a?name=%E5%BC%A0%E4%B8%89&v=a%26b%3Dc', '/pages/a', { name: '张三', v: 'a&b=c' }],
    ['/pages/a?flag&empty=', '/pages/a', { flag: '', empty: '' }],
    ['/pages/a?plus=1%2B1&q=%3F', '/pages/a', { plus: '1+1', q: '?' }],
    ['/pages/a?bad=%E4', '/pages/a', { bad: '%E4' }],
    ['/pages/a?url=http://h/p?x=1&y=2', '/pages/a', { url: 'http://h/p?x=1', y: '2' }],
  ]
  it.each(cases)('parses %s', (url, path, query) => {
    expect(S.parseUrl(url)).toEqual({ path, query })
  })

  // Keys and values hold the characters that separate a query, plus "%" and "+", which would come
  // back changed if `buildUrl` left them unencoded.
  const values: Record<string, string>[] = [
    {},
    { id: '7', type: 'view' },
    { text: 'a&b=c?d#e f+g/h%', 名字: '张三' },
    { json: JSON.stringify({ a: [1, 2], b: 'x&y' }) },
  ]
  it.each(values)('round-trips %o', (query) => {
    expect(S.parseUrl(S.buildUrl('/pages/x/y', query))).toEqual({ path: '/pages/x/y', query })
  })
})

describe('Router', () => {
  type Op =
    | ['navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', string]
    | ['navigateBack', number]
    | ['browserBack']
  const run = async (r: Router, h: FakeHistory, ops: Op[]) => {
    for (const op of ops) {
      if (op[0] === 'navigateBack') r.navigateBack(op[1])
      else if (op[0] === 'browserBack') h.back()
      else await r[op[0]](op[1])
      // Each operation's popstates arrive before the next operation starts, as they would between
      // two taps of a user.
      h.flush()
    }
  }
  // Each case starts from "/pages/home" and lists the whole stack expected at the end, bottom
  // first.
  const cases: [string, Op[], string[]][] = [
    ['opens pages on top', [['navigateTo', '/pages/a'], ['navigateTo', '/pages/b']], ['/pages/home', '/pages/a', '/pages/b']],
    ['redirect replaces the top', [['navigateTo', '/pages/a'], ['redirectTo', '/pages/b']], ['/pages/home', '/pages/b']],
    ['back by 2 pops two', [['navigateTo', '/pages/a'], ['navigateTo', '/pages/b'], ['navigateTo', '/pages/c'], ['navigateBack', 2]], ['/pages/home', '/pages/a']],
    ['back past the bottom keeps the first page', [['navigateTo', '/pages/a'], ['navigateBack', 9]], ['/pages/home']],
    ['relaunch leaves one page', [['navigateTo', '/pages/a'], ['navigateTo', '/pages/b'], ['reLaunch', '/pages/login']], ['/pages/login']],
    ['switch tab closes the non-tab pages', [['navigateTo', '/pages/a'], ['navigateTo', '/pages/b'], ['switchTab', '/pages/msg']], ['/pages/msg']],
    ['browser back pops one page', [['navigateTo', '/pages/a'], ['navigateTo', '/pages/b'], ['browserBack']], ['/pages/home', '/pages/a']],
    ['browser back twice pops two', [['navigateTo', '/pages/a'], ['navigateTo', '/pages/b'], ['browserBack'], ['browserBack']], ['/pages/home']],
    ['browser back after a relaunch does nothing', [['navigateTo', '/pages/a'], ['reLaunch', '/pages/login'], ['browserBack'], ['browserBack']], ['/pages/login']],
    ['browser back after a tab switch does nothing', [['navigateTo', '/pages/a'], ['switchTab', '/pages/me'], ['browserBack']], ['/pages/me']],
    ['back then open again', [['navigateTo', '/pages/a'], ['navigateBack', 1], ['navigateTo', '/pages/b'], ['browserBack']], ['/pages/home']],
    ['a page opened after a redirect goes back to it', [['navigateTo', '/pages/a'], ['redirectTo', '/pages/b'], ['navigateTo', '/pages/c'], ['browserBack']], ['/pages/home', '/pages/b']],
  ]
  it.each(cases)('%s', async (_, ops, expected) => {
    const { r, h } = fresh()
    await run(r, h, ops)
    expect(paths(r)).toEqual(expected)
    // The address bar always shows the top page and holds the whole stack.
    expect(h.url).toBe('#' + S.buildUrl(r.top!.path, r.top!.query))
    expect(h.state.pages.map((p: { path: string }) => p.path)).toEqual(expected)
  })

  it('keeps one history entry per page, so the browser back button walks the stack', async () => {
    const { r, h } = fresh()
    await run(r, h, [['navigateTo', '/pages/a'], ['navigateTo', '/pages/b'], ['navigateBack', 1], ['navigateTo', '/pages/c']])
    // Home, a and b take indexes 0, 1 and 2; going back returns to 1, and c takes 2 in place of b.
    expect(h.index).toBe(2)
    expect(h.entries.slice(0, 3).map((e) => e.state.pages.length)).toEqual([1, 2, 3])
  })

  it('keeps the tab page (same entry) when the user switches back to it', async () => {
    const { r, h } = fresh()
    const home = r.top!
    // The renderer asks for the first page's context; it is the page on top.
    const homeCtx = r.contextFor(home)
    expect(homeCtx.active.value).toBe(true)
    await run(r, h, [['navigateTo', '/pages/a'], ['switchTab', '/pages/msg']])
    const msg = r.top!
    // Sorted, so the test does not depend on the order in which tabs are kept.
    expect(r.keptTabs.value.map((t) => t.path).sort()).toEqual(['/pages/home', '/pages/msg'])
    await run(r, h, [['switchTab', '/pages/home']])
    // The same id means the same render key, so the page is the one left earlier and not a new one
    // on the same path.
    expect(r.top!.id).toBe(home.id)
    expect(r.contexts.get(home.id)).toBe(homeCtx)
    expect(homeCtx.active.value).toBe(true)
    // The msg page is covered but kept, so its context must still exist and only be inactive.
    expect(r.contexts.get(msg.id)!.active.value).toBe(false)
    await run(r, h, [['switchTab', '/pages/msg']])
    expect(r.top!.id).toBe(msg.id)
  })

  it('forgets the kept tab pages on relaunch', async () => {
    const { r, h } = fresh()
    const home = r.top!
    // The tab switch first makes home a kept page; without it the relaunch would have no covered
    // tab to forget.
    await run(r, h, [['switchTab', '/pages/msg'], ['reLaunch', '/pages/login'], ['switchTab', '/pages/home']])
    expect(r.top!.id).not.toBe(home.id)
    expect(r.contexts.has(home.id)).toBe(false)
  })

  it('drops the contexts of closed pages and marks only the top page active', async () => {
    const { r, h } = fresh()
    await run(r, h, [['navigateTo', '/pages/a'], ['navigateTo', '/pages/b']])
    const [, a, b] = r.pages
    // Looks through all contexts, so a page left active underneath would fail this as well.
    expect([...r.contexts.values()].filter((c) => c.active.value).map((c) => c.id)).toEqual([b.id])
    await run(r, h, [['navigateBack', 1]])
    expect(r.contexts.has(b.id)).toBe(false)
    expect(r.contexts.get(a.id)!.active.value).toBe(true)
  })

  it('a page that keeps itself on back press stays, also on the browser back button', async () => {
    const { r, h } = fresh()
    await run(r, h, [['navigateTo', '/pages/a']])
    const froms: string[] = []
    // Notes where the press came from, then returns true, the answer that keeps the page open.
    r.topContext()!.hooks.backPress.add((e: { from: string }) => (froms.push(e.from), true))
    expect(r.navigateBack(1)).toBe(false)
    // Here the history has already moved when the router hears of it, so keeping the page also
    // means restoring the entry.
    h.back()
    expect(paths(r)).toEqual(['/pages/home', '/pages/a'])
    expect(froms).toEqual(['navigateBack', 'backbutton'])
    // The address bar is on the page again, so the next back is seen too.
    expect(h.state.pages).toHaveLength(2)
  })

  describe('with a popup open', () => {
    /** A popup over `page` (null: one of the kit's, over every page) that closes when asked. */
    const popup = (page: number | null) => {
      const p = { open: true, closed: 0 }
      // `release` is used inside its own initialiser, which works because the callback runs on a
      // later press, after the constant is set.
      const release = trackOverlay(() => {
        p.open = false
        p.closed++
        release()
      }, page)
      return p
    }

    it('the back button closes it and leaves the stack and the address; the next press leaves the page', async () => {
      const { r, h } = fresh()
      await run(r, h, [['navigateTo', '/pages/a'], ['navigateTo', '/pages/b']])
      const before = { url: h.url, index: h.index }
      const p = popup(r.top!.id)
      // The press takes the history from index 2 to 1, and the router has to bring it back to 2
      // while the popup closes.
      h.back()
      expect(p.open).toBe(false)
      expect(paths(r)).toEqual(['/pages/home', '/pages/a', '/pages/b'])
      expect({ url: h.url, index: h.index }).toEqual(before)
      expect(h.state.pages).toHaveLength(3)
      h.back()
      expect(paths(r)).toEqual(['/pages/home', '/pages/a'])
      // The second press did not ask the popup again, since it released itself on closing.
      expect(p.closed).toBe(1)
    })

    it('closes the newest first, one a press, before the page is asked whether it keeps itself', async () => {
      const { r, h } = fresh()
      await run(r, h, [['navigateTo', '/pages/a']])
      const asked: string[] = []
      // `void` makes the hook return undefined, so it records being asked without holding the
      // page.
      r.topContext()!.hooks.backPress.add(() => void asked.push('page'))
      const picker = popup(r.top!.id)
      // Opened last and tied to no page, so it is first to close; the picker follows, then the
      // page is asked.
      const dialog = popup(null)
      h.back()
      expect([picker.open, dialog.open, asked]).toEqual([true, false, []])
      h.back()
      expect([picker.open, asked]).toEqual([false, []])
      h.back()
      expect(asked).toEqual(['page'])
      expect(paths(r)).toEqual(['/pages/home'])
    })

    it('a popup left open on a covered page does not hold the back button of the page above', async () => {
      const { r, h } = fresh()
      await run(r, h, [['navigateTo', '/pages/a']])
      const p = popup(r.top!.id)
      // The popup belongs to page a, which is no longer on top, so the next press goes to page b.
      await run(r, h, [['navigateTo', '/pages/b']])
      h.back()
      expect(paths(r)).toEqual(['/pages/home', '/pages/a'])
      expect(p.open).toBe(true)
      // With b gone, a is on top again and its popup takes this press.
      h.back()
      expect(p.open).toBe(false)
      expect(paths(r)).toEqual(['/pages/home', '/pages/a'])
    })

    it('a dialog opened just after a go back in code stays: the pop that follows is not the back button', async () => {
      const { r, h } = fresh()
      await run(r, h, [['navigateTo', '/pages/a']])
      // Not flushed yet: the dialog opens while the popstate of this call is still on its way.
      r.navigateBack(1)
      const p = popup(null)
      h.flush()
      expect(p.open).toBe(true)
      expect(paths(r)).toEqual(['/pages/home'])
      // A real press does close the dialog, so it was being tracked all along.
      h.back()
      expect(p.open).toBe(false)
    })
  })

  it('passes the decoded query to the page and keeps it encoded in the address', async () => {
    const { r, h } = fresh()
    await r.navigateTo('/pages/a?id=' + encodeURIComponent('a&b') + '&name=' + encodeURIComponent('张三'))
    expect(r.top!.query).toEqual({ id: 'a&b', name: '张三' })
    expect(h.url).toBe('#/pages/a?id=a%26b&name=%E5%BC%A0%E4%B8%89')
  })

  // Covers unknown routes, a tab page opened as an ordinary one, and an ordinary page opened as a
  // tab.
  it.each([
    ['navigateTo', '/pages/nowhere'],
    ['navigateTo', '/pages/msg'],
    ['redirectTo', '/pages/nowhere'],
    ['reLaunch', '/pages/nowhere'],
    ['switchTab', '/pages/a'],
  ] as const)('%s %s fails and leaves the stack alone', async (op, url) => {
    const { r } = fresh()
    // A second page makes damage visible: a failed relaunch that had already cleared the stack
    // would leave fewer than two.
    await r.navigateTo('/pages/b')
    await expect(r[op](url)).rejects.toThrow()
    expect(paths(r)).toEqual(['/pages/home', '/pages/b'])
  })

  it('an opened page talks to its opener through the event channel', async () => {
    const { r } = fresh()
    const got: unknown[] = []
    // The second argument maps event names to the opener's listeners; the returned channel is the
    // opener's end for sending the other way.
    const { eventChannel } = await r.navigateTo('/pages/a', { picked: (v) => got.push(v) })
    const opened = r.topContext()!.channel
    const back: unknown[] = []
    opened.on('init', (v) => back.push(v))
    opened.emit('picked', { id: 1 })
    eventChannel.emit('init', 'hello')
    expect(got).toEqual([{ id: 1 }])
    expect(back).toEqual(['hello'])
  })

  describe('start', () => {
    it('reopens the saved stack after a reload', async () => {
      const { r, h } = fresh()
      await r.navigateTo('/pages/a?x=1')
      await r.navigateTo('/pages/b')
      // A new router on the same history stands for a reload: memory is gone, but the current
      // entry still holds all three pages.
      const again = new Router(h)
      h.onPop = (s) => again.onPopState(s)
      again.start('/pages/home')
      expect(paths(again)).toEqual(['/pages/home', '/pages/a', '/pages/b'])
      expect(again.pages[1].query).toEqual({ x: '1' })
      h.back()
      expect(paths(again)).toEqual(['/pages/home', '/pages/a'])
    })

    it('opens the route of the address when there is no saved stack', () => {
      const h = new FakeHistory()
      const r = new Router(h)
      // The address wins over the entry page. Its value is passed encoded, and decoding it once
      // after the split turns "a%26b" into "a&b".
      r.start('/pages/home', '/pages/a?v=a%26b')
      expect(paths(r)).toEqual(['/pages/a'])
      expect(r.top!.query).toEqual({ v: 'a&b' })
    })

    it('opens the entry page for an unknown address', () => {
      const h = new FakeHistory()
      const r = new Router(h)
      r.start('/pages/home', '/pages/nowhere')
      expect(paths(r)).toEqual(['/pages/home'])
    })

    it('ignores a saved stack from a different app', () => {
      const h = new FakeHistory()
      // A state object without a page list, as another app on the same origin could leave; it must
      // not be read as a stack.
      h.entries[0].state = { some: 'thing' }
      const r = new Router(h)
      r.start('/pages/home')
      expect(paths(r)).toEqual(['/pages/home'])
    })
  })
})
