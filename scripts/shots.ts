// Screenshots of every page as a fresh start (the page the first and only one its document has
// opened), and of what each tap on it opens, for looking at them as a user would.
//   node --import tsx scripts/shots.ts [--user 13800000000] [--routes /pages/a,/pages/b] [--shard 1/4] [--taps] [--out dir]
// Build first (npx vite build --mode fixture). Shots go to test-results/shots/<out or user>/ with a
// report-<shard>.txt that names each shot, the tap that made it, page errors, and what no page at
// rest should show (undefined, NaN, a loading mark still turning). With --taps, each photo grid gets
// two photos, and every control of the page (any element with a click listener, one per kind and
// text) is tapped, each in a fresh start of its own; the screen is shot when the tap changed it.
// Look at many at once with scripts/montage.mjs.
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { ROUTES } from '../src/config/route-table.ts'
import { closeBrowser, photo, projectRoot, shown, startApp, still, until, type App } from '../e2e/support.ts'

const arg = (name: string, d = '') => {
  const i = process.argv.indexOf('--' + name)
  return i < 0 ? d : process.argv[i + 1]
}
const USER = arg('user', '13800000000')
const TAPS = process.argv.includes('--taps')
const [shard, shards] = arg('shard', '1/1').split('/').map(Number)
const only = arg('routes') ? arg('routes').split(',') : null
const routes = ROUTES.map((r) => r.path as string).filter((r) => !only || only.includes(r)).filter((_, i) => i % shards === shard - 1)
const OUT = path.join(projectRoot, 'test-results', 'shots', arg('out', USER))
mkdirSync(OUT, { recursive: true })

// A record of the fixture for each route that opens one, as the page before it would pass it.
// The benchmarks' plain-JavaScript table, typed here (a computed name, so the checker does not look for its types).
const ROUTES_OF_FIXTURE = './fixture-routes.mjs'
const { fixtureRoutes } = (await import(ROUTES_OF_FIXTURE)) as { fixtureRoutes: (db: unknown, mobile: string) => { QUERIES: Record<string, string> } }
const queryFor = (app: App, route: string): string => fixtureRoutes(app.fixture.db, USER).QUERIES[route] ?? ''

const noLogin = (route: string) => route.startsWith('/pages/login/')
let kept: { user: string | null; dict: string | null } | null = null

/** The fixture reset and the app started on `route` as a new document, nothing else opened before. */
async function fresh(app: App, route: string): Promise<string> {
  app.fixture.reset()
  const full = route + queryFor(app, route)
  await app.page.goto(app.url + '/static/logo.png')
  const token = noLogin(route) ? null : app.fixture.tokenFor(USER)
  await app.page.evaluate(
    ([t, k]) => {
      localStorage.clear()
      if (!t) return
      localStorage.setItem('token', JSON.stringify(t))
      if (k?.user) localStorage.setItem('_user', k.user)
      if (k?.dict) localStorage.setItem('_dict', k.dict)
    },
    [token, kept] as const,
  )
  await app.open(full)
  if (token && !kept) {
    await app.page.waitForFunction(() => !!localStorage.getItem('_dict') && !!localStorage.getItem('_user'), null, { timeout: 8000 }).catch(() => {})
    kept = await app.page.evaluate(() => ({ user: localStorage.getItem('_user'), dict: localStorage.getItem('_dict') }))
    return fresh(app, route)
  }
  await shown(app, route).catch(() => {})
  await still(app).catch(() => {})
  return full
}

/** Two photos chosen through each photo grid's add tile of the page, so its tiles can be tapped. */
async function addPhotos(app: App): Promise<boolean> {
  const adds = app.page.locator('.kit-page:visible .photo-grid-add')
  const n = await adds.count()
  for (let i = 0; i < n; i++) {
    const tiles = await app.page.locator('.kit-page:visible .photo-grid-tile[data-index]').count()
    const chooser = app.page.waitForEvent('filechooser', { timeout: 3000 })
    await adds.nth(i).scrollIntoViewIfNeeded()
    await adds.nth(i).click()
    const c = await chooser
    await c.setFiles(c.isMultiple() ? [photo('a.png', [200, 60, 60]), photo('b.png', [60, 60, 200])] : [photo('a.png', [200, 60, 60])])
    await until(async () => (await app.page.locator('.kit-page:visible .photo-grid-tile[data-index]').count()) >= tiles + 1, 'the photos').catch(() => {})
  }
  await still(app).catch(() => {})
  return n > 0
}

/** The screen once it has stopped changing (charts animate on a canvas, which `still` cannot see); at most 4 s. */
async function steady(app: App): Promise<Buffer> {
  await still(app).catch(() => {})
  let last = await app.page.screenshot()
  for (const end = Date.now() + 4000; Date.now() < end; ) {
    await new Promise((r) => setTimeout(r, 150))
    const next = await app.page.screenshot()
    if (next.equals(last)) return next
    last = next
  }
  return last
}

