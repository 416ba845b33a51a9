// The paged list on the per-type message list (25 announcements: pages of 10, 10 and 5), and the
// photo grid on the real kit in a small harness page built from the same sources.
import { test, before, after, describe } from 'node:test'
import assert from 'node:assert/strict'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { closeBrowser, dialogOn, getBrowser, previewOn, pullDown, refreshMark, scrollToEnd, serveHarness, settled, withApp, type App } from './support.ts'
import type { Fixture } from '../fixture-backend/server.ts'
import { solidPng } from '../fixture-backend/seed/files.ts'
import { ok } from '../fixture-backend/reply.ts'
import sharp from 'sharp'

// At file level, so the browser outlives both suites and is closed once, when they are done.
after(closeBrowser)

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)))
/**
 * Used both to pick the list's requests out of the log and to override their replies, so the two
 * cannot drift apart.
 */
const PAGE_PATH = '/gateway/api/message/recipient/notify/page'
const LIST = '/pages/messages/pulishList'

/**
 * A locator is looked up anew at each use, so this follows whichever page is shown at that moment.
 */
const visible = (app: App) => app.page.locator('.kit-page:visible')
/**
 * Reads what is there now without waiting for rows; call it after rowCount or another wait.
 */
const rowTitles = (app: App) => visible(app).locator('.message-row-title').allTextContents()
/**
 * Page numbers in the order they were asked, repeats kept, which is how a retry or a refresh
 * becomes visible. They count from 0, so loading all three pages gives 0, 1, 2.
 */
const pagesAsked = (app: App) => app.fixture.requests.filter((r) => r.path === PAGE_PATH).map((r) => Number(r.query.page))

/**
 * Waits for exactly n rows, so a list that jumps past the number fails by the timeout. The check
 * runs inside the page, where Playwright's :visible is not available; hidden pages are told by
 * their inline display style instead.
 */
async function rowCount(app: App, n: number) {
  await app.page.waitForFunction(
    (want) => document.querySelectorAll('.kit-page:not([style*="display: none"]) .message-row').length === want,
    n,
    { timeout: 5000 },
  )
}

/**
 * Opens the announcements list as the first page of a fresh app, logged in as after the login
 * page (token and user kept). The window is low enough that page 1 does not reach its end.
 */
async function openList(app: App) {
  const token = app.fixture.tokenFor('13800000000')
  const user = app.fixture.db.accounts.find((a) => a.mobileNumber === '13800000000')
  // Stored before the app's own scripts run, so its very first start already finds the login.
  await app.context.addInitScript(
    ([t, u]) => {
      // The init script runs again at each document load. The mark in sessionStorage lasts as long
      // as the tab, so a reload keeps what the app has stored or removed since.
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('_user', JSON.stringify({ data: u, expire: 0 }))
    },
    [token, user] as const,
  )
  // Set before the page is opened, so that the first layout already has the low height; rows laid
  // out in a taller window could bring the end into reach and load page 2 unasked.
  await app.page.setViewportSize({ width: 375, height: 560 })
  await app.page.goto(app.url + '/#' + LIST + '?type=publish')
  // Waits for the page only, not for its rows, because the empty-list test has none to wait for.
  // Callers that need rows go on with rowCount.
  await visible(app).waitFor()
}

const withWebApp = (fn: (app: App) => Promise<void>) => withApp({ setup: { platform: 'web' } }, fn)

