// Face capture: films the user, asks the face-detection service until it sees a smiling face,
// and on "确认" posts the photo to the hosting page.
import './face.css'
import { netRequest, onBridgeReady, openCamera, webView } from '@/kit/webview-bridge'
import { base64OfDataUrl } from '@/utils/dataUrl'
import { detectBody, detectUrl, faceService, judgeDetect, readToken, tokenUrl, type FaceState } from './detect'

const FRAME = 350
const PICTURE = 320
// The token reply is small: this many progress reports means the connection is stuck.
const MAX_PROGRESS = 30

const root = document.querySelector<HTMLElement>('.face')!
const video = document.querySelector<HTMLVideoElement>('.face__video')!
const statusLine = document.querySelector<HTMLElement>('.face__status')!
const confirmButton = document.querySelector<HTMLButtonElement>('.face__confirm')!
// Never cleared: each frame is drawn over the last one.
const canvas = document.createElement('canvas')
canvas.width = FRAME
canvas.height = FRAME

const state: FaceState = { found: false, smiling: false }
let stream: MediaStream | null = null
let progressReports = 0
let sent = false
const service = faceService()

function show(line: string): void {
  statusLine.textContent = line
}

/** The camera view scaled into the top-left 320 px square of a 350 px PNG, without its header. */
function captureFrame(): string {
  const ctx = canvas.getContext('2d')
  try {
    ctx?.drawImage(video, 0, 0, PICTURE, PICTURE)
  } catch {
    // no picture yet: the canvas keeps what it had
  }
  return base64OfDataUrl(canvas.toDataURL('image/png')) ?? ''
}

function stopCamera(): void {
  stream?.getVideoTracks().forEach((t) => t.stop())
}

async function detect(token: string): Promise<void> {
  const reply = await netRequest({
    method: 'POST',
    url: detectUrl(service, token),
    headers: { 'Content-Type': 'application/json' },
    body: detectBody(captureFrame()),
  })
  const outcome = judgeDetect(state, reply.status, reply.text)
  outcome.lines.forEach(show)
  if (outcome.done) {
    video.pause()
    root.classList.add('is-done')
  } else if (outcome.again) void detect(token)
}

async function requestToken(): Promise<void> {
  const reply = await netRequest({
    method: 'GET',
    url: tokenUrl(service),
    onProgress: () => {
      progressReports++
      if (progressReports !== MAX_PROGRESS + 1) return
      stopCamera()
      webView.reLaunch({ url: `/pages/user/index?cheakFace=${encodeURIComponent(String(state.found))}` })
    },
  })
  if (progressReports > MAX_PROGRESS) return
  const token = readToken(reply.status, reply.text)
  if (token) void detect(token)
}

async function startCamera(): Promise<void> {
  stream = await openCamera()
  if (!stream) return
  video.srcObject = stream
  video.play().catch(() => {})
}

confirmButton.addEventListener('click', () => {
  if (!state.found || !state.smiling || sent) return
  sent = true
  const photo = captureFrame()
  stopCamera()
  webView.postMessage({ data: { photo } })
})

void startCamera()
onBridgeReady(() => void requestToken())
