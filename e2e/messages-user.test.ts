// The message tab with its per-type lists, and the user tab with about and help.
import { test, after, describe } from 'node:test'
import assert from 'node:assert/strict'
import { badgesIn, cellsIn, cellTitles, cellValues, dialogOn, navBar, startApp, tapBack, closeBrowser, settled, still, until, type App, type KitSetup } from './support.ts'
import { ok } from '../fixture-backend/reply.ts'

// Runs once, after the last test here. withApp closes just the app it started, so the browser is
// left to this hook.
after(closeBrowser)

/**
 * The user for launch when a test names no other. Tests look the account up by this number to get
 * the id that the request paths contain.
 */
const DEMO = '13800000000'
/**
 * Three requests of the message pages: the summaries with one row per type, the unread count
 * behind the tab badge, and the paged list of a single type.
 */
const ALL = '/gateway/api/message/recipient/notify/my/all'
const UNREAD = '/gateway/api/message/recipient/notify/count/unread'
const PAGE = '/gateway/api/message/recipient/notify/page'

/**
 * Pages lower in the stack stay in the document, hidden, so a bare class selector could match
 * several pages at once. Scoping to the visible page keeps each locator on the one in front.
 */
const visible = (app: App) => app.page.locator('.kit-page:visible')
/**
 * Compares the whole data-route, which carries no query, so callers pass the bare path. It waits
 * for visibility because a page left behind can still be attached.
 */
const waitRoute = (app: App, route: string) => app.page.locator(`.kit-page[data-route="${route}"]`).waitFor({ state: 'visible' })
/**
 * The router's pages, oldest first, so at(-1) is the page in front. They are reduced to path and
 * query because evaluate can hand back only serialisable values.
 */
const stack = (app: App) => app.page.evaluate(() => (window as any).__kit.router().pages.map((p: { path: string; query: object }) => ({ path: p.path, query: p.query })))
/**
 * Requests the fixture has recorded for exactly this path, by any method, in their recorded order.
 * clearRequests empties the record, so a test that clears first counts just what its next step
 * causes.
 */
const asked = (app: App, path: string) => app.fixture.requests.filter((r) => r.path === path)

/** Starts the app at `route` as after a login: token, user and dictionaries kept. */
async function launch(app: App, route: string, mobile = DEMO, user: Record<string, unknown> = {}) {
  const token = app.fixture.tokenFor(mobile)
  // The overrides go into a copy that ends up in the page's storage. The fixture's own account
  // stays as it was, so the backend does not know of them.
  const account = { ...app.fixture.db.accounts.find((a) => a.mobileNumber === mobile)!, ...user }
  const dict = (await (await fetch(app.url + '/gateway/api/common/normalDict/allMap', { headers: { authorization: token } })).json()).content
  // Has to be registered before goto: an init script runs ahead of the page's own scripts, so the
  // app finds the login on its first read of the storage.
  await app.context.addInitScript(
    ([t, u, d]) => {
      // The init script runs again on each document load, while sessionStorage outlives a reload
      // in the same tab. Without this mark a reload would put the token and user back, even after
      // a logout.
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      // The token is kept as a JSON string, quotes included, which is why the logout test expects
      // '""'. User and dictionaries are wrapped with an expire field, so readers take .data.
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('_user', JSON.stringify({ data: u, expire: 0 }))
      localStorage.setItem('_dict', JSON.stringify({ data: d, expire: 0 }))
    },
    [token, account, dict] as const,
  )
  // The route sits behind the hash and may carry a query. waitRoute gets the part before the
  // question mark, as data-route holds only that.
  await app.page.goto(app.url + '/#' + route)
  await waitRoute(app, route.split('?')[0])
}

/**
 * Gives a test its own app and closes it even when an assertion throws. The last help test passes
 * clock as true because it moves the page's time with runFor.
 */
async function withApp(fn: (app: App) => Promise<void>, setup: KitSetup = { platform: 'web' }, clock = false) {
  const app = await startApp({ setup, clock })
  try {
    await fn(app)
  } finally {
    await app.close()
  }
}

