// Draws every static picture of the app shell as SVG and rasterises it to PNG with the
// system Chromium. Run by hand when a picture changes (the build does not run it):
//   node --import tsx scripts/icons/make-icons.mjs            write the PNGs under public/
//   node --import tsx scripts/icons/make-icons.mjs --sheet F  also write a contact sheet of all of them to F
//   node --import tsx scripts/icons/make-icons.mjs --new      only the pictures public/ lacks (a new module's tile)
// (tsx, because the module tiles come from the app's own module table.)
// Set CHROMIUM_PATH when Chromium is not at /usr/bin/chromium.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { MODULES, MODULE_ICON_DIR } from '../../src/config/module-table.ts'
import { storedName, writePicture } from './webp.mjs'

/**
 * Two levels up from scripts/icons, worked out from this module's own URL, so the script writes to
 * the same place whichever directory it is started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
/**
 * Drawing paths are relative to this folder, both when main writes them and when picturesToDraw
 * looks for stored pictures.
 */
const outDir = join(root, 'public')

// ---------------------------------------------------------------- shapes

const W = '#fff'

/**
 * Returns the points attribute of a star polygon, alternating the outer radius R and the inner
 * radius r. SVG's y axis grows downwards, so starting at -90° puts the first tip straight up. With
 * five points the step is 36°: star(48, 36, 6.5, 2.8) begins at 48.00,29.50 and goes on to the
 * inner corner 49.65,33.73.
 */
function star(cx, cy, R, r, points = 5) {
  const pts = []
  for (let i = 0; i < points * 2; i++) {
    const rad = i % 2 === 0 ? R : r
    const a = -Math.PI / 2 + (i * Math.PI) / points
    pts.push(`${(cx + rad * Math.cos(a)).toFixed(2)},${(cy + rad * Math.sin(a)).toFixed(2)}`)
  }
  return pts.join(' ')
}

/**
 * A bust centred on cx, cy: a round head above half an ellipse for the shoulders. At s = 1 the
 * head spans cy - 19 to cy - 1 and the shoulders cy + 4 to cy + 20. The arc's width of 34 is twice
 * its radius of 17, which makes it exactly half an ellipse; change both numbers together.
 */
const person = (cx, cy, s, fill) =>
  `<circle cx="${cx}" cy="${cy - 10 * s}" r="${9 * s}" fill="${fill}"/>` +
  `<path d="M${cx - 17 * s} ${cy + 20 * s} a${17 * s} ${16 * s} 0 0 1 ${34 * s} 0 z" fill="${fill}"/>`

/**
 * A white page from 26,22 to 66,74 with its top right corner cut off. The fold is a fainter white
 * shape laid in that cut, so the tile's gradient shows through it.
 */
const doc = (fold = true) =>
  `<path d="M32 22 h22 l12 12 v34 a6 6 0 0 1 -6 6 h-28 a6 6 0 0 1 -6 -6 v-40 a6 6 0 0 1 6 -6 z" fill="${W}"/>` +
  (fold ? `<path d="M54 22 v8 a4 4 0 0 0 4 4 h8" fill="${W}" opacity="0.6"/>` : '')