describe('paged list', () => {
  test('pulling up asks for page 1 and 2 and no more, and the end marker shows', () =>
    withWebApp(async (app) => {
      await openList(app)
      // Each scroll waits for the rows of the one before. Scrolling earlier would aim at an end
      // that moves away as soon as the new page is drawn.
      await rowCount(app, 10)
      await scrollToEnd(visible(app))
      await rowCount(app, 20)
      await scrollToEnd(visible(app))
      await rowCount(app, 25)
      // One scroll more than there are pages. Waiting until the app is settled gives a wrong
      // fourth request time to reach the log before it is compared.
      await scrollToEnd(visible(app))
      await settled(app)
      assert.deepEqual(pagesAsked(app), [0, 1, 2])
      const q = app.fixture.requests.find((r) => r.path === PAGE_PATH)!.query
      // The comparison includes the order, so an added, missing or moved parameter fails here.
      assert.deepEqual(Object.keys(q), ['page', 'size', 'sort', 'targetType', 'recipientId'])
      assert.equal(q.size, '10')
      assert.equal(q.sort, 'createdAt,desc')
      assert.equal(await visible(app).locator('.paged-list-finished').textContent(), '没有更多了')
      const titles = await rowTitles(app)
      // A page drawn twice in place of another would still make 25 rows, but with fewer distinct
      // titles.
      assert.equal(new Set(titles).size, 25)
      assert.equal(titles[0], '园区公告  2026-12-20 10:00:00')
      // Newest first across the pages, in reply order.
      assert.deepEqual(titles, [...titles].sort().reverse())
      await app.shot('lists-end-of-list')
    }))

  test('an HTTP 500 on page 2 keeps the first page and shows the table\'s toast; a tap asks again', () =>
    withWebApp(async (app) => {
      await openList(app)
      await rowCount(app, 10)
      // Set only after page 1 is in, and for one reply: the failure hits page 2, and the tap
      // further down gets a normal answer.
      app.fixture.override('GET', PAGE_PATH, { status: 500, times: 1 })
      await scrollToEnd(visible(app))
      await visible(app).locator('.paged-list-error').waitFor()
      // Read after the error row has shown, and compared as a whole list, so a second toast for
      // the same failure would fail too.
      assert.deepEqual(await app.toasts(), ['服务器发生错误，请联系管理员!'])
      assert.equal((await rowTitles(app)).length, 10)
      await app.shot('lists-failed-page')
      await visible(app).locator('.paged-list-error').click()
      await rowCount(app, 20)
      // The tap repeats the failed page number 1. A list that had moved on despite the failure
      // would have asked for 2.
      assert.deepEqual(pagesAsked(app), [0, 1, 1])
    }))

  test('an empty first page shows the empty state', () =>
    withWebApp(async (app) => {
      // In place before the list opens, since the very first request is the one that has to come
      // back empty.
      app.fixture.override('GET', PAGE_PATH, { body: ok({ content: [], totalPages: 0, numberOfElements: 0 }) })
      await openList(app)
      await visible(app).locator('.paged-list-empty').waitFor()
      assert.match((await visible(app).locator('.paged-list-empty').textContent()) ?? '', /暂无数据/)
      // count() does not wait, so it follows the wait for the empty state; the end marker must not
      // stand beside it.
      assert.equal(await visible(app).locator('.paged-list-finished').count(), 0)
      await app.shot('lists-empty')
    }))

  test('a pull-down on page 3 keeps the old rows until page 1 replaces them', () =>
    withWebApp(async (app) => {
      await openList(app)
      await rowCount(app, 10)
      await scrollToEnd(visible(app))
      await rowCount(app, 20)
      await scrollToEnd(visible(app))
      await rowCount(app, 25)
      // Holding the refresh for 1.5 s leaves a span in which the old rows can be counted while the
      // new page 1 is still on its way.
      app.fixture.override('GET', PAGE_PATH, { delayMs: 1500, times: 1 })
      await pullDown(visible(app))
      // The mark shows that the refresh has begun. Counting without it could look at the list
      // before the pull took effect.
      await refreshMark(visible(app)).waitFor()
      assert.equal((await rowTitles(app)).length, 25)
      await app.shot('lists-pull-down')
      // The reply replaces the rows: 25 turn into 10. Appending would give 35, and this wait would
      // time out.
      await rowCount(app, 10)
      assert.deepEqual(pagesAsked(app), [0, 1, 2, 0])
    }))

  test('a page 2 that arrives after a pull-down is dropped: no duplicate rows', () =>
    withWebApp(async (app) => {
      await openList(app)
      await rowCount(app, 10)
      // Only the next request is held, which is page 2; the refresh that overtakes it is answered
      // without delay.
      app.fixture.override('GET', PAGE_PATH, { delayMs: 1500, times: 1 })
      await scrollToEnd(visible(app))
      // Makes sure that page 2 has been asked for before the pull. Otherwise the refresh might go
      // out first and there would be no late reply to drop.
      await app.page.waitForFunction(() => document.querySelectorAll('.paged-list-loading').length > 0)
      await pullDown(visible(app))
      // Page 1 comes back at once; the held page 2 arrives 1.5 s after it was asked.
      await settled(app)
      // All three requests were made, so page 2 was really asked and the row count below shows
      // what became of its reply.
      assert.deepEqual(pagesAsked(app), [0, 1, 0])
      // With the late page appended this would be 20.
      assert.equal((await rowTitles(app)).length, 10)
      // Dropping the reply must not leave the list stuck or past page 2: scrolling has to fetch
      // that page again, and its rows must come in once.
      await scrollToEnd(visible(app))
      await rowCount(app, 20)
      const titles = await rowTitles(app)
      assert.equal(new Set(titles).size, 20)
    }))
})

// ------------------------------------------------------------------ photo grid

