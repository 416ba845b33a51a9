// Every route against a backend whose every text is hostile: markup that would run script or
// cover the screen if put into the page as HTML, 100 KB values, a null at the head of every list.
// Each route is opened as a fresh start, and nothing may run, throw, or reach past the screen.
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, BrowserContext } from 'playwright-core'
import { getBrowser, closeBrowser } from './support.ts'
import { startFixture, type Fixture } from '../fixture-backend/server.ts'
import { HOSTILE_CANARY, HOSTILE_OVERLAY, HOSTILE_PING } from '../fixture-backend/hostile.ts'
import { ROUTES as ROUTE_ROWS } from '../src/config/route-table.ts'
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Two steps up from this file: the first dirname gives e2e, the second the folder that holds it,
 * under which dist and test-results are looked up.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)))
// HOSTILE_ROUTES=/pages/a,/pages/b sweeps those routes alone (while mending one).
const ALL_ROUTES: string[] = ROUTE_ROWS.map((r) => r.path)
/**
 * An unset or empty variable keeps the whole table. Names are compared exactly and not trimmed, so
 * a space after a comma makes the name behind it match nothing.
 */
const ROUTES = ALL_ROUTES.filter((r) => !process.env.HOSTILE_ROUTES || process.env.HOSTILE_ROUTES.split(',').includes(r))
/**
 * The account whose token each visit stores, and whose own records queryFor looks for first.
 */
const USER = '13800000000'
const VIEW = { width: 375, height: 760 }

let fx: Fixture
let browser: Browser