// Pictograms on a 96 × 96 tile; `c` is the tile's dark colour, used for details on white shapes.
const pictograms = {
  // Like its neighbours, this returns bare shapes without an svg element; tile or roundIcon wraps
  // them and passes the dark colour as c. The star sits at y = 36, level with the notch in the
  // flag's edge.
  flag: (c) =>
    `<rect x="28" y="22" width="6" height="54" rx="3" fill="${W}"/>` +
    `<path d="M34 25 h34 l-8 11 l8 11 h-34 z" fill="${W}"/>` +
    `<polygon points="${star(48, 36, 6.5, 2.8)}" fill="${c}"/>`,
  // The connectors use the box centres x = 28, 48 and 68. The drops end at y = 52 and their round
  // caps add 2, which stops them just above the lower boxes at 55.
  orgTree: () =>
    `<rect x="39" y="20" width="18" height="15" rx="4" fill="${W}"/>` +
    `<path d="M48 35 v9 M28 44 h40 M28 44 v8 M68 44 v8 M48 44 v8" stroke="${W}" stroke-width="4" fill="none" stroke-linecap="round"/>` +
    `<rect x="19" y="55" width="18" height="15" rx="4" fill="${W}"/>` +
    `<rect x="39" y="55" width="18" height="15" rx="4" fill="${W}"/>` +
    `<rect x="59" y="55" width="18" height="15" rx="4" fill="${W}"/>`,
  megaphone: () =>
    `<path d="M22 40 a4 4 0 0 1 4 -4 h10 l22 -12 v48 l-22 -12 h-10 a4 4 0 0 1 -4 -4 z" fill="${W}"/>` +
    `<path d="M30 60 h9 l4 12 a3 3 0 0 1 -3 4 h-4 a3 3 0 0 1 -3 -2 z" fill="${W}"/>` +
    `<path d="M66 38 a12 12 0 0 1 0 20 M71 30 a22 22 0 0 1 0 36" stroke="${W}" stroke-width="4.5" fill="none" stroke-linecap="round"/>`,
  // The star comes after the person because later shapes cover earlier ones; the other way round
  // the white shoulders would hide it.
  member: (c) =>
    person(48, 48, 1.15, W) + `<polygon points="${star(48, 63, 6.5, 2.8)}" fill="${c}"/>`,
  pin: (c) =>
    `<path d="M48 77 C40 67 28 56 28 42 a20 20 0 0 1 40 0 C68 56 56 67 48 77 z" fill="${W}"/>` +
    `<circle cx="48" cy="42" r="8" fill="${c}"/>`,
  // The windows are painted in the tile's dark colour over white blocks, not cut out of them, so
  // they do not follow the gradient behind.
  office: (c) =>
    `<rect x="26" y="22" width="30" height="54" rx="3" fill="${W}"/>` +
    `<rect x="56" y="40" width="16" height="36" rx="3" fill="${W}" opacity="0.8"/>` +
    [30, 40, 50].map((y) => `<rect x="32" y="${y}" width="7" height="6" rx="1.5" fill="${c}"/><rect x="43" y="${y}" width="7" height="6" rx="1.5" fill="${c}"/>`).join('') +
    `<rect x="37" y="62" width="8" height="14" rx="1.5" fill="${c}"/>` +
    `<rect x="61" y="48" width="6" height="5" rx="1.5" fill="${c}"/><rect x="61" y="58" width="6" height="5" rx="1.5" fill="${c}"/>`,
  // The third text line is shorter than the others to stay clear of the badge, whose ring begins
  // near x = 50; with its round cap the line ends at 49.
  policy: (c) =>
    doc() +
    `<path d="M35 42 h18 M35 51 h24 M35 60 h12" stroke="${c}" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="64" cy="64" r="12" fill="${c}" stroke="${W}" stroke-width="3.5"/>` +
    `<path d="M58.5 64 l4 4 l7 -8" stroke="${W}" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  bars: () =>
    `<rect x="24" y="50" width="12" height="24" rx="3" fill="${W}"/>` +
    `<rect x="42" y="36" width="12" height="38" rx="3" fill="${W}"/>` +
    `<rect x="60" y="22" width="12" height="52" rx="3" fill="${W}"/>`,
  // The second bubble is drawn over the first, and its outline in the dark colour is what
  // separates the two white shapes where they overlap.
  twoBubbles: (c) =>
    `<path d="M20 28 a6 6 0 0 1 6 -6 h28 a6 6 0 0 1 6 6 v16 a6 6 0 0 1 -6 6 h-20 l-9 8 v-8 h1 a6 6 0 0 1 -6 -6 z" fill="${W}"/>` +
    `<path d="M76 46 a6 6 0 0 0 -6 -6 h-26 a6 6 0 0 0 -6 6 v16 a6 6 0 0 0 6 6 h18 l9 8 v-8 a6 6 0 0 0 5 -6 z" fill="${W}" stroke="${c}" stroke-width="3"/>` +
    `<circle cx="48" cy="54" r="2.8" fill="${c}"/><circle cx="57" cy="54" r="2.8" fill="${c}"/><circle cx="66" cy="54" r="2.8" fill="${c}"/>`,
  heart: (c) =>
    `<path d="M48 74 C18 56 20 28 36 28 C42 28 46 32 48 36 C50 32 54 28 60 28 C76 28 78 56 48 74 z" fill="${W}"/>` +
    `<path d="M28 49 h10 l4 -7 l6 14 l4 -7 h16" stroke="${c}" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  scales: () =>
    `<circle cx="48" cy="24" r="4" fill="${W}"/>` +
    `<rect x="45.5" y="26" width="5" height="42" fill="${W}"/>` +
    `<rect x="34" y="67" width="28" height="7" rx="3.5" fill="${W}"/>` +
    `<rect x="22" y="30" width="52" height="4.5" rx="2.25" fill="${W}"/>` +
    `<path d="M28 33 l-8 18 M28 33 l8 18 M68 33 l-8 18 M68 33 l8 18" stroke="${W}" stroke-width="2.5" fill="none" stroke-linecap="round"/>` +
    `<path d="M17 51 h22 a11 9 0 0 1 -22 0 z M57 51 h22 a11 9 0 0 1 -22 0 z" fill="${W}"/>`,
  alertBubble: (c) =>
    `<path d="M22 30 a8 8 0 0 1 8 -8 h36 a8 8 0 0 1 8 8 v26 a8 8 0 0 1 -8 8 h-22 l-12 11 v-11 h-2 a8 8 0 0 1 -8 -8 z" fill="${W}"/>` +
    `<rect x="45" y="30" width="6" height="17" rx="3" fill="${c}"/><circle cx="48" cy="54.5" r="3.5" fill="${c}"/>`,
  // Squares of 13 units at a pitch of 17 leave gaps of 4 and end at 71 (24 + 2 × 17 + 13). The
  // middle square alone is fully opaque.
  grid: () =>
    [0, 1, 2].flatMap((i) => [0, 1, 2].map((j) =>
      `<rect x="${24 + j * 17}" y="${24 + i * 17}" width="13" height="13" rx="3.5" fill="${W}" opacity="${i === 1 && j === 1 ? 1 : 0.85}"/>`)).join(''),
  emergencyPhone: (c) =>
    `<rect x="32" y="20" width="32" height="56" rx="7" fill="${W}"/>` +
    `<rect x="36.5" y="28" width="23" height="36" rx="2.5" fill="${c}"/>` +
    `<rect x="44" y="69" width="8" height="3" rx="1.5" fill="${c}"/>` +
    `<path d="M48 38 v16 M40 46 h16" stroke="${W}" stroke-width="5" stroke-linecap="round"/>`,
  // The rear figure is drawn first and dimmed as a group, so its head and shoulders fade alike and
  // the front figure covers the overlap.
  people: () =>
    `<g opacity="0.7">${person(60, 44, 0.9, W)}</g>` + person(40, 50, 1.05, W),
  // Three faces of the same white get their depth from falling opacity: 1 on top, 0.85 on the
  // left, 0.65 on the right. The small gaps between them act as the edges.
  cube: () =>
    `<polygon points="48,22 70,34 48,46 26,34" fill="${W}"/>` +
    `<polygon points="25,37 46,49 46,74 25,62" fill="${W}" opacity="0.85"/>` +
    `<polygon points="71,37 50,49 50,74 71,62" fill="${W}" opacity="0.65"/>`,
  magnifier: () =>
    `<circle cx="43" cy="43" r="16" stroke="${W}" stroke-width="7" fill="none"/>` +
    `<path d="M55 55 l15 15" stroke="${W}" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M36 43 l5 5 l9 -10" stroke="${W}" stroke-width="4.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  parkingSign: (c) =>
    `<rect x="24" y="22" width="48" height="48" rx="10" fill="${W}"/>` +
    `<path d="M41 61 V31 h9 a9 9 0 0 1 0 18 h-9" stroke="${c}" stroke-width="6.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="45" y="70" width="6" height="8" fill="${W}"/>`,
  docPlus: (c) =>
    doc() + `<path d="M48 40 v22 M37 51 h22" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`,
  car: (c) =>
    `<path d="M18 62 v-9 a6 6 0 0 1 5 -6 l7 -12 a6 6 0 0 1 5 -3 h26 a6 6 0 0 1 5 3 l7 12 a6 6 0 0 1 5 6 v9 a3 3 0 0 1 -3 3 h-54 a3 3 0 0 1 -3 -3 z" fill="${W}"/>` +
    `<path d="M33 45 l5 -8 h8 v8 z M51 45 v-8 h8 l5 8 z" fill="${c}"/>` +
    `<circle cx="32" cy="65" r="8" fill="${c}" stroke="${W}" stroke-width="3.5"/>` +
    `<circle cx="64" cy="65" r="8" fill="${c}" stroke="${W}" stroke-width="3.5"/>`,
  // The login form's code icon reuses this drawing and replaces the text #fff with blue. A white
  // detail added here would therefore turn blue there, and the replacement relies on W being
  // spelled exactly that way.
  key: () =>
    `<circle cx="36" cy="40" r="13" stroke="${W}" stroke-width="7" fill="none"/>` +
    `<path d="M45 49 l25 25 M59 63 l7 -7 M66 70 l6 -6" stroke="${W}" stroke-width="7" stroke-linecap="round"/>`,
  shieldCheck: (c) =>
    `<path d="M48 20 l23 9 v17 c0 15 -10 24 -23 30 c-13 -6 -23 -15 -23 -30 v-17 z" fill="${W}"/>` +
    `<path d="M38 48 l7 7 l13 -14" stroke="${c}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  roller: () =>
    `<rect x="22" y="24" width="42" height="16" rx="5" fill="${W}"/>` +
    `<path d="M64 32 h5 a3 3 0 0 1 3 3 v8 a3 3 0 0 1 -3 3 h-18 a3 3 0 0 0 -3 3 v6" stroke="${W}" stroke-width="4.5" fill="none" stroke-linecap="round"/>` +
    `<rect x="43" y="56" width="10" height="20" rx="4" fill="${W}"/>`,
  // The mask cuts the jaw out of the round head: white areas stay and the black slot disappears,
  // so the tile shows through. Its #fff means "keep" and is not a paint colour. The mask sits on
  // the rotated group and turns with it, which is why the slot can be given upright, centred on x
  // = 48 like the handle.
  wrench: () =>
    `<mask id="wrenchNotch"><rect width="96" height="96" fill="#fff"/><rect x="43" y="12" width="10" height="20" rx="2" fill="#000"/></mask>` +
    `<g transform="rotate(-45 48 48)" mask="url(#wrenchNotch)">` +
    `<circle cx="48" cy="30" r="15" fill="${W}"/><rect x="42" y="36" width="12" height="42" rx="6" fill="${W}"/></g>`,
  camera: (c) =>
    `<rect x="20" y="32" width="56" height="40" rx="8" fill="${W}"/>` +
    `<path d="M36 33 l4 -8 a3 3 0 0 1 3 -2 h10 a3 3 0 0 1 3 2 l4 8 z" fill="${W}"/>` +
    `<circle cx="48" cy="52" r="13" fill="${c}"/><circle cx="48" cy="52" r="6.5" fill="${W}"/>` +
    `<circle cx="67" cy="41" r="2.8" fill="${c}"/>`,
  bus: (c) =>
    `<rect x="27" y="20" width="42" height="48" rx="8" fill="${W}"/>` +
    `<rect x="32" y="28" width="32" height="18" rx="3" fill="${c}"/>` +
    `<rect x="38" y="22.5" width="20" height="3" rx="1.5" fill="${c}" opacity="0.6"/>` +
    `<circle cx="36" cy="57" r="3.5" fill="${c}"/><circle cx="60" cy="57" r="3.5" fill="${c}"/>` +
    `<rect x="31" y="66" width="9" height="10" rx="3" fill="${W}"/><rect x="56" y="66" width="9" height="10" rx="3" fill="${W}"/>`,
  idCard: (c) =>
    `<rect x="18" y="28" width="60" height="42" rx="7" fill="${W}"/>` +
    `<circle cx="36" cy="44" r="6" fill="${c}"/>` +
    `<path d="M26 61 a10 8 0 0 1 20 0 z" fill="${c}"/>` +
    `<path d="M53 42 h16 M53 51 h16 M53 60 h10" stroke="${c}" stroke-width="4" stroke-linecap="round"/>`,
  videoCam: (c) =>
    `<rect x="18" y="32" width="42" height="32" rx="7" fill="${W}"/>` +
    `<path d="M62 44 l14 -9 a2 2 0 0 1 3 2 v22 a2 2 0 0 1 -3 2 l-14 -9 z" fill="${W}"/>` +
    `<circle cx="29" cy="43" r="4" fill="${c}"/>`,
  bolt: () =>
    `<path d="M55 18 L27 53 a1.5 1.5 0 0 0 1.2 2.4 H45 L40 78 L69 42 a1.5 1.5 0 0 0 -1.2 -2.4 H51 L58 19 z" fill="${W}" stroke="${W}" stroke-width="2" stroke-linejoin="round"/>`,
  bell: () =>
    `<circle cx="48" cy="22" r="4" fill="${W}"/>` +
    `<path d="M48 24 c-12 0 -19 9 -19 21 v11 l-6 8 a2 2 0 0 0 1.6 3.2 h46.8 a2 2 0 0 0 1.6 -3.2 l-6 -8 v-11 c0 -12 -7 -21 -19 -21 z" fill="${W}"/>` +
    `<path d="M41 70 a7 7 0 0 0 14 0 z" fill="${W}"/>`,
  leaf: (c) =>
    `<path d="M28 68 C24 42 42 24 72 24 C72 54 54 72 28 68 z" fill="${W}"/>` +
    `<path d="M21 75 L30 66" stroke="${W}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M34 62 C44 52 54 42 63 33 M45 51 v-11 M54 42 h10 M42 55 h-1" stroke="${c}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
  // The large piece is three quarters of a circle centred on 45,51. The missing quarter has its
  // own centre at 51,45, which pulls it 6 units right and up and opens the gap.
  pie: () =>
    `<path d="M45 51 L45 27 A24 24 0 1 0 69 51 Z" fill="${W}"/>` +
    `<path d="M51 45 L51 21 A24 24 0 0 1 75 45 Z" fill="${W}" opacity="0.7"/>`,
  // The days form three columns at x = 31, 44 and 57 and two rows at y = 46 and 58. The top middle
  // one is opaque to stand out as the chosen day.
  calendar: (c) =>
    `<rect x="22" y="27" width="52" height="47" rx="8" fill="${W}"/>` +
    `<rect x="22" y="27" width="52" height="12" rx="6" fill="${W}"/>` +
    `<path d="M22 39 h52" stroke="${c}" stroke-width="3"/>` +
    `<rect x="33" y="20" width="6" height="14" rx="3" fill="${W}" stroke="${c}" stroke-width="2"/>` +
    `<rect x="57" y="20" width="6" height="14" rx="3" fill="${W}" stroke="${c}" stroke-width="2"/>` +
    [0, 1, 2].flatMap((j) => [0, 1].map((i) => `<rect x="${31 + j * 13}" y="${46 + i * 12}" width="8" height="7" rx="2" fill="${c}" opacity="${i === 0 && j === 1 ? 1 : 0.55}"/>`)).join(''),
  // The stroke has the same white as the fill and round joins, so it adds 2 units around the star
  // and softens its tips.
  bigStar: () =>
    `<polygon points="${star(48, 50, 28, 12.5)}" fill="${W}" stroke="${W}" stroke-width="4" stroke-linejoin="round"/>`,
  clipboardCheck: (c) =>
    `<rect x="26" y="25" width="44" height="51" rx="7" fill="${W}"/>` +
    `<rect x="37" y="19" width="22" height="12" rx="4" fill="${W}" stroke="${c}" stroke-width="3"/>` +
    `<path d="M36 52 l8 8 l16 -17" stroke="${c}" stroke-width="5.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  lineChart: () =>
    `<path d="M24 22 v48 a4 4 0 0 0 4 4 h46" stroke="${W}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `<polyline points="34,60 46,46 56,53 70,34" stroke="${W}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="34" cy="60" r="4.5" fill="${W}"/><circle cx="46" cy="46" r="4.5" fill="${W}"/><circle cx="56" cy="53" r="4.5" fill="${W}"/><circle cx="70" cy="34" r="4.5" fill="${W}"/>`,
  visitor: (c) =>
    person(42, 48, 1.1, W) +
    `<circle cx="65" cy="62" r="12" fill="${c}" stroke="${W}" stroke-width="3.5"/>` +
    `<path d="M65 56 v12 M59 62 h12" stroke="${W}" stroke-width="3.5" stroke-linecap="round"/>`,
  hall: () =>
    `<path d="M20 38 L48 21 L76 38 z" fill="${W}" stroke="${W}" stroke-width="3" stroke-linejoin="round"/>` +
    `<rect x="22" y="40" width="52" height="4" rx="1" fill="${W}"/>` +
    [27, 39, 51, 63].map((x) => `<rect x="${x}" y="47" width="6" height="20" rx="1.5" fill="${W}"/>`).join('') +
    `<rect x="20" y="69" width="56" height="6" rx="2" fill="${W}"/>`,
  // Two stacks, of three and five coins, drawn from the largest y upwards so that each higher coin
  // covers the back of the one below. The reverse order would hide the top faces.
  coins: (c) => {
    // Here cx, cy is the centre of the coin's top face. The 6-unit side wall comes first and the
    // ellipse then covers its straight upper edge; the dark outline keeps neighbouring white coins
    // apart.
    const coin = (cx, cy) =>
      `<path d="M${cx - 13} ${cy} v6 a13 5 0 0 0 26 0 v-6 z" fill="${W}" stroke="${c}" stroke-width="1.8"/>` +
      `<ellipse cx="${cx}" cy="${cy}" rx="13" ry="5" fill="${W}" stroke="${c}" stroke-width="1.8"/>`
    return [66, 58, 50].map((y) => coin(34, y)).join('') + [66, 58, 50, 42, 34].map((y) => coin(62, y)).join('') +
      `<path d="M24 32 l9 -9 l6 5 l9 -9" stroke="${W}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
  },
  // A module without a pictogram of its own in shapeOfIcon.
  piece: () =>
    `<rect x="24" y="34" width="38" height="38" rx="5" fill="${W}"/>` +
    `<circle cx="43" cy="31" r="8.5" fill="${W}"/>` +
    `<circle cx="65" cy="53" r="8.5" fill="${W}"/>`,
  all: () =>
    `<rect x="23" y="23" width="21" height="21" rx="6" fill="${W}"/>` +
    `<circle cx="62.5" cy="33.5" r="11" fill="${W}" opacity="0.8"/>` +
    `<rect x="23" y="52" width="21" height="21" rx="6" fill="${W}" opacity="0.8"/>` +
    `<rect x="52" y="52" width="21" height="21" rx="6" fill="${W}"/>`,
}

