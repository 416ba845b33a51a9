/*
 * Mounts PageHost over a Router with an in-memory history and checks how pages load, show, hide
 * and unload as the user navigates, and how the bars follow. The test pages write their hook calls
 * to one shared log, emptied before every test, and the tests compare its entries or count them.
 * Page code arrives through promises, so a test settles after navigating before it reads the
 * result. The later groups swap in a route whose load the test releases, fails or counts, to check
 * the start screen and the reuse of loaded pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { Router, setRouter, type HistoryLike } from './router'
import { registerApp, type AppConfig, type PagePath, type RouteDef, type TabPath } from './routes'
import { onHide, onLoad, onShow, onShowAgain, onUnload, onReady, useOpenerEventChannel } from './page'
import { navigateTo, navigateBack, redirectTo, reLaunch, switchTab, setTabBarBadge, removeTabBarBadge, setNavigationBarTitle, tabBadges } from './nav'

/** Hook calls of the test pages, in order: "form:show", "form:load {...}", ... */
let log: string[] = []
/**
 * Matches whole entries, so a load must be counted together with its query, as in 'home:load {}'.
 */
const count = (what: string) => log.filter((l) => l === what).length

/** A page that logs its hooks and holds a typed input. */
const logged = (name: string) =>
  defineComponent({
    // The typed text lives in this instance alone. A page that was unmounted and built again would
    // show an empty input, which is how the tests tell keeping from rebuilding.
    setup() {
      const text = ref('')
      onLoad((q) => log.push(`${name}:load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onShowAgain(() => log.push(`${name}:again`))
      onUnload(() => log.push(`${name}:unload`))
      onReady(() => log.push(`${name}:ready`))
      return () =>
        h('div', { class: `page-${name}` }, [
          h('input', { value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) }),
          h('span', { class: 'echo' }, text.value),
        ])
    },
  })

/** An opened page that reports a choice to its opener. */
const Picker = defineComponent({
  // Values received are appended rather than overwritten, so the button's text shows both that no
  // message was lost and in which order they came.
  setup() {
    const channel = useOpenerEventChannel()
    const got = ref<string[]>([])
    channel.on('init', (v: string) => (got.value = [...got.value, v]))
    return () => h('button', { class: 'pick', onClick: () => channel.emit('picked', { id: 42 }) }, got.value.join(','))
  },
})

/** This test's own routes, beyond the app's table. */
const at = (url: string) => url as PagePath

/**
 * The casts let test paths into types that list the app's own pages. Values in extra come last and
 * so override the defaults, including load.
 */
const route = (path: string, title: string, titleBar: RouteDef['titleBar'], comp: object, extra: Partial<RouteDef> = {}): RouteDef => ({
  path: at(path),
  title,
  titleBar,
  // Resolves to an object with a default export, like a dynamic import, so even these pages arrive
  // only after a promise.
  load: async () => ({ default: comp as any }),
  ...extra,
})

/**
 * The three tab pages have the indexes 0 to 2 in the order of tabs. Only the message page has its
 * own bar colour; the form page has none, so its bar shows the window's.
 */
const config: AppConfig = {
  routes: [
    route('/pages/home', '首页', 'none', logged('home'), { tab: true }),
    route('/pages/msg', '消息', 'center', logged('msg'), { tab: true, barColor: '#4B5AFB' }),
    route('/pages/me', '我的', 'none', logged('me'), { tab: true }),
    route('/pages/form', '表单', 'center', logged('form')),
    route('/pages/plain', '简单', 'default', logged('plain')),
    route('/pages/own-bar', '自绘', 'none', logged('own')),
    route('/pages/picker', '选择', 'center', Picker),
  ],
  tabs: ['/pages/home', '/pages/msg', '/pages/me'].map((path, i) => ({ path: at(path) as TabPath, text: ['首页', '消息', '我的'][i], icon: `n${i}.png`, selectedIcon: `s${i}.png` })),
  tabBar: { color: '#8a8a8a', selectedColor: '#4364FE', backgroundColor: '#ffffff', height: '50px', borderColor: 'rgba(0,0,0,0.4)' },
  window: { titleColor: '#ffffff', barColor: '#4364F7', background: '#F8F8F8', reachBottomDistance: 100 },
}

/**
 * Keeps just the latest state, and go does nothing, so no popstate event comes from it.
 */
class FakeHistory implements HistoryLike {
  state: any = null
  pushState(s: any) {
    this.state = s
  }
  replaceState(s: any) {
    this.state = s
  }
  go() {}
}

let wrapper: VueWrapper
/**
 * The app is registered and the router started before the mount, so the host's first render
 * already has a current page. Attaching to the document body lets tests look up elements through
 * document.
 */
async function open(start: string) {
  registerApp(config)
  const r = new Router(new FakeHistory())
  setRouter(r)
  r.start(start)
  wrapper = mount(PageHost, { attachTo: document.body })
  await settle()
  return r
}
/**
 * The second flush covers promises that are only started by the renders of the first.
 */
async function settle() {
  await flushPromises()
  await flushPromises()
}
/**
 * Finds the first frame with this route. When there is none the wrapper is still returned, and its
 * exists() is false.
 */
const frame = (path: string) => wrapper.find(`.kit-page[data-route="${path}"]`)
/**
 * Covered pages stay in the document with display set to none, so being present does not mean
 * being shown.
 */
const visible = () => wrapper.findAll('.kit-page').filter((w) => (w.element as HTMLElement).style.display !== 'none')
const visibleRoute = () => visible().map((w) => w.attributes('data-route'))

beforeEach(() => {
  log = []
  // The badges are module state that outlives a test. The keys are deleted one by one because the
  // object itself is imported and must stay the same; + turns the string key back into a tab
  // index.
  for (const k of Object.keys(tabBadges)) delete tabBadges[+k]
})
// The wrapper is still undefined if the first open throws before mounting.
afterEach(() => wrapper?.unmount())

describe('PageHost', () => {
  it('runs the first page load, show and ready in that order', async () => {
    await open('/pages/form?id=1')
    expect(log).toEqual(['form:load {"id":"1"}', 'form:show', 'form:ready'])
  })

  it('keeps a covered page mounted with its typed input, and shows it again on return', async () => {
    await open('/pages/home')
    // Encoding turns the value into 7%26x. A bare & would end it there, and the page would receive
    // an id of 7.
    await navigateTo({ url: at('/pages/form?id=' + encodeURIComponent('7&x')) })
    await settle()
    expect(log).toContain('form:load {"id":"7&x"}')
    await frame('/pages/form').find('input').setValue('hello')

    await navigateTo({ url: at('/pages/plain') })
    await settle()
    // Being covered hides the form without unloading it, so its frame must still exist below.
    expect(count('form:hide')).toBe(1)
    expect(count('form:again')).toBe(0)
    expect(visibleRoute()).toEqual(['/pages/plain'])
    expect(frame('/pages/form').exists()).toBe(true)

    await navigateBack()
    await settle()
    expect(count('plain:unload')).toBe(1)
    expect(frame('/pages/plain').exists()).toBe(false)
    expect(visibleRoute()).toEqual(['/pages/form'])
    expect((frame('/pages/form').find('input').element as HTMLInputElement).value).toBe('hello')
    expect(frame('/pages/form').find('.echo').text()).toBe('hello')
    // Shown once when opened and once on return. The show-again hook counts only the return, and
    // the single load shows the page was not started anew.
    expect(count('form:show')).toBe(2)
    expect(count('form:again')).toBe(1)
    expect(count('form:load {"id":"7&x"}')).toBe(1)
  })

  it('unloads every closed page on relaunch and on redirect', async () => {
    // The stack goes from home and form, to home and plain after the redirect, to home, plain and
    // own-bar, and finally to a new form alone. A redirect thus closes the top page, while a
    // relaunch closes all of them.
    await open('/pages/home')
    await navigateTo({ url: at('/pages/form') })
    await settle()
    await redirectTo({ url: at('/pages/plain') })
    await settle()
    expect(count('form:unload')).toBe(1)
    await navigateTo({ url: at('/pages/own-bar') })
    await settle()
    await reLaunch({ url: at('/pages/form') })
    await settle()
    expect(count('plain:unload')).toBe(1)
    expect(count('own:unload')).toBe(1)
    expect(count('home:unload')).toBe(1)
    // Checks the frames in the document, hidden ones included, so no closed page may be left
    // behind.
    expect(wrapper.findAll('.kit-page').map((w) => w.attributes('data-route'))).toEqual(['/pages/form'])
  })

  it('lets an opened page send an event to its opener, and the opener to it', async () => {
    await open('/pages/form')
    const picked: unknown[] = []
    // The handlers in events receive what the opened page emits, and the returned channel carries
    // messages the other way.
    const { eventChannel } = await navigateTo({ url: at('/pages/picker'), events: { picked: (v) => picked.push(v) } })
    // Lets the picker mount and subscribe first. The next test covers sending before that.
    await settle()
    eventChannel.emit('init', 'from opener')
    await settle()
    const button = frame('/pages/picker').find('button.pick')
    expect(button.text()).toBe('from opener')
    await button.trigger('click')
    expect(picked).toEqual([{ id: 42 }])
  })

  it('keeps what the opener sends at once until the opened page has loaded and listens', async () => {
    await open('/pages/form')
    // There is no settle between opening and sending, which is the point of this test.
    const { eventChannel } = await navigateTo({ url: at('/pages/picker') })
    // The page's chunk has not loaded yet: nobody on the other end listens.
    eventChannel.emit('init', 'early')
    eventChannel.emit('init', 'later')
    await settle()
    expect(frame('/pages/picker').find('button.pick').text()).toBe('early,later')
  })

  it('draws the nav bar from the route: title, colour, alignment, none for own-bar pages', async () => {
    await open('/pages/form')
    const bar = frame('/pages/form').find('.kit-navbar')
    expect(bar.find('.kit-navbar-title').text()).toBe('表单')
    expect(bar.classes()).toContain('center')
    // The style may read back as hex or as rgb, so both are accepted: 43, 64 and F7 are 67, 100
    // and 247.
    expect((bar.element as HTMLElement).style.background).toMatch(/#4364F7|rgb\(67, 100, 247\)/i)
    // The bar found earlier is read again afterwards, so the new title must appear in the same
    // element, without the page being rebuilt.
    setNavigationBarTitle({ title: '改过的标题' })
    await settle()
    expect(bar.find('.kit-navbar-title').text()).toBe('改过的标题')

    await navigateTo({ url: at('/pages/plain') })
    await settle()
    // This route's titleBar is 'default', which puts the title on the left.
    expect(frame('/pages/plain').find('.kit-navbar').classes()).toContain('left')
    await navigateTo({ url: at('/pages/own-bar') })
    await settle()
    expect(frame('/pages/own-bar').find('.kit-navbar').exists()).toBe(false)

    // This route's own colour wins over the window's: 4B, 5A and FB are 75, 90 and 251.
    await switchTab({ url: at('/pages/msg') as TabPath })
    await settle()
    expect((frame('/pages/msg').find('.kit-navbar').element as HTMLElement).style.background).toMatch(/#4B5AFB|rgb\(75, 90, 251\)/i)
  })

  it('shows the back arrow only when a page lies below, and it goes back', async () => {
    await open('/pages/form')
    // The form is the only page on the stack, so there is nothing to go back to.
    expect(frame('/pages/form').find('.kit-navbar-back').exists()).toBe(false)
    await navigateTo({ url: at('/pages/plain') })
    await settle()
    const back = frame('/pages/plain').find('.kit-navbar-back')
    expect(back.exists()).toBe(true)
    await back.trigger('click')
    await settle()
    expect(visibleRoute()).toEqual(['/pages/form'])
  })

  it('shows the tab bar on tab pages only and switches tabs by it, keeping each tab page', async () => {
    await open('/pages/home')
    expect(wrapper.find('.kit-tabbar').exists()).toBe(true)
    expect(wrapper.findAll('.kit-tab').map((t) => t.text())).toEqual(['首页', '消息', '我的'])
    expect(wrapper.find('.kit-tab.selected').attributes('data-tab')).toBe('0')
    // Typed before leaving, and read again at the end to show that the page survived both being
    // covered and a switch of tabs.
    await frame('/pages/home').find('input').setValue('kept')

    await navigateTo({ url: at('/pages/form') })
    await settle()
    expect(wrapper.find('.kit-tabbar').exists()).toBe(false)

    await navigateBack()
    await settle()
    await wrapper.find('.kit-tab[data-tab="2"]').trigger('click')
    await settle()
    expect(visibleRoute()).toEqual(['/pages/me'])
    expect(wrapper.find('.kit-tab.selected').attributes('data-tab')).toBe('2')
    // Hidden once when the form covered it and once by the switch to the third tab.
    expect(count('home:hide')).toBe(2)

    await wrapper.find('.kit-tab[data-tab="0"]').trigger('click')
    await settle()
    expect(visibleRoute()).toEqual(['/pages/home'])
    expect((frame('/pages/home').find('input').element as HTMLInputElement).value).toBe('kept')
    expect(count('home:load {}')).toBe(1)
    // Shown at the start, on return from the form and on switching back, yet loaded only once.
    expect(count('home:show')).toBe(3)
    expect(count('me:hide')).toBe(1)
  })

  it('shows a badge set on a tab and clears it', async () => {
    await open('/pages/home')
    setTabBarBadge({ index: 1, text: '3' })
    await settle()
    expect(wrapper.find('.kit-tab[data-tab="1"] .kit-tab-badge').text()).toBe('3')
    // A tab without a badge must draw no badge element at all, not an empty one.
    expect(wrapper.findAll('.kit-tab-badge')).toHaveLength(1)
    removeTabBarBadge({ index: 1 })
    await settle()
    expect(wrapper.find('.kit-tab-badge').exists()).toBe(false)
  })
})

describe('start screen', () => {
  /** Starts on a page whose chunk arrives (or fails) only when the test says so. */
  async function startDeferred() {
    // Both are assigned only when load is called, so they are unusable until something has asked
    // for the page.
    let arrive!: () => void
    let fail!: () => void
    const load = () =>
      new Promise<{ default: any }>((resolve, reject) => {
        arrive = () => resolve({ default: logged('slow') })
        fail = () => reject(new Error('chunk lost'))
      })
    // Builds a new config object, so the extra route does not reach the other tests.
    registerApp({ ...config, routes: [route('/pages/slow', '慢', 'center', {}, { load }), ...config.routes] })
    const splash = document.createElement('div')
    // The start screen is looked up by this id and stands outside the mounted host. It has to be
    // in the document before the page is drawn, or its removal could not be seen.
    splash.id = 'splash'
    document.body.appendChild(splash)
    const r = new Router(new FakeHistory())
    setRouter(r)
    r.start('/pages/slow')
    wrapper = mount(PageHost, { attachTo: document.body })
    await settle()
    // Wrapped so that the variables are read when called, which makes them act on the latest load.
    return { arrive: () => arrive(), fail: () => fail() }
  }
  const splashShown = () => document.getElementById('splash') !== null

  it('stays up until the first page has been drawn', async () => {
    const chunk = await startDeferred()
    // The start has already settled by now, so the screen is up because the page is pending, not
    // because too little time has passed.
    expect(splashShown()).toBe(true)
    chunk.arrive()
    await settle()
    expect(wrapper.find('.page-slow').exists()).toBe(true)
    expect(splashShown()).toBe(false)
  })

  it('goes when the first page cannot be loaded, so the failure shows', async () => {
    // Swallows one logged error from the expected failure; a second would still be printed.
    vi.spyOn(console, 'error').mockImplementationOnce(() => {})
    const chunk = await startDeferred()
    chunk.fail()
    await settle()
    expect(wrapper.find('.kit-page-failed').exists()).toBe(true)
    expect(splashShown()).toBe(false)
  })
})

describe('page chunks', () => {
  /** A route whose loads are counted, each noting whether the route's frame was drawn already. */
  function counted(failFirst = false) {
    // The length is the number of loads, and an entry is true if the frame was already in the
    // document when that load began.
    const calls: boolean[] = []
    const load = () => {
      calls.push(document.querySelector('.kit-page[data-route="/pages/counted"]') !== null)
      // The call was pushed just above, so a length of 1 means this is the first load, and later
      // ones succeed.
      return failFirst && calls.length === 1 ? Promise.reject(new Error('chunk lost')) : Promise.resolve({ default: logged('counted') })
    }
    // The array is handed out itself, not copied, so loads made later show up in it.
    return { calls, def: route('/pages/counted', '计数', 'center', {}, { load }) }
  }
  // Starts on the form page, so the counted route is loaded only when a test navigates to it.
  async function startWith(def: RouteDef) {
    registerApp({ ...config, routes: [...config.routes, def] })
    const r = new Router(new FakeHistory())
    setRouter(r)
    r.start('/pages/form')
    wrapper = mount(PageHost, { attachTo: document.body })
    await settle()
    return r
  }

  it('is asked for by the navigation, before its frame is drawn, and once for every open of it', async () => {
    const c = counted()
    const r = await startWith(c.def)
    // Not awaited: the check below runs in the same turn, so it passes only if navigating calls
    // load synchronously.
    void r.navigateTo('/pages/counted')
    expect(c.calls).toEqual([false])
    await settle()
    expect(wrapper.find('.page-counted').exists()).toBe(true)
    // Closes the page, so the next open needs a new frame and could have asked for the chunk
    // again.
    r.navigateBack(1)
    await settle()
    void r.navigateTo('/pages/counted')
    // Loaded before: the page draws with its frame, in the same render.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.kit-page[data-route="/pages/counted"] .page-counted').exists()).toBe(true)
    // Still the one entry from the first open, so the second open reused the loaded page.
    expect(c.calls).toEqual([false])
  })

  it('is asked for again on the next open after a failed load', async () => {
    vi.spyOn(console, 'error').mockImplementationOnce(() => {})
    const c = counted(true)
    const r = await startWith(c.def)
    void r.navigateTo('/pages/counted')
    await settle()
    expect(wrapper.find('.kit-page-failed').exists()).toBe(true)
    r.navigateBack(1)
    await settle()
    void r.navigateTo('/pages/counted')
    await settle()
    expect(wrapper.find('.page-counted').exists()).toBe(true)
    // The failed load and the one after it. Had the failure been kept like a success, there would
    // be one call and the page would fail again.
    expect(c.calls).toHaveLength(2)
  })
})
