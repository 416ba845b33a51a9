// The app under test: the fixture backend serving the built app in system Chromium, its start and
// end, the page stack, the waits for its conditions, and the fixture's and the kit's records.
import { before, after } from 'node:test'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { startFixture, type Fixture } from '../../fixture-backend/server.ts'
import { launchChromium } from '../browser.ts'

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..')

// One start of Chromium for a test file. A failed start is kept: every test after it fails at once
// with the same reason instead of each trying again.
let browser: Promise<Browser> | null = null
export function getBrowser(): Promise<Browser> {
  browser ??= launchChromium()
  return browser
}

export type { TestSetup as KitSetup } from '../../src/kit/test-setup.ts'
import type { TestSetup as KitSetup } from '../../src/kit/test-setup.ts'

export interface App {
  fixture: Fixture
  context: BrowserContext
  page: Page
  url: string
  /** Opens a route ("/pages/x/y?a=1") as a fresh start of the app. */
  open(route?: string): Promise<void>
  /** Stores a valid token (and optionally a kept user) for a seeded user, without the SMS flow. */
  signIn(mobile?: string): Promise<void>
  shot(name: string): Promise<string>
  toasts(): Promise<string[]>
  close(): Promise<void>
}

export interface StartOptions {
  setup?: KitSetup
  clock?: boolean
}

export async function startApp(opts: StartOptions = {}): Promise<App> {
  const fixture = await startFixture({ distDir: path.join(projectRoot, 'dist'), quiet: true })
  const b = await getBrowser()
  const context = await b.newContext({
    viewport: { width: 375, height: 760 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  })
  if (opts.setup) await context.addInitScript((s) => ((window as any).__kitSetup = s), opts.setup)
  const page = await context.newPage()
  if (opts.clock) await page.clock.install()
  page.on('pageerror', (e) => console.error('[pageerror]', e.message))
  const app: App = {
    fixture,
    context,
    page,
    url: fixture.url,
    async open(route = '') {
      // Leave the app first: a hash-only change would keep the running document instead of starting anew.
      if (page.url() !== 'about:blank') await page.goto('about:blank')
      await page.goto(fixture.url + '/' + (route ? '#' + route : ''))
      await page.waitForSelector('.kit-page')
    },
    async signIn(mobile = '13800000001') {
      const token = fixture.tokenFor(mobile)
      // A same-origin address that is not the app, so no start-up request can clear the token again.
      await page.goto(fixture.url + '/static/logo.png')
      await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
    },
    async shot(name) {
      mkdirSync(path.join(projectRoot, 'test-results'), { recursive: true })
      const file = path.join(projectRoot, 'test-results', name + '.png')
      await page.screenshot({ path: file })
      return file
    },
    toasts: () => page.evaluate(() => [...((window as any).__kit?.feedbackLog.toasts ?? [])]),
    async close() {
      await context.close()
      await fixture.close()
    },
  }
  return app
}

export async function closeBrowser(): Promise<void> {
  const started = browser
  browser = null
  await (await started?.catch(() => null))?.close()
}

/**
 * One app for all the tests of a file: started (then `ready` run on it) before the first, closed
 * with the browser after the last. The object is filled in once the app has started, so use it
 * in tests only. (The runner does not wait for one top-level `before` before it starts the next,
 * so work on the started app goes in `ready`.)
 */
export function appForFile(opts: StartOptions = {}, ready?: (app: App) => Promise<unknown>): App {
  const app = {} as App
  before(async () => {
    Object.assign(app, await startApp(opts))
    await ready?.(app)
  })
  after(async () => {
    await app.close?.()
    await closeBrowser()
  })
  return app
}

/** Runs `fn` on an app of its own, closed afterwards whatever happens. */
export async function withApp(fn: (app: App) => Promise<void>): Promise<void>
export async function withApp(opts: StartOptions, fn: (app: App) => Promise<void>): Promise<void>
export async function withApp(a: StartOptions | ((app: App) => Promise<void>), b?: (app: App) => Promise<void>): Promise<void> {
  const [opts, fn] = typeof a === 'function' ? [{}, a] : [a, b!]
  const app = await startApp(opts)
  try {
    await fn(app)
  } finally {
    await app.close()
  }
}

/** Tells an app from a part of a page, for the steps that take either. */
export const isApp = (scope: App | Locator | Page): scope is App => 'fixture' in scope && 'page' in scope

// ---- waiting for a condition ----

/** Asks `fn` every 40 ms until it gives something truthy, which it returns; fails after `ms`. */
export async function until<T>(fn: () => T | Promise<T>, what: string, ms = 8000): Promise<NonNullable<T>> {
  const end = Date.now() + ms
  for (;;) {
    const v = await fn()
    if (v) return v as NonNullable<T>
    if (Date.now() > end) throw new Error('timed out waiting for ' + what)
    await new Promise((r) => setTimeout(r, 40))
  }
}

/**
 * Waits until the app has settled: no request or upload on its way and the page drawn, twice
 * in a row. After a tap, what it would have sent has then arrived at the fixture, so a check
 * that nothing was sent (or nothing changed) holds for good.
 */
export async function settled(app: App): Promise<void> {
  const idle = () =>
    app.page.evaluate(
      () =>
        new Promise<boolean>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => resolve(((window as any).__kit?.inFlight?.() ?? 0) === 0), 0))),
        ),
    )
  let quiet = 0
  await until(async () => ((await idle()) ? ++quiet : (quiet = 0)) >= 2, 'the app to settle')
}

