// The file base's stored files: the app installer and a few pictures that seed records point at.
import { deflateSync } from 'node:zlib'

export interface StoredFile {
  data: Buffer
  contentType: string
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A PNG of one colour with a lighter diagonal band, so a picture is visibly a picture. */
export function placeholderPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  return rgbPng(width, height, rgb, (x, y) => Math.abs(x * height - y * width) < (width * height) / 8)
}

/** A PNG of one colour. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  return rgbPng(width, height, rgb, () => false)
}

/** An RGB PNG of `rgb`, with the pixels `lighter` picks drawn lighter. */
function rgbPng(width: number, height: number, rgb: [number, number, number], lighter: (x: number, y: number) => boolean): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // colour type: RGB
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    for (let x = 0; x < width; x++) {
      const light = lighter(x, y)
      for (let i = 0; i < 3; i++) rows[row + 1 + x * 3 + i] = light ? Math.min(255, rgb[i] + 60) : rgb[i]
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

export const APP_VERSION = '1.0.71'
export const APP_FILE = `app/tarvelo-${APP_VERSION}.apk`

export function seedFiles() {
  const files = new Map<string, StoredFile>()
  // Not a real installer: a zip signature and a note, enough for a download to complete.
  files.set(APP_FILE, {
    data: Buffer.concat([Buffer.from([0x50, 0x4b, 0x05, 0x06]), Buffer.alloc(18), Buffer.from('tarvelo fixture installer\n')]),
    contentType: 'application/vnd.android.package-archive',
  })
  const colours: Array<[string, [number, number, number]]> = [
    ['blue', [72, 130, 238]],
    ['green', [46, 160, 110]],
    ['orange', [236, 140, 50]],
    ['red', [210, 70, 70]],
  ]
  for (const [name, rgb] of colours) {
    files.set(`upload/seed/${name}.png`, { data: placeholderPng(320, 200, rgb), contentType: 'image/png' })
  }
  return { files }
}