/** What no user should see once a page has come to rest: placeholder words, and loading marks still turning. */
async function oddities(app: App): Promise<string> {
  const found = await app.page.evaluate(`(() => {
    const page = [...document.querySelectorAll('.kit-page')].find((p) => p.getClientRects().length) || document.body
    const out = []
    const words = (document.body.innerText.match(/undefined|NaN|Infinity|\\bnull\\b|\\[object Object\\]/g) || [])
    if (words.length) out.push('words: ' + [...new Set(words)].join(','))
    const turning = [...page.querySelectorAll('.van-loading, .van-list__loading, .van-pull-refresh__loading')].filter((e) => e.getClientRects().length && getComputedStyle(e).visibility !== 'hidden')
    if (turning.length) out.push('loading marks: ' + turning.length)
    if (/加载中/.test(page.innerText)) out.push('加载中 shown')
    return out.join('; ')
  })()`)
  return found ? ' ODD: ' + found : ''
}

const name = (route: string) => route.replace(/^\/pages\//, '').replace(/\//g, '_')

/** The controls of the page on top: elements that listen for clicks, one per kind and text. */
const CANDIDATES = `(() => {
  const page = [...document.querySelectorAll('.kit-page')].find((p) => p.getClientRects().length) || document.body
  const seen = new Map()
  const out = []
  for (const e of page.querySelectorAll('*')) {
    if (!window.__clickables.has(e) || !e.getClientRects().length) continue
    const r = e.getBoundingClientRect()
    if (r.width < 4 || r.height < 4) continue
    // What a tap on its form row does already, or a list's whole scroller.
    if (/^(LABEL|INPUT|TEXTAREA)$/.test(e.tagName) || e.classList.contains('van-pull-refresh__track')) continue
    // A row of a list stands for its kind: the first two of each are enough, and a button or a
    // form row once for each text.
    const kind = e.tagName + '.' + [...e.classList].sort().join('.')
    const text = (e.innerText || '').trim().slice(0, 12)
    const byText = /photo-grid|van-field|van-button|van-tab|van-radio/.test(kind)
    const key = byText ? kind + '|' + text : kind
    const n = seen.get(key) || 0
    if (n >= (byText && !/photo-grid/.test(kind) ? 1 : 2)) continue
    seen.set(key, n + 1)
    out.push({ kind, text, e })
  }
  window.__shotEls = out.slice(0, 40).map((o) => o.e)
  return out.slice(0, 40).map(({ kind, text }) => ({ kind, text }))
})()`

/** Taps the control `i` of CANDIDATES' list, scrolled into view. */
async function tapCandidate(app: App, i: number): Promise<boolean> {
  await app.page.evaluate(CANDIDATES)
  const box = await app.page.evaluate((i) => {
    const e = (window as any).__shotEls[i] as Element | undefined
    if (!e) return null
    e.scrollIntoView({ block: 'center' })
    const r = e.getBoundingClientRect()
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
  }, i)
  if (!box) return false
  await app.page.touchscreen.tap(box.x, box.y)
  return true
}

const app = await startApp()
// Marks what listens for clicks, so that the controls can be found whatever draws them.
await app.context.addInitScript(() => {
  const set = new WeakSet<EventTarget>()
  ;(window as any).__clickables = set
  const add = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: any[]) {
    if (type === 'click' || type === 'touchstart') set.add(this)
    return (add as any).call(this, type, ...rest)
  }
})
const errors: string[] = []
app.page.on('pageerror', (e) => errors.push(e.message))
const reportFile = path.join(OUT, `report-${shard}.txt`)
writeFileSync(reportFile, '')
const report = { push: (line: string) => appendFileSync(reportFile, line + '\n') }
for (const route of routes) {
  errors.length = 0
  const full = await fresh(app, route)
  const base = name(route)
  writeFileSync(path.join(OUT, base + '.png'), await steady(app))
  report.push(`${base}.png ${full}${errors.length ? ' ERRORS: ' + errors.join(' | ') : ''}${await oddities(app)}`)
  if (!TAPS) continue
  const photos = await addPhotos(app).catch(() => false)
  if (photos) writeFileSync(path.join(OUT, base + '__photos.png'), await steady(app))
  const list = (await app.page.evaluate(CANDIDATES)) as Array<{ kind: string; text: string }>
  for (let i = 0; i < list.length; i++) {
    errors.length = 0
    await fresh(app, route)
    if (photos) await addPhotos(app).catch(() => {})
    const before = await steady(app)
    if (!(await tapCandidate(app, i))) continue
    // Shot once the screen is still: a popup has slid in, a toast still stands.
    const after = await steady(app)
    if (after.equals(before)) continue
    const file = `${base}__${String(i).padStart(2, '0')}.png`
    writeFileSync(path.join(OUT, file), after)
    report.push(`${file} tap ${list[i].kind} "${list[i].text.replace(/\s+/g, ' ')}"${errors.length ? ' ERRORS: ' + errors.join(' | ') : ''}`)
  }
}
await app.close()
await closeBrowser()
