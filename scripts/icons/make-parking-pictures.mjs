// Draws the parking pages' pictures (header car, overview tiles, application status marks, car
// parks, record thumbnails, back-to-top) as SVG and rasterises them with the system Chromium.
// Run by hand when a picture changes:  node scripts/icons/make-parking-pictures.mjs
// Set CHROMIUM_PATH when Chromium is not at /usr/bin/chromium.
import { writePictures } from './rasterise.mjs'

// Each picture is drawn at 2× its CSS size on its own view box.

/** A car seen from the side, 96 × 48 units, placed at x, y and scaled by s. */
function sideCar(x, y, s, body, glass = '#CFE2FF', trim = '#1F2A44') {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M6 34 Q6 24 16 22 L28 20 L38 9 Q42 5 48 5 L66 5 Q72 5 76 10 L84 20 Q92 21 92 30 L92 36 Q92 40 88 40 L10 40 Q6 40 6 36 z" fill="${body}"/>
    <path d="M33 20 L41 11 Q43 9 47 9 L56 9 L56 20 z" fill="${glass}"/>
    <path d="M60 9 L66 9 Q70 9 72 12 L78 20 L60 20 z" fill="${glass}"/>
    <rect x="12" y="26" width="8" height="4" rx="2" fill="#FFE7A3"/>
    <rect x="84" y="26" width="6" height="4" rx="2" fill="#FF8A80"/>
    <circle cx="26" cy="40" r="8" fill="${trim}"/><circle cx="26" cy="40" r="3.5" fill="#E8ECF5"/>
    <circle cx="72" cy="40" r="8" fill="${trim}"/><circle cx="72" cy="40" r="3.5" fill="#E8ECF5"/>
  </g>`
}

/** A car seen from above, 20 × 36 units, at x, y turned by `turn` degrees. */
function topCar(x, y, colour, turn = 0) {
  return `<g transform="translate(${x} ${y}) rotate(${turn} 10 18)">
    <rect width="20" height="36" rx="6" fill="${colour}"/>
    <rect x="3" y="7" width="14" height="7" rx="2" fill="#DCE8FF" opacity="0.9"/>
    <rect x="3" y="24" width="14" height="5" rx="2" fill="#DCE8FF" opacity="0.75"/>
  </g>`
}

function rng(seed) {
  let s = seed
  return () => (s = (s * 9301 + 49297) % 233280) / 233280
}

/** An aerial car park: two rows of bays on asphalt with trees at the edges. */
function carPark({ seed, ground = '#5B6270', grass = '#6DBE6A', cars = ['#4364F7', '#F5A623', '#E8505B', '#F4F6FA', '#2EC5CE', '#7B61FF'], fill = 0.7 }) {
  const r = rng(seed)
  let out = `<rect width="330" height="220" fill="${grass}"/><rect x="14" y="18" width="302" height="184" rx="10" fill="${ground}"/>`
  out += `<rect x="14" y="100" width="302" height="22" fill="${ground}"/><path d="M30 111 H276" stroke="#F2D45C" stroke-width="2" stroke-dasharray="12 10"/>`
  for (const top of [26, 128]) {
    for (let i = 0; i <= 11; i++) out += `<line x1="${24 + i * 25.5}" y1="${top}" x2="${24 + i * 25.5}" y2="${top + 66}" stroke="#E9ECF2" stroke-width="2"/>`
    for (let i = 0; i < 11; i++) if (r() < fill) out += topCar(27 + i * 25.5, top + 14 + r() * 10, cars[Math.floor(r() * cars.length)])
  }
  for (const [tx, ty] of [[8, 10], [322, 14], [6, 206], [324, 204], [165, 8]]) out += `<circle cx="${tx}" cy="${ty}" r="12" fill="#3E9B4F"/><circle cx="${tx - 3}" cy="${ty - 3}" r="6" fill="#57B865"/>`
  out += `<g transform="translate(288 101)"><rect width="20" height="20" rx="4" fill="#4364F7"/><text x="10" y="16" font-size="15" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">P</text></g>`
  return out
}

