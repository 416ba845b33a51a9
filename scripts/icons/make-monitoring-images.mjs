// Draws the pictures of the monitoring pages (environment tiles, alarm reports, energy header)
// as SVG and rasterises them to PNG with the system Chromium. Run by hand when one changes:
//   node scripts/icons/make-monitoring-images.mjs
// Set CHROMIUM_PATH when Chromium is not at /usr/bin/chromium.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const W = '#fff'

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`
/**
 * The end point is a fraction of the painted shape: the default 1, 1 runs corner to corner, while
 * 0, 1 runs straight down. The id g can repeat between pictures because the page holds one SVG at
 * a time.
 */
const grad = (id, a, b, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`

// ------------------------------------------------------------ environment tiles (64 × 64)

const tile = (a, b, body) => svg(64, 64, `<rect width="64" height="64" rx="16" fill="url(#g)"/>${body}`, grad('g', a, b))
/**
 * The label is centred on x = 32 inside the cloud. More than two characters get the smaller font:
 * 2.5 has three and is set at 10, 10 has two and is set at 11.
 */
const dust = (label) =>
  `<path d="M18 40 a9 9 0 0 1 3-17 a12 12 0 0 1 23 3 a7 7 0 0 1 2 14 z" fill="${W}"/>` +
  `<text x="32" y="37" font-family="Arial, sans-serif" font-weight="bold" font-size="${label.length > 2 ? 10 : 11}" text-anchor="middle" fill="#2b8a9a">${label}</text>` +
  `<circle cx="20" cy="48" r="2.2" fill="${W}"/><circle cx="30" cy="50" r="2.2" fill="${W}"/><circle cx="40" cy="48" r="2.2" fill="${W}"/>`

/**
 * The keys go unchanged into the output file names built in `images`, so renaming one writes a new
 * file and leaves the old one on disk.
 */
