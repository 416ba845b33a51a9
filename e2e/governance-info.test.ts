// Park governance in a browser, against the fixture backend: complaints and suggestions from the
// list through the form to the detail, the emergency phone book and the personnel statistics.
import { test, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { appForFile, attach, calls, cardsIn, field, fieldControl, fill, fieldErrors, groupTitles, launchAs, openCard, openTile, photo, pick, settled, shown, topPage, until, valueOf } from './support.ts'
import { SEED_USERS } from '../fixture-backend/seed/identity.ts'
import { PHONE_BOOK_NODE } from '../fixture-backend/seed/dictionaries.ts'

const LIST = '/pages/governance/complaint/index'
const ADD = '/pages/governance/complaint/add'
const DETAIL = '/pages/governance/complaint/detail'
const URGENT = '/pages/governance/urgent/index'
const PERSONNEL = '/pages/governance/personnel/index'
const COMPLAINT = '/gateway/api/park/complaint/'
const COMPLAINT_PAGE = '/gateway/api/park/complaint/page'
const FANG = SEED_USERS.full

/**
 * Shared by all the tests of the file; the reset before each undoes the overrides and the filed
 * complaint.
 */
const app = appForFile()
beforeEach(() => app.fixture.reset())

/**
 * These helpers look at whatever page is on top when they are called, so the same call means the
 * list before a navigation and the form or detail after it. Wait for `shown` in between.
 */
const cards = () => cardsIn(topPage(app))
/**
 * Reads the groups in document order and without waiting, so a test first awaits a value that only
 * the loaded record can fill.
 */
const groups = () => topPage(app).locator('[data-group]').evaluateAll((els) => els.map((e) => e.getAttribute('data-group')))
const valueIn = (label: string) => valueOf(app, label)

test('complaints: only the user\'s, newest change first; one filed with a photo heads the reloaded list', async () => {
  await openTile(app, FANG.mobileNumber, { title: '投诉建议' }, LIST)
  await topPage(app).locator('.pl-page__heading', { hasText: '投诉建议列表' }).waitFor()
  // Waits for a fourth card, so the seed must give this user at least four complaints; the exact
  // number is checked after.
  await cards().nth(3).waitFor()
  // The restriction to the user's own complaints is part of the request, through `createdBy`.
  assert.deepEqual(calls(app, 'GET', COMPLAINT_PAGE)[0].query, { page: '0', size: '10', sort: 'modifiedAt,desc', createdBy: FANG.id })
  // Counted before anything is filed, so the reloaded list must show one more than this.
  const own = app.fixture.db.complaints.filter((c) => c.createdBy === FANG.id)
  assert.equal(await cards().count(), own.length)
  await until(async () => /状态：\s*待受理[\s\S]*问题类别：\s*服务态度[\s\S]*反馈时间：\s*2026-12-14 10:12:00/.test(await cards().first().innerText()), 'the newest complaint first')
  await app.shot('governance-complaints')

  await topPage(app).locator('.pl-page__fab').click()
  await shown(app, ADD)
  await topPage(app).getByRole('button', { name: '提交' }).click()
  // Polls for the number of messages first and compares the wording after the page has settled, so
  // a list still growing is not taken for the final one.
  await until(async () => (await fieldErrors(app)).length === 5, 'the five rule messages')
  await settled(app)
  assert.deepEqual(await fieldErrors(app), ['请输入联系人', '请输入手机号码', '请输入申请单位', '请选择类别', '请输入描述信息'])
  assert.equal(calls(app, 'POST', COMPLAINT).length, 0)

  await fill(app, '联系人', '王芳')
  // Fifteen digits are typed and eleven stay: the trailing 9999 is cut off.
  await fill(app, '联系电话', '138000000019999')
  assert.equal(await valueIn('联系电话'), '13800000001')
  // This field also keeps eleven characters. The name has twelve, so its last one goes, and the
  // posted body below carries the shortened text.
  await fill(app, '申请单位', '杭州途维智能科技有限公司')
  assert.equal(await valueIn('申请单位'), '杭州途维智能科技有限公')
  await pick(app, '问题类别', '环境卫生')
  await topPage(app).locator('textarea').fill('楼道灯长期不亮')
  await attach(app, topPage(app), [photo('lamp.png', [240, 200, 60])])
  // The messages disappear as the fields are filled, with no second submit needed.
  assert.deepEqual(await fieldErrors(app), [])
  await app.shot('governance-complaint-add')
  await topPage(app).getByRole('button', { name: '提交' }).click()
  await shown(app, LIST)
  const sent = calls(app, 'POST', COMPLAINT)
  assert.equal(sent.length, 1)
  const body = sent[0].body as Record<string, string>
  // The file's address differs from run to run, so it is blanked for the exact comparison and
  // matched by pattern after it. The category travels as the code ENVIRONMENT, not as the label
  // picked.
  assert.deepEqual({ ...body, attachments: '' }, {
    creator: '王芳',
    creatorMobile: '13800000001',
    creatorOrg: '杭州途维智能科技有限公',
    catalogName: 'ENVIRONMENT',
    description: '楼道灯长期不亮',
    attachments: '',
  })
  assert.match(body.attachments, new RegExp(`^${app.url}/files/upload/\\d{8}/[0-9a-f]+\\.png$`))
  // Both conditions are needed: the category shows which complaint is on top, the number shows
  // that the older ones are still listed.
  await until(async () => /环境卫生/.test(await cards().first().innerText()) && (await cards().count()) === own.length + 1, 'the new complaint first')
})

test('complaint detail: accepted but not revisited shows only 受理信息; revisited and not satisfied shows 否 and the revisit\'s own person', async () => {
  // Both records are found by their description, so those seed texts must stay as they are.
  const accepted = app.fixture.db.complaints.find((c) => c.description === '3号楼垃圾桶满溢无人清理')!
  const revisited = app.fixture.db.complaints.find((c) => c.description === '地下车库照明不足')!
  await launchAs(app, FANG.mobileNumber, LIST)
  await openCard(cards().filter({ hasText: '2026-12-10' }))
  await shown(app, DETAIL)
  // The order number comes with the reply; until it shows, the groups and values below would be
  // those of an unfilled page.
  await until(async () => (await valueIn('投诉单号')) === accepted.orderNumber, 'the complaint')
  assert.deepEqual(await groups(), ['基本信息', '上传图片', '受理信息'])
  assert.equal(await valueIn('状态'), '已受理')
  assert.equal(await valueIn('问题类别'), '环境卫生')
  assert.equal(await valueIn('受理人'), '冯雪')
  assert.equal(await valueIn('受理结果'), '已安排保洁人员每日两次清理')
  // A readonly attribute reads as an empty string when present and as null when absent, so this
  // asserts that the field cannot be edited.
  assert.equal(await fieldControl(app, '投诉人').getAttribute('readonly'), '')
  await app.shot('governance-complaint-accepted')

  // Opened by its route this time, with the id in the query, rather than through a card.
  await launchAs(app, FANG.mobileNumber, `${DETAIL}?id=${revisited.id}&type=view`)
  await until(async () => (await valueIn('回访时间')) !== '', 'the revisit')
  assert.deepEqual(await groups(), ['基本信息', '上传图片', '受理信息', '回访信息'])
  assert.equal(await valueIn('是否满意'), '否')
  assert.equal(await valueIn('回访人'), '冯雪')
  // Guards against showing the complaint's creator as the person who made the revisit; it requires
  // the two to differ in the seed.
  assert.notEqual(await valueIn('回访人'), revisited.creator)
  await topPage(app).locator('[data-group="回访信息"]').scrollIntoViewIfNeeded()
  await app.shot('governance-complaint-revisited')
})

test('complaint detail: an id of ".." in any spelling asks for nothing, and the page shows its labels', async () => {
  // `%2e%2e` becomes `..` after one decoding, `%252E%252e` only after two. As a path segment `..`
  // would be resolved away, and `/park/complaint/..` would ask for `/park/` instead of a
  // complaint.
  for (const id of ['..', '%2e%2e', '%252E%252e', '.']) {
    await launchAs(app, FANG.mobileNumber, `${DETAIL}?id=${id}&type=view`)
    app.fixture.clearRequests()
    // Opened a second time on purpose: the first launch signs in, and its requests are cleared, so
    // what the log holds now comes from this opening.
    await app.open(`${DETAIL}?id=${id}&type=view`)
    await field(app, '投诉单号').waitFor()
    await settled(app)
    // Covers every method and the whole park path, not just complaints. Comparing the paths
    // instead of their number makes a failure name what was asked.
    assert.deepEqual(calls(app, '*', /^\/gateway\/api\/park/).map((r) => r.path), [], id)
    assert.equal(await valueIn('投诉单号'), '', id)
  }
})

test('emergency phones: the starting numbers, then the fetched ones in place; a tap calls the number', async () => {
  // The delay keeps the first reply away for 900 ms, long enough to read the starting numbers; a
  // later request is answered at the usual speed.
  app.fixture.override('GET', '/gateway/api/common/normalDict/page', { delayMs: 900, times: 1 })
  await openTile(app, FANG.mobileNumber, { title: '应急电话' }, URGENT)
  const number = (code: string) => topPage(app).locator(`[data-code="${code}"] .urgent-number`).innerText()
  // Reads the six numbers in a fixed order, property, complaint, police, emergency, fire,
  // accident, so the two lists below can be compared place by place.
  const book = async () => Promise.all(['PROPERTY_CALL', 'COMPLAINT_CALL', 'POLICE_CALL', 'EMERGENCY_CALL', 'FIRE_CALL', 'ACCIDENT_CALL'].map(number))
  assert.deepEqual(await book(), ['13957100000', '0571-86680012', '110', '120', '119', '122'])
  assert.deepEqual(await groupTitles(topPage(app)).allInnerTexts(), ['联系物业', '投诉电话', '紧急电话'])
  await app.shot('governance-urgent-start')

  await until(async () => (await number('PROPERTY_CALL')) === '13957100001', 'the fetched numbers')
  // The later of two complaint entries wins; the accident entries lie beyond the ten newest.
  assert.deepEqual(await book(), ['13957100001', '0571-86689999', '110', '120', '119', '122'])
  const asked = calls(app, 'GET', '/gateway/api/common/normalDict/page').at(-1)!
  assert.deepEqual(asked.query, { page: '0', size: '10', sort: 'modifiedAt,desc', parentId: PHONE_BOOK_NODE })
  await app.shot('governance-urgent')

  await topPage(app).locator('[data-code="COMPLAINT_CALL"]').click()
  await settled(app)
  // The calls are taken from the page's own record of them. The number shown as 0571-86689999 is
  // dialled without its hyphen.
  const dialled = await app.page.evaluate(() => (window as any).__kit.calls.filter((c: { name: string }) => c.name === 'makePhoneCall'))
  assert.deepEqual(dialled, [{ name: 'makePhoneCall', args: ['057186689999'] }])
})

/** The drawn option of the chart widget `canvas` on the page. */
const optionOf = (canvas: string) =>
  app.page.evaluate((id) => {
    const chart = (window as any).__charts?.[id]?.()
    // Null while the chart does not exist, which is why the polls below read the result through
    // `?.`.
    if (!chart) return null
    const o = chart.getOption()
    // Picks out plain names and numbers, since a full option can hold functions, which do not
    // survive the way out of the browser. A ring or pie has no y axis and gets an empty category
    // list.
    return { categories: (o.yAxis?.[0]?.data ?? []) as string[], series: o.series.map((s: any) => ({ name: s.name, data: s.data })) }
  }, canvas)

test('personnel: each chart draws its own reply; a failed gender request leaves the other two complete', async () => {
  // The two overrides pull the replies apart: education late, gender failed, enterprises
  // untouched. Each holds for one request, so the reopening at the end gets the regular replies.
  app.fixture.override('GET', '/security/statistical/account/education', { delayMs: 900, times: 1 })
  app.fixture.override('GET', '/security/statistical/account/gender', { status: 500, times: 1 })
  await openTile(app, FANG.mobileNumber, { title: '人员统计' }, PERSONNEL)
  await topPage(app).locator('.chart-heading').nth(2).waitFor()
  assert.deepEqual(await topPage(app).locator('.chart-heading').allInnerTexts(), ['学历统计', '男女比例', '企业员工'])

  // The enterprises are in while the education reply is still on its way.
  await until(async () => (await optionOf('personnelTop'))?.categories.includes('物业'), 'the enterprise bars')
  const bars = (await optionOf('personnelTop'))!
  // Categories and series share their index: the first enterprise has 26 men and 18 women, the
  // third 7 and 7... as the two rows below give them.
  assert.deepEqual(bars.categories, ['杭州途维智能科技有限公司', '浙江云启物业服务有限公司', '物业', '杭州星河数据有限公司'])
  assert.deepEqual(bars.series.map((s: { name: string; data: number[] }) => [s.name, s.data]), [
    ['男', [26, 15, 9, 18]],
    ['女', [18, 12, 7, 15]],
  ])
  // Nothing of the ring is drawn before its reply, not even an empty circle.
  assert.equal(await optionOf('canvasLineB'), null)
  assert.equal(await topPage(app).locator('[data-canvas="canvasLineB"] canvas').count(), 0)

  // The chart can exist before it has data, so the wait is for a first entry and not just for an
  // option.
  await until(async () => ((await optionOf('canvasLineB'))?.series[0].data.length ?? 0) > 0, 'the education ring')
  const ring = (await optionOf('canvasLineB'))!.series[0].data.map((d: { name: string; value: number }) => [d.name, d.value])
  assert.deepEqual(ring, [
    ['博士', 4],
    ['硕士', 18],
    ['本科', 62],
    ['大专', 27],
    ['高中及以下', 9],
  ])
  assert.ok((await app.toasts()).includes('服务器发生错误，请联系管理员!'))
  // With its request failed, the pie keeps both entries at 0 and is still drawn, while the bars
  // and the ring are complete.
  const pie = (await optionOf('personnelGender'))!.series[0].data.map((d: { name: string; value: number }) => [d.name, d.value])
  assert.deepEqual(pie, [
    ['男', 0],
    ['女', 0],
  ])
  await app.shot('governance-personnel-failed-gender')

  await app.open(PERSONNEL)
  // The figure 68 can only come from a reply, as the failed load left 0 in this place; it shows
  // that the second opening asked again.
  await until(async () => (await optionOf('personnelGender'))?.series[0].data[0].value === 68, 'the gender pie')
  await app.shot('governance-personnel')
  await topPage(app).locator('.chart-widget').nth(2).scrollIntoViewIfNeeded()
  await app.shot('governance-personnel-staff')
})
