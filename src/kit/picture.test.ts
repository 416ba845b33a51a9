/*
 * Checks that a chosen photo is judged by its bytes and turned into the right file for upload. The
 * helpers that sniff, search for markup, judge a declared type and compute a size are run over
 * tables of hand-built inputs. preparePhoto then runs whole, but with a stub codec, so no image
 * decoding or canvas is needed. The size given to the stub decides which branch is taken, and a
 * shared list records the scalings it was asked for.
 */
import { describe, expect, it } from 'vitest'
import { carriesMarkup, namedAsDocument, preparePhoto, scaledSize, sniffPicture, type PictureCodec } from './picture'

/**
 * Each character becomes one byte, so the strings here must stay within \x00 to \xff; a higher
 * code would wrap modulo 256.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)))
/** An ISO media file's first box: size, "ftyp", the major brand, a version, then compatible brands. */
const ftyp = (major: string, ...compatible: string[]) => bytes([0, 0, 0, 16 + 4 * compatible.length], 'ftyp', major, [0, 0, 0, 0], ...compatible)

describe('sniffPicture', () => {
  // The codec brand wins over the generic one: ftyp('mif1', 'mif1', 'heic') declares a box of 24
  // bytes, the compatible brands at offsets 16 and 20 are read, and heic there makes it HEIC.
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'), 'image/jpeg', 'jpg'],
    ['JPEG with EXIF', bytes([0xff, 0xd8, 0xff, 0xe1], 'Exif'), 'image/jpeg', 'jpg'],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR'), 'image/png', 'png'],
    ['GIF87a', bytes('GIF87a', [1, 0, 1, 0]), 'image/gif', 'gif'],
    ['GIF89a', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif', 'gif'],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp', 'webp'],
    ['HEIC', ftyp('heic', 'mif1', 'heic'), 'image/heic', 'heic'],
    ['HEIC of a burst', ftyp('hevc', 'msf1', 'hevc'), 'image/heic', 'heic'],
    ['HEIF by its generic brand', ftyp('mif1', 'mif1', 'heic'), 'image/heic', 'heic'],
    ['HEIF without a codec brand', ftyp('mif1', 'mif1'), 'image/heif', 'heif'],
  ])('takes %s', (_name, head, type, ext) => {
    expect(sniffPicture(head)).toEqual({ type, ext })
  })

  // AVIF brands are looked for before the generic ones, so mif1 beside avif is still refused. A
  // signature must be there in full: two bytes of the three for JPEG are not enough.
  it.each([
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['an SVG with an XML prologue', bytes('<?xml version="1.0"?><svg/>')],
    ['an HTML page', bytes('<!doctype html><html><script>fetch("/x")</script>')],
    ['an HTML page with a byte order mark', bytes([0xef, 0xbb, 0xbf], '<html>')],
    ['a PDF', bytes('%PDF-1.7')],
    ['a BMP', bytes('BM', [0x36, 0, 0, 0])],
    ['a WAVE sound in RIFF', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ')],
    ['an MP4 video', ftyp('isom', 'isom', 'mp41')],
    ['an AVIF picture', ftyp('avif', 'mif1', 'miaf')],
    ['an AVIF behind the generic brand', ftyp('mif1', 'avif', 'mif1')],
    ['a cut-off PNG signature', bytes([0x89], 'PNG')],
    ['a cut-off JPEG signature', bytes([0xff, 0xd8])],
    ['GIF without its version', bytes('GIF8')],
    ['nothing', bytes()],
  ])('refuses %s', (_name, head) => {
    expect(sniffPicture(head)).toBeNull()
  })
})

describe('carriesMarkup', () => {
  it.each([
    ['a script tag', 'GIF89a\x01\x00\x01\x00!\xfe<SCRIPT>alert(1)</SCRIPT>'],
    ['an html tag in a comment block', 'GIF89a\x00\x00<html><body onload=x>'],
    ['an svg element', '\x89PNG....<svg onload=alert(1)>'],
    ['a javascript: address', '....JavaScript:alert(1)'],
    ['a frame', '<iframe src=//x>'],
  ])('finds %s', (_name, text) => {
    expect(carriesMarkup(bytes(text))).toBe(true)
  })

  // These come close without matching: the XMP tags are not in the list, "svgz" has no "<" before
  // it, and "<b" is not followed by "ody".
  it.each([
    ['XMP metadata of a photo', '\xff\xd8\xff\xe1<?xpacket begin=""?><x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF/></x:xmpmeta>'],
    ['binary picture data', '\xff\xd8\xff\xdb\x00\x43<\x01\x02svgz\x03<b\x00'],
  ])('finds nothing in %s', (_name, text) => {
    expect(carriesMarkup(bytes(text))).toBe(false)
  })
})

