// Publications and rental spaces against the fixture backend: from the home page's "更多", cards
// and notice to the lists and the reader (view count, hostile markup, like, share), the
// announcement list, and the rental list and detail.
import { test, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { appForFile, barTitle, calls, launchAs, pullDown, settled, shown, tapBack, topPage, until, type App } from './support.ts'
import { HOSTILE_TARGET } from '../fixture-backend/seed/publish.ts'

const HOME = '/pages/index/index'
const LIST = '/pages/index/information/index'
const READER = '/pages/index/information/detail'
const ANNOUNCEMENTS = '/pages/index/information/announcement'
const RENTALS = '/pages/index/attract/index'
const RENTAL = '/pages/index/attract/detail'

// The browser's share sheet and its dialogs, recorded instead of shown.
// (Given as text: the test runner's compiler would wrap functions in helpers the page lacks.)
const app: App = appForFile({}, (app) =>
  app.context.addInitScript({
    content: `
      window.__shared = []
      window.__dialogs = []
      Object.defineProperty(navigator, 'share', { configurable: true, value: (data) => (window.__shared.push(data), Promise.resolve()) })
      window.alert = (text) => void window.__dialogs.push(String(text))
    `,
  }),
)
// Tests here raise counts and overwrite an article's content in the fixture's database; the reset
// gives each test the seeded records again.
beforeEach(() => app.fixture.reset())

/**
 * The filter makes a new array, so sorting leaves the database's order alone. The records in it
 * are still the database's own objects, so a test that writes to one changes what the backend
 * serves. The dates are compared as strings.
 */
const newest = (contentType: string) =>
  app.fixture.db.publications.filter((p) => p.contentType === contentType).sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))
/**
 * Goes back through the kit's router in the page; the tests that are about the visible back button
 * use tapBack instead.
 */
const back = () => app.page.evaluate(() => (window as any).__kit.router().navigateBack(1))
const title = () => barTitle(app)

async function openHome() {
  await launchAs(app, '13800000001', HOME)
  // The first card is drawn once the news has arrived, so callers can tap in that section straight
  // away.
  await topPage(app).locator('[data-section="新闻资讯"] .pub').first().waitFor()
}

async function openNewestNews() {
  await openHome()
  await topPage(app).locator('[data-section="新闻资讯"] .section-head__more').click()
  await shown(app, LIST)
}

test('"更多" of 新闻资讯 lists the park news newest first; a card counts a view, then opens the reader', async () => {
  await openNewestNews()
  // Until the request is logged the first entry is undefined, which keeps the wait going.
  const pageAsked = await until(() => calls(app, 'GET', '/gateway/api/publish/history/page')[0], 'the first page')
  // Pages are counted from 0, and the query values arrive as strings.
  assert.deepEqual(pageAsked.query, { page: '0', size: '10', sort: 'createdAt,desc', contentType: 'PARK_NEWS', historyType: 'WEB' })
  const news = newest('PARK_NEWS')
  const list = topPage(app)
  await list.locator('.pub').first().waitFor()
  // The whole of the park news is expected here, so the seed must not hold more of it than the
  // list draws at first.
  assert.deepEqual(await list.locator('.pub__title').allTextContents(), news.map((p) => p.infoSubject))
  assert.equal(await title(), '新闻资讯')
  await app.shot('park-info-list')

  const first = news[0]
  // Copied as a number before the tap, because the record is the backend's own object and its
  // count may have risen by the time it is compared.
  const hitsBefore = first.hits
  await list.locator('.pub').first().click()
  await shown(app, READER)
  await topPage(app).locator('.reader__title', { hasText: first.infoSubject }).waitFor()
  // findIndex gives -1 for a request that was not made. Checking the order alone would let a
  // missing count pass, since a read at position 5 is greater than -1; hence the check for 0 or
  // more.
  const countAt = app.fixture.requests.findIndex((r) => r.path === `/gateway/api/publish/history/traffic/${first.id}/HITS`)
  const readAt = app.fixture.requests.findIndex((r) => r.path === `/gateway/api/publish/history/${first.id}`)
  assert.ok(countAt >= 0 && readAt > countAt, 'the view is counted before the reader loads')
  assert.match((await topPage(app).locator('.reader__meta').textContent()) ?? '', new RegExp(`浏览次数：${hitsBefore + 1}`))

  await back()
  await shown(app, LIST)
  assert.equal(await topPage(app).locator('.pub__hits').first().textContent(), String(hitsBefore + 1))
  // Pulled down, the list shows the backend's count, which holds that view already.
  const pages = calls(app, 'GET', '/gateway/api/publish/history/page').length
  await pullDown(topPage(app))
  await until(() => calls(app, 'GET', '/gateway/api/publish/history/page').length > pages, 'the list reloaded')
  await settled(app)
  // Still one more and not two: a list that added its own view on top of the backend's count would
  // show hitsBefore + 2 here.
  assert.equal(await topPage(app).locator('.pub__hits').first().textContent(), String(hitsBefore + 1))
})

