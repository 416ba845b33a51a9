// Stand-in of the cloud face-detection service called by the face capture page: token and detect.
// Not part of the park backend; it lives at /face-api/ so the fixture build can point at it.
import { randomBytes } from 'node:crypto'
import type { App } from '../router.ts'
import type { Db } from '../seed/index.ts'
import type { FaceReplyKind } from '../seed/face.ts'

/**
 * Two routes share one token map in `db.faceService`. The token route checks the client's
 * credentials and stores a new token with a count of 0; detect refuses tokens that are not in the
 * map, so a caller has to fetch one first. The count then walks through the scripted replies as
 * frames are accepted. Token failures use HTTP statuses 400 and 401, while detect reports its
 * failures as an `error_code` in the body.
 */
export const FACE_BASE = '/face-api/'
export const faceClientId = () => process.env.FIXTURE_FACE_CLIENT_ID ?? 'fixtureFaceClientId00001'
export const faceClientSecret = () => process.env.FIXTURE_FACE_CLIENT_SECRET ?? 'fixtureFaceClientSecret000000032'

const FRAME = 350
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** Width and height of a PNG image, or null when the bytes are no PNG. */
export function pngSize(data: Buffer): { width: number; height: number } | null {
  // A PNG opens with this 8-byte signature, then a 4-byte chunk length and the name IHDR at byte
  // 12. Width and height follow as big-endian numbers at 16 and 20, so 24 bytes are the least that
  // can be read.
  const sig = '89504e470d0a1a0a'
  if (data.length < 24 || data.subarray(0, 8).toString('hex') !== sig || data.subarray(12, 16).toString('ascii') !== 'IHDR') return null
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) }
}

function faceEntry(kind: FaceReplyKind) {
  return {
    face_token: randomBytes(16).toString('hex'),
    location: { left: 92.5, top: 80.1, width: 140, height: 150, rotation: 0 },
    face_probability: kind === 'unsure' ? 0.98 : 1,
    angle: { yaw: 1.2, pitch: 3.4, roll: -0.8 },
    expression: kind === 'smile' ? { type: 'smile', probability: 0.97 } : { type: 'none', probability: 0.99 },
  }
}

const answer = (error_code: number, error_msg: string, result: unknown = null) => ({
  error_code,
  error_msg,
  log_id: Math.floor(Math.random() * 1e10),
  timestamp: Math.floor(Date.now() / 1000),
  cached: 0,
  result,
})

export function register(app: App, db: Db): void {
  app.get(FACE_BASE + 'oauth/2.0/token', ({ query }) => {
    if (query.grant_type !== 'client_credentials') return { status: 400, body: { error: 'unsupported_grant_type', error_description: 'unsupported grant type' } }
    if (query.client_id !== faceClientId()) return { status: 400, body: { error: 'invalid_client', error_description: 'unknown client id' } }
    if (query.client_secret !== faceClientSecret()) return { status: 401, body: { error: 'invalid_client', error_description: 'Client authentication failed' } }
    const token = `24.${randomBytes(16).toString('hex')}.2592000.${Math.floor(Date.now() / 1000)}`
    db.faceService.tokens.set(token, 0)
    return { body: { refresh_token: '25.' + randomBytes(16).toString('hex'), expires_in: 2592000, scope: 'brain_all_scope vis-faceverify_faceverify', access_token: token } }
  })

  app.post(FACE_BASE + 'rest/2.0/face/v3/detect', async ({ query, body }) => {
    const svc = db.faceService
    if (svc.delayMs) await sleep(svc.delayMs)
    const calls = svc.tokens.get(query.access_token ?? '')
    // Compared with undefined because a token that has not been used yet holds 0, which is falsy
    // too.
    if (calls === undefined) return { body: answer(110, 'Access token invalid or no longer valid') }
    const b = (body ?? {}) as Record<string, unknown>
    if (b.image_type !== 'BASE64' || typeof b.image !== 'string' || !b.image) return { body: answer(222001, 'param[image] is null') }
    const size = pngSize(Buffer.from(b.image, 'base64'))
    if (!size || size.width !== FRAME || size.height !== FRAME) return { body: answer(222203, 'image check fail') }
    // Counted only after the image passed its checks, so a refused frame does not use up a
    // scripted reply.
    svc.tokens.set(query.access_token, calls + 1)
    // `calls` is the count before this frame. With two replies, counts 0, 1 and 2 pick indexes 0,
    // 1 and 1, so the last reply repeats. An empty list gives index -1 and falls back to 'none'.
    const kind = svc.replies[Math.min(calls, svc.replies.length - 1)] ?? 'none'
    if (kind === 'none') return { body: answer(222202, 'pic not has face') }
    return { body: answer(0, 'SUCCESS', { face_num: 1, face_list: [faceEntry(kind)] }) }
  })
}
