// Browser-test equipment: the fixture backend serving the built app, and system Chromium.
import { before, after } from 'node:test'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { startFixture, type Fixture } from '../fixture-backend/server.ts'
import { launchChromium } from './browser.ts'
import { placeholderPng } from '../fixture-backend/seed/files.ts'

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)))

// One start of Chromium for a test file. A failed start is kept: every test after it fails at once
// with the same reason instead of each trying again.
let browser: Promise<Browser> | null = null
export function getBrowser(): Promise<Browser> {
  browser ??= launchChromium()
  return browser
}

export interface KitSetup {
  platform?: string
  version?: string
  clientid?: string | null
  permission?: number
  scan?: string
  location?: { latitude: number; longitude: number }
  payment?: { providers: string[]; outcome: 'success' | 'fail' | 'cancel' }
}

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
  const fixture = await startFixture({ distDir: path.join(root, 'dist'), quiet: true })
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
      mkdirSync(path.join(root, 'test-results'), { recursive: true })
      const file = path.join(root, 'test-results', name + '.png')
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
 * Builds the page `entry` of e2e/harness from the app's own sources in the fixture mode, and
 * serves it from a fixture backend of its own.
 */
export async function serveHarness(entry: string): Promise<Fixture> {
  // Loaded here, so files without a harness do not load the bundler.
  const [{ build }, { default: vue }] = await Promise.all([import('vite'), import('@vitejs/plugin-vue')])
  const harnessDir = path.join(root, 'e2e', 'harness')
  const outDir = path.join(root, 'test-results', path.basename(entry, '.html') + '-dist')
  await build({
    configFile: false,
    root: harnessDir,
    base: './',
    mode: 'fixture',
    envDir: root,
    publicDir: false,
    logLevel: 'warn',
    plugins: [vue()],
    resolve: { alias: { '@': path.join(root, 'src') } },
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: path.join(harnessDir, entry) } },
  })
  return startFixture({ distDir: outDir, quiet: true })
}

// ---- what a user does on a page: the shared steps of the module tests ----

export type Photo = { name: string; mimeType: string; buffer: Buffer }

/** The page of `route` on the stack, whether shown or covered. */
export const pageOf = (app: App, route: string) => app.page.locator(`.kit-page[data-route="${route.split('?')[0]}"]`)
/** The page on top. */
export const topPage = (app: App) => app.page.locator('.kit-page:visible')
/** Waits until the page of `route` is the one shown. */
/** Waits until the route's page shows with its own content mounted, not only its frame and bar. */
export const shown = (app: App, route: string) =>
  app.page.locator(`.kit-page[data-route="${route.split('?')[0]}"][data-mounted]`).waitFor({ state: 'visible' })
/**
 * The text of an element of a list, blanks around it trimmed. Read from the document, not from what
 * is drawn: a list's page of rows skips drawing until the browser has worked out whether it is on
 * screen (content-visibility), and its innerText is empty until then, which a page clock standing
 * in for the frames can leave for a while.
 */
export const textIn = async (l: Locator) => ((await l.textContent()) ?? '').trim()
/** How many pages the stack holds. */
export const stackDepth = (app: App) => app.page.evaluate(() => (window as any).__kit.router().pages.length as number)
/** The title in the bar of the page shown. */
export const barTitle = (app: App) => app.page.locator('.kit-navbar-title:visible').innerText()
/** The pane of the tab `name` of a tab page in `scope`. */
export const tabPane = (scope: Locator, name: string) => scope.locator(`.tab-page__pane[data-tab="${name}"]`)
/** The list cards in `scope` that hold `text`. */
export const cardWith = (scope: Locator, text: string) => scope.locator('.record-card').filter({ hasText: text })

/** The form row labelled exactly `label` (required marks aside; brackets and the like are plain text), in `scope` or the page on top. */
export function field(scope: App | Locator, label: string): Locator {
  const s = 'page' in scope && 'fixture' in scope ? topPage(scope) : (scope as Locator)
  const text = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return s.locator('.van-field').filter({ has: s.page().locator('.van-field__label', { hasText: new RegExp(`^\\s*${text}\\s*$`) }) })
}
/** Types into the row labelled `label`. */
export const fill = (scope: App | Locator, label: string, text: string) => field(scope, label).locator('.van-field__control').fill(text)
/** The value the row labelled `label` shows. */
export const valueOf = (scope: App | Locator, label: string) => field(scope, label).locator('.van-field__control').inputValue()
/** The rule messages shown beside the fields of the page on top. */
export const fieldErrors = (app: App) => topPage(app).locator('.van-field__error-message').allInnerTexts()