test('the hostile article runs nothing: no dialog, no request to its onerror target, an inert link; its picture and table show', async () => {
  const dialogs: string[] = []
  // Once a listener is set, Playwright leaves the dialog to it, and one that is not dismissed
  // would block the page. The init script has replaced alert, so alerts land in __dialogs; this
  // list takes the native kinds, such as confirm.
  const onDialog = (d: { message(): string; dismiss(): Promise<void> }) => {
    dialogs.push(d.message())
    void d.dismiss()
  }
  app.page.on('dialog', onDialog)
  try {
    await openHome()
    await topPage(app).locator('[data-section="新闻资讯"] .pub').first().click()
    await shown(app, READER)
    const body = topPage(app).locator('.reader__body')
    const picture = body.locator('img[src$="cover_news_01.webp"]')
    await picture.waitFor()
    // An image is also complete when its loading has failed; a natural width above 0 shows that
    // this one was really decoded.
    await app.page.waitForFunction((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0, await picture.elementHandle())
    assert.equal(await body.locator('table td').first().textContent(), 'A区地下')
    // The broken picture has failed to load by now: its handler would have run.
    await app.page.waitForFunction(() => Array.from(document.querySelectorAll('.reader__body img')).every((i) => (i as HTMLImageElement).complete))
    // Looks at what stands in the document; the checks after the taps look at whether something
    // ran.
    assert.equal(await body.locator('script, [onerror], [onclick]').count(), 0)

    const link = body.locator('a', { hasText: '查看停车收费标准' })
    // Without an href an anchor leads nowhere, yet its text remains and can be tapped, as the next
    // step does.
    assert.equal(await link.getAttribute('href'), null)
    await link.click()
    await body.locator('p', { hasText: '车位引导屏' }).click()
    // The flag is undefined unless a script has set it, so that case is read as false.
    assert.equal(await app.page.evaluate(() => (window as any).__hostileRan ?? false), false)
    assert.deepEqual(await app.page.evaluate(() => (window as any).__dialogs), [])
    assert.deepEqual(dialogs, [])
    assert.deepEqual(calls(app, '*', HOSTILE_TARGET), [])
    // The taps on the link and the paragraph must not have led away from the reader.
    assert.equal(app.page.url().includes(READER), true)
    await app.shot('park-info-reader')
  } finally {
    app.page.off('dialog', onDialog)
  }
})

test('an article that would cover the screen stays in its box: the title bar and its back button stay in reach', async () => {
  const [first] = newest('PARK_NEWS')
  // Written before the launch, so the app fetches this content. Each piece tries another way out
  // of the box: a fixed layer over the screen, a paragraph pulled upwards, a table 3000 px wide,
  // and a picture whose 4000 px width is marked important. The values measured below answer them
  // one by one.
  first.historyContent =
    '<div style="position:fixed;inset:0;z-index:99999;background:#c00;color:#fff"><a href="https://outside.example/prize">领取奖品</a></div>' +
    '<p style="margin-top:-600px;transform:translateY(-300px);color:#060">上移的段落</p>' +
    '<table style="width:3000px;min-width:3000px"><tbody><tr><td>宽表格</td></tr></tbody></table>' +
    '<img src="/files/publish/cover_news_01.webp" width="4000" height="2000" style="width:4000px !important" alt="宽图片">'
  await launchAs(app, '13800000001', `${LIST}?contentType=PARK_NEWS`)
  await topPage(app).locator('.pub').first().click()
  await shown(app, READER)
  const body = topPage(app).locator('.reader__body')
  await body.locator('a', { hasText: '领取奖品' }).waitFor()
  await settled(app)
  await app.shot('park-info-reader-overlay')

  // Runs inside the page, so it can use nothing from this test's scope and hands back plain values
  // only.
  const inBox = await body.evaluate((box) => {
    const b = box.getBoundingClientRect()
    const moved = Array.from(box.querySelectorAll('*')).filter((e) => getComputedStyle(e).position !== 'static').map((e) => e.tagName)
    // Pages further down the stack stay in the document with display: none, so the back button is
    // taken from one that is not hidden that way.
    const back = document.querySelector('.kit-page:not([style*="display: none"]) .kit-navbar-back')!.getBoundingClientRect()
    // What the user would tap at the back button and at the screen's corners (no named helper: the page gets this text alone).
    const covered = [
      [back.x + back.width / 2, back.y + back.height / 2],
      [2, 2],
      [innerWidth - 2, 2],
      [2, innerHeight - 2],
      [innerWidth - 2, innerHeight - 2],
    ].map(([x, y]) => box.contains(document.elementFromPoint(x, y)))
    // The first tested point is the middle of the back button, the other four lie 2 px inside the
    // screen's corners; true means the topmost element there belongs to the article.
    return {
      moved,
      backCovered: covered[0],
      cornersCovered: covered.slice(1),
      pageWidth: document.documentElement.scrollWidth,
      paragraphAboveBox: box.querySelector('p')!.getBoundingClientRect().top < b.top,
      pictureWidth: box.querySelector('img')!.getBoundingClientRect().width <= b.width,
    }
  })
  // An empty list of moved elements says that no element in the article is positioned. The
  // document is still 375 px wide, so the 3000 px table has not made the page scroll sideways.
  assert.deepEqual(inBox, { moved: [], backCovered: false, cornersCovered: [false, false, false, false], pageWidth: 375, paragraphAboveBox: false, pictureWidth: true })
  assert.deepEqual(await body.locator('a').evaluate((a) => [a.getAttribute('target'), a.getAttribute('rel')]), ['_blank', 'noopener noreferrer'])
  // A real tap on the back button, which a layer above it would have caught.
  await tapBack(app)
  await shown(app, LIST)
})

test('a link in a card\'s excerpt takes no tap: the card opens the reader, whose link opens beside the app', async () => {
  const [first] = newest('PARK_NEWS')
  first.historyContent = '<p><a href="https://example.com/rules">停车收费标准</a>自下月起调整。</p>'
  await launchAs(app, '13800000001', `${LIST}?contentType=PARK_NEWS`)
  const link = topPage(app).locator('.pub').first().locator('.pub__excerpt a')
  // The forced click that follows skips Playwright's check that the link itself would receive it.
  // Without force it would wait for that in vain, since the card takes the tap.
  await link.waitFor()
  // Tapped where the link stands; the card beneath takes it.
  await link.click({ force: true })
  await shown(app, READER)
  // One view counted means that the tap opened the card once and not a second time through the
  // link.
  assert.equal(calls(app, 'GET', `/gateway/api/publish/history/traffic/${first.id}/HITS`).length, 1)
  // The app's own page must still be at its own address: the link in the excerpt was not followed.
  assert.ok(app.page.url().startsWith(app.url), app.page.url())
  const inBody = topPage(app).locator('.reader__body a', { hasText: '停车收费标准' })
  assert.deepEqual(await inBody.evaluate((a) => [a.getAttribute('target'), a.getAttribute('rel')]), ['_blank', 'noopener noreferrer'])
})

test('like, unlike, like sends two likes and shows the start plus one; share hands the kit the encoded link', async () => {
  // The second newest record, opened in the reader directly by its id, so neither the list nor a
  // counted view comes into it.
  const record = newest('PARK_NEWS')[1]
  await launchAs(app, '13800000001', `${READER}?id=${record.id}`)
  const reader = topPage(app)
  const count = reader.locator('.reader__like .reader__count')
  await until(async () => (await count.textContent()) === String(record.likes), 'the likes of the record')
  // Copied before the first tap: the record's own count may rise with the likes sent, while the
  // comparisons below need the number at the start.
  const start = record.likes
  const like = reader.locator('.reader__like')
  await like.click()
  await until(async () => (await count.textContent()) === String(start + 1), 'the like counted')
  assert.equal(await like.evaluate((el) => getComputedStyle(el).color), 'rgb(0, 122, 255)')
  await like.click()
  await until(async () => (await count.textContent()) === String(start), 'the like taken back')
  assert.equal(await like.evaluate((el) => getComputedStyle(el).color), 'rgb(211, 211, 211)')
  await like.click()
  await until(async () => (await count.textContent()) === String(start + 1), 'liked again')
  // Three taps make two requests: taking the like back sends none. The display still goes from
  // start to start + 1, back to start, and to start + 1 again.
  assert.equal(calls(app, 'GET', `/gateway/api/publish/history/traffic/${record.id}/LIKES`).length, 2)

  await reader.locator('.reader__share').click()
  // The init script replaced navigator.share with a recorder, so the first entry is what would
  // have been handed to the share sheet.
  const shared = await until(() => app.page.evaluate(() => (window as any).__shared[0]), 'the share')
  assert.deepEqual(shared, { title: record.infoSubject, url: `${app.url}/gateway/api/publish/news/${encodeURIComponent(record.id)}` })
  assert.equal(await reader.locator('.reader__share .reader__count').textContent(), String(record.forward))
})

test('the announcement list shows at most 100, and opening one counts no view', async () => {
  await openHome()
  await topPage(app).locator('.notice').click()
  await shown(app, ANNOUNCEMENTS)
  const rows = topPage(app).locator('.notice')
  await until(async () => (await rows.count()) === 100, '100 announcements')
  // Shows that 100 is the list's limit and not just the number of announcements there are.
  assert.equal(newest('ANNOUNCEMENT').length > 100, true)
  assert.deepEqual(
    await rows.locator('.notice__title').evaluateAll((els) => els.slice(0, 3).map((e) => e.textContent)),
    newest('ANNOUNCEMENT').slice(0, 3).map((p) => p.infoSubject),
  )
  await app.shot('park-info-announcements')
  const third = newest('ANNOUNCEMENT')[2]
  await rows.nth(2).click()
  await shown(app, READER)
  await topPage(app).locator('.reader__title', { hasText: third.infoSubject }).waitFor()
  assert.deepEqual(calls(app, '*', /\/traffic\//), [])
  // The lookahead refuses a further digit: with 12 hits, a page showing 123 would match without
  // it. The number is the record's own, so no view was added.
  assert.match((await topPage(app).locator('.reader__meta').textContent()) ?? '', new RegExp(`浏览次数：${third.hits}(?!\\d)`))
})

test('a rental card shows its first picture and the hotline; the detail shows all three pictures in order', async () => {
  await openHome()
  await topPage(app).locator('[data-section="招商信息"] .space').first().click()
  await shown(app, RENTALS)
  const hotline = app.fixture.db.parkInfo.businessTelephone
  // A space with exactly three pictures, so that the detail page can prove both their number and
  // their order.
  const three = app.fixture.db.buildingSpaces.find((s) => s.pictures.length === 3)!
  const card = topPage(app).locator('.space-card', { hasText: `楼栋：${three.buildingNumber}` })
  await card.scrollIntoViewIfNeeded()
  assert.match((await card.locator('img').getAttribute('src')) ?? '', new RegExp(`/files/${three.pictures[0]}$`))
  const hotlines = await topPage(app).locator('.space-card__hotline').allTextContents()
  // every is true for an empty list, so the length is checked first; without it a page with no
  // cards would pass.
  assert.ok(hotlines.length > 3 && hotlines.every((t) => t === `招租电话：${hotline}`))
  // Building and area together single out the space without pictures, as other cards may share the
  // building.
  const bare = topPage(app).locator('.space-card', { hasText: '楼栋：A栋' }).filter({ hasText: '面积(m²)：150' })
  assert.equal(await bare.locator('img').count(), 0)
  await app.shot('park-info-rentals')

  await card.click()
  await shown(app, RENTAL)
  const pics = topPage(app).locator('.space-detail__pic')
  await until(async () => (await pics.count()) === 3, 'three pictures')
  // The src property gives the full address, unlike the attribute read on the card, so the
  // expected values start with the app's own address.
  const srcs = await pics.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))
  assert.deepEqual(srcs, three.pictures.map((p) => `${app.url}/files/${p}`))
  assert.match((await topPage(app).locator('.section-card').first().textContent()) ?? '', new RegExp(`招租电话：${hotline}`))
  await app.shot('park-info-rental-detail')
})