// Tile colours per group: [light, dark].
const palette = {
  party: ['#FF7A66', '#E2382E'],
  park: ['#3FD6C6', '#0EA293'],
  governance: ['#FFB455', '#FF7A1F'],
  parking: ['#5FD98C', '#1EA955'],
  propertys: ['#62A4FF', '#2F6BEA'],
  meeting: ['#AE92FF', '#6F4DEE'],
  all: ['#7B8DFF', '#4364FE'],
}

/**
 * Sets a pictogram on a rounded square that runs from light at the top left to dark at the bottom
 * right. The viewBox stays 96 × 96, so size changes the pixels produced and not the coordinates a
 * pictogram uses. The body receives the dark colour, which makes details on white shapes match the
 * tile.
 */
function tile([light, dark], body, size = 96) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<rect x="2" y="2" width="92" height="92" rx="26" fill="url(#bg)"/>
<path d="M2 48 V28 a26 26 0 0 1 26 -26 h40 a26 26 0 0 1 26 26 v6 C70 24 36 28 2 48 z" fill="#fff" opacity="0.1"/>
${body(dark)}
</svg>`
}

/**
 * The round counterpart of tile. The pictogram shrinks to 82% around the centre, because a drawing
 * made for a square would come too near the disc's rim: a corner at 24,24 moves to about
 * 28.3,28.3.
 */
function roundIcon([light, dark], body, size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<circle cx="48" cy="48" r="46" fill="url(#bg)"/>
<g transform="translate(48 48) scale(0.82) translate(-48 -48)">${body(dark)}</g>
</svg>`
}

