// Draws the pictures of the park information and party pages: the investment sample pages'
// tiles and samples, the party statistics tiles, the tour's marker and default panorama, and the
// fixture backend's enterprise logos and party organisation chart. SVG scenes rasterised with
// the system Chromium; run by hand when a picture changes:
//   node scripts/icons/make-park-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

/**
 * The write loop finds width and height by pattern and replaces them, so they have to stay side by
 * side, in this order and in whole numbers. The view box keeps the drawing's own grid.
 */
const svgOf = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`
const gradientDef = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`
const FONT = `font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif"`

/**
 * A linear congruential generator: the state stays within 0 to 233279, so results run from 0 to
 * just under 1. Seed 3 first gives 77200 / 233280, about 0.331. The same seed redraws the same
 * picture, but adding or removing one call shifts the values of the calls after it.
 */
function seeded(seed) {
  let s = seed
  return () => ((s = (s * 9301 + 49297) % 233280) / 233280)
}

// ---------------------------------------------------------------- tiles and icons (128 × 128)

const tile = (from, to, glyph) => svgOf(128, 128, `<rect width="128" height="128" rx="30" fill="url(#t)"/>${glyph}`, gradientDef('t', from, to))

/**
 * Drawn on the 128 grid to lie over a `tile`, except bolt, which brings its own disc and is used
 * without one.
 */
