/*
 * Opens one URL in Chromium and saves a screenshot of the viewport, 375 by 760 unless given,
 * echoing the page's console messages and uncaught errors to the terminal.
 */
import { chromium } from 'playwright-core'
const [,, url, out, w='375', h='760'] = process.argv
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking','--disable-component-update','--disable-sync'] })
const p = await b.newPage({ viewport: { width: +w, height: +h }, deviceScaleFactor: 1 })
p.on('console', m => console.log('console:', m.text()))
p.on('pageerror', e => console.log('pageerror:', e.message))
// The extra 1.5 seconds after the load event let script-drawn content appear before the capture.
await p.goto(url); await p.waitForTimeout(1500)
await p.screenshot({ path: out }); await b.close()
