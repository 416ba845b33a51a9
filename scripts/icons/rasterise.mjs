// Writes SVG drawings as PNG files under public/, through the system Chromium.
// Set CHROMIUM_PATH when Chromium is not at /usr/bin/chromium.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

/** An SVG document of w × h units. */
export const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`

/** `pictures`: [path under public/, width, height, SVG body]; each is drawn on its own view box. */
export async function writePictures(pictures) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const [file, w, h, body] of pictures) {
      await page.setViewportSize({ width: w, height: h })
      await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg(w, h, body)}`)
      const out = join(root, 'public', file)
      mkdirSync(dirname(out), { recursive: true })
      writeFileSync(out, await page.screenshot({ omitBackground: true }))
    }
    console.log(`wrote ${pictures.length} pictures`)
  } finally {
    await browser.close()
  }
}
