// Start-up and SMS login against the fixture backend.
import { test, after, describe } from 'node:test'
import assert from 'node:assert/strict'
import { cardWith, closeBrowser, dialogOn, settled, still, until, withApp, type App } from './support.ts'

// Registered outside the describe blocks, so it runs once, after the last test of the file. Inside
// a describe it would run when that group ends, with other groups still to come.
after(closeBrowser)

const USER_PATH = '/security/account/currentUser'
/**
 * Anchored at both ends, with exactly one segment between `currentUser` and `resource`. A request
 * for USER_PATH itself does not match, so the two kinds can be counted apart.
 */
const RESOURCE_PATH = /^\/security\/account\/currentUser\/[^/]+\/resource$/
const UNREAD_PATH = '/gateway/api/message/recipient/notify/count/unread'
const DICT_PATH = '/gateway/api/common/normalDict/allMap'
/**
 * Left open at the end because the client id follows. The test that cares about the id compares
 * the full path.
 */
const PUSH_PATH = /^\/gateway\/api\/message\/account\/client\/id\//
const GRANT_PATH = '/security/oauth/token'
const APK_PATH = '/files/app/tarvelo-1.0.71.apk'
const LOGIN = '.kit-page[data-route="/pages/login/login"]'
const HOME = '.kit-page[data-route="/pages/index/index"]'

/**
 * Keeps backend calls and drops static files. APK_PATH starts with `/files/` and would be dropped
 * too, which is why the upgrade tests read `app.fixture.requests` directly.
 */
const apiCalls = (app: App) => app.fixture.requests.filter((r) => r.path.startsWith('/gateway/') || r.path.startsWith('/security/'))
/**
 * A string must equal the whole path, a pattern is tested against it. The filter runs anew on each
 * call, so it can be polled inside `until`. The patterns carry no `g` flag, so `test` keeps no
 * position from one call to the next.
 */
const sent = (app: App, path: string | RegExp) =>
  apiCalls(app).filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)))

