// The maintenance form, the placeholder pages and the security board, against the fixture backend.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { appForFile, dialogOn, noticeBars, tagsIn, until } from './support.ts'
import { placeholderPng } from '../fixture-backend/seed/files.ts'

const UPLOAD = '/gateway/api/common/file/upload'
const PATROL_PAGE = '/gateway/api/patrol/patrolRecord/page'
/**
 * Returns a selector, not a locator, to be put in front of others. Pages lower in the stack can
 * still be in the document, so a selector without the route could hit the wrong one.
 */
const page = (route: string) => `.kit-page[data-route="${route}"]`

const app = appForFile()

async function fresh(route: string): Promise<void> {
  // There is no beforeEach in this file, so each test has to begin here. The reset comes before
  // the sign-in, which then runs against the fresh data; the last wait makes sure that the page is
  // in the document before a test touches it.
  app.fixture.reset()
  await app.signIn()
  await app.open(route)
  await app.page.waitForSelector(page(route))
}

/** Opens `route` on top of the page shown, so that going back has somewhere to go. */
async function push(route: string): Promise<void> {
  // The route is handed over as an argument because the function runs in the browser, where the
  // variables of this file do not exist.
  await app.page.evaluate((r) => (window as any).__kit.router().navigateTo(r), route)
  await app.page.waitForSelector(page(route))
}

/**
 * Names count from one and the first colour value grows by 40 with each picture: photos(2) gives
 * photo1.png with 0 and photo2.png with 40.
 */
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `photo${i + 1}.png`, mimeType: 'image/png', buffer: placeholderPng(40, 40, [40 * i, 120, 200]) }))

/** Taps the add control and hands the chooser `n` pictures. */
async function choosePhotos(add: string, n: number): Promise<void> {
  // The wait is started before the tap and awaited after it. Started afterwards, it could miss a
  // chooser that opens at once.
  const chooser = app.page.waitForEvent('filechooser')
  await app.page.click(add)
  await (await chooser).setFiles(photos(n))
}

/**
 * The list of toasts keeps growing within a test. Callers note its length before an action and get
 * only the toasts that came later.
 */
const toastsSince = async (from: number) => (await app.toasts()).slice(from)

describe('maintenance form', () => {
  const ROUTE = '/pages/propertys/maintenance/index'

  test('uploads two chosen photos, shows them, and "提 交" goes back', async () => {
    await fresh('/pages/assets/index')
    await push(ROUTE)
    const form = page(ROUTE)
    await app.page.fill(`${form} input[name=creator]`, '空调机组')
    await choosePhotos(`${form} .photo-grid-add`, 2)
    // Only tiles that hold a photo have data-index, so the add tile is not counted.
    await until(async () => (await app.page.$$(`${form} .photo-grid-tile[data-index]`)).length === 2, 'two tiles')
    const uploads = app.fixture.requests.filter((r) => r.path === UPLOAD)
    assert.equal(uploads.length, 2)
    const srcs = await app.page.$$eval(`${form} .photo-grid-tile[data-index] img`, (els) => els.map((e) => e.getAttribute('src') ?? ''))
    // Expects a folder of eight digits and a hexadecimal name. That the form shows such an address
    // and not a local one means that the uploads have been answered.
    assert.ok(srcs.every((s) => /\/files\/upload\/\d{8}\/[0-9a-f]+\.png$/.test(s)), srcs.join())
    // Up to three photos: the add tile stays while one place is free.
    assert.ok(await app.page.$(`${form} .photo-grid-add`))
    await app.shot('maintenance-form')
    await app.page.click(`${form} button:has-text("提 交")`)
    // Waits until the form has left the document, not just until it is hidden; the page below it
    // must then still be there.
    await app.page.waitForSelector(form, { state: 'detached' })
    assert.ok(await app.page.$(page('/pages/assets/index')))
    // Apart from the two uploads nothing but GET requests went to the gateway, so 提 交 only goes
    // back and sends no form data.
    assert.equal(app.fixture.requests.filter((r) => r.path.startsWith('/gateway/') && r.path !== UPLOAD && r.method !== 'GET').length, 0)
  })

  test('the content box takes at most 50 characters', async () => {
    await fresh(ROUTE)
    await app.page.fill(`${page(ROUTE)} textarea`, '修'.repeat(60))
    assert.equal((await app.page.inputValue(`${page(ROUTE)} textarea`)).length, 50)
  })
})

