// What the user sees for each reply code and HTTP status, and whether the caller gets the reply.
import { showToast, clearStorageSync, endSession, reLaunch } from '@/kit'

export interface ServerReply<T = unknown> {
  code: number
  message?: string
  content?: T
  [k: string]: unknown
}
export interface ErrorBody {
  status?: number
  path?: string
  [k: string]: unknown
}

type Handler<T> = (r: T) => ServerReply | undefined

/** The longest server text a toast shows; a longer one is cut and ends in "…". */
export const TOAST_MAX = 200

/** What a toast may show of a server value: a text or a number, cut to TOAST_MAX; '' for anything else. */
export function shownText(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
  // By code points, so a cut never splits a character in two.
  const chars = Array.from(text)
  return chars.length > TOAST_MAX ? chars.slice(0, TOAST_MAX).join('') + '…' : text
}

function toast(value: unknown): void {
  const text = shownText(value)
  if (text) showToast({ title: text, icon: 'none' })
}

/** Refused authorisation: forget everything stored and held of the user, tell them, start over at the login page. */
export function unauthorized(): undefined {
  clearStorageSync()
  // Ended before the toast: the end takes down what the session showed, and this toast is not its own.
  endSession()
  toast('授权失败，请重新登录!')
  reLaunch({ url: '/pages/login/login' }).catch(() => {})
  return undefined
}

const pass: Handler<ServerReply> = (r) => r
const tell: Handler<ServerReply> = (r) => (toast(r.message), r)
const tellDrop: Handler<ServerReply> = (r) => (toast(r.message), undefined)
const say = (text: string) => () => (toast(text), undefined)
const notFound = (r: { path?: unknown; [k: string]: unknown }) => (toast('接口地址错误，不存在接口：' + shownText(r?.path)), undefined)

export const SERVER_CODE: Readonly<Record<number, Handler<ServerReply>>> = Object.freeze({
  200: pass,
  201: tell,
  204: pass,
  207: tellDrop,
  208: tell,
  209: tellDrop,
  210: tell,
  211: tellDrop,
  212: tellDrop,
  400: say('400，参数错误!'),
  401: unauthorized,
  403: say('拒绝访问'),
  404: notFound,
  500: tellDrop,
  506: tellDrop,
})

export const HTTP_CODE: Readonly<Record<number, (b: ErrorBody) => undefined>> = Object.freeze({
  400: say('400，参数错误!'),
  401: unauthorized,
  403: say('拒绝访问'),
  404: notFound,
  500: say('服务器发生错误，请联系管理员!'),
  503: say('Service Unavailable!'),
  504: say('接口发布中，请稍后再试...'),
})