const glyphs = {
  calendar: `<rect x="30" y="36" width="68" height="60" rx="8" fill="#fff"/><rect x="30" y="36" width="68" height="16" rx="6" fill="#FFE1B3"/><rect x="44" y="28" width="6" height="16" rx="3" fill="#fff"/><rect x="78" y="28" width="6" height="16" rx="3" fill="#fff"/><polygon points="64,58 69,69 81,70 72,78 75,90 64,84 53,90 56,78 47,70 59,69" fill="#FF8A3D"/>`,
  megaphone: `<path d="M34 58h14l34-20v52L48 70H34z" fill="#fff"/><rect x="42" y="70" width="12" height="22" rx="4" fill="#fff"/><path d="M90 52c8 6 8 18 0 24" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  document: `<path d="M38 28h38l16 16v56H38z" fill="#fff"/><path d="M76 28v16h16" fill="#D6E4FF"/><rect x="48" y="56" width="34" height="5" rx="2.5" fill="#4F7CFF"/><rect x="48" y="68" width="34" height="5" rx="2.5" fill="#9DB6FF"/><rect x="48" y="80" width="22" height="5" rx="2.5" fill="#9DB6FF"/>`,
  building: `<rect x="36" y="40" width="32" height="58" rx="3" fill="#fff"/><rect x="70" y="58" width="24" height="40" rx="3" fill="#E3FFF4"/>${[48, 60, 72, 84].map((y) => `<rect x="43" y="${y}" width="7" height="7" fill="#22B07D"/><rect x="54" y="${y}" width="7" height="7" fill="#22B07D"/>`).join('')}<rect x="77" y="66" width="10" height="7" fill="#22B07D"/><rect x="77" y="78" width="10" height="7" fill="#22B07D"/>`,
  flag: `<rect x="38" y="28" width="6" height="74" rx="3" fill="#fff"/><path d="M44 32h48l-10 16 10 16H44z" fill="#FFDE00"/>`,
  branch: `<circle cx="64" cy="40" r="12" fill="#fff"/><circle cx="38" cy="86" r="10" fill="#FFE8A3"/><circle cx="64" cy="88" r="10" fill="#FFE8A3"/><circle cx="90" cy="86" r="10" fill="#FFE8A3"/><path d="M64 52v24M64 64L38 76M64 64l26 12" stroke="#fff" stroke-width="5" fill="none"/>`,
  member: `<circle cx="64" cy="46" r="16" fill="#fff"/><path d="M34 98c2-20 14-30 30-30s28 10 30 30z" fill="#fff"/><polygon points="64,76 67,83 75,84 69,89 71,97 64,93 57,97 59,89 53,84 61,83" fill="#E8412C"/>`,
  bolt: `<circle cx="64" cy="64" r="58" fill="#FFC53D" stroke="#fff" stroke-width="8"/><polygon points="70,22 36,72 60,72 52,106 92,52 66,52" fill="#fff"/>`,
}

// ---------------------------------------------------------------- scenes (480 × 320)

const W = 480
const H = 320

/**
 * base is the y of the ground line. Starting at -10 cuts into the first building, and the last one
 * may run past `to`; the view box clips both.
 */
function towers(seed, base, tones, maxH, from = -10, to = W) {
  const r = seeded(seed)
  let out = ''
  // The header has no step: x moves on at the end of the body by the width plus a gap, at least 33
  // units, which is what ends the loop.
  for (let x = from; x < to; ) {
    const bw = 30 + r() * 46
    // Between 40 and 100 percent of maxH, so 80 to 200 units for the 200 that `listing` passes.
    const bh = maxH * (0.4 + r() * 0.6)
    // The extra 2 units carry the foot below base. In `listing` that is y = 262, hidden by the
    // ground strip that starts at 258, so no sky shows between them.
    out += `<rect x="${x.toFixed(1)}" y="${(base - bh).toFixed(1)}" width="${bw.toFixed(1)}" height="${(bh + 2).toFixed(1)}" fill="${tones[Math.floor(r() * tones.length)]}"/>`
    // Every window place uses up one random value, lit or not. Changing a building's size or the
    // window spacing therefore alters the buildings after it too.
    for (let wy = base - bh + 8; wy < base - 10; wy += 14)
      for (let wx = x + 6; wx < x + bw - 8; wx += 11) if (r() > 0.5) out += `<rect x="${wx.toFixed(1)}" y="${wy.toFixed(1)}" width="5" height="7" fill="#fff" opacity="0.5"/>`
    x += bw + 3 + r() * 12
  }
  return out
}

const scenes = {
  listing: (seed, sky, tones) =>
    svgOf(W, H, `<rect width="${W}" height="${H}" fill="url(#s)"/>${towers(seed, 260, tones, 200)}<rect y="258" width="${W}" height="62" fill="#DCE3EE"/><rect y="270" width="${W}" height="8" fill="#C5CFDD"/>`, gradientDef('s', sky[0], sky[1])),
  // wall holds the top and bottom colours of the backdrop, and its first colour also tints the two
  // thinner bars on the screen. seed comes last here but first in `listing`.
  stage: (wall, accent, seed) => {
    const r = seeded(seed)
    let crowd = ''
    for (let i = 0; i < 26; i++) crowd += `<circle cx="${(i * 19 + r() * 8).toFixed(1)}" cy="${(292 + r() * 10).toFixed(1)}" r="${(11 + r() * 4).toFixed(1)}" fill="#2B2F45" opacity="0.85"/>`
    return svgOf(
      W,
      H,
      `<rect width="${W}" height="${H}" fill="url(#w)"/><rect x="90" y="50" width="300" height="150" rx="8" fill="#fff" opacity="0.92"/><rect x="120" y="84" width="240" height="16" rx="8" fill="${accent}"/><rect x="150" y="116" width="180" height="10" rx="5" fill="${wall[0]}" opacity="0.6"/><rect x="170" y="140" width="140" height="10" rx="5" fill="${wall[0]}" opacity="0.4"/><rect x="40" y="226" width="400" height="12" rx="4" fill="#1E2235" opacity="0.6"/>${crowd}`,
      gradientDef('w', wall[0], wall[1]),
    )
  },
  // Eight awning strips of 50 units cover x = 40 to 440, exactly the width of the wall; even ones
  // take the awning colour, odd ones white.
  shopfront: (awning, wall) =>
    svgOf(
      W,
      H,
      `<rect width="${W}" height="${H}" fill="#EAF2FF"/><rect x="40" y="70" width="400" height="230" fill="${wall}"/>${Array.from({ length: 8 }, (_, i) => `<path d="M${40 + i * 50} 70h50l-6 40h-38z" fill="${i % 2 ? '#fff' : awning}"/>`).join('')}<rect x="70" y="140" width="150" height="130" rx="4" fill="#BFE3FF"/><rect x="250" y="140" width="70" height="160" rx="4" fill="#8A5A3C"/><rect x="340" y="140" width="70" height="90" rx="4" fill="#BFE3FF"/><rect x="130" y="30" width="220" height="34" rx="6" fill="${awning}"/>`,
    ),
  chart: () => {
    const box = (x, y, w, text, fill) =>
      `<rect x="${x}" y="${y}" width="${w}" height="44" rx="8" fill="${fill}"/><text x="${x + w / 2}" y="${y + 29}" text-anchor="middle" font-size="18" fill="#fff" ${FONT}>${text}</text>`
    // An elbow that turns halfway down: from 345, 74 to 180, 150 it crosses at y = 112. The end
    // points are worked out by hand from the boxes (345 = 265 + 80, 74 = 30 + 44), so moving a box
    // means changing its lines.
    const line = (x1, y1, x2, y2) => `<path d="M${x1} ${y1}V${(y1 + y2) / 2}H${x2}V${y2}" stroke="#C9392C" stroke-width="2.5" fill="none"/>`
    // The position in this list sets both place and parent: the first two hang from x = 180, the
    // rest from 510. Boxes of 114 at a step of 134 put the fifth at 556 to 670; a sixth would
    // start at 690, outside the picture.
    const branches = ['第一支部', '第二支部', '第三支部', '第四支部', '第五支部']
    return svgOf(
      690,
      420,
      `<rect width="690" height="420" fill="#FFF7F2"/>${box(265, 30, 160, '园区党委', '#C9392C')}${line(345, 74, 180, 150)}${line(345, 74, 510, 150)}${box(100, 150, 160, '第一党总支', '#E05A47')}${box(430, 150, 160, '第二党总支', '#E05A47')}${branches
        .map((t, i) => {
          const x = 20 + i * 134
          const parent = i < 2 ? 180 : 510
          return line(parent, 194, x + 57, 280) + box(x, 280, 114, t, '#F08A5D')
        })
        .join('')}<text x="345" y="380" text-anchor="middle" font-size="15" fill="#9A6B5B" ${FONT}>党组织架构示意</text>`,
    )
  },
  // The font size suits one or two full-width characters: three at 46 units would be 138 wide,
  // more than the 120 of the disc.
  logo: (text, from, to) => svgOf(128, 128, `<circle cx="64" cy="64" r="60" fill="url(#l)"/><text x="64" y="80" text-anchor="middle" font-size="46" font-weight="bold" fill="#fff" ${FONT}>${text}</text>`, gradientDef('l', from, to, false)),
}

// ---------------------------------------------------------------- the tour's default panorama

/**
 * An equirectangular park scene, 2:1: sky above the horizon, lawn below, buildings all round.
 * Everything repeats with the width, so the seam behind the viewer does not show.
 */
function panorama(w, h) {
  // In an equirectangular picture eye level is the middle row, so sky and lawn each take half the
  // height.
  const horizon = h / 2
  const r = seeded(7)
  let ring = ''
  for (let x = 0; x < w; ) {
    const bw = 40 + r() * 90
    const bh = 60 + r() * 170
    const tone = ['#5B7FD6', '#6F8FE0', '#4C6CC2', '#8AA4EA', '#7A8DB8'][Math.floor(r() * 5)]
    // Each building is drawn twice, a full width apart and shifted left by half. In a 2048
    // picture, one at x = 1000 and 80 wide lands at -24 and 2024: the right edge shows its first
    // 24 units and the left edge the other 56, so the edges join.
    for (const dx of [0, w]) {
      ring += `<rect x="${(x + dx - w / 2).toFixed(1)}" y="${(horizon - bh).toFixed(1)}" width="${bw.toFixed(1)}" height="${bh.toFixed(1)}" fill="${tone}"/>`
      for (let wy = horizon - bh + 10; wy < horizon - 12; wy += 18)
        for (let wx = x + 8; wx < x + bw - 10; wx += 14) ring += `<rect x="${(wx + dx - w / 2).toFixed(1)}" y="${wy.toFixed(1)}" width="7" height="9" fill="#E8F0FF" opacity="0.7"/>`
    }
    x += bw + 6 + r() * 30
  }
  let trees = ''
  for (let x = 10; x < w; x += 70 + r() * 40) trees += `<circle cx="${x.toFixed(1)}" cy="${(horizon + 6).toFixed(1)}" r="${(14 + r() * 8).toFixed(1)}" fill="#2F9E5B"/>`
  let clouds = ''
  for (let i = 0; i < 9; i++) {
    const cx = (i * w) / 9 + r() * 60
    // Puts clouds 30 to 70 percent of the way down the sky, 153.6 to 358.4 at h = 1024. Buildings
    // can reach up to y = 282 and are painted later, so they cover the low clouds.
    const cy = horizon * (0.3 + r() * 0.4)
    clouds += `<ellipse cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" rx="${(60 + r() * 40).toFixed(1)}" ry="${(16 + r() * 8).toFixed(1)}" fill="#fff" opacity="0.85"/>`
  }
  return svgOf(
    w,
    h,
    `<rect width="${w}" height="${horizon}" fill="url(#sky)"/><rect y="${horizon}" width="${w}" height="${horizon}" fill="url(#lawn)"/>${clouds}<circle cx="${w * 0.3}" cy="${horizon * 0.45}" r="40" fill="#FFE89A"/>${ring}${trees}<rect y="${horizon + 60}" width="${w}" height="26" fill="#C9CED8"/><rect y="${horizon + 71}" width="${w}" height="3" fill="#fff" opacity="0.8"/>`,
    gradientDef('sky', '#3D7BEA', '#CFE3FF') + gradientDef('lawn', '#7CCB7E', '#3E8E4A'),
  )
}

