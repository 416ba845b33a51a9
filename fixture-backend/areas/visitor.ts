// Visitor plans and statistics:
//
//   appointment (ORDER, made by the visitor outside the client): TBD --examine/ACCEPT--> ACCEPT
//                                                                 TBD --examine/REJECT--> REJECT
//   invitation (INVITATION, POST by the host): TBD, ACCEPT or REJECT --cancel--> CANCEL
//
// A visitor's appointment comes from outside the client: `POST /__fixture/visitor/appointments`.
import type { App } from '../router.ts'
import { dateTimeText, fail, newId, ok, page } from '../reply.ts'
import type { Db } from '../seed/index.ts'
import type { VisitorPeerRecord, VisitorPlanRecord } from '../seed/visitor.ts'

/**
 * Holds visits to a host as plans in db.visitorPlans, in two kinds: ORDER, which a visitor asks
 * for and the host accepts or rejects, and INVITATION, which the host creates and can cancel. The
 * signed-in user is the host: lists, decisions and cancellations reach only plans whose
 * intervieweeId is that user's id. New plans enter through the invitation route, after
 * invitationProblem has checked the body, or through the fixture hook, which fills gaps with
 * defaults. The statistics routes are separate and read only db.visitorFigures.
 */
const PLAN = '/gateway/api/visitor/plan'
const STATS = '/gateway/api/oa/visitorStatistics'

type Fields = Record<string, unknown>
const fieldsOf = (body: unknown): Fields => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {})

const MOBILE = /^1\d{10}$/
const IDENTITY = /^(\d{15}|\d{17}[\dX])$/
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const DAY = /^\d{4}-\d{2}-\d{2}$/

const TEXT_FIELDS = ['visitors', 'visitorsMobile', 'visitorsIdentification', 'visitorsCompany', 'reason', 'planTime', 'licensePlate', 'intervieweeName', 'intervieweeId'] as const
const FLAG_FIELDS = ['driving', 'peers'] as const
const PEER_FIELDS = ['peerName', 'peerMobile', 'peerIdentification'] as const

/** What is wrong with an invitation body, or '' when it has the plan's shape. */
export function invitationProblem(f: Fields): string {
  for (const k of ['id', 'planType', 'planStatus']) if (k in f) return `${k} is the backend's to set`
  // These type checks must stay ahead of the content checks: text() calls trim() on the value, and
  // the invitation route casts the fields without testing them again.
  for (const k of TEXT_FIELDS) if (typeof f[k] !== 'string') return `${k} must be text`
  for (const k of FLAG_FIELDS) if (f[k] !== 0 && f[k] !== 1) return `${k} must be 0 or 1`
  if (!Number.isInteger(f.numberOfPeers)) return 'numberOfPeers must be a whole number'
  if (!Array.isArray(f.visitorPeersAddList)) return 'visitorPeersAddList must be a list'
  for (const peer of f.visitorPeersAddList) {
    // A peer that isn't an object becomes {}, has no keys and is refused. Requiring exactly three
    // keys also keeps extra ones out of the stored record.
    const p = fieldsOf(peer)
    if (Object.keys(p).length !== PEER_FIELDS.length || PEER_FIELDS.some((k) => typeof p[k] !== 'string')) return 'a peer is peerName, peerMobile and peerIdentification'
  }
  const text = (k: (typeof TEXT_FIELDS)[number]) => (f[k] as string).trim()
  if (!text('visitors')) return '请输入受邀人姓名'
  if (!MOBILE.test(text('visitorsMobile'))) return '请输入正确的电话号码'
  if (!IDENTITY.test(text('visitorsIdentification'))) return '请输入正确的证件号码'
  if (!DATE_TIME.test(text('planTime'))) return '邀约时间格式不正确'
  // Counted after trimming: 40 characters pass, 41 don't.
  if (!text('reason') || text('reason').length > 40) return '请输入邀约事由'
  return ''
}

function ownPlan(db: Db, id: string, hostId: string, type: VisitorPlanRecord['planType']): VisitorPlanRecord | undefined {
  // A plan of another host or of the other type is not found, so callers answer the same as for an
  // unknown id.
  return db.visitorPlans.find((r) => r.id === id && r.planType === type && r.intervieweeId === hostId)
}

