// Browser-test equipment: the fixture backend serving the built app, and system Chromium.
import { before, after } from 'node:test'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { startFixture, type Fixture } from '../fixture-backend/server.ts'

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)))

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      /* try the next */
    }
  }
  throw new Error('No Chromium on PATH; set CHROMIUM_PATH')
}

let browser: Browser | null = null
export async function getBrowser(): Promise<Browser> {
  if (!browser)
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic',
        // A synthetic camera, granted without a prompt, for the face capture page.
        '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream',
      ],
    })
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
  await browser?.close()
  browser = null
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
