// Park vehicle applications (公车管理):
//
//   (new) --POST--> TO_BE_REVIEWED --approval hook--> APPROVED (vehicle and driver assigned)
//   TO_BE_REVIEWED --rejection hook--> REJECTED
//   APPROVED --return--> COMPLETED
//
// The approval happens outside the client: `POST /__fixture/vehicle/:id/approve` (or `/reject`).
import type { App } from '../router.ts'
import { dateText, dateTimeText, fail, filterBy, newId, ok, page, sortRecords } from '../reply.ts'
import type { Db } from '../seed/index.ts'
import type { VehicleApplicationRecord } from '../seed/vehicle.ts'

/**
 * Files, lists, decides and closes requests for a vehicle, all as edits to the records in
 * db.vehicleApplications. The client routes create an application, read it and report the return;
 * the two fixture hooks decide it through the approve and reject functions, which need nothing but
 * the db and an id. Every status change first checks the current status and ends in touch. Client
 * routes report problems as a code in the body, while the hooks use HTTP 409.
 */
const BASE = '/gateway/api/park/vehicle/application'

type Fields = Record<string, unknown>
/**
 * Arrays, null and plain values become an empty object, so the checks that follow report missing
 * fields instead of throwing.
 */
const fieldsOf = (body: unknown): Fields => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {})
/**
 * A number or boolean counts as given: 0 becomes "0", which passes the required-field test, while
 * null becomes an empty string.
 */
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The backend's date with time of day (seconds optional). */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2})?$/

/**
 * Order matters: the first blank field ends the check, so a body missing both startPoint and
 * vehicleType gets the startPoint message.
 */
const REQUIRED: Array<[field: string, message: string]> = [
  ['usageTime', '请输入用车时间'],
  ['startPoint', '请输入行程起点'],
  ['endPoint', '请输入行程终点'],
  ['vehicleUser', '请输入用车人员'],
  ['numberOfPeers', '请输入乘车人数'],
  ['vehicleType', '请选择车辆类型'],
  ['useComments', '请输入用车事由'],
]

/**
 * Stamps the change and moves the record to the front of the list. The search is by identity, so
 * rec must be the object found in the list, not a copy. Index 0 is already in place and -1 means
 * not in the list; both skip the move.
 */
function touch(db: Db, rec: VehicleApplicationRecord): void {
  rec.modifiedAt = dateTimeText()
  const i = db.vehicleApplications.indexOf(rec)
  if (i > 0) {
    db.vehicleApplications.splice(i, 1)
    db.vehicleApplications.unshift(rec)
  }
}

/**
 * One of the two is set: rec after a successful change, error when nothing was changed.
 */
type Step = { rec?: VehicleApplicationRecord; error?: string }

export function approveVehicleApplication(db: Db, id: string, opts: { licensePlate?: string; driverName?: string; approver?: string } = {}): Step {
  const rec = db.vehicleApplications.find((r) => r.id === id)
  if (!rec) return { error: 'no such application' }
  if (rec.status !== 'TO_BE_REVIEWED') return { error: `application is ${rec.status}` }
  rec.status = 'APPROVED'
  rec.licensePlate = opts.licensePlate ?? '浙A·D7315'
  rec.driverName = opts.driverName ?? '王师傅'
  rec.approver = opts.approver ?? '钱进'
  rec.approveTime = dateTimeText()
  touch(db, rec)
  return { rec }
}

export function rejectVehicleApplication(db: Db, id: string): Step {
  const rec = db.vehicleApplications.find((r) => r.id === id)
  if (!rec) return { error: 'no such application' }
  if (rec.status !== 'TO_BE_REVIEWED') return { error: `application is ${rec.status}` }
  rec.status = 'REJECTED'
  rec.approver = '钱进'
  touch(db, rec)
  return { rec }
}