export function register(app: App, db: Db): void {
  app.get(`${PLAN}/page/my`, ({ query, user }) => {
    if (query.planType !== 'ORDER' && query.planType !== 'INVITATION') return { body: fail(400, 'planType 必须为 ORDER 或 INVITATION') }
    // filter makes a new array, so sorting it leaves the order of db.visitorPlans alone. Comparing
    // text works because dateTimeText writes createdAt from year to second in fixed width.
    const list = db.visitorPlans
      .filter((r) => r.intervieweeId === user.id && r.planType === query.planType)
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0))
    return { body: ok(page(list, query)) }
  })

  app.get(`${PLAN}/order/examine/:id/:decision`, ({ params, user }) => {
    if (params.decision !== 'ACCEPT' && params.decision !== 'REJECT') return { body: fail(400, '审批结果不正确') }
    const rec = ownPlan(db, params.id, user.id, 'ORDER')
    if (!rec) return { body: fail(500, '预约不存在') }
    // A decision is final: only TBD can change, so a second call gets 207 and the status stays.
    if (rec.planStatus !== 'TBD') return { body: fail(207, '该预约已审批') }
    rec.planStatus = params.decision
    return { body: ok(null) }
  })

  app.get(`${PLAN}/invitation/:id/cancel`, ({ params, user }) => {
    const rec = ownPlan(db, params.id, user.id, 'INVITATION')
    if (!rec) return { body: fail(500, '邀约不存在') }
    if (rec.planStatus === 'CANCEL') return { body: fail(207, '该邀约已取消') }
    rec.planStatus = 'CANCEL'
    return { body: ok(null) }
  })

  app.post(`${PLAN}/invitation/`, ({ body, user }) => {
    const f = fieldsOf(body)
    const problem = invitationProblem(f)
    if (problem) return { body: fail(400, problem) }
    // The host in the body must be the signed-in user, since that id decides who can later list
    // and cancel the plan.
    if (f.intervieweeId !== user.id) return { body: fail(403, '只能以本人名义邀约') }
    // The casts rely on invitationProblem having returned ''. Each peer is copied, so the record
    // shares no peer object with the request body.
    const rec: VisitorPlanRecord = {
      id: newId(),
      planType: 'INVITATION',
      planStatus: 'TBD',
      visitors: f.visitors as string,
      visitorsMobile: f.visitorsMobile as string,
      visitorsIdentification: f.visitorsIdentification as string,
      visitorsCompany: f.visitorsCompany as string,
      reason: f.reason as string,
      planTime: f.planTime as string,
      driving: f.driving as number,
      licensePlate: f.licensePlate as string,
      peers: f.peers as number,
      numberOfPeers: f.numberOfPeers as number,
      intervieweeName: f.intervieweeName as string,
      intervieweeId: user.id,
      visitorPeersAddList: (f.visitorPeersAddList as VisitorPeerRecord[]).map((p) => ({ ...p })),
      createdAt: dateTimeText(),
    }
    db.visitorPlans.unshift(rec)
    return { body: ok(rec) }
  })

  // Wraps a reader into a handler that checks the day first. None of the readers below takes the
  // day, so every well-formed day gets the same figures.
  const figure = (read: (day: string) => unknown) =>
    ({ params }: { params: Record<string, string> }) =>
      DAY.test(params.day) ? { body: ok(read(params.day)) } : { body: fail(400, '日期格式应为 yyyy-MM-dd') }

  app.get(`${STATS}/appointment/:day`, figure(() => db.visitorFigures.appointments))
  app.get(`${STATS}/visitor/:day`, figure(() => db.visitorFigures.visits))
  app.get(
    `${STATS}/hour/:day`,
    figure(() => {
      const statistics = [...db.visitorFigures.hourly]
      const totalTimes = statistics.reduce((a, b) => a + b, 0)
      // A total of 30 gives 30 / 12 = 2.5, which Math.round takes to 3.
      return { statistics, totalTimes, unitTimes: Math.round(totalTimes / 12) }
    }),
  )
  app.get(
    `${STATS}/day/:day`,
    figure(() => {
      const statistics = [...db.visitorFigures.daily]
      return { statistics, totalTimes: statistics.reduce((a, b) => a + b, 0) }
    }),
  )

  // ---- demo hook (no token; outside the backend's bases) ----
  app.post('/__fixture/visitor/appointments', ({ body }) => {
    const f = fieldsOf(body)
    // Empty text counts as missing too, so it takes the default.
    const str = (v: unknown, d: string) => (typeof v === 'string' && v ? v : d)
    const host = db.accounts.find((a) => a.mobileNumber === str(f.host, '13800000000'))
    if (!host) return { status: 409, body: { error: 'no such host' } }
    // Starts as TBD under the host's id, so that host can list and examine it. Without a planTime
    // the visit is set 86400000 ms, or 24 hours, ahead.
    const rec: VisitorPlanRecord = {
      id: newId(),
      planType: 'ORDER',
      planStatus: 'TBD',
      visitors: str(f.visitors, '张伟'),
      visitorsMobile: str(f.visitorsMobile, '13912345678'),
      visitorsIdentification: str(f.visitorsIdentification, '330106199001011234'),
      visitorsCompany: str(f.visitorsCompany, ''),
      reason: str(f.reason, '商务拜访'),
      planTime: str(f.planTime, dateTimeText(new Date(Date.now() + 86400000))),
      driving: 0,
      licensePlate: '',
      peers: 0,
      numberOfPeers: 0,
      intervieweeName: host.personalName,
      intervieweeId: host.id,
      visitorPeersAddList: [],
      createdAt: dateTimeText(),
    }
    db.visitorPlans.unshift(rec)
    return { body: rec }
  })
}
