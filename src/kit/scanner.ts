// Scanning in a browser: camera frames, or a chosen picture of a code when there is no camera
// (or the user prefers one); the browser's BarcodeDetector where present, otherwise jsQR.
// `onlyFromCamera` takes the album away (no picture fallback, no 相册 button); `scanType`
// limits the kinds of code that are read.
import { chooseImage, type ScanOptions } from './media'
import { showToast } from './feedback'

/** Said when a camera-only scan finds no camera, or is refused one. */
export const NO_CAMERA_TEXT = '无法打开相机'

type Found = { result: string; scanType: string }

/** The detector formats of each kit code kind. */
const KIND_FORMATS: Record<string, string[]> = {
  qrCode: ['qr_code'],
  barCode: ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e'],
  datamatrix: ['data_matrix'],
  pdf417: ['pdf417'],
}
const DEFAULT_FORMATS = ['qr_code', 'code_128', 'ean_13']

/** The formats to read for the kit's `scanType`; the usual ones when none (or no known kind) is given. */
export function formatsFor(scanType?: readonly string[]): string[] {
  const wanted = [...new Set((scanType ?? []).flatMap((k) => KIND_FORMATS[k] ?? []))]
  return wanted.length ? wanted : [...DEFAULT_FORMATS]
}

interface Reader {
  /** The first code of the wanted formats in the source, or null. */
  read(source: HTMLVideoElement | HTMLImageElement): Promise<Found | null>
}

async function makeReader(formats: string[]): Promise<Reader> {
  const Detector = (globalThis as any).BarcodeDetector
  if (Detector) {
    const detector = new Detector({ formats })
    return {
      async read(source) {
        const codes = await detector.detect(source)
        return codes.length ? { result: codes[0].rawValue, scanType: codes[0].format } : null
      },
    }
  }
  // jsQR reads QR codes only: without a detector, other kinds are never found.
  if (!formats.includes('qr_code')) return { read: async () => null }
  const jsQR = (await import('jsqr')).default
  const canvas = document.createElement('canvas')
  const g = canvas.getContext('2d', { willReadFrequently: true })!
  return {
    async read(source) {
      const w = source instanceof HTMLVideoElement ? source.videoWidth : source.naturalWidth
      const h = source instanceof HTMLVideoElement ? source.videoHeight : source.naturalHeight
      if (!w || !h) return null
      canvas.width = w
      canvas.height = h
      g.drawImage(source, 0, 0)
      const img = g.getImageData(0, 0, w, h)
      const code = jsQR(img.data, img.width, img.height)
      return code ? { result: code.data, scanType: 'QR_CODE' } : null
    },
  }
}

/** Reads the first code in a picture; rejects when it holds none of the wanted kinds. */
export async function scanPicture(path: string, formats: string[] = DEFAULT_FORMATS): Promise<Found> {
  const img = new Image()
  img.src = path
  await img.decode()
  const found = await (await makeReader(formats)).read(img)
  if (found) return found
  throw { errMsg: 'scanCode:fail no code in picture' }
}

async function scanChosenPicture(formats: string[]): Promise<Found> {
  const { tempFilePaths } = await chooseImage({ count: 1, sourceType: ['album'] })
  return scanPicture(tempFilePaths[0], formats)
}

export async function scanWithCamera(o: ScanOptions = {}): Promise<Found> {
  const formats = formatsFor(o.scanType)
  const albumAllowed = !o.onlyFromCamera
  let stream: MediaStream
  try {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
  } catch {
    // Without the album there is nothing else to offer: the user must learn why nothing opens.
    if (!albumAllowed) {
      showToast({ title: NO_CAMERA_TEXT, icon: 'none' })
      throw { errMsg: 'scanCode:fail no camera' }
    }
    return scanChosenPicture(formats)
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
  overlay.append(video, close)
  let album: HTMLButtonElement | null = null
  if (albumAllowed) {
    album = document.createElement('button')
    album.textContent = '相册'
    album.style.cssText = 'position:absolute;bottom:32px;left:50%;transform:translateX(-50%);color:#fff;background:rgba(0,0,0,.4);border:1px solid rgba(255,255,255,.5);border-radius:18px;padding:8px 22px;font-size:15px'
    overlay.append(album)
  }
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
    if (album) album.onclick = () => finish(() => void scanChosenPicture(formats).then(resolve, reject))
    ;(async () => {
      await video.play().catch(() => {})
      const reader = await makeReader(formats)
      const tick = async () => {
        if (!running) return
        if (video.readyState >= 2) {
          try {
            const found = await reader.read(video)
            if (found) return finish(() => resolve(found))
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
