// A chosen photo is taken for what its bytes are: its name, and the type the browser guessed from
// it, can refuse a file but never make one a picture. A file served back from the file store on
// the app's origin must not be able to run as a page or an SVG.

export interface PictureType {
  type: string
  ext: string
}

const JPEG: PictureType = { type: 'image/jpeg', ext: 'jpg' }
const PNG: PictureType = { type: 'image/png', ext: 'png' }
const GIF: PictureType = { type: 'image/gif', ext: 'gif' }
const WEBP: PictureType = { type: 'image/webp', ext: 'webp' }
const HEIC: PictureType = { type: 'image/heic', ext: 'heic' }
const HEIF: PictureType = { type: 'image/heif', ext: 'heif' }

/** How many first bytes `sniffPicture` reads. */
export const HEAD_BYTES = 64

const ascii = (b: Uint8Array, from: number, length: number) => String.fromCharCode(...b.subarray(from, from + length))
const startsWith = (b: Uint8Array, sig: number[], at = 0) => b.length >= at + sig.length && sig.every((v, i) => b[at + i] === v)

const HEIC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx'])
const HEIF_BRANDS = new Set(['mif1', 'msf1'])
// AVIF shares the HEIF container and its generic brands.
const AVIF_BRANDS = new Set(['avif', 'avis'])

/** The still-image HEIF kind of an ISO media file's `ftyp` box, or null (video, AVIF, anything else). */
function heifKind(b: Uint8Array): PictureType | null {
  if (b.length < 16 || ascii(b, 4, 4) !== 'ftyp') return null
  const boxSize = ((b[0] << 24) | (b[1] << 16) | (b[2] << 8) | b[3]) >>> 0
  const end = Math.min(b.length, boxSize)
  const brands = [ascii(b, 8, 4)]
  for (let at = 16; at + 4 <= end; at += 4) brands.push(ascii(b, at, 4))
  if (brands.some((x) => AVIF_BRANDS.has(x))) return null
  if (brands.some((x) => HEIC_BRANDS.has(x))) return HEIC
  if (brands.some((x) => HEIF_BRANDS.has(x))) return HEIF
  return null
}

/** The picture type that a file's first bytes announce, or null when they are those of no photo we take. */
export function sniffPicture(head: Uint8Array): PictureType | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return JPEG
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PNG
  if (head.length >= 6 && (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a')) return GIF
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WEBP') return WEBP
  return heifKind(head)
}

// Tags that make a file a page or a drawing with script, wherever they sit in it (a GIF can carry a
// page in its comment block). Long enough not to turn up by chance in compressed picture data.
const MARKUP = /<(?:script|html|iframe|object|embed|svg[\s>/]|body[\s>/]|!doctype)|javascript:/i

/** Whether the bytes carry markup that a browser would run if it took the file for a page. */
export function carriesMarkup(bytes: Uint8Array): boolean {
  // latin1 keeps one character per byte, so no byte sequence hides a tag from the search.
  return MARKUP.test(new TextDecoder('latin1').decode(bytes))
}

/**
 * Whether the type the browser guessed from the file's name is that of a document a browser would
 * run (a page, a drawing, a script), whatever the bytes say. A type it cannot tell ("", octet
 * stream) says nothing.
 */
export function namedAsDocument(declared: string): boolean {
  return /^text\/|html|xml|svg|javascript|ecmascript/i.test(declared.trim())
}

/** The long side, in px, above which a compressed photo is scaled down. */
export const LONG_SIDE = 1920
/** The JPEG quality of a scaled photo. */
export const JPEG_QUALITY = 0.88

export interface PictureCodec {
  /** The picture's size when the browser can draw it, else null. */
  measure(file: Blob): Promise<{ width: number; height: number } | null>
  /** The picture drawn at `width` × `height` and written as JPEG, else null. */
  scaleToJpeg(file: Blob, width: number, height: number): Promise<Blob | null>
}

async function measure(file: Blob): Promise<{ width: number; height: number } | null> {
  const url = URL.createObjectURL(file)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return img.naturalWidth > 0 && img.naturalHeight > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : null
  } catch {
    return null
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** The picture decoded at `width` × `height`. */
async function drawable(file: Blob, width: number, height: number): Promise<CanvasImageSource & { close?: () => void }> {
  try {
    // Resized while it is decoded: better than one drawImage step down from many times the size.
    return await createImageBitmap(file, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' })
  } catch {
    // Web views without resizing bitmaps: the picture itself, scaled by the canvas.
    const url = URL.createObjectURL(file)
    try {
      const img = new Image()
      img.src = url
      await img.decode()
      return img
    } finally {
      URL.revokeObjectURL(url)
    }
  }
}

async function scaleToJpeg(file: Blob, width: number, height: number): Promise<Blob | null> {
  const picture = await drawable(file, width, height)
  try {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) return null
    // JPEG has no transparency: transparent parts come out white, not black.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, width, height)
    ctx.imageSmoothingQuality = 'high'
    ctx.drawImage(picture, 0, 0, width, height)
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY))
  } finally {
    picture.close?.()
  }
}

export const browserCodec: PictureCodec = { measure, scaleToJpeg }

/** A name of the client's own: nothing of the user's file name reaches the file store. */
export function randomName(ext: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('') + '.' + ext
}

/** The size that fits `width` × `height` within the long side, or null when it already does. */
export function scaledSize(width: number, height: number, longSide = LONG_SIDE): { width: number; height: number } | null {
  const long = Math.max(width, height)
  if (long <= longSide) return null
  const k = longSide / long
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) }
}

const bytesOf = async (b: Blob) => new Uint8Array(await b.arrayBuffer())

/**
 * The chosen file as it is to be uploaded, or null when it is no photo we take: under a random
 * name with the type of its bytes, and, when `compress`, scaled to the long side as JPEG.
 */
export async function preparePhoto(file: File, o: { compress: boolean }, codec: PictureCodec = browserCodec): Promise<File | null> {
  if (namedAsDocument(file.type)) return null
  const kind = sniffPicture(await bytesOf(file.slice(0, HEAD_BYTES)))
  if (!kind) return null
  // What the browser cannot draw it cannot show as a tile either (HEIC outside Safari, a broken file).
  const size = await codec.measure(file)
  if (!size) return null
  const scaled = o.compress ? scaledSize(size.width, size.height) : null
  if (scaled) {
    // Drawn anew, the picture keeps nothing of the file but its pixels.
    const jpeg = await codec.scaleToJpeg(file, scaled.width, scaled.height)
    return jpeg ? new File([jpeg], randomName(JPEG.ext), { type: JPEG.type }) : null
  }
  if (carriesMarkup(await bytesOf(file))) return null
  return new File([file], randomName(kind.ext), { type: kind.type })
}
