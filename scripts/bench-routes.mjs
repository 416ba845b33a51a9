// Benchmark of every route (not a test): the built app in headless Chromium against the fixture
// backend, the CPU 4× slower as a mid-range phone's. Each route is opened from its entry in a
// fresh start of the app (nothing of it loaded yet): the home page is loaded and left to go idle,
// then the route is opened the way a user opens it, with a touch tap on its tile (on the home
// grid, or in 全部应用 when home does not show it) or on its tab, else by the page stack's
// navigation with a record of the fixture in its query (as the list or form before it would).
// Per route, median over the runs:
// - content: from the tap (the touch's own time stamp) or the navigation to the end of the first
//   frame that shows the page with nothing of it on its way (no request or upload in flight);
// - done: to the end of the frame that paints the page's last change (its last DOM change or the
//   end of its last long task, whichever is later: a chart paints its canvas without a DOM change);
// - long tasks (over 50 ms) from the tap until the page has been quiet for a while;
// - JS and CSS files and bytes over the wire beyond what home had loaded.
// Prints every route, the 15 slowest, and the figures against the goals.
//   npx vite build --mode fixture && node scripts/bench-routes.mjs [--runs 3] [--cpu 4]
//     [--only REGEX] [--workers 2] [--net slow4g] [--json FILE] [--shots DIR] [--dist DIR] [--vs DIR]
// --net slow4g opens each route over a slow 4G link (150 ms round trip, 1.6 Mbps down): home is
// loaded at full speed first. --shots DIR saves a screenshot of every route once it is done (first
// run). --workers N opens N routes at a time (faster, noisier). The machine's other load shows up
// as noise: use medians over several runs, and compare two builds with --vs DIR, which opens each
// route in the other build right before or after (in turn) this one, so both meet the same load.
import { register } from 'tsx/esm/api'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

register()
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const opt = (name, dflt) => (args.includes(name) ? args[args.indexOf(name) + 1] : dflt)
const CPU = Number(opt('--cpu', 4))
const RUNS = Number(opt('--runs', 3))
const WORKERS = Number(opt('--workers', 1))
const ONLY = opt('--only', '') ? new RegExp(opt('--only', '')) : null
const NET = opt('--net', '')
const JSON_OUT = opt('--json', '')
const SHOTS = opt('--shots', '') ? resolve(opt('--shots', '')) : ''
const DIST = resolve(opt('--dist', join(root, 'dist')))
const VS = opt('--vs', '') ? resolve(opt('--vs', '')) : ''
for (const dir of [DIST, VS].filter(Boolean))
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`No build in ${dir}: npx vite build --mode fixture`)
    process.exit(1)
  }
if (NET && NET !== 'slow4g') {
  console.error('--net knows slow4g only')
  process.exit(1)
}
if (SHOTS) mkdirSync(SHOTS, { recursive: true })

