// Draws the pictures of the door pages, the operating data form and the online government
// tiles. Run by hand when a picture changes:  node scripts/icons/make-door-pictures.mjs
import { writePictures } from './rasterise.mjs'

const W = '#fff'

/** A face-recognition terminal on a stand, 80 units wide, at x, y scaled by s. */
const terminal = (x, y, s, screen = '#2F5FD8') => `<g transform="translate(${x} ${y}) scale(${s})">
  <rect x="14" y="0" width="52" height="74" rx="9" fill="#27325A"/>
  <rect x="19" y="6" width="42" height="52" rx="5" fill="${screen}"/>
  <circle cx="40" cy="26" r="9" fill="none" stroke="${W}" stroke-width="3"/>
  <path d="M26 50 a14 11 0 0 1 28 0" fill="none" stroke="${W}" stroke-width="3" stroke-linecap="round"/>
  <path d="M23 12 v-2 a3 3 0 0 1 3 -3 h2 M52 7 h2 a3 3 0 0 1 3 3 v2 M57 52 v2 a3 3 0 0 1 -3 3 h-2" stroke="#8FE3FF" stroke-width="2" fill="none" stroke-linecap="round"/>
  <circle cx="40" cy="66" r="3" fill="#76CF48"/>
  <rect x="35" y="74" width="10" height="26" fill="#3A4468"/>
  <rect x="24" y="100" width="32" height="6" rx="3" fill="#3A4468"/>
</g>`

/** The dashboard's header picture: a gate with two turnstiles and a terminal, on 240 × 200. */
const guard = `
  <ellipse cx="120" cy="182" rx="104" ry="12" fill="#000" opacity="0.12"/>
  <rect x="22" y="40" width="196" height="16" rx="8" fill="${W}" opacity="0.9"/>
  <rect x="30" y="56" width="14" height="124" rx="4" fill="${W}" opacity="0.85"/>
  <rect x="196" y="56" width="14" height="124" rx="4" fill="${W}" opacity="0.85"/>
  <rect x="62" y="112" width="40" height="68" rx="8" fill="#DCE6FF"/>
  <rect x="138" y="112" width="40" height="68" rx="8" fill="#DCE6FF"/>
  <rect x="68" y="120" width="28" height="6" rx="3" fill="#76CF48"/>
  <rect x="144" y="120" width="28" height="6" rx="3" fill="#FEC44C"/>
  <path d="M102 140 h36" stroke="#FEC44C" stroke-width="6" stroke-linecap="round"/>
  ${terminal(92, 62, 0.7, '#4364F7')}
  <rect x="172" y="26" width="30" height="14" rx="4" fill="${W}" opacity="0.9"/>
  <circle cx="180" cy="33" r="4" fill="#27325A"/>
  <rect x="184" y="30" width="14" height="6" rx="3" fill="#9DB9FF"/>`

/** An equipment card's picture: a terminal on a pale tile, 160 × 160. */
const video1 = `<rect width="160" height="160" rx="24" fill="#EAF0FF"/>${terminal(40, 22, 1)}`

/** The access card's picture: a person passing a checked gate, 160 × 160. */
const access = `<rect width="160" height="160" rx="24" fill="#E9F8EE"/>
  <rect x="26" y="48" width="18" height="86" rx="5" fill="#7BC99A"/>
  <rect x="116" y="48" width="18" height="86" rx="5" fill="#7BC99A"/>
  <circle cx="80" cy="58" r="15" fill="#2E9E5B"/>
  <path d="M52 130 a28 30 0 0 1 56 0 z" fill="#2E9E5B"/>
  <circle cx="114" cy="40" r="16" fill="#07C160" stroke="${W}" stroke-width="4"/>
  <path d="M106 40 l6 6 l10 -11" fill="none" stroke="${W}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`

/** A back-to-top button in the primary colour, 88 × 88. */
const toTop = `<circle cx="44" cy="44" r="40" fill="#4364F7"/><path d="M28 50 L44 34 L60 50 M28 28 H60" fill="none" stroke="${W}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`

/** The operating data form's enterprise mark, 80 × 80. */
const enterprise = `<rect width="80" height="80" rx="18" fill="#4364F7"/>
  <rect x="18" y="20" width="26" height="44" rx="3" fill="${W}"/>
  <rect x="44" y="34" width="18" height="30" rx="3" fill="${W}" opacity="0.75"/>
  ${[26, 36, 46].map((y) => `<rect x="23" y="${y}" width="6" height="5" rx="1" fill="#4364F7"/><rect x="33" y="${y}" width="6" height="5" rx="1" fill="#4364F7"/>`).join('')}
  <rect x="27" y="55" width="8" height="9" rx="1" fill="#4364F7"/>`

/** A round government tile icon: a coloured disc with a white drawing on a 96-unit grid. */
const disc = (colour, body) =>
  `<circle cx="48" cy="48" r="46" fill="${colour}"/><g fill="none" stroke="${W}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

const government = {
  insurance: disc('#4364F7', '<path d="M48 22 L70 30 V48 C70 62 60 71 48 76 C36 71 26 62 26 48 V30 Z"/><path d="M48 38 V60 M37 49 H59"/>'),
  fund: disc('#2EC5CE', '<path d="M24 48 L48 26 L72 48"/><path d="M31 43 V72 H65 V43"/><path d="M43 72 V56 H53 V72"/>'),
  tax: disc('#F5A623', '<path d="M30 22 H58 L68 32 V74 H30 Z"/><path d="M40 40 L48 50 L56 40 M48 50 V66 M40 54 H56 M40 61 H56"/>'),
  closing: disc('#E8505B', '<path d="M30 22 H58 L68 32 V74 H30 Z"/><path d="M40 44 L58 62 M58 44 L40 62"/>'),
  founding: disc('#07C160', '<path d="M24 74 H72 M30 74 V34 H54 V74 M54 48 H66 V74"/><path d="M66 18 V34 M58 26 H74"/><path d="M38 44 H46 M38 56 H46"/>'),
  change: disc('#7B61FF', '<path d="M28 42 A22 22 0 0 1 68 36 M68 24 V36 H56"/><path d="M68 54 A22 22 0 0 1 28 60 M28 72 V60 H40"/>'),
  innovation: disc('#FF7A45', '<path d="M48 20 A18 18 0 0 1 59 52 V60 H37 V52 A18 18 0 0 1 48 20 Z"/><path d="M39 68 H57 M42 76 H54"/>'),
  business: disc('#3AA1FF', '<rect x="22" y="34" width="52" height="38" rx="5"/><path d="M38 34 V27 A4 4 0 0 1 42 23 H54 A4 4 0 0 1 58 27 V34 M22 50 H74 M44 50 V56 H52 V50"/>'),
}

await writePictures([
  ['static/img/guard.png', 240, 200, guard],
  ['static/img/video1.png', 160, 160, video1],
  ['static/img/message1.png', 88, 88, toTop],
  ['static/img/door/access.png', 160, 160, access],
  ['static/img/operate/enterprise.png', 80, 80, enterprise],
  ...Object.entries(government).map(([name, body]) => [`static/img/government/${name}.png`, 96, 96, body]),
])
