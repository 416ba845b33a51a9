// Benchmark of the meeting booking's attendee popup (not a test): the built app in headless
// Chromium against the fixture backend, whose demo enterprise is given 1,000 more people; the
// CPU 4× slower, as a mid-range phone's. In each run, on a fresh start:
// - the booking page opened from home: the JS it loads beyond home (gzipped), and what it fetches
//   when idle;
// - the first open of the attendee popup by a touch tap: the tap's Event Timing duration, the time
//   from the tap to the frame that shows the people's rows, the long tasks meanwhile, and the JS
//   that the popup loads;
// - a search in the open list: the keystroke to the frame that shows the result (past the 200 ms pause).
//   npx vite build --mode fixture && node scripts/bench-attendees.mjs [--people 1000] [--cpu 4] [--runs 5] [--dist DIR]
import { buildDir, launchBrowser, kb, median, num } from './bench-kit.mjs'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const CPU = num('--cpu', 4)
const RUNS = num('--runs', 5)
const PEOPLE = num('--people', 1000)
const DIST = buildDir()
const { startFixture } = await import('../fixture-backend/server.ts')
const { manyColleagues } = await import('../fixture-backend/seed/identity.ts')
const fixture = await startFixture({ distDir: DIST, quiet: true })
fixture.db.accounts.push(...manyColleagues(PEOPLE))
const browser = await launchBrowser()
const BOOKING = '/pages/meeting/appointment/index'
const ms = (list) => list.map((x) => x.toFixed(0)).join(', ')

async function run() {
  const context = await browser.newContext({ viewport: { width: 375, height: 760 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const token = fixture.tokenFor('13800000000')
  const user = fixture.db.accounts.find((a) => a.mobileNumber === '13800000000')
  await context.addInitScript(
    ([t, u]) => {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('_user', JSON.stringify({ data: u, expire: 0 }))
      window.__longTasks = []
      new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__longTasks.push({ at: e.startTime, ms: e.duration }))).observe({ type: 'longtask', buffered: true })
      window.__events = []
      new PerformanceObserver((l) => l.getEntries().forEach((e) => e.interactionId && window.__events.push({ name: e.name, at: e.startTime, ms: e.duration }))).observe({
        type: 'event',
        durationThreshold: 16,
        buffered: true,
      })
    },
    [token, user],
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Scripts by their gzipped size in the build, as the budgets count them.
  const js = []
  page.on('requestfinished', (req) => {
    if (req.resourceType() !== 'script') return
    const file = join(DIST, decodeURIComponent(new URL(req.url()).pathname))
    js.push({ url: req.url(), bytes: existsSync(file + '.gz') ? statSync(file + '.gz').size : existsSync(file) ? gzipSync(readFileSync(file)).length : 0 })
  })
  const sum = (list) => list.reduce((n, x) => n + x.bytes, 0)
  const isList = (x) => /\/ContactIndexList-[\w-]+\.js$/.test(x.url)
  await page.goto(fixture.url + '/#/pages/index/index')
  await page.waitForLoadState('networkidle')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  const homeJs = js.length
  await page.evaluate((url) => window.__kit.router().navigateTo(url), BOOKING)
  const booking = page.locator(`.kit-page[data-route="${BOOKING}"]`)
  await booking.locator('.booking-members').waitFor()
  await page.waitForLoadState('networkidle')
  // The accounts have arrived: the page asks for them once the user is known.
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/security/account/page') && e.responseEnd > 0))
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
  const pageJs = sum(js.slice(homeJs).filter((x) => !isList(x)))
  const idleJs = sum(js.slice(homeJs).filter(isList))
  const beforePopup = js.length

  await page.evaluate(() => {
    window.__tapAt = 0
    window.__tasksFrom = window.__longTasks.length
    addEventListener('touchstart', (e) => (window.__tapAt ||= e.timeStamp), { capture: true, once: true })
  })
  // The frame that shows the rows: they are in the document when a frame begins, and that frame's
  // rendering is done (a top-priority task queued in it runs right after it).
  const shown = page.evaluate(
    () =>
      new Promise((resolve) => {
        const stamp = () => resolve(performance.now())
        requestAnimationFrame(function look() {
          if (!document.querySelector('.van-popup .contact-list__row')) return requestAnimationFrame(look)
          window.scheduler?.postTask ? window.scheduler.postTask(stamp, { priority: 'user-blocking' }) : requestAnimationFrame(stamp)
        })
      }),
  )
  await booking.locator('.booking-members').tap()
  const shownAt = await shown
  await page.waitForLoadState('networkidle')
  // Event Timing reports an interaction once its frame is painted.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))))
  const popupJs = sum(js.slice(beforePopup))
  const out = await page.evaluate((shown) => {
    const tapAt = window.__tapAt
    const events = window.__events.filter((e) => e.at >= tapAt - 1)
    const tasks = window.__longTasks.slice(window.__tasksFrom).filter((x) => x.at >= tapAt - 1 && x.at <= shown)
    const fetched = performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script' && e.startTime >= tapAt - 1)
    const chunk = fetched.length ? { from: Math.min(...fetched.map((e) => e.startTime)) - tapAt, to: Math.max(...fetched.map((e) => e.responseEnd)) - tapAt } : null
    const taskList = tasks.map((x) => ({ at: x.at - tapAt, ms: x.ms }))
    return { eventTiming: events.reduce((m, e) => Math.max(m, e.ms), 0), toFrame: shown - tapAt, tasks: tasks.map((x) => x.ms), taskList, chunk, rows: document.querySelectorAll('.van-popup .contact-list__row').length }
  }, shownAt)

  // A search for one surname: the keystroke to the frame that shows the narrowed list.
  const search = await page.evaluate(async () => {
    const input = document.querySelector('.van-popup .contact-list__search')
    const before = document.querySelector('.van-popup .contact-list__row')?.textContent
    const t0 = performance.now()
    input.value = '曾'
    input.dispatchEvent(new Event('input', { bubbles: true }))
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r))
      const first = document.querySelector('.van-popup .contact-list__row')?.textContent ?? ''
      if (first !== before && first.includes('曾')) break
    }
    await new Promise((r) => requestAnimationFrame(r))
    return performance.now() - t0
  })
  await context.close()
  return { pageJs, idleJs, popupJs, search, ...out }
}

