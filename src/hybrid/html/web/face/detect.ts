// What the face capture page asks the face-detection service and how it reads the replies.
import { envText } from '@/config/env'
import { pageAddress } from '@/kit/webview-bridge'

export interface FaceService {
  base: string
  clientId: string
  clientSecret: string
}

/** The service's base address (relative ones are read against the page), client id and secret. */
export function faceService(pageUrl = pageAddress()): FaceService {
  const raw = envText(import.meta.env.VITE_FACE_BASE_URL)
  const base = raw ? new URL(raw.replace(/\/?$/, '/'), pageUrl).href : ''
  return { base, clientId: envText(import.meta.env.VITE_FACE_CLIENT_ID), clientSecret: envText(import.meta.env.VITE_FACE_CLIENT_SECRET) }
}

export function tokenUrl(s: FaceService): string {
  const q = new URLSearchParams({ grant_type: 'client_credentials', client_id: s.clientId, client_secret: s.clientSecret })
  return `${s.base}oauth/2.0/token?${q}`
}

export function detectUrl(s: FaceService, accessToken: string): string {
  return `${s.base}rest/2.0/face/v3/detect?access_token=${encodeURIComponent(accessToken)}`
}

export function detectBody(frame: string): string {
  return JSON.stringify({
    image: frame,
    image_type: 'BASE64',
    face_type: 'LIVE',
    quality_control: 'LOW',
    liveness_control: 'NORMAL',
    face_field: 'expression',
  })
}

/** The access token of a token reply, or null. */
export function readToken(status: number, text: string): string | null {
  if (status !== 200) return null
  try {
    const t = (JSON.parse(text) as { access_token?: unknown }).access_token
    return typeof t === 'string' && t ? t : null
  } catch {
    return null
  }
}

export interface FaceState {
  found: boolean
  smiling: boolean
}

export interface DetectOutcome {
  /** Status lines in the order shown; the last one stays. */
  lines: string[]
  /** Send the next detect request at once. */
  again: boolean
  /** A smile was seen: freeze the view, the loop ends. */
  done: boolean
}

interface DetectReply {
  error_code?: number
  result?: { face_list?: { face_probability?: number; expression?: { type?: string } }[] } | null
}

/**
 * One detect reply. Only a face with probability exactly 1 counts; once found the page stays in
 * the found state whatever later replies say, and only a smile ends the loop.
 */
export function judgeDetect(state: FaceState, status: number, text: string): DetectOutcome {
  let reply: DetectReply | null = null
  if (status === 200) {
    try {
      reply = JSON.parse(text) as DetectReply
    } catch {
      reply = null
    }
  }
  if (!reply || typeof reply !== 'object') return { lines: [], again: true, done: false }
  const lines: string[] = []
  let again = false
  const face = reply.result?.face_list?.[0]
  if (reply.error_code === 0 && face && face.face_probability === 1) {
    state.found = true
    state.smiling = face.expression?.type === 'smile'
    lines.push('检测到人脸')
  } else if (!state.found) {
    again = true
    lines.push('未检测到人脸')
  }
  if (state.smiling) {
    lines.push('人脸采集完成')
    return { lines, again: false, done: true }
  }
  if (state.found) {
    again = true
    lines.push('请保持微笑')
  }
  return { lines, again, done: false }
}
