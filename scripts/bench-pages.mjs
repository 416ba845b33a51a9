// Benchmark of the first pages (not a test): the built app in headless Chromium against the
// fixture backend, the CPU 4× slower as a mid-range phone's. Reports
// - the login page opened cold: requests and bytes over the wire, by kind;
// - the home page after login: the same, its pictures, and in each run the long tasks of its first
//   load (until the home page starts fetching the chart chunks when idle);
// - the first chart page: once the home page has fetched and warmed up the chart chunks, from the
//   tap on its tile to the frame that shows its first chart drawn.
//   npx vite build --mode fixture && node scripts/bench-pages.mjs [--cpu 4] [--runs 3] [--dist DIR]
import { register } from 'tsx/esm/api'
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

register()
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const opt = (name, dflt) => (args.includes(name) ? Number(args[args.indexOf(name) + 1]) : dflt)
const CPU = opt('--cpu', 4)
const RUNS = opt('--runs', 3)
// Another build to compare with (an older one, say): --dist DIR.
const DIST = args.includes('--dist') ? resolve(args[args.indexOf('--dist') + 1]) : join(root, 'dist')
if (!existsSync(join(DIST, 'index.html'))) {
  console.error('Build the app first: npx vite build --mode fixture')
  process.exit(1)
}
const { startFixture } = await import('../fixture-backend/server.ts')
const fixture = await startFixture({ distDir: DIST, quiet: true })
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]

/** A fresh phone-sized context whose responses are tallied, its CPU slowed from the start. */
async function session({ signedIn = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 760 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  if (signedIn) {
    const token = fixture.tokenFor('13800000000')
    await context.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  }
  // Long tasks from the very start of the document.
  await context.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__longTasks.push({ at: e.startTime, ms: e.duration }))).observe({ type: 'longtask', buffered: true })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  const responses = []
  page.on('requestfinished', async (req) => {
    const sizes = await req.sizes().catch(() => null)
    const res = await req.response()
    if (!sizes || !res) return
    responses.push({ url: req.url(), type: req.resourceType(), bytes: sizes.responseBodySize + sizes.responseHeadersSize, encoding: res.headers()['content-encoding'] })
  })
  return { context, page, cdp, responses }
}

function tally(responses, from = 0) {
  const list = responses.slice(from)
  const by = {}
  for (const r of list) {
    const k = r.type === 'image' ? 'pictures' : r.type === 'script' ? 'JS' : r.type === 'stylesheet' ? 'CSS' : r.type === 'document' ? 'HTML' : 'data'
    by[k] ??= { n: 0, bytes: 0 }
    by[k].n++
    by[k].bytes += r.bytes
  }
  const total = list.reduce((n, r) => n + r.bytes, 0)
  const parts = Object.entries(by).map(([k, v]) => `${k} ${v.n} = ${kb(v.bytes)}`).join(', ')
  const compressed = list.filter((r) => r.encoding).length
  return { line: `${list.length} requests, ${kb(total)} (${parts}); ${compressed} sent compressed`, pictures: by.pictures ?? { n: 0, bytes: 0 } }
}

