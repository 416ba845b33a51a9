// Puts screenshots side by side, four to a row, for looking at many pages at once:
//   node scripts/montage.mjs out.png test-results/a.png test-results/b.png ...
import sharp from 'sharp'
const [out, ...files] = process.argv.slice(2)
const W = 300, H = 608
const cols = 4, rows = Math.ceil(files.length / cols)
const tiles = await Promise.all(files.map(async (f, i) => ({ input: await sharp(f).resize(W, H, { fit: 'contain', position: 'top', background: '#888' }).toBuffer(), left: (i % cols) * (W + 6), top: Math.floor(i / cols) * (H + 6) })))
await sharp({ create: { width: cols * (W + 6), height: rows * (H + 6), channels: 3, background: '#444' } }).composite(tiles).png().toFile(out)
