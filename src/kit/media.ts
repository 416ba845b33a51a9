// Photos, image preview, scanning, location, calls and sharing, with browser stand-ins.
import { holdFile } from './files'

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

/** Opens the file chooser; rejects when the user cancels. Never returns more than `count` files. */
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
    input.addEventListener('change', () => {
      const list = Array.from(input.files ?? []).slice(0, count)
      done()
      if (!list.length) return reject({ errMsg: 'chooseImage:fail cancel' })
      const tempFiles = list.map((f) => ({ path: holdFile(f), size: f.size, name: f.name, type: f.type }))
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
  showImagePreview({ images: o.urls, startPosition: start, closeable: true, onClose: () => stopLongPress() })
}

export type Scanner = () => Promise<{ result: string; scanType?: string }>
let scanner: Scanner = async () => (await import('./scanner')).scanWithCamera()
/** Tests put in a scanner that answers at once. */
export function setScanner(s: Scanner): void {
  scanner = s
}
export function scanCode(_o: { onlyFromCamera?: boolean } = {}): Promise<{ result: string; scanType?: string }> {
  return scanner()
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

export function makePhoneCall(o: { phoneNumber: string }): void {
  const n = String(o.phoneNumber ?? '').replace(/[^\d+#*]/g, '')
  if (n) window.location.href = 'tel:' + n
}

export async function share(o: { title?: string; summary?: string; href?: string }): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.share) {
    await navigator.share({ title: o.title, text: o.summary, url: o.href })
    return
  }
  await navigator.clipboard?.writeText(o.href ?? o.summary ?? '')
}

export function openDocument(o: { filePath: string }): void {
  window.open(o.filePath, '_blank', 'noopener')
}
