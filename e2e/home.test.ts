// The home page and the module launchers against the fixture backend: weather corner, banner,
// granted modules, announcement and sections; opening, recording, searching and editing modules;
// the weather page; the click throttle; scanning; the title bar's colour.
import { test, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import QRCode from 'qrcode'
import { appForFile, dialogOn, nextFrame, settled, startApp, still, until } from './support.ts'
import { ALL_MODULES } from '../fixture-backend/seed/catalogue.ts'
import { LIMITED_MODULES, SEED_USERS } from '../fixture-backend/seed/identity.ts'

const NEAR_PARK = { latitude: 30.29, longitude: 120.02 }
/**
 * Holds a slash, Chinese characters and an ampersand on purpose: put into a query unencoded, the
 * id would end at the ampersand and arrive as P-01/门岗.
 */
const SCANNED = 'P-01/门岗&东'
const HOME = '/pages/index/index'

/**
 * One app serves the whole file with a fixed position and a fixed scan result. The
 * picture-scanning test starts an app of its own because it must run without that scan result.
 */
const app = appForFile({ setup: { location: NEAR_PARK, scan: SCANNED } }, (app) => app.page.setViewportSize({ width: 375, height: 812 }))
// Tests override answers and change grants on the shared fixture, so it goes back to the seed
// before each of them.
beforeEach(() => app.fixture.reset())

/**
 * Found by route and not by being on top, because a page stays in the document beneath the one
 * opened over it. The news test reads home's counter that way while the reader is open.
 */
const pageOf = (route: string) => app.page.locator(`.kit-page[data-route="${route}"]`)
const home = () => pageOf(HOME)
/**
 * Reads the router's own stack. Its last entry is the page in view, and depth counts the entries:
 * home alone is 1, home with one page over it is 2.
 */
const top = () =>
  app.page.evaluate(() => {
    const pages = (window as any).__kit.router().pages as { path: string; query: Record<string, string> }[]
    return { path: pages[pages.length - 1].path, query: pages[pages.length - 1].query, depth: pages.length }
  })
/**
 * Waits for the page to be drawn, then checks that the router agrees it is the top one, since a
 * visible element alone does not prove that.
 */
const waitTop = async (route: string) => {
  await pageOf(route).waitFor({ state: 'visible' })
  assert.equal((await top()).path, route)
}
/**
 * Callers wait for home to be visible afterwards before they tap again.
 */
const back = () => app.page.evaluate(() => (window as any).__kit.router().navigateBack(1))
/**
 * Gives the names in document order, which is the order the tests compare. It does not wait, so a
 * tile or section must be known to be there first.
 */
const tileNames = (scope: ReturnType<typeof pageOf>) =>
  scope.locator('.module-tile').evaluateAll((els) => els.map((e) => e.getAttribute('data-name')))
/**
 * The heading is matched whole, because a plain text filter would also accept a longer heading
 * that contains the title.
 */
const sectionTiles = (route: string, title: string) =>
  tileNames(pageOf(route).locator('.module-section').filter({ has: app.page.locator('h2', { hasText: new RegExp(`^${title}$`) }) }))
// The launchers record a module right after the page opens, so wait for the write.
const recorded = () => app.page.waitForFunction(() => JSON.parse(localStorage.getItem('_historyModule') ?? 'null')?.data?.length > 0)
/**
 * Kept values are wrapped in an object with a data field. A missing key is parsed as null and
 * gives undefined instead of throwing.
 */
const stored = (key: string) => app.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null')?.data, key)

/** A fresh start on the home page as a signed-in user, once the granted modules are shown. */
async function startHome(mobile = '13800000001') {
  // The picture has the app's origin but runs none of its code, so the storage can be cleared
  // without a running page writing to it again.
  await app.page.goto(app.url + '/static/logo.png')
  await app.page.evaluate(() => localStorage.clear())
  // Signing in comes after the clearing, which would otherwise wipe what the sign-in keeps, and
  // before home is opened, so home starts with a user.
  await app.signIn(mobile)
  await app.open(HOME)
  // The 全部 tile is there even for a user without any grant, which makes it a fit mark for every
  // user a test starts with.
  await home().locator('.module-tile[data-name="module"]').waitFor()
  // The tile does not tell whether the grants have arrived, so the store is asked too. An empty
  // list passes, as an empty array is truthy.
  await app.page.waitForFunction(() => !!(window as any).__store.state.moduleList)
}

test('a signed-in user sees the weather corner, banner, their modules, the announcement and the five sections', async () => {
  await startHome()
  await home().locator('.home-bar__now', { hasText: '多云 8˚' }).waitFor()
  assert.equal(await home().locator('.home-bar__city').textContent(), '杭州市')

  await home().locator('.banner__img').first().waitFor()
  const slides = await home().locator('.banner__img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))
  assert.equal(slides.length, 3)
  // The slides are checked in their order in the document, so the first banner has to lead.
  assert.match(slides[0], /\/files\/publish\/banner_01\.webp$/)

  // The tiles must follow the catalogue's order, with 全部 added after the last of them.
  assert.deepEqual(await tileNames(home().locator('.home__grid')), [...ALL_MODULES, 'module'])

  // The expected announcement is worked out from the fixture's records: the one with the greatest
  // createdAt, compared as text, has to be the one on show.
  const announcement = app.fixture.db.publications.filter((p) => p.contentType === 'ANNOUNCEMENT').sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))[0]
  const notice = home().locator('.notice')
  // Waiting for the subject makes sure the notice carries the fixture's record before its other
  // texts are read.
  await notice.locator('.notice__title', { hasText: announcement.infoSubject }).waitFor()
  assert.match((await notice.textContent()) ?? '', /您收到一条新的消息/)
  assert.match((await notice.textContent()) ?? '', new RegExp(announcement.createdAt))

  await home().locator('[data-section="园区政策"]').waitFor()
  const sections = await home().locator('[data-section]').evaluateAll((els) => els.map((e) => e.getAttribute('data-section')))
  assert.deepEqual(sections, ['园区政策', '新闻资讯', '企业活动', '招商信息', '党建活动'])
  // The answers replace the sample items: three newest records of each kind.
  const news = app.fixture.db.publications.filter((p) => p.contentType === 'PARK_NEWS').sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))
  const shownNews = await home().locator('[data-section="新闻资讯"] .pub__title').allTextContents()
  assert.deepEqual(shownNews, news.slice(0, 3).map((p) => p.infoSubject))
  assert.equal(await home().locator('[data-section="招商信息"] .space').count(), 3)
  await app.shot('home')
  // Brings the sections below the fold into view for the second picture; still lets the movement
  // end before it is taken.
  await home().locator('.kit-page-body').evaluate((el) => el.scrollTo(0, 1500))
  await still(app)
  await app.shot('home-sections')
})

