// Browser-test equipment: the fixture backend serving the built app, and system Chromium.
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

export async function startApp(opts: { setup?: KitSetup; clock?: boolean } = {}): Promise<App> {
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
