// One running app, two users: what the first leaves behind when their session ends (a refused
// authorisation, a logout), and what a page of the ended session may still say or do.
import { test, describe, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { appForFile, calls, dialogOn, fill, holdReplies, launchAs, settled, shown, tapBack, toastOn, topPage, toastsSince, until } from './support.ts'

const HOME = '/pages/index/index'
const USER = '/pages/user/index'
const LOGIN = '/pages/login/login'
const REGISTER = '/pages/parking/register/index'
const CARD = '/gateway/api/card/account/info/:id'
const CURRENT_USER = '/security/account/currentUser'
const RESOURCE = '/security/account/currentUser/:clientCode/resource'

const A = '13800000002' // 赵强: another enterprise, six modules, a face photo too large
const B = '13800000000' // 李明, who logs in with 666666

const app = appForFile()
beforeEach(() => app.fixture.reset())

const tab = (name: string) => app.page.locator('.kit-tabbar').getByText(name, { exact: true }).click()
/**
 * Takes the source of one expression, not a function: it is evaluated in the page with s bound to
 * the store. The result reaches Node as a copy, and an undefined getter arrives as undefined,
 * which the checks on a cleared user rely on.
 */
const store = <T>(fn: string): Promise<T> => app.page.evaluate(`(() => { const s = window.__store; return ${fn} })()`) as Promise<T>
const stack = () => app.page.evaluate(() => (window as any).__kit.router().pages.map((p: { path: string }) => p.path) as string[])

/** Logs out as a user does: the 我的 tab, then 退出登录. */
async function logOut(): Promise<void> {
  await tab('我的')
  await shown(app, USER)
  await topPage(app).getByRole('button', { name: '退出登录' }).click()
  await shown(app, LOGIN)
}

/** Logs `mobile` in through the SMS login page with the demo code. */
async function smsLogin(mobile: string): Promise<void> {
  const login = topPage(app)
  await login.locator('.consent__box').click()
  await login.locator('input[name=phone]').fill(mobile)
  await login.locator('input[name=code]').pressSequentially('666666', { delay: 20 })
  await shown(app, HOME)
}

/** Every text the app holds of `needles`: in any mounted page or overlay, in the store, in storage. */
async function tracesOf(needles: string[]): Promise<string[]> {
  // textContent also includes text that is not displayed, so covered pages count. A getter that
  // gives undefined becomes null in the array and does not upset the search.
  const held = await app.page.evaluate(() => ({
    dom: document.body.textContent ?? '',
    store: JSON.stringify((window as any).__store.state),
    getters: JSON.stringify(['user', 'moduleList', 'myModule', 'historyModule'].map((g) => (window as any).__store.getters[g])),
    storage: JSON.stringify({ ...localStorage }),
  }))
  // A hit reads like "42 in storage", so a failure names both the value and the place that kept
  // it. A needle must not be empty, as every text includes the empty string.
  return Object.entries(held).flatMap(([where, text]) => needles.filter((n) => text.includes(n)).map((n) => `${n} in ${where}`))
}

describe('the next user after a refused authorisation', () => {
  test("A's details, account, balance and modules are gone: B, whose record fails, sees none of them and no request carries A's id", async () => {
    const a = app.fixture.db.accounts.find((x) => x.mobileNumber === A)!
    await launchAs(app, A, USER)
    // The card text has to have been there first; without that, its absence at the end would prove
    // nothing.
    await until(async () => (await topPage(app).textContent())?.includes('人脸认证照片过大'), "A's card account on the user tab")
    assert.ok((await topPage(app).textContent())?.includes(a.enterpriseName))
    const modulesOfA = await store<string[]>('s.getters.moduleList')
    assert.ok(modulesOfA.length > 1, "A's granted modules")

    // One reply refused: A's card account when the tab shows again.
    app.fixture.override('GET', CARD, { status: 401, times: 1 })
    // Leaving the tab and returning makes the page ask for the card account again, and that
    // request meets the single 401.
    await tab('首页')
    await tab('我的')
    await shown(app, LOGIN)
    assert.deepEqual(await stack(), [LOGIN])
    // Marks where the second user's requests begin; the slice taken from here leaves out those the
    // first user's session sent before.
    const since = app.fixture.requests.length

    // B logs in; B's record fails and B's grants are held.
    app.fixture.override('GET', CURRENT_USER, { status: 500 })
    // Holding the grants keeps open the moment between the login and the new list, so the two
    // reads of the store must come before releaseGrants.
    const releaseGrants = holdReplies(app, 'GET', RESOURCE)
    await smsLogin(B)
    assert.equal(await store('s.getters.moduleList'), undefined, "A's module list while B's grants are on their way")
    assert.equal(await store('s.getters.user'), undefined)
    releaseGrants()
    // A leftover list could not pass: with 6 modules before, it takes at least 7 now, and a list
    // still undefined counts as 0.
    await until(async () => ((await store<string[] | undefined>('s.getters.moduleList'))?.length ?? 0) > modulesOfA.length, "B's grants")
    await until(() => app.fixture.requests.some((r) => r.path === CURRENT_USER), "B's record asked for")

    await tab('我的')
    await shown(app, USER)
    await settled(app)
    await app.shot('session-next-user')
    assert.deepEqual(await tracesOf([a.id, a.personalName, a.mobileNumber, a.enterpriseName, a.enterpriseNumber, '人脸认证照片过大']), [])
    const afterA = app.fixture.requests.slice(since)
    assert.deepEqual(
      afterA.filter((r) => JSON.stringify([r.path, r.query, r.body]).includes(a.id)).map((r) => r.path),
      [],
      "requests with A's id",
    )
    assert.deepEqual(afterA.filter((r) => r.path.startsWith('/gateway/api/card/account/info/')).map((r) => r.path), [], 'card accounts asked without a user')
  })
})

describe('a page of an ended session', () => {
  test('a registration answered after the user went back and logged out says nothing over the login page', async () => {
    await launchAs(app, '13800000001', HOME)
    await topPage(app).locator('.module-tile[data-name="parking-register"]').click()
    await shown(app, REGISTER)
    await fill(app, '车主', '王芳')
    await fill(app, '证件编号', '330102199001010022')
    await fill(app, '联系电话', '13800000001')
    await fill(app, '车牌', '浙A·7P3X1')
    const release = holdReplies(app, 'POST', '/gateway/api/parking/vehicle/register/')
    await topPage(app).getByRole('button', { name: '登记' }).click()
    // Going back only once the backend has the POST makes sure that its reply, and not its
    // sending, is what outlives the session.
    await until(() => app.fixture.requests.some((r) => r.method === 'POST' && r.path === '/gateway/api/parking/vehicle/register/'), 'the registration sent')
    await app.page.goBack()
    await shown(app, HOME)
    await logOut()
    // Counted after the logout and before the release, so toasts from the earlier steps are not
    // taken for the registration's.
    const from = (await app.toasts()).length
    release()
    await settled(app)
    assert.deepEqual(await toastsSince(app, from), [])
    assert.deepEqual(await stack(), [LOGIN])
    assert.equal(await toastOn(app).or(dialogOn(app).box).count(), 0)
  })
})

describe('a page left while its reply is on its way', () => {
  test('its read is aborted, and what the reply would have said is never shown', async () => {
    const LIST = '/pages/propertys/lightRepair/index'
    const PAGE = '/gateway/api/park/repair/info/page'
    await launchAs(app, B, HOME)
    // Page 1 of the list would come back refused, with a message to show.
    let release!: () => void
    // The promise's executor runs at once, so release is set before anything can call it.
    // holdReplies would not do here: its gate yields undefined, while this reply needs a body.
    const gate = new Promise<void>((r) => (release = r))
    app.fixture.override('GET', PAGE, () => gate.then(() => ({ body: { code: 207, message: '列表已过期' } })))
    const failed: string[] = []
    const onFailed = (r: { url(): string; failure(): { errorText: string } | null }) => {
      if (new URL(r.url()).pathname === PAGE) failed.push(r.failure()?.errorText ?? '')
    }
    app.page.on('requestfailed', onFailed)
    try {
      const from = (await app.toasts()).length
      await app.page.evaluate((url) => (window as any).__kit.router().navigateTo(url), LIST)
      await shown(app, LIST)
      await until(() => calls(app, 'GET', PAGE).length === 1, 'the list request at the backend')
      await tapBack(app)
      await shown(app, HOME)
      // The abort must be seen before the release; a reply let go earlier could finish the request
      // normally and leave the failed list empty.
      await until(() => failed.length > 0, 'the list request to fail in the browser')
      release()
      await settled(app)
      // Chromium's text for a cancelled request; the single entry also means that no second
      // request on this path failed.
      assert.deepEqual(failed, ['net::ERR_ABORTED'])
      assert.deepEqual(await toastsSince(app, from), [])
    } finally {
      // After a failed step the fixture would otherwise go on holding the reply. On the normal
      // path this second call does nothing, as the promise is already resolved. The listener goes
      // too, because the page is shared with the file's other tests.
      release()
      app.page.off('requestfailed', onFailed)
    }
  })
})