/** A round mark: a disc of `colour` with a white glyph path. */
const mark = (colour, glyph) => `<circle cx="18" cy="18" r="17" fill="${colour}"/><g fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`

/** A rounded tile of `colour` with a white drawing on a 72-unit grid. */
const tile = (colour, body) => `<rect width="72" height="72" rx="16" fill="${colour}"/><g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

/** A parking sign over a small extra drawing, on an 80-unit grid. */
const sign = (extra) =>
  `<rect x="8" y="8" width="64" height="64" rx="16" fill="#4364F7"/><text x="36" y="56" font-size="40" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">P</text>${extra}`

const pictures = [
  ['parking/car.png', 192, 112, sideCar(0, 10, 2, '#FFFFFF', '#9DB9FF', '#27325A')],
  ['parking/tile_total.png', 80, 80, sign('')],
  ['parking/tile_month.png', 80, 80, sign(`<g transform="translate(50 46)"><rect width="26" height="26" rx="5" fill="#FFB547"/><rect x="4" y="8" width="18" height="13" rx="2" fill="#fff"/><rect x="6" y="2" width="3" height="7" rx="1.5" fill="#fff"/><rect x="17" y="2" width="3" height="7" rx="1.5" fill="#fff"/></g>`)],
  ['parking/tile_temp.png', 80, 80, sign(`<g transform="translate(50 46)"><circle cx="13" cy="13" r="13" fill="#2EC5CE"/><path d="M13 6 V13 L18 17" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/></g>`)],
  ['parking/status_reject.png', 36, 36, mark('#EE0A24', '<path d="M12 12 L24 24 M24 12 L12 24"/>')],
  ['parking/status_check.png', 36, 36, mark('#FF976A', '<circle cx="18" cy="18" r="8"/><path d="M18 13 V18 L21.5 20.5"/>')],
  ['parking/status_done.png', 36, 36, mark('#07C160', '<path d="M11 18.5 L16 23.5 L25.5 13"/>')],
  ['parking/lot_1.png', 330, 220, carPark({ seed: 7 })],
  ['parking/lot_2.png', 330, 220, carPark({ seed: 19, ground: '#4F5866', fill: 0.85 })],
  ['parking/lot_3.png', 330, 220, carPark({ seed: 31, ground: '#666D7B', grass: '#7CC576', fill: 0.5 })],
  ['parking/lot_4.png', 330, 220, carPark({ seed: 43, ground: '#545B69', grass: '#5FB36B', fill: 0.9 })],
  ['carIndex.png', 108, 64, sideCar(6, 4, 1, '#4364F7', '#DCE8FF')],
  ['backtop.png', 88, 88, `<circle cx="44" cy="44" r="40" fill="#FFFFFF" stroke="#DCE1EA" stroke-width="2"/><path d="M28 50 L44 34 L60 50 M28 28 H60" fill="none" stroke="#4364F7" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['project/build.png', 72, 72, tile('#F5A623', '<path d="M16 56 H56 M22 56 V30 H42 V56 M26 36 H38 M26 44 H38 M48 56 V18 M48 18 H24 M48 22 L58 22"/>')],
  ['project/purchase.png', 72, 72, tile('#2EC5CE', '<path d="M14 20 H22 L28 46 H52 L57 28 H25"/><circle cx="31" cy="54" r="3.5"/><circle cx="49" cy="54" r="3.5"/>')],
  ['project/asset.png', 72, 72, tile('#4364F7', '<path d="M28 24 L16 36 L28 48 M44 24 L56 36 L44 48 M40 20 L32 52"/>')],
  ['project/land.png', 72, 72, tile('#7B61FF', '<circle cx="36" cy="20" r="6"/><circle cx="18" cy="50" r="6"/><circle cx="54" cy="50" r="6"/><path d="M33 25 L21 45 M39 25 L51 45 M24 50 H48"/>')],
]

await writePictures(pictures.map(([file, ...rest]) => [`static/img/${file}`, ...rest]))
