// The shell in a browser: the refused-authorisation path, the tab bar, reload and the back button.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, nextFrame, settled, until, withApp, type App } from './support.ts'

// `withApp` closes only its context and fixture. The browser is shared by the tests of this file,
// so it has to be closed once, after the last one.
after(closeBrowser)

/** Route of the page the user sees. */
const visibleRoute = (app: App) => app.page.locator('.kit-page:visible').getAttribute('data-route')
/**
 * Lists the pages from the bottom of the stack to the top, reduced to plain path and query so that
 * `deepEqual` can compare them with literals.
 */
const stack = (app: App) =>
  app.page.evaluate(() => (window as any).__kit.router().pages.map((p: { path: string; query: object }) => ({ path: p.path, query: p.query })))
/**
 * `route` must be the bare path, since the attribute is matched whole: a page opened with `?q=...`
 * is still awaited as `/pages/module/search`.
 */
const waitVisible = (app: App, route: string) => app.page.locator(`.kit-page[data-route="${route}"]`).waitFor({ state: 'visible' })
/**
 * The empty `then` drops whatever the router resolves with, so `evaluate` waits for the navigation
 * but has no result to carry back from the page.
 */
const navigateTo = (app: App, url: string) => app.page.evaluate((u) => (window as any).__kit.router().navigateTo(u).then(() => {}), url)

/**
 * Opens the app at `route` as the tab's first document (as in the phone's web view, where nothing lies
 * behind the app), with `token` put into storage once before the app's first start.
 */
async function launch(app: App, route: string, token: string | null = app.fixture.tokenFor('13800000001')) {
  // An init script runs again in every new document, reloads included. The mark in sessionStorage
  // outlives a reload and a cleared localStorage, so a token the test has replaced or the app has
  // removed is not put back.
  await app.context.addInitScript((t) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    // With `token` null nothing is stored and the app starts signed out.
    if (t) localStorage.setItem('token', JSON.stringify(t))
  }, token)
  await app.page.goto(app.url + '/#' + route)
  // Attached is enough here, and a test that needs the page shown waits for that itself.
  await app.page.locator('.kit-page').first().waitFor({ state: 'attached' })
}

test('a refused token shows the toast, empties storage and leaves the login page alone on the stack', () =>
  withApp(async (app) => {
    const { page } = app
    await launch(app, '/pages/index/index')
    await navigateTo(app, '/pages/module/search')
    await navigateTo(app, '/pages/user/about')
    await waitVisible(app, '/pages/user/about')
    // The token goes bad; the next start of the app asks for the account's resources with it.
    await page.evaluate(() => {
      // Stored as JSON, like the token `launch` seeds; the header checked below carries the parsed
      // text without quotes.
      localStorage.setItem('token', JSON.stringify('bearer not-a-valid-token'))
      localStorage.setItem('user', JSON.stringify({ id: 'u1', personalName: '旧用户' }))
      localStorage.setItem('dict', JSON.stringify({ a: 1 }))
    })
    // From here the log holds only what the reloaded app sends.
    app.fixture.clearRequests()
    await page.reload()
    // The log of toasts is read instead of the screen, so the check does not depend on catching
    // the toast while it is up.
    await page.waitForFunction(() => (window as any).__kit.feedbackLog.toasts.includes('授权失败，请重新登录!'))
    await waitVisible(app, '/pages/login/login')
    // Let every refused call of the start settle.
    await settled(app)
    assert.ok(app.fixture.requests.some((r) => r.path.endsWith('/resource') && r.headers.authorization === 'bearer not-a-valid-token'))
    // No key at all may remain, which covers the planted `user` and `dict` as well as the token.
    assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), [])
    assert.deepEqual(await stack(app), [{ path: '/pages/login/login', query: {} }])
    assert.equal(await page.locator('.kit-page:visible .kit-navbar').count(), 0)
    await app.shot('shell-401-login')

    // The pages opened before lie in the browser's history, but back stays on the login page.
    for (let i = 0; i < 3; i++) {
      // Three steps back, as many as the pages opened before the reload. The route should not
      // change, so there is no new page to wait for and `settled` gives a wrong move time to show.
      await page.goBack()
      await settled(app)
      assert.equal(await visibleRoute(app), '/pages/login/login')
      assert.deepEqual(await stack(app), [{ path: '/pages/login/login', query: {} }])
    }
  }))

test('the tab bar switches the three tab pages and shows the unread count on the message tab', () =>
  withApp(async (app) => {
    const { page } = app
    await launch(app, '/pages/index/index')
    await waitVisible(app, '/pages/index/index')
    // The expected number comes from the backend, asked with the app's own token, so the test
    // follows the seed data instead of a fixed count.
    const unread = await page.evaluate(async () => {
      const res = await fetch('/gateway/api/message/recipient/notify/count/unread', { headers: { Authorization: JSON.parse(localStorage.getItem('token')!) } })
      return (await res.json()).content as number
    })
    assert.ok(unread > 0, 'the fixture seeds unread messages')
    await page.locator('.kit-tab[data-tab="1"] .kit-tab-badge').waitFor()
    assert.equal(await page.locator('.kit-tab[data-tab="1"] .kit-tab-badge').textContent(), String(unread))
    await app.shot('shell-tabs-home')

    // Tab 2 comes twice, so a return to a tab page opened earlier is covered too.
    for (const [tab, route] of [
      ['1', '/pages/messages/index'],
      ['2', '/pages/user/index'],
      ['0', '/pages/index/index'],
      ['2', '/pages/user/index'],
    ]) {
      await page.click(`.kit-tab[data-tab="${tab}"]`)
      await waitVisible(app, route)
      assert.equal(await visibleRoute(app), route)
      assert.equal(await page.locator('.kit-tab.selected').getAttribute('data-tab'), tab)
      // A single entry after each tap shows that a tab replaces the stack and does not push onto
      // it.
      assert.deepEqual((await stack(app)).map((p: { path: string }) => p.path), [route])
    }
    await app.shot('shell-tabs-user')
  }))

