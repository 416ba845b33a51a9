// The equipment ledger, suppliers and the repair work orders of the assets, the orders as a
// state machine that refuses a step out of order (code 207, shown as a toast):
//
//   (report) --POST--> TO_BE_ALLOCATED --assign--> PENDING --start (handler)--> PROCESSING
//   PROCESSING --complete (handler)--> TO_BE_ACCEPTED --accept hook--> COMPLETED
//
// The acceptance happens outside the client: `POST /__fixture/equipment/orders/:id/accept`
// (or `acceptRepairOrder(db, id, …)`).
import type { App } from '../router.ts'
import { dateText, dateTimeText, fail, filterBy, newId, ok, page, sortRecords } from '../reply.ts'
import type { Db } from '../seed/index.ts'
import type { RepairOrderRecord } from '../seed/equipment.ts'

const EQP = '/gateway/api/park/equipment'
const ORDER = '/gateway/api/park/repair/order'

type Fields = Record<string, unknown>
const fieldsOf = (body: unknown): Fields => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {})
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The labels go into the messages shown to the user, so a new status needs an entry here; without
 * one, refusal falls back to the raw status.
 */
const STATUS_LABEL: Record<string, string> = {
  TO_BE_ALLOCATED: '待分配',
  PENDING: '待处理',
  PROCESSING: '处理中',
  TO_BE_ACCEPTED: '待验收',
  COMPLETED: '已完成',
}
/**
 * Built from the current status and the step that was tried: completing a PENDING order gives
 * 工单待处理，不能完成.
 */
const refusal = (order: RepairOrderRecord, step: string) => fail(207, `工单${STATUS_LABEL[order.status] ?? order.status}，不能${step}`)

/** Newest change first, and the order just changed ahead of others of the same second. */
function touch(db: Db, order: RepairOrderRecord): void {
  order.modifiedAt = dateTimeText()
  const i = db.repairOrders.indexOf(order)
  // At 0 the order is already in front, and -1 means that it is not in the list.
  if (i > 0) {
    db.repairOrders.splice(i, 1)
    db.repairOrders.unshift(order)
  }
}

/** The acceptance outside the client: a TO_BE_ACCEPTED order becomes COMPLETED. */
export function acceptRepairOrder(db: Db, id: string, opts: { acceptor?: string } = {}): { order?: RepairOrderRecord; error?: string } {
  const order = db.repairOrders.find((o) => o.id === id)
  if (!order) return { error: 'no such order' }
  // Refused before anything is written, so accepting the same order twice leaves the first
  // acceptor and time in place.
  if (order.status !== 'TO_BE_ACCEPTED') return { error: `order is ${order.status}, not TO_BE_ACCEPTED` }
  order.status = 'COMPLETED'
  order.acceptor = opts.acceptor ?? '冯雪'
  touch(db, order)
  return { order }
}

