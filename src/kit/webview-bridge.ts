// The kit's script for local pages shown in a WebView: the ready signal, messages to the hosting
// page, relaunch requests, and the native runtime's request object and camera as a browser has them.
import { BRIDGE_TAG, type BridgeMessage } from './webview-protocol'
import type { PagePath, PageUrl } from './routes'

function toHost(m: BridgeMessage): void {
  if (window.parent === window) return
  window.parent.postMessage(m, window.location.origin)
}

/** Runs `fn` once the bridge is ready (the document has loaded) and tells the host. */
export function onBridgeReady(fn: () => void): void {
  const go = () => {
    toHost({ [BRIDGE_TAG]: 1, type: 'ready' })
    fn()
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', go, { once: true })
  else queueMicrotask(go)
}

/** The local page's own address, against which relative service addresses are read. */
export function pageAddress(): string {
  return window.location.href
}

export const webView = {
  postMessage(o: { data: unknown }): void {
    toHost({ [BRIDGE_TAG]: 1, type: 'postMessage', data: o.data })
  },
  reLaunch(o: { url: PageUrl<PagePath> }): void {
    toHost({ [BRIDGE_TAG]: 1, type: 'reLaunch', url: o.url })
  },
}

export interface NetReply {
  /** 0 when no answer came (no connection, time-out). */
  status: number
  text: string
}

/** The native runtime's request object: one HTTP request, with its progress reports counted out. */
export function netRequest(o: {
  method: 'GET' | 'POST'
  url: string
  headers?: Record<string, string>
  body?: string
  timeout?: number
  onProgress?: () => void
}): Promise<NetReply> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest()
    xhr.open(o.method, o.url)
    xhr.timeout = o.timeout ?? 60000
    for (const [k, v] of Object.entries(o.headers ?? {})) xhr.setRequestHeader(k, v)
    if (o.onProgress) xhr.addEventListener('progress', o.onProgress)
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText })
    xhr.onerror = xhr.ontimeout = xhr.onabort = () => resolve({ status: 0, text: '' })
    xhr.send(o.body ?? null)
  })
}

type LegacyGetUserMedia = (c: MediaStreamConstraints, ok: (s: MediaStream) => void, fail: (e: unknown) => void) => void

/** The camera's video stream, through the media-device interface or the older prefixed ones; null without access. */
export async function openCamera(): Promise<MediaStream | null> {
  const constraints: MediaStreamConstraints = { video: true, audio: false }
  try {
    if (navigator.mediaDevices?.getUserMedia) return await navigator.mediaDevices.getUserMedia(constraints)
    const nav = navigator as unknown as Record<string, LegacyGetUserMedia | undefined>
    const legacy = nav.getUserMedia ?? nav.webkitGetUserMedia ?? nav.mozGetUserMedia
    if (!legacy) return null
    return await new Promise<MediaStream>((ok, fail) => legacy.call(navigator, constraints, ok, fail))
  } catch {
    return null
  }
}
