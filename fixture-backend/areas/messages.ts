// Notifications: per-type summaries, pages of one type, mark-read and the unread number.
import type { App } from '../router.ts'
import { filterBy, ok, page, seedId, sortRecords, fail } from '../reply.ts'
import type { Db } from '../seed/index.ts'
import type { MessageRecord } from '../seed/messages.ts'

/**
 * Fixes the order of the summaries in the answer to my/all. A type that is missing here is still
 * listed, after these six.
 */
const TYPE_ORDER = ['publish', 'meeting', 'visitor', 'patrol', 'service', 'perception']

/**
 * Picks six fields by name, so a further field on a stored message stays out of the paged answer
 * until it is added here.
 */
const record = ({ id, targetType, createdAt, notifyContent, recipientId, read }: MessageRecord) => ({
  id,
  targetType,
  createdAt,
  notifyContent,
  recipientId,
  read,
})

export function register(app: App, db: Db): void {
  // Filters again on each call, so a read flag set by the mark-read route shows in the next count
  // and summary.
  const mine = (userId: string) => db.messages.filter((m) => m.recipientId === userId)

  app.get('/gateway/api/message/recipient/notify/count/unread', ({ user }) => ({
    body: ok(mine(user.id).filter((m) => !m.read).length),
  }))

  app.get('/gateway/api/message/recipient/notify/my/all', ({ user }) => {
    // Messages go in newest first, so list[0] of each type is its latest message and supplies the
    // summary's date and text.
    const byType = new Map<string, MessageRecord[]>()
    for (const m of sortRecords(mine(user.id), 'createdAt,desc')) {
      byType.set(m.targetType, [...(byType.get(m.targetType) ?? []), m])
    }
    // 'meeting' ranks 1 and an unlisted type 6. Without the includes test, indexOf would give -1
    // and put unlisted types first.
    const rank = (t: string) => (TYPE_ORDER.includes(t) ? TYPE_ORDER.indexOf(t) : TYPE_ORDER.length)
    const summaries = [...byType.entries()]
      .sort(([a], [b]) => rank(a) - rank(b))
      .map(([targetType, list]) => ({
        id: seedId('summary', user.id, targetType),
        targetType,
        createdAt: list[0].createdAt,
        notifyContent: list[0].notifyContent,
        count: list.filter((m) => !m.read).length,
        recipientId: user.id,
      }))
    return { body: ok(summaries) }
  })

  // Without recipientId (the alarm list) every recipient's notices of the type are listed.
  app.get('/gateway/api/message/recipient/notify/page', ({ query }) => {
    // Sorting works on the whole stored records, before record narrows them.
    const rows = filterBy(db.messages, query, ['targetType', 'recipientId'])
    return { body: ok(page(sortRecords(rows, query.sort).map(record), query)) }
  })

  app.get('/gateway/api/message/recipient/notify/:recipientId/read/:targetType', ({ params, user }) => {
    if (params.recipientId !== user.id) return { body: fail(403, '拒绝访问') }
    let marked = 0
    for (const m of db.messages) {
      // Messages already read are skipped, so the answer counts changes: a repeated call yields 0.
      if (m.recipientId === user.id && m.targetType === params.targetType && !m.read) {
        m.read = true
        marked++
      }
    }
    return { body: ok(marked) }
  })

  app.get('/gateway/api/message/account/client/id/:clientId', ({ params, user }) => {
    db.pushClients.set(user.id, params.clientId)
    return { body: ok(null) }
  })
}
