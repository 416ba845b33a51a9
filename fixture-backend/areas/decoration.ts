// Decoration applications (装修管理) with the deposit that the review fixes:
//
//   (new) --POST--> TO_BE_REVIEWED (editable by PUT) --review hook--> APPROVED, deposit TO_BE_PAID
//   deposit TO_BE_PAID --payment hook--> RECEIVED
//   APPROVED --to/acceptance--> TO_ACCEPTED --acceptance hook--> ACCEPTED
//   APPROVED --to/cancel--> TO_CANCELLATION --cancellation hook--> CANCELLATION
//   ACCEPTED | CANCELLATION with deposit RECEIVED --to/refunded--> deposit REFUNDED_TO_APPROVED
//   deposit REFUNDED_TO_APPROVED --refunded/confirm--> REFUNDED
//
// What the property does outside the client runs through `POST /__fixture/decoration/:id/<step>`
// (review, deposit, accept, cancel, refund) or the exported functions.
import type { App } from '../router.ts'
import { dateText, dateTimeText, fail, newId, ok, page, sortRecords } from '../reply.ts'
import type { Db } from '../seed/index.ts'
import type { DecorationRecord } from '../seed/decoration.ts'

const BASE = '/gateway/api/park/decoration'

type Fields = Record<string, unknown>
const fieldsOf = (body: unknown): Fields => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {})
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * The empty text is tested on its own because Number('') is 0 and would pass as a real value. So
 * '3' gives 3, while '', null and 'abc' give the fallback.
 */
const numberOr = (v: unknown, fallback: number | null) => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? fallback : Number(v))

/**
 * Tests the shape of a day text, four, two and two digits with dashes and nothing around them, so
 * a text with a time of day does not match.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** The fields an applicant fills; the states, the deposit and the property's notes are the backend's. */
const FORM_FIELDS = [
  'applicationDate',
  'buildingId',
  'buildingName',
  'spaceId',
  'spaceName',
  'tenantId',
  'tenantName',
  'decorationContent',
  'constructionCompany',
  'constructionLeader',
  'constructionLeaderMobile',
  'constructionStartDate',
  'constructionEndDate',
] as const

/**
 * Shared by filing and editing, so both apply the same rules. It reads the known fields and
 * ignores the rest of the body, which keeps a client from setting the status or the deposit. The
 * first failed check decides the message, and nothing is written here.
 */
function formFields(db: Db, body: Fields): { fields: Partial<DecorationRecord> } | { error: string } {
  const f: Record<string, string> = {}
  // A missing field becomes an empty text, so the checks below can call trim and test without
  // guarding against undefined.
  for (const k of FORM_FIELDS) f[k] = textOf(body[k])
  const building = db.buildings.find((b) => b.id === f.buildingId)
  if (!building) return { error: '请选择楼栋信息' }
  // The space list answers every space whatever building is asked for, so a space is not
  // checked against the building here.
  if (!db.spaces.some((s) => s.id === f.spaceId)) return { error: '请选择空间信息' }
  // The tenant is optional: an empty id skips the lookup, but a given one has to exist.
  if (f.tenantId && !db.tenants.some((t) => t.id === f.tenantId)) return { error: '租户不存在' }
  if (!f.decorationContent.trim()) return { error: '请输入装修内容' }
  // Counted on the text as sent, blanks included, so 200 characters pass and 201 do not.
  if (f.decorationContent.length > 200) return { error: '装修内容过长' }
  if (!f.constructionLeader.trim()) return { error: '请输入联系人' }
  if (!f.constructionLeaderMobile.trim()) return { error: '请输入联系电话' }
  for (const k of ['applicationDate', 'constructionStartDate', 'constructionEndDate'] as const) {
    if (!DAY_TEXT.test(f[k])) return { error: '日期格式不正确' }
  }
  // The numbers accept text as well, so '3' is stored as 3. The ?? 0 is there for the type, since
  // numberOr may return null in general but not with a fallback of 0.
  return {
    fields: {
      ...f,
      applicantId: textOf(body.applicantId),
      applicantName: textOf(body.applicantName),
      applicantMobile: textOf(body.applicantMobile),
      driving: numberOr(body.driving, 0) ?? 0,
      peers: numberOr(body.peers, 0) ?? 0,
      numberOfPeers: numberOr(body.numberOfPeers, 0) ?? 0,
    },
  }
}