test('once idle, the home page has loaded the code routes share and the icon font: a route opened then loads only its own chunks', async () => {
  await startHome()
  // Home draws no icon of the controls: the font is loaded ahead, not by the first page with a back arrow.
  const iconFont = () => app.page.evaluate(() => [...(document.fonts as any)].find((f: FontFace) => f.family.replace(/"/g, '') === 'vant-icon')?.status)
  // Nothing on home asks for this font by drawing an icon, so the wait is for the idle loading
  // itself and gets a generous limit.
  await until(async () => (await iconFont()) === 'loaded', 'the icon font is loaded while home is idle', 20000)
  // The chart code follows the shared code; once it has warmed up, nothing more loads on its own.
  await app.page.waitForFunction(() => performance.getEntriesByName('charts:warm').length > 0, null, { timeout: 30000 })
  // Lists the scripts and style sheets fetched so far by bare file name. Entries are appended as
  // they load, which the slice further down relies on.
  const files = () => app.page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name.replace(/^.*\//, '')).filter((n) => /\.(js|css)$/.test(n)))
  // Taken after the chart code has warmed up. Any earlier, files of the idle loading would be
  // counted as the opened route's.
  const before = await files()
  // Both shared chunks must be present as script and as sheet. The patterns leave the middle of
  // the name open, so a changed hash does not matter.
  for (const shared of [/^ui-.*\.js$/, /^ui-.*\.css$/, /^blocks-.*\.js$/, /^blocks-.*\.css$/]) assert.ok(before.some((f) => shared.test(f)), `${shared} loaded while idle`)
  // The shared sheets are in place already, each once: a route opened later adds none of them
  // (each new sheet would restyle the page in view when the route is tapped).
  const sheets = () => app.page.evaluate(() => Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).map((l) => l.href.replace(/^.*\//, '')))
  const sharedSheets = (list: string[]) => list.filter((f) => /^(ui|blocks)-.*\.css$/.test(f))
  assert.equal(sharedSheets(await sheets()).length, 2)
  const everySheet = await sheets()
  // A set drops repeats, so equal sizes mean that no sheet is linked twice.
  assert.equal(new Set(everySheet).size, everySheet.length, 'no sheet twice')
  await app.page.evaluate(() => (window as any).__kit.router().navigateTo('/pages/meeting/sign/index'))
  await waitTop('/pages/meeting/sign/index')
  await settled(app)
  // Compares names and order with the list from before the navigation, so a shared sheet added
  // again by the route would show up here.
  assert.deepEqual(sharedSheets(await sheets()), sharedSheets(everySheet))
  // Keeps what was fetched after the first reading: with 30 files before and 33 now, the last
  // three remain.
  const opened = (await files()).slice(before.length)
  assert.deepEqual(opened.filter((f) => /^(ui|blocks|first|charts)-/.test(f)), [])
  assert.ok(opened.some((f) => /^sign-.*\.js$/.test(f)), 'the page’s own chunk')
  // An upper limit on what one route may fetch. The message names the files, so a breach shows at
  // once what was added.
  assert.ok(opened.length <= 4, `opened ${opened.join(' ')}`)
})

test('Chinese text is drawn with the Chinese face the font stack names, Latin letters and digits keep theirs', async () => {
  await startHome()
  const corner = home().locator('.home-bar__now', { hasText: '多云 8˚' })
  await corner.waitFor()
  // Computed styles name the fonts that were asked for, not the ones used. The browser's debugging
  // protocol reports the faces that really drew the glyphs, and Playwright offers it for Chromium.
  const cdp = await app.page.context().newCDPSession(app.page)
  try {
    // The CSS domain depends on the DOM domain, so this one is enabled first.
    await cdp.send('DOM.enable')
    await cdp.send('CSS.enable')
    // Depth 0 returns the root without its children, which is enough, since just its node id is
    // needed for the query below.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 })
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `.kit-page[data-route="${HOME}"] .home-bar__now` })
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
    const chinese = /WenQuanYi|Noto Sans CJK|Source Han|PingFang|YaHei/
    // Adds up the glyphs drawn by the families on one side of the pattern. The corner's five
    // characters split into two Chinese ones and three others, the space included.
    const glyphs = (inChinese: boolean) => fonts.filter((f) => chinese.test(f.familyName) === inChinese).reduce((n, f) => n + f.glyphCount, 0)
    assert.equal(glyphs(true), 2, `"多云" in the Chinese font: ${JSON.stringify(fonts)}`)
    assert.equal(glyphs(false), 3, `" 8˚" in the Latin one: ${JSON.stringify(fonts)}`)
    // Found among the system's fonts one character at a time, the Chinese glyphs would leave the
    // stack's own Chinese face unused; a face is loaded only once a layout has used it.
    const face = await app.page.evaluate(() => [...(document.fonts as any)].find((f: FontFace) => f.family.replace(/"/g, '') === 'park-cjk')?.status ?? 'none')
    assert.equal(face, 'loaded')
  } finally {
    // The page is shared with the tests that follow, so the session is released even when an
    // assertion above fails.
    await cdp.detach()
  }
})

test('a limited user sees only their granted modules, and a user granted none sees only 全部', async () => {
  await startHome(SEED_USERS.limited.mobileNumber)
  // Filtering the catalogue gives the expected names in the catalogue's order, whatever order the
  // grants are listed in.
  const catalogueOrder = ALL_MODULES.filter((n) => LIMITED_MODULES.includes(n))
  assert.deepEqual(await tileNames(home().locator('.home__grid')), [...catalogueOrder, 'module'])

  app.fixture.reset()
  // Set after the reset, which would restore the seeded grants, and before the start, when home
  // asks for them.
  app.fixture.db.grants[SEED_USERS.full.id] = []
  await startHome(SEED_USERS.full.mobileNumber)
  assert.deepEqual(await tileNames(home().locator('.home__grid')), ['module'])
})

test('an incomplete module says "暂未开放，敬请期待"; a module opens its page', async () => {
  await startHome()
  // Home shows a module that is both in the arrangement and among the granted names, so the
  // made-up one is put into both. Its path, incomplete, is what leads to the message instead of a
  // page.
  await app.page.evaluate(() => {
    const store = (window as any).__store
    store.commit('myModule', [{ name: 'park-soon', title: '即将上线', path: 'incomplete', icon: '/static/img/firstPage/icons/icon_yqdl.png' }, ...store.getters.myModule])
    store.commit('moduleList', ['park-soon', ...store.getters.moduleList])
  })
  await home().locator('.module-tile[data-name="park-soon"]').click()
  await app.page.waitForFunction(() => (window as any).__kit.feedbackLog.toasts.includes('暂未开放，敬请期待'))
  // The message must not come with a navigation: home is still on top.
  assert.equal((await top()).path, HOME)

  await home().locator('.module-tile[data-name="propertys-repair"]').click()
  await waitTop('/pages/propertys/repair/index')
  await recorded()
  // The only entry is the repair module, so the tap on the unopened one left no record.
  assert.deepEqual((await stored('_historyModule')).map((m: { name: string }) => m.name), ['propertys-repair'])
})

test('nine different modules leave the eight newest in 最近使用, newest first; 全部 is not recorded from home', async () => {
  await startHome()
  // Nine are taken, one more than the list keeps, so the limit has to drop one.
  const opened = ALL_MODULES.filter((n) => !n.startsWith('party-')).slice(0, 9)
  for (const name of opened) {
    await home().locator(`.module-tile[data-name="${name}"]`).click()
    // The nine routes differ, so the wait looks at the depth: two entries mean that some page now
    // lies over home.
    await app.page.waitForFunction(() => (window as any).__kit.router().pages.length === 2)
    await back()
    await home().waitFor({ state: 'visible' })
  }
  // Opening one again keeps its place.
  await home().locator(`.module-tile[data-name="${opened[5]}"]`).click()
  await app.page.waitForFunction(() => (window as any).__kit.router().pages.length === 2)
  await back()
  // 全部 is opened from home as well, and its absence from the expected list shows that this tap is
  // not recorded.
  await home().locator('.module-tile[data-name="module"]').click()
  await waitTop('/pages/module/index')
  // Reversed, the nine run from opened[8] down to opened[0]. The cut at eight drops opened[0], the
  // first one opened.
  const newest = [...opened].reverse().slice(0, 8)
  // The page's sections draw once it has read the store: wait for them under load.
  await until(async () => (await sectionTiles('/pages/module/index', '最近使用')).length > 0, 'the recent modules')
  assert.deepEqual(await sectionTiles('/pages/module/index', '最近使用'), newest)
  // The kept list must agree with the drawn one, so the limit holds in storage and not just on the
  // page.
  assert.deepEqual((await stored('_historyModule')).map((m: { name: string }) => m.name), newest)
  // "我的应用" shows the first eight positions until expanded.
  assert.equal((await sectionTiles('/pages/module/index', '我的应用')).length, 8)
  await pageOf('/pages/module/index').locator('.launcher__toggle').click()
  assert.equal((await sectionTiles('/pages/module/index', '我的应用')).length, 39)
  await app.shot('modules')
})

test('module search for "会议" lists the matching modules', async () => {
  await startHome()
  const input = home().locator('.home-bar__input')
  await input.fill('会议')
  await input.press('Enter')
  await waitTop('/pages/module/search')
  // The search text travels in the route's query, and the search page takes it from there.
  assert.equal((await top()).query.name, '会议')
  await pageOf('/pages/module/search').locator('.module-tile[data-name="meeting-meeting"]').waitFor()
  // Matching is by title, while the names here are English, and the matches are listed in a fixed
  // order.
  assert.deepEqual(await sectionTiles('/pages/module/search', '查询应用'), ['meeting-meeting', 'meeting-evaluate', 'meeting-sign', 'meeting-statsLine'])
  await app.shot('module-search')
  await pageOf('/pages/module/search').locator('.module-tile[data-name="meeting-sign"]').click()
  await waitTop('/pages/meeting/sign/index')
  // The write follows the navigation, so reading the storage straight away could find nothing.
  await recorded()
  assert.deepEqual((await stored('_historyModule')).map((m: { name: string }) => m.name), ['meeting-sign'])

  // An empty search matches every module, 全部 included, which the launcher pages do record.
  await app.open(HOME)
  // The search glyph is tapped without typing, which opens the search page with an empty name
  // instead of doing nothing.
  await home().locator('.home-bar__glyph').first().click()
  await waitTop('/pages/module/search')
  assert.equal((await top()).query.name, '')
  await pageOf('/pages/module/search').locator('.module-tile[data-name="module"]').waitFor()
  assert.equal((await sectionTiles('/pages/module/search', '查询应用')).length, 40)
  await pageOf('/pages/module/search').locator('.module-tile[data-name="module"]').click()
  await waitTop('/pages/module/index')
  // The section is read without waiting, so one of its tiles has to be drawn first.
  await pageOf('/pages/module/index').locator('.module-tile[data-name="module"]').first().waitFor()
  // A new start emptied the recent list; 全部 is now its only entry.
  assert.deepEqual(await sectionTiles('/pages/module/index', '最近使用'), ['module'])
})

test('a module search that no title matches says 暂无数据 under 查询应用', async () => {
  await startHome()
  const input = home().locator('.home-bar__input')
  await input.fill('无此应用')
  await input.press('Enter')
  await waitTop('/pages/module/search')
  // Limits the search for the message to the section with exactly this heading, so the same words
  // elsewhere on the page would not count.
  const section = pageOf('/pages/module/search').locator('.module-section').filter({ has: app.page.locator('h2', { hasText: /^查询应用$/ }) })
  await section.getByText('暂无数据', { exact: true }).waitFor()
  assert.deepEqual(await sectionTiles('/pages/module/search', '查询应用'), [])
  await still(app)
  await app.shot('module-search-empty')
})

test('the edit page moves modules between mine and their groups; 完成 keeps it, a new start restores the default', async () => {
  await startHome()
  await home().locator('.module-tile[data-name="module"]').click()
  await waitTop('/pages/module/index')
  await pageOf('/pages/module/index').locator('.launcher__edit').click()
  await waitTop('/pages/module/edit')
  const edit = pageOf('/pages/module/edit')
  // Taps the remove badge of one tile. The badge exists on tiles among mine, and first guards
  // against a second match of the same name.
  const remove = (name: string) => edit.locator(`.module-tile[data-name="${name}"] .module-tile__badge--remove`).first().click()
  await remove('meeting-visitor')
  await remove('meeting-meeting')
  await remove('governance-eqpPatrol')
  // The visitor module was removed first, yet the meeting one is listed first: a group keeps its
  // own order, not the order of removal.
  assert.deepEqual(await sectionTiles('/pages/module/edit', '企业服务'), ['meeting-meeting', 'meeting-visitor'])
  assert.deepEqual(await sectionTiles('/pages/module/edit', '园区治理'), ['governance-eqpPatrol'])
  // None of the three removed modules belongs to 智能停车, so that group gets no section at all.
  assert.equal(await edit.locator('.module-section').filter({ hasText: '智能停车' }).count(), 0)
  // Adding one back takes it out of its group and puts it first among mine.
  await edit.locator('.module-tile[data-name="meeting-visitor"] .module-tile__badge--add').click()
  assert.deepEqual(await sectionTiles('/pages/module/edit', '企业服务'), ['meeting-meeting'])
  assert.equal((await sectionTiles('/pages/module/edit', '我的应用'))[0], 'meeting-visitor')
  await app.shot('module-edit')

  await edit.locator('.edit__finish').click()
  await waitTop('/pages/module/index')
  // The launcher must show the new arrangement without being opened afresh, so it has to follow
  // the store.
  assert.deepEqual(await sectionTiles('/pages/module/index', '企业服务'), ['meeting-meeting'])
  assert.equal((await sectionTiles('/pages/module/index', '我的应用'))[0], 'meeting-visitor')
  const mine = (await stored('_myModule')).map((m: { name: string }) => m.name)
  // The kept copy is checked beside the screen: the module added back leads, and the removed one
  // is gone from mine.
  assert.equal(mine[0], 'meeting-visitor')
  assert.ok(!mine.includes('meeting-meeting'))
  // The groups are kept as well. The visitor module was added back to mine, so its group holds
  // just the meeting one.
  assert.deepEqual((await stored('_allModule')).find((g: { name: string }) => g.name === 'meeting').children.map((m: { name: string }) => m.name), ['meeting-meeting'])
  // The home grid shows the new arrangement at once.
  await back()
  await home().waitFor({ state: 'visible' })
  assert.ok(!(await tileNames(home().locator('.home__grid'))).includes('meeting-meeting'))

  // The next start builds the default arrangement again.
  await app.open(HOME)
  // This tile had been removed, so its return shows that the default arrangement is in place
  // before the whole grid is compared.
  await home().locator('.module-tile[data-name="meeting-meeting"]').waitFor()
  assert.deepEqual(await tileNames(home().locator('.home__grid')), [...ALL_MODULES, 'module'])
})

test('the weather page shows the observation, the hourly forecast and the living indices', async () => {
  await startHome()
  await home().locator('.home-bar__weather').click()
  await waitTop('/pages/index/weather/index')
  const w = pageOf('/pages/index/weather/index')
  await w.locator('.weather__degree').waitFor()
  // The degree sign here is a different character from the one in home's corner, so the two
  // expected texts cannot be exchanged.
  assert.equal(await w.locator('.weather__degree').textContent(), '8°')
  assert.equal(await w.locator('.weather__short').textContent(), '多云')
  const facts = (await w.locator('.weather__facts').textContent()) ?? ''
  assert.match(facts, /东北风 3级/)
  assert.match(facts, /湿度 71%/)
  assert.match(facts, /气压 1021Hpa/)
  // Asks for any visible character, as the tip's wording is not fixed by this test.
  assert.match((await w.locator('.weather__tip').textContent()) ?? '', /\S/)
  assert.match((await w.locator('.weather__icon img').getAttribute('src')) ?? '', /currentweather\/day\/01\.png$/)
  const labels = await w.locator('.hour__label').allTextContents()
  assert.equal(labels.length, 24)
  assert.ok(labels.every((l) => /^\d\d:00$/.test(l)))
  // The hours start with the current one, padded to two digits: at nine in the morning the first
  // label is 09:00.
  assert.equal(labels[0], String(new Date().getHours()).padStart(2, '0') + ':00')
  // Name and text are read as pairs from the same item, so the order of the names and the presence
  // of each text can be checked from one reading.
  const living = await w.locator('.living__item').evaluateAll((els) =>
    els.map((e) => [e.querySelector('.living__name')!.textContent, e.querySelector('.living__info')!.textContent]),
  )
  assert.deepEqual(living.map(([n]) => n), ['穿衣', '雨伞', '感冒', '洗车', '运动', '防晒'])
  assert.ok(living.every(([, info]) => !!info))
  // Decoding settles once the image can be painted, so the picture below includes it. An image
  // that cannot be loaded fails the test here.
  await w.locator('.hour__icon').first().evaluate((img: HTMLImageElement) => img.decode())
  await app.shot('weather')
})

test('an empty observation says "抱歉，暂无该地区天气" and keeps the corner; a refused position shows the dialog', async () => {
  // The reply succeeds but its observation is empty, although one forecast hour is present. It is
  // set before the start because home asks for the weather then.
  app.fixture.override('GET', '/outside/weather/weather/common', { body: { status: 200, message: 'OK', data: { observe: {}, forecast_1h: { '0': { degree: '5' } } } } })
  await startHome()
  await app.page.waitForFunction(() => (window as any).__kit.feedbackLog.toasts.includes('抱歉，暂无该地区天气'))
  // The corner keeps the text it had before any answer, rather than going blank.
  assert.equal(await home().locator('.home-bar__now').textContent(), '晴 24˚')

  // With the weather answering normally again, the refused position is the one thing that can go
  // wrong on the weather page.
  app.fixture.clearOverrides()
  // The locator is replaced in the running page, so navigation must go through the app; a reload
  // would bring the former one back.
  await app.page.evaluate(() => (window as any).__kit.setLocator(() => Promise.reject({ errMsg: 'getLocation:fail auth deny' })))
  await home().locator('.home-bar__weather').click()
  await waitTop('/pages/index/weather/index')
  const dialog = dialogOn(app, '检测到您没打开定位权限，是否去设置打开？')
  await dialog.box.waitFor()
  await still(app)
  assert.deepEqual(await dialog.buttons.allTextContents(), ['取消', '确认'])
  await app.shot('weather-no-position')
  // Confirming closes the dialog, and the weather page stays behind it without data.
  await dialog.buttons.filter({ hasText: '确认' }).click()
  await dialog.box.waitFor({ state: 'hidden' })
  // The placeholders stay.
  assert.ok((await pageOf('/pages/index/weather/index').locator('.skeleton').count()) > 0)
})

test('a news tap counts the view, shows hits + 1 and opens the reader; a double tap opens one page, a policy double tap two', async () => {
  await startHome()
  const news = app.fixture.db.publications.filter((p) => p.contentType === 'PARK_NEWS').sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))[0]
  const item = home().locator('[data-section="新闻资讯"] .pub').first()
  // Waits for the fixture's newest record to be drawn, since a counter read from a sample item
  // would make the comparison below meaningless.
  await item.locator('.pub__title', { hasText: news.infoSubject }).waitFor()
  const before = Number(await item.locator('.pub__hits').textContent())
  // Empties the request log so that the count further down covers the double tap and nothing from
  // the start.
  app.fixture.clearRequests()
  await item.dblclick()
  await waitTop('/pages/index/information/detail')
  await settled(app)
  const t = await top()
  // Depth 2 is home plus one reader, so the second tap opened nothing.
  assert.deepEqual([t.query.id, t.depth], [news.id, 2])
  const counted = app.fixture.requests.filter((r) => r.path === `/gateway/api/publish/history/traffic/${news.id}/HITS`)
  assert.equal(counted.length, 1)
  // Home lies beneath the reader and its counter is read there: one more than before, not two, in
  // line with the single request.
  assert.equal(Number(await item.locator('.pub__hits').textContent()), before + 1)

  await back()
  await home().waitFor({ state: 'visible' })
  // The policy items do not use the throttle: both taps open a page.
  await home().locator('[data-section="园区政策"] .pub').first().dblclick()
  // Home and two pages make three: without the throttle each tap adds one.
  await app.page.waitForFunction(() => (window as any).__kit.router().pages.length === 3)
})

test('a scanned point id opens the patrol point page with the id encoded', async () => {
  await startHome()
  await home().locator('.home-bar__scan').click()
  await waitTop('/pages/check/index')
  // The router hands the page the decoded id, equal to what was scanned.
  assert.equal((await top()).query.id, SCANNED)
  // The address itself must carry the encoded form, in which the ampersand is %26 and cannot start
  // another parameter.
  assert.ok(app.page.url().includes('id=' + encodeURIComponent(SCANNED)), app.page.url())
})

test('without a scanner stand-in, a chosen picture of a QR code opens its point', async () => {
  // A separate app without a scan result, so the scan button leads to the kit's real scanner.
  const plain = await startApp({ setup: { location: NEAR_PARK } })
  try {
    // The code is drawn in the test itself, so the text to be found is known without a picture
    // file.
    const png = await QRCode.toBuffer('POINT-7', { width: 240, margin: 2 })
    await plain.page.goto(plain.url + '/static/logo.png')
    await plain.signIn()
    await plain.open(HOME)
    // Listening starts before the tap, because a chooser opened at once would otherwise be missed.
    const chooser = plain.page.waitForEvent('filechooser')
    await plain.page.locator('.home-bar__scan').click()
    // With a camera the scanner shows its view and a 相册 button; without one it asks for a picture at once.
    const album = plain.page.locator('.kit-scanner button', { hasText: '相册' })
    // Whichever comes first ends the race: the chooser itself, or the album button, whose tap then
    // opens the chooser that the next line awaits.
    await Promise.race([chooser, album.waitFor().then(() => album.click())])
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png })
    await plain.page.locator('.kit-page[data-route="/pages/check/index"]').waitFor({ state: 'visible' })
    const id = await plain.page.evaluate(() => {
      const pages = (window as any).__kit.router().pages
      return pages[pages.length - 1].query.id
    })
    assert.equal(id, 'POINT-7')
  } finally {
    // This app belongs to this test alone, so it is closed here, also after a failure.
    await plain.close()
  }
})

test('the title bar is clear at the top and takes its colour as the page scrolls', async () => {
  await startHome()
  const bar = home().locator('.home-bar')
  const scrollTo = async (y: number) => {
    // The callback runs in the page and cannot see the test's variables, so the offset is passed
    // as an argument and arrives as top.
    await home().locator('.kit-page-body').evaluate((el, top) => {
      el.scrollTo(0, top)
      // Sent by hand so that the bar's handler runs now, without depending on when the browser
      // reports the scrolling.
      el.dispatchEvent(new Event('scroll'))
    }, y)
    // The colour is applied with the next drawing, so reading it at once could return the former
    // one.
    await nextFrame(app)
    return bar.evaluate((el) => el.style.backgroundColor)
  }
  assert.equal(await bar.evaluate((el) => el.style.backgroundColor), 'rgba(72, 130, 238, 0)')
  // Just the last figure, the opacity, changes: 0 at the top and 0.5 at 50 pixels, while the blue
  // stays the same.
  assert.equal(await scrollTo(50), 'rgba(72, 130, 238, 0.5)')
  await app.shot('home-scrolled')
  // Scrolling back must clear the bar again, so the opacity follows the position and does not
  // stick once reached.
  assert.equal(await scrollTo(0), 'rgba(72, 130, 238, 0)')
})
