// Photos, image preview, scanning, location, calls and sharing, with browser stand-ins.
import { holdFile } from './files'
import { showToast } from './feedback'
import { onSessionEnd } from './session'
import type { PictureCodec } from './picture'

export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}
export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

/** Shown when a chosen file is no photo: not one by its bytes, carrying markup, or one the browser cannot draw. */
export const NOT_AN_IMAGE = '所选文件不是有效的图片'

// The browser's own codec comes with the picture checks, which load only when a photo is chosen.
let codec: PictureCodec | undefined
/** Tests put in a codec that answers at once. */
export function setPictureCodec(c: PictureCodec): void {
  codec = c
}

/**
 * Opens the file chooser; rejects when the user cancels or chooses nothing that is a picture.
 * Never returns more than `count` files; a chosen file that is no picture is left out, with a toast.
 * Each photo is held under a name of its own with the type of its bytes. A browser offers no
 * choice of the original size, so unless only the original is asked for, a photo comes at the
 * compressed size.
 */
export function chooseImage(o: { count?: number; sizeType?: string[]; sourceType?: string[] } = {}): Promise<ChooseImageResult> {
  const count = Math.max(0, Math.floor(o.count ?? 9))
  if (count === 0) return Promise.reject({ errMsg: 'chooseImage:fail count is 0' })
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (o.sourceType && o.sourceType.length === 1 && o.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.setAttribute('data-kit-chooser', 'image')
    let settled = false
    const done = () => {
      settled = true
      input.remove()
    }
    input.addEventListener('change', async () => {
      const list = Array.from(input.files ?? []).slice(0, count)
      done()
      if (!list.length) return reject({ errMsg: 'chooseImage:fail cancel' })
      const compress = !o.sizeType || o.sizeType.includes('compressed')
      let prepared: (File | null)[]
      try {
        const { preparePhoto, browserCodec } = await import('./picture')
        prepared = await Promise.all(list.map((f) => preparePhoto(f, { compress }, codec ?? browserCodec).catch(() => null)))
      } catch {
        prepared = list.map(() => null)
      }
      const pictures = prepared.filter((f): f is File => !!f)
      if (pictures.length < list.length) showToast({ title: NOT_AN_IMAGE, icon: 'none' })
      if (!pictures.length) return reject({ errMsg: 'chooseImage:fail not an image' })
      const tempFiles = pictures.map((f) => ({ path: holdFile(f), size: f.size, name: f.name, type: f.type }))
      resolve({ tempFilePaths: tempFiles.map((t) => t.path), tempFiles })
    })
    input.addEventListener('cancel', () => {
      if (settled) return
      done()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

export function previewImage(o: {
  urls: string[]
  current?: string | number
  longPressActions?: { itemList: string[]; success?: (r: { tapIndex: number }) => void }
}): void {
  if (lazyParts) return openPreview(o, lazyParts)
  import('./vant-lazy')
    .then((parts) => openPreview(o, (lazyParts = parts)))
    .catch(() => {})
}
// Once loaded, a preview opens at once.
let lazyParts: typeof import('./vant-lazy') | undefined

function openPreview(o: Parameters<typeof previewImage>[0], { showImagePreview, actionSheet }: typeof import('./vant-lazy')): void {
  const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''))
  let stopLongPress = () => {}
  if (o.longPressActions) {
    const acts = o.longPressActions
    // The preview has no long-press menu of its own: a held press on it opens the action sheet.
    // The preview is drawn only after this call returns, so the press is watched on the document.
    let t: ReturnType<typeof setTimeout> | undefined
    const onPreview = (e: Event) => e.target instanceof Element && !!e.target.closest('.van-image-preview')
    const startPress = (e: Event) => {
      if (!onPreview(e)) return
      clearTimeout(t)
      t = setTimeout(() => actionSheet({ itemList: acts.itemList }).then((r) => acts.success?.(r)).catch(() => {}), 600)
    }
    const endPress = () => clearTimeout(t)
    const events = [['pointerdown', startPress], ['pointerup', endPress], ['pointercancel', endPress]] as const
    for (const [name, fn] of events) document.addEventListener(name, fn, true)
    stopLongPress = () => {
      clearTimeout(t)
      for (const [name, fn] of events) document.removeEventListener(name, fn, true)
    }
  }
  preview = showImagePreview({ images: o.urls, startPosition: start, closeable: true, onClose: () => stopLongPress() })
}
let preview: { close(): void } | undefined

// The last user's pictures go with their session.
onSessionEnd(() => {
  preview?.close()
  lazyParts?.closeActionSheets()
})

export interface ScanOptions {
  /** No picture from the album: the camera only. */
  onlyFromCamera?: boolean
  /** The kinds of code to read ("qrCode", "barCode"); every kind when none is given. */
  scanType?: string[]
}
export type Scanner = (o: ScanOptions) => Promise<{ result: string; scanType?: string }>
let scanner: Scanner = async (o) => (await import('./scanner')).scanWithCamera(o)
/** Tests put in a scanner that answers at once. */
export function setScanner(s: Scanner): void {
  scanner = s
}
export function scanCode(o: ScanOptions = {}): Promise<{ result: string; scanType?: string }> {
  return scanner(o)
}

export interface Location {
  latitude: number
  longitude: number
}
export type Locator = () => Promise<Location>
let locator: Locator = () =>
  new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return reject({ errMsg: 'getLocation:fail unsupported' })
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject({ errMsg: 'getLocation:fail ' + e.message }),
      { timeout: 15000, maximumAge: 600000 },
    )
  })
export function setLocator(l: Locator): void {
  locator = l
}
export function getLocation(_o: { type?: string; geocode?: boolean } = {}): Promise<Location> {
  return locator()
}

export type Dialer = (phoneNumber: string) => void
let dialer: Dialer = (n) => {
  window.location.href = 'tel:' + n
}
/** Replaces the phone's dialer (browser tests record the calls instead). */
export function setDialer(d: Dialer): void {
  dialer = d
}
export function makePhoneCall(o: { phoneNumber: string }): void {
  const n = String(o.phoneNumber ?? '').replace(/[^\d+#*]/g, '')
  if (n) dialer(n)
}

/** A web-page share; `provider` and `scene` name the phone's chat app, which a browser has none of. */
export interface ShareOptions {
  provider?: string
  scene?: string
  type?: number
  title?: string
  summary?: string
  href?: string
}

/**
 * Shares through the browser's share sheet where there is one; otherwise copies the link and
 * says so. Rejects when the user cancels the sheet or nothing could be copied.
 */
export async function share(o: ShareOptions): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    const data: ShareData = {}
    if (o.title !== undefined) data.title = o.title
    if (o.summary !== undefined) data.text = o.summary
    if (o.href !== undefined) data.url = o.href
    await navigator.share(data)
    return
  }
  const text = o.href ?? o.summary ?? ''
  if (!text || typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('share:fail')
  await navigator.clipboard.writeText(text)
  showToast({ title: '链接已复制', icon: 'none' })
}

export function openDocument(o: { filePath: string }): void {
  window.open(o.filePath, '_blank', 'noopener')
}
