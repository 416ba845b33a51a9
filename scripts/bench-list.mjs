// Benchmark of the paged list with 2,000 rows (not a test): the built app's per-type message list
// in headless Chromium against the fixture backend, whose page reply is steered to 2,000 records.
// Pulls up page by page (10 rows a page) and reports the time from the pull-up to the painted
// page, the frame times of a scroll through the whole list (median, p95 and the worst frames), every
// long task of the pull-ups and of the scroll, and the heap after a collection.
// The CPU runs 4× slower, as a mid-range phone's; the probes that read the page (row counts,
// layout) run outside the timed steps.
//   npx vite build --mode fixture && node scripts/bench-list.mjs [--rows 2000] [--cpu 4] [--no-cv] [--dist DIR]
// --no-cv turns the pages' content-visibility off, to see what it buys; --cpu 1 runs at full speed.
import { buildDir, launchBrowser, has, num } from './bench-kit.mjs'

const ROWS = num('--rows', 2000)
const NO_CV = has('--no-cv')
const CPU = num('--cpu', 4)
const DIST = buildDir()

const { startFixture } = await import('../fixture-backend/server.ts')
const { ok, page: pageOf } = await import('../fixture-backend/reply.ts')

const fixture = await startFixture({ distDir: DIST, quiet: true })
const two = (n) => String(n).padStart(2, '0')
const records = Array.from({ length: ROWS }, (_, i) => {
  const d = new Date(Date.UTC(2026, 11, 20, 12) - i * 3600_000)
  return {
    id: `bench-${i}`,
    targetType: 'publish',
    createdAt: `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:00:00`,
    notifyContent: `园区公告第${i + 1}条：关于园区冬季供暖时间调整及停车场收费标准调整的通知`,
  }
})
fixture.override('GET', '/gateway/api/message/recipient/notify/page', (req) => ({ body: ok(pageOf(records, req.query)) }))

