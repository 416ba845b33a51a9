// Scanning in a browser: camera frames, or a chosen picture of a code when there is no camera
// (or the user prefers one); the browser's BarcodeDetector where present, otherwise jsQR.
import { chooseImage } from './media'

type Found = { result: string; scanType: string }

/** Reads the first code in a picture; rejects when it holds none. */
export async function scanPicture(path: string): Promise<Found> {
  const img = new Image()
  img.src = path
  await img.decode()
  const Detector = (globalThis as any).BarcodeDetector
  if (Detector) {
    const codes = await new Detector({ formats: ['qr_code', 'code_128', 'ean_13'] }).detect(img)
    if (codes.length) return { result: codes[0].rawValue, scanType: codes[0].format }
  }
  const jsQR = (await import('jsqr')).default
  const canvas = document.createElement('canvas')
  canvas.width = img.naturalWidth
  canvas.height = img.naturalHeight
  const g = canvas.getContext('2d', { willReadFrequently: true })!
  g.drawImage(img, 0, 0)
  const data = g.getImageData(0, 0, canvas.width, canvas.height)
  const code = jsQR(data.data, data.width, data.height)
  if (code) return { result: code.data, scanType: 'QR_CODE' }
  throw { errMsg: 'scanCode:fail no code in picture' }
}

async function scanChosenPicture(): Promise<Found> {
  const { tempFilePaths } = await chooseImage({ count: 1, sourceType: ['album'] })
  return scanPicture(tempFilePaths[0])
}

export async function scanWithCamera(): Promise<Found> {
  let stream: MediaStream
  try {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
  } catch {
    return scanChosenPicture()
  }
  const overlay = document.createElement('div')
  overlay.className = 'kit-scanner'
  overlay.style.cssText = 'position:fixed;inset:0;background:#000;z-index:3000;display:flex;align-items:center;justify-content:center'
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'width:100%;height:100%;object-fit:cover'
  const close = document.createElement('button')
  close.textContent = '取消'
  close.style.cssText = 'position:absolute;top:16px;right:16px;color:#fff;background:rgba(0,0,0,.4);border:0;border-radius:16px;padding:6px 14px;font-size:15px'
  const album = document.createElement('button')
  album.textContent = '相册'
  album.style.cssText = 'position:absolute;bottom:32px;left:50%;transform:translateX(-50%);color:#fff;background:rgba(0,0,0,.4);border:1px solid rgba(255,255,255,.5);border-radius:18px;padding:8px 22px;font-size:15px'
  overlay.append(video, close, album)
  document.body.appendChild(overlay)
  video.srcObject = stream
  const stop = () => {
    stream.getTracks().forEach((t) => t.stop())
    overlay.remove()
  }
  return new Promise<Found>((resolve, reject) => {
    let running = true
    const finish = (then: () => void) => {
      if (!running) return
      running = false
      stop()
      then()
    }
    // The buttons work from the moment they show, before the camera and the decoder are ready.
    close.onclick = () => finish(() => reject({ errMsg: 'scanCode:fail cancel' }))
    album.onclick = () => finish(() => void scanChosenPicture().then(resolve, reject))
    ;(async () => {
      await video.play().catch(() => {})
      const Detector = (globalThis as any).BarcodeDetector
      const detector = Detector ? new Detector({ formats: ['qr_code', 'code_128', 'ean_13'] }) : null
      const jsQR = detector ? null : (await import('jsqr')).default
      const canvas = document.createElement('canvas')
      const g = canvas.getContext('2d', { willReadFrequently: true })!
      const tick = async () => {
        if (!running) return
        if (video.readyState >= 2) {
          try {
            if (detector) {
              const codes = await detector.detect(video)
              if (codes.length) return finish(() => resolve({ result: codes[0].rawValue, scanType: codes[0].format }))
            } else if (jsQR) {
              canvas.width = video.videoWidth
              canvas.height = video.videoHeight
              g.drawImage(video, 0, 0)
              const img = g.getImageData(0, 0, canvas.width, canvas.height)
              const code = jsQR(img.data, img.width, img.height)
              if (code) return finish(() => resolve({ result: code.data, scanType: 'QR_CODE' }))
            }
          } catch {
            /* a frame that cannot be read; try the next */
          }
        }
        requestAnimationFrame(tick)
      }
      tick()
    })()
  })
}
