// Park governance: commissioners (the service staff, one post each), governance events and the
// personnel statistics on the security base.
//
//   (new) --POST--> TO_BE_HANDLED --assign hook--> (belongs to a commissioner) --close--> CLOSED
//
// A filing belongs to nobody until the office assigns it outside the client:
// `POST /__fixture/governance/events/:id/assign` `{commissionerId?}` (default: the demo mediator).
// An id that fits no event answers 404 with the filings still waiting for someone, newest first,
// so a demo user can find the id of the request they have just filed.
import type { App } from '../router.ts'
import { dateTimeText, fail, filterBy, newId, ok, page, sortRecords } from '../reply.ts'
import type { Db } from '../seed/index.ts'
import { MEDIATOR_USER, type GovernanceEventRecord } from '../seed/governance.ts'

/**
 * Commissioner and statistics routes only read seeded data, while the event routes share and
 * change the records in `db.governanceEvents`. A filing enters through `newEvent`, gets its owner
 * from the assign hook, and can then be closed by that owner alone, so the calls have to come in
 * this order. Client routes report refusals as a code in the body; the hook answers an unknown id
 * with HTTP 404.
 */
const EVENT = '/gateway/api/park/contradiction/event'
const COMMISSIONER = '/gateway/api/park/commissioner'
const EVENT_TYPES = ['CONTRADICTION_MEDIATION', 'LEGAL_ADVICE', 'PSYCHOLOGICAL_COUNSELING', 'DANGER_REPORT']
const MOBILE = /^1[3-9]\d{9}$/

type Fields = Record<string, unknown>

/**
 * Null, arrays and plain text all become an empty object, so the routes can read fields without
 * checking the body first.
 */
const fieldsOf = (body: unknown): Fields => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {})
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Gives either a complete record or the message of the first rule that failed; the caller tells
 * them apart with `typeof`. Missing texts become empty strings, so summary and description may be
 * left out, but type and phone may not.
 */
function newEvent(body: Fields, user: { id: string; personalName: string }): GovernanceEventRecord | string {
  const eventType = textOf(body.eventType)
  if (!EVENT_TYPES.includes(eventType)) return '事件类型不正确'
  const contactInfo = textOf(body.contactInfo)
  if (!MOBILE.test(contactInfo)) return '联系电话不正确'
  const summary = textOf(body.summary)
  const description = textOf(body.description)
  if (summary.length > 50) return '概述不能超过50字'
  if (description.length > 150) return '描述不能超过150字'
  // Read once so that all three times agree. `createTime` keeps the first 16 characters:
  // '2031-07-01 15:30:00' becomes '2031-07-01 15:30'.
  const now = dateTimeText()
  return {
    id: newId(),
    eventType,
    eventStatus: 'TO_BE_HANDLED',
    contactInfo,
    summary,
    description,
    attachments: textOf(body.attachments),
    enterpriseId: textOf(body.enterpriseId),
    creator: user.personalName,
    creatorId: user.id,
    commissionerId: '',
    resultDescription: '',
    createTime: now.slice(0, 16),
    createdAt: now,
    modifiedAt: now,
  }
}

export function register(app: App, db: Db): void {
  // Staff lists come in the backend's own order: the client sends no sort.
  app.get(`${COMMISSIONER}/page`, ({ query }) => ({ body: ok(page(filterBy(db.commissioners, query, ['postInfo']), query)) }))
  app.get(`${COMMISSIONER}/list`, ({ query }) => ({ body: ok(filterBy(db.commissioners, query, ['postInfo'])) }))
  app.get(`${COMMISSIONER}/:id`, ({ params }) => {
    const rec = db.commissioners.find((c) => c.id === params.id)
    return { body: rec ? ok(rec) : fail(500, '专员不存在') }
  })

  app.post(`${EVENT}/`, ({ body, user }) => {
    const rec = newEvent(fieldsOf(body), user)
    if (typeof rec === 'string') return { body: fail(207, rec) }
    db.governanceEvents.push(rec)
    return { body: ok(rec) }
  })

  app.get(`${EVENT}/page`, ({ query }) => {
    const rows = filterBy(db.governanceEvents, query, ['commissionerId', 'eventType', 'eventStatus'])
    return { body: ok(page(sortRecords(rows, query.sort), query)) }
  })

  app.put(`${EVENT}/:id/close`, ({ params, body, user }) => {
    const rec = db.governanceEvents.find((e) => e.id === params.id)
    if (!rec) return { body: fail(500, '事件不存在') }
    if (rec.commissionerId !== user.id) return { body: fail(403, '拒绝访问') }
    if (rec.eventStatus === 'CLOSED') return { body: fail(209, '事件已关闭') }
    rec.eventStatus = 'CLOSED'
    rec.resultDescription = textOf(fieldsOf(body).resultDescription)
    rec.modifiedAt = dateTimeText()
    return { body: ok(rec) }
  })

  app.post('/__fixture/governance/events/:id/assign', ({ params, body }) => {
    const rec = db.governanceEvents.find((e) => e.id === params.id)
    if (!rec) {
      const waiting = sortRecords(db.governanceEvents.filter((e) => !e.commissionerId), 'createdAt,desc')
      const assignable = waiting.map(({ id, eventType, summary, creator, createdAt }) => ({ id, eventType, summary, creator, createdAt }))
      return { status: 404, body: { error: 'no such event', assignable } }
    }
    rec.commissionerId = textOf(fieldsOf(body).commissionerId ?? MEDIATOR_USER.id)
    rec.modifiedAt = dateTimeText()
    return { body: ok(rec) }
  })

  app.get('/security/statistical/account/education', () => ({ body: ok(db.personnel.education) }))
  app.get('/security/statistical/account/gender', () => ({ body: ok(db.personnel.gender) }))
  app.get('/security/statistical/account/top', () => ({ body: ok(db.personnel.top) }))
}
