// Service orders (报事报修) as a small state machine, their acceptors and handling records,
// light repairs (随手拍), and the building, space, tenant and service-type lists.
//
//   (new) --POST--> TO_BE_SEND --send/review--> TO_BE_REVIEWED --approve hook--> APPROVED
//   APPROVED --start/handle (code 208)--> PENDING --handling record with completed 1--> COMPLETED
//
// The review happens outside the client; tests and the demo approve through
// `POST /__fixture/repair/orders/:id/approve` (or `approveServiceOrder(db, id, …)`).
import type { App } from '../router.ts'
import { dateText, dateTimeText, fail, filterBy, newId, ok, page, sortRecords } from '../reply.ts'
import type { Db } from '../seed/index.ts'
import type { Account } from '../seed/identity.ts'
import { SEED_USERS } from '../seed/identity.ts'
import type { HandlingRecord, LightRepairRecord, ServiceOrderRecord } from '../seed/repair.ts'

/**
 * Registers the routes on the app and keeps all state in `db`, whose records are changed in place.
 * An order route finds the record, checks the caller and the status, and refuses before it writes
 * anything. On success, saving, sending, starting and recording each raise `version`, call `touch`
 * and move the order to the front of the list. `approveServiceOrder` does the same for the review
 * and works with or without the HTTP hook.
 */
const ORDER = '/gateway/api/park/service/order'

type Fields = Record<string, unknown>

/**
 * A missing body, an array or a bare string becomes an empty object, so handlers can read fields
 * without a check and get undefined.
 */
const fieldsOf = (body: unknown): Fields => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {})
/**
 * Only undefined and null become empty; 0 turns into "0" and false into "false".
 */
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Compares as text, so 12 matches "12". An empty, null or undefined first id matches nothing, not
 * even another empty one.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** What the client may set on an order; everything else belongs to the backend. */
const ORDER_FIELDS = [
  'catalogId',
  'catalogName',
  'tenantId',
  'tenantName',
  'buildingId',
  'buildingName',
  'spaceId',
  'spaceName',
  'applicant',
  'applicantMobile',
  'orderContent',
  'attachments',
] as const

/**
 * Copies only the listed fields, so a body that carries `status` or `creatorId` can't change them.
 * A field left out becomes an empty string, which means a save replaces all the listed fields and
 * does not merge. The first failed lookup decides the message; callers tell the two results apart
 * by the `error` key.
 */
function orderFields(db: Db, body: Fields): { fields: Partial<ServiceOrderRecord> } | { error: string } {
  const out: Record<string, string> = {}
  for (const f of ORDER_FIELDS) out[f] = textOf(body[f])
  if (!db.buildings.some((b) => b.id === out.buildingId)) return { error: '请选择建筑' }
  if (!db.spaces.some((s) => s.id === out.spaceId)) return { error: '请选择空间' }
  if (!db.tenants.some((t) => t.id === out.tenantId)) return { error: '请选择单位' }
  if (!db.serviceCatalogs.some((c) => c.id === out.catalogId)) return { error: '请选择服务类型' }
  // 200 characters pass and 201 are refused, counted as JavaScript string length.
  if (out.orderContent.length > 200) return { error: '诉求事项过长' }
  return { fields: out }
}

const isAcceptor = (order: ServiceOrderRecord, user: Account) => order.orderAcceptorIdList.some((id) => sameId(id, user.id))

/** Approved orders show among the work orders of their acceptors and of the handling company's staff. */
const isWorkOrderOf = (order: ServiceOrderRecord, user: Account) =>
  isAcceptor(order, user) || (order.handlerEnterpriseId === user.enterpriseId && !['TO_BE_SEND', 'TO_BE_REVIEWED'].includes(order.status))

/**
 * Sets the time only. Raising `version` and moving the order in the list are left to the caller.
 */
function touch(order: ServiceOrderRecord): void {
  order.modifiedAt = dateTimeText()
}

/** Moves the record to the front, so the newest of equal modification times lists first. */
function toFront<T>(list: T[], rec: T): void {
  const i = list.indexOf(rec)
  // Skips a record that is already first and one that isn't in the list. With -1, `splice` would
  // cut out the last record instead.
  if (i > 0) {
    list.splice(i, 1)
    list.unshift(rec)
  }
}

export interface ApproveOptions {
  /** Account ids or mobile numbers; the first is the master. Default: 赵强 (13800000002). */
  acceptors?: string[]
  /**
   * Defaults fill in for undefined only, so an empty string given here is kept.
   */
  reviewMan?: string
  reviewComments?: string
}

