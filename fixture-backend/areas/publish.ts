// Publications and their view/like counts, the current home banner with its pictures, and the
// building spaces offered for rent; their pictures are served from the file base.
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { App } from '../router.ts'
import { fail, filterBy, ok, page, sortRecords } from '../reply.ts'
import type { Db } from '../seed/index.ts'
import type { Attachment, BuildingSpace } from '../seed/publish.ts'
import { FILES } from '../config.ts'

const PICTURES = fileURLToPath(new URL('../seed/pictures/publish/', import.meta.url))

const fileUrl = (origin: string, path: string) => `${origin}${FILES}${path}`

function spaceReply(s: BuildingSpace, origin: string) {
  const { pictures, ...rest } = s
  return { ...rest, attachments: pictures.map((p) => fileUrl(origin, p)).join(',') }
}

function attachmentReply(a: Attachment, origin: string) {
  return { ...a, downloadUrl: fileUrl(origin, a.filePath) }
}

const publishedSpaces = (db: Db, query: Record<string, string>) =>
  sortRecords(filterBy(db.buildingSpaces, query, ['publish', 'spaceType', 'status', 'buildingNumber']), query.sort ?? 'createdAt,desc')

export function register(app: App, db: Db): void {
  const history = (query: Record<string, string>) =>
    sortRecords(filterBy(db.publications, query, ['contentType', 'historyType']), query.sort)

  app.get('/gateway/api/publish/history/list', ({ query }) => ({ body: ok(history(query)) }))

  app.get('/gateway/api/publish/history/page', ({ query }) => ({ body: ok(page(history(query), query)) }))

  // The newest `count` publications of a kind (the home page's announcement).
  app.get('/gateway/api/publish/history/:contentType/:historyType/:count', ({ params }) => {
    const count = Number(params.count)
    if (!Number.isInteger(count) || count < 0) return { status: 400, body: fail(400, '参数错误') }
    const list = sortRecords(filterBy(db.publications, params, ['contentType', 'historyType']), 'createdAt,desc')
    return { body: ok(list.slice(0, count)) }
  })

  app.get('/gateway/api/publish/history/:id', ({ params }) => {
    const rec = db.publications.find((p) => p.id === params.id)
    return { body: rec ? ok(rec) : fail(500, '资讯不存在') }
  })

  app.get('/gateway/api/publish/history/traffic/:id/:type', ({ params }) => {
    const rec = db.publications.find((p) => p.id === params.id)
    if (!rec) return { body: fail(500, '资讯不存在') }
    if (params.type === 'HITS') rec.hits++
    else if (params.type === 'LIKES') rec.likes++
    else return { body: fail(400, '参数错误') }
    return { body: ok(null) }
  })

  app.get('/gateway/api/publish/banner/current', () => ({ body: ok(db.banners.find((b) => b.current) ?? null) }))

  app.get('/gateway/api/common/attachment/info/list', ({ query, origin }) => {
    const list = db.attachments.filter((a) => !query.businessId || a.businessId === query.businessId)
    return { body: ok(sortRecords(list, 'createdAt').map((a) => attachmentReply(a, origin))) }
  })

  // One endpoint serves two lists: the spaces offered for rent (asked with `publish`) and,
  // without it, the park's whole space list of the property forms' pickers.
  app.get('/gateway/api/park/building/space/list', ({ query, origin }) => {
    // Without `publish` this is the property forms' space picker, narrowed to a building when one is given.
    const pickerList = (db as { spaces?: { buildingId?: string }[] }).spaces
    if (query.publish === undefined && Array.isArray(pickerList)) {
      const list = query.buildingId ? pickerList.filter((s) => s.buildingId === query.buildingId) : pickerList
      return { body: ok(list) }
    }
    return { body: ok(publishedSpaces(db, query).map((s) => spaceReply(s, origin))) }
  })

  app.get('/gateway/api/park/building/space/page', ({ query, origin }) => {
    const p = page(publishedSpaces(db, query), query)
    return { body: ok({ ...p, content: p.content.map((s) => spaceReply(s, origin)) }) }
  })

  app.get('/gateway/api/park/building/space/:id', ({ params, origin }) => {
    const s = db.buildingSpaces.find((x) => x.id === params.id)
    return { body: s ? ok(spaceReply(s, origin)) : fail(500, '空间不存在') }
  })

  // The drawn pictures that the seed records point at.
  app.get(`${FILES}publish/:name`, async ({ params }) => {
    const kind = /^[\w-]+\.(png|webp)$/.exec(params.name)?.[1]
    if (!kind) return { status: 404 }
    try {
      const data = await readFile(PICTURES + params.name)
      return { body: data, headers: { 'content-type': `image/${kind}`, 'cache-control': 'public, max-age=3600' } }
    } catch {
      return { status: 404 }
    }
  })
}