const envTiles = {
  wendu: tile('#FF9A62', '#F5533D',
    `<rect x="27" y="12" width="10" height="30" rx="5" fill="none" stroke="${W}" stroke-width="3.5"/>` +
    `<circle cx="32" cy="45" r="8" fill="${W}"/><rect x="30.5" y="24" width="3" height="20" fill="${W}"/>` +
    `<path d="M41 18h6M41 24h4M41 30h6" stroke="${W}" stroke-width="2.5" stroke-linecap="round"/>`),
  shidu: tile('#62B8FF', '#2F7BF5',
    `<path d="M32 12 C24 24 18 31 18 39 a14 14 0 0 0 28 0 C46 31 40 24 32 12 z" fill="${W}"/>` +
    `<path d="M25 40 a7 7 0 0 0 7 7" stroke="#5aa6ff" stroke-width="3" fill="none" stroke-linecap="round"/>`),
  zaosheng: tile('#B58BFF', '#7A4DF0',
    `<path d="M14 27 h8 l10 -9 v28 l-10 -9 h-8 z" fill="${W}"/>` +
    `<path d="M38 25 a9 9 0 0 1 0 14 M43 20 a16 16 0 0 1 0 24" stroke="${W}" stroke-width="3.2" fill="none" stroke-linecap="round"/>`),
  'pm2.5': tile('#5FD6C8', '#1FA5A0', dust('2.5')),
  pm10: tile('#6CCBF2', '#2B9BD6', dust('10')),
  tsp: tile('#9DB1D6', '#5E78A8',
    [[20, 20, 4], [34, 16, 3], [44, 26, 5], [24, 34, 5], [38, 38, 3.5], [18, 47, 3], [30, 48, 4], [46, 46, 3]]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${W}" opacity="${r > 4 ? 1 : 0.8}"/>`).join('')),
  fengli: tile('#63D99A', '#21A865',
    `<path d="M12 26 h26 a6 6 0 1 0 -6 -6 M12 34 h34 a6 6 0 1 1 -6 6 M12 42 h16" stroke="${W}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`),
  fengsu: tile('#6C9BFF', '#3B5BF0',
    `<path d="M14 42 a18 18 0 1 1 36 0" stroke="${W}" stroke-width="3.5" fill="none" stroke-linecap="round"/>` +
    `<path d="M32 42 L42 28" stroke="${W}" stroke-width="3.5" stroke-linecap="round"/><circle cx="32" cy="42" r="4" fill="${W}"/>` +
    `<path d="M19 33l3 2M32 26v3M45 33l-3 2" stroke="${W}" stroke-width="2.5" stroke-linecap="round"/>`),
  guangzhao: tile('#FFD45C', '#F5A623',
    `<circle cx="32" cy="32" r="9" fill="${W}"/>` +
    Array.from({ length: 8 }, (_, i) => {
      const a = (i * Math.PI) / 4
      // A point at distance r from the centre 32, 32. For i = 0 the ray runs from 46.0 32.0 to
      // 52.0 32.0, for i = 1 from 41.9 41.9 to 46.1 46.1. Starting at 14 leaves a gap round the
      // disc of radius 9.
      const p = (r) => `${(32 + r * Math.cos(a)).toFixed(1)} ${(32 + r * Math.sin(a)).toFixed(1)}`
      return `<path d="M${p(14)} L${p(20)}" stroke="${W}" stroke-width="3.5" stroke-linecap="round"/>`
    }).join('')),
  fengxiang: tile('#8F8CFF', '#5A55E6',
    `<circle cx="32" cy="32" r="18" fill="none" stroke="${W}" stroke-width="3"/>` +
    `<path d="M32 17 L37 32 L32 47 L27 32 z" fill="${W}" opacity="0.55"/><path d="M32 17 L37 32 L27 32 z" fill="${W}"/>` +
    `<circle cx="32" cy="32" r="2.5" fill="#5A55E6"/>`),
}

// ------------------------------------------------------------ alarm report cards (120 × 120)

const reportIcons = {
  // Shown on the fire report card.
  icon_afxx: svg(120, 120,
    `<circle cx="60" cy="60" r="56" fill="url(#g)"/>` +
    `<path d="M60 24 C66 40 82 48 82 68 a22 22 0 0 1 -44 0 C38 56 46 48 50 40 C52 50 56 54 60 54 C58 44 56 34 60 24 z" fill="${W}"/>` +
    `<path d="M60 62 C64 68 70 71 70 79 a10 10 0 0 1 -20 0 C50 73 56 70 60 62 z" fill="#FF7B5C"/>`,
    grad('g', '#FF9E7A', '#F2463A')),
  // Shown on the security report card.
  icon_xfxx: svg(120, 120,
    `<circle cx="60" cy="60" r="56" fill="url(#g)"/>` +
    `<path d="M60 22 L88 32 V58 C88 76 76 90 60 98 C44 90 32 76 32 58 V32 z" fill="${W}"/>` +
    `<path d="M47 59 l9 9 l18 -19" stroke="#4A78F5" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    grad('g', '#7EA6FF', '#3C62F0')),
}

// ------------------------------------------------------------ camera snapshots

function cameraShot(w, h, scene, stamp, cam) {
  // Scenes are laid out on a grid 400 units wide, and k stretches it: 1 at w = 400, 1.75 at w =
  // 700. Height plays no part, so h has to stay close to 400:250; the 438 used below is 437.5
  // rounded up.
  const k = w / 400
  // toFixed returns a string, so offsets are added before scaling, as in s(by - 16); s(by) + 16
  // would join the digits instead.
  const s = (n) => (n * k).toFixed(1)
  const floor = `<path d="M0 ${s(250)} L${s(130)} ${s(120)} H${s(270)} L${s(400)} ${s(250)} z" fill="url(#floor)"/>`
  // Spans 130 to 270 across and 30 to 120 down. The floor, both side walls and the foot of the
  // door (55 + 65 = 120) meet these same edges, so they have to move together.
  const back = `<rect x="${s(130)}" y="${s(30)}" width="${s(140)}" height="${s(90)}" fill="${scene.wall}"/>`
  const walls =
    `<path d="M0 0 L${s(130)} ${s(30)} V${s(120)} L0 ${s(250)} z" fill="${scene.side}"/>` +
    `<path d="M${s(400)} 0 L${s(270)} ${s(30)} V${s(120)} L${s(400)} ${s(250)} z" fill="${scene.side}"/>`
  const door = `<rect x="${s(180)}" y="${s(55)}" width="${s(40)}" height="${s(65)}" fill="${scene.door}"/>`
  const lamps = [160, 200, 240].map((x) => `<ellipse cx="${s(x)}" cy="${s(36)}" rx="${s(10)}" ry="${s(3)}" fill="#fff8d8" opacity="0.8"/>`).join('')
  // x, y is where the trunk meets the legs, not the feet: before sc, the figure reaches 55 units
  // above it and 30 below. The shapes inside use unscaled units, so the group's scale has to carry
  // both sc and k.
  const person = (x, y, sc) =>
    `<g transform="translate(${s(x)} ${s(y)}) scale(${(sc * k).toFixed(2)})" fill="#2a2f3d">` +
    `<circle cx="0" cy="-46" r="9"/><path d="M-13 -34 h26 l4 34 h-8 l-2 30 h-6 l-1 -26 l-1 26 h-6 l-2 -30 h-8 z"/></g>`
  const people = scene.people.map(([x, y, sc]) => person(x, y, sc)).join('')
  const [bx, by, bw, bh] = scene.box
  // The label above the frame is 58 units wide whatever the text. Four full-width characters at
  // size 11 take 44 plus 4 of padding; a fifth would run past the red. The frame's top has to be
  // at least 16 to keep the label in the picture.
  const box =
    `<rect x="${s(bx)}" y="${s(by)}" width="${s(bw)}" height="${s(bh)}" fill="none" stroke="#ff3b30" stroke-width="${s(2.5)}"/>` +
    `<rect x="${s(bx)}" y="${s(by - 16)}" width="${s(58)}" height="${s(16)}" fill="#ff3b30"/>` +
    `<text x="${s(bx + 4)}" y="${s(by - 4)}" font-family="WenQuanYi Micro Hei, sans-serif" font-size="${s(11)}" fill="#fff">${scene.tag}</text>`
  const overlay =
    `<text x="${s(10)}" y="${s(20)}" font-family="Menlo, monospace" font-size="${s(12)}" fill="#fff" opacity="0.9">${stamp}</text>` +
    `<text x="${s(390)}" y="${s(240)}" font-family="Menlo, monospace" font-size="${s(12)}" fill="#fff" opacity="0.9" text-anchor="end">${cam}</text>` +
    `<circle cx="${s(384)}" cy="${s(16)}" r="${s(5)}" fill="#ff3b30"/>`
  const defs =
    grad('floor', scene.floorTop, scene.floorBottom, 0, 1) +
    `<linearGradient id="haze" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.25"/></linearGradient>`
  // Order is depth here. The haze darkens the scene and the red frame towards the bottom, and the
  // overlay follows it so the stamp and camera name stay bright. The first rectangle also covers
  // the half pixel that rounding leaves at h = 438.
  return svg(w, h, `<rect width="${w}" height="${h}" fill="${scene.wall}"/>${back}${walls}${floor}${door}${lamps}${people}${box}<rect width="${w}" height="${h}" fill="url(#haze)"/>${overlay}`, defs)
}

/**
 * Has no `people` or `box`, which cameraShot needs, so each use adds them. Both sizes of
 * zhaf_img01 spell these out separately and have to be changed together.
 */
const lobby = { wall: '#8d99ad', side: '#6f7b90', door: '#4a5568', floorTop: '#b7c0cf', floorBottom: '#8e98aa', tag: '区域入侵' }
const shots = {
  zhaf_img01: [400, 250, { ...lobby, people: [[200, 170, 1.3]], box: [178, 94, 46, 112] }, '2021-07-12 14:36:25', 'CAM-01'],
  zhaf_img02: [400, 250, { wall: '#7f8d9c', side: '#667385', door: '#3f4a5a', floorTop: '#a9b4c2', floorBottom: '#828d9d', tag: '人员聚集', people: [[170, 165, 1.1], [205, 172, 1.25], [240, 162, 1.05]], box: [150, 96, 108, 110] }, '2021-07-12 11:02:47', 'CAM-03'],
  zhaf_img03: [400, 250, { wall: '#94a0ae', side: '#788493', door: '#56606e', floorTop: '#bcc4cf', floorBottom: '#939dab', tag: '越线检测', people: [[285, 200, 1.5]], box: [258, 108, 56, 136] }, '2021-07-12 09:18:06', 'CAM-07'],
  zhaf_img01_big: [700, 438, { ...lobby, people: [[200, 170, 1.3]], box: [178, 94, 46, 112] }, '2021-07-12 14:36:25', 'CAM-01'],
}

// ------------------------------------------------------------ fire illustration (750 × 360)

function fireBuilding() {
  const floors = 6
  const fh = 40
  const x0 = 250
  const y0 = 60
  const bw = 250
  let body = `<rect width="750" height="360" fill="url(#sky)"/>`
  body += `<rect x="0" y="${y0 + floors * fh}" width="750" height="${360 - y0 - floors * fh}" fill="#dfe6f3"/>`
  body += `<rect x="${x0 - 6}" y="${y0 - 14}" width="${bw + 12}" height="14" rx="3" fill="#8fa3c8"/>`
  for (let f = 0; f < floors; f++) {
    const y = y0 + f * fh
    body += `<rect x="${x0}" y="${y}" width="${bw}" height="${fh}" fill="${f % 2 ? '#f3f6fc' : '#ffffff'}" stroke="#c9d3e6"/>`
    for (let i = 0; i < 6; i++) {
      // f counts from the roof down, so f = 3 is the row labelled 6 - 3 = 3F. The callout names
      // that floor in fixed text and has to follow any change here.
      const alarm = f === 3 && i === 2
      body += `<rect x="${x0 + 14 + i * 39}" y="${y + 10}" width="26" height="20" rx="3" fill="${alarm ? '#ff5a4a' : '#bcd0f2'}"/>`
    }
    body += `<text x="${x0 - 14}" y="${y + 26}" font-family="WenQuanYi Micro Hei, sans-serif" font-size="13" fill="#7d8aa5" text-anchor="end">${floors - f}F</text>`
  }
  // Centre of the red window, worked out again from the loop's offsets: 250 + 14 + 78 + 13 = 355
  // across, 60 + 120 + 20 = 200 down. Halo, leader and callout all hang off it, so a new alarm
  // floor, column or window spacing has to be repeated here.
  const ax = x0 + 14 + 2 * 39 + 13
  const ay = y0 + 3 * fh + 20
  body += `<circle cx="${ax}" cy="${ay}" r="26" fill="#ff5a4a" opacity="0.18"/><circle cx="${ax}" cy="${ay}" r="16" fill="#ff5a4a" opacity="0.3"/>`
  body += `<path d="M${ax} ${ay - 44} v18" stroke="#ff5a4a" stroke-width="3"/>`
  body += `<rect x="${ax + 40}" y="${ay - 76}" width="190" height="56" rx="10" fill="#fff" stroke="#ffd0ca" stroke-width="2"/>`
  body += `<path d="M${ax} ${ay - 26} L${ax + 40} ${ay - 48}" stroke="#ff5a4a" stroke-width="2" fill="none"/>`
  body += `<text x="${ax + 56}" y="${ay - 52}" font-family="WenQuanYi Micro Hei, sans-serif" font-size="17" font-weight="bold" fill="#e8402f">烟感告警</text>`
  body += `<text x="${ax + 56}" y="${ay - 30}" font-family="WenQuanYi Micro Hei, sans-serif" font-size="14" fill="#6b778f">1号楼 3层 · 07-12 14:36</text>`
  // Detectors along the side of the picture.
  const kinds = [['烟感', '#3974F6'], ['温感', '#01CB88'], ['水泵', '#FEC44C']]
  kinds.forEach(([name, color], i) => {
    const y = 96 + i * 64
    body += `<circle cx="92" cy="${y}" r="22" fill="${color}" opacity="0.15"/><circle cx="92" cy="${y}" r="12" fill="${color}"/>`
    body += `<text x="124" y="${y + 5}" font-family="WenQuanYi Micro Hei, sans-serif" font-size="15" fill="#4a5670">${name}</text>`
  })
  return svg(750, 360, body, grad('sky', '#eaf1ff', '#f7f9ff', 0, 1))
}

// ------------------------------------------------------------ energy header (750 × 560)

function energyHeader() {
  let body = `<rect width="750" height="560" fill="url(#bg)"/>`
  body += `<circle cx="660" cy="90" r="160" fill="#fff" opacity="0.07"/><circle cx="80" cy="420" r="200" fill="#fff" opacity="0.05"/>`
  body += `<path d="M610 150 l-46 92 h38 l-26 78 l84 -112 h-42 l30 -58 z" fill="#fff" opacity="0.12"/>`
  // Left edge, width and height; each tower stands on the bottom edge at 560. Where two overlap,
  // as at x = 80 to 90, the translucent white adds up to a lighter strip.
  const towers = [[0, 90, 120], [80, 70, 170], [140, 110, 110], [240, 60, 200], [290, 100, 140], [380, 80, 180], [450, 120, 120], [560, 70, 160], [620, 130, 100]]
  for (const [x, w, hgt] of towers) {
    body += `<rect x="${x}" y="${560 - hgt}" width="${w}" height="${hgt}" fill="#fff" opacity="0.08"/>`
    // Rows start 16 below the roof, columns 12 in from the left. The first tower, 90 by 120, gets
    // rows at 456, 482, 508 and 534 and columns at 12, 34 and 56.
    for (let yy = 560 - hgt + 16; yy < 550; yy += 26) {
      for (let xx = x + 12; xx < x + w - 14; xx += 22) body += `<rect x="${xx}" y="${yy}" width="9" height="12" fill="#fff" opacity="0.1"/>`
    }
  }
  return svg(750, 560, body, grad('bg', '#5B93F5', '#2F5FD8'))
}

/**
 * Path, SVG, width, height. The size has to repeat the one the SVG was built with, as nothing
 * rescales it later: a smaller one crops, a larger one leaves a transparent margin.
 */
const images = [
  ...Object.entries(envTiles).map(([word, s]) => [`static/img/governance/yqzl_icon_${word}@2x.png`, s, 64, 64]),
  ...Object.entries(reportIcons).map(([name, s]) => [`static/img/propertys/${name}@2x.png`, s, 120, 120]),
  ...Object.entries(shots).map(([name, [w, h, scene, stamp, cam]]) => [`static/img/propertys/${name}@2x.png`, cameraShot(w, h, scene, stamp, cam), w, h]),
  ['static/img/propertys/zhxf_img01@2x.png', fireBuilding(), 750, 360],
  ['static/img/energy/nhgl_bg@2x.png', energyHeader(), 750, 560],
]

/**
 * playwright-core brings no browser of its own, so a path has to be given. With || an empty
 * CHROMIUM_PATH also falls back to the default.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })
// A failing picture ends the run, but the browser process is still closed and the files already
// written stay.
try {
  const page = await browser.newPage()
  for (const [file, s, w, h] of images) {
    await page.setViewportSize({ width: w, height: h })
    // The default body margin would push the drawing partly out of the clip, and an inline svg
    // would leave room for a text baseline below it.
    await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${s}`)
    // Without omitBackground the page is painted white, and the corners outside the rounded tiles
    // and the round report cards would come out opaque.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
    const out = join(root, 'public', file)
    mkdirSync(dirname(out), { recursive: true })
    writeFileSync(out, png)
    console.log('wrote', file)
  }
} finally {
  await browser.close()
}
