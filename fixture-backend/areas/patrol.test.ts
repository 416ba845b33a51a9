// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startFixture, type Fixture } from '../server.ts'
import { send } from '../testing.ts'
import { LOBBY_POINT, NO_RUN_POINT, RUNS_OF_FULL, TIMEOUT_POINT } from '../seed/patrol.ts'

/**
 * One fixture serves the whole file. It is started once, and the tests share it through this
 * variable.
 */
let fx: Fixture

beforeAll(async () => {
  fx = await startFixture({ quiet: true })
})
afterAll(() => fx.close())
// The tests sign in, post results and close runs, and those changes stay in the shared store.
// Without the reset, the exact counts below would depend on the order of the tests.
beforeEach(() => fx.reset())

const P = '/gateway/api/patrol/'
/**
 * Ids go into the path as one segment. Unescaped, the slash in "nope/x" would split it in two, and
 * the request would no longer fit a route ending in a single :id.
 */
const seg = encodeURIComponent

async function call(method: string, path: string, body?: unknown, mobile = '13800000001') {
  const res = await send(fx, method, P + path, { body, auth: fx.tokenFor(mobile) })
  const text = await res.text()
  let json: any
  // The time-out reply is an HTML page, on which JSON.parse throws. The raw text is then kept as
  // the body, so the caller can still look at status and type.
  try {
    json = JSON.parse(text)
  } catch {
    json = text
  }
  return { status: res.status, body: json, type: res.headers.get('content-type') ?? '' }
}

describe('patrol area', () => {
  it('walks a point from its situation through sign-in and check to the run detail', async () => {
    const situation = (await call('GET', 'patrolPoint/record/' + seg(LOBBY_POINT))).body.content
    expect(situation.patrolPath.name).toBe('1号楼夜间巡更路线')
    const lobby = situation.patrolPathNodeDetailsVOList.find((n: any) => n.patrolPointId === LOBBY_POINT)
    // The route adds this key only when the run holds a record at the point, so its absence means
    // that nobody has signed in here yet.
    expect(lobby.patrolPointRecord).toBeUndefined()

    // The scanned code is the point's id, and the run id comes from the situation just read. The
    // route accepts the pair only if the point lies on that run's path.
    const signed = await call('POST', 'patrolPointRecord/signIn', { qrCode: LOBBY_POINT, patrolRecordId: situation.patrolRecord.id, signLocation: '浙江省杭州市余杭区文一西路' })
    const recordId = signed.body.content.id
    const items = (await call('GET', 'patrolPointCheckItem/' + seg(LOBBY_POINT))).body.content.checkItems
    const pics = ['http://x/files/upload/a.png']
    // The first item is reported abnormal with "2", which alone gives the whole record status 2.
    // The second has no status: it is accepted, but counts neither as normal nor as an exception.
    const checked = await call('POST', 'patrolPointRecord/postCheckResult', {
      checkItemRecordAddList: [{ checkItemId: items[0].id, status: '2' }, { checkItemId: items[1].id }],
      patrolPointRecordId: recordId,
      picUrlList: pics,
    })
    expect(checked.body.code).toBe(200)

    const record = (await call('GET', 'patrolPointRecord/' + recordId)).body.content
    expect(record).toMatchObject({ signLocation: '浙江省杭州市余杭区文一西路', signInUserName: '王芳', checkUserName: '王芳', status: 2 })
    expect((await call('GET', 'patrolPointPicRecord/list/' + recordId)).body.content).toEqual(pics)
    const after = (await call('GET', 'patrolPoint/record/' + seg(LOBBY_POINT))).body.content
    expect(after.patrolPathNodeDetailsVOList.find((n: any) => n.patrolPointId === LOBBY_POINT).patrolPointRecord.id).toBe(recordId)

    const detail = (await call('GET', 'patrolRecord/detail/' + situation.patrolRecord.id)).body.content
    // Four points make up the path: the lobby and one signed in beforehand give 2, which leaves 2
    // open. The 5 check items are summed over all four points, answered or not, and the one
    // exception is the item posted above.
    expect(detail).toMatchObject({ signedInPointCount: 2, notSignInPointCount: 2, exceptionItemCount: 1, checkItemCount: 5 })
    expect(detail.summaryVOList.map((s: any) => [s.seq_index, s.disabled])).toEqual([[1, true], [2, false], [3, false], [4, true]])
  })

  // The rows hold functions because the table is built while tests are collected, before beforeAll
  // has set the fixture. A direct call here would find it undefined.
  it.each([
    ['a point without a current run has no nodes', () => call('GET', 'patrolPoint/record/' + NO_RUN_POINT), 200],
    ['a sign-in without a run is refused by status alone', () => call('POST', 'patrolPointRecord/signIn', { qrCode: NO_RUN_POINT, patrolRecordId: '', signLocation: '' }), 400],
    ['an unknown point is a bare 404', () => call('GET', 'patrolPoint/' + seg('nope/x')), 404],
    ['a close by one who does not lead the run is a bare 403', () => call('POST', 'patrolRecord/finish/' + fx.db.patrolRecords[1].id), 403],
  ])('%s', async (_name, send, status) => {
    // This is the function from the row, which hides the imported helper of the same name.
    const res = await send()
    expect(res.status).toBe(status)
    // The successful row must lack the node list. The refusals must lack a code, which sets these
    // bare replies apart from the usual reply envelope.
    if (status === 200) expect(res.body.content.patrolPathNodeDetailsVOList).toBeUndefined()
    else expect(res.body.code).toBeUndefined()
  })

  it('answers a sign-in at the time-out point with the gateway page', async () => {
    // The run id can be nonsense, because the route answers for this point before it looks up any
    // run.
    const res = await call('POST', 'patrolPointRecord/signIn', { qrCode: TIMEOUT_POINT, patrolRecordId: 'x', signLocation: '' })
    expect(res.status).toBe(504)
    expect(res.type).toMatch(/text\/html/)
  })

  it('counts each user\'s own runs by kind, and a leader\'s close moves the counters', async () => {
    const patrol = (await call('GET', 'patrolRecord/myTask')).body.content
    const inspection = (await call('GET', 'patrolRecord/myTask/inspection')).body.content
    // A run counts under its own kind only, so the two totals add up without overlap.
    expect(patrol.totalCount + inspection.totalCount).toBe(RUNS_OF_FULL)
    expect((await call('GET', 'patrolRecord/myTask', undefined, '13800000002')).body.content.totalCount).toBe(0)

    const page = (await call('GET', 'patrolRecord/page?page=0&size=10&name=&recordDate=&patrolmanUserName=' + seg('王芳'))).body.content
    expect(page.totalElements).toBe(RUNS_OF_FULL)
    // The run must be led by the calling account, or the close is answered with 403. It must also
    // be under way, since closing an ended run succeeds but changes no counter.
    const led = page.content.find((r: any) => r.leaderUserId === fx.db.accounts[1].id && r.taskStatus === 2)
    expect((await call('POST', 'patrolRecord/finish/' + led.id)).status).toBe(200)
    // Closing sets the patrol status to 4, the value this counter looks for. One more than before
    // also shows that the closed run is of the patrol kind.
    expect((await call('GET', 'patrolRecord/myTask')).body.content.adminClose).toBe(patrol.adminClose + 1)
  })
})
