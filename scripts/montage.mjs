// Puts screenshots side by side, four to a row, each under its file name, for looking at many
// pages at once:
//   node scripts/montage.mjs out.png test-results/a.png test-results/b.png ...
import sharp from 'sharp'
import path from 'node:path'
const [out, ...files] = process.argv.slice(2)
const W = 300, H = 608, LABEL = 18, GAP = 6
const cols = 4, rows = Math.ceil(files.length / cols)
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;')
const tiles = await Promise.all(
  files.map(async (f, i) => {
    const left = (i % cols) * (W + GAP)
    const top = Math.floor(i / cols) * (H + LABEL + GAP)
    const label = `<svg width="${W}" height="${LABEL}"><rect width="100%" height="100%" fill="#222"/><text x="3" y="13" font-size="12" fill="#ff0" font-family="sans-serif">${esc(path.basename(f))}</text></svg>`
    return [
      { input: Buffer.from(label), left, top },
      { input: await sharp(f).resize(W, H, { fit: 'contain', position: 'top', background: '#888' }).toBuffer(), left, top: top + LABEL },
    ]
  }),
)
await sharp({ create: { width: cols * (W + GAP), height: rows * (H + LABEL + GAP), channels: 3, background: '#444' } })
  .composite(tiles.flat())
  .png()
  .toFile(out)