/** A fresh start of the app on `route` with exactly `storage` in local storage (values as the kit keeps them, JSON). */
async function launch(app: App, route: string, storage: Record<string, unknown> = {}): Promise<void> {
  // A same-origin document that is not the app, so the storage is in place before the app starts.
  await app.page.goto(app.url + '/static/logo.png')
  // The callback runs in the browser and cannot see variables of this process, so `storage`
  // travels as an argument. Each value is written as JSON: the string `abc` is stored as `"abc"`
  // with its quotes, which is why a token read back later goes through JSON.parse.
  await app.page.evaluate((s) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  await app.open(route)
}

/** The login page, opened with a valid token so that no refused request relaunches it under the test. */
async function openLogin(app: App): Promise<string> {
  // Another account than 13800000001, the one the login test signs in with. That test can
  // therefore tell the token it gets from the one returned here.
  const token = app.fixture.tokenFor('13800000002')
  await launch(app, '/pages/login/login', { token })
  await app.page.waitForSelector(`${LOGIN} input[name=phone]`)
  // Waits until the start has asked for the dictionaries. A start-up request arriving later, with
  // the old token, would fall among those that the login test expects to carry the new one.
  await until(() => sent(app, DICT_PATH).length > 0, 'the start-up requests')
  return token
}

/**
 * `from` is the number of toasts counted before an action. With 2 toasts shown before, `from` is 2
 * and the result starts at the third, so an older toast with the same text cannot satisfy a check.
 */
async function newToasts(app: App, from: number): Promise<string[]> {
  return (await app.toasts()).slice(from)
}

/**
 * Compares whole texts, since `includes` works on an array here: waiting for "验证码已发送" is not
 * satisfied by "验证码已发送，请勿重复获取". Other new toasts may stand beside it; a test that allows no others
 * compares the result of `newToasts` itself.
 */
async function toastAfter(app: App, from: number, text: string): Promise<void> {
  await until(async () => (await newToasts(app, from)).includes(text), `toast "${text}"`)
}

/**
 * These four return locators, which look the element up again at each use. They stay valid when
 * the login page is opened anew, and the LOGIN prefix keeps them from matching fields of another
 * page.
 */
const phone = (app: App) => app.page.locator(`${LOGIN} input[name=phone]`)
const code = (app: App) => app.page.locator(`${LOGIN} input[name=code]`)
const loginButton = (app: App) => app.page.locator(`${LOGIN} .w-button`)
const consent = (app: App) => app.page.locator(`${LOGIN} .consent__box`)

describe('start-up', () => {
  test('without a token: resource and unread requests, their 401 opens the login page, nothing else is asked', () =>
    withApp({}, async (app) => {
      await launch(app, '/pages/index/index')
      await app.page.waitForSelector(LOGIN)
      await until(() => sent(app, RESOURCE_PATH).length && sent(app, UNREAD_PATH).length, 'resource and unread requests')
      assert.ok((await app.toasts()).includes('授权失败，请重新登录!'))
      // An absent header and an empty one both count as "no token": the `??` turns undefined into
      // an empty string before the comparison.
      for (const r of [...sent(app, RESOURCE_PATH), ...sent(app, UNREAD_PATH)]) assert.equal(r.headers.authorization ?? '', '')
      // The checks below are about requests that must not happen. Made right away, they could pass
      // just because a request had not gone out yet.
      await settled(app)
      assert.equal(sent(app, DICT_PATH).length, 0, 'dictionary request')
      assert.equal(sent(app, USER_PATH).length, 0, 'current-user request')
      assert.equal(sent(app, PUSH_PATH).length, 0, 'push client-id request')
      // Counts keys, not values: even a token stored as an empty string would fail here. That
      // differs from a logout, which leaves the token key in place.
      assert.equal(await app.page.evaluate(() => localStorage.length), 0)
    }))

  test('with a token and a kept user: the user is there before any reply; dictionaries and push id are sent, the user is not fetched', () =>
    withApp({ setup: { clientid: 'cid-1' } }, async (app) => {
      const user = { id: 'kept-1', personalName: '王芳', mobileNumber: '13800000001', enterpriseName: '杭州途维智能科技有限公司' }
      // Slow answers, so that what the page holds can only come from the kept copy.
      for (const path of ['/security/account/currentUser/:code/resource', UNREAD_PATH, DICT_PATH, '/gateway/api/message/account/client/id/:id'])
        app.fixture.override('GET', path, { delayMs: 1500 })
      // The kept user sits in a wrapper with `data` and `expire`; the next assertion shows that
      // with `expire` 0 the copy is taken up at the start.
      await launch(app, '/pages/index/index', { token: app.fixture.tokenFor('13800000001'), _user: { data: user, expire: 0 } })
      // Read at once, without `until`. Polling would give the delayed answers time to arrive, and
      // the check would no longer show where the user came from.
      const held = await app.page.evaluate(() => (window as any).__store.getters.user)
      assert.deepEqual(held, user)
      await until(() => sent(app, DICT_PATH).length && sent(app, PUSH_PATH).length, 'dictionary and push requests')
      assert.equal(sent(app, PUSH_PATH)[0].path, '/gateway/api/message/account/client/id/cid-1')
      await app.page.waitForSelector(HOME)
      await settled(app)
      assert.equal(sent(app, USER_PATH).length, 0, 'current-user request')
      // The second reading, after the requests have settled, shows that none of the replies
      // replaced or emptied the kept user.
      assert.deepEqual(await app.page.evaluate(() => (window as any).__store.getters.user), user)
    }))

  test('the unread count shows on the message tab and a later 0 removes it', () =>
    withApp({}, async (app) => {
      app.fixture.override('GET', UNREAD_PATH, { body: { code: 200, message: '成功', content: 3 } })
      await launch(app, '/pages/index/index', { token: app.fixture.tokenFor('13800000001') })
      const badge = app.page.locator('.kit-tab[data-tab="1"] .kit-tab-badge')
      await badge.waitFor()
      assert.equal(await badge.textContent(), '3')
      // Replaces the answer for the same path, so the next request gets 0. It must be set before
      // the dispatch below, which asks for the count again without a restart.
      app.fixture.override('GET', UNREAD_PATH, { body: { code: 200, message: '成功', content: 0 } })
      await app.page.evaluate(() => (window as any).__store.dispatch('getMessageNumber'))
      // Waits for the element to leave the document, so a badge that stayed and read "0" would
      // fail.
      await badge.waitFor({ state: 'detached' })
    }))

  test('upgrade offer on Android: cancel downloads nothing', () =>
    withApp({ setup: { platform: 'android', version: '1.0.70' } }, async (app) => {
      await launch(app, '/pages/index/index', { token: app.fixture.tokenFor('13800000001') })
      const dialog = dialogOn(app)
      await dialog.box.waitFor()
      assert.equal(await dialog.title.textContent(), '版本更新')
      assert.match((await dialog.box.textContent()) ?? '', /app有新版更新，获取更好应用体验请点击下载更新/)
      assert.equal((await dialog.confirm.textContent())?.trim(), '下载')
      await dialog.cancel.click()
      await dialog.box.waitFor({ state: 'hidden' })
      await settled(app)
      // Read from the full request list, after `settled`, so a download started by the cancel tap
      // would have had time to show up.
      assert.equal(app.fixture.requests.filter((r) => r.path === APK_PATH).length, 0)
      assert.equal(await app.page.locator('.kit-waiting').count(), 0)
    }))

  test('upgrade offer on Android: confirm shows the progress and opens the file', () =>
    withApp({ setup: { platform: 'android', version: '1.0.70' } }, async (app) => {
      await launch(app, '/pages/index/index', { token: app.fixture.tokenFor('13800000001') })
      const dialog = dialogOn(app)
      await dialog.box.waitFor()
      // The observer must be in place before the confirm tap. The progress texts replace each
      // other quickly, and polling from the test process could miss the first one.
      await app.page.evaluate(() => {
        const w = window as any
        w.__titles = []
        // Watches the whole body because the waiting box may not exist yet, and includes
        // `characterData` to catch text changed inside an existing node.
        new MutationObserver(() => {
          const el = document.querySelector('.kit-waiting')
          const t = el?.textContent
          // Records a text only when it differs from the last one, so several mutations with the
          // same text give one entry. On the empty list the index is -1, which reads undefined, so
          // the first text is recorded.
          if (t && w.__titles[w.__titles.length - 1] !== t) w.__titles.push(t)
        }).observe(document.body, { subtree: true, childList: true, characterData: true })
      })
      await dialog.confirm.click()
      // `until` hands back the first truthy value. An empty array is truthy, so "none yet" has to
      // be turned into null or the wait would end at once.
      const calls = await until(async () => {
        const opened: unknown[] = await app.page.evaluate(() => (window as any).__kit.calls.filter((c: { name: string }) => c.name === 'openFile'))
        return opened.length ? opened : null
      }, 'openFile')
      assert.equal(calls.length, 1)
      assert.equal(app.fixture.requests.filter((r) => r.path === APK_PATH).length, 1)
      const titles: string[] = await app.page.evaluate(() => (window as any).__titles)
      assert.equal(titles[0], '正在下载')
      // The spaces around the text belong to the match. Percentages in between are not checked, as
      // their number depends on how the download arrives; the list is printed if the final one is
      // absent.
      assert.ok(titles.includes('  正在下载100%  '), JSON.stringify(titles))
      await app.page.locator('.kit-waiting').waitFor({ state: 'detached' })
    }))
})

describe('SMS login page', () => {
  test('checks run in order, each with its toast', () =>
    withApp({}, async (app) => {
      await openLogin(app)
      await app.shot('login-sms')
      // Each step mends what the step before complained about, and the state carries over: consent
      // given, then a number of eleven digits with a wrong start, then a good number with a code
      // of four characters. Reordering the steps breaks the expected texts.
      const steps: Array<[string, () => Promise<void>]> = [
        ['未同意隐私政策说明', async () => {}],
        ['手机号不能为空', () => consent(app).click()],
        ['输入正确手机号码', () => phone(app).fill('12800000000')],
        ['密码不正确', async () => {
          await phone(app).fill('13800000001')
          await code(app).fill('1234')
        }],
      ]
      for (const [text, prepare] of steps) {
        await prepare()
        const from = (await app.toasts()).length
        await loginButton(app).click()
        await toastAfter(app, from, text)
        // Exactly one new toast. In the first step consent, number and code are all still lacking,
        // so a single text shows that checking stops at the first failure.
        assert.deepEqual(await newToasts(app, from), [text])
      }
      assert.equal(sent(app, GRANT_PATH).length, 0)
      // Five characters pass the length check, but only the button submits them.
      await code(app).fill('12345')
      await settled(app)
      assert.equal(sent(app, GRANT_PATH).length, 0)
      const from = (await app.toasts()).length
      await loginButton(app).click()
      // This text comes with the server's refusal of the code, so five characters did get past the
      // page's own checks.
      await toastAfter(app, from, '验证码无效，请核对后重新验证')
      assert.equal(sent(app, GRANT_PATH).length, 1)
    }))

  test('the privacy popup: "不同意" clears an earlier acceptance, "同意" accepts', () =>
    withApp({}, async (app) => {
      await openLogin(app)
      // Accepts first, so that "不同意" has something to clear. Without this tap the toast below
      // would appear whatever the popup did.
      await consent(app).click()
      await app.page.locator(`${LOGIN} .consent__label`).click()
      const popup = app.page.locator('.privacy')
      await popup.waitFor()
      assert.equal(await popup.locator('.privacy__title').textContent(), 'Tarvelo智慧园区隐私政策说明')
      await still(app)
      await app.shot('login-privacy')
      await popup.getByText('不同意').click()
      await popup.waitFor({ state: 'hidden' })
      let from = (await app.toasts()).length
      await loginButton(app).click()
      // The consent check is the first one, so its toast shows that the acceptance is gone. After
      // "同意" further down, the toast of the next check, the empty number, shows that consent now
      // passes.
      await toastAfter(app, from, '未同意隐私政策说明')

      await app.page.locator(`${LOGIN} .consent__label`).click()
      await popup.waitFor()
      // `exact` is needed because "同意" is also part of "不同意", and a plain text search would match
      // both buttons.
      await popup.getByText('同意', { exact: true }).click()
      await popup.waitFor({ state: 'hidden' })
      from = (await app.toasts()).length
      await loginButton(app).click()
      await toastAfter(app, from, '手机号不能为空')
    }))

  test('"获取验证码" with a sent code counts down from 60 and comes back one second after 0', () =>
    withApp({ clock: true }, async (app) => {
      await openLogin(app)
      const now = await app.page.evaluate(() => Date.now())
      // The target must lie ahead of the page's present time, hence the extra second. From here
      // the page's timers move only through `runFor`, so the countdown cannot tick between two
      // assertions.
      await app.page.clock.pauseAt(now + 1000)
      await phone(app).fill('13800000001')
      const from = (await app.toasts()).length
      // Consent has not been given here, and the code is sent all the same: that check belongs to
      // the login button.
      await app.page.locator(`${LOGIN} .code-btn`).click()
      await toastAfter(app, from, '验证码已发送')
      const counting = app.page.locator(`${LOGIN} .code-btn--counting`)
      await counting.waitFor()
      assert.equal(await counting.textContent(), '60s')
      assert.equal(await counting.isDisabled(), true)
      assert.ok(app.fixture.smsCodes.get('13800000001'))
      await app.page.clock.runFor(1000)
      assert.equal(await counting.textContent(), '59s')
      // The steps add up: 1 s gives 59, another 58 s give 1, one more gives 0, and the next
      // restores the button, 61 seconds after the start.
      await app.page.clock.runFor(58000)
      assert.equal(await counting.textContent(), '1s')
      await app.page.clock.runFor(1000)
      assert.equal(await counting.textContent(), '0s')
      await app.page.clock.runFor(1000)
      await counting.waitFor({ state: 'detached' })
      assert.equal(await app.page.locator(`${LOGIN} .code-btn`).textContent(), '获取验证码')
      assert.equal(sent(app, /^\/security\/captcha\/sms\//).length, 1)
    }))

  test('"获取验证码" answered with code 204 shows the message and starts no countdown', () =>
    withApp({ clock: true }, async (app) => {
      await openLogin(app)
      const now = await app.page.evaluate(() => Date.now())
      await app.page.clock.pauseAt(now + 1000)
      // No override is set; the fixture gives its 204 answer for this particular number. Changing
      // the number changes the case under test.
      await phone(app).fill('13800000204')
      const from = (await app.toasts()).length
      await app.page.locator(`${LOGIN} .code-btn`).click()
      await toastAfter(app, from, '验证码已发送，请勿重复获取')
      // Two seconds of page time would be enough for a countdown to start and tick, so its absence
      // below means something.
      await app.page.clock.runFor(2000)
      assert.equal(await app.page.locator(`${LOGIN} .code-btn--counting`).count(), 0)
      assert.equal(await app.page.locator(`${LOGIN} .code-btn`).textContent(), '获取验证码')
    }))

  test('"获取验证码" with a malformed number asks nothing', () =>
    withApp({}, async (app) => {
      await openLogin(app)
      // Ten digits, one short of a full number.
      await phone(app).fill('1380000000')
      const from = (await app.toasts()).length
      await app.page.locator(`${LOGIN} .code-btn`).click()
      await toastAfter(app, from, '输入正确手机号码')
      assert.equal(sent(app, /^\/security\/captcha\/sms\//).length, 0)
    }))

  test('typing the sixth digit of a good code logs in: token stored, home relaunched, loads sent with the new token', () =>
    withApp({}, async (app) => {
      const earlier = await openLogin(app)
      await consent(app).click()
      await phone(app).fill('13800000001')
      await app.page.locator(`${LOGIN} .code-btn`).click()
      const smsCode = await until(() => app.fixture.smsCodes.get('13800000001'), 'an SMS code')
      // Taken after the SMS request and before the first digit, so the slice below holds what the
      // login itself sets off.
      const before = app.fixture.requests.length
      // Types key by key, so the page sees the code grow one digit at a time. The login button is
      // not tapped: the sixth digit has to send the grant.
      await code(app).pressSequentially(smsCode, { delay: 20 })
      await app.page.waitForSelector(HOME)

      const grant = sent(app, GRANT_PATH)
      assert.equal(grant.length, 1)
      assert.equal(grant[0].method, 'POST')
      // A token from `openLogin` is still in storage at this point, yet the grant must go out
      // without it. The parameters travel in the query, so there is no body either.
      assert.equal(grant[0].headers.authorization, undefined)
      assert.equal(grant[0].body, undefined)
      assert.deepEqual(grant[0].query, { grant_type: 'sms', mobile: '13800000001', captcha: smsCode, scope: 'all', client_id: 'gateway', client_secret: '246810' })

      const raw = await app.page.evaluate(() => localStorage.getItem('token'))
      // If the key is absent, the fallback parses to an empty string, and the pattern below then
      // reports the failure.
      const token = JSON.parse(raw ?? '""') as string
      assert.match(token, /^bearer [0-9a-f]+$/)
      assert.notEqual(token, earlier)
      // A function, not a fixed list, so that each poll sees the requests that have come in since.
      // Inside this test the name hides the `after` imported from node:test.
      const after = () => app.fixture.requests.slice(before)
      await until(
        () => [RESOURCE_PATH, USER_PATH, DICT_PATH].every((p) => after().some((r) => (typeof p === 'string' ? r.path === p : p.test(r.path)))),
        'resource, user and dictionary requests',
      )
      // Goes through each matching request since the typing began, not just the first, so one
      // stray load with the old token is enough to fail. The path is the message, to tell which
      // one it was.
      for (const r of after().filter((r) => RESOURCE_PATH.test(r.path) || r.path === USER_PATH || r.path === DICT_PATH)) {
        assert.equal(r.headers.authorization, token, r.path)
      }
      await until(() => app.page.evaluate(() => (window as any).__store.getters.user?.mobileNumber === '13800000001'), 'the logged-in user')
    }))

  test('a wrong code shows "验证码无效，请核对后重新验证", clears the code and keeps the number', () =>
    withApp({}, async (app) => {
      await openLogin(app)
      const tokenBefore = await app.page.evaluate(() => localStorage.getItem('token'))
      await consent(app).click()
      await phone(app).fill('13800000001')
      const from = (await app.toasts()).length
      await code(app).pressSequentially('000001', { delay: 20 })
      await toastAfter(app, from, '验证码无效，请核对后重新验证')
      // Polled because the field may be emptied a moment after the toast appears.
      await until(async () => (await code(app).inputValue()) === '', 'the code cleared')
      assert.equal(await phone(app).inputValue(), '13800000001')
      // The refused grant must leave the earlier token as it was, neither removed nor replaced.
      assert.equal(await app.page.evaluate(() => localStorage.getItem('token')), tokenBefore)
      assert.equal(await app.page.locator(`${LOGIN} .w-button--rotate`).count(), 0)
      assert.equal(await app.page.locator(HOME).count(), 0)
    }))

  test('a grant answering 500 shows "服务器处理错误" and keeps both fields', () =>
    withApp({}, async (app) => {
      await openLogin(app)
      await consent(app).click()
      await phone(app).fill('13800000500')
      const from = (await app.toasts()).length
      await code(app).pressSequentially('123456', { delay: 20 })
      await toastAfter(app, from, '服务器处理错误')
      // Unlike after a wrong code, the field keeps its content, so the user can try again without
      // typing.
      assert.equal(await code(app).inputValue(), '123456')
      assert.equal(await phone(app).inputValue(), '13800000500')
      assert.equal(await app.page.locator(`${LOGIN} .w-button--rotate`).count(), 0)
    }))

  test('another status ends the spinner silently, and a second tap while busy sends nothing', () =>
    withApp({}, async (app) => {
      await openLogin(app)
      // The delay keeps the page busy long enough for the second tap.
      app.fixture.override('POST', GRANT_PATH, { status: 502, body: { error: 'bad_gateway' }, delayMs: 1500 })
      await consent(app).click()
      await phone(app).fill('13800000001')
      // Five characters do not submit themselves, so the tap on the button is what sends the first
      // grant.
      await code(app).fill('12345')
      const from = (await app.toasts()).length
      await loginButton(app).click()
      await app.page.locator(`${LOGIN} .w-button--rotate`).waitFor()
      // `force` skips Playwright's wait for the button to be ready to take a click, so the tap
      // lands while the spinner turns.
      await loginButton(app).click({ force: true })
      // Confirms that the second tap fell into the busy period. Had the answer already come, the
      // single grant counted below would prove nothing about double taps.
      assert.equal(await app.page.locator(`${LOGIN} .w-button--rotate`).count(), 1, 'still busy at the second tap')
      await app.page.locator(`${LOGIN} .w-button--rotate`).waitFor({ state: 'detached' })
      assert.equal(sent(app, GRANT_PATH).length, 1)
      assert.deepEqual(await newToasts(app, from), [])
      assert.equal(await code(app).inputValue(), '12345')
    }))
})

describe('the store after a login or a logout', () => {
  test('logging out while the user is still on its way: the late reply does not bring the old user back', () =>
    withApp({}, async (app) => {
      // `times: 1` delays just the first request for the user, which is the one under way when the
      // logout happens.
      app.fixture.override('GET', USER_PATH, { delayMs: 2000, times: 1 })
      // The listener is set up before the launch and awaited much later; attached after the logout
      // it could miss the event. The 10 seconds have to cover the start, the delayed reply and the
      // logout.
      const userAnswered = app.page.waitForEvent('requestfinished', { predicate: (r) => new URL(r.url()).pathname === USER_PATH, timeout: 10000 })
      // Signed in, no user kept: the start asks for the user.
      await launch(app, '/pages/index/index', { token: app.fixture.tokenFor('13800000001') })
      await until(() => sent(app, USER_PATH).length, 'the user request')
      await app.page.locator('.kit-tabbar').getByText('我的', { exact: true }).click()
      await app.page.getByRole('button', { name: '退出登录' }).click()
      await app.page.waitForSelector(LOGIN)
      // Without this wait the checks below could pass merely because the late reply had not
      // arrived.
      await userAnswered
      // One more round trip through the page, so the answer has been handled by the app.
      await app.page.evaluate(() => fetch('/static/logo.png').then((r) => r.arrayBuffer()))
      const kept = await app.page.evaluate(() => ({ user: localStorage.getItem('_user'), token: localStorage.getItem('token') }))
      // A logout removes the user's key but keeps the token's, holding an empty string in JSON
      // form, two quote characters.
      assert.deepEqual(kept, { user: null, token: '""' })
      assert.ok(!(await app.page.evaluate(() => (window as any).__store.getters.user?.id)), 'no user held')
    }))

  test('the first login on a phone: a service-order card shows its status label without a restart', () =>
    withApp({}, async (app) => {
      await launch(app, '/pages/login/login')
      // Nothing stored: the start's requests are refused, which opens the login page again.
      await until(async () => (await app.toasts()).includes('授权失败，请重新登录!'), 'the refused start')
      await app.page.waitForSelector(`${LOGIN} input[name=phone]`)
      await consent(app).click()
      // No code is requested in this test: the fixture accepts 666666 for this number as it
      // stands.
      await phone(app).fill('13800000000')
      await code(app).pressSequentially('666666', { delay: 20 })
      await app.page.waitForSelector(HOME)
      await app.page.locator(HOME).locator('.module-tile', { hasText: '报事报修' }).click()
      // Taken from the fixture's data, so the test does not depend on a fixed order number. The
      // order must be one of the account that signs in and still unsent.
      const unsent = app.fixture.db.serviceOrders.find((o) => o.applicantMobile === '13800000000' && o.status === 'TO_BE_SEND')!
      const card = cardWith(app.page.locator('.kit-page[data-route="/pages/propertys/repair/index"]'), unsent.orderNumber)
      await card.waitFor()
      // The card can be there before its label, so the text is polled. Nothing is reopened after
      // the login, so the label has to appear in the running app.
      await until(async () => /状态：\s*待送审/.test(await card.innerText()), 'the status label 待送审 on the card')
    }))
})