// ---------------------------------------------------------------- module icons

// The tiles of the module table, each on its group's colours; the pictogram is chosen by icon file,
// and a module that has none here yet gets the puzzle piece.
const DEFAULT_SHAPE = 'piece'
/**
 * Maps an icon's file name to a key of pictograms. Names must match the module table's icon values
 * exactly, including a suffix such as (1); an unmatched name falls back to DEFAULT_SHAPE without
 * an error. Two files may share one shape.
 */
const shapeOfIcon = {
  'icon_djyl.png': 'flag',
  'icon_dzj.png': 'orgTree',
  'icon_djhd.png': 'megaphone',
  'icon_dyxq.png': 'member',
  'icon_yqdl.png': 'pin',
  'icon_rzqy.png': 'office',
  'icon_yqzs.png': 'policy',
  'icon_yqsj.png': 'bars',
  'icon_mdtj.png': 'twoBubbles',
  'icon_xlzx.png': 'heart',
  'icon_flzx.png': 'scales',
  'icon_tsjy.png': 'alertBubble',
  'icon_yqwgy.png': 'grid',
  'icon_yjdh.png': 'emergencyPhone',
  'icon_rytj.png': 'people',
  'icon_zcgl.png': 'cube',
  'icon_sbxj.png': 'magnifier',
  'icon_cwxx.png': 'parkingSign',
  'icon_cwsq.png': 'docPlus',
  'icon_cldj.png': 'car',
  'icon_yzcw.png': 'key',
  'icon_zhxg.png': 'shieldCheck',
  'icon_zxsq.png': 'roller',
  'icon_sbbx.png': 'wrench',
  'icon_ssp.png': 'camera',
  'icon_gcpc.png': 'bus',
  'icon_rygk.png': 'idCard',
  'icon_ssjk.png': 'videoCam',
  'icon_yqnh.png': 'bolt',
  'icon_gjxx.png': 'bell',
  'icon_hjjc(1).png': 'leaf',
  'icon_sbtj.png': 'pie',
  'icon_hyyy.png': 'calendar',
  'icon_hypj.png': 'bigStar',
  'icon_hyqd.png': 'clipboardCheck',
  'icon_hytj.png': 'lineChart',
  'icon_yqfk.png': 'visitor',
  'icon_zxzw.png': 'hall',
  'icon_jysj.png': 'coins',
  'index_icon_qb.png': 'all',
}
/** The module tiles to draw: for each `{ group, icon }`, its picture under public/. */
export function moduleIconImages(modules) {
  // The tile for "all" is appended here because it is not taken from the modules passed in, so an
  // empty list still yields one drawing. Duplicates are kept: two modules with the same icon file
  // give two drawings for one path, and the one written later wins.
  return [...modules.map((m) => [m.group, m.icon]), ['all', 'index_icon_qb.png']].map(([group, file]) => {
    // An unknown file is acceptable and gets the default shape, whereas an unknown group stops the
    // run below, since there are no default colours.
    const shape = shapeOfIcon[file] ?? DEFAULT_SHAPE
    // Catches a shapeOfIcon value that names no pictogram. Because the module list is drawn while
    // this module loads, the error also reaches anything that imports it.
    if (!pictograms[shape]) throw new Error(`no pictogram ${shape} for the module icon ${file}: draw it in pictograms`)
    // Without this check tile would fail while destructuring undefined, and the message would not
    // say which group lacks colours.
    if (!palette[group]) throw new Error(`no tile colours for the module group ${group}: add it to palette`)
    // Removing the leading slash gives the path the same relative form as the lists below. The
    // file name is appended as is, so the directory must end in a slash: /a/b/ and x.png become
    // a/b/x.png.
    return { path: MODULE_ICON_DIR.replace(/^\//, '') + file, size: [96, 96], svg: tile(palette[group], pictograms[shape]) }
  })
}

/**
 * The working list of the whole script: the sections below push their drawings onto it while the
 * module loads, and main reads it afterwards. pictograms, palette, DEFAULT_SHAPE and shapeOfIcon
 * are constants this call reads, so they must stay above it.
 */
const images = moduleIconImages(MODULES)

// ---------------------------------------------------------------- tab bar (81 × 81, outline when idle, filled when selected)

const GREY = '#8a8a8a'
/**
 * The same blue is written out in the login glyphs, the emblem and the logo; changing it here
 * recolours the selected tabs alone.
 */
const BLUE = '#4364FE'
/**
 * These shapes use an 81-unit grid with its middle at 40.5, so they cannot be exchanged with the
 * 96-unit pictograms without scaling. Each entry needs both states, because tabFiles looks them up
 * by name.
 */
const tabShapes = {
  home: {
    // Roof, walls and door are strokes without fill, so the tab bar's own background shows inside
    // the house.
    normal: (c) =>
      `<path d="M14 36 L40.5 14 L67 36 M20 31 V62 a5 5 0 0 0 5 5 H56 a5 5 0 0 0 5 -5 V31" stroke="${c}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M33 67 V51 a3 3 0 0 1 3 -3 h9 a3 3 0 0 1 3 3 V67" stroke="${c}" stroke-width="5" fill="none" stroke-linejoin="round"/>`,
    // The filled house needs a door in solid white, since an outline in the same colour would
    // vanish. The roof line is stroked as well, which keeps the eaves wider than the walls.
    active: (c) =>
      `<path d="M14 36 L40.5 14 L67 36" stroke="${c}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M18 33 L40.5 15 L63 33 V62 a6 6 0 0 1 -6 6 H24 a6 6 0 0 1 -6 -6 z" fill="${c}"/>` +
      `<rect x="34" y="48" width="13" height="20" rx="3" fill="#fff"/>`,
  },
  news: {
    // The outline is centred on its path, so a 5-unit stroke at x = 14 reaches out to 11.5.
    normal: (c) =>
      `<path d="M14 24 a8 8 0 0 1 8 -8 h37 a8 8 0 0 1 8 8 v26 a8 8 0 0 1 -8 8 h-22 l-12 9 v-9 h-3 a8 8 0 0 1 -8 -8 z" stroke="${c}" stroke-width="5" fill="none" stroke-linejoin="round"/>` +
      `<circle cx="29" cy="37" r="3.5" fill="${c}"/><circle cx="40.5" cy="37" r="3.5" fill="${c}"/><circle cx="52" cy="37" r="3.5" fill="${c}"/>`,
    // The path is 2 units larger on the left and right than the idle one, starting at x = 12. That
    // nearly matches the outer edge of the idle stroke, so the bubble keeps its size when
    // selected.
    active: (c) =>
      `<path d="M12 24 a10 10 0 0 1 10 -10 h37 a10 10 0 0 1 10 10 v26 a10 10 0 0 1 -10 10 h-21 l-14 10 v-10 h-2 a10 10 0 0 1 -10 -10 z" fill="${c}"/>` +
      `<circle cx="29" cy="37" r="4" fill="#fff"/><circle cx="40.5" cy="37" r="4" fill="#fff"/><circle cx="52" cy="37" r="4" fill="#fff"/>`,
  },
  user: {
    // The shoulders are an open arc with round ends, and the head is a ring whose outer edge lies
    // at 14.5 from its centre.
    normal: (c) =>
      `<circle cx="40.5" cy="27" r="12" stroke="${c}" stroke-width="5" fill="none"/>` +
      `<path d="M15 67 a25.5 22 0 0 1 51 0" stroke="${c}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    // The head's radius grows from 12 to 14 to make up for the missing stroke, as in the filled
    // bubble above.
    active: (c) =>
      `<circle cx="40.5" cy="27" r="14" fill="${c}"/>` +
      `<path d="M13 65 a27.5 24 0 0 1 55 0 a4 4 0 0 1 -4 4 h-47 a4 4 0 0 1 -4 -4 z" fill="${c}"/>`,
  },
}
/**
 * Columns are file name, shape, state and colour. The state selects the drawing and the colour is
 * passed separately, so the two have to be kept in step by hand.
 */
const tabFiles = [
  ['icon_home_normal@3x.png', 'home', 'normal', GREY],
  ['icon_home_active@3x.png', 'home', 'active', BLUE],
  ['icon_news_nomal@3x.png', 'news', 'normal', GREY],
  ['icon_news_active@3x.png', 'news', 'active', BLUE],
  ['icon_user_normal@3x.png', 'user', 'normal', GREY],
  ['icon_user_active@3x.png', 'user', 'active', BLUE],
]
// Wraps each shape in its own svg element, as tile and roundIcon assume a 96-unit grid. At triple
// density 81 pixels come to 27 points.
for (const [file, shape, state, colour] of tabFiles) {
  // This push runs during loading, so an importer of the module sees the tab pictures only through
  // what main does with the list.
  images.push({
    path: 'static/img/tabbar/' + file,
    size: [81, 81],
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 81 81">${tabShapes[shape][state](colour)}</svg>`,
  })
}

// ---------------------------------------------------------------- message types (round, triple density)

const messageIcons = [
  ['icon_qtxx', ['#62A4FF', '#3D6CF0'], 'megaphone'],
  ['icon_gjxx', ['#FF8A6B', '#F04B3A'], 'bell'],
  ['icon_xgxx', ['#5FD98C', '#1EA955'], 'shieldCheck'],
  ['icon_fkxx', ['#AE92FF', '#6F4DEE'], 'visitor'],
]
// Four message types in two spellings give eight drawings.
for (const [name, colours, shape] of messageIcons) {
  // Both spellings, so a page may name the file with or without its density suffix.
  for (const file of [`${name}@3x.png`, `${name}.png`]) {
    // Both names carry the same 132-pixel picture; the name without a suffix is not a smaller
    // version.
    images.push({ path: 'static/img/messages/' + file, size: [132, 132], svg: roundIcon(colours, pictograms[shape], 132) })
  }
}

// ---------------------------------------------------------------- small page icons

const smallIcon = (path, size, colours, shape) => ({ path, size: [size, size], svg: roundIcon(colours, pictograms[shape], size) })
/**
 * Unlike smallIcon, this adds no disc behind the drawing, so whatever the body leaves unpainted
 * stays transparent. The body must fit the 96-unit grid even when the result is only 40 pixels
 * wide.
 */
const glyph = (path, size, colour, body) => ({
  path,
  size: [size, size],
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">${body(colour)}</svg>`,
})

// smallIcon entries borrow a pictogram and set it on a coloured disc, while glyph entries carry
// their own shapes. In the weather picture one ray is rotated to eight angles around 40,38, the
// sun's centre; moving the sun means changing the ray, the rotation and the circle together.
images.push(
  smallIcon('static/img/firstPage/index_icon_tips.png', 72, ['#FFB455', '#FF7A1F'], 'megaphone'),
  glyph('static/img/firstPage/icon_hot(1).png', 48, '#FF4D3A', (c) =>
    `<path d="M48 8 C52 26 74 34 74 58 a26 26 0 0 1 -52 0 C22 44 30 36 34 28 C36 38 40 42 44 44 C42 30 44 18 48 8 z" fill="${c}"/>` +
    `<path d="M48 50 C50 58 60 62 60 72 a12 12 0 0 1 -24 0 C36 64 44 60 48 50 z" fill="#FFC24B"/>`),
  // login form rows
  glyph('static/img/login/icon_phone.png', 48, '#4364FE', (c) =>
    `<rect x="28" y="12" width="40" height="72" rx="9" stroke="${c}" stroke-width="7" fill="none"/><rect x="40" y="68" width="16" height="5" rx="2.5" fill="${c}"/>`),
  glyph('static/img/login/icon_code.png', 48, '#4364FE', () => pictograms.key().replaceAll('#fff', '#4364FE')),
  glyph('static/img/login/icon_user.png', 48, '#4364FE', (c) =>
    `<circle cx="48" cy="32" r="16" stroke="${c}" stroke-width="7" fill="none"/><path d="M16 84 a32 28 0 0 1 64 0" stroke="${c}" stroke-width="7" fill="none" stroke-linecap="round"/>`),
  glyph('static/img/login/icon_lock.png', 48, '#4364FE', (c) =>
    `<path d="M32 42 V32 a16 16 0 0 1 32 0 V42" stroke="${c}" stroke-width="7" fill="none"/><rect x="20" y="42" width="56" height="42" rx="9" fill="${c}"/><rect x="45" y="55" width="6" height="15" rx="3" fill="#fff"/>`),
  // user page tiles
  smallIcon('static/img/user/icon_face.png', 64, ['#62A4FF', '#3D6CF0'], 'idCard'),
  smallIcon('static/img/user/icon_help.png', 64, ['#FFB455', '#FF7A1F'], 'alertBubble'),
  smallIcon('static/img/user/icon_about.png', 64, ['#5FD98C', '#1EA955'], 'office'),
  glyph('static/img/user/icon_warning.png', 40, '#F5A623', (c) =>
    `<path d="M48 10 L90 84 H6 z" fill="${c}" stroke="${c}" stroke-width="8" stroke-linejoin="round"/><rect x="43" y="34" width="10" height="28" rx="5" fill="#fff"/><circle cx="48" cy="72" r="5.5" fill="#fff"/>`),
  glyph('static/img/user/avatar_default.png', 160, '#C9D4F6', () =>
    `<circle cx="48" cy="48" r="48" fill="#E6ECFD"/><clipPath id="av"><circle cx="48" cy="48" r="48"/></clipPath>` +
    `<g clip-path="url(#av)"><circle cx="48" cy="38" r="17" fill="#A9B9EE"/><ellipse cx="48" cy="92" rx="34" ry="30" fill="#A9B9EE"/></g>`),
  glyph('static/img/weather/weather_default.png', 120, '#FFB020', (c) =>
    `<g stroke="${c}" stroke-width="5" stroke-linecap="round">${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<line x1="40" y1="12" x2="40" y2="6" transform="rotate(${a} 40 38)"/>`).join('')}</g>` +
    `<circle cx="40" cy="38" r="17" fill="${c}"/>` +
    `<path d="M28 80 a14 14 0 0 1 2 -28 a20 20 0 0 1 38 -2 a15 15 0 0 1 4 30 z" fill="#fff" stroke="#D7E2F5" stroke-width="2.5"/>`),
  // visitor statistics header
  smallIcon('static/img/visitor.png', 96, ['#AE92FF', '#6F4DEE'], 'visitor'),
)

// ---------------------------------------------------------------- scenes (banners, covers, backgrounds)

// A park skyline under a gradient sky; `seed` varies the buildings.
function scene(w, h, { sky, ground, buildings, sun = '#FFE8A3', seed = 1, hills = true, clouds = true }) {
  // The generator's state belongs to a single call, so a scene depends on its own arguments and
  // not on the scenes drawn before it.
  let s = seed
  // A linear congruential generator that returns values from 0 up to but not including 1. The same
  // seed repeats the same skyline on every run, which Math.random could not do. Seed 3 gives 77200
  // / 233280 = 0.331, then 0.217, then 0.933. The order of calls matters: an extra call changes
  // everything drawn after it.
  const rnd = () => ((s = (s * 9301 + 49297) % 233280) / 233280)
  // The horizon, on which buildings and trees stand: 234 in a picture 300 high.
  const base = h * 0.78
  let blocks = ''
  // Starts slightly outside the left edge, at -15 for a width of 750, so that the skyline does not
  // begin with a strip of empty sky.
  let x = -w * 0.02
  // The last building may run past the right edge, where the viewBox cuts it off. Each pass
  // advances by at least 6.4% of the width, so the loop ends after 16 buildings at the latest.
  while (x < w) {
    // Between 6% and 13% of the picture's width. Seed 3 at 750 wide makes the first building 750 ×
    // 0.0832 = 62.4.
    const bw = w * (0.06 + rnd() * 0.07)
    // Between 22% and 62% of the height. With the horizon at 78%, even the tallest roof stays 16%
    // below the top edge. The first building of seed 3 is 92.1 high in a 300-high picture.
    const bh = h * (0.22 + rnd() * 0.4)
    // The random value stays below 1, so the index cannot reach the array's length. For seed 3 and
    // three colours, 0.933 × 3 rounds down to index 2.
    const tone = buildings[Math.floor(rnd() * buildings.length)]
    // The 2 extra units reach below the horizon and are covered by the ground, which prevents a
    // thin line of sky at the foot after rounding.
    blocks += `<rect x="${x.toFixed(1)}" y="${(base - bh).toFixed(1)}" width="${bw.toFixed(1)}" height="${(bh + 2).toFixed(1)}" rx="${(bw * 0.06).toFixed(1)}" fill="${tone}"/>`
    // One column per 2.2% of the picture's width, which comes to between 2 and 5. A 62.4-wide
    // building in a 750-wide picture gets 3, from 62.4 / 16.5 = 3.8.
    const cols = Math.max(2, Math.floor(bw / (w * 0.022)))
    // One row per 7% of the height, rounded down, so rows fit within the wall: 92.1 / 21 = 4.4
    // gives 4.
    const rows = Math.floor(bh / (h * 0.07))
    for (let r = 0; r < rows; r++) {
      for (let cI = 0; cI < cols; cI++) {
        // Leaves out about 55% of the windows for an uneven, lived-in look. The draw happens
        // before the skip, so each cell uses exactly one random number either way.
        if (rnd() < 0.55) continue
        // A margin of 28% on both sides of a window 44% wide fills the column, which centres the
        // window in it.
        const wx = x + (bw / cols) * cI + bw / cols * 0.28
        // The first row starts 3.5% of the picture's height under the roof and the others follow
        // at 7%. A window is 3% high, so the lowest row still ends above the horizon.
        const wy = base - bh + h * 0.035 + r * h * 0.07
        blocks += `<rect x="${wx.toFixed(1)}" y="${wy.toFixed(1)}" width="${(bw / cols * 0.44).toFixed(1)}" height="${(h * 0.03).toFixed(1)}" rx="1" fill="#fff" opacity="0.45"/>`
      }
    }
    // Adds a gap of 0.4% to 2.4% of the width, 3 to 18 units at 750, where the sky shows between
    // buildings.
    x += bw + w * (0.004 + rnd() * 0.02)
  }
  let trees = ''
  // The trees come after the buildings in the random sequence, so changing the tree code leaves
  // the skyline as it was.
  for (let i = 0; i < 14; i++) {
    // Fourteen even steps with a shift to the right of up to 3% of the width. A step is about 7%,
    // so neighbouring trees keep their order.
    const tx = (w / 14) * i + rnd() * w * 0.03
    // The radius is 4% to 7% of the height, well below the lowest building at 22%.
    const tr = h * (0.04 + rnd() * 0.03)
    // The centre lies 0.4 of a radius above the horizon; the ground drawn later hides the rest and
    // leaves a rounded bush. The trees take the ground's lower colour.
    trees += `<circle cx="${tx.toFixed(1)}" cy="${(base - tr * 0.4).toFixed(1)}" r="${tr.toFixed(1)}" fill="${ground[1]}"/>`
  }
  // Shapes are layered from back to front: sky, sun, clouds, hills, buildings, trees, ground and
  // the pale path. The ground has to follow the buildings and trees because it trims their feet.
  // The path is at least 2 units thick so that it survives in low pictures.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient>
<linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${ground[0]}"/><stop offset="1" stop-color="${ground[1]}"/></linearGradient>
<radialGradient id="sun"><stop offset="0" stop-color="${sun}"/><stop offset="1" stop-color="${sun}" stop-opacity="0"/></radialGradient>
</defs>
<rect width="${w}" height="${h}" fill="url(#sky)"/>
<circle cx="${w * 0.8}" cy="${h * 0.26}" r="${h * 0.3}" fill="url(#sun)"/>
<circle cx="${w * 0.8}" cy="${h * 0.26}" r="${h * 0.09}" fill="${sun}"/>
${clouds ? `<ellipse cx="${w * 0.22}" cy="${h * 0.2}" rx="${w * 0.09}" ry="${h * 0.045}" fill="#fff" opacity="0.55"/>
<ellipse cx="${w * 0.27}" cy="${h * 0.17}" rx="${w * 0.06}" ry="${h * 0.05}" fill="#fff" opacity="0.55"/>` : ''}
${hills ? `<path d="M0 ${base} Q ${w * 0.25} ${h * 0.5} ${w * 0.5} ${base - h * 0.05} T ${w} ${base - h * 0.1} V ${h} H 0 z" fill="#fff" opacity="0.18"/>` : ''}
${blocks}
${trees}
<rect y="${base}" width="${w}" height="${h - base}" fill="url(#ground)"/>
<rect y="${base + (h - base) * 0.45}" width="${w}" height="${Math.max(2, (h - base) * 0.12)}" fill="#fff" opacity="0.35"/>
</svg>`
}