describe('local-only photo forms', () => {
  // The forms differ in the class of their add control and in the blank inside the button text, so
  // both are kept for each route. A new form of this kind needs only a row here.
  const FORMS = [
    { route: '/pages/property/index', add: '.ph-form__add', button: '保 存', heading: '基本信息', person: '输入报修人' },
    { route: '/pages/property/detail', add: '.photo-grid-add', button: '提交', heading: '基本信息', person: '输入报修人' },
    { route: '/pages/urgent/index', add: '.ph-form__add', button: '提 交', heading: '求助人', person: '输入求助人' },
  ]
  // The loop runs while the suite is being set up and registers one test per form, so a failure is
  // reported under its own route.
  for (const f of FORMS) {
    test(`${f.route} shows chosen photos without uploading them`, async () => {
      await fresh(f.route)
      const root = page(f.route)
      assert.equal(await app.page.textContent(`${root} .ph-form__heading >> nth=0`), f.heading)
      assert.ok(await app.page.$(`${root} input[placeholder="${f.person}"]`))
      assert.ok(await app.page.$(`${root} button:has-text("${f.button}")`))
      await choosePhotos(`${root} ${f.add}`, 3)
      await until(async () => (await app.page.$$(`${root} .photo-grid-tile[data-index]`)).length === 3, 'three tiles')
      const srcs = await app.page.$$eval(`${root} .photo-grid-tile[data-index] img`, (els) => els.map((e) => e.getAttribute('src') ?? ''))
      // A blob: address exists only inside the browser. Together with the zero uploads below it
      // shows that the pictures never left the page.
      assert.ok(srcs.every((s) => s.startsWith('blob:')), srcs.join())
      assert.equal(app.fixture.requests.filter((r) => r.path === UPLOAD).length, 0)
      // Of the three forms only this one has its counter checked: three photos chosen out of nine
      // places.
      if (f.route === '/pages/property/detail') assert.equal(await app.page.textContent(`${root} .ph-form__count`), '3/9')
      // Turns the slashes into dashes to get a file name: /pages/urgent/index becomes
      // placeholder-form-pages-urgent-index.
      await app.shot('placeholder-form' + f.route.replaceAll('/', '-'))
    })
  }

  test('the add control hides once nine photos are held, and a deletion after confirming brings it back', async () => {
    const route = '/pages/property/index'
    await fresh(route)
    const root = page(route)
    // Twelve are handed over at once, more than fit. The page keeps nine and drops three instead
    // of refusing the whole choice.
    await choosePhotos(`${root} .ph-form__add`, 12)
    await until(async () => (await app.page.$$(`${root} .photo-grid-tile[data-index]`)).length === 9, 'nine tiles')
    assert.equal(await app.page.$(`${root} .ph-form__add`), null)
    await app.page.click(`${root} .photo-grid-tile[data-index="0"] .photo-grid-del`)
    const dialog = dialogOn(app)
    await dialog.box.waitFor()
    // The confirming button of this dialog reads 再见, so it is found through dialogOn and its text
    // is checked before it is tapped.
    assert.equal((await dialog.confirm.textContent())?.trim(), '再见')
    await dialog.confirm.click()
    await until(async () => (await app.page.$$(`${root} .photo-grid-tile[data-index]`)).length === 8, 'eight tiles')
    assert.ok(await app.page.$(`${root} .ph-form__add`))
  })
})

