// How the picture scripts store what they draw. Pictures that the home and login pages load are
// stored as WebP at the size a 2× screen shows them (the PNG drawn at a larger size is only the
// source); the rest stay PNG. The module icons keep their PNG beside the WebP: stored module lists
// name the PNG, and the tiles draw the WebP in its place (src/utils/picture.ts).
import { rmSync, writeFileSync } from 'node:fs'
import sharp from 'sharp'

// [path pattern, width, height (undefined: as drawn), quality, keep the PNG too]
const RULES = [
  [/static\/img\/firstPage\/icons\//, undefined, undefined, 80, true],
  // The sample covers stand in until the backend's arrive: small and light.
  [/static\/img\/firstPage\/sample\//, 160, 120, 50, false],
  [/static\/img\/firstPage\/invite\//, undefined, undefined, 70, false],
  [/static\/img\/firstPage\/(banner_0\d|index_bg)\.png$/, undefined, undefined, 70, false],
  [/static\/img\/login\/login_(bg|title)\.png$/, undefined, undefined, 90, false],
  [/seed\/pictures\/publish\/cover_/, 240, 180, 70, false],
  [/seed\/pictures\/publish\/banner_/, 750, 321, 70, false],
  [/seed\/pictures\/publish\/space_/, 330, 220, 70, false],
]

/** The stored name of a drawn picture: its WebP name when a rule covers it. */
export function storedName(file) {
  return RULES.some(([re]) => re.test(file)) ? file.replace(/\.png$/, '.webp') : file
}

/** Writes the drawn PNG as the picture it is stored as. */
export async function writePicture(file, png) {
  const rule = RULES.find(([re]) => re.test(file))
  if (!rule) return writeFileSync(file, png)
  const [, width, height, quality, keepPng] = rule
  let img = sharp(png)
  if (width) img = img.resize(width, height, { fit: 'cover' })
  writeFileSync(file.replace(/\.png$/, '.webp'), await img.webp({ quality, alphaQuality: 90, effort: 6 }).toBuffer())
  if (keepPng) writeFileSync(file, png)
  else rmSync(file, { force: true })
}
