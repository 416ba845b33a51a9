// The Content-Security-Policy in force: every page of the app and its web views runs under it
// without a single violation, and what it is there to stop (inline script, event attributes,
// frames of other hosts, plugins) is stopped.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appForFile, launchAs, settled, shown, topPage, until, type App } from './support.ts'

const HOME = '/pages/index/index'
const READER = '/pages/index/information/detail'
const TOUR = '/pages/park/tour/index'
const FACE = '/pages/user/face'
const PAGES = ['/', '/pages/index/index', '/src/hybrid/html/web/live/index.html', '/src/hybrid/html/web/face/index.html', '/src/hybrid/html/web/tour/index.html']

// Every violation of every frame, collected in the top window (given as text: the test runner's
// compiler would wrap functions in helpers the page lacks).
const app: App = appForFile({}, (app) =>
  app.context.addInitScript({
    content: `
      let sink
      try {
        sink = window.top.__violations = window.top.__violations || []
      } catch {
        sink = window.__violations = [] // a frame of another origin keeps its own
      }
      document.addEventListener('securitypolicyviolation', (e) => sink.push(location.pathname + ' ' + e.effectiveDirective + ' ' + e.blockedURI))
    `,
  }),
)
const violations = () => app.page.evaluate(() => [...((window as any).__violations ?? [])] as string[])

test('each page is served with the policy its own meta tag states', async () => {
  for (const path of PAGES) {
    const res = await fetch(app.url + path, { headers: { 'accept-encoding': 'br' } })
    const header = res.headers.get('content-security-policy')
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(await res.text())?.[1]
    assert.ok(header && header.includes("script-src 'self'") && header.includes("object-src 'none'"), `${path}: ${header}`)
    assert.equal(header, meta, path)
  }
})

test('the app and its web views run without a violation; injected script, handlers, outside frames and plugins are refused', async () => {
  await launchAs(app, '13800000000', HOME)
  const news = topPage(app).locator('[data-section="新闻资讯"] .pub').first()
  await news.click()
  await shown(app, READER)
  await topPage(app).locator('.reader__body img').first().waitFor()
  await settled(app)

  await app.open(TOUR)
  const tour = await until(() => app.page.frames().find((f) => f.url().includes('/hybrid/html/web/tour/')), 'the tour frame')
  await tour.waitForFunction(() => (window as any).__viewer?.ready === true, undefined, { timeout: 15000 })
  await app.open(FACE)
  const face = await until(() => app.page.frames().find((f) => f.url().includes('/hybrid/html/web/face/')), 'the face frame')
  await face.waitForSelector('.face__confirm')
  await settled(app)
  assert.deepEqual(await violations(), [])

  const outside = app.url.replace('127.0.0.1', 'localhost')
  await app.page.evaluate((other) => {
    const script = document.createElement('script')
    script.textContent = 'window.__inlineRan = true'
    document.body.append(script)
    const button = document.createElement('button')
    button.setAttribute('onclick', 'window.__handlerRan = true')
    document.body.append(button)
    button.click()
    const frame = document.createElement('iframe')
    frame.src = other + '/'
    document.body.append(frame)
    const plugin = document.createElement('object')
    plugin.data = '/favicon.ico'
    document.body.append(plugin)
  }, outside)
  const refused = await until(async () => {
    const v = await violations()
    return v.length >= 8 ? v : null
  }, 'the violations')
  // Each once for the meta tag and once for the header: both policies are in force.
  assert.deepEqual(refused.sort(), [
    ...Array(2).fill(`/ frame-src ${outside}`),
    ...Array(2).fill(`/ object-src ${app.url}/favicon.ico`),
    ...Array(2).fill('/ script-src-attr inline'),
    ...Array(2).fill('/ script-src-elem inline'),
  ])
  assert.deepEqual(await app.page.evaluate(() => [(window as any).__inlineRan, (window as any).__handlerRan]), [undefined, undefined])
})