describe('entrances page', () => {
  const ROUTE = '/pages/propertys/inOut/index'
  const patrolQueries = () => app.fixture.requests.filter((r) => r.path === PATROL_PAGE).map((r) => r.query)
  const cardNames = () => app.page.$$eval(`${page(ROUTE)} .person-card`, (els) => els.map((e) => e.querySelector('.person-card__row')?.textContent?.trim()))
  // Every page of the seeded runs, 10 a page.
  const allPages = () => Math.ceil(app.fixture.db.patrolRecords.length / 10)

  test('sends the patrol page query with page, size, sort and the filter while showing its three fixed persons', async () => {
    await fresh(ROUTE)
    // The end of the short list stays in view, so every further page follows.
    await until(() => patrolQueries().length === allPages(), 'the queries')
    assert.deepEqual(patrolQueries()[0], { page: '0', size: '10', sort: 'createdAt', fulltext: '' })
    assert.deepEqual(await cardNames(), ['姓名陈晓明', '姓名周丽', '姓名孙浩'])
    const tags = (await tagsIn(app.page.locator(page(ROUTE))).allTextContents()).map((t) => t.trim())
    assert.deepEqual(tags, ['正常通行', '正常通行', '已锁定'])
    assert.equal(await app.page.getAttribute(`${page(ROUTE)} .inout-filter__input`, 'placeholder'), '根据单位\\姓名筛选已录入的人脸')
    await app.shot('entrances')

    await app.page.fill(`${page(ROUTE)} .inout-filter__input`, '夜间')
    await app.page.press(`${page(ROUTE)} .inout-filter__input`, 'Enter')
    // More than one new query may be there by now, since the search can have further pages as
    // well; so this waits for a greater number, not for exactly one more.
    await until(() => patrolQueries().length > allPages(), 'the filtered query')
    // Indexes start at zero, so this is the first query after the unfiltered ones. With five pages
    // they fill 0 to 4, and the search is at 5.
    assert.deepEqual(patrolQueries()[allPages()], { page: '0', size: '10', sort: 'createdAt', fulltext: '夜间' })
    assert.equal((await cardNames()).length, 3)
  })

  test('further pages are fetched and dropped; a failed query keeps the cards', async () => {
    await fresh(ROUTE)
    // Only the unfiltered queries: a later page of the last test's search may still arrive.
    const unfiltered = () => patrolQueries().filter((q) => q.fulltext === '')
    await until(() => unfiltered().length === allPages(), 'every page')
    // Leaves time for a request too many to show up. Without the pause the list below would be
    // compared the moment the last expected page was asked.
    await new Promise((r) => setTimeout(r, 300))
    // Also rules out repeats and a changed order: three pages must give exactly '0', '1', '2'.
    assert.deepEqual(unfiltered().map((q) => q.page), Array.from({ length: allPages() }, (_, i) => String(i)))
    assert.equal((await cardNames()).length, 3)

    // Set only after every page has loaded, so that the first load succeeds and the cards are on
    // screen when the query fails. No number of times is given, so it is not limited to one
    // request.
    app.fixture.override('GET', PATROL_PAGE, { status: 500 })
    const from = (await app.toasts()).length
    await app.page.fill(`${page(ROUTE)} .inout-filter__input`, 'x')
    // Starts the search with the icon, where the test before used Enter; both ways lead to a
    // query.
    await app.page.click(`${page(ROUTE)} .inout-filter__icon`)
    await until(async () => (await toastsSince(from)).includes('服务器发生错误，请联系管理员!'), 'the patrol wrapper toast')
    await app.page.waitForSelector(`${page(ROUTE)} .paged-list-error`)
    assert.equal((await cardNames()).length, 3)
  })
})