test('a reload keeps the open pages and the browser back button pops a pushed page', () =>
  withApp(async (app) => {
    const { page } = app
    await launch(app, '/pages/index/index')
    await waitVisible(app, '/pages/index/index')
    // Encoding turns the text's `&` into `%26`; left raw it would end the value, giving `q` = `a`
    // and a second parameter.
    await navigateTo(app, '/pages/module/search?q=' + encodeURIComponent('a&b 园区'))
    await waitVisible(app, '/pages/module/search')
    await navigateTo(app, '/pages/user/about')
    await waitVisible(app, '/pages/user/about')

    await page.reload()
    await waitVisible(app, '/pages/user/about')
    assert.deepEqual(await stack(app), [
      { path: '/pages/index/index', query: {} },
      { path: '/pages/module/search', query: { q: 'a&b 园区' } },
      { path: '/pages/user/about', query: {} },
    ])
    await app.shot('shell-reloaded')

    // The history entries were made before the reload, so this also checks that the restarted app
    // still understands them.
    await page.goBack()
    await waitVisible(app, '/pages/module/search')
    assert.equal((await stack(app)).length, 2)
    await page.goBack()
    await waitVisible(app, '/pages/index/index')
    assert.deepEqual(await stack(app), [{ path: '/pages/index/index', query: {} }])
  }))

test('the back arrow goes back once and the address names the top page', () =>
  withApp(async (app) => {
    const { page } = app
    await launch(app, '/pages/index/index')
    await navigateTo(app, '/pages/module/search')
    await navigateTo(app, '/pages/user/about')
    await waitVisible(app, '/pages/user/about')
    assert.match(page.url(), /#\/pages\/user\/about$/)
    await page.locator('.kit-page:visible .kit-navbar-back').click()
    await waitVisible(app, '/pages/module/search')
    // The page can be visible before the address has followed, so the address is polled, not read
    // once.
    await until(() => /#\/pages\/module\/search$/.test(page.url()), 'the address of the page shown')
    assert.equal((await stack(app)).length, 2)
    // The browser's back after our own back still walks the stack, one page at a time.
    await page.goBack()
    // The stack has gone from 3 pages to 2 by the arrow and to 1 by the browser's back; a step
    // counted twice would break this.
    await waitVisible(app, '/pages/index/index')
    assert.equal((await stack(app)).length, 1)
  }))

test('an address opened fresh reaches the page with its query decoded once', () =>
  withApp(async (app) => {
    // The `%` travels as `%25`. Decoding twice would meet a bare `%d`, which is no valid escape
    // and makes `decodeURIComponent` throw.
    await launch(app, '/pages/module/search?q=' + encodeURIComponent('a&b=c%d 园'))
    await waitVisible(app, '/pages/module/search')
    assert.deepEqual(await stack(app), [{ path: '/pages/module/search', query: { q: 'a&b=c%d 园' } }])
  }))

test('the start screen stays up until the first page has been drawn', () =>
  withApp(async (app) => {
    const { page } = app
    // The first page's own chunk arrives late; the app's entry is already running.
    let release!: () => void
    // The promise runs its callback at once, so `release` is set before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    let asked = false
    // Must be registered before `launch`, or the chunk could load without being held.
    await page.route(/\/assets\/about-[^/]*\.js$/, async (route) => {
      asked = true
      await held
      await route.continue()
    })
    await launch(app, '/pages/user/about')
    // Once the chunk has been asked for, the page is known to be waiting on it, so the start
    // screen is checked at the right moment.
    await until(() => asked, 'the page chunk to be asked for')
    await nextFrame(app)
    assert.equal(await page.locator('#splash').isVisible(), true, 'start screen while the page is on its way')
    await app.shot('shell-start-screen')
    release()
    await waitVisible(app, '/pages/user/about')
    // `count()` below looks once without waiting, so the page's content must be there first.
    await page.locator('.kit-page:visible .kit-page-body > *').first().waitFor()
    assert.equal(await page.locator('#splash').count(), 0)
  }))

test('the app has its icon: the address the page names and the one browsers try answer with it, and the start meets no 404', () =>
  withApp(async (app) => {
    const missing: string[] = []
    // Listening starts before the launch so that the first document's own responses are seen.
    app.page.on('response', (r) => {
      if (r.status() === 404) missing.push(new URL(r.url()).pathname)
    })
    await launch(app, '/pages/index/index')
    await waitVisible(app, '/pages/index/index')
    const icons = await app.page.evaluate(async () => {
      const named = document.querySelector('link[rel="icon"]')?.getAttribute('href') ?? ''
      return Promise.all(
        [named, '/favicon.ico'].map(async (href) => {
          const r = await fetch(href)
          // The bytes are spread into a plain array, which passes from the page to the test and
          // compares by value.
          return { href, status: r.status, type: r.headers.get('content-type'), head: [...new Uint8Array(await r.arrayBuffer()).slice(0, 4)] }
        }),
      )
    })
    // `href` is compared with itself, so it cannot fail but names the address when another value
    // differs.
    for (const icon of icons) assert.deepEqual(icon, { href: icon.href, status: 200, type: 'image/x-icon', head: [0, 0, 1, 0] })
    assert.deepEqual(missing, [])
  }))
