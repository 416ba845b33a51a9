// Benchmark of the first pages (not a test): the built app in headless Chromium against the
// fixture backend, the CPU 4× slower as a mid-range phone's. Reports
// - the login page opened cold: requests and bytes over the wire, by kind;
// - the home page after login: the same, its pictures, and in each run every long task from the
//   start until it has gone idle (its own load and what it does when idle: the chart prefetch),
//   and how long touch taps made meanwhile (every 500 ms, on the margin beside the module grid) waited
//   before their handlers ran;
// - the first chart page (园区能耗) opened by a touch tap on its tile, twice in each run: cold (the
//   tap as soon as home shows its tiles, before anything of the charts has loaded) and warm (once
//   home has gone idle): tap to the frame that shows its first chart, tap to the frame that shows
//   all its charts in view set up, and the long tasks in between.
//   npx vite build --mode fixture && node scripts/bench-pages.mjs [--cpu 4] [--runs 3] [--dist DIR]
import { buildDir, launchBrowser, kb, median, num } from './bench-kit.mjs'

const CPU = num('--cpu', 4)
const RUNS = num('--runs', 3)
const DIST = buildDir()
const { startFixture } = await import('../fixture-backend/server.ts')
const fixture = await startFixture({ distDir: DIST, quiet: true })
const browser = await launchBrowser()