describe('fixed content pages', () => {
  test('personnel control lists its four persons; a tap opens nothing', async () => {
    const ROUTE = '/pages/propertys/control/index'
    await fresh(ROUTE)
    const root = page(ROUTE)
    const names = await app.page.$$eval(`${root} .control-row__name`, (els) => els.map((e) => e.textContent?.trim()))
    assert.deepEqual(names, ['姓名：张伟', '姓名：李秀英', '姓名：王磊', '姓名：刘建国'])
    assert.equal((await app.page.$$(`${root} button:has-text("解除管控")`)).length, 4)
    await app.page.click(`${root} .control-row >> nth=1`)
    await app.page.click(`${root} button:has-text("解除管控") >> nth=0`)
    // Nothing is expected to happen, so there is no event to wait for; the short pause gives a
    // navigation time to show before the stack is measured.
    await new Promise((r) => setTimeout(r, 200))
    assert.equal(await app.page.evaluate(() => (window as any).__kit.router().pages.length), 1)
    await app.shot('control')
  })

  test('assets: every tile says it is not open yet; three fixed task rows', async () => {
    const ROUTE = '/pages/assets/index'
    await fresh(ROUTE)
    const root = page(ROUTE)
    const titles = await app.page.$$eval(`${root} .module-tile__title`, (els) => els.map((e) => e.textContent))
    assert.deepEqual(titles, ['资产管理', '维修管理', '资产统计'])
    const from = (await app.toasts()).length
    for (let i = 0; i < 3; i++) await app.page.click(`${root} .module-tile >> nth=${i}`)
    // Exactly three entries: one toast for each tap, with none left out or merged although the
    // text is the same.
    assert.deepEqual(await toastsSince(from), Array(3).fill('暂未开放，敬请期待'))
    assert.equal(await app.page.textContent(`${root} .assets-tasks__head`), '代办任务')
    const times = await app.page.$$eval(`${root} .assets-task__time`, (els) => els.map((e) => e.textContent))
    // The two blanks between date and time are part of the text and are compared as they stand.
    assert.deepEqual(times, Array(3).fill('02-22  09:00'))
    assert.equal((await app.page.$$(`${root} .assets-task__note:has-text("您有1条维修任务待完成")`)).length, 3)
    await app.shot('assets')
  })

  test('security board: eleven tiles with their toasts, the notices, listings, party news and services', async () => {
    const ROUTE = '/pages/security/index'
    await fresh(ROUTE)
    const root = page(ROUTE)
    const titles = await app.page.$$eval(`${root} .module-tile__title`, (els) => els.map((e) => e.textContent))
    assert.deepEqual(titles, ['设备台账', '设备维护', '报事报修', '门禁管理', '报警管理', '人员管控', '巡更管理', '告警管理', '应急告警', '实时监控', '全部'])
    assert.equal(await noticeBars(app.page.locator(root)).count(), 2)
    assert.equal((await app.page.$$(`${root} .attract-card`)).length, 6)
    assert.equal((await app.page.$$(`${root} .party-card`)).length, 2)
    const areas = await app.page.$$eval(`${root} .gove-card__title`, (els) => els.map((e) => e.textContent))
    assert.deepEqual(areas, ['职工社保/医保', '职工公积金', '纳税缴费', '企业注销', '企业开办', '企业变更', '科技创新认定', '企业经营'])
    await app.shot('security-board')

    const from = (await app.toasts()).length
    await app.page.click(`${root} .module-tile:has-text("设备台账")`)
    await app.page.click(`${root} .board-notice__more >> nth=0`)
    // The order follows the taps: the tile first, then the link of the first notice, which answers
    // with a text of its own.
    assert.deepEqual(await toastsSince(from), ['暂未开放，敬请期待', '查看更多'])
    // A service card leads nowhere: the page stays as it is.
    await app.page.click(`${root} .gove-card >> nth=0`)
    assert.equal(await app.page.evaluate(() => (window as any).__kit.router().pages.length), 1)

    // Unlike the tile tapped before, this one leads to a page. It comes last because it leaves the
    // board, where all the other checks take place.
    await app.page.click(`${root} .module-tile:has-text("实时监控")`)
    await app.page.waitForSelector(page('/pages/propertys/videos/index'))
  })
})