/**
 * Colour sets for scene. sky and ground are pairs of upper and lower colour, and buildings may
 * have any length from one up. A set without sun takes the default in scene's parameters.
 */
const blueDay = { sky: ['#5A8DFF', '#BFD6FF'], ground: ['#7BC97E', '#4AA35A'], buildings: ['#3F63D9', '#5276E6', '#6E8FF0'] }
/**
 * Brings its own sun colour, which serves both the disc and the glow that fades out around it.
 */
const dusk = { sky: ['#6A5BEF', '#FFB6A0'], ground: ['#6BB88A', '#3F8F66'], buildings: ['#4B3FB6', '#5E50C9', '#7567DA'], sun: '#FFD29A' }
const teal = { sky: ['#2EC5CE', '#C5F2EE'], ground: ['#8BD17C', '#58A857'], buildings: ['#1B8F9E', '#27A3AF', '#49B9BF'] }
const warm = { sky: ['#FF8A5B', '#FFE1B5'], ground: ['#9CCB6B', '#6AA84F'], buildings: ['#D0563B', '#E0704E', '#EB8D62'], sun: '#FFF1B8' }
/**
 * Used for both party covers; their different seeds give them different skylines.
 */
const red = { sky: ['#E8453C', '#FFC9A8'], ground: ['#F2B25C', '#D98B2B'], buildings: ['#B8322B', '#CC4136', '#DB5B47'], sun: '#FFE08A' }