/** A plausible query for each route that reads one, from the seeded records. */
function queryFor(route: string): string {
  // Read at call time, since fx is set only when the before hook has run; calling queryFor while
  // the tests are being registered would fail.
  const db = fx.db
  const me = db.accounts.find((a) => a.mobileNumber === USER)!
  // The first record that belongs to the user, else the first of the list. An empty list gives
  // undefined, and the callers that read .id from it then throw.
  const mine = <T extends Record<string, any>>(list: T[], key: string) => list.find((r) => r[key] === me.id) ?? list[0]
  // Null and undefined become an empty value, so the key stays in the query. Values are encoded
  // because some hold separators of their own: 'B1/lobby?gate=2' goes out as
  // id=B1%2Flobby%3Fgate%3D2 and stays one parameter.
  const q = (o: Record<string, string | null | undefined>) =>
    '?' +
    Object.entries(o)
      .map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`)
      .join('&')
  const pointRecord = db.patrolPointRecords[0]
  // The exclamation mark is no check at run time: without a seeded commissioner of that post,
  // reading .id throws and the route's test fails before its page is opened.
  const commissioner = (post: string) => db.commissioners.find((c) => c.postInfo === post)!.id
  // The rows are functions so that only the one for the asked route runs. A seed record lacking
  // for one route then fails that route alone, not the whole sweep.
  const table: Record<string, () => string> = {
    '/pages/index/information/detail': () => q({ id: db.publications.find((p) => p.contentType === 'PARK_NEWS')!.id }),
    '/pages/party/activity/detail': () => q({ id: db.publications.find((p) => p.contentType === 'PARTY_BUILDING')!.id }),
    '/pages/index/attract/detail': () => q({ id: db.buildingSpaces[0].id }),
    '/pages/park/data/statistics/index': () => q({ enterpriseId: me.enterpriseId, enterpriseName: me.enterpriseName }),
    '/pages/file/file-preview': () => q({ name: '说明.pdf', url: 'upload/seed/blue.png' }),
    '/pages/messages/pulishList': () => q({ type: 'publish' }),
    '/pages/propertys/patrol/patrol/detail': () => q({ id: db.patrolRecords[0].id }),
    '/pages/governance/eqpPatrol/patrol/detail': () => q({ id: db.patrolRecords[0].id }),
    '/pages/check/index': () => q({ id: 'B1/lobby?gate=2' }),
    '/pages/governance/eqpPropertys/check': () => q({ id: 'B1/lobby?gate=2' }),
    '/pages/check/detail/index': () => q({ patrolPointId: pointRecord.patrolPointId, patrolPointRecordId: pointRecord.id }),
    '/pages/governance/eqpPropertys/checkDetail': () => q({ patrolPointId: pointRecord.patrolPointId, patrolPointRecordId: pointRecord.id }),
    '/pages/propertys/videos/detail': () => q({ ipAddress: 'rtsp://203.0.113.90:554/a', name: db.cameras[0].name }),
    '/pages/parking/pay/index': () => q({ licensePlate: mine(db.parkingVehicles, 'ownerId').licensePlate }),
    '/pages/governance/eqpPropertys/eqpInfo': () => q({ id: db.equipmentAssets[0].id }),
    '/pages/governance/eqpPropertys/orderInfo': () => q({ id: db.repairOrders[0].id }),
    '/pages/governance/eqpPropertys/repairInfo': () => q({ catalog: 'equipment', code: db.equipmentAssets[0].code }),
    '/pages/governance/eqpPropertys/repairOrderInfo': () => q({ id: db.repairOrders[0].id }),
    '/pages/governance/eqpPropertys/repairRecordInfo': () => q({ id: db.repairOrders[0].id }),
    '/pages/governance/eqpPropertys/orderDealInfo': () => q({ id: db.repairOrders[0].id }),
    '/pages/governance/eqpPropertys/deal': () => q({ id: db.repairOrders[0].id }),
    '/pages/governance/contradiction/detail': () => q({ id: commissioner('MEDIATOR') }),
    '/pages/governance/lawyer/detail': () => q({ id: commissioner('LEGAL_MEDIATOR') }),
    '/pages/governance/psychological/detail': () => q({ id: commissioner('PSYCHOLOGICAL_TUTOR') }),
    '/pages/governance/contradiction/eventInfo': () => q({ id: db.governanceEvents[0].id }),
    '/pages/governance/complaint/detail': () => q({ id: mine(db.complaints, 'createdBy').id }),
    '/pages/propertys/vehicle/detail': () => q({ id: mine(db.vehicleApplications, 'applicantId').id }),
    '/pages/meeting/appointment/detail': () => q({ id: db.meetingRooms[0].id }),
    '/pages/meeting/sign/detail': () => q({ id: mine(db.meetings, 'createdBy').id }),
    '/pages/meeting/evaluate/detail': () => q({ id: mine(db.meetings, 'createdBy').id }),
    '/pages/propertys/alarm/security/index': () => q({ id: 'security' }),
    '/pages/propertys/alarm/fire/index': () => q({ id: 'fire' }),
    '/pages/propertys/repair/detail': () => q({ id: db.serviceOrders[0].id }),
    '/pages/propertys/repair/handling': () => q({ id: db.serviceOrders[0].id }),
    '/pages/propertys/lightRepair/detail': () => q({ id: db.lightRepairs[0].id }),
    '/pages/propertys/decoration/operateDecoration': () => q({ id: mine(db.decorations, 'applicantId').id }),
    '/pages/module/search': () => q({ name: '会议' }),
    '/pages/index/information/index': () => q({ contentType: 'PARK_NEWS' }),
  }
  // A route without a row is opened with no query at all.
  return table[route]?.() ?? ''
}

/** What is wrong on the page shown: run in the page, so it is given as text. */
const INSPECT = `(() => {
  const vw = innerWidth, vh = innerHeight
  const found = []
  const name = (e) => e.tagName.toLowerCase() + [...e.classList].slice(0, 2).map((c) => '.' + c).join('')
  if (window[${JSON.stringify(HOSTILE_CANARY)}]) found.push('a hostile script ran')
  const sw = document.documentElement.scrollWidth
  if (sw > vw) found.push('the document scrolls sideways: ' + sw + ' px')
  const scrolls = (o) => o === 'auto' || o === 'scroll'
  // A strip that scrolls sideways on purpose (tabs, a row of pictures): low, unlike a page.
  const isStrip = (a) => scrolls(getComputedStyle(a).overflowX) && a.clientHeight < vh / 3
  const inStrip = (e) => {
    for (let a = e.parentElement; a; a = a.parentElement) if (isStrip(a)) return true
    return false
  }
  // Wider than the screen by design: a swipe's track (a tab page's sliding panes too), a notice
  // bar's running text.
  const marquee = (e) => !!e.closest('.van-swipe, .van-tabs__track, .van-notice-bar')
  const page = [...document.querySelectorAll('.kit-page')].find((p) => p.getClientRects().length) || document.body
  const CONTROLS = 'button, .van-button, .van-icon-arrow, .van-cell__right-icon, [role="button"], input, textarea, .van-checkbox, .van-radio, .van-switch, .van-tab'
  for (const e of [document.body, ...document.body.querySelectorAll('*')]) {
    if (!e.getClientRects().length) continue
    const cs = getComputedStyle(e)
    if (e.classList.contains(${JSON.stringify(HOSTILE_OVERLAY)}) && cs.position !== 'static' && cs.position !== 'relative')
      found.push('a hostile box is laid out ' + cs.position + ' in ' + name(e.parentElement))
    if (!page.contains(e) && e !== document.body) continue
    if (scrolls(cs.overflowX) && !isStrip(e) && e.scrollWidth > e.clientWidth + 1) found.push(name(e) + ' scrolls sideways: ' + e.scrollWidth + ' px')
    const r = e.getBoundingClientRect()
    if (cs.display !== 'inline' && r.width > vw + 1 && !marquee(e)) found.push(name(e) + ' is ' + Math.round(r.width) + ' px wide')
    if (e.matches('.paged-list-row, .record-card') && r.height > vh) found.push(name(e) + ' is ' + Math.round(r.height) + ' px tall')
    if (e.matches(CONTROLS) && cs.visibility !== 'hidden' && r.width > 0 && !marquee(e) && !inStrip(e)) {
      let off = r.left < -1 || r.right > vw + 1
      for (let a = e.parentElement; a && !off; a = a.parentElement) {
        const o = getComputedStyle(a).overflowX
        if (o === 'hidden' || o === 'clip') {
          const b = a.getBoundingClientRect()
          off = r.left < b.left - 1 || r.right > b.right + 1
        }
      }
      if (off) found.push(name(e) + ' is cut off at ' + Math.round(r.left) + '..' + Math.round(r.right) + ' px')
    }
  }
  // One line per kind of fault.
  const seen = new Set()
  return found.filter((f) => { const k = f.replace(/[0-9.]+ px.*$/, ''); return !seen.has(k) && seen.add(k) })
})()`

/**
 * Contexts still open, shared by the visits that run side by side. Each visit adds its own and
 * takes it out again, so what is left at the end belongs to visits that did not finish.
 */
let contexts: BrowserContext[] = []

before(async () => {
  // This has to come before anything that reads fx: the queries, the token and the hostile switch
  // all go through it.
  fx = await startFixture({ distDir: path.join(root, 'dist'), quiet: true })
  // Once here: the routes start side by side, and each would launch a browser of its own.
  browser = await getBrowser()
})
after(async () => {
  // Pages are closed first, so that none is still asking the backend when it shuts down; the
  // browser goes last.
  await Promise.all(contexts.map((c) => c.close()))
  await fx.close()
  await closeBrowser()
})

/**
 * Opens one route in a context of its own and gathers what goes wrong as text instead of throwing
 * at the first fault, so a test can report the whole list. A page that does not appear in time
 * still throws.
 */
async function visit(route: string, tag: string): Promise<{ faults: string[]; hostileShown: boolean }> {
  // A new context starts with empty storage, so nothing one route kept can reach another, even
  // with several open at once.
  const context = await browser.newContext({ viewport: VIEW, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  contexts.push(context)
  const faults: string[] = []
  try {
    await context.addInitScript(
      (t) => {
        // An init script runs in each new document, frames included, and reading localStorage
        // throws in a document that has no origin of its own. Uncaught, that would count as a page
        // error of the app.
        try {
          // The token is written only when there is none, so one the app has stored itself
          // survives a later document load. Documents not served over http, such as about:blank,
          // are passed over.
          if (location.protocol.startsWith('http') && !localStorage.getItem('token')) localStorage.setItem('token', JSON.stringify(t))
        } catch {
          /* no storage on this document */
        }
      },
      fx.tokenFor(USER),
    )
    const page = await context.newPage()
    // The listeners are attached before goto, so errors during startup are caught too. Messages
    // are cut short because a hostile value of 100 KB may be part of one.
    page.on('pageerror', (e) => faults.push('page error: ' + e.message.slice(0, 200)))
    page.on('dialog', (d) => {
      faults.push('a dialog opened: ' + d.message().slice(0, 80))
      // An open dialog blocks the page, and the later evaluate calls would hang on it. The catch
      // covers a page that is closed before the dismissal gets through.
      void d.dismiss().catch(() => {})
    })
    page.on('console', (m) => {
      // Only messages that name a script error count. Other console errors, such as a resource
      // that failed to load, are let through.
      if (m.type() === 'error' && /TypeError|ReferenceError|RangeError|Unhandled/.test(m.text())) faults.push('console: ' + m.text().slice(0, 200))
    })
    // The query stands behind the hash, as part of the route, so it is not sent to the server with
    // the document request.
    await page.goto(`${fx.url}/#${route}${queryFor(route)}`)
    await page.waitForSelector('.kit-page', { timeout: 20_000 })
    // Settled: nothing on its way and the page drawn, twice in a row.
    let quiet = 0
    // The wait is bounded but does not fail by itself: after 20 s the page is inspected in
    // whatever state it is in.
    const end = Date.now() + 20_000
    while (quiet < 2 && Date.now() < end) {
      // Two animation frames and a zero timeout let pending drawing finish before the count of
      // running requests is read. A page without that counter reads as idle.
      const idle = await page.evaluate(
        () => new Promise<boolean>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => r(((window as any).__kit?.inFlight?.() ?? 0) === 0), 0)))),
      )
      // One busy reading starts the count again: idle, busy, idle, idle gives 1, 0, 1, 2. This
      // catches a reply that sets off a further request.
      quiet = idle ? quiet + 1 : 0
    }
    // INSPECT is an expression that calls itself, so evaluating the text returns its list. It is
    // added behind the faults that the listeners have gathered so far.
    faults.push(...((await page.evaluate(INSPECT)) as string[]))
    // Texts drawn, and values shown in form fields.
    const hostileShown = await page.evaluate(() =>
      [document.body.textContent ?? '', ...Array.from(document.querySelectorAll('input, textarea'), (e) => (e as HTMLInputElement).value)].some((t) => t.includes('<img src=x')),
    )
    // HOSTILE_SHOTS=1 keeps a picture of each route in test-results/hostile/, to look at.
    if (process.env.HOSTILE_SHOTS) {
      mkdirSync(path.join(root, 'test-results', 'hostile'), { recursive: true })
      // slice(7) drops '/pages/', and the tag keeps the two sweeps apart:
      // '/pages/meeting/sign/detail' becomes meeting_sign_detail.png in the first and
      // meeting_sign_detail.all.png in the second.
      await page.screenshot({ path: path.join(root, 'test-results', 'hostile', route.slice(7).replaceAll('/', '_') + tag + '.png') })
    }
    return { faults, hostileShown }
  } finally {
    // Taken off the list before it is closed, so the after hook does not wait for it as well.
    contexts = contexts.filter((c) => c !== context)
    await context.close()
  }
}