const row = (app: App, type: string) => visible(app).locator(`.message-row[data-type="${type}"]`)

describe('message tab', () => {
  test('shows each type with its name and icon; the unread count drives the tab badge', () =>
    withApp(async (app) => {
      await launch(app, '/pages/messages/index')
      await row(app, 'publish').waitFor()
      // Reads all rows in a single call, so they come from one state of the page. A missing icon
      // or badge becomes null, which lets the table below demand its absence.
      const rows = await visible(app)
        .locator('.message-row')
        .evaluateAll((els) =>
          els.map((e) => ({
            title: e.querySelector('.message-row-title')!.textContent,
            icon: e.querySelector('.message-row-thumb img')?.getAttribute('src') ?? null,
            count: e.querySelector('.van-badge')?.textContent ?? null,
          })),
        )
      // Order matters to deepEqual: the rows run from the newest message to the oldest. The three
      // counts of 1 add up to the 3 awaited on the tab badge below.
      assert.deepEqual(rows, [
        { title: '园区公告  2026-12-20 10:00:00', icon: 'static/img/messages/icon_qtxx@3x.png', count: '1' },
        { title: '会议消息  2026-12-19 09:00:00', icon: 'static/img/messages/icon_gjxx@3x.png', count: '1' },
        { title: '访客消息  2026-12-17 11:00:00', icon: 'static/img/messages/icon_xgxx@3x.png', count: null },
        { title: '巡更消息  2026-12-16 12:00:00', icon: 'static/img/messages/icon_xgxx@3x.png', count: null },
        { title: '其他消息  2026-12-15 13:00:00', icon: 'static/img/messages/icon_xgxx@3x.png', count: null },
        { title: '报警消息  2026-12-14 14:00:00', icon: 'static/img/messages/icon_gjxx@3x.png', count: '1' },
        // A type outside the table ("system"): 其他消息, no icon.
        { title: '其他消息  2026-12-12 16:00:00', icon: null, count: null },
      ])
      // The right src alone would also pass for a picture that does not exist. A natural width
      // above 0 shows that it was loaded and decoded.
      assert.ok(await row(app, 'publish').locator('.message-row-thumb img').evaluate((i) => (i as HTMLImageElement).naturalWidth > 0))
      await app.page.locator('.kit-tab-badge', { hasText: '3' }).waitFor()
      await app.shot('messages-tab')
    }))

  test('tapping a type marks it read and opens its list; coming back reloads the summaries and the count', () =>
    withApp(async (app) => {
      await launch(app, '/pages/messages/index')
      await row(app, 'publish').waitFor()
      // Waiting for the badge means the opening count has been answered before the record is
      // cleared. The count request found later then belongs to the tap.
      await app.page.locator('.kit-tab-badge', { hasText: '3' }).waitFor()
      const user = app.fixture.db.accounts.find((a) => a.mobileNumber === DEMO)!
      app.fixture.clearRequests()
      await row(app, 'publish').click()
      await waitRoute(app, '/pages/messages/pulishList')
      await visible(app).locator('.message-row').first().waitFor()
      assert.deepEqual((await stack(app)).at(-1), { path: '/pages/messages/pulishList', query: { type: 'publish' } })
      // Pictures and other static files are recorded too, so only the gateway calls are kept.
      const gateway = app.fixture.requests.filter((r) => r.path.startsWith('/gateway/'))
      // Both start at the tap without waiting for each other, so they may reach the server in either order.
      assert.ok(gateway.some((r) => r.path === UNREAD))
      assert.ok(gateway.some((r) => r.path === `/gateway/api/message/recipient/notify/${user.id}/read/publish`))
      // Numbers arrive as text because they come from the query string. deepEqual also fails on an
      // extra parameter, so this fixes the complete query.
      const q = asked(app, PAGE)[0].query
      assert.deepEqual(q, { page: '0', size: '10', sort: 'createdAt,desc', targetType: 'publish', recipientId: user.id })
      // The list's own table: 园区公告 with its own icon.
      assert.equal(await visible(app).locator('.message-row-thumb img').first().getAttribute('src'), 'static/img/messages/icon_fkxx@3x.png')
      await app.shot('messages-list')

      // Cleared again so that the single summaries request expected below can only come from going
      // back.
      app.fixture.clearRequests()
      await tapBack(app)
      await waitRoute(app, '/pages/messages/index')
      // The badge falls from 3 to 2: opening the 园区公告 list marked its one unread message as read,
      // leaving the meeting and alarm messages.
      await app.page.locator('.kit-tab-badge', { hasText: '2' }).waitFor()
      assert.equal(asked(app, ALL).length, 1)
      assert.ok(asked(app, UNREAD).length >= 1)
      // count() does not wait, so a zero could just mean that the rows are not drawn yet. The
      // badge on the meeting row is awaited first to show that they are.
      await badgesIn(row(app, 'meeting')).waitFor()
      assert.equal(await badgesIn(row(app, 'publish')).count(), 0)
    }))

  test('alarms are listed without a recipient; a meeting message is 其他消息 without an icon in its list', () =>
    withApp(async (app) => {
      await launch(app, '/pages/messages/index')
      await row(app, 'perception').click()
      await waitRoute(app, '/pages/messages/pulishList')
      await visible(app).locator('.message-row').first().waitFor()
      const q = asked(app, PAGE)[0].query
      // No recipientId here, unlike the publish list. deepEqual would fail if one were sent, even
      // an empty one.
      assert.deepEqual(q, { page: '0', size: '10', sort: 'createdAt,desc', targetType: 'perception' })
      assert.match((await visible(app).locator('.message-row-title').first().textContent()) ?? '', /^报警消息 {2}/)

      await tapBack(app)
      await waitRoute(app, '/pages/messages/index')
      assert.match((await row(app, 'meeting').locator('.message-row-title').textContent()) ?? '', /^会议消息 {2}/)
      await row(app, 'meeting').click()
      await waitRoute(app, '/pages/messages/pulishList')
      await visible(app).locator('.message-row').first().waitFor()
      const titles = await visible(app).locator('.message-row-title').allTextContents()
      // every() is true for an empty array, so the length check keeps a list without rows from
      // passing.
      assert.ok(titles.length > 0 && titles.every((t) => t.startsWith('其他消息  ')))
      assert.equal(await visible(app).locator('.message-row-thumb img').count(), 0)
    }))

  test('with no summaries the tab shows the empty state and the count is still refreshed', () =>
    withApp(async (app) => {
      // Must be set before launch, since the tab asks for the summaries as soon as it opens.
      app.fixture.override('GET', ALL, { body: ok([]) })
      await launch(app, '/pages/messages/index')
      await visible(app).locator('.paged-list-empty').waitFor()
      await settled(app)
      const all = app.fixture.requests.findIndex((r) => r.path === ALL)
      assert.ok(all >= 0)
      // Searches only the requests recorded after the first summaries request. A count asked
      // solely before it would not satisfy the test.
      assert.ok(app.fixture.requests.slice(all + 1).some((r) => r.path === UNREAD), 'the count is asked after the summaries')
    }))
})