/**
 * Waits until the app has settled and no transition or finite animation of the page is running
 * (for a screenshot); endless ones (loading shimmer, spinners) are left to run.
 */
export async function still(app: App): Promise<void> {
  await settled(app)
  await until(
    () =>
      app.page.evaluate(() =>
        document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      ),
    'the animations to end',
  )
}

/** A screenshot once the page has come to rest (see `still`). */
export async function restingShot(app: App, name: string): Promise<string> {
  await still(app)
  return app.shot(name)
}

/** The next frame of the page has been drawn. */
export const nextFrame = (app: App) => app.page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())))

// ---- the page stack ----

/** The page of `route` on the stack, whether shown or covered. */
export const pageOf = (app: App, route: string) => app.page.locator(`.kit-page[data-route="${route.split('?')[0]}"]`)
/** The page on top. */
export const topPage = (app: App) => app.page.locator('.kit-page:visible')
/** Waits until the route's page shows with its own content mounted, not only its frame and bar. */
export const shown = (app: App, route: string) =>
  app.page.locator(`.kit-page[data-route="${route.split('?')[0]}"][data-mounted]`).waitFor({ state: 'visible' })
/** How many pages the stack holds. */
export const stackDepth = (app: App) => app.page.evaluate(() => (window as any).__kit.router().pages.length as number)
/** The bar of the page shown (its title and back arrow); a page without one has none. */
export const navBar = (app: App) => topPage(app).locator('.kit-navbar')
/** The title in the bar of the page shown. */
export const barTitle = (app: App) => app.page.locator('.kit-navbar-title:visible').innerText()
/** Taps the back arrow in the bar of the page shown. */
export const tapBack = (app: App) => topPage(app).locator('.kit-navbar-back').click()

/**
 * Signs `mobile` in afresh (nothing kept from an earlier user) and starts the app at `route` twice,
 * so the user and the dictionaries are held from the start, as after a login.
 */
export async function launchAs(app: App, mobile: string, route: string): Promise<void> {
  await app.page.goto(app.url + '/static/logo.png')
  await app.page.evaluate((t) => {
    localStorage.clear()
    localStorage.setItem('token', JSON.stringify(t))
  }, app.fixture.tokenFor(mobile))
  await app.open(route)
  await app.page.waitForFunction(() => !!localStorage.getItem('_dict') && !!localStorage.getItem('_user'))
  await app.open(route)
  await shown(app, route)
}

/**
 * Starts the app as `mobile` on the home page and opens a module from its grid, as a user does:
 * the tile of the module `name`, or the tile that reads `{ title }`.
 */
export async function openTile(app: App, mobile: string, tile: string | { title: string }, route: string): Promise<void> {
  await launchAs(app, mobile, '/pages/index/index')
  const home = topPage(app)
  const found =
    typeof tile === 'string' ? home.locator(`.module-tile[data-name="${tile}"]`) : home.locator('.module-tile').filter({ has: app.page.getByText(tile.title, { exact: true }) }).first()
  await found.click()
  await shown(app, route)
}

// ---- what the fixture and the kit's stand-ins saw ----

/** The requests the app sent with `method` to `path` (a full path such as "/gateway/api/...", or a pattern). */
export const calls = (app: App, method: string, path: string | RegExp) =>
  app.fixture.requests.filter((r) => (method === '*' || r.method === method) && (typeof path === 'string' ? r.path === path : path.test(r.path)))

/** Holds the fixture's replies to `method` + `path` until the returned function is called. */
export function holdReplies(app: App, method: string, path: string): () => void {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  app.fixture.override(method, path, () => gate.then(() => undefined))
  return () => release()
}

/** The newest toast texts after the first `from` of this app's life. */
export const toastsSince = async (app: App, from: number) => (await app.toasts()).slice(from)

/** The kit scanner answers its next scans with `text` (the stand-in of the phone's scanner). */
export const scanNext = (app: App, text: string) => app.page.evaluate((t) => (window as any).__kit.scanWith(t), text)
/** The options of every scan the app started through the stand-in, oldest first. */
export const scanOptions = (app: App): Promise<Array<{ onlyFromCamera?: boolean; scanType?: string[] }>> =>
  app.page.evaluate(() => (window as any).__kit.calls.filter((c: { name: string }) => c.name === 'scanCode').map((c: { args: unknown[] }) => c.args[0]))
/** The payments the app handed to the kit's payment stand-in (provider and order information), oldest first. */
export const payments = (app: App): Promise<Array<{ provider: string; orderInfo: any }>> =>
  app.page.evaluate(() => (window as any).__kit.calls.filter((c: { name: string }) => c.name === 'requestPayment').map((c: { args: unknown[] }) => c.args[0]))
