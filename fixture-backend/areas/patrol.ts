// Patrol records (tasks): the page query with its filters.
import type { App } from '../router.ts'
import { filterBy, ok, page, sortRecords } from '../reply.ts'
import type { Db } from '../seed/index.ts'

export function register(app: App, db: Db): void {
  app.get('/gateway/api/patrol/patrolRecord/page', ({ query }) => {
    let rows = filterBy(db.patrolRecords, query, ['recordDate'])
    const contains = (field: string, text: string | undefined) => {
      if (text) rows = rows.filter((r) => String(r[field] ?? '').includes(text))
    }
    contains('name', query.name)
    contains('patrolmanUserNames', query.patrolmanUserName)
    const fulltext = query.fulltext
    if (fulltext) rows = rows.filter((r) => r.name.includes(fulltext) || r.patrolmanUserNames.includes(fulltext))
    return { body: ok(page(sortRecords(rows, query.sort), query)) }
  })
}