try {
  // The login page, cold.
  {
    const s = await session()
    await s.page.goto(fixture.url + '/#/pages/login/login')
    await s.page.waitForLoadState('networkidle')
    console.log(`first pages benchmark, CPU ${CPU}× slower`)
    console.log(`  login page cold: ${tally(s.responses).line}`)
    await s.context.close()
  }
  // The home page after login, then the first chart page from its tile, in each run.
  const opens = []
  const nextFrames = []
  const longest = []
  for (let run = 0; run < RUNS; run++) {
    const s = await session({ signedIn: true })
    await s.page.goto(fixture.url + '/#/pages/index/index')
    await s.page.waitForLoadState('networkidle')
    await s.page.locator('.kit-page:visible').getByText('园区能耗', { exact: true }).first().waitFor()
    // Idle: the home page has fetched the chart chunks and drawn its warm-up charts (the marks
    // that src/components/charts/load.ts puts on the timeline), as on a phone left on the home page.
    // A build without the marks (an older one, --dist): 3 s after the chart widget's chunk arrived.
    const warm = await s.page
      .waitForFunction(
        () => {
          if (performance.getEntriesByName('charts:warm').length) return true
          const chunk = performance.getEntriesByType('resource').find((e) => /\/assets\/ChartWidget-[\w-]+\.js$/.test(e.name))
          return !performance.getEntriesByName('charts:prefetch').length && !!chunk && performance.now() - chunk.responseEnd > 3000
        },
        null,
        { timeout: 30000, polling: 100 },
      )
      .then(() => true, () => false)
    // The first load ends where the idle-time prefetch of the chart chunks begins.
    const [all, prefetchAt, warmAt] = await s.page.evaluate(() => [
      window.__longTasks,
      performance.getEntriesByName('charts:prefetch')[0]?.startTime ??
        performance.getEntriesByType('resource').find((e) => /\/assets\/ChartWidget-[\w-]+\.js$/.test(e.name))?.startTime ??
        Infinity,
      performance.getEntriesByName('charts:warm')[0]?.startTime ?? performance.now(),
    ])
    const tasks = all.filter((x) => x.at < prefetchAt)
    const idle = all.filter((x) => x.at >= prefetchAt)
    longest.push(tasks.reduce((m, x) => Math.max(m, x.ms), 0))
    const list = (l) => l.map((x) => `${x.ms.toFixed(0)} ms at ${x.at.toFixed(0)}`).join(', ')
    if (run === 0) {
      const t = tally(s.responses)
      console.log(`  home page after login: ${t.line}`)
      console.log(`  home pictures: ${t.pictures.n} = ${kb(t.pictures.bytes)}`)
      if (process.env.LIST_PICTURES) for (const r of s.responses.filter((r) => r.type === 'image').sort((a, b) => b.bytes - a.bytes)) console.log(`    ${kb(r.bytes)} ${r.url.replace(fixture.url, '')}`)
    }
    console.log(`  run ${run + 1}: home first load long tasks ${tasks.length} (${list(tasks)}); chart prefetch from ${prefetchAt.toFixed(0)} ms, ` + (warm ? `warm at ${warmAt.toFixed(0)} ms (${list(idle)})` : 'NOT warm after 30 s'))
    const [painted, next] = await s.page.evaluate(async () => {
      const tile = [...document.querySelectorAll('.kit-page:not([style*="display: none"]) *')].find((e) => e.childElementCount === 0 && e.textContent?.trim() === '园区能耗')
      const t0 = performance.now()
      tile.click()
      // The frame that shows it: the first chart's canvas is there (ECharts draws into it as it
      // is set up) when a frame begins, and that frame's rendering is done. A task of top
      // priority queued in the frame runs right after its rendering, before tasks queued earlier
      // (the page's next chart).
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r))
        if (document.querySelector('.kit-page:not([style*="display: none"]) .chart-widget canvas')) break
      }
      const shown = await new Promise((r) =>
        window.scheduler?.postTask ? window.scheduler.postTask(() => r(performance.now()), { priority: 'user-blocking' }) : requestAnimationFrame(() => r(performance.now())),
      )
      // The next frame as well: it waits for the work queued meanwhile (the next chart's drawing).
      await new Promise((r) => requestAnimationFrame(r))
      return [shown - t0, performance.now() - t0]
    })
    opens.push(painted)
    nextFrames.push(next)
    await s.context.close()
  }
  const ms = (l) => l.map((x) => x.toFixed(0)).join(', ')
  console.log(`  home first load, longest task: median ${median(longest).toFixed(0)} ms over ${RUNS} (${ms(longest)} ms)`)
  console.log(`  first chart page (园区能耗), tap to first chart on screen: median ${median(opens).toFixed(0)} ms over ${RUNS} (${ms(opens)} ms)`)
  console.log(`    and to the frame after it (past the next chart's drawing): median ${median(nextFrames).toFixed(0)} ms (${ms(nextFrames)} ms)`)
} finally {
  await browser.close()
  await fixture.close()
}