// A colour set appears several times with different seeds, blueDay for instance with 3, 7, 29 and
// 43, so pictures match in tone but not in outline. The helpers called here are declared further
// down and work because function declarations are hoisted; turned into const arrows they would
// fail at this point. In index_bg and user_bg both ground colours equal the sky's lower one, which
// lets the ground merge with the sky.
images.push(
  { path: 'static/img/firstPage/banner_01.png', size: [750, 300], svg: scene(750, 300, { ...blueDay, seed: 3 }) },
  { path: 'static/img/firstPage/banner_02.png', size: [750, 300], svg: scene(750, 300, { ...teal, seed: 11 }) },
  { path: 'static/img/firstPage/banner_03.png', size: [750, 300], svg: scene(750, 300, { ...dusk, seed: 23 }) },
  { path: 'static/img/firstPage/index_bg.png', size: [750, 420], svg: scene(750, 420, { sky: ['#3F63F7', '#4882EE'], ground: ['#4882EE', '#4882EE'], buildings: ['#5C7DF8', '#6A8BFA'], sun: '#8FB0FF', seed: 5, hills: false }) },
  { path: 'static/img/firstPage/invite/index_zsxx_img01.png', size: [330, 220], svg: scene(330, 220, { ...blueDay, seed: 7 }) },
  { path: 'static/img/firstPage/invite/index_zsxx_img02.png', size: [330, 220], svg: scene(330, 220, { ...teal, seed: 13 }) },
  { path: 'static/img/firstPage/invite/index_zsxx_img03.png', size: [330, 220], svg: scene(330, 220, { ...warm, seed: 17 }) },
  { path: 'static/img/firstPage/sample/cover_policy.png', size: [240, 180], svg: scene(240, 180, { ...blueDay, seed: 29 }) },
  { path: 'static/img/firstPage/sample/cover_news_01.png', size: [240, 180], svg: scene(240, 180, { ...teal, seed: 31 }) },
  { path: 'static/img/firstPage/sample/cover_news_02.png', size: [240, 180], svg: scene(240, 180, { ...dusk, seed: 37 }) },
  { path: 'static/img/firstPage/sample/cover_activity_01.png', size: [240, 180], svg: scene(240, 180, { ...warm, seed: 41 }) },
  { path: 'static/img/firstPage/sample/cover_activity_02.png', size: [240, 180], svg: scene(240, 180, { ...blueDay, seed: 43 }) },
  { path: 'static/img/firstPage/sample/cover_party_01.png', size: [240, 180], svg: scene(240, 180, { ...red, seed: 47 }) },
  { path: 'static/img/firstPage/sample/cover_party_02.png', size: [240, 180], svg: scene(240, 180, { ...red, seed: 53 }) },
  { path: 'static/img/login/login_bg.png', size: [375, 667], svg: loginBackground(375, 667) },
  { path: 'static/img/login/login_title.png', size: [480, 200], svg: emblem(480, 200) },
  { path: 'static/img/user/user_bg.png', size: [750, 400], svg: scene(750, 400, { sky: ['#4364F7', '#6FA0F5'], ground: ['#6FA0F5', '#6FA0F5'], buildings: ['#5A7CF8', '#6D8EF9'], sun: '#9DBBFF', seed: 19, hills: false }) },
  { path: 'static/img/common/empty.png', size: [320, 240], svg: emptyState(320, 240) },
  { path: 'static/logo.png', size: [192, 192], svg: appLogo(192) },
  { path: 'static/img/user/logo.png', size: [192, 192], svg: appLogo(192) },
)