export function register(app: App, db: Db): void {
  app.get(`${BASE}/page`, ({ query }) => {
    const list = filterBy(db.vehicleApplications, query, ['applicantId'])
    return { body: ok(page(sortRecords(list, query.sort), query)) }
  })

  app.post(`${BASE}/`, ({ body, user }) => {
    const f = fieldsOf(body)
    for (const [field, message] of REQUIRED) if (!textOf(f[field]).trim()) return { body: fail(400, message) }
    if (!DATE_TIME.test(textOf(f.usageTime))) return { body: fail(400, '用车时间格式不正确') }
    // Without a PublicVehicleType dictionary in the db, any vehicle type is accepted.
    const types = db.dictionaries.get('PublicVehicleType')
    if (types && !types.has(textOf(f.vehicleType))) return { body: fail(400, '车辆类型不存在') }
    const now = dateTimeText()
    // Counts up only after the checks have passed, so refused requests use no number. A count of 7
    // is written as 007 at the end of applicationNumber; from 1000 on the number grows by a digit.
    const n = ++db.vehicleCounter.n
    const rec: VehicleApplicationRecord = {
      id: newId(),
      applicationNumber: `GC${dateText().replace(/-/g, '')}${String(n).padStart(3, '0')}`,
      status: 'TO_BE_REVIEWED',
      applicantId: textOf(f.applicantId) || user.id,
      applicantName: textOf(f.applicantName) || user.personalName,
      usageTime: textOf(f.usageTime),
      startPoint: textOf(f.startPoint),
      endPoint: textOf(f.endPoint),
      trip: textOf(f.trip),
      vehicleUser: textOf(f.vehicleUser),
      numberOfPeers: textOf(f.numberOfPeers),
      vehicleType: textOf(f.vehicleType),
      useComments: textOf(f.useComments),
      licensePlate: '',
      driverName: '',
      approver: '',
      approveTime: '',
      returnTime: '',
      returnComments: '',
      returnName: '',
      createTime: now,
      createdAt: now,
      modifiedAt: now,
    }
    db.vehicleApplications.unshift(rec)
    return { body: ok(rec) }
  })

  app.get(`${BASE}/:id`, ({ params }) => {
    const rec = db.vehicleApplications.find((r) => r.id === params.id)
    return rec ? { body: ok(rec) } : { body: fail(404, '公车申请不存在') }
  })

  app.post(`${BASE}/:id/return`, ({ params, body }) => {
    const rec = db.vehicleApplications.find((r) => r.id === params.id)
    if (!rec) return { body: fail(404, '公车申请不存在') }
    // Only an approved application can be returned, so a second return is refused because the
    // status is COMPLETED by then.
    if (rec.status !== 'APPROVED') return { body: fail(400, '当前状态不可还车') }
    const f = fieldsOf(body)
    if (!DATE_TIME.test(textOf(f.returnTime))) return { body: fail(400, '请输入还车时间') }
    rec.status = 'COMPLETED'
    rec.returnTime = textOf(f.returnTime)
    rec.returnComments = textOf(f.returnComments)
    rec.returnName = textOf(f.returnName)
    touch(db, rec)
    return { body: ok(null) }
  })

  // ---- test and demo hooks (no token; outside the backend's bases) ----
  app.post('/__fixture/vehicle/:id/approve', ({ params, body }) => {
    const f = fieldsOf(body)
    // Values that aren't text become undefined, which lets approveVehicleApplication fill in its
    // defaults.
    const str = (v: unknown) => (typeof v === 'string' ? v : undefined)
    const r = approveVehicleApplication(db, params.id, { licensePlate: str(f.licensePlate), driverName: str(f.driverName), approver: str(f.approver) })
    return r.error ? { status: 409, body: { error: r.error } } : { body: r.rec }
  })
  app.post('/__fixture/vehicle/:id/reject', ({ params }) => {
    const r = rejectVehicleApplication(db, params.id)
    return r.error ? { status: 409, body: { error: r.error } } : { body: r.rec }
  })
}