/** The review outside the client: an order sent for review becomes APPROVED with its acceptors. */
export function approveServiceOrder(db: Db, id: string, opts: ApproveOptions = {}): { order?: ServiceOrderRecord; error?: string } {
  const order = db.serviceOrders.find((o) => o.id === id)
  if (!order) return { error: 'no such order' }
  // Approval works once per order: a second call finds APPROVED and gets the error.
  if (order.status !== 'TO_BE_REVIEWED') return { error: `order is ${order.status}, not TO_BE_REVIEWED` }
  // An empty array has length 0 and so counts as no choice, which brings in the default acceptor.
  const keys = opts.acceptors?.length ? opts.acceptors : [SEED_USERS.limited.id]
  const people: Account[] = []
  // All keys are resolved before the first write, so one unknown key leaves the order and its
  // acceptors as they were.
  for (const key of keys) {
    const a = db.accounts.find((x) => x.id === key || x.mobileNumber === key)
    if (!a) return { error: `no account ${key}` }
    people.push(a)
  }
  const now = dateTimeText()
  // Drops earlier rows for this order so that the new acceptors replace them. This puts a new
  // array on `db`, so read it through `db` and don't hold on to the old one.
  db.orderAcceptors = db.orderAcceptors.filter((r) => r.orderId !== id)
  people.forEach((a, i) =>
    db.orderAcceptors.push({ id: newId(), orderId: id, accountId: a.id, acceptorName: a.personalName, master: i === 0 ? 1 : 0, createTime: now }),
  )
  // Must name the same accounts as the rows just added: the right to start and record is checked
  // against this list, while the acceptor route reads the rows.
  order.orderAcceptorIdList = people.map((a) => a.id)
  order.status = 'APPROVED'
  order.reviewMan = opts.reviewMan ?? '冯雪'
  order.reviewComments = opts.reviewComments ?? '同意'
  order.version++
  touch(order)
  toFront(db.serviceOrders, order)
  return { order }
}

/**
 * Raises the counter for this kind and uses the new value, so orders and light repairs count
 * separately. With prefix BX, a date of 2027-01-02 and a counter at 6, the result is
 * BX202701020007. The date doesn't restart the count, and a number above 9999 simply gets longer.
 */
function nextNumber(db: Db, prefix: string, kind: 'order' | 'light'): string {
  const n = ++db.repairCounters[kind]
  return `${prefix}${dateText().replace(/-/g, '')}${String(n).padStart(4, '0')}`
}