/**
 * Reuses scene for a faint skyline across the lowest quarter. Its outer svg tags are stripped so
 * that the shapes sit directly in the translated group, and fully transparent colours remove its
 * sky and sun. This gradient is called g because the embedded scene brings the ids sky, ground and
 * sun into the same document.
 */
function loginBackground(w, h) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#3F5EFB"/><stop offset="0.55" stop-color="#5B8CFF"/><stop offset="1" stop-color="#EAF1FF"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.92}" cy="${h * 0.06}" r="${w * 0.32}" fill="#fff" opacity="0.08"/>
<circle cx="${w * 0.05}" cy="${h * 0.3}" r="${w * 0.22}" fill="#fff" opacity="0.07"/>
<circle cx="${w * 0.7}" cy="${h * 0.42}" r="${w * 0.12}" fill="#fff" opacity="0.06"/>
<g transform="translate(0 ${h - h * 0.25})" opacity="0.5">${scene(w, h * 0.25, { sky: ['#ffffff00', '#ffffff00'], ground: ['#DDE7FF', '#EAF1FF'], buildings: ['#B9CCFF', '#C8D7FF', '#D3DFFF'], sun: '#ffffff00', seed: 61, hills: false, clouds: false }).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>
</svg>`
}

/**
 * Only the centre follows w and h; the towers and rings have fixed sizes. The outer ring is 156
 * across, so a height of 200 leaves 22 above and below, and a height under 156 would cut it.
 */
function emblem(w, h) {
  // The park's mark: three towers inside a ring, on a transparent ground (the page draws the name).
  const cx = w / 2
  const cy = h / 2
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<circle cx="${cx}" cy="${cy}" r="78" fill="#fff" opacity="0.16"/>
<circle cx="${cx}" cy="${cy}" r="62" fill="#fff"/>
<rect x="${cx - 36}" y="${cy - 12}" width="20" height="46" rx="3" fill="#6E8FF0"/>
<rect x="${cx - 10}" y="${cy - 38}" width="22" height="72" rx="3" fill="#4364FE"/>
<rect x="${cx + 18}" y="${cy - 22}" width="20" height="56" rx="3" fill="#5276E6"/>
<path d="M${cx - 50} ${cy + 38} Q ${cx} ${cy + 18} ${cx + 50} ${cy + 38}" stroke="#3FD6C6" stroke-width="7" fill="none" stroke-linecap="round"/>
${[0, 1, 2, 3].map((r) => `<rect x="${cx - 5}" y="${cy - 30 + r * 14}" width="12" height="6" rx="1.5" fill="#fff" opacity="0.7"/>`).join('')}
</svg>`
}

/**
 * Drawn on a fixed 96-unit grid, so one drawing serves the 192-pixel logos and the favicon's 16,
 * 32 and 48 pixels.
 */
function appLogo(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6A8BFF"/><stop offset="1" stop-color="#3B5BF5"/></linearGradient></defs>
<rect x="2" y="2" width="92" height="92" rx="24" fill="url(#bg)"/>
<rect x="22" y="44" width="14" height="32" rx="2" fill="#fff" opacity="0.8"/>
<rect x="40" y="22" width="16" height="54" rx="2" fill="#fff"/>
<rect x="60" y="34" width="14" height="42" rx="2" fill="#fff" opacity="0.9"/>
<path d="M16 78 Q 48 64 80 78" stroke="#3FD6C6" stroke-width="6" fill="none" stroke-linecap="round"/>
${[0, 1, 2].map((r) => `<rect x="44" y="${30 + r * 12}" width="8" height="5" rx="1" fill="#4364FE" opacity="0.6"/>`).join('')}
</svg>`
}

/**
 * An open box with a magnifier. Only the canvas and the shadow follow w and h, while the box is
 * fixed around x = 160, the middle of a 320-wide picture. Another size would need new coordinates
 * for the box too.
 */
function emptyState(w, h) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<ellipse cx="${w / 2}" cy="${h - 30}" rx="110" ry="14" fill="#E6ECFD"/>
<path d="M100 100 L160 76 L220 100 L160 124 z" fill="#C9D6FB"/>
<path d="M100 100 V170 L160 196 V124 z" fill="#A9BDF5"/>
<path d="M220 100 V170 L160 196 V124 z" fill="#8EA8F0"/>
<path d="M100 100 L80 128 L140 152 L160 124 z" fill="#DCE5FD"/>
<path d="M220 100 L240 128 L180 152 L160 124 z" fill="#DCE5FD"/>
<circle cx="228" cy="58" r="22" stroke="#8EA8F0" stroke-width="8" fill="#fff"/>
<path d="M244 74 l20 20" stroke="#8EA8F0" stroke-width="10" stroke-linecap="round"/>
</svg>`
}