try {
  console.log(`attendee popup benchmark, ${PEOPLE} more people, CPU ${CPU}× slower`)
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const r = await run()
    runs.push(r)
    console.log(
      `  run ${i + 1}: booking page JS ${kb(r.pageJs)} (and the list's ${kb(r.idleJs)} when idle); popup: Event Timing ${r.eventTiming.toFixed(0)} ms, tap to rows drawn ${r.toFrame.toFixed(0)} ms, ` +
        `${r.rows} rows in the document, JS ${kb(r.popupJs)}` +
        (r.chunk ? ` fetched from +${r.chunk.from.toFixed(0)} to +${r.chunk.to.toFixed(0)} ms` : '') +
        `, long tasks [${r.taskList.map((x) => `${x.ms.toFixed(0)} ms at +${x.at.toFixed(0)}`).join(', ')}]; search to result ${r.search.toFixed(0)} ms`,
    )
  }
  const m = (k) => median(runs.map((r) => r[k]))
  console.log(`  median: booking page JS ${kb(m('pageJs'))} gzipped (the list's ${kb(m('idleJs'))} when idle); popup Event Timing ${m('eventTiming').toFixed(0)} ms, tap to rows drawn ${m('toFrame').toFixed(0)} ms (worst ${Math.max(...runs.map((r) => r.toFrame)).toFixed(0)}), JS ${kb(m('popupJs'))}; longest task ${Math.max(0, ...runs.flatMap((r) => r.tasks)).toFixed(0)} ms; search ${m('search').toFixed(0)} ms`)
} finally {
  await browser.close()
  await fixture.close()
}
