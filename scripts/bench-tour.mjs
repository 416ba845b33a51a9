// Benchmark of the panorama tour (not a test): the built app in headless Chromium against the
// fixture backend, the CPU 4× slower, as a mid-range phone's. In each run, on a fresh start at
// home, the tour page is opened and, once its panorama is drawn, left again. Reports
// - the JS and CSS the tour's web page loads (gzipped, as the build wrote them);
// - from the navigation to the tour's first paint, and to the first frame drawn with the panorama
//   (the first draw call after the picture went to the GPU);
// - every long task from the navigation to 1 s after the panorama was drawn;
// - the WebGL contexts the tour created, and how many of them were released when it went.
//   npx vite build --mode fixture && node scripts/bench-tour.mjs [--cpu 4] [--runs 5] [--dist DIR]
import { buildDir, launchBrowser, kb, median, num } from './bench-kit.mjs'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const CPU = num('--cpu', 4)
const RUNS = num('--runs', 5)
const DIST = buildDir()
const { startFixture } = await import('../fixture-backend/server.ts')
const fixture = await startFixture({ distDir: DIST, quiet: true })
const browser = await launchBrowser()
const TOUR = '/pages/park/tour/index'

// In every frame: long tasks, and the WebGL contexts with the time of the first draw after a
// picture was uploaded, on the clock of the epoch so that the frames' times compare.
function instrument() {
  const at = (t) => performance.timeOrigin + t
  window.__longTasks = []
  new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__longTasks.push({ at: at(e.startTime), ms: e.duration }))).observe({ type: 'longtask', buffered: true })
  window.__paints = []
  new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__paints.push({ name: e.name, at: at(e.startTime) }))).observe({ type: 'paint', buffered: true })
  window.__gl = { contexts: [], uploadedAt: 0, drawnAt: 0 }
  const getContext = HTMLCanvasElement.prototype.getContext
  HTMLCanvasElement.prototype.getContext = function (type, ...rest) {
    const ctx = getContext.call(this, type, ...rest)
    if (ctx && /webgl/.test(type) && !window.__gl.contexts.includes(ctx)) window.__gl.contexts.push(ctx)
    return ctx
  }
  for (const proto of [window.WebGLRenderingContext?.prototype, window.WebGL2RenderingContext?.prototype].filter(Boolean)) {
    for (const name of ['texImage2D', 'texSubImage2D']) {
      const upload = proto[name]
      proto[name] = function (...a) {
        const source = a[a.length - 1]
        if (source && typeof source === 'object' && 'width' in source && source.width > 256) window.__gl.uploadedAt ||= at(performance.now())
        return upload.apply(this, a)
      }
    }
    for (const name of ['drawArrays', 'drawElements']) {
      const draw = proto[name]
      proto[name] = function (...a) {
        if (window.__gl.uploadedAt && !window.__gl.drawnAt) window.__gl.drawnAt = at(performance.now())
        return draw.apply(this, a)
      }
    }
  }
}

async function run() {
  const context = await browser.newContext({ viewport: { width: 375, height: 760 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const token = fixture.tokenFor('13800000000')
  await context.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  await context.addInitScript(instrument)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const files = []
  page.on('requestfinished', (req) => {
    if (!['script', 'stylesheet'].includes(req.resourceType()) || !req.frame().url().includes('/hybrid/html/web/tour/')) return
    const file = join(DIST, decodeURIComponent(new URL(req.url()).pathname))
    files.push(existsSync(file + '.gz') ? statSync(file + '.gz').size : existsSync(file) ? gzipSync(readFileSync(file)).length : 0)
  })
  await page.goto(fixture.url + '/#/pages/index/index')
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500)))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  const t0 = await page.evaluate((url) => {
    const t = performance.timeOrigin + performance.now()
    window.__kit.router().navigateTo(url)
    return t
  }, TOUR)
  const frame = await (async () => {
    for (;;) {
      const f = page.frames().find((x) => x.url().includes('/hybrid/html/web/tour/'))
      if (f) return f
      await new Promise((r) => setTimeout(r, 20))
    }
  })()
  await frame.waitForFunction(() => window.__gl?.drawnAt > 0, null, { timeout: 30000, polling: 50 })
  await page.waitForTimeout(1000)
  const inFrame = await frame.evaluate(() => ({ tasks: window.__longTasks, paints: window.__paints, drawnAt: window.__gl.drawnAt, contexts: window.__gl.contexts.length }))
  const inTop = await page.evaluate(() => window.__longTasks)
  // Kept from the top window, to ask once the tour's document has gone.
  await page.evaluate(() => (window.__tourContexts = [...document.querySelector('iframe').contentWindow.__gl.contexts]))
  await page.evaluate(() => window.__kit.router().navigateBack())
  await page.waitForFunction(() => !document.querySelector('iframe'))
  await page.waitForTimeout(300)
  const released = await page.evaluate(() => window.__tourContexts.filter((c) => c.isContextLost()).length)
  const end = inFrame.drawnAt + 1000
  // The same thread runs both documents: a task seen in both is counted once.
  const seen = new Set()
  const tasks = [...inTop, ...inFrame.tasks]
    .filter((x) => x.at >= t0 - 1 && x.at <= end)
    .filter((x) => {
      const k = Math.round(x.at) + ':' + Math.round(x.ms)
      return seen.has(k) ? false : seen.add(k)
    })
    .sort((a, b) => a.at - b.at)
  const firstPaint = inFrame.paints.find((p) => p.name === 'first-paint')?.at ?? inFrame.paints[0]?.at ?? NaN
  await context.close()
  return { bytes: files.reduce((a, b) => a + b, 0), paint: firstPaint - t0, drawn: inFrame.drawnAt - t0, tasks: tasks.map((x) => ({ at: x.at - t0, ms: x.ms })), contexts: inFrame.contexts, released }
}

try {
  console.log(`tour benchmark, CPU ${CPU}× slower`)
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const r = await run()
    runs.push(r)
    console.log(
      `  run ${i + 1}: tour JS and CSS ${kb(r.bytes)}; first paint ${r.paint.toFixed(0)} ms, panorama drawn ${r.drawn.toFixed(0)} ms; ` +
        `long tasks [${r.tasks.map((x) => `${x.ms.toFixed(0)} ms at ${x.at.toFixed(0)}`).join(', ')}]; WebGL contexts ${r.contexts}, released when it went ${r.released}`,
    )
  }
  const m = (f) => median(runs.map(f))
  console.log(
    `  median: tour JS and CSS ${kb(m((r) => r.bytes))}; first paint ${m((r) => r.paint).toFixed(0)} ms, panorama drawn ${m((r) => r.drawn).toFixed(0)} ms; ` +
      `longest task ${m((r) => Math.max(0, ...r.tasks.map((x) => x.ms))).toFixed(0)} ms (worst ${Math.max(0, ...runs.flatMap((r) => r.tasks.map((x) => x.ms))).toFixed(0)}); ` +
      `WebGL contexts ${m((r) => r.contexts)}, released ${m((r) => r.released)}`,
  )
} finally {
  await browser.close()
  await fixture.close()
}