// ---------------------------------------------------------------- favicon (the logo at three sizes in one .ico)

const faviconSizes = [16, 32, 48]

/** An .ico holding PNG images: a 6-byte header, a 16-byte entry per image, then the images. */
function icoOf(pngs) {
  // Three images need 6 + 48 = 54 bytes. Buffer.alloc fills with zeros, which supplies the entry
  // bytes that are not written below: the palette size and a reserved byte.
  const header = Buffer.alloc(6 + 16 * pngs.length)
  // A reserved field that the format requires to be 0.
  header.writeUInt16LE(0, 0)
  header.writeUInt16LE(1, 2) // icon
  // Readers use this count to know how many 16-byte entries follow.
  header.writeUInt16LE(pngs.length, 4)
  // The image data begins right after the last entry, at byte 54 for three images.
  let offset = header.length
  // Entries must be written in the order in which the images are joined at the end, because the
  // offsets are added up along the way.
  pngs.forEach(({ size, png }, i) => {
    const at = 6 + 16 * i
    // Width fits in one byte, where the format uses 0 for 256; writeUInt8 would throw on 256
    // itself.
    header.writeUInt8(size >= 256 ? 0 : size, at)
    // The height repeats the width, so the images passed in must be square.
    header.writeUInt8(size >= 256 ? 0 : size, at + 1)
    header.writeUInt16LE(1, at + 4) // colour planes
    header.writeUInt16LE(32, at + 6) // bits per pixel
    // The length of the encoded PNG in bytes, not the number of pixels.
    header.writeUInt32LE(png.length, at + 8)
    // Counted from the start of the file, not from the end of the header.
    header.writeUInt32LE(offset, at + 12)
    // If the first PNG had 500 bytes, the second would start at 54 + 500 = 554.
    offset += png.length
  })
  return Buffer.concat([header, ...pngs.map((p) => p.png)])
}

// ---------------------------------------------------------------- rasterise

function sheet(list) {
  // Expects drawings that main has already rasterised, since it reads png from each of them.
  const cells = list
    .map((img) => {
      const [w, h] = img.size
      // Fits the picture into 150 × 110 without enlarging small ones. A 750 × 300 banner gets
      // min(1, 0.2, 0.37) = 0.2 and appears as 150 × 60.
      const scale = Math.min(1, 150 / w, 110 / h)
      // The PNG is embedded as a data URL, so the sheet shows the rendered bytes and does not
      // depend on files on disk.
      return `<figure><div class="pic"><img src="data:image/png;base64,${img.png.toString('base64')}" width="${Math.round(w * scale)}" height="${Math.round(h * scale)}"></div><figcaption>${img.path.replace('static/img/', '')}</figcaption></figure>`
    })
    .join('')
  // A cell takes 170 + 2 × 6 = 182 pixels, so seven fit in the body's 1276. With 12 of padding on
  // both sides the body fills the 1300-pixel viewport that main opens for the sheet.
  return `<!doctype html><meta charset="utf-8"><style>
body{margin:0;padding:12px;background:#f4f5f8;font:11px sans-serif;color:#333;width:1276px}
figure{display:inline-block;width:170px;margin:6px;vertical-align:top;text-align:center}
.pic{height:116px;display:flex;align-items:center;justify-content:center;background:#fff;border-radius:8px}
figcaption{margin-top:4px;word-break:break-all}</style>${cells}`
}

/**
 * The drawings to write: all of them, or with `onlyNew` those whose stored picture is missing, so
 * the others keep their files (a redraw on another machine encodes them differently).
 */
export function picturesToDraw(list, { onlyNew = false, exists = (path) => existsSync(join(outDir, path)) } = {}) {
  // Looks for storedName(path) and not the drawing's own path, as that is the name a written
  // picture is expected under. A caller can pass its own exists to decide without touching the
  // disk.
  return onlyNew ? list.filter((img) => !exists(storedName(img.path))) : list
}

/**
 * Renders the chosen drawings one after another, then the favicon, then the optional contact
 * sheet, which needs the PNGs left on the drawings by the first step.
 */
async function main() {
  const onlyNew = process.argv.includes('--new')
  const sheetAt = process.argv.indexOf('--sheet')
  // indexOf gives -1 without the flag, and with it a position above 0, since the first argument is
  // the node program. The sheet's path is resolved against the current directory, unlike the
  // pictures' own paths.
  const sheetFile = sheetAt > 0 ? resolve(process.argv[sheetAt + 1]) : null
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  // Whatever fails while drawing or writing, the finally block closes Chromium, so no browser
  // process is left behind.
  try {
    // A scale factor of 1 makes one CSS pixel one PNG pixel. The viewport exceeds the largest
    // drawings, which are 750 wide and 667 high.
    const page = await browser.newPage({ viewport: { width: 800, height: 1400 }, deviceScaleFactor: 1 })
    const rasterise = async (svg, w, h) => {
      // Replaces the whole document, so ids such as bg that several drawings use never meet on one
      // page. No margin and display:block put the drawing at 0,0, where the clip begins.
      await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`)
      // omitBackground keeps unpainted areas transparent instead of white, which the glyphs and
      // rounded tiles depend on.
      return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
    }
    const drawn = picturesToDraw(images, { onlyNew })
    // The drawings share one page, so they have to be rendered in turn; run in parallel, one would
    // replace another's content before its screenshot.
    for (const img of drawn) {
      const [w, h] = img.size
      // Kept on the drawing because the contact sheet embeds it later.
      img.png = await rasterise(img.svg, w, h)
      const file = join(outDir, img.path)
      // Creates missing folders on the way and does nothing when they exist, so a drawing may name
      // a new directory.
      mkdirSync(dirname(file), { recursive: true })
      await writePicture(file, img.png)
    }
    console.log(`wrote ${drawn.length} images under ${outDir}/static`)
    // A full run rewrites the favicon, and a run with --new makes it only when it is missing, the
    // same rule as for the pictures.
    if (!onlyNew || !existsSync(join(outDir, 'favicon.ico'))) {
      const favicon = []
      // Renders the logo's vector drawing afresh at each size instead of shrinking one bitmap,
      // which keeps edges sharper at 16 pixels.
      for (const size of faviconSizes) favicon.push({ size, png: await rasterise(appLogo(size), size, size) })
      // The PNG bytes go straight into the icon container and not through writePicture, since the
      // entries describe PNG images.
      writeFileSync(join(outDir, 'favicon.ico'), icoOf(favicon))
      console.log(`wrote ${outDir}/favicon.ico`)
    }
    if (sheetFile) {
      // A second page, because the sheet's layout needs a width of 1300 and the drawing page has
      // 800.
      const sheetPage = await browser.newPage({ viewport: { width: 1300, height: 800 }, deviceScaleFactor: 1 })
      // Shows the pictures drawn in this run, so together with --new the sheet holds just the new
      // ones.
      await sheetPage.setContent(sheet(drawn))
      // fullPage extends the screenshot beyond the 800-pixel viewport to the last row.
      await sheetPage.screenshot({ path: sheetFile, fullPage: true })
      console.log(`contact sheet: ${sheetFile}`)
    }
  } finally {
    await browser.close()
  }
}

// Imported by its test, which only reads the drawings.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main()