/**
 * Called after each change of a stored application. It marks the record as changed and moves it to
 * the front of db.decorations, so a change that skips it would keep its old time, version and
 * place.
 */
function touch(db: Db, rec: DecorationRecord): void {
  rec.modifiedAt = dateTimeText()
  // A new application starts at 0, so after one edit and the review it stands at 2.
  rec.version++
  // Newest change first even within one second.
  const i = db.decorations.indexOf(rec)
  // Index 0 is already in front, and -1 means that the record is not in the list; neither needs a
  // move.
  if (i > 0) {
    db.decorations.splice(i, 1)
    db.decorations.unshift(rec)
  }
}

/**
 * Either the changed record or the reason for a refusal is set. The functions below return a
 * refusal before they write, so an error means that nothing changed.
 */
type Step = { rec?: DecorationRecord; error?: string }

function find(db: Db, id: string): DecorationRecord | undefined {
  return db.decorations.find((d) => d.id === id)
}

/** The property's review: deposit due and comments fixed. */
export function reviewDecoration(db: Db, id: string, opts: { receivableBond?: number; approvalComments?: string } = {}): Step {
  const rec = find(db, id)
  if (!rec) return { error: 'no such application' }
  // A second review is refused here, so the bond and the comments cannot be fixed twice.
  if (rec.status !== 'TO_BE_REVIEWED') return { error: `application is ${rec.status}` }
  rec.status = 'APPROVED'
  // This starts the deposit's own sequence, which from here on runs beside the status:
  // receiveDeposit looks at the deposit alone.
  rec.depositStatus = 'TO_BE_PAID'
  // The ?? keeps a bond of 0 that was passed on purpose; the 5000 applies when none is given.
  rec.receivableBond = opts.receivableBond ?? 5000
  rec.approvalComments = opts.approvalComments ?? '同意施工，请及时缴纳保证金'
  touch(db, rec)
  return { rec }
}

/** The deposit has been paid to the property. */
export function receiveDeposit(db: Db, id: string): Step {
  const rec = find(db, id)
  if (!rec) return { error: 'no such application' }
  // Before the review the deposit status is empty, and the message then says 'not due' instead of
  // ending in nothing.
  if (rec.depositStatus !== 'TO_BE_PAID') return { error: `deposit is ${rec.depositStatus || 'not due'}` }
  rec.depositStatus = 'RECEIVED'
  touch(db, rec)
  return { rec }
}

/** The property accepts the finished work. */
export function acceptDecoration(db: Db, id: string, opts: { acceptancePerson?: string; acceptanceComments?: string; liquidatedDamages?: number; remarks?: string } = {}): Step {
  const rec = find(db, id)
  if (!rec) return { error: 'no such application' }
  // The applicant has to ask for the acceptance first; an application that is merely APPROVED is
  // refused.
  if (rec.status !== 'TO_ACCEPTED') return { error: `application is ${rec.status}` }
  rec.status = 'ACCEPTED'
  rec.acceptancePerson = opts.acceptancePerson ?? '冯雪'
  rec.acceptanceComments = opts.acceptanceComments ?? '验收合格'
  rec.acceptanceTime = dateTimeText()
  // Kept for the refund, which subtracts it from the bond.
  rec.liquidatedDamages = opts.liquidatedDamages ?? 0
  rec.remarks = opts.remarks ?? ''
  touch(db, rec)
  return { rec }
}

/** The property agrees to the cancellation. */
export function cancelDecoration(db: Db, id: string): Step {
  const rec = find(db, id)
  if (!rec) return { error: 'no such application' }
  // The applicant's request comes first here too. The deposit status stays as it is, so a deposit
  // already RECEIVED can be asked back after the cancellation.
  if (rec.status !== 'TO_CANCELLATION') return { error: `application is ${rec.status}` }
  rec.status = 'CANCELLATION'
  touch(db, rec)
  return { rec }
}

