// The rich-text sanitiser in Chromium, case by case.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, getBrowser, serveHarness } from './support.ts'
import type { Fixture } from '../fixture-backend/server.ts'

/**
 * Both are set in the before hook and shared by the two tests, so read them only inside a test;
 * while the module loads they are still undefined.
 */
let fixture: Fixture
let page: Page
before(async () => {
  fixture = await serveHarness('rich-text.html')
  page = await (await getBrowser()).newPage()
  await page.goto(fixture.url + '/rich-text.html')
  // The tests call window.sanitizeHtml at once, so none may run before the page has marked its
  // body ready. The attached state asks only that the element exists: the default wait wants it
  // visible, and a body with nothing in it may have no height and never count as such.
  await page.waitForSelector('body[data-ready]', { state: 'attached' })
})
after(async () => {
  // If the before hook failed ahead of serveHarness returning, fixture is still undefined; the
  // optional call skips it and the browser is closed all the same.
  await fixture?.close()
  await closeBrowser()
})

/**
 * The callback runs in the page and cannot see Node's variables, so the markup travels as an
 * argument. Its quotes, backslashes and newlines then need no escaping.
 */
const sanitize = (html: string) => page.evaluate((h) => (window as any).sanitizeHtml(h) as string, html)

/**
 * Results are compared as exact strings, so the order and spacing here count. A link that keeps
 * its href is expected with these two attributes right after it, in place of its own target: one
 * that came with target="_top" leaves with "_blank". A link without an href gets neither.
 */
const LINK = 'target="_blank" rel="noopener noreferrer"'
/**
 * What is left of a link whose address is refused: the element and its text stay, while href,
 * target and rel are all absent. A case that expects this must use the link text "a".
 */
const INERT = '<a>a</a>'