const browser = await launchBrowser()
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 760 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const token = fixture.tokenFor('13800000000')
  const user = fixture.db.accounts.find((a) => a.mobileNumber === '13800000000')
  // Long tasks from the very start.
  await context.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__longTasks.push({ at: e.startTime, ms: e.duration }))).observe({ type: 'longtask', buffered: true })
  })
  await context.addInitScript(
    ([t, u, noCv]) => {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('_user', JSON.stringify({ data: u, expire: 0 }))
      if (noCv) document.addEventListener('DOMContentLoaded', () => {
        const s = document.createElement('style')
        s.textContent = '.paged-list-chunk,.paged-list-block{content-visibility:visible!important}'
        document.head.appendChild(s)
      })
    },
    [token, user, NO_CV],
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(fixture.url + '/#/pages/messages/pulishList?type=publish')
  await page.locator('.kit-page:visible .message-row').first().waitFor()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  const since = () => page.evaluate(() => performance.now())
  const tasksFrom = (from, to) => page.evaluate(([a, b]) => window.__longTasks.filter((t) => t.at >= a && t.at < b).map((t) => t.ms), [from, to])

  // One pull-up: scroll to the end, then wait for the frame that paints the next page's rows.
  // The new rows are noticed by a MutationObserver that only notes the time; the row count and
  // the reply's timing are read after the painted frame, outside the timed step.
  const appendFrom = await since()
  const appendTimes = await page.evaluate(async (total) => {
    const body = document.querySelector('.kit-page:not([style*="display: none"]) .kit-page-body')
    const rowsBox = body.querySelector('.paged-list-rows')
    const count = () => rowsBox.querySelectorAll('.message-row').length
    const frame = () => new Promise((r) => requestAnimationFrame((t) => r(t)))
    let changedAt = 0
    new MutationObserver(() => {
      if (!changedAt) changedAt = performance.now()
    }).observe(rowsBox, { childList: true, subtree: true })
    const replyEnd = () => {
      const list = performance.getEntriesByType('resource').filter((e) => e.name.includes('/notify/page'))
      return list.length ? list[list.length - 1].responseEnd : 0
    }
    const out = []
    let rows = count()
    while (rows < total) {
      const before = rows
      changedAt = 0
      const height = body.scrollHeight
      await frame()
      const t0 = performance.now()
      body.scrollTop = height
      for (let i = 0; !changedAt; i++) {
        if (i > 2000) throw new Error(`stuck at ${before} rows`)
        await frame()
      }
      // The frame after the change is the one that paints the new rows.
      await frame()
      const painted = performance.now()
      rows = count()
      out.push({ rows, ms: painted - t0, render: changedAt - replyEnd(), paint: painted - changedAt })
    }
    return out
  }, ROWS)

  const pullsFrom = await since()
  // Frame times of a steady scroll from the top to the end of the full list: the length is read
  // once before, so no frame carries a layout forced by the benchmark itself.
  const scroll = await page.evaluate(async () => {
    const body = document.querySelector('.kit-page:not([style*="display: none"]) .kit-page-body')
    const height = body.scrollHeight
    const end = height - body.clientHeight
    const frame = () => new Promise((r) => requestAnimationFrame((t) => r(t)))
    body.scrollTop = 0
    await frame()
    const frames = []
    let last = await frame()
    const step = 120
    for (let top = step; top < end + step; top += step) {
      body.scrollTop = Math.min(top, end)
      const now = await frame()
      frames.push(now - last)
      last = now
    }
    return { frames, height }
  })
  const scrollEnd = await since()
  const appendTasks = await tasksFrom(appendFrom, pullsFrom)
  const scrollTasks = await tasksFrom(pullsFrom, scrollEnd)

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  await cdp.send('Performance.enable')
  const metrics = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
  const rowsShown = await page.locator('.kit-page:visible .message-row').count()

  const pct = (list, p) => {
    const s = [...list].sort((a, b) => a - b)
    return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]
  }
  const band = (from, to, k = 'ms') => appendTimes.filter((a) => a.rows > from && a.rows <= to).map((a) => a[k])
  const f = (n) => n.toFixed(1)
  console.log(`paged list benchmark: ${rowsShown} rows, CPU ${CPU}× slower${NO_CV ? ', content-visibility off' : ''}`)
  for (const [from, to] of [[0, 200], [900, 1100], [ROWS - 200, ROWS]]) {
    const b = band(from, to)
    if (!b.length) continue
    const r = band(from, to, 'render')
    const p = band(from, to, 'paint')
    console.log(
      `  append a page at ${from}–${to} rows: pull-up to painted median ${f(pct(b, 50))} ms (p95 ${f(pct(b, 95))}); ` +
        `reply to rows in the DOM median ${f(pct(r, 50))} ms (p95 ${f(pct(r, 95))}); rows in the DOM to painted median ${f(pct(p, 50))} ms (p95 ${f(pct(p, 95))})`,
    )
  }
  const worstAppend = [...appendTimes].sort((a, b) => b.ms - a.ms).slice(0, 5)
  console.log(`  worst pull-ups: ${worstAppend.map((a) => `${f(a.ms)} ms at ${a.rows} rows`).join(', ')}`)
  const list = (l) => (l.length ? l.map((ms) => ms.toFixed(0)).join(' ') : 'none')
  console.log(`  long tasks of the ${appendTimes.length} pull-ups (ms): ${list(appendTasks)}`)
  const worstFrames = [...scroll.frames].sort((a, b) => b - a).slice(0, 5)
  console.log(`  scroll through ${scroll.height} px, ${scroll.frames.length} frames: median ${f(pct(scroll.frames, 50))} ms, p95 ${f(pct(scroll.frames, 95))} ms, worst ${worstFrames.map(f).join(', ')} ms; frames over 50 ms: ${scroll.frames.filter((x) => x > 50).length}`)
  console.log(`  long tasks of the scroll (ms): ${list(scrollTasks)}`)
  console.log(`  JS heap after GC: ${f(heap.usedSize / 1048576)} MB used of ${f(heap.totalSize / 1048576)} MB; DOM nodes ${metrics.Nodes}`)
} finally {
  await browser.close()
  await fixture.close()
}
