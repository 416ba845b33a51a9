// Pages opened without the value they act on (a route's id, a plate, a message type), or while
// the user cannot be fetched, send no request with that value left empty: such a request would
// name no record ("info//sign/in") or ask for everything ("orgCode=").
import { test, beforeEach, describe } from 'node:test'
import assert from 'node:assert/strict'
import { ok } from '../fixture-backend/reply.ts'
import { appForFile, field, fieldErrors, fill, launchAs, pick, pickDate, settled, shown, topPage, until, valueOf, type App } from './support.ts'
import type { FixtureRequest } from '../fixture-backend/server.ts'

const MOBILE = '13800000001' // 王芳
const PARK = { latitude: 30.2741, longitude: 120.0301 }

/**
 * One app serves the whole file, so its page and fixture carry over from test to test except for
 * what beforeEach resets.
 */
const app = appForFile({}, async (a) => {
  // The patrol sign-in asks for the position when it opens.
  await a.context.grantPermissions(['geolocation'])
  // The permission alone gives no position. This sets the answer, so the sign-in doesn't depend on
  // where the tests run.
  await a.context.setGeolocation(PARK)
})
// An override left standing, such as the 500 for the current user, would reach into the next test.
// The checks that start from 0 read the request list from its beginning, so they count on it
// holding nothing from an earlier test.
beforeEach(() => {
  app.fixture.reset()
  app.fixture.clearOverrides()
})

/**
 * Looked up again on each call, because the page on top changes with each launch and a step must
 * act on the current one.
 */
const top = () => topPage(app)
/**
 * The name has to match as a whole, inner spaces included: '提 交' and '提交' are different buttons
 * here.
 */
const button = (name: string) => top().getByRole('button', { name, exact: true }).click()
type Step = (app: App) => Promise<unknown>
/**
 * For pages whose opening is itself the act under test, because they would ask for their list on
 * loading.
 */
const nothing: Step = async () => {}

