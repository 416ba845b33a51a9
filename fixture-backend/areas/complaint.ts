// Complaints and suggestions: filed by the users (the feedback page sends a description only),
// accepted and revisited by the park's staff outside the client.
//
//   (new) --POST--> TO_BE_ACCEPTED --accept hook--> ACCEPTED --revisit hook--> REVISITED
import type { App } from '../router.ts'
import { dateText, dateTimeText, fail, filterBy, newId, ok, page, sortRecords } from '../reply.ts'
import type { Db } from '../seed/index.ts'

type Fields = Record<string, unknown>

/**
 * An array, a primitive or a missing body becomes an empty object, so the handlers can read fields
 * without checking the body first.
 */
const fieldsOf = (body: unknown): Fields => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {})
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function register(app: App, db: Db): void {
  app.post('/gateway/api/park/complaint/', ({ body, user }) => {
    const fields = fieldsOf(body)
    // A description that is not text counts as empty, and the next check refuses it just like one
    // made of blanks.
    const description = typeof fields.description === 'string' ? fields.description.trim() : ''
    if (!description) return { status: 400, body: fail(400, '内容不能为空') }
    // Measured after trimming, so blanks at the ends do not count: 500 characters pass, 501 do
    // not.
    if (description.length > 500) return { status: 400, body: fail(400, '内容不能超过500字') }
    const now = dateTimeText()
    // The client's fields are spread first so that the id, status, creator and times set after
    // them win. With 4 complaints stored on 28 December 2026, the order number becomes
    // TS20261228005.
    const rec = {
      ...fields,
      id: newId(),
      orderNumber: `TS${dateText().replace(/-/g, '')}${String(db.complaints.length + 1).padStart(3, '0')}`,
      status: 'TO_BE_ACCEPTED',
      description,
      creatorId: user.id,
      creatorName: user.personalName,
      createdBy: user.id,
      createdAt: now,
      createTime: now,
      modifiedAt: now,
      acceptorName: '',
      revisitTime: '',
    }
    db.complaints.push(rec)
    return { body: ok(rec) }
  })

  app.get('/gateway/api/park/complaint/page', ({ query }) => {
    const rows = filterBy(db.complaints, query, ['createdBy', 'status'])
    return { body: ok(page(sortRecords(rows, query.sort), query)) }
  })

  app.get('/gateway/api/park/complaint/:id', ({ params }) => {
    const rec = db.complaints.find((c) => c.id === params.id)
    return { body: rec ? ok(rec) : fail(500, '投诉记录不存在') }
  })

  /** A step of the staff outside the client: from one status to the next, with the fields it sets. */
  function hook(step: string, from: string, to: string, fields: (f: Fields) => Fields) {
    app.post(`/__fixture/complaint/:id/${step}`, ({ params, body }) => {
      const rec = db.complaints.find((c) => c.id === params.id)
      if (!rec) return { status: 404, body: { error: 'no such complaint' } }
      // Compared before anything is written, so a step out of order answers 409 and leaves the
      // record as it was.
      if (rec.status !== from) return { status: 409, body: { error: `complaint is ${textOf(rec.status)}` } }
      // The status and the change time come last, so the fields of a step cannot override them.
      Object.assign(rec, fields(fieldsOf(body)), { status: to, modifiedAt: dateTimeText() })
      return { body: ok(rec) }
    })
  }

  hook('accept', 'TO_BE_ACCEPTED', 'ACCEPTED', (f) => ({
    acceptorName: textOf(f.acceptorName ?? '冯雪'),
    acceptTime: dateTimeText(),
    acceptContent: textOf(f.acceptContent ?? '已受理，正在处理'),
  }))
  // A missing satisfied counts as 1. The value goes through Number, so '1' also gives 1, while 0,
  // 2 or a word gives 0.
  hook('revisit', 'ACCEPTED', 'REVISITED', (f) => ({
    revisitorName: textOf(f.revisitorName ?? '冯雪'),
    revisitTime: dateTimeText(),
    satisfied: Number(f.satisfied ?? 1) === 1 ? 1 : 0,
    ownerEvaluation: textOf(f.ownerEvaluation ?? ''),
  }))
}
