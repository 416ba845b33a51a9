// Benchmark of what stays behind (not a test): the built app in headless Chromium against the
// fixture backend. From home, every route is opened once and left again (with the back button,
// or home for a tab), round after round; after home itself and after each round, with the garbage collected,
// it reports the JS heap, the DOM nodes, the detached DOM nodes, the event listeners, the
// documents, the canvases and the WebGL contexts alive (and not lost). What the first round loads
// once (page chunks, dictionaries) stays; from the second round on, the figures should stay flat.
// --each measures after every route of the last round too, and names the routes that left more
// nodes, detached nodes, listeners, documents or canvases behind than were there before them.
//   npx vite build --mode fixture && node scripts/bench-heap.mjs [--rounds 3] [--only REGEX] [--each] [--dist DIR]
import { buildDir, launchBrowser, has, opt, num } from './bench-kit.mjs'

const ROUNDS = num('--rounds', 3)
const ONLY = opt('--only', '') ? new RegExp(opt('--only', '')) : null
const EACH = has('--each')
const DIST = buildDir()
const { startFixture } = await import('../fixture-backend/server.ts')
const { fixtureRoutes } = await import('./fixture-routes.mjs')
const fixture = await startFixture({ distDir: DIST, quiet: true })
const MOBILE = '13800000000'
const { HOME, TABS, routes, QUERIES } = fixtureRoutes(fixture.db, MOBILE)
const todo = routes.filter((r) => !ONLY || ONLY.test(r.path))

const browser = await launchBrowser()
const context = await browser.newContext({ viewport: { width: 375, height: 760 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
await context.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), fixture.tokenFor(MOBILE))
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Runtime.enable')
await cdp.send('Performance.enable')

/** Objects alive in the page whose prototype is `expr`, and how many of them `test` holds for. */
async function alive(expr, test = 'function () { return this.length }') {
  const proto = await cdp.send('Runtime.evaluate', { expression: expr })
  if (!proto.result.objectId) return 0
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId })
  const r = await cdp.send('Runtime.callFunctionOn', { objectId: objects.objectId, functionDeclaration: test, returnByValue: true })
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId })
  await cdp.send('Runtime.releaseObject', { objectId: proto.result.objectId })
  return r.result.value
}

async function measure() {
  // Twice: what the first collection frees may let the second free more.
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const counters = await cdp.send('Memory.getDOMCounters')
  const metrics = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
  // The DOM agent holds every node it has handed out: on only while it counts, or the count keeps them.
  await cdp.send('DOM.enable')
  const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes')
  await cdp.send('DOM.disable')
  const gl = `function () { return [this.length, this.filter((c) => !c.isContextLost()).length] }`
  const [webgl1, webgl1Live] = await alive('WebGLRenderingContext.prototype', gl)
  const [webgl2, webgl2Live] = await alive('typeof WebGL2RenderingContext === "undefined" ? undefined : WebGL2RenderingContext.prototype', gl).then((v) => v || [0, 0])
  return {
    heapMB: heap.usedSize / 1048576,
    nodes: counters.nodes,
    detached: detachedNodes.length,
    listeners: counters.jsEventListeners,
    documents: counters.documents,
    frames: metrics.Frames,
    canvases: await alive('HTMLCanvasElement.prototype'),
    webgl: webgl1 + webgl2,
    webglLive: webgl1Live + webgl2Live,
  }
}

/** Until nothing is on its way and the page has not changed for `ms`. */
async function quiet(ms = 400) {
  await page
    .waitForFunction(
      (ms) => {
        const w = window
        w.__quiet ??= { at: performance.now(), seen: '' }
        const now = performance.now()
        // A page sliding out is still in the document until its transition ends.
        const moving = document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length
        const state = (w.__kit?.inFlight?.() ?? 0) + moving + ':' + document.body.getElementsByTagName('*').length
        if (state !== w.__quiet.seen || !state.startsWith('0:')) w.__quiet = { at: now, seen: state }
        return now - w.__quiet.at > ms
      },
      ms,
      { polling: 100, timeout: 20000 },
    )
    .catch(() => {})
  await page.evaluate(() => delete window.__quiet)
}

const router = (fn, arg) => page.evaluate(([fn, arg]) => window.__kit.router()[fn](arg)?.catch?.(() => {}), [fn, arg])
const stack = () => page.evaluate(() => window.__kit.router().pages.map((p) => p.path))

/** Opens `route` and leaves it again, back to home alone. */
async function visit(route) {
  if (TABS[route.path]) {
    await router('switchTab', route.path)
    await quiet()
    await router('switchTab', HOME)
  } else {
    await router('navigateTo', route.path + (QUERIES[route.path] ?? ''))
    await quiet()
    // The phone's back button, as a user leaves: it closes a dialog or popup still open first.
    for (let i = 0; i < 3 && (await stack()).length > 1; i++) {
      await page.goBack().catch(() => {})
      await quiet(200)
    }
  }
  await quiet(200)
  // A page that went elsewhere on its own (a redirect, a relaunch) leaves another stack behind.
  const s = await stack()
  if (s.length !== 1 || s[0] !== HOME) {
    await router('reLaunch', HOME)
    await quiet()
  }
}

const f1 = (n) => n.toFixed(1)
const row = (label, m) =>
  `  ${label.padEnd(14)} ${f1(m.heapMB).padStart(7)} MB  ${String(m.nodes).padStart(6)} nodes  ${String(m.detached).padStart(4)} detached  ${String(m.listeners).padStart(5)} listeners  ` +
  `${m.documents} documents  ${m.frames} frames  ${m.canvases} canvases  ${m.webgl} WebGL contexts (${m.webglLive} not lost)`

try {
  await page.goto(fixture.url + '/#' + HOME)
  await page.locator('.kit-page:visible .module-tile').first().waitFor({ timeout: 30000 })
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(() => !performance.getEntriesByName('charts:prefetch').length || performance.getEntriesByName('charts:warm').length, null, { timeout: 30000 }).catch(() => {})
  await quiet(1000)
  console.log(`heap benchmark: ${todo.length} routes opened and left, ${ROUNDS} rounds, after a forced collection`)
  const home = await measure()
  console.log(row('home', home))
  const rounds = []
  for (let r = 1; r <= ROUNDS; r++) {
    const started = Date.now()
    let before = EACH && r === ROUNDS ? await measure() : null
    for (const route of todo) {
      await visit(route)
      if (!before) continue
      const after = await measure()
      const grew = ['nodes', 'detached', 'listeners', 'documents', 'canvases', 'webglLive'].filter((k) => after[k] > before[k]).map((k) => `${k} +${after[k] - before[k]}`)
      if (grew.length) console.log(`    ${route.path}: ${grew.join(', ')}`)
      before = after
    }
    const m = await measure()
    rounds.push(m)
    console.log(row(`round ${r}`, m) + `  (${((Date.now() - started) / 1000).toFixed(0)} s)`)
  }
  if (rounds.length > 1) {
    // The first round loads what stays for good; the rounds after it should add nothing.
    const from = rounds.length > 2 ? 2 : 1
    const [a, b] = [rounds[from - 1], rounds[rounds.length - 1]]
    const d = (k) => b[k] - a[k]
    console.log(
      `  from round ${from} to round ${rounds.length}: heap ${d('heapMB') >= 0 ? '+' : ''}${f1(d('heapMB'))} MB, nodes ${d('nodes')}, detached ${d('detached')}, listeners ${d('listeners')}, ` +
        `documents ${d('documents')}, canvases ${d('canvases')}, WebGL contexts ${d('webgl')}`,
    )
  }
} finally {
  await browser.close()
  await fixture.close()
}