export function register(app: App, db: Db): void {
  // ---- picker lists, whole ----
  app.get('/gateway/api/park/building/info/list', () => ({ body: ok(db.buildings) }))
  // The space list is served with the published spaces (areas/publish.ts).
  app.get('/gateway/api/park/tenant/list', () => ({ body: ok(db.tenants) }))
  app.get('/gateway/api/park/service/catalog/list', () => ({ body: ok(db.serviceCatalogs) }))

  // ---- service orders ----
  app.post(ORDER, ({ body, user }) => {
    const r = orderFields(db, fieldsOf(body))
    // Returns before `nextNumber` is called, so a refused body uses up no order number.
    if ('error' in r) return { body: fail(400, r.error) }
    const now = dateTimeText()
    const order: ServiceOrderRecord = {
      ...(r.fields as Omit<ServiceOrderRecord, 'id'>),
      id: newId(),
      orderNumber: nextNumber(db, 'BX', 'order'),
      status: 'TO_BE_SEND',
      creatorId: user.id,
      creatorName: user.personalName,
      handlerEnterpriseId: SEED_USERS.limited.enterpriseId,
      orderAcceptorIdList: [],
      reviewMan: '',
      reviewComments: '',
      satisfied: '',
      ownerEvaluation: '',
      version: 0,
      createdAt: now,
      createTime: now,
      modifiedAt: now,
    }
    // New orders go to the front, the same place `toFront` gives to changed ones.
    db.serviceOrders.unshift(order)
    return { body: ok(order, '提交成功') }
  })

  // The checks run from existence to creator, status, version and fields, and the first failure
  // decides the code. Saving is possible only until the order is sent for review.
  app.put(`${ORDER}/:id`, ({ params, body, user }) => {
    const order = db.serviceOrders.find((o) => o.id === params.id)
    if (!order) return { body: fail(500, '服务单不存在') }
    if (order.creatorId !== user.id) return { body: fail(403, '拒绝访问') }
    if (order.status !== 'TO_BE_SEND') return { body: fail(207, '服务单已送审，不能修改') }
    const fields = fieldsOf(body)
    // Keeps a save from overwriting a newer one. Two clients both read version 0: the first save
    // makes it 1, and the second, still sending 0, gets 209. A body without a version gives NaN,
    // which equals nothing and is refused too.
    if (Number(fields.version) !== order.version) return { body: fail(209, '服务单已被修改，请刷新后重试') }
    const r = orderFields(db, fields)
    if ('error' in r) return { body: fail(400, r.error) }
    // Writes into the stored record, so its id, number, status and creator stay.
    Object.assign(order, r.fields)
    order.version++
    touch(order)
    toFront(db.serviceOrders, order)
    return { body: ok(order, '保存成功') }
  })

  app.get(`${ORDER}/my/order/page`, ({ query, user }) => {
    // "My orders" are the user's own whatever `byCreator` says; the client always sends 1.
    const mine = db.serviceOrders.filter((o) => o.creatorId === user.id)
    return { body: ok(page(sortRecords(mine, query.sort), query)) }
  })

  app.get(`${ORDER}/my/work/order/page`, ({ query, user }) => {
    // Filtered before sorting and paging, so the pages cover only what this user may work on.
    const work = db.serviceOrders.filter((o) => isWorkOrderOf(o, user))
    return { body: ok(page(sortRecords(work, query.sort), query)) }
  })

  app.get(`${ORDER}/page`, ({ query }) => ({ body: ok(page(sortRecords(db.serviceOrders, query.sort), query)) }))

  app.get(`${ORDER}/:id`, ({ params }) => {
    const order = db.serviceOrders.find((o) => o.id === params.id)
    return order ? { body: ok(order) } : { body: fail(500, '服务单不存在') }
  })

  // A GET that changes state: repeating it gets 207, because the order has left TO_BE_SEND. From
  // here on the creator can no longer save it.
  app.get(`${ORDER}/:id/send/review`, ({ params, user }) => {
    const order = db.serviceOrders.find((o) => o.id === params.id)
    if (!order) return { body: fail(500, '服务单不存在') }
    if (order.creatorId !== user.id) return { body: fail(403, '拒绝访问') }
    if (order.status !== 'TO_BE_SEND') return { body: fail(207, '服务单已送审') }
    order.status = 'TO_BE_REVIEWED'
    order.version++
    touch(order)
    toFront(db.serviceOrders, order)
    return { body: ok(null, '送审成功') }
  })

  // Only an acceptor gets past the first check, whatever the status. The `flag` in the path is not
  // read.
  app.get(`${ORDER}/:id/start/handle/:flag`, ({ params, user }) => {
    const order = db.serviceOrders.find((o) => o.id === params.id)
    if (!order) return { body: fail(500, '服务单不存在') }
    if (!isAcceptor(order, user)) return { body: fail(207, '您不是该工单的受理人') }
    // Starting twice is harmless: the answer is 208 again, with no change to the version or the
    // time.
    if (order.status === 'PENDING') return { body: { code: 208, message: '工单办理中', content: null } }
    if (order.status !== 'APPROVED') return { body: fail(207, '当前状态不能开始办理') }
    order.status = 'PENDING'
    order.version++
    touch(order)
    toFront(db.serviceOrders, order)
    return { body: { code: 208, message: '开始办理', content: null } }
  })

  // Passes on four fields of each row and leaves out the order and account ids.
  app.get('/gateway/api/park/order/acceptor/:id/list', ({ params }) => ({
    body: ok(db.orderAcceptors.filter((a) => a.orderId === params.id).map(({ id, acceptorName, master, createTime }) => ({ id, acceptorName, master, createTime }))),
  }))

  // ---- handling records ----
  app.post('/gateway/api/park/handling/record/add', ({ body, user }) => {
    const f = fieldsOf(body)
    const order = db.serviceOrders.find((o) => sameId(o.id, f.businessId))
    if (!order) return { body: fail(400, '工单不存在') }
    if (!isAcceptor(order, user)) return { body: fail(207, '您不是该工单的受理人') }
    if (order.status !== 'PENDING') return { body: fail(207, '工单未在办理中') }
    // Numeric strings such as "1" pass. A missing value gives NaN, which the check below refuses
    // because it is neither 1 nor 2.
    const completed = Number(f.completed)
    const messageNotice = Number(f.messageNotice)
    // Trimmed first, so a text of blanks only counts as empty and is refused.
    const content = textOf(f.content).trim()
    const handleTime = textOf(f.handleTime).trim()
    if (!handleTime || ![1, 2].includes(completed) || ![1, 2].includes(messageNotice) || !content) return { body: fail(400, '参数错误') }
    const now = dateTimeText()
    const rec: HandlingRecord = {
      id: newId(),
      businessId: order.id,
      acceptorName: textOf(f.acceptorName),
      handleTime,
      completed,
      messageNotice,
      content,
      attachments: textOf(f.attachments),
      createBy: user.id,
      createByName: user.personalName,
      createdAt: now,
      createTime: now,
    }
    db.handlingRecords.unshift(rec)
    // With 2 the order stays PENDING and takes more records; after 1 the status check above
    // refuses any further one.
    if (completed === 1) order.status = 'COMPLETED'
    order.version++
    touch(order)
    toFront(db.serviceOrders, order)
    return { body: ok(rec, '提交成功') }
  })

  app.get('/gateway/api/park/handling/record/page', ({ query }) => {
    const rows = filterBy(db.handlingRecords, query, ['businessId'])
    return { body: ok(page(sortRecords(rows, query.sort), query)) }
  })

  // ---- light repairs ----
  app.post('/gateway/api/park/repair/info/add', ({ body, user }) => {
    const f = fieldsOf(body)
    const description = textOf(f.repairDescription)
    // The only check on a light repair; type and attachments may be empty.
    if (description.length > 200) return { body: fail(400, '报修描述过长') }
    const now = dateTimeText()
    const rec: LightRepairRecord = {
      id: newId(),
      repairNumber: nextNumber(db, 'SSP', 'light'),
      repairType: textOf(f.repairType),
      repairStatus: 'TO_BE_ASSIGNED',
      repairDescription: description,
      repairAttachments: textOf(f.repairAttachments),
      createBy: user.id,
      creator: user.personalName,
      creatorMobile: user.mobileNumber,
      creatorOrg: user.enterpriseName,
      processorName: '',
      workDescription: '',
      createTime: now,
      modifiedAt: now,
    }
    db.lightRepairs.unshift(rec)
    return { body: ok(rec, '提交成功') }
  })

  app.get('/gateway/api/park/repair/info/page', ({ query }) => {
    const rows = filterBy(db.lightRepairs, query, ['createBy'])
    return { body: ok(page(sortRecords(rows, query.sort), query)) }
  })

  app.get('/gateway/api/park/repair/info/:id', ({ params }) => {
    const rec = db.lightRepairs.find((r) => r.id === params.id)
    return rec ? { body: ok(rec) } : { body: fail(500, '报修单不存在') }
  })

  // ---- test and demo hooks (no token; outside the backend's bases) ----
  app.post('/__fixture/repair/orders/:id/approve', ({ params, body }) => {
    // Values of the wrong type are passed on as undefined, so the defaults of
    // `approveServiceOrder` apply. Acceptors given as numbers become text, as the account lookup
    // compares strictly with strings.
    const f = fieldsOf(body)
    const r = approveServiceOrder(db, params.id, {
      acceptors: Array.isArray(f.acceptors) ? f.acceptors.map(String) : undefined,
      reviewMan: typeof f.reviewMan === 'string' ? f.reviewMan : undefined,
      reviewComments: typeof f.reviewComments === 'string' ? f.reviewComments : undefined,
    })
    // Each error answers 409, also for an unknown order or account.
    return r.error ? { status: 409, body: { error: r.error } } : { body: r.order }
  })

  app.post('/__fixture/repair/orders/:id/visit', ({ params, body }) => {
    const order = db.serviceOrders.find((o) => o.id === params.id)
    if (!order) return { status: 404, body: { error: 'no such order' } }
    if (order.status !== 'COMPLETED') return { status: 409, body: { error: `order is ${order.status}` } }
    const f = fieldsOf(body)
    // The default applies when the field is absent or null; an empty string is stored as it is.
    order.satisfied = textOf(f.satisfied ?? '满意')
    order.ownerEvaluation = textOf(f.ownerEvaluation ?? '')
    // The rating changes the time but neither the version nor the place in the list.
    touch(order)
    return { body: order }
  })

  app.post('/__fixture/repair/light/:id/assign', ({ params, body }) => {
    const rec = db.lightRepairs.find((r) => r.id === params.id)
    if (!rec) return { status: 404, body: { error: 'no such report' } }
    const f = fieldsOf(body)
    // Each call writes all three fields, so a repeated call that leaves one out puts its default
    // back over the earlier value.
    rec.processorName = textOf(f.processorName ?? '钱进')
    rec.workDescription = textOf(f.workDescription ?? '')
    rec.repairStatus = textOf(f.repairStatus ?? 'WORK_ASSIGNED')
    rec.modifiedAt = dateTimeText()
    return { body: rec }
  })
}