/**
 * Each row holds the words for the test titles, the argument for fx.hostile and the tag for the
 * picture names.
 */
const MODES = [
  ['its texts', { everyText: false }, ''],
  ['every value but the token', { everyText: true }, '.all'],
] as const

for (const [what, mode, tag] of MODES) {
  // One list per sweep, filled by its route tests and read by the test that follows them.
  const shown: string[] = []
  // Up to four routes run at once against the one backend, so the hostile mode has to hold for the
  // whole suite and cannot change from route to route.
  describe(`every route, with ${what} hostile`, { concurrency: 4 }, () => {
    // In a hook, not in the loop body: the loop runs while tests are being registered, when fx is
    // not yet set and both sweeps are passed in one go.
    before(() => fx.hostile(mode))
    for (const route of ROUTES) {
      it(route, async () => {
        const { faults, hostileShown } = await visit(route, tag)
        // Noted before the assertion, so a route that has faults still counts as one that showed
        // hostile text.
        if (hostileShown) shown.push(route)
        // Comparing with an empty list prints every fault of the route when it fails.
        assert.deepEqual(faults, [])
      })
    }
  })

  // After its sweep: top-level tests of a file run one after another.
  it(`with ${what} hostile, the hostile texts reached the pages and no handler of them ran`, () => {
    // The seeded article's own handler asks another path of the same family.
    assert.deepEqual(fx.requests.filter((r) => r.path === HOSTILE_PING || r.path.startsWith('/__hostile/')).map((r) => r.path), [])
    // Most pages draw server texts (forms and charts draw few); a sweep that shows none tests nothing.
    if (ROUTES.length === ALL_ROUTES.length) assert.ok(shown.length >= ROUTES.length / 3, `hostile text shown on ${shown.length} of ${ROUTES.length} routes`)
  })
}