/**
 * The groups give year, month and day to the start step, which builds a date from them.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

export function register(app: App, db: Db): void {
  // Returns the stored order itself, so the steps below change the list's record directly.
  const orderOf = (id: string) => db.repairOrders.find((o) => o.id === id)

  // ---- the ledger ----
  app.get(`${EQP}/page`, ({ query }) => ({ body: ok(page(sortRecords(filterBy(db.equipmentAssets, query, ['status']), query.sort), query)) }))
  // The list has a fixed sort, newest change first, where the page takes its sort from the query.
  app.get(`${EQP}/list`, ({ query }) => ({ body: ok(sortRecords(filterBy(db.equipmentAssets, query, ['status']), 'modifiedAt,desc')) }))
  app.get(`${EQP}/:id`, ({ params }) => {
    const rec = db.equipmentAssets.find((a) => a.id === params.id)
    return { body: rec ? ok(rec) : fail(500, '设备不存在') }
  })
  app.get('/gateway/api/park/supplier/:id', ({ params }) => {
    const rec = db.suppliers.find((s) => s.id === params.id)
    return { body: rec ? ok(rec) : fail(500, '供应商不存在') }
  })

  // ---- repair work orders ----
  app.get(`${ORDER}/page`, ({ query }) => ({ body: ok(page(sortRecords(filterBy(db.repairOrders, query, ['status', 'eqpCode']), query.sort), query)) }))
  app.get(`${ORDER}/list`, ({ query }) => ({ body: ok(sortRecords(filterBy(db.repairOrders, query, ['status']), 'modifiedAt,desc')) }))

  app.post(`${ORDER}/`, ({ body }) => {
    const f = fieldsOf(body)
    const catalog = textOf(f.catalog).trim()
    const eqpCode = textOf(f.eqpCode).trim()
    // Tested after trimming, so a catalog or code of blanks is refused. The counter is raised
    // further down, so a refused report uses up no number.
    if (!catalog || !eqpCode) return { body: fail(400, '参数错误') }
    const now = dateTimeText()
    // With the counter at 4 on 28 December 2026, the code becomes WX202612280005: the counter is
    // raised first and then padded to four digits. It does not start again with a new day. The
    // status and the handler are set here whatever the body says.
    const order: RepairOrderRecord = {
      id: newId(),
      code: `WX${dateText().replace(/-/g, '')}${String(++db.equipmentCounters.order).padStart(4, '0')}`,
      catalog,
      eqpCode,
      reporter: textOf(f.reporter),
      reporterDep: textOf(f.reporterDep),
      urgency: textOf(f.urgency),
      description: textOf(f.description),
      status: 'TO_BE_ALLOCATED',
      commissionerId: '',
      commissionerName: '',
      createTime: now,
      createdAt: now,
      modifiedAt: now,
      planCompleteTime: '',
      actualCompleteTime: '',
      acceptor: '',
      repairDescription: '',
      repairAttachments: textOf(f.repairAttachments),
    }
    db.repairOrders.unshift(order)
    return { body: ok(order, '提交成功') }
  })

  app.get(`${ORDER}/:id`, ({ params }) => {
    const order = orderOf(params.id)
    return { body: order ? ok(order) : fail(500, '工单不存在') }
  })

  app.get(`${ORDER}/:id/assign/:accountId`, ({ params }) => {
    const order = orderOf(params.id)
    if (!order) return { body: fail(500, '工单不存在') }
    // The status is checked before the account, so a second assignment is refused even when its
    // handler does not exist.
    if (order.status !== 'TO_BE_ALLOCATED') return { body: refusal(order, '分配处理人') }
    const handler = db.accounts.find((a) => a.id === params.accountId)
    if (!handler) return { body: fail(207, '处理人不存在') }
    order.commissionerId = handler.id
    // The name is copied into the order, so reading an order needs no lookup of the account.
    order.commissionerName = handler.personalName
    order.status = 'PENDING'
    touch(db, order)
    return { body: ok(null, '分配成功') }
  })

  app.get(`${ORDER}/:id/start/:date`, ({ params, user }) => {
    const order = orderOf(params.id)
    if (!order) return { body: fail(500, '工单不存在') }
    if (order.status !== 'PENDING') return { body: refusal(order, '开始处理') }
    // Checked after the status and before the day, so someone else gets this message even with a
    // bad date.
    if (order.commissionerId !== user.id) return { body: fail(207, '您不是该工单的处理人') }
    const m = DAY.exec(params.date)
    // The month is counted from 0 here, hence the - 1. When the pattern does not match, day is
    // null and the next line refuses it.
    const day = m && new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
    // Date rolls an impossible day over, so the text is built again and compared: 2026-02-30 turns
    // into 2026-03-02 and is refused. The texts are fixed in width, so < compares them in the
    // order of time, and today itself passes.
    if (!day || dateText(day) !== params.date || params.date < dateText()) return { body: fail(400, '参数错误') }
    order.planCompleteTime = params.date
    order.status = 'PROCESSING'
    touch(db, order)
    return { body: ok(null, '开始处理') }
  })

  app.post(`${ORDER}/:id/complete`, ({ params, body, user }) => {
    const order = orderOf(params.id)
    if (!order) return { body: fail(500, '工单不存在') }
    if (order.status !== 'PROCESSING') return { body: refusal(order, '完成') }
    // The same person who was assigned and started has to complete the order.
    if (order.commissionerId !== user.id) return { body: fail(207, '您不是该工单的处理人') }
    const f = fieldsOf(body)
    order.repairDescription = textOf(f.repairDescription)
    order.repairAttachments = textOf(f.repairAttachments)
    // Records the moment of completion next to the planned day set at the start. The later
    // acceptance does not change it.
    order.actualCompleteTime = dateTimeText()
    order.status = 'TO_BE_ACCEPTED'
    touch(db, order)
    return { body: ok(null, '提交成功') }
  })

  // ---- test and demo hook (no token; outside the backend's bases) ----
  app.post('/__fixture/equipment/orders/:id/accept', ({ params, body }) => {
    const f = fieldsOf(body)
    // An acceptor that is not text is dropped, and acceptRepairOrder then uses its default name.
    const r = acceptRepairOrder(db, params.id, { acceptor: typeof f.acceptor === 'string' ? f.acceptor : undefined })
    // An unknown order and one in the wrong status both answer 409; the error text tells them
    // apart.
    return r.error ? { status: 409, body: { error: r.error } } : { body: r.order }
  })
}
