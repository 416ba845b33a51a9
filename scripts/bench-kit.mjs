// What every benchmark script opens with: its command-line options, the build it measures (with
// --dist DIR, another build to compare, an older one say), a headless Chromium, and the figures'
// helpers. Importing it lets the scripts import the TypeScript of the fixture backend.
import { register } from 'tsx/esm/api'
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

register()
export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
export const has = (name) => args.includes(name)
/** The value after `name`, or `dflt` without it. */
export const opt = (name, dflt) => (has(name) ? args[args.indexOf(name) + 1] : dflt)
export const num = (name, dflt) => Number(opt(name, dflt))

/** The build of `--dist DIR` (dist/ without it), `dir` if given; ends the script when there is none. */
export function buildDir(dir = opt('--dist', join(root, 'dist'))) {
  const full = resolve(dir)
  if (!existsSync(join(full, 'index.html'))) {
    console.error(`No build in ${full}: npx vite build --mode fixture`)
    process.exit(1)
  }
  return full
}

export const launchBrowser = () =>
  chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })

export const kb = (n) => (n / 1024).toFixed(1) + ' KB'
export const median = (list) => {
  const s = [...list].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}
