// Cameras: a page of records, or a search by name when the query names one.
import type { App } from '../router.ts'
import { ok, page, sortRecords } from '../reply.ts'
import type { Db } from '../seed/index.ts'
import { DEMO_CAMERA_FILE, type CameraRecord } from '../seed/video.ts'
import { cameraClip } from '../media/index.ts'

export function register(app: App, db: Db): void {
  app.get('/gateway/api/equipment/equipment/video/page', ({ query, origin }) => {
    const name = query.name ?? ''
    const rows = db.cameras.filter((c) => !name || (c.name ?? '').includes(name))
    const shown = (c: CameraRecord) => {
      const { demoFile, ...rest } = c
      return demoFile ? { ...rest, rtspExtranetAddr: `${origin}/files/${demoFile}` } : rest
    }
    const paged = page(sortRecords(rows, query.sort), query)
    return { body: ok({ ...paged, content: paged.content.map(shown) }) }
  })

  // Outside the gateway, so a video element can load it without a token.
  app.get(`/files/${DEMO_CAMERA_FILE}`, () => ({ body: cameraClip(), headers: { 'content-type': 'video/mp4', 'cache-control': 'no-cache' } }))
}
