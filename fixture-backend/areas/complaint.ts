// Complaints and suggestions (the feedback page files one with a description only).
import type { App } from '../router.ts'
import { dateTimeText, fail, newId, ok } from '../reply.ts'
import type { Db } from '../seed/index.ts'

export function register(app: App, db: Db): void {
  app.post('/gateway/api/park/complaint/', ({ body, user }) => {
    const fields = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
    const description = typeof fields.description === 'string' ? fields.description.trim() : ''
    if (!description) return { status: 400, body: fail(400, '内容不能为空') }
    if (description.length > 500) return { status: 400, body: fail(400, '内容不能超过500字') }
    const now = dateTimeText()
    const rec = {
      ...fields,
      id: newId(),
      description,
      creatorId: user.id,
      creatorName: user.personalName,
      createdAt: now,
      createTime: now,
    }
    db.complaints.push(rec)
    return { body: ok(rec) }
  })
}
