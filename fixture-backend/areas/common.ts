// Dictionaries, the latest app version, and file upload.
import { randomBytes } from 'node:crypto'
import type { App } from '../router.ts'
import { fail, filterBy, ok, page, sortRecords } from '../reply.ts'
import type { Db } from '../seed/index.ts'
import { APP_FILE, APP_VERSION } from '../seed/files.ts'
import { extensionFor } from '../mime.ts'

/**
 * Local calendar day without separators. getMonth counts from 0, hence the + 1, and the padding
 * keeps month and day at two digits, so 5 March 2026 gives 20260305.
 */
const compactDate = (d = new Date()) =>
  `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`

export function register(app: App, db: Db): void {
  // Maps keep the backend's code order on the wire.
  app.get('/gateway/api/common/normalDict/allMap', () => ({ body: ok(db.dictionaries) }))

  app.get('/gateway/api/common/normalDict/page', ({ query }) => {
    const rows = filterBy(db.dictEntries, query, ['parentId', 'code'])
    return { body: ok(page(sortRecords(rows, query.sort), query)) }
  })

  app.get('/gateway/api/common/app/version/lasted', ({ origin }) => ({
    body: ok({
      versionNumber: APP_VERSION,
      downloadUrl: `${origin}/files/${APP_FILE}`,
      description: '修复已知问题，提升使用体验',
      createdAt: '2026-12-15 18:00:00',
    }),
  }))

  app.post('/gateway/api/common/file/upload', ({ files }) => {
    const file = files.file
    // Refused before a path is built, so a request without the file part stores nothing.
    if (!file) return { status: 400, body: fail(400, '未收到上传文件') }
    // Eight random bytes become 16 hex digits, which keep two uploads of the same name on the same
    // day apart.
    const path = `upload/${compactDate()}/${randomBytes(8).toString('hex')}.${extensionFor(file.filename, file.contentType)}`
    // The path is the key in db.files and also the whole content of the answer, so both must stay
    // the same text.
    db.files.set(path, { data: file.data, contentType: file.contentType })
    return { body: ok(path) }
  })
}