// ---------------------------------------------------------------- what is written

const ATTRACT = 'public/static/img/attract/'
const PARTY = 'public/static/img/party/'
const TOUR = 'src/hybrid/html/web/tour/images/'
const FIXTURE = 'fixture-backend/seed/pictures/publish/'

/**
 * Path, output width, output height, SVG. The output size is free of the drawing grid: the tiles
 * are drawn at 128 and written at 148 or 96.
 */
const pictures = [
  [ATTRACT + 'zsgl_icon_zxhd.png', 148, 148, tile('#FFB547', '#FF7A45', glyphs.calendar)],
  [ATTRACT + 'zsgl_icon_ggfw.png', 148, 148, tile('#36CFC9', '#13A8A8', glyphs.megaphone)],
  [ATTRACT + 'zsgl_icon_zszc.png', 148, 148, tile('#69A1FF', '#3D6CF0', glyphs.document)],
  [ATTRACT + 'zsgl_icon_xmjs.png', 148, 148, tile('#5CDBA3', '#1FAE76', glyphs.building)],
  [ATTRACT + 'listing_01.png', 300, 240, scenes.listing(3, ['#5A8DFF', '#CFE0FF'], ['#3F63D9', '#5A7BE8', '#7C96F0'])],
  [ATTRACT + 'listing_02.png', 300, 240, scenes.listing(17, ['#2EC5CE', '#C5F2EE'], ['#1B8F9E', '#27A3AF', '#49B9BF'])],
  [ATTRACT + 'listing_03.png', 300, 240, scenes.listing(29, ['#6A5BEF', '#FFC6B0'], ['#4B3FB6', '#5E50C9', '#7567DA'])],
  [ATTRACT + 'activity_01.png', 690, 300, scenes.stage(['#2F4BD8', '#5B7CFA'], '#FFB547', 4)],
  [ATTRACT + 'activity_02.png', 690, 300, scenes.stage(['#13A8A8', '#5CDBD3'], '#FFE58F', 9)],
  [ATTRACT + 'activity_03.png', 690, 300, scenes.stage(['#D4380D', '#FF7A45'], '#FFF1B8', 15)],
  [ATTRACT + 'advertis_01.png', 240, 180, scenes.shopfront('#FF7A45', '#FFE7D6')],
  [ATTRACT + 'advertis_02.png', 240, 180, scenes.shopfront('#3D6CF0', '#E3ECFF')],
  [ATTRACT + 'advertis_03.png', 240, 180, scenes.shopfront('#1FAE76', '#DFF7EC')],
  [ATTRACT + 'advertis_04.png', 240, 180, scenes.shopfront('#9254DE', '#F0E6FF')],
  [PARTY + 'icon_zongzhi.png', 96, 96, tile('#FF6B5A', '#D4380D', glyphs.flag)],
  [PARTY + 'icon_zhibu.png', 96, 96, tile('#FF9C6E', '#E8542C', glyphs.branch)],
  [PARTY + 'icon_dangyuan.png', 96, 96, tile('#FFC069', '#FA8C16', glyphs.member)],
  [TOUR + 'electricity.png', 60, 60, svgOf(128, 128, glyphs.bolt)],
  [TOUR + 'panorama.jpg', 2048, 1024, panorama(2048, 1024)],
  [FIXTURE + 'logo_01.png', 120, 120, scenes.logo('途', '#3D6CF0', '#69A1FF')],
  [FIXTURE + 'logo_02.png', 120, 120, scenes.logo('云', '#13A8A8', '#5CDBD3')],
  [FIXTURE + 'logo_03.png', 120, 120, scenes.logo('光', '#FA8C16', '#FFC069')],
  [FIXTURE + 'logo_04.png', 120, 120, scenes.logo('能', '#1FAE76', '#5CDBA3')],
  [FIXTURE + 'logo_05.png', 120, 120, scenes.logo('锐', '#9254DE', '#B37FEB')],
  [FIXTURE + 'party_org_chart.png', 690, 420, scenes.chart()],
]

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] })
try {
  // The viewport matches the largest picture, the panorama, so each clip fits inside it without
  // resizing between pictures. A scale factor of 1 makes one CSS pixel one pixel in the file.
  const page = await browser.newPage({ viewport: { width: 2048, height: 1024 }, deviceScaleFactor: 1 })
  for (const [path, w, h, source] of pictures) {
    const jpeg = path.endsWith('.jpg')
    // Resizes the vector drawing, not the finished bitmap. slice fills the target and crops the
    // overflow evenly: a 480 by 320 listing at 300 by 240 is scaled by 0.75 to 360 by 240 and
    // loses 30 pixels on each side.
    const sized = source.replace(/^<svg([^>]*) width="\d+" height="\d+"/, `<svg$1 width="${w}" height="${h}" preserveAspectRatio="xMidYMid slice"`)
    await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${sized}`)
    // Playwright rejects a quality for PNG, so it is left undefined there. JPEG has no
    // transparency, so the page background is kept for it.
    const data = await page.screenshot({ type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 72 : undefined, omitBackground: !jpeg, clip: { x: 0, y: 0, width: w, height: h } })
    const file = join(root, path)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, data)
  }
  // Reached only when every picture has been written; after a failure the browser is still closed,
  // but this line is not printed.
  console.log(`wrote ${pictures.length} pictures`)
} finally {
  await browser.close()
}
