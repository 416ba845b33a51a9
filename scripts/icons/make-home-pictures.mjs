// Draws the home page's extra sample pictures and the fixture backend's pictures (publication
// covers, banner slides, rental spaces, weather icons) as SVG scenes and rasterises them with
// the system Chromium. Run by hand when a picture changes:
//   node scripts/icons/make-home-pictures.mjs [--sheet FILE]
// It writes only the files listed below and never touches the pictures of make-icons.mjs.
import { existsSync, mkdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { storedName, writePicture } from './webp.mjs'

/**
 * The repository root, two folders above this script's own folder. Deriving it from
 * import.meta.url rather than the working directory lets the script be started from anywhere and
 * still write to the same places.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

// ---------------------------------------------------------------- helpers

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`

/**
 * Builds a two-stop gradient whose coordinates are fractions of the painted shape, so it fits a
 * shape of any size. The default runs from a at the top to b at the bottom; passing false for
 * vertical runs it from left to right. The scenes reuse ids such as "sky" and "wall", which works
 * because main loads each picture as a document of its own.
 */
const lin = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`

/**
 * Returns a repeatable number source. The state lives in the closure, so each call of rng starts
 * an independent sequence, and the same seed gives the same picture on each run. Math.random would
 * change the buildings at every redraw.
 */
function rng(seed) {
  let s = seed
  // One linear congruential step: the new state is an integer from 0 to 233279, so the result is
  // at least 0 and below 1. Seed 3 gives 3 × 9301 + 49297 = 77200, and 77200 / 233280 ≈ 0.331. The
  // products stay near two thousand million at most, so the integer arithmetic is exact.
  return () => ((s = (s * 9301 + 49297) % 233280) / 233280)
}

/**
 * Gives the points attribute of a five-pointed star centred on cx, cy. R is the radius of the tips
 * and r that of the notches between them; left out, r is 0.42 of R, so a caller can size a star
 * with one number.
 */
function star(cx, cy, R, r = R * 0.42) {
  const pts = []
  // Ten corners in steps of 36 degrees, starting straight up at -90 degrees; even ones are tips
  // and odd ones notches. For star(140, 88, 20) the first corner is 140.0,68.0 and the second, on
  // the inner radius of 8.4, is 144.9,81.2.
  for (let i = 0; i < 10; i++) {
    const rad = i % 2 === 0 ? R : r
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    pts.push(`${(cx + rad * Math.cos(a)).toFixed(1)},${(cy + rad * Math.sin(a)).toFixed(1)}`)
  }
  return pts.join(' ')
}

/**
 * The position is the centre of the flat ellipse, and s scales both the sizes and the offsets of
 * the two puffs. The opacity sits on the group and not on the shapes, so the overlaps blend as one
 * cloud instead of showing as denser patches.
 */
const cloud = (x, y, s, fill = '#fff', op = 0.9) =>
  `<g opacity="${op}" fill="${fill}"><ellipse cx="${x}" cy="${y}" rx="${34 * s}" ry="${14 * s}"/><circle cx="${x - 12 * s}" cy="${y - 8 * s}" r="${13 * s}"/><circle cx="${x + 8 * s}" cy="${y - 12 * s}" r="${17 * s}"/></g>`

// Every scene is drawn on a 480 × 320 canvas and scaled to the output size.
const W = 480
/**
 * The canvas is 3:2, and an output of another shape loses its edges. A 480 × 360 cover is scaled
 * by 1.125 and loses about 27 units on the left and right. A 1050 × 450 banner is scaled by 2.1875
 * and keeps only y from about 57 to 263, so whatever matters in a banner scene has to lie in that
 * band.
 */
const H = 320

/**
 * Returns a row of buildings standing on the line y = base, at most maxH tall, in colours drawn
 * from tones. All variation comes from one generator, so the order and number of r() calls are
 * part of the picture: one call more or less changes every building after it.
 */
function skyline(seed, tones, base, maxH, windows = '#fff') {
  const r = rng(seed)
  let out = ''
  // Starts left of the canvas so that the first building is cut by the edge and the row does not
  // appear to begin there. The last one may run past the right edge in the same way.
  let x = -10
  while (x < W) {
    // Widths lie between 34 and 74 units. The bus scene's seed 71 first yields about 0.042, which
    // makes a building 35.7 wide.
    const bw = 34 + r() * 40
    // Heights lie between 45% and 100% of maxH. With the bus scene's maxH of 150 the second
    // number, about 0.059, gives a height of 72.4.
    const bh = maxH * (0.45 + r() * 0.55)
    // The wall reaches 4 units below base, so ground painted over that line leaves no gap under
    // the building. r() stays below 1, which keeps the colour index within tones.
    out += `<rect x="${x.toFixed(1)}" y="${(base - bh).toFixed(1)}" width="${bw.toFixed(1)}" height="${(bh + 4).toFixed(1)}" rx="3" fill="${tones[Math.floor(r() * tones.length)]}"/>`
    // Rows of windows start 10 units under the roof and stop 12 above base; columns keep 7 units
    // from the left wall and about 9 from the right. The 35.7 × 72.4 building on base 220 gets
    // four rows of two places. Each place draws a number whether or not it becomes a window, and
    // roughly 55% of them do.
    for (let wy = base - bh + 10; wy < base - 12; wy += 16)
      for (let wx = x + 7; wx < x + bw - 9; wx += 12) if (r() > 0.45) out += `<rect x="${wx.toFixed(1)}" y="${wy.toFixed(1)}" width="6" height="8" rx="1" fill="${windows}" opacity="0.55"/>`
    // The gap is 4 to 14 units. Together with the least width of 34 this moves x on by at least
    // 38, so the loop ends after 13 buildings at the latest.
    x += bw + 4 + r() * 10
  }
  return out
}

/**
 * Each entry returns a complete SVG string, painted from back to front in the order of its shapes.
 * Where a scene takes options, the trailing "= {}" allows a call with none, and each option has
 * its own default. An array that is passed replaces the whole default array, so a sky needs both
 * of its colours.
 */
const scenes = {
  // A hall with a screen, a speaker and the audience.
  meeting: ({ wall = ['#2F4BD8', '#5B7CFA'], screen = '#EAF0FF', accent = '#FFB547' } = {}) =>
    svg(W, H,
      `<rect width="${W}" height="${H}" fill="url(#wall)"/>
      <rect x="0" y="230" width="${W}" height="90" fill="#223AA8"/>
      <rect x="110" y="40" width="260" height="140" rx="10" fill="${screen}"/>
      <rect x="130" y="62" width="120" height="12" rx="6" fill="#4364F7"/>
      <rect x="130" y="84" width="180" height="8" rx="4" fill="#A9B8F5"/>
      <rect x="130" y="100" width="150" height="8" rx="4" fill="#A9B8F5"/>
      <rect x="270" y="118" width="18" height="46" rx="3" fill="${accent}"/><rect x="294" y="100" width="18" height="64" rx="3" fill="#4364F7"/><rect x="318" y="128" width="18" height="36" rx="3" fill="#3FD6C6"/>
      <rect x="380" y="150" width="44" height="70" rx="6" fill="#1B2C85"/>
      <circle cx="402" cy="124" r="13" fill="#FFD9B8"/><path d="M384 150 a18 18 0 0 1 36 0 z" fill="#fff"/>
      ${[0, 1, 2, 3, 4, 5, 6].map((i) => `<circle cx="${40 + i * 66}" cy="262" r="17" fill="#14237A"/><path d="M${14 + i * 66} 320 a26 30 0 0 1 52 0 z" fill="#14237A"/>`).join('')}
      ${[0, 1, 2, 3, 4, 5].map((i) => `<circle cx="${73 + i * 66}" cy="292" r="17" fill="#0E1A5E"/>`).join('')}`,
      lin('wall', wall[0], wall[1])),

  // A fluttering red flag with stars over a sunrise.
  flag: ({ sky = ['#E8453C', '#FFB98F'] } = {}) =>
    svg(W, H,
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>
      <circle cx="360" cy="250" r="120" fill="#FFE08A" opacity="0.35"/><circle cx="360" cy="250" r="70" fill="#FFE9A8" opacity="0.6"/>
      ${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<rect x="${-40 + i * 70}" y="${236 - (i % 3) * 14}" width="54" height="${100 + (i % 3) * 14}" fill="#B8322B" opacity="0.75"/>`).join('')}
      <rect x="0" y="290" width="${W}" height="30" fill="#9E2620"/>
      <rect x="96" y="40" width="7" height="250" rx="3" fill="#F4D27A"/>
      <path d="M103 48 C160 30 190 76 250 58 C300 44 320 60 340 66 L340 176 C320 170 300 154 250 168 C190 186 160 140 103 158 z" fill="#DE2910"/>
      <polygon points="${star(140, 88, 20)}" fill="#FFDE00"/>
      ${[[176, 66], [190, 84], [190, 108], [176, 124]].map(([x, y]) => `<polygon points="${star(x, y, 7)}" fill="#FFDE00"/>`).join('')}`,
      lin('sky', sky[0], sky[1])),

  // A factory with saw-tooth roofs, chimneys and a gear.
  factory: ({ sky = ['#2EC5CE', '#C5F2EE'], body = '#1B8F9E' } = {}) =>
    svg(W, H,
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>
      ${cloud(90, 70, 1.2)}${cloud(370, 50, 0.8)}
      <rect x="300" y="70" width="20" height="120" fill="#5E6B7A"/><rect x="340" y="96" width="16" height="94" fill="#6F7D8C"/>
      <circle cx="312" cy="56" r="14" fill="#fff" opacity="0.7"/><circle cx="326" cy="38" r="10" fill="#fff" opacity="0.5"/>
      <path d="M40 250 V170 L100 130 V170 L160 130 V170 L220 130 V170 L280 130 V170 L340 130 V170 L400 130 V250 z" fill="${body}"/>
      ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${54 + i * 58}" y="188" width="38" height="24" rx="3" fill="#fff" opacity="0.6"/>`).join('')}
      <rect x="190" y="214" width="50" height="36" fill="#0F6B77"/>
      <g transform="translate(420 110)"><circle r="26" fill="#FFB547"/><circle r="10" fill="#fff"/>${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<rect x="-6" y="-36" width="12" height="14" rx="2" fill="#FFB547" transform="rotate(${a})"/>`).join('')}</g>
      <rect x="0" y="250" width="${W}" height="70" fill="#7BC97E"/><rect x="0" y="276" width="${W}" height="10" fill="#fff" opacity="0.4"/>`,
      lin('sky', sky[0], sky[1])),

  // A policy document with a red seal on a desk.
  doc: ({ desk = ['#5A8DFF', '#3F63D9'] } = {}) =>
    svg(W, H,
      `<rect width="${W}" height="${H}" fill="url(#desk)"/>
      <circle cx="60" cy="40" r="90" fill="#fff" opacity="0.08"/><circle cx="440" cy="300" r="120" fill="#fff" opacity="0.06"/>
      <g transform="rotate(-6 240 160)">
        <rect x="150" y="40" width="190" height="250" rx="10" fill="#fff"/>
        <rect x="176" y="70" width="138" height="14" rx="7" fill="#3F63D9"/>
        ${[100, 118, 136, 154, 172, 190].map((y, i) => `<rect x="176" y="${y}" width="${i % 2 ? 110 : 138}" height="8" rx="4" fill="#D3DCF5"/>`).join('')}
        <circle cx="286" cy="240" r="30" fill="none" stroke="#E8453C" stroke-width="5"/><polygon points="${star(286, 240, 14)}" fill="#E8453C"/>
      </g>
      <rect x="352" y="120" width="16" height="130" rx="4" fill="#FFB547" transform="rotate(18 360 180)"/>
      <path d="M343 252 l8 22 l10 -20 z" fill="#333" transform="rotate(18 360 180)"/>`,
      lin('desk', desk[0], desk[1])),

  // The shuttle bus on a road in front of the park.
  bus: ({ sky = ['#6A5BEF', '#FFB6A0'] } = {}) =>
    svg(W, H,
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>
      ${skyline(71, ['#4B3FB6', '#5E50C9', '#7567DA'], 220, 150)}
      <rect x="0" y="220" width="${W}" height="100" fill="#3A3F55"/>
      ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${i * 90 + 10}" y="276" width="50" height="6" rx="3" fill="#fff" opacity="0.7"/>`).join('')}
      <rect x="110" y="150" width="260" height="100" rx="18" fill="#fff"/>
      <rect x="110" y="210" width="260" height="16" fill="#4364F7"/>
      ${[0, 1, 2, 3].map((i) => `<rect x="${128 + i * 54}" y="166" width="44" height="34" rx="5" fill="#9FC1FF"/>`).join('')}
      <rect x="344" y="166" width="16" height="34" rx="4" fill="#9FC1FF"/>
      <circle cx="160" cy="252" r="18" fill="#22263A"/><circle cx="160" cy="252" r="7" fill="#aaa"/>
      <circle cx="320" cy="252" r="18" fill="#22263A"/><circle cx="320" cy="252" r="7" fill="#aaa"/>`,
      lin('sky', sky[0], sky[1])),

  // A running track with a finish ribbon and balloons.
  sports: ({ sky = ['#FF8A5B', '#FFE1B5'] } = {}) =>
    svg(W, H,
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>
      ${cloud(380, 60, 1)}
      <path d="M0 200 Q240 150 480 200 V320 H0 z" fill="#D0563B"/>
      ${[0, 1, 2, 3].map((i) => `<path d="M0 ${222 + i * 26} Q240 ${172 + i * 26} 480 ${222 + i * 26}" fill="none" stroke="#fff" stroke-width="3" opacity="0.7"/>`).join('')}
      <rect x="300" y="120" width="6" height="140" fill="#fff"/><rect x="420" y="110" width="6" height="150" fill="#fff"/>
      <path d="M306 150 Q363 170 420 146" fill="none" stroke="#FFDE00" stroke-width="6"/>
      ${[[80, 80, '#4364F7'], [120, 60, '#3FD6C6'], [150, 94, '#FFDE00']].map(([x, y, c]) => `<path d="M${x} ${y + 30} q-4 30 8 60" fill="none" stroke="#fff" stroke-width="1.5"/><ellipse cx="${x}" cy="${y}" rx="20" ry="25" fill="${c}"/>`).join('')}
      <g transform="translate(210 150)"><circle cx="8" cy="-28" r="11" fill="#2A2F45"/><path d="M-14 -6 l20 -10 l16 12 l-8 24 l14 22 M6 -16 l-6 30 l-22 20 M20 -4 l18 -6" fill="none" stroke="#2A2F45" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/></g>`,
      lin('sky', sky[0], sky[1])),

  // An office interior: big windows over the city, desks and a plant.
  office: ({ wall = '#F1F4FB', view = ['#5A8DFF', '#BFD6FF'], seed = 3 } = {}) =>
    svg(W, H,
      `<rect width="${W}" height="${H}" fill="${wall}"/>
      <rect x="30" y="30" width="420" height="170" rx="6" fill="url(#view)"/>
      <g clip-path="url(#win)">${skyline(seed, ['#3F63D9', '#5276E6', '#6E8FF0'], 200, 120)}</g>
      ${[130, 240, 350].map((x) => `<rect x="${x}" y="30" width="8" height="170" fill="#DCE3F2"/>`).join('')}
      <rect x="30" y="196" width="420" height="8" fill="#DCE3F2"/>
      <rect x="0" y="250" width="${W}" height="70" fill="#C9B38F"/>
      <rect x="70" y="228" width="170" height="12" rx="3" fill="#fff"/><rect x="84" y="240" width="8" height="46" fill="#9AA3B5"/><rect x="218" y="240" width="8" height="46" fill="#9AA3B5"/>
      <rect x="120" y="200" width="44" height="28" rx="3" fill="#2A2F45"/><rect x="138" y="228" width="8" height="4" fill="#2A2F45"/>
      <rect x="280" y="228" width="150" height="12" rx="3" fill="#fff"/><rect x="292" y="240" width="8" height="46" fill="#9AA3B5"/><rect x="410" y="240" width="8" height="46" fill="#9AA3B5"/>
      <rect x="444" y="226" width="26" height="34" rx="4" fill="#E0704E"/><circle cx="457" cy="210" r="16" fill="#4AA35A"/><circle cx="448" cy="198" r="10" fill="#58A857"/>`,
      lin('view', view[0], view[1]) + `<clipPath id="win"><rect x="30" y="30" width="420" height="170"/></clipPath>`),

  // A warehouse hall with shelves of boxes.
  warehouse: () =>
    svg(W, H,
      `<rect width="${W}" height="${H}" fill="#E9EEF8"/>
      <path d="M0 90 L240 20 L480 90 V320 H0 z" fill="#D5DDEE"/>
      ${[0, 1, 2].map((r) => `<rect x="40" y="${120 + r * 62}" width="400" height="8" fill="#7A879C"/>`).join('')}
      <rect x="40" y="110" width="8" height="200" fill="#7A879C"/><rect x="432" y="110" width="8" height="200" fill="#7A879C"/><rect x="236" y="110" width="8" height="200" fill="#7A879C"/>
      ${Array.from({ length: 3 }, (_, r) => Array.from({ length: 6 }, (_, c) => `<rect x="${56 + c * 62 + (c > 2 ? 12 : 0)}" y="${84 + r * 62}" width="46" height="36" rx="2" fill="${['#EBA55B', '#D98B2B', '#F2B25C'][(r + c) % 3]}"/><rect x="${74 + c * 62 + (c > 2 ? 12 : 0)}" y="${84 + r * 62}" width="10" height="36" fill="#fff" opacity="0.35"/>`).join('')).join('')}
      <rect x="0" y="300" width="${W}" height="20" fill="#B8C2D6"/>`),

  // A shop front with an awning.
  shop: () =>
    svg(W, H,
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>
      <rect x="60" y="60" width="360" height="220" fill="#fff"/>
      <rect x="60" y="60" width="360" height="40" fill="#4364F7"/>
      <rect x="150" y="70" width="180" height="20" rx="10" fill="#fff" opacity="0.9"/>
      ${Array.from({ length: 9 }, (_, i) => `<path d="M${60 + i * 40} 100 h40 v26 a20 14 0 0 1 -40 0 z" fill="${i % 2 ? '#fff' : '#FF6B5B'}"/>`).join('')}
      <rect x="84" y="150" width="150" height="110" rx="4" fill="#BFD6FF"/><rect x="260" y="150" width="70" height="130" rx="4" fill="#8EA8F0"/><rect x="350" y="150" width="50" height="110" rx="4" fill="#BFD6FF"/>
      <circle cx="318" cy="218" r="4" fill="#fff"/>
      <rect x="0" y="280" width="${W}" height="40" fill="#B8C2D6"/>`,
      lin('sky', '#CFE3FF', '#F4F8FF')),

  // An apartment block with balconies.
  apartment: () =>
    svg(W, H,
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>
      ${cloud(90, 60, 1)}
      <rect x="130" y="30" width="220" height="270" rx="6" fill="#F7F1E8"/>
      ${Array.from({ length: 6 }, (_, r) => Array.from({ length: 3 }, (_, c) => `<rect x="${150 + c * 66}" y="${46 + r * 42}" width="48" height="26" rx="3" fill="#9FC1FF"/><rect x="${146 + c * 66}" y="${72 + r * 42}" width="56" height="6" rx="2" fill="#E0A070"/>`).join('')).join('')}
      <rect x="218" y="262" width="44" height="38" rx="3" fill="#8A6A4F"/>
      <circle cx="80" cy="270" r="34" fill="#58A857"/><circle cx="410" cy="266" r="40" fill="#4AA35A"/>
      <rect x="0" y="296" width="${W}" height="24" fill="#8BD17C"/>`,
      lin('sky', '#7EB6FF', '#DDEBFF')),

  // The park at golden hour (banner).
  park: ({ sky = ['#4364F7', '#8FB4FF'], tones = ['#2F4BD8', '#3F63D9', '#5276E6'], seed = 5, title = '' } = {}) =>
    svg(W, H,
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>
      <circle cx="400" cy="70" r="60" fill="#fff" opacity="0.12"/><circle cx="400" cy="70" r="26" fill="#FFE8A3"/>
      ${cloud(120, 60, 1.1)}${cloud(260, 90, 0.7, '#fff', 0.6)}
      ${skyline(seed, tones, 262, 170)}
      <path d="M0 262 Q240 240 480 262 V320 H0 z" fill="#58A857"/>
      <path d="M0 290 Q240 270 480 290" fill="none" stroke="#fff" stroke-width="6" opacity="0.5"/>
      ${title}`,
      lin('sky', sky[0], sky[1])),
}

// ---------------------------------------------------------------- weather icons (128 × 128)

const sun = (cx, cy, r) =>
  `<g stroke="#FFB020" stroke-width="6" stroke-linecap="round">${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<line x1="${cx}" y1="${cy - r - 8}" x2="${cx}" y2="${cy - r - 16}" transform="rotate(${a} ${cx} ${cy})"/>`).join('')}</g><circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFC233"/>`
/**
 * The outline is drawn in its own small coordinates, then scaled and moved; the stroke is scaled
 * with it. Its flat base lies at local y = 60, so the cloud at y 18 with scale 1.3 ends at 18 + 60
 * × 1.3 = 96, exactly where the drops begin. Moving or resizing such a cloud means checking that
 * meeting point.
 */
const wcloud = (x, y, s, fill = '#fff', stroke = '#C9D6EE') =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M18 60 a16 16 0 0 1 2 -32 a24 24 0 0 1 45 -4 a18 18 0 0 1 7 36 z" fill="${fill}" stroke="${stroke}" stroke-width="3"/>`
/**
 * Drops stand 20 units apart from x = 38 and lean to the left as they fall. The row grows to the
 * right and is not centred: two drops start at 38 and 58, four reach 98.
 */
const drops = (n, colour = '#4C8DF6') =>
  Array.from({ length: n }, (_, i) => `<path d="M${38 + i * 20} 96 l-5 14" stroke="${colour}" stroke-width="6" stroke-linecap="round"/>`).join('')
/**
 * A plain string and not a function, since its number and colour are fixed. Three flakes are
 * centred at x = 40, 64 and 88, and three crossed lines give each one six arms.
 */
const flakes = Array.from({ length: 3 }, (_, i) => `<g transform="translate(${40 + i * 24} ${104})" stroke="#8DB7F5" stroke-width="3" stroke-linecap="round"><line x1="-7" y1="0" x2="7" y2="0"/><line x1="-4" y1="-6" x2="4" y2="6"/><line x1="4" y1="-6" x2="-4" y2="6"/></g>`).join('')
/**
 * The key becomes the file name, so it is a quoted string: a number would lose the leading zero of
 * '00'. Parts joined later are painted on top, which is how a cloud covers part of the sun.
 * Object.entries lists '14', '18' and '53' first, because JavaScript puts integer-like keys before
 * the others; that affects only the order of drawing and of the contact sheet.
 */
const weatherIcons = {
  '00': sun(64, 64, 26),
  '01': sun(48, 44, 20) + wcloud(22, 34, 1.15),
  '02': wcloud(4, 30, 1.1, '#E6ECF5', '#B7C3D6') + wcloud(26, 44, 1.05),
  '03': sun(44, 36, 16) + wcloud(20, 22, 1.1) + drops(3),
  '07': wcloud(14, 18, 1.3) + drops(2),
  '08': wcloud(14, 18, 1.3, '#E6ECF5', '#AEBBD0') + drops(4, '#3A74E0'),
  '14': wcloud(14, 18, 1.3) + flakes,
  '18': wcloud(14, 10, 1.2, '#EEF1F6', '#C4CCDA') + [92, 104, 116].map((y, i) => `<line x1="${20 + i * 6}" y1="${y}" x2="${108 - i * 6}" y2="${y}" stroke="#AEB8C8" stroke-width="6" stroke-linecap="round"/>`).join(''),
  '53': `<circle cx="64" cy="56" r="28" fill="#D9C9A3"/>` + [88, 102, 116].map((y, i) => `<line x1="${18 + i * 8}" y1="${y}" x2="${110 - i * 8}" y2="${y}" stroke="#C2AE85" stroke-width="6" stroke-linecap="round"/>`).join(''),
}

// ---------------------------------------------------------------- the pictures to write

const PUBLIC = 'public/static/img/firstPage/'
/**
 * Both folder constants are relative to the repository root and end in a slash, because the file
 * names are appended by plain string joining.
 */
const FIXTURE = 'fixture-backend/seed/pictures/'
/**
 * Each row is path, output width, output height and SVG source. The sources are built when the
 * module loads, before the browser starts. The size given here is that of the finished picture and
 * is independent of the scene's own canvas, so one scene can serve several sizes: the factory is
 * both a 480 × 360 cover and a 1050 × 450 banner.
 */
const pictures = [
  // home page samples beside the ones make-icons.mjs draws
  [PUBLIC + 'sample/cover_news_03.png', 240, 180, scenes.bus()],
  [PUBLIC + 'sample/cover_activity_03.png', 240, 180, scenes.sports()],
  [PUBLIC + 'sample/cover_party_03.png', 240, 180, scenes.meeting({ wall: ['#C62F28', '#E8655A'], screen: '#FFF3EE', accent: '#FFDE00' })],
  [PUBLIC + 'invite/index_zsxx_img04.png', 330, 220, scenes.office({ seed: 9 })],
  [PUBLIC + 'invite/index_zsxx_img05.png', 330, 220, scenes.warehouse()],
  [PUBLIC + 'invite/index_zsxx_img06.png', 330, 220, scenes.apartment()],
  // publication covers of the fixture backend
  [FIXTURE + 'publish/cover_policy_01.png', 480, 360, scenes.doc()],
  [FIXTURE + 'publish/cover_policy_02.png', 480, 360, scenes.doc({ desk: ['#2EC5CE', '#1B8F9E'] })],
  [FIXTURE + 'publish/cover_news_01.png', 480, 360, scenes.park({ seed: 13 })],
  [FIXTURE + 'publish/cover_news_02.png', 480, 360, scenes.bus()],
  [FIXTURE + 'publish/cover_news_03.png', 480, 360, scenes.factory()],
  [FIXTURE + 'publish/cover_business_01.png', 480, 360, scenes.meeting()],
  [FIXTURE + 'publish/cover_business_02.png', 480, 360, scenes.sports()],
  [FIXTURE + 'publish/cover_party_01.png', 480, 360, scenes.flag()],
  [FIXTURE + 'publish/cover_party_02.png', 480, 360, scenes.meeting({ wall: ['#C62F28', '#E8655A'], screen: '#FFF3EE', accent: '#FFDE00' })],
  [FIXTURE + 'publish/cover_invest_01.png', 480, 360, scenes.office({ seed: 21 })],
  // banner slides
  [FIXTURE + 'publish/banner_01.png', 1050, 450, scenes.park({ seed: 3 })],
  [FIXTURE + 'publish/banner_02.png', 1050, 450, scenes.park({ sky: ['#2EC5CE', '#C5F2EE'], tones: ['#1B8F9E', '#27A3AF', '#49B9BF'], seed: 11 })],
  [FIXTURE + 'publish/banner_03.png', 1050, 450, scenes.park({ sky: ['#6A5BEF', '#FFB6A0'], tones: ['#4B3FB6', '#5E50C9', '#7567DA'], seed: 23 })],
  [FIXTURE + 'publish/banner_04.png', 1050, 450, scenes.factory()],
  // rental spaces
  [FIXTURE + 'publish/space_office_01.png', 660, 440, scenes.office({ seed: 5 })],
  [FIXTURE + 'publish/space_office_02.png', 660, 440, scenes.office({ seed: 31, view: ['#6A5BEF', '#FFB6A0'] })],
  [FIXTURE + 'publish/space_plant_01.png', 660, 440, scenes.factory({ body: '#3F63D9', sky: ['#5A8DFF', '#BFD6FF'] })],
  [FIXTURE + 'publish/space_shop_01.png', 660, 440, scenes.shop()],
  [FIXTURE + 'publish/space_warehouse_01.png', 660, 440, scenes.warehouse()],
  [FIXTURE + 'publish/space_apartment_01.png', 660, 440, scenes.apartment()],
  // weather icons of the weather stand-in, by weather code
  ...Object.entries(weatherIcons).map(([code, body]) => [FIXTURE + `weather/${code}.png`, 128, 128, svg(128, 128, body)]),
]

// Pictures of make-icons.mjs; this script must never write them.
const THEIRS = /firstPage\/(icons\/|sample\/cover_(policy|news_0[12]|activity_0[12]|party_0[12])\.png|invite\/index_zsxx_img0[123]\.png|banner_|index_)/

/**
 * Draws the list one picture after another on a single shared page, then makes the contact sheet
 * if one was asked for. The steps are awaited in turn because each picture replaces the content of
 * that page.
 */
async function main() {
  const sheetAt = process.argv.indexOf('--sheet')
  // The option's value is resolved against the working directory, unlike the picture paths, which
  // start at the repository root. indexOf gives -1 when the option is absent, and then no sheet is
  // made. If nothing follows --sheet, resolve throws here, before the browser is launched.
  const sheetFile = sheetAt > 0 ? resolve(process.argv[sheetAt + 1]) : null
  // playwright-core brings no browser of its own, so the path to an installed one has to be given.
  // The || also falls back to the default path when CHROMIUM_PATH is set but empty.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  // Keeps the PNG buffers in memory, so that the contact sheet can show them without reading the
  // files back.
  const written = []
  try {
    // The viewport has room for the largest picture, 1050 × 450; a bigger one in the list needs a
    // bigger viewport. A scale factor of 1 makes one CSS pixel one output pixel, so a screenshot
    // has exactly the listed size.
    const page = await browser.newPage({ viewport: { width: 1100, height: 500 }, deviceScaleFactor: 1 })
    for (const [path, w, h, source] of pictures) {
      // Checked before this picture is drawn or written, although earlier rows are already on disk
      // by then. The pattern needs firstPage/ in the path: sample/cover_news_03.png passes,
      // sample/cover_news_01.png there would stop the run, and the fixture's
      // publish/cover_news_01.png passes because it lies in another folder.
      if (THEIRS.test(path)) throw new Error(`refusing to overwrite ${path}`)
      // Scenes are drawn at 480 × 320 (icons at 128) and stretched to cover the output.
      const scaled = source.replace(/^<svg([^>]*) width="\d+" height="\d+"/, `<svg$1 width="${w}" height="${h}" preserveAspectRatio="xMidYMid slice"`)
      // Removing the margin and making the SVG a block puts its corner at 0,0, where the
      // screenshot's clip begins. Setting the content replaces the whole previous document, so no
      // shape or gradient of the last picture remains.
      await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${scaled}`)
      // Without omitBackground the browser's white page would fill the empty parts of a picture,
      // which matters for the weather icons because they have no background shape.
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
      const file = join(root, path)
      // With recursive set, missing parent folders are created and an existing folder is not an
      // error.
      mkdirSync(dirname(file), { recursive: true })
      const existed = existsSync(storedName(file))
      await writePicture(file, png)
      written.push({ path, png, w, h, existed })
    }
    console.log(`wrote ${written.length} pictures`)
    if (sheetFile) {
      const cells = written
        .map(({ path, png, w, h }) => {
          // Shrinks a picture to fit 200 × 130 and never enlarges it. A 1050 × 450 banner is
          // limited by its width and appears at 200 × 86; a 128 × 128 weather icon keeps its size.
          const s = Math.min(1, 200 / w, 130 / h)
          return `<figure><img src="data:image/png;base64,${png.toString('base64')}" width="${Math.round(w * s)}" height="${Math.round(h * s)}"><figcaption>${path.split('/').slice(-2).join('/')}</figcaption></figure>`
        })
        .join('')
      // A second page with its own viewport. Its width of 1300 matches the sheet's body, which is
      // 1280 wide with 10 of padding on either side.
      const sheet = await browser.newPage({ viewport: { width: 1300, height: 800 } })
      await sheet.setContent(`<!doctype html><style>body{margin:0;padding:10px;background:#eef1f6;font:11px sans-serif;width:1280px}figure{display:inline-block;width:210px;margin:6px;text-align:center;vertical-align:top}</style>${cells}`)
      // fullPage captures the whole height of the sheet, which grows with the number of pictures,
      // and not just the 800 pixels of the viewport.
      await sheet.screenshot({ path: sheetFile, fullPage: true })
      console.log(`contact sheet: ${sheetFile}`)
    }
  } finally {
    // In the finally block so that Chromium is closed even when a picture fails; the error still
    // goes on to the caller.
    await browser.close()
  }
}

// Stays at the end, after the constants that main reads have been set. A failure rejects this
// await, and the script then ends with an error status.
await main()