const { startFixture } = await import('../fixture-backend/server.ts')
const { fixtureRoutes } = await import('./fixture-routes.mjs')
// One backend per build; their seeds are the same, so the records the routes open are in both.
const builds = { this: await startFixture({ distDir: DIST, quiet: true }), ...(VS ? { vs: await startFixture({ distDir: VS, quiet: true }) } : {}) }
const LABELS = Object.keys(builds)
const MOBILE = '13800000000'
const { HOME, CATALOGUE, routes, entryOf } = fixtureRoutes(builds.this.db, MOBILE)

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const median = (list) => {
  const s = [...list].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

// In every document: long tasks, frames and DOM changes from the start, for the probe to read.
function pageProbe() {
  performance.setResourceTimingBufferSize(5000)
  const w = window
  w.__bench = { longTasks: [], mutations: 0, lastMutation: 0, frames: [], watching: false, tapAt: 0 }
  const b = w.__bench
  new PerformanceObserver((l) => l.getEntries().forEach((e) => b.longTasks.push({ at: e.startTime, ms: e.duration }))).observe({ type: 'longtask', buffered: true })
  addEventListener('touchstart', (e) => (b.tapAt ||= e.timeStamp), { capture: true, passive: true })
  addEventListener('DOMContentLoaded', () =>
    new MutationObserver(() => {
      if (!b.watching) return
      b.mutations++
      b.lastMutation = performance.now()
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true }),
  )
  // Each frame: its state at the start (the page shown and mounted, requests in flight, changes so
  // far), and the end of its rendering (a task of top priority queued in the frame runs right after it).
  const frame = () =>
    requestAnimationFrame(() => {
      if (b.watching) {
        const top = document.querySelector('.kit-page:not([style*="display: none"])')
        const state = {
          route: top?.getAttribute('data-route') ?? '',
          mounted: !!top?.querySelector('.kit-page-body > *'),
          inFlight: w.__kit?.inFlight?.() ?? 0,
          mutations: b.mutations,
        }
        const done = () => b.frames.push({ ...state, end: performance.now() })
        if (w.scheduler?.postTask) w.scheduler.postTask(done, { priority: 'user-blocking' })
        else setTimeout(done, 0)
      }
      frame()
    })
  frame()
}

async function session(fixture) {
  const context = await browser.newContext({ viewport: { width: 375, height: 760 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), fixture.tokenFor(MOBILE))
  await context.addInitScript(pageProbe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  return { context, page, cdp }
}

/** Until the page has been quiet for `ms`: nothing in flight, no DOM change, no long task. */
async function quiet(page, ms, timeout = 20000) {
  await page.waitForFunction(
    (ms) => {
      const b = window.__bench
      const now = performance.now()
      const lastTask = b.longTasks.reduce((m, t) => Math.max(m, t.at + t.ms), 0)
      if ((window.__kit?.inFlight?.() ?? 0) > 0) b.busyAt = now
      return now - Math.max(b.lastMutation, lastTask, b.busyAt ?? 0) > ms
    },
    ms,
    { timeout, polling: 50 },
  )
}

/** Home loaded and left idle: its own load, and the chart chunks it fetches when idle, are over. */
async function idleHome(page, fixture) {
  await page.goto(fixture.url + '/#' + HOME)
  await page.locator('.kit-page:visible .module-tile').first().waitFor({ timeout: 30000 })
  await page.evaluate(() => (window.__bench.watching = true))
  await page.waitForLoadState('networkidle')
  await page
    .waitForFunction(() => !performance.getEntriesByName('charts:prefetch').length || performance.getEntriesByName('charts:warm').length, null, { timeout: 30000, polling: 100 })
    .catch(() => {})
  await quiet(page, 1000)
}

async function tapOn(page, selector) {
  const el = page.locator(selector.startsWith('.kit-tab') ? selector : `.kit-page:visible ${selector}`).first()
  // To the middle of the view: near an edge the tab bar or the title bar may cover it.
  await el.evaluate((e) => e.scrollIntoView({ block: 'center' }))
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  const box = await el.boundingBox()
  if (!box) throw new Error('nothing to tap: ' + selector)
  await page.evaluate(() => (window.__bench.tapAt = 0))
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** One open of `route` in a fresh start of the app of the build `label`. */
async function openOnce(route, run, label) {
  const fixture = builds[label]
  const s = await session(fixture)
  const { page, cdp } = s
  try {
    await idleHome(page, fixture)
    const entry = entryOf(route.path)
    let from = HOME
    if (entry.from) {
      const onHome = await page.locator(`.kit-page:visible ${entry.tap}`).count()
      if (!onHome) {
        await page.evaluate((url) => window.__kit.router().navigateTo(url), CATALOGUE)
        await page.locator(`.kit-page:visible ${entry.tap}`).first().waitFor({ timeout: 20000 })
        await quiet(page, 600)
        from = CATALOGUE
      }
    }
    const base = await page.evaluate(() => performance.getEntriesByType('resource').length)
    if (NET === 'slow4g') {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
    }
    await page.evaluate(() => {
      const b = window.__bench
      b.frames = []
      b.mark = b.mutations
    })
    let t0
    if (entry.tap) {
      await tapOn(page, entry.tap)
      t0 = await page.evaluate(() => window.__bench.tapAt)
    } else {
      t0 = await page.evaluate((url) => {
        const t = performance.now()
        window.__kit.router().navigateTo(url).catch(() => {})
        return t
      }, entry.nav)
    }
    const opened = await page
      .waitForFunction(([t0, from]) => window.__bench.frames.some((f) => f.end > t0 && f.mounted && f.route !== from), [t0, from], { timeout: 30000, polling: 50 })
      .then(() => true, () => false)
    if (opened) await quiet(page, 1000, 30000).catch(() => {})
    const r = await page.evaluate(
      ([t0, base, from]) => {
        const b = window.__bench
        const frames = b.frames.filter((f) => f.end > t0)
        const target = frames.find((f) => f.mounted && f.route !== from)?.route ?? ''
        const content = frames.find((f) => f.route === target && f.mounted && f.inFlight === 0)
        const lastTask = b.longTasks.filter((t) => t.at >= t0).reduce((m, t) => Math.max(m, t.at + t.ms), 0)
        const changed = Math.max(b.lastMutation, lastTask)
        const done = frames.find((f) => f.route === target && f.end >= changed && f.inFlight === 0) ?? frames[frames.length - 1]
        const tasks = b.longTasks.filter((t) => t.at + t.ms >= t0).map((t) => ({ at: t.at - t0, ms: t.ms }))
        const loaded = performance.getEntriesByType('resource').slice(base).filter((e) => e.startTime >= t0 - 5)
        const kind = (e) => (/\.js(\?|$)/.test(e.name) ? 'js' : /\.css(\?|$)/.test(e.name) ? 'css' : e.initiatorType === 'img' || /\.(png|jpe?g|webp|gif|svg)(\?|$)/.test(e.name) ? 'img' : 'data')
        const sum = (k) => loaded.filter((e) => kind(e) === k)
        const bytes = (l) => l.reduce((n, e) => n + (e.transferSize || e.encodedBodySize || 0), 0)
        return {
          target,
          content: content ? content.end - t0 : NaN,
          done: done ? done.end - t0 : NaN,
          tasks,
          js: sum('js').length,
          css: sum('css').length,
          codeBytes: bytes(sum('js')) + bytes(sum('css')),
          bytes: bytes(loaded),
          files: loaded.filter((e) => ['js', 'css'].includes(kind(e))).map((e) => e.name.replace(/^.*\//, '')),
        }
      },
      [t0, base, from],
    )
    if (SHOTS && run === 0) {
      const dir = VS ? join(SHOTS, label) : SHOTS
      mkdirSync(dir, { recursive: true })
      await page.screenshot({ path: join(dir, route.path.replace(/^\/pages\//, '').replace(/\//g, '_') + '.png') })
    }
    return r
  } finally {
    await s.context.close()
  }
}

const todo = routes.filter((r) => !ONLY || ONLY.test(r.path))
const results = Object.fromEntries(LABELS.map((l) => [l, new Map(todo.map((r) => [r.path, []]))]))
// Each route in both builds back to back, the order turning with each run.
const jobs = []
for (let run = 0; run < RUNS; run++) for (const r of todo) for (const label of run % 2 ? [...LABELS].reverse() : LABELS) jobs.push([r, run, label])
let next = 0
let finished = 0
async function worker() {
  while (next < jobs.length) {
    const [route, run, label] = jobs[next++]
    let r
    try {
      r = await openOnce(route, run, label)
    } catch (e) {
      r = { error: String(e.message ?? e).split('\n')[0] }
    }
    results[label].get(route.path).push(r)
    finished++
    if (process.stderr.isTTY) process.stderr.write(`\r${finished}/${jobs.length} `)
  }
}
const started = Date.now()
try {
  await Promise.all(Array.from({ length: WORKERS }, worker))
} finally {
  await browser.close()
  for (const f of Object.values(builds)) await f.close()
}
if (process.stderr.isTTY) process.stderr.write('\r')

const f0 = (n) => (Number.isFinite(n) ? n.toFixed(0) : '—')
const rowsOf = (label) => todo.map((route) => {
  const list = results[label].get(route.path).filter((r) => !r.error)
  const errors = results[label].get(route.path).filter((r) => r.error).map((r) => r.error)
  const longest = list.map((r) => r.tasks.reduce((m, t) => Math.max(m, t.ms), 0))
  return {
    path: route.path,
    title: route.title,
    via: entryOf(route.path).tap ? 'tap' : 'nav',
    opened: [...new Set(list.map((r) => r.target))].filter((t) => t !== route.path),
    content: median(list.map((r) => r.content)),
    done: median(list.map((r) => r.done)),
    contents: list.map((r) => r.content),
    longest: median(longest),
    worstTask: Math.max(0, ...longest),
    opensOver100: longest.filter((ms) => ms > 100).length,
    tasks: list.map((r) => r.tasks.map((t) => Math.round(t.ms))),
    files: median(list.map((r) => r.js + r.css)),
    js: median(list.map((r) => r.js)),
    css: median(list.map((r) => r.css)),
    codeKB: median(list.map((r) => r.codeBytes)) / 1024,
    KB: median(list.map((r) => r.bytes)) / 1024,
    fileNames: list[0]?.files ?? [],
    errors,
  }
})

const net = NET ? ', over slow 4G (150 ms, 1.6 Mbps)' : ''
const all = Object.fromEntries(LABELS.map((l) => [l, rowsOf(l)]))
const names = { this: DIST, vs: VS }
console.log(`route benchmark: ${todo.length} routes, ${RUNS} runs each, CPU ${CPU}× slower${net}, ${WORKERS} at a time; ${((Date.now() - started) / 60000).toFixed(1)} min`)
if (VS) console.log(`  this build: ${DIST}; vs: ${VS} (each route opened in both, back to back)`)
console.log('  content / done: median ms from the tap or navigation; tasks: long tasks (ms) of each run; files: JS+CSS beyond home')
const line = (r, other) =>
  `  ${f0(r.content).padStart(5)} ${f0(r.done).padStart(5)}${other ? ` (vs ${f0(other.content).padStart(4)})` : ''}  ${String(r.files).padStart(3)} files ${r.codeKB.toFixed(1).padStart(6)} KB code ${r.KB.toFixed(1).padStart(6)} KB all  ${r.via}  ${r.path} ${r.title}` +
  (r.tasks.some((t) => t.length) ? `  tasks [${r.tasks.map((t) => t.join(' ')).join(' | ')}]` : '') +
  (r.opened.length ? `  (opened ${r.opened.join(', ')})` : '') +
  (r.errors.length ? `  ERRORS: ${r.errors.join('; ')}` : '')
const rows = all.this
const vsOf = (r) => all.vs?.find((x) => x.path === r.path)
for (const r of rows) console.log(line(r, vsOf(r)))
const slowest = [...rows.filter((r) => Number.isFinite(r.content))].sort((a, b) => b.content - a.content).slice(0, 15)
console.log('\n15 slowest (content):')
for (const r of slowest) console.log(line(r, vsOf(r)))

function goals(label, rows) {
  const timed = rows.filter((r) => Number.isFinite(r.content))
  const over = (ms) => timed.filter((r) => r.content > ms).length
  const files = rows.map((r) => r.files).filter(Number.isFinite)
  console.log(`\nagainst the goals${VS ? ` (${label}: ${names[label]})` : ''}:`)
  console.log(`  route open, median over ${timed.length} routes: ${f0(median(timed.map((r) => r.content)))} ms to content, ${f0(median(timed.map((r) => r.done)))} ms to done (goal ≤ 120 ms${NET ? '; slow 4G ≤ 1000 ms' : ''})`)
  console.log(`  routes over 200 ms: ${over(200)} (goal 0); done over 300 ms: ${timed.filter((r) => r.done > 300).length}`)
  console.log(`  route opens with a long task > 100 ms: ${rows.reduce((n, r) => n + r.opensOver100, 0)} of ${rows.reduce((n, r) => n + r.tasks.length, 0)} (goal 0); in ${rows.filter((r) => r.opensOver100).length} routes; worst ${f0(Math.max(...rows.map((r) => r.worstTask)))} ms`)
  console.log(`  files per route open: median ${median(files)}, most ${Math.max(...files)}; routes over 15: ${files.filter((n) => n > 15).length} (goal 0)`)
  const failed = rows.filter((r) => r.errors.length || !Number.isFinite(r.content))
  if (failed.length) console.log(`  not measured: ${failed.map((r) => r.path).join(', ')}`)
}
for (const l of LABELS) goals(l, all[l])
if (JSON_OUT) writeFileSync(JSON_OUT, JSON.stringify({ cpu: CPU, runs: RUNS, net: NET, workers: WORKERS, builds: names, rows: all.this, ...(VS ? { vs: all.vs } : {}) }, null, 1))