describe('user page', () => {
  const CARD = (id: string) => `/gateway/api/card/account/info/${id}`
  const tag = (app: App) => visible(app).locator('.user-face-tag')

  test('shows the user, the face tag from the card account, and keeps balance and face status in the user record', () =>
    withApp(async (app) => {
      await launch(app, '/pages/user/index')
      const user = app.fixture.db.accounts.find((a) => a.mobileNumber === DEMO)!
      // Face status 0 reads 未认证 yet carries the success style, and there is no warning line.
      // Waiting for this text also means the card account has arrived before the stored record is
      // read below.
      await tag(app).filter({ hasText: '未认证' }).waitFor()
      assert.equal(await tag(app).getAttribute('data-style'), 'success')
      assert.equal(await visible(app).locator('.user-warning').count(), 0)
      assert.equal(await visible(app).locator('.user-name').textContent(), '李明')
      assert.equal(await visible(app).locator('.user-mobile').textContent(), DEMO)
      assert.equal(await visible(app).locator('.user-enterprise').textContent(), user.enterpriseName)
      // No avatar: the first character of the name, which is no picture to tap.
      assert.equal(await visible(app).locator('.user-avatar-text').textContent(), '李')
      assert.deepEqual(await navBar(app).count(), 0)
      assert.ok(asked(app, CARD(user.id)).length >= 1)
      // The stored record is a merge: balance and faceAuthStatus come from the card account, while
      // the id stays the user's and the card number is left out.
      const kept = await app.page.evaluate(() => JSON.parse(localStorage.getItem('_user')!).data)
      assert.equal(kept.balance, 128.5)
      assert.equal(kept.faceAuthStatus, 0)
      // The card account's own id must not replace the user's.
      assert.equal(kept.id, user.id)
      assert.equal(kept.cardNumber, undefined)
      await app.shot('user-page')
    }))

  test('a face photo too large (2) gives the error tag and the warning line', () =>
    withApp(async (app) => {
      await launch(app, '/pages/user/index', '13800000002')
      await tag(app).filter({ hasText: '照片过大' }).waitFor()
      assert.equal(await tag(app).getAttribute('data-style'), 'error')
      assert.equal(await visible(app).locator('.user-warning').textContent(), '人脸认证照片过大，请重新提交！')
      await app.shot('user-face-too-large')
    }))

  test('until the first card account arrives the tag is empty in success style; each show asks again', () =>
    withApp(async (app) => {
      // Holds each card answer back for 1.5 s, which leaves time to see the tag before any status
      // is known. No times limit is given, so the request after the return is delayed as well.
      app.fixture.override('GET', '/gateway/api/card/account/info/:id', { delayMs: 1500 })
      await launch(app, '/pages/user/index')
      // Waits for attached rather than visible, because a tag without text may have no size and
      // would then not count as visible.
      await tag(app).waitFor({ state: 'attached' })
      assert.equal((await tag(app).textContent())?.trim(), '')
      assert.equal(await tag(app).getAttribute('data-style'), 'success')
      await tag(app).filter({ hasText: '未认证' }).waitFor({ timeout: 4000 })
      const before = app.fixture.requests.filter((r) => r.path.startsWith('/gateway/api/card/account/info/')).length
      await visible(app).locator('[data-tile="about"]').click()
      await waitRoute(app, '/pages/user/about')
      await tapBack(app)
      await waitRoute(app, '/pages/user/index')
      const cardRequests = () => app.fixture.requests.filter((r) => r.path.startsWith('/gateway/api/card/account/info/')).length
      await until(() => cardRequests() > before, 'the card request of the return')
      // until() ends at the first new request. Settling before the exact count lets a surplus
      // second request show up and fail the test.
      await settled(app)
      assert.equal(cardRequests(), before + 1)
    }))

  test('the bar fades in with the scroll: clear at the top, half at 100 px', () =>
    withApp(async (app) => {
      // A low window makes the page taller than its view, so that there are 100 px to scroll.
      await app.page.setViewportSize({ width: 375, height: 320 })
      await launch(app, '/pages/user/index')
      const bar = visible(app).locator('.user-bar')
      assert.equal(await bar.evaluate((b) => getComputedStyle(b).backgroundColor), 'rgba(72, 130, 238, 0)')
      await visible(app)
        .locator('.kit-page-body')
        .evaluate((el) => el.scrollTo({ top: 100 }))
      // The colour changes some time after the scroll, so it is polled. The function runs inside
      // the page, where the visible() locator does not exist, hence the selector that leaves out
      // hidden pages by their style.
      await app.page.waitForFunction(() => getComputedStyle(document.querySelector('.kit-page:not([style*="display: none"]) .user-bar')!).backgroundColor === 'rgba(72, 130, 238, 0.5)')
    }))

  test('on iOS the avatar picture opens the face photo page', () =>
    withApp(
      async (app) => {
        // Only the stored user gets a picture. It is served by the app itself, so it loads without
        // an outside host, and the page draws an img in place of the name's first character.
        await launch(app, '/pages/user/index', DEMO, { avatar: app.url + '/static/img/user/avatar_default.png' })
        await visible(app).locator('img.user-avatar').click()
        await waitRoute(app, '/pages/user/picture')
      },
      { platform: 'ios' },
    ))

  test('logout opens the login page with an empty token', () =>
    withApp(async (app) => {
      await launch(app, '/pages/user/index')
      await visible(app).locator('.user-logout').click()
      await waitRoute(app, '/pages/login/login')
      // Exactly one page is left on the stack, so going back from the login page cannot reach the
      // user page.
      assert.deepEqual(await stack(app), [{ path: '/pages/login/login', query: {} }])
      // The token is an empty JSON string rather than a removed key, whereas the user record is
      // gone altogether and reads as null.
      assert.equal(await app.page.evaluate(() => localStorage.getItem('token')), '""')
      assert.equal(await app.page.evaluate(() => localStorage.getItem('_user')), null)
    }))

  test('a card account answering after logout does not bring the user back', () =>
    withApp(async (app) => {
      // The 800 ms delay lets the logout happen while the card answer is still on its way. An
      // answer merged into the user record at that point would write _user again.
      app.fixture.override('GET', '/gateway/api/card/account/info/:id', { delayMs: 800 })
      await launch(app, '/pages/user/index')
      await visible(app).locator('.user-logout').click()
      await waitRoute(app, '/pages/login/login')
      const card = () => app.fixture.requests.filter((r) => r.path.startsWith('/gateway/api/card/account/info/'))
      await until(() => card().length > 0, 'the card request')
      // Past the delayed answers.
      await settled(app)
      assert.ok(card().length >= 1)
      // Checked only after settling: before the late answer has arrived, null would prove nothing.
      assert.equal(await app.page.evaluate(() => localStorage.getItem('_user')), null)
    }))
})

