// A list whose reply holds a null among its records draws the same page as without it: the null
// is no row, and the rest of the page is there.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appForFile, settled, type App } from './support.ts'

const app: App = appForFile()
const USER = '13800000000'

const ROUTES = [
  '/pages/park/enterprise/index',
  '/pages/park/data/index',
  '/pages/park/operate/history',
  '/pages/parking/index',
  '/pages/index/information/announcement',
  '/pages/park/data/statistics/index',
  '/pages/governance/contradiction/index',
]

async function pageText(route: string): Promise<string> {
  // The statistics page is told its enterprise by the query, so that route gets the id of the
  // signed-in account; the other routes open bare.
  const query = route.includes('statistics') ? `?enterpriseId=${app.fixture.db.accounts.find((a) => a.mobileNumber === USER)!.enterpriseId}&enterpriseName=x` : ''
  await app.signIn(USER)
  await app.open(route + query)
  await settled(app)
  return app.page.locator('.kit-page:visible').last().innerText()
}

for (const route of ROUTES) {
  test(`${route} draws every record of its lists when a null comes with them`, async () => {
    app.fixture.reset()
    app.fixture.hostile(false)
    const errors: string[] = []
    const onError = (e: Error) => void errors.push(e.message)
    // A console error counts when its text names a TypeError, the usual sign of reading a field of
    // null; other console errors are let through.
    const onConsole = (m: { type(): string; text(): string }) => void (m.type() === 'error' && /TypeError/.test(m.text()) && errors.push(m.text()))
    app.page.on('pageerror', onError)
    app.page.on('console', onConsole)
    try {
      const plain = await pageText(route)
      // Null rows are the one thing switched on, so a difference in the text can come from nothing
      // else.
      app.fixture.hostile({ markup: false, longLength: 0, nullRows: true })
      const withNulls = await pageText(route)
      assert.deepEqual(errors, [])
      // Two blank pages would be equal as well, so the plain page must hold text first.
      assert.ok(plain.trim().length > 0)
      assert.equal(withNulls, plain)
    } finally {
      // The routes share one page and fixture, so this is undone on failure too.
      app.fixture.hostile(false)
      app.page.off('pageerror', onError)
      app.page.off('console', onConsole)
    }
  })
}