/** Opens the option picker of the row `label`, taps the entry `text` (or keeps the first) and confirms. */
export async function pick(app: App, label: string, text?: string, scope: Locator = topPage(app)): Promise<void> {
  await field(scope, label).click()
  const popup = app.page.locator('.van-popup:visible').filter({ has: app.page.locator('.van-picker') })
  await popup.waitFor()
  if (text) {
    await popup.locator('.van-picker-column__item', { hasText: text }).first().click()
    await popup.locator('.van-picker-column__item--selected', { hasText: text }).first().waitFor()
  }
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

/** Confirms the date (and, with `steps` 2, the time) picker of the row `label` at what it offers. */
export async function pickDate(app: App, label: string, steps = 1, scope: Locator = topPage(app)): Promise<void> {
  await field(scope, label).click()
  const popup = app.page.locator('.van-popup:visible').filter({ has: app.page.locator('.van-picker') })
  await popup.waitFor()
  for (let i = 0; i < steps; i++) {
    // A picker group moves to its next tab on confirm; wait for the button of the shown one.
    const confirm = popup.locator('.van-picker__confirm:visible').first()
    await confirm.waitFor()
    await confirm.click()
  }
  await popup.waitFor({ state: 'hidden' })
}

/** A small one-colour PNG to choose as a photo. */
export function photo(name: string, rgb: [number, number, number] = [200, 60, 60]): Photo {
  return { name, mimeType: 'image/png', buffer: placeholderPng(60, 60, rgb) }
}

/** Chooses `files` through the photo grid's add tile in `scope` and waits until their tiles are uploaded. */
export async function attach(app: App, scope: Locator, files: Photo[]): Promise<void> {
  const tiles = scope.locator('.photo-grid-tile[data-index]')
  const before = await tiles.count()
  const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), scope.locator('.photo-grid-add').first().click()])
  await chooser.setFiles(files)
  await until(async () => (await tiles.count()) === before + files.length, 'the uploaded tiles')
}

/** The requests the app sent with `method` to `path` (a full path such as "/gateway/api/...", or a pattern). */
export const calls = (app: App, method: string, path: string | RegExp) =>
  app.fixture.requests.filter((r) => (method === '*' || r.method === method) && (typeof path === 'string' ? r.path === path : path.test(r.path)))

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

/** Reads a PNG (a screenshot, a posted photo) in the page: its size and the RGBA of each point. */
export async function pngPixels(app: App, png: Buffer | string, points: [x: number, y: number][]): Promise<{ width: number; height: number; rgba: number[][] }> {
  const b64 = typeof png === 'string' ? png : png.toString('base64')
  return app.page.evaluate(
    async ([data, at]) => {
      const img = new Image()
      img.src = 'data:image/png;base64,' + data
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.width
      c.height = img.height
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      return { width: img.width, height: img.height, rgba: at.map(([x, y]) => [...ctx.getImageData(x, y, 1, 1).data]) }
    },
    [b64, points] as const,
  )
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

/** The newest toast texts after the first `from` of this app's life. */
export const toastsSince = async (app: App, from: number) => (await app.toasts()).slice(from)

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

/** The kit scanner answers its next scans with `text` (the stand-in of the phone's scanner). */
export const scanNext = (app: App, text: string) => app.page.evaluate((t) => (window as any).__kit.scanWith(t), text)
/** The options of every scan the app started through the stand-in, oldest first. */
export const scanOptions = (app: App): Promise<Array<{ onlyFromCamera?: boolean; scanType?: string[] }>> =>
  app.page.evaluate(() => (window as any).__kit.calls.filter((c: { name: string }) => c.name === 'scanCode').map((c: { args: unknown[] }) => c.args[0]))
/** The counter strip in `scope` as [title, count] pairs. */
export const counterStrip = (scope: Locator) =>
  scope
    .locator('.counter-strip__entry')
    .evaluateAll((els) => els.map((e) => [e.querySelector('.counter-strip__title')!.textContent ?? '', Number(e.querySelector('.counter-strip__count')!.textContent)] as [string, number]))

/** Scrolls the paged list in `scope` to its end (its own scrolling area, or the page's), so the next page is asked for. */
export async function scrollToEnd(scope: Locator): Promise<void> {
  await scope
    .locator('.van-pull-refresh__track')
    .first()
    .evaluate((el) => {
      let node = el.parentElement
      while (node && !/auto|scroll/.test(getComputedStyle(node).overflowY)) node = node.parentElement
      if (node) node.scrollTop = node.scrollHeight
    })
}

/** A finger pulling the paged list in `scope` down from its top by about 190 px and letting go. */
export async function pullDown(scope: Locator): Promise<void> {
  await scope
    .locator('.van-pull-refresh__track')
    .first()
    .evaluate((el) => {
      // No local helper functions here: the page gets this function's text alone.
      for (let node = el.parentElement; node; node = node.parentElement) node.scrollTop = 0
      const moves: [string, number][] = [['touchstart', 100], ...[112, 130, 160, 200, 250, 290].map((y): [string, number] => ['touchmove', y]), ['touchend', 290]]
      for (const [type, y] of moves) {
        const t = new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }))
      }
    })
}

/** The payments the app handed to the kit's payment stand-in (provider and order information), oldest first. */
export const payments = (app: App): Promise<Array<{ provider: string; orderInfo: any }>> =>
  app.page.evaluate(() => (window as any).__kit.calls.filter((c: { name: string }) => c.name === 'requestPayment').map((c: { args: unknown[] }) => c.args[0]))

/** The message of the modal dialog on screen. */
export const dialogText = (app: App) => app.page.locator('.van-dialog:visible .van-dialog__message').textContent()

/** Holds the fixture's replies to `method` + `path` until the returned function is called. */
export function holdReplies(app: App, method: string, path: string): () => void {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  app.fixture.override(method, path, () => gate.then(() => undefined))
  return () => release()
}