/** A fresh phone-sized context whose responses are tallied, its CPU slowed from the start. */
async function session({ signedIn = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 760 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  if (signedIn) {
    const token = fixture.tokenFor('13800000000')
    await context.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  }
  // Long tasks and the waits of touches from the very start of the document.
  await context.addInitScript(() => {
    window.__longTasks = []
    window.__touchWaits = []
    new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__longTasks.push({ at: e.startTime, ms: e.duration }))).observe({ type: 'longtask', buffered: true })
    new PerformanceObserver((l) =>
      l.getEntries().forEach((e) => e.name === 'pointerdown' && window.__touchWaits.push({ at: e.startTime, ms: e.processingStart - e.startTime })),
    ).observe({ type: 'event', durationThreshold: 16, buffered: true })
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

const ms = (l) => l.map((x) => x.toFixed(0)).join(', ')
const taskList = (l) => (l.length ? l.map((x) => `${x.ms.toFixed(0)}@${x.at.toFixed(0)}`).join(' ') : 'none')
const HOME = '/pages/index/index'
const TILE = '.kit-page:visible .module-tile[data-name="propertys-energy"]'

/** Home has gone idle: its chart warm-up is over, and nothing ran for 1 s. */
async function idle(page) {
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(() => performance.getEntriesByName('charts:warm').length, null, { timeout: 30000, polling: 100 }).catch(() => {})
  await page.waitForFunction(
    () => {
      const last = window.__longTasks.reduce((m, t) => Math.max(m, t.at + t.ms), 0)
      return performance.now() - last > 1000
    },
    null,
    { timeout: 30000, polling: 100 },
  )
}

/**
 * Touch taps every 500 ms on the home page's margin beside the module grid (it opens nothing), until
 * `stop` resolves: a user now and then touching the page while it loads and goes idle. (Work that
 * waits for a quiet moment still finds one between two taps.)
 */
async function tapMeanwhile(page, stop) {
  let done = false
  stop.then(() => (done = true))
  while (!done) {
    await page.touchscreen.tap(6, 400).catch(() => {})
    await new Promise((r) => setTimeout(r, 500))
  }
}

/** A touch tap on the chart tile; tap to the frame with the first chart, to the frame with all those in view, and the long tasks meanwhile. */
async function openChartPage(page) {
  const box = await page.locator(TILE).boundingBox()
  await page.evaluate(() => {
    window.__tapAt = 0
    addEventListener('touchstart', (e) => (window.__tapAt ||= e.timeStamp), { capture: true, once: true })
    window.__chartFrames = []
    const frame = () =>
      requestAnimationFrame(() => {
        const top = document.querySelector('.kit-page:not([style*="display: none"])')
        // The charts in view: those below it draw as they come near.
        const widgets = [...(top?.querySelectorAll('.chart-widget') ?? [])].filter((w) => {
          const r = w.getBoundingClientRect()
          return r.bottom > 0 && r.top < innerHeight
        })
        const drawn = widgets.filter((w) => w.querySelector('canvas, .chart-blank')).length
        const state = { route: top?.getAttribute('data-route'), widgets: widgets.length, drawn }
        const end = () => window.__chartFrames.push({ ...state, end: performance.now() })
        window.scheduler?.postTask ? window.scheduler.postTask(end, { priority: 'user-blocking' }) : setTimeout(end, 0)
        if (!(state.widgets && state.drawn === state.widgets)) frame()
      })
    frame()
  })
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForFunction(() => window.__chartFrames.some((f) => f.widgets && f.drawn === f.widgets), null, { timeout: 30000, polling: 50 })
  // The frame after: the long task that set up the last chart has ended.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 300))))
  return page.evaluate(() => {
    const t0 = window.__tapAt
    const frames = window.__chartFrames.filter((f) => f.route !== '/pages/index/index')
    const first = frames.find((f) => f.drawn > 0)
    const all = frames.find((f) => f.widgets && f.drawn === f.widgets)
    const tasks = window.__longTasks.filter((t) => t.at + t.ms > t0 && t.at < all.end).map((t) => ({ at: t.at - t0, ms: t.ms }))
    return { first: first.end - t0, all: all.end - t0, tasks }
  })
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
  const longest = []
  const waits = []
  const cold = []
  const warm = []
  for (let run = 0; run < RUNS; run++) {
    // Home after login, left to go idle, tapped meanwhile; then the chart page, warm.
    {
      const s = await session({ signedIn: true })
      await s.page.goto(fixture.url + '/#' + HOME)
      await s.page.locator(TILE).waitFor({ timeout: 30000 })
      const settled = idle(s.page)
      await tapMeanwhile(s.page, settled)
      await settled
      const [tasks, touch, prefetchAt, warmAt] = await s.page.evaluate(() => [
        window.__longTasks,
        window.__touchWaits,
        performance.getEntriesByName('charts:prefetch')[0]?.startTime,
        performance.getEntriesByName('charts:warm')[0]?.startTime,
      ])
      longest.push(tasks.reduce((m, x) => Math.max(m, x.ms), 0))
      waits.push(touch.reduce((m, x) => Math.max(m, x.ms), 0))
      if (run === 0) {
        const t = tally(s.responses)
        console.log(`  home page after login: ${t.line}`)
        console.log(`  home pictures: ${t.pictures.n} = ${kb(t.pictures.bytes)}`)
        if (process.env.LIST_PICTURES) for (const r of s.responses.filter((r) => r.type === 'image').sort((a, b) => b.bytes - a.bytes)) console.log(`    ${kb(r.bytes)} ${r.url.replace(fixture.url, '')}`)
      }
      const marks = (prefetchAt !== undefined ? `chart prefetch at ${prefetchAt.toFixed(0)} ms` : 'no chart prefetch') + (warmAt !== undefined ? `, warm at ${warmAt.toFixed(0)} ms` : '')
      console.log(`  run ${run + 1}: home long tasks until idle (ms@at): ${taskList(tasks)}; ${marks}`)
      console.log(`    touch taps meanwhile that waited over 16 ms (ms@at): ${taskList(touch)}`)
      const w = await openChartPage(s.page)
      warm.push(w)
      console.log(`    园区能耗 warm: first chart ${w.first.toFixed(0)} ms, all in view ${w.all.toFixed(0)} ms; long tasks (ms@from tap) ${taskList(w.tasks)}`)
      await s.context.close()
    }
    // The chart page, cold: tapped as soon as home shows its tiles.
    {
      const s = await session({ signedIn: true })
      await s.page.goto(fixture.url + '/#' + HOME)
      await s.page.locator(TILE).waitFor({ timeout: 30000 })
      const c = await openChartPage(s.page)
      cold.push(c)
      console.log(`    园区能耗 cold: first chart ${c.first.toFixed(0)} ms, all in view ${c.all.toFixed(0)} ms; long tasks (ms@from tap) ${taskList(c.tasks)}`)
      await s.context.close()
    }
  }
  const worst = (l) => l.map((r) => r.tasks.reduce((m, t) => Math.max(m, t.ms), 0))
  console.log(`  home until idle, longest task: median ${median(longest).toFixed(0)} ms over ${RUNS} (${ms(longest)} ms)`)
  console.log(`  home until idle, longest wait of a touch tap: median ${median(waits).toFixed(0)} ms (${ms(waits)} ms)`)
  for (const [name, l] of [['warm', warm], ['cold', cold]]) {
    console.log(`  园区能耗 ${name}, tap to first chart: median ${median(l.map((r) => r.first)).toFixed(0)} ms (${ms(l.map((r) => r.first))} ms)`)
    console.log(`    to all charts in view set up: median ${median(l.map((r) => r.all)).toFixed(0)} ms (${ms(l.map((r) => r.all))}); longest task median ${median(worst(l)).toFixed(0)} ms (${ms(worst(l))})`)
  }
} finally {
  await browser.close()
  await fixture.close()
}