describe('about and help', () => {
  test('about shows the version; the same version says 已是最新版本, another offers the download', () =>
    withApp(
      async (app) => {
        await launch(app, '/pages/user/about')
        await visible(app).locator('.about-version', { hasText: 'Version 1.0.71' }).waitFor()
        for (const t of ['地址', '联系电话', '联系邮箱', '检查新版本']) assert.equal(await cellTitles(visible(app), t).count(), 1)
        assert.equal(await cellValues(cellsIn(visible(app), '联系电话')).textContent(), '暂无')
        await app.shot('about')
        await visible(app).locator('[data-row="check"]').click()
        // Good news, so with the success tick.
        await app.page.waitForFunction(() => (window as any).__kit.feedbackLog.shown.some((t: { title: string; icon: string }) => t.title === '已是最新版本' && t.icon === 'success'))

        // A newer build is running than the backend's latest: the download is offered all the same.
        // A text, so the page receives the function without the test runner's helpers.
        await app.page.evaluate(`window.__kit.setNative({ getAppVersion: async () => ({ version: '1.0.80' }) })`)
        // The first check found 1.0.71 to be the latest, so 1.0.80 is higher than the backend's
        // version. That the dialog still opens shows the versions are compared for being
        // different, not for which is greater.
        await visible(app).locator('[data-row="check"]').click()
        const dialog = dialogOn(app)
        await dialog.box.waitFor()
        assert.equal(await dialog.title.textContent(), '版本更新')
        assert.equal(await dialog.message.textContent(), 'app有新版更新，获取更好应用体验请点击下载更新')
        assert.equal(await dialog.confirm.textContent(), '下载')
        await still(app)
        await app.shot('about-upgrade')
        await dialog.confirm.click()
        // Confirming fetches the file and hands it to the native openFile. The waiting overlay has
        // to be gone afterwards, or it would keep covering the page.
        await app.page.waitForFunction(() => (window as any).__kit.calls.some((c: { name: string }) => c.name === 'openFile'))
        assert.ok(app.fixture.requests.some((r) => r.path.startsWith('/files/app/')))
        await app.page.locator('.kit-waiting').waitFor({ state: 'detached' })
      },
      { platform: 'android', version: '1.0.71' },
    ))

  test('help: an empty text says 请输入内容 and sends nothing; 500 characters are sent and the page goes back', () =>
    withApp(async (app) => {
      await launch(app, '/pages/user/index')
      await visible(app).locator('[data-tile="help"]').click()
      await waitRoute(app, '/pages/user/help')
      assert.equal(await visible(app).locator('.help-heading').textContent(), '在下面输入您的建议或帮助')
      const input = visible(app).locator('textarea')
      assert.equal(await input.getAttribute('placeholder'), '请输入投诉内容')
      await visible(app).locator('.help-submit').click()
      await app.page.waitForFunction(() => (window as any).__kit.feedbackLog.toasts.includes('请输入内容'))
      assert.equal(asked(app, '/gateway/api/park/complaint/').length, 0)
      await app.shot('help-empty')

      // One character over the limit: of the 501 filled in, 500 remain, and the same 500 are
      // expected in the request body and in the stored complaint.
      await input.fill('建'.repeat(501))
      assert.equal((await input.inputValue()).length, 500)
      await visible(app).locator('.help-submit').click()
      // A second tap in the pause before going back files nothing more.
      await until(() => asked(app, '/gateway/api/park/complaint/').length === 1, 'the complaint')
      // The event is dispatched directly because click() would first wait for the button to be
      // enabled, and could so miss the pause this second tap is meant to hit.
      await visible(app).locator('.help-submit').dispatchEvent('click')
      await waitRoute(app, '/pages/user/index')
      const backAt = Date.now()
      const sent = asked(app, '/gateway/api/park/complaint/')
      assert.equal(sent.length, 1)
      assert.equal(sent[0].method, 'POST')
      assert.deepEqual(sent[0].body, { description: '建'.repeat(500) })
      // Back 1000 ms after the reply, not at once.
      assert.ok(backAt - sent[0].time >= 950, `went back after ${backAt - sent[0].time} ms`)
      assert.equal(app.fixture.db.complaints.filter((c) => c.description === '建'.repeat(500)).length, 1)
    }))

  test('help: without a reply the page stays with the text, and 确定 can be pressed again', () =>
    withApp(async (app) => {
      await launch(app, '/pages/user/index')
      await visible(app).locator('[data-tile="help"]').click()
      await waitRoute(app, '/pages/user/help')
      // Only the first POST fails. The second press gets the fixture's normal answer, so the page
      // goes back and two requests are counted at the end.
      app.fixture.override('POST', '/gateway/api/park/complaint/', { status: 500, times: 1 })
      await visible(app).locator('textarea').fill('空调不制冷')
      await visible(app).locator('.help-submit').click()
      await app.page.waitForFunction(() => (window as any).__kit.feedbackLog.toasts.includes('服务器发生错误，请联系管理员!'))
      // Well past the 1 s pause a saved form would take before going back.
      await settled(app)
      // Moves the page's clock on by 1300 ms and fires the timers due in that time. A return
      // wrongly planned for 1000 ms would happen here, before the stack is checked. This needs the
      // app to be started with the clock.
      await app.page.clock.runFor(1300)
      assert.deepEqual((await stack(app)).at(-1), { path: '/pages/user/help', query: {} })
      assert.equal(await visible(app).locator('textarea').inputValue(), '空调不制冷')
      // The selector matches only once the button is enabled again, so the click waits for the
      // failed request to release the form.
      await visible(app).locator('.help-submit:not([disabled])').click()
      await waitRoute(app, '/pages/user/index')
      assert.equal(asked(app, '/gateway/api/park/complaint/').length, 2)
    }, { platform: 'web' }, true))
})