describe('namedAsDocument', () => {
  // An empty type and octet-stream must pass here, since they say nothing and the bytes decide
  // later.
  it.each([
    ['', false],
    ['image/png', false],
    ['image/heic', false],
    ['application/octet-stream', false],
    ['text/html', true],
    ['text/plain', true],
    ['image/svg+xml', true],
    ['application/xhtml+xml', true],
    ['application/javascript', true],
  ])('%j → %s', (type, other) => {
    expect(namedAsDocument(type)).toBe(other)
  })
})

describe('scaledSize', () => {
  // The limit itself still fits, so 1920 gives null. For 20000 × 10 the factor is 0.096, and the
  // short side of 0.96 rounds to 1.
  it.each([
    [1920, 1080, null],
    [1000, 1920, null],
    [4032, 3024, { width: 1920, height: 1440 }],
    [3024, 4032, { width: 1440, height: 1920 }],
    [1921, 1, { width: 1920, height: 1 }],
    [20000, 10, { width: 1920, height: 1 }],
  ])('%i × %i → %j', (w, h, out) => {
    expect(scaledSize(w, h)).toEqual(out)
  })
})

describe('preparePhoto', () => {
  const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  const scaled: [number, number][] = []
  // A null size stands for a picture the browser cannot draw.
  const codec = (size: { width: number; height: number } | null): PictureCodec => ({
    measure: async () => size,
    scaleToJpeg: async (_f, w, h) => {
      scaled.push([w, h])
      return new Blob(['jpeg'], { type: 'image/jpeg' })
    },
  })
  // Only the signature is real; that is enough for sniffing, and the stub never decodes the rest.
  const png = (name: string, type = 'image/png', tail = 'pixels') => new File([new Uint8Array(PNG_HEAD), tail], name, { type })

  it('keeps a small photo as it is, named afresh with the type of its bytes, whatever it was called', async () => {
    const f = await preparePhoto(png('photo.jpg', 'image/jpeg'), { compress: true }, codec({ width: 800, height: 600 }))
    // Sixteen random bytes give 32 hex digits, and the extension follows the sniffed type, not the
    // old name.
    expect(f!.name).toMatch(/^[0-9a-f]{32}\.png$/)
    expect(f!.type).toBe('image/png')
    expect(new Uint8Array(await f!.arrayBuffer()).subarray(0, 8)).toEqual(new Uint8Array(PNG_HEAD))
  })

  it('sends a big photo scaled to 1920 px as JPEG when compressed, and whole when the original is asked for', async () => {
    // The list is shared by the tests of this block, so it is emptied before its entries are
    // counted.
    scaled.length = 0
    const small = await preparePhoto(png('big.png'), { compress: true }, codec({ width: 6000, height: 4000 }))
    // 1920 / 6000 = 0.32, and 4000 × 0.32 = 1280.
    expect(scaled).toEqual([[1920, 1280]])
    expect([small!.type, small!.name.slice(-4), await small!.text()]).toEqual(['image/jpeg', '.jpg', 'jpeg'])
    const whole = await preparePhoto(png('big.png'), { compress: false }, codec({ width: 6000, height: 4000 }))
    // Still one entry: the call without compress never reached the scaler.
    expect(scaled).toHaveLength(1)
    expect(whole!.type).toBe('image/png')
  })

  // The cases stop at different steps: a declared type of text/html or SVG before the bytes are
  // read, the null size after measuring, and the GIF declared as image/gif only at the markup
  // search, which it reaches because 1 × 1 needs no scaling.
  it.each([
    ['a GIF that is also a page, named pic.html', new File(['GIF89a\x01\x00\x01\x00<html><script>alert(1)</script>'], 'pic.html', { type: 'text/html' }), { width: 1, height: 1 }],
    ['the same GIF named pic.gif', new File(['GIF89a\x01\x00\x01\x00<html><script>alert(1)</script>'], 'pic.gif', { type: 'image/gif' }), { width: 1, height: 1 }],
    ['an SVG with a script', new File(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], 'a.svg', { type: 'image/svg+xml' }), { width: 10, height: 10 }],
    ['a PNG the browser cannot draw', png('a.png'), null],
    ['a PNG named as a page', png('a.html', 'text/html'), { width: 10, height: 10 }],
  ])('refuses %s', async (_name, file, size) => {
    expect(await preparePhoto(file, { compress: true }, codec(size))).toBeNull()
  })
})