const PHOTOS = (
  [
    ['red.png', [230, 80, 70]],
    ['green.png', [70, 180, 110]],
    ['blue.png', [70, 110, 230]],
  ] as const
).map(([name, rgb]) => ({ name, mimeType: 'image/png', buffer: solidPng(120, 120, rgb as [number, number, number]) }))

const UPLOAD_PATH = '/gateway/api/common/file/upload'

describe('photo grid', () => {
  // These three are shared by the tests of this suite, and openHarness sets page and token anew
  // each time. The tests therefore have to run one after another, which is the default inside a
  // describe.
  let fixture: Fixture
  let page: Page
  let token: string

  before(async () => {
    fixture = await serveHarness('photo-grid.html')
  })
  // The question mark covers a before hook that failed and left fixture unset; the hook would
  // otherwise add an error that hides the first.
  after(() => fixture?.close())

  // Gives each test a reset fixture and a page in a new context. The tests compare absolute
  // numbers of uploads, so they rely on the reset. The caller owns the returned context and closes
  // it in a finally block.
  async function openHarness() {
    fixture.reset()
    token = fixture.tokenFor('13800000000')
    const context = await (await getBrowser()).newContext({ viewport: { width: 375, height: 760 }, deviceScaleFactor: 2, locale: 'zh-CN' })
    await context.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
    page = await context.newPage()
    // Page errors are only printed here; they do not fail a test by themselves.
    page.on('pageerror', (e) => console.error('[pageerror]', e.message))
    await page.goto(fixture.url + '/photo-grid.html')
    await page.locator('#prefixed .photo-grid-add').waitFor()
    return context
  }

  async function choose(section: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
    // The wait for the file chooser starts before the click. Clicking first could open the chooser
    // before anything listens for it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${section} .photo-grid-add`).click()])
    await chooser.setFiles(files)
  }

  // Only tiles that carry a data-index, which leaves out any without one; running uploads are
  // waited for separately, by .photo-grid-pending.
  const tiles = (section: string) => page.locator(`${section} .photo-grid-tile[data-index]`)
  const toasts = () => page.evaluate(() => [...(window as any).__kit.feedbackLog.toasts])

  test('prefixed: three photos make three uploads, the add tile hides at 3, delete and preview behave', async () => {
    const context = await openHarness()
    try {
      await choose('#prefixed', PHOTOS)
      await page.waitForFunction(() => document.querySelectorAll('#prefixed .photo-grid-tile[data-index]').length === 3)
      const uploads = fixture.requests.filter((r) => r.path === UPLOAD_PATH)
      // One request for each photo, not one request with three files.
      assert.equal(uploads.length, 3)
      for (const u of uploads) {
        assert.equal(u.headers.authorization, token)
        // The form carries the file and no other field.
        assert.deepEqual(Object.keys(u.body as object), ['file'])
        assert.equal((u.body as { file: { contentType: string } }).file.contentType, 'image/png')
      }
      assert.equal(await page.locator('#prefixed .photo-grid-add').count(), 0)
      // Kept for the end of the test, where the addresses that remain after the deletion are
      // compared with these.
      const srcs = await tiles('#prefixed').locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
      for (const s of srcs) assert.match(s, new RegExp(`^${fixture.url}/files/upload/\\d{8}/[0-9a-f]+\\.png$`))
      // Every tile shows its stored photo.
      assert.ok(await tiles('#prefixed').locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth === 120)))
      await page.screenshot({ path: path.join(root, 'test-results', 'photos-three.png') })

      // The preview opens at the tapped photo.
      await tiles('#prefixed').nth(1).click()
      const preview = previewOn(page)
      await preview.index.waitFor()
      // White space is taken out because the markup may put some around the slash. The tile with
      // index 1 is the second, hence 2/3.
      assert.equal((await preview.index.textContent())?.replace(/\s/g, ''), '2/3')
      await page.screenshot({ path: path.join(root, 'test-results', 'photos-preview.png') })
      await preview.close.click()
      // The preview has to be gone before the next tap, or it would lie over the delete mark.
      await preview.box.waitFor({ state: 'hidden' })

      // Cancelling the dialog keeps the tile.
      await tiles('#prefixed').nth(2).locator('.photo-grid-del').click()
      const dialog = dialogOn(page)
      await dialog.box.waitFor()
      assert.equal(await dialog.title.textContent(), '删除照片')
      assert.equal(await dialog.message.textContent(), '确定要删除这张照片吗？')
      assert.equal(await dialog.cancel.textContent(), '取消')
      assert.equal(await dialog.confirm.textContent(), '再见')
      await page.screenshot({ path: path.join(root, 'test-results', 'photos-delete-dialog.png') })
      await dialog.cancel.click()
      await dialog.box.waitFor({ state: 'hidden' })
      assert.equal(await tiles('#prefixed').count(), 3)
      // The delete mark sits inside the tile, and a tap on the tile opens the preview; the tap on
      // the mark must not do both.
      assert.equal(await preview.box.count(), 0)

      // Confirming removes it and brings the add tile back.
      const kept = srcs.filter((_, i) => i !== 2)
      await tiles('#prefixed').nth(2).locator('.photo-grid-del').click()
      await dialog.confirm.click()
      await page.locator('#prefixed .photo-grid-add').waitFor()
      // Compares the addresses in order, so deleting a wrong tile or reordering the rest fails
      // even though two tiles remain.
      assert.deepEqual(await tiles('#prefixed').locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src)), kept)
    } finally {
      await context.close()
    }
  })

  test('one of three uploads failing gives two tiles and one toast', async () => {
    const context = await openHarness()
    try {
      let n = 0
      // Fails whichever upload goes out second, and does so in the browser, so that request does
      // not reach the fixture.
      await page.route('**' + UPLOAD_PATH, (route) => (++n === 2 ? route.abort('connectionfailed') : route.continue()))
      await choose('#prefixed', PHOTOS)
      await page.waitForFunction(() => (window as any).__kit.feedbackLog.toasts.length > 0)
      // The toast can come while another photo is still uploading, so the tiles are counted only
      // when nothing is pending.
      await page.waitForFunction(() => !document.querySelector('#prefixed .photo-grid-pending'))
      assert.equal(await tiles('#prefixed').count(), 2)
      assert.deepEqual(await toasts(), ['文件上传失败'])
      // With two of three places filled, the add tile has to be there again.
      await page.locator('#prefixed .photo-grid-add').waitFor()
    } finally {
      await context.close()
    }
  })

  test('a file that is no picture, though named .png, is refused with a toast and not uploaded', async () => {
    const context = await openHarness()
    try {
      // Name and type both claim a PNG, so only a look at the bytes can tell that this is plain
      // text.
      const notAPicture = { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('会议纪要：不是图片') }
      // Chosen together with a real photo, to show that the refusal concerns the one file and the
      // other is still uploaded.
      await choose('#prefixed', [PHOTOS[0], notAPicture])
      await page.waitForFunction(() => (window as any).__kit.feedbackLog.toasts.includes('所选文件不是有效的图片'))
      await page.waitForFunction(() => document.querySelectorAll('#prefixed .photo-grid-tile[data-index]').length === 1)
      await page.waitForFunction(() => !document.querySelector('#prefixed .photo-grid-pending'))
      // The one upload is that of red.png.
      assert.equal(fixture.requests.filter((r) => r.path === UPLOAD_PATH).length, 1)
      assert.deepEqual(await toasts(), ['所选文件不是有效的图片'])
    } finally {
      await context.close()
    }
  })

  // A real 1 × 1 GIF whose comment block is a page: it decodes as a picture and runs as a page.
  const POLYGLOT = Buffer.concat([
    Buffer.from('GIF89a\x01\x00\x01\x00\x80\x00\x00\x00\x00\x00\xff\xff\xff', 'latin1'),
    ((html) => Buffer.concat([Buffer.from([0x21, 0xfe, html.length]), html, Buffer.from([0])]))(Buffer.from('<html><script>parent.stolen = localStorage.token</script></html>')),
    Buffer.from(',\x00\x00\x00\x00\x01\x00\x01\x00\x00\x02\x02D\x01\x00;', 'latin1'),
  ])
  // Drawn through an img element, the script inside stays idle; it would run if the file were
  // opened as a document.
  const SCRIPTED_SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><script>parent.stolen = localStorage.token</script><rect width="40" height="40" fill="red"/></svg>')

  test('an SVG with a script and a GIF that is also a page named pic.html are refused before any upload', async () => {
    const context = await openHarness()
    try {
      // Both are pictures a browser draws: only their bytes and their names give them away.
      assert.ok(await page.evaluate(async (b64) => {
        // decode() rejects for data that is not an image, which fails the test. This proves that
        // the GIF is refused for something other than being broken.
        const img = new Image()
        img.src = 'data:image/gif;base64,' + b64
        await img.decode()
        return img.naturalWidth === 1
      }, POLYGLOT.toString('base64')))
      for (const file of [
        { name: 'pic.svg', mimeType: 'image/svg+xml', buffer: SCRIPTED_SVG },
        { name: 'pic.html', mimeType: 'text/html', buffer: POLYGLOT },
      ]) {
        // The toast log grows through the loop: it holds 0 entries before the first file and 1
        // before the second. Cutting it at this length leaves just the toast of the current file.
        const before = (await toasts()).length
        await choose('#prefixed', [file])
        await page.waitForFunction((n) => (window as any).__kit.feedbackLog.toasts.length > n, before)
        assert.deepEqual((await toasts()).slice(before), ['所选文件不是有效的图片'], file.name)
      }
      await page.waitForFunction(() => !document.querySelector('#prefixed .photo-grid-pending'))
      // Checked after nothing is pending any more, so an upload that started late would be in the
      // log.
      assert.equal(fixture.requests.filter((r) => r.path === UPLOAD_PATH).length, 0)
      assert.equal(await tiles('#prefixed').count(), 0)
    } finally {
      await context.close()
    }
  })

  test('a big photo arrives scaled to 1920 px as JPEG under a random name; a small one keeps its type', async () => {
    const context = await openHarness()
    try {
      // The noise keeps the JPEG large. A plain grey picture would compress to very little, and
      // the size comparison below would mean nothing.
      const big = await sharp({ create: { width: 3000, height: 4000, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 40 } } }).jpeg({ quality: 95 }).toBuffer()
      await choose('#prefixed', [{ name: '假期 IMG_0001.jpg', mimeType: 'image/jpeg', buffer: big }, PHOTOS[0]])
      // Decoding and scaling twelve million pixels takes time before the upload even starts, hence
      // the longer limit.
      await page.waitForFunction(() => document.querySelectorAll('#prefixed .photo-grid-tile[data-index]').length === 2, undefined, { timeout: 20000 })
      const files = fixture.requests.filter((r) => r.path === UPLOAD_PATH).map((r) => (r.body as { file: { filename: string; contentType: string; size: number } }).file)
      // Uploads are stored in folders named by eight digits, so 'upload/2' finds them and passes
      // over seeded files such as upload/seed/blue.png.
      const stored = [...fixture.db.files.entries()].filter(([key]) => key.startsWith('upload/2'))
      const sizes = await Promise.all(stored.map(async ([, f]) => {
        const m = await sharp(f.data).metadata()
        return [m.format, m.width, m.height]
      }))
      // Sorted because the uploads may finish in either order. The long side of 3000 × 4000 goes
      // down to 1920, a factor of 0.48, which makes the width 1440; the 120 px photo is left as it
      // is.
      assert.deepEqual(sizes.sort(), [['jpeg', 1440, 1920], ['png', 120, 120]])
      const scaled = files.find((f) => f.contentType === 'image/jpeg')!
      // 32 hex digits and the extension, so nothing of the name the photo had on the device is
      // sent.
      assert.match(scaled.filename, /^[0-9a-f]{32}\.jpg$/)
      assert.ok(scaled.size < big.length / 4, `${scaled.size} of ${big.length} bytes`)
      const small = files.find((f) => f.contentType === 'image/png')!
      assert.match(small.filename, /^[0-9a-f]{32}\.png$/)
      // The extension is made equal first. Without that the two names would differ by it alone,
      // and a shared random part would go unnoticed.
      assert.notEqual(small.filename, scaled.filename.replace(/jpg$/, 'png'))
    } finally {
      await context.close()
    }
  })

  test('bare: tiles show fileAddr + path, and the record sent after the uploads gets the bare paths', async () => {
    const context = await openHarness()
    try {
      // Slow uploads: the save below has to wait for them.
      fixture.override('POST', UPLOAD_PATH, { delayMs: 700 })
      await choose('#bare', PHOTOS.slice(0, 2))
      // Pressed while both uploads are still held, so a save that did not wait would send a record
      // without their paths.
      await page.locator('#submit').click()
      await page.locator('#sent', { hasText: 'sent' }).waitFor()
      const record = fixture.requests.find((r) => r.path === '/gateway/api/park/complaint/')!.body as { attachments: string }
      const paths = record.attachments.split(',')
      assert.equal(paths.length, 2)
      for (const p of paths) assert.match(p, /^upload\/\d{8}\/[0-9a-f]+\.png$/)
      const srcs = await tiles('#bare').locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
      // Ties the two forms together: the record holds bare paths, the tiles show the same ones
      // behind the file address, and both keep the same order.
      assert.deepEqual(srcs, paths.map((p) => `${fixture.url}/files/${p}`))
      await page.screenshot({ path: path.join(root, 'test-results', 'photos-bare.png') })
    } finally {
      await context.close()
    }
  })
})