// [what, the backend's markup, what the page gets]
const CASES: [string, string, string][] = [
  ['a fixed overlay', '<div style="position:fixed;inset:0;z-index:99999;background:#fff"><a href="https://x.example/">x</a></div>', `<div style="background: #fff"><a href="https://x.example/" ${LINK}>x</a></div>`],
  ['an absolute position', '<p style="position:absolute;top:0;left:0;color:red">a</p>', '<p style="color: red">a</p>'],
  ['a sticky position', '<h2 style="position: sticky; top: 0">t</h2>', '<h2>t</h2>'],
  ['a z-index', '<span style="z-index:2147483647;font-weight:bold">s</span>', '<span style="font-weight: bold">s</span>'],
  ['a transform and a negative margin', '<p style="transform:translateY(-200px);margin-top:-300px;color:blue">p</p>', '<p style="color: blue">p</p>'],
  ['links, each opened beside the app', '<a href="https://x.example/a" target="_top">a</a><a href="/files/b.pdf">b</a><a href="mailto:a@x.example">c</a><a target="_top">d</a>',
    `<a href="https://x.example/a" ${LINK}>a</a><a href="/files/b.pdf" ${LINK}>b</a><a href="mailto:a@x.example" ${LINK}>c</a><a>d</a>`],
  ['a javascript: link', '<a href="javascript:alert(1)">a</a>', INERT],
  ['a javascript: link with a tab entity', '<a href="jav&#x09;ascript:alert(1)">a</a>', INERT],
  ['a javascript: link in decimal entities', '<a href="&#106;&#97;vascript:alert(1)">a</a>', INERT],
  ['a javascript: link in mixed case after a blank', '<a href=" JaVaScRiPt:alert(1)">a</a>', INERT],
  ['a javascript: link percent-encoded', '<a href="%6Aavascript:alert(1)">a</a>', INERT],
  ['a javascript: link percent-encoded twice', '<a href="%256Aavascript:alert(1)">a</a>', INERT],
  ['a javascript: link broken by a newline', '<a href="java\nscript:alert(1)">a</a>', INERT],
  ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">a</a>', INERT],
  ['a data: link in entities', '<a href="&#100;ata:text/html,x">a</a>', INERT],
  ['a vbscript: link', '<a href="vbscript:msgbox(1)">a</a>', INERT],
  ['a vbscript: link percent-encoded', '<a href="%76bscript:msgbox(1)">a</a>', INERT],
  ['a link into a phone app', '<a href="intent://scan/#Intent;scheme=zxing;end">a</a>', INERT],
  ['an SVG link', '<svg width="10" height="10"><a xlink:href="javascript:alert(1)"><text>t</text></a><a href="https://x.example/"><text>u</text></a></svg>',
    `<svg width="10" height="10"><a><text>t</text></a><a href="https://x.example/" ${LINK}><text>u</text></a></svg>`],
  ['srcset', '<img src="/files/a.png" srcset="https://tracker.example/a.png 1x, javascript:alert(1) 2x" alt="a"><picture><source srcset="https://x.example/b.webp"><img src="/files/b.png"></picture>',
    '<img src="/files/a.png" alt="a"><picture><source><img src="/files/b.png"></picture>'],
  ['pictures as data', '<img src="data:image/png;base64,iVBORw0KGgo="><img src="data:text/html,x"><img src="data:image/svg+xml,<svg/>">', '<img src="data:image/png;base64,iVBORw0KGgo="><img><img>'],
  ['SVG <use>', '<svg><use href="https://x.example/s.svg#a"></use><use xlink:href="data:image/svg+xml,<svg id=\'a\'/>#a"></use><circle r="4"></circle></svg>', '<svg><circle r="4"></circle></svg>'],
  ['SVG animations that rewrite a link', '<svg><a><animate attributeName="href" to="javascript:alert(1)"></animate><set attributeName="href" to="javascript:alert(1)"></set><text>t</text></a></svg>', '<svg><a><text>t</text></a></svg>'],
  ['<base>', '<base href="https://x.example/"><a href="/a">a</a>', `<a href="/a" ${LINK}>a</a>`],
  ['<meta>', '<meta http-equiv="refresh" content="0;url=https://x.example/"><p>p</p>', '<p>p</p>'],
  ['<form>', '<form action="https://x.example/steal" method="post"><input name="mobile"><button formaction="https://x.example/">go</button></form><p>p</p>', 'go<p>p</p>'],
  ['<iframe>', '<iframe src="https://x.example/" srcdoc="<script>alert(1)</script>"></iframe><p>p</p>', '<p>p</p>'],
  ['<style>', '<style>.kit-navbar{display:none}*{position:fixed}</style><p>p</p>', '<p>p</p>'],
  ['a stylesheet link', '<link rel="stylesheet" href="https://x.example/a.css"><p>p</p>', '<p>p</p>'],
  ["the app's classes and ids", '<div class="van-overlay kit-page" id="splash" data-route="/x" name="x">d</div>', '<div>d</div>'],
  ['the top layer', '<dialog open>d</dialog><div popover="manual">p</div><p>q</p>', 'd<div>p</div><p>q</p>'],
  ['plugins', '<object data="https://x.example/a.swf"></object><embed src="https://x.example/a.swf"><p>p</p>', '<p>p</p>'],
]

test('the sanitiser takes out what moves, runs, loads or posts, case by case', async () => {
  // All inputs go over in one call and come back in the same order, so got[i] belongs to CASES[i].
  const got = await page.evaluate((all) => all.map((html) => (window as any).sanitizeHtml(html) as string), CASES.map((c) => c[1]))
  // Pairing each result with its case's name makes a mismatch say which case it is, and comparing
  // the whole list shows the differences of one run together instead of stopping at the first.
  assert.deepEqual(
    CASES.map(([what], i) => [what, got[i]]),
    CASES.map(([what, , safe]) => [what, safe]),
  )
})

test('it keeps pictures, tables, colours, fonts and alignment', async () => {
  // This must already be spelled the way the sanitiser writes it, since it is expected back
  // unchanged: a space after the colons and semicolons in a style (color:red in a case above comes
  // back as color: red), no closing semicolon, and an explicit tbody, which the HTML parser would
  // otherwise add.
  const html =
    '<p style="text-align: center; color: #c00; font-family: SimSun; font-size: 18px"><strong>s</strong><em>e</em><u>u</u></p>' +
    '<table style="width: 100%; border-collapse: collapse"><tbody><tr><td style="border: 1px solid #ccc; padding: 4px">1</td></tr></tbody></table>' +
    '<img src="https://files.park.example/a.png" alt="a" width="600" style="max-width: 100%">'
  assert.equal(await sanitize(html), html)
})