/** The property pays the deposit back (the applicant then confirms it). */
export function refundDeposit(db: Db, id: string, opts: { refundedBond?: number; refundedRemarks?: string } = {}): Step {
  const rec = find(db, id)
  if (!rec) return { error: 'no such application' }
  if (rec.depositStatus !== 'REFUNDED_TO_APPROVED') return { error: `deposit is ${rec.depositStatus || 'not due'}` }
  // The subtraction binds tighter than the first ??, so a given amount is taken as it is and not
  // reduced. Otherwise a bond of 5000 with damages of 800 gives 4200. A cancelled application has
  // no damages, null counts as 0, and the full 5000 goes back.
  rec.refundedBond = opts.refundedBond ?? (rec.receivableBond ?? 0) - (rec.liquidatedDamages ?? 0)
  rec.refundedRemarks = opts.refundedRemarks ?? '保证金已原路退回'
  // The deposit status is left at REFUNDED_TO_APPROVED on purpose of the sequence: the applicant's
  // confirmation still has to find it there.
  touch(db, rec)
  return { rec }
}

export function register(app: App, db: Db): void {
  // Filters on each call rather than once, so applications filed later are included.
  const mine = (userId: string) => db.decorations.filter((d) => d.applicantId === userId)

  app.get(`${BASE}/page`, ({ query, user }) => {
    // pageFlag 6: the applications of the signed-in applicant.
    const list = query.pageFlag === '6' ? mine(user.id) : db.decorations
    return { body: ok(page(sortRecords(list, query.sort), query)) }
  })

  app.post(`${BASE}/`, ({ body }) => {
    const r = formFields(db, fieldsOf(body))
    // The key tells the two results apart, for the compiler as well: after this line r.fields is
    // known to exist.
    if ('error' in r) return { body: fail(400, r.error) }
    const now = dateTimeText()
    // Starts from a complete record with empty values, and the checked form fields then replace
    // their defaults. The times come after the spread, so all three hold the same moment. Amounts
    // not fixed yet are null rather than 0, which the confirmation of a refund relies on.
    const rec: DecorationRecord = {
      id: newId(),
      status: 'TO_BE_REVIEWED',
      depositStatus: '',
      applicantId: '',
      applicantName: '',
      applicantMobile: '',
      applicationDate: dateText(),
      buildingId: '',
      buildingName: '',
      spaceId: '',
      spaceName: '',
      tenantId: '',
      tenantName: '',
      decorationContent: '',
      constructionCompany: '',
      constructionLeader: '',
      constructionLeaderMobile: '',
      constructionStartDate: '',
      constructionEndDate: '',
      driving: 0,
      peers: 0,
      numberOfPeers: 0,
      receivableBond: null,
      approvalComments: '',
      acceptanceCreatedTime: '',
      acceptancePerson: '',
      acceptanceComments: '',
      acceptanceTime: '',
      liquidatedDamages: null,
      remarks: '',
      cancellationTime: '',
      cancellationRemarks: '',
      refundedTime: '',
      refundedBond: null,
      refundedRemarks: '',
      version: 0,
      ...r.fields,
      createTime: now,
      createdAt: now,
      modifiedAt: now,
    }
    // Put in front, as touch does with a changed record, so the list stays newest change first.
    db.decorations.unshift(rec)
    return { body: ok(rec) }
  })

  app.get(`${BASE}/:id`, ({ params }) => {
    const rec = find(db, params.id)
    return rec ? { body: ok(rec) } : { body: fail(404, '装修申请不存在') }
  })

  app.put(`${BASE}/:id`, ({ params, body }) => {
    const rec = find(db, params.id)
    if (!rec) return { body: fail(404, '装修申请不存在') }
    // The status is checked before the form, so a reviewed application gets this message even when
    // the body is invalid too.
    if (rec.status !== 'TO_BE_REVIEWED') return { body: fail(400, '已审核的申请不可修改') }
    const r = formFields(db, fieldsOf(body))
    if ('error' in r) return { body: fail(400, r.error) }
    // Written into the stored record, so its id, creation time and states survive the edit.
    Object.assign(rec, r.fields)
    touch(db, rec)
    return { body: ok(rec) }
  })

  app.get(`${BASE}/:id/to/acceptance`, ({ params }) => {
    const rec = find(db, params.id)
    if (!rec) return { body: fail(404, '装修申请不存在') }
    // Acceptance and cancellation both start from APPROVED, so asking for one rules out the other.
    if (rec.status !== 'APPROVED') return { body: fail(400, '当前状态不可申请验收') }
    rec.status = 'TO_ACCEPTED'
    rec.acceptanceCreatedTime = dateTimeText()
    touch(db, rec)
    return { body: ok(null) }
  })

  app.post(`${BASE}/:id/to/cancel`, ({ params, body }) => {
    const rec = find(db, params.id)
    if (!rec) return { body: fail(404, '装修申请不存在') }
    if (rec.status !== 'APPROVED') return { body: fail(400, '当前状态不可申请作废') }
    rec.status = 'TO_CANCELLATION'
    rec.cancellationTime = dateTimeText()
    rec.cancellationRemarks = textOf(fieldsOf(body).cancellationRemarks)
    touch(db, rec)
    return { body: ok(null) }
  })

  app.get(`${BASE}/:id/to/refunded`, ({ params }) => {
    const rec = find(db, params.id)
    if (!rec) return { body: fail(404, '装修申请不存在') }
    // Both parts are needed: the deposit must have been paid and not yet be on its way back, and
    // the application must have ended. TO_ACCEPTED with a received deposit is refused by the
    // status, CANCELLATION with a refunded one by the deposit.
    if (rec.depositStatus !== 'RECEIVED' || !['ACCEPTED', 'CANCELLATION'].includes(rec.status)) return { body: fail(400, '当前状态不可申请退回保证金') }
    rec.depositStatus = 'REFUNDED_TO_APPROVED'
    rec.refundedTime = dateTimeText()
    touch(db, rec)
    return { body: ok(null) }
  })

  app.get(`${BASE}/:id/refunded/confirm`, ({ params }) => {
    const rec = find(db, params.id)
    if (!rec) return { body: fail(404, '装修申请不存在') }
    if (rec.depositStatus !== 'REFUNDED_TO_APPROVED') return { body: fail(400, '当前状态不可确认退款') }
    // When the refund hook has not run, its defaults are applied now. This has to happen before
    // the next line, because refundDeposit refuses a deposit that is no longer
    // REFUNDED_TO_APPROVED. An amount already set, even 0, is kept.
    if (rec.refundedBond === null) refundDeposit(db, rec.id)
    rec.depositStatus = 'REFUNDED'
    touch(db, rec)
    return { body: ok(null) }
  })

  // ---- test and demo hooks (no token; outside the backend's bases) ----
  const hook = (step: (id: string, f: Fields) => Step) => ({ params, body }: { params: Record<string, string>; body: unknown }) => {
    // The body may be missing; the step then gets an empty object and works with its defaults.
    const r = step(params.id, fieldsOf(body))
    return r.error ? { status: 409, body: { error: r.error } } : { body: r.rec }
  }
  // Keeps a missing value undefined instead of NaN, so that the ?? defaults in the steps still
  // apply.
  const num = (v: unknown) => (v === undefined ? undefined : Number(v))
  // A value that is not text is dropped, and the step's default text is used in its place.
  const str = (v: unknown) => (typeof v === 'string' ? v : undefined)
  // Posted without a body, this approves the application with a bond of 5000 and the default
  // comment.
  app.post('/__fixture/decoration/:id/review', hook((id, f) => reviewDecoration(db, id, { receivableBond: num(f.receivableBond), approvalComments: str(f.approvalComments) })))
  app.post('/__fixture/decoration/:id/deposit', hook((id) => receiveDeposit(db, id)))
  app.post(
    '/__fixture/decoration/:id/accept',
    hook((id, f) =>
      acceptDecoration(db, id, {
        acceptancePerson: str(f.acceptancePerson),
        acceptanceComments: str(f.acceptanceComments),
        liquidatedDamages: num(f.liquidatedDamages),
        remarks: str(f.remarks),
      }),
    ),
  )
  app.post('/__fixture/decoration/:id/cancel', hook((id) => cancelDecoration(db, id)))
  app.post('/__fixture/decoration/:id/refund', hook((id, f) => refundDeposit(db, id, { refundedBond: num(f.refundedBond), refundedRemarks: str(f.refundedRemarks) })))
}