/** The requests since `from` that the pattern names, or that leave a path segment empty. */
const offending = (from: number, path: RegExp) =>
  app.fixture.requests.slice(from).filter((r: FixtureRequest) => path.test(r.path) || /[^:]\/\//.test(r.path))

async function checkNothingSent(from: number, path: RegExp, act: Step) {
  await settled(app)
  await act(app)
  await settled(app)
  // Compared as text with an empty list, so a failure prints the method, path and query of what
  // was sent.
  assert.deepEqual(offending(from, path).map((r) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`), [])
  // The form passed its own checks: what held it back was the missing value.
  assert.deepEqual(await fieldErrors(app), [])
}

describe('opened without the value it acts on', () => {
  // what the page is, its route, the requests it must not send, what the user does there
  const CASES: [string, string, RegExp, Step][] = [
    ['the meeting sign-in', '/pages/meeting/sign/detail', /\/api\/park\/meeting\//, () => top().locator('.sign-button').click()],
    [
      'the meeting evaluation',
      '/pages/meeting/evaluate/detail',
      /\/api\/park\/meeting\//,
      async () => {
        // Filled in so that an empty form can't be what holds the request back; the field errors
        // are asserted empty afterwards. The other steps that fill a form do so for the same
        // reason.
        await top().locator('textarea').fill('会务安排很好')
        await button('提 交')
      },
    ],
    ['the statistics of no enterprise', '/pages/park/data/statistics/index', /\/biz\/info\/list/, nothing],
    ['a message list of no type', '/pages/messages/pulishList', /\/api\/message\/recipient\/notify\/page/, nothing],
    ['a publication list of no kind', '/pages/index/information/index', /\/api\/publish\/history\/page/, nothing],
    ['the patrol sign-in of no point', '/pages/check/index', /\/api\/patrol\//, () => top().locator('.sign-in__button').click()],
    ['the check result of no sign-in', '/pages/check/detail/index', /\/api\/patrol\//, () => top().locator('.check__submit').click()],
    ['the rent of no plate', '/pages/parking/pay/index', /\/parking\/fee\/rental/, () => button('确 定')],
    [
      'the start of no order',
      '/pages/governance/eqpPropertys/deal',
      /\/api\/park\/repair\/order\//,
      async (a) => {
        await pickDate(a, '处理时间')
        await button('提交')
      },
    ],
    [
      'the assignment of no order',
      '/pages/governance/eqpPropertys/orderDealInfo',
      /\/assign\//,
      async (a) => {
        // Only the assign path is forbidden in this case, so the page may still load the accounts
        // this choice is made from.
        await pick(a, '处理人', '李明')
        await button('提交')
      },
    ],
    [
      'a handling record of no order',
      '/pages/propertys/repair/handling',
      /\/handling\/record\//,
      async (a) => {
        await pickDate(a, '办理时间', 2)
        await pick(a, '是否完成', '否')
        await pick(a, '是否通知', '是')
        await field(a, '办理内容').locator('textarea').fill('已更换灯管')
        await button('提交')
      },
    ],
  ]
  for (const [what, route, path, act] of CASES) {
    test(`${what} sends nothing`, async () => {
      await launchAs(app, MOBILE, route)
      // Starts from 0 so that requests made while the page opens count as well as those the step
      // causes.
      await checkNothingSent(0, path, act)
    })
  }
})

describe('while the user cannot be fetched', () => {
  /** A fresh start with the dictionaries held, but no user held and none coming. */
  async function withoutUser(route: string): Promise<number> {
    // The first launch still gets a user, which leaves the app signed in with its dictionaries
    // stored. The override and the removal must come after it.
    await launchAs(app, MOBILE, route)
    app.fixture.override('GET', '/security/account/currentUser', { status: 500 })
    await app.page.evaluate(() => localStorage.removeItem('_user'))
    // Requests of the first launch were made with a user and don't count. If 40 are listed by now,
    // the check looks at the 41st onwards.
    const from = app.fixture.requests.length
    await app.open(route)
    await shown(app, route)
    // Proves that the restarted app did ask for the user and met the failure; otherwise the check
    // might run before the missing user mattered.
    await until(() => app.fixture.requests.slice(from).some((r) => r.path === '/security/account/currentUser'), 'the user asked for')
    return from
  }

  const V_DETAIL = '/pages/propertys/vehicle/detail'
  const CASES: [string, string | ((a: App) => string), RegExp, Step][] = [
    ['the meeting booking lists no accounts', '/pages/meeting/appointment/index', /\/account\/page/, nothing],
    ['the messages of a type list nobody\'s', '/pages/messages/pulishList?type=publish', /\/api\/message\/recipient\/notify\/page/, nothing],
    [
      'a vehicle application is nobody\'s and is not sent',
      '/pages/propertys/vehicle/add',
      /\/api\/park\/vehicle\/application\/$/,
      async (a) => {
        // The pattern for this case ends at the bare collection path and doesn't look at the
        // method, so it covers listing the applications as well as sending one.
        await pickDate(a, '用车时间', 2)
        await fill(a, '行程起点', 'A')
        await fill(a, '行程终点', 'B')
        await fill(a, '用车人员', '王芳')
        await fill(a, '乘车人数', '3')
        await pick(a, '车辆类型', '商务车')
        await top().locator('textarea[name="useComments"]').fill('接送客户')
        await button('提交')
      },
    ],
    [
      'a decoration application is nobody\'s and is not sent',
      '/pages/propertys/decoration/addDecoration',
      /\/api\/park\/decoration\/$/,
      async (a) => {
        const b = a.fixture.db.buildings[0]
        await pick(a, '楼栋信息', b.buildingName)
        // The space must belong to the building picked just before, so it is searched by that
        // building's id.
        await pick(a, '空间信息', a.fixture.db.spaces.find((s) => s.buildingId === b.id)!.spaceName)
        await fill(a, '联系人', '张建国')
        await fill(a, '联系电话', '13700001234')
        await top().locator('textarea[name="decorationContent"]').fill('办公区墙面翻新')
        await button('提交')
      },
    ],
    [
      'a returned car names nobody and is not sent',
      (a) => `${V_DETAIL}?id=${a.fixture.db.vehicleApplications.find((v) => v.status === 'APPROVED' && v.applicantName === '王芳')!.id}`,
      /\/return$/,
      async (a) => {
        // The step goes on only once the application's number shows, so the return is tried on a
        // loaded record and only the user is missing.
        await until(async () => (await valueOf(a, '申请号')) !== '', 'the application')
        await pickDate(a, '还车时间', 2)
        await button('还车')
      },
    ],
  ]
  for (const [what, route, path, act] of CASES) {
    test(what, async () => {
      // A route given as a function is worked out here, inside the test, because it reads the
      // fixture's records; the list of cases is built while the file loads.
      const from = await withoutUser(typeof route === 'string' ? route : route(app))
      await checkNothingSent(from, path, act)
    })
  }
})

describe('a user without the field a request names', () => {
  // the page, its route, the field left empty, the request it must not send
  const CASES: [string, string, string, RegExp][] = [
    ['the handler assignment lists no accounts of no organisation', '/pages/governance/eqpPropertys/orderDealInfo?id=x', 'orgCode', /\/account\/page/],
    ['the meeting booking lists no accounts of no enterprise', '/pages/meeting/appointment/index', 'enterpriseId', /\/account\/page/],
    ['the patrol tasks list no runs of nobody', '/pages/parking/patrol/index', 'personalName', /\/api\/patrol\/patrolRecord\/page/],
  ]
  for (const [what, route, name, path] of CASES) {
    test(what, async () => {
      // The emptied field comes after the spread and so wins: for 'orgCode' the reply is the usual
      // user with orgCode ''. It must be set before the launch, so that the app gets this user
      // from the start.
      app.fixture.override('GET', '/security/account/currentUser', (req) => ({ body: ok({ ...req.user, [name]: '' }) }))
      await launchAs(app, MOBILE, route)
      await checkNothingSent(0, path, nothing)
    })
  }
})
