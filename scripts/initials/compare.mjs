// Compares the ways of finding the initial letter of a name for the contact list (not a test):
//   table     the letter table of src/components/contact-index-list/initials-table.ts
//   surnames  only pinyin-pro's surname data (a name whose first character is no surname gets none)
//   collator  the collator's pinyin order (Intl.Collator 'zh-Hans-CN-u-co-pinyin') against the
//             first character of each letter, as the browser has it
//   worker    pinyin-pro itself, in a Web Worker (timed on the page: the CPU slow-down does not reach workers)
// For each: the gzipped bytes the list loads for it, its agreement with pinyin-pro over the 20,902
// characters U+4E00–U+9FA5 and over 1,000 people's names, its letters for the surnames read
// otherwise as surnames (曾 z, 单 s, 仇 q, 区 o, 解 x), and in headless Chromium with the CPU 4×
// slower the time from loading its code to the 1,000 names grouped.
//   node scripts/initials/compare.mjs [--cpu 4] [--runs 3]
import { register } from 'tsx/esm/api'
import { createServer } from 'node:http'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import { pinyin } from 'pinyin-pro'
import Surnames from 'pinyin-pro/dist/esm/data/surname.mjs'

register()
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const args = process.argv.slice(2)
const opt = (name, dflt) => (args.includes(name) ? Number(args[args.indexOf(name) + 1]) : dflt)
const CPU = opt('--cpu', 4)
const RUNS = opt('--runs', 3)

const { getCamelFistChar } = await import('../../src/components/contact-index-list/initials.ts')
const { manyColleagues } = await import('../../fixture-backend/seed/identity.ts')

const letter = (s) => (typeof s === 'string' && /^[a-z]$/i.test(s) ? s.toLowerCase() : '')
const byPinyinPro = (name) => letter(pinyin(name, { pattern: 'first', toneType: 'none', type: 'array', surname: 'head' })[0])
const bySurnames = (name) => {
  const chars = [...name]
  const py = Surnames[chars.slice(0, 2).join('')] ?? Surnames[chars[0]]
  return py ? letter(py.normalize('NFD')[0]) : ''
}
// The first character of each letter in the collator's pinyin order (no syllable starts with I, U or V).
const COLLATOR_BOUNDS = '阿八嚓哒妸发旮哈讥咔垃痳拏噢妑七呥扨它穵夕丫帀'
const COLLATOR_LETTERS = 'abcdefghjklmnopqrstwxyz'
function collatorSource() {
  return `const zh = new Intl.Collator('zh-Hans-CN-u-co-pinyin')
const BOUNDS = [...${JSON.stringify(COLLATOR_BOUNDS)}]
const LETTERS = ${JSON.stringify(COLLATOR_LETTERS)}
export function initialOf(name) {
  const first = [...name][0] ?? ''
  if (!/\\p{Script=Han}/u.test(first)) return first
  let i = BOUNDS.length - 1
  while (i >= 0 && zh.compare(first, BOUNDS[i]) < 0) i--
  return i < 0 ? first : LETTERS[i]
}`
}

const chars = Array.from({ length: 0x9fa5 - 0x4e00 + 1 }, (_, i) => String.fromCodePoint(0x4e00 + i))
const names = manyColleagues(1000).map((a) => a.personalName)
const POLYPHONIC = ['曾', '单', '仇', '区', '解']

// ---- the code each way loads, bundled as the app would bundle it
// Inside the project, so the bundler finds its packages.
mkdirSync(join(root, 'node_modules/.cache'), { recursive: true })
const work = mkdtempSync(join(root, 'node_modules/.cache/initials-'))
const src = (file, text) => writeFileSync(join(work, file), text)
const grouping = join(root, 'src/components/contact-index-list/grouping.ts').replace(/\\/g, '/')
src('table.js', `import { groupContacts } from '${grouping}'\nexport const group = (list) => groupContacts(list)`)
src('collator-initial.js', collatorSource())
src('collator.js', `import { groupContacts } from '${grouping}'\nimport { initialOf } from './collator-initial.js'\nexport const group = (list) => groupContacts(list, '', initialOf)\nexport { initialOf }`)
src('surnames.js', `import Surnames from 'pinyin-pro/dist/esm/data/surname.mjs'\nimport { groupContacts } from '${grouping}'\nexport const group = (list) => groupContacts(list, '', (n) => { const py = Surnames[[...n].slice(0, 2).join('')] ?? Surnames[[...n][0]]; return py ? py.normalize('NFD')[0] : '' })`)
src('worker.js', `import { pinyin } from 'pinyin-pro'\nimport { groupContacts } from '${grouping}'\nexport const group = (list) => groupContacts(list, '', (n) => pinyin(n, { pattern: 'first', toneType: 'none', type: 'array', surname: 'head' })[0] ?? '')`)
// What each way adds to the list's code, for its bytes.
src('size-table.js', `export { getCamelFistChar } from '${join(root, 'src/components/contact-index-list/initials.ts').replace(/\\/g, '/')}'`)
src('size-surnames.js', `import Surnames from 'pinyin-pro/dist/esm/data/surname.mjs'\nexport const initialOf = (n) => { const py = Surnames[[...n].slice(0, 2).join('')] ?? Surnames[[...n][0]]; return py ? py.normalize('NFD')[0] : '' }`)
src('size-collator.js', `export { initialOf } from './collator-initial.js'`)
src('size-worker.js', `import { pinyin } from 'pinyin-pro'\nonmessage = (e) => postMessage(e.data.map((n) => pinyin(n, { pattern: 'first', toneType: 'none', type: 'array', surname: 'head' })[0] ?? ''))`)
const WAYS = ['table', 'surnames', 'collator', 'worker']
const out = join(work, 'dist')
await build({
  configFile: false,
  logLevel: 'warn',
  root: work,
  resolve: { alias: { '@': join(root, 'src') } },
  build: {
    outDir: out,
    target: 'es2020',
    minify: true,
    lib: { entry: Object.fromEntries(WAYS.flatMap((w) => [[w, join(work, w + '.js')], ['size-' + w, join(work, `size-${w}.js`)]])), formats: ['es'] },
  },
})
const gz = (files) => files.reduce((n, f) => n + gzipSync(readFileSync(join(out, f)), { level: 9 }).length, 0)

const server = createServer((req, res) => {
  const file = join(out, decodeURIComponent(new URL(req.url, 'http://x').pathname))
  try {
    const body = readFileSync(file)
    res.writeHead(200, { 'content-type': file.endsWith('.js') ? 'text/javascript' : 'text/html' })
    res.end(body)
  } catch {
    res.writeHead(200, { 'content-type': 'text/html' })
    res.end('<!doctype html><title>initials</title>')
  }
}).listen(0, '127.0.0.1')
await new Promise((r) => server.once('listening', r))
const base = `http://127.0.0.1:${server.address().port}/`
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

try {
  // The collator's letters, as the browser's ICU has them.
  const page0 = await browser.newPage()
  await page0.goto(base)
  const collated = await page0.evaluate(
    async ([url, list]) => {
      const { initialOf } = await import(url)
      return list.map((c) => initialOf(c))
    },
    [base + 'collator.js', [...chars, ...names, ...POLYPHONIC]],
  )
  await page0.close()
  const collatorOf = new Map([...chars, ...names, ...POLYPHONIC].map((c, i) => [c, letter(collated[i])]))
  const ways = {
    table: (n) => letter(getCamelFistChar(n)),
    surnames: bySurnames,
    collator: (n) => collatorOf.get(n) ?? '',
    worker: byPinyinPro,
  }
  const known = chars.filter((c) => byPinyinPro(c))
  const agree = (f, list) => list.filter((n) => f(n) === byPinyinPro(n)).length / list.length

  const timings = Object.fromEntries(WAYS.map((w) => [w, []]))
  const people = names.map((name, id) => ({ id, name }))
  for (let run = 0; run < RUNS; run++)
    for (const way of WAYS) {
      const page = await browser.newPage()
      const cdp = await page.context().newCDPSession(page)
      await page.goto(base)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
      const ms = await page.evaluate(
        async ([url, list]) => {
          const t0 = performance.now()
          const { group } = await import(url)
          await group(list)
          return performance.now() - t0
        },
        [base + way + '.js', people],
      )
      timings[way].push(ms)
      await page.close()
    }
  const chunkOf = (way) => {
    const entry = `size-${way}.js`
    return [entry, ...[...readFileSync(join(out, entry), 'utf8').matchAll(/from\s*"\.\/([\w.-]+\.js)"/g)].map((m) => m[1])]
  }
  const median = (l) => [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)]
  const pct = (x) => (100 * x).toFixed(1) + '%'
  console.log(`initials of names: each way against pinyin-pro (CPU ${CPU}× slower for the timings, median of ${RUNS})`)
  console.log('  way        gzipped   20,902 characters   1,000 names   曾 单 仇 区 解   load and group 1,000')
  for (const way of WAYS) {
    const f = ways[way]
    const bytes = (gz([...new Set(chunkOf(way))]) / 1024).toFixed(1) + ' KB'
    console.log(
      `  ${way.padEnd(10)} ${bytes.padStart(8)}   ${pct(agree(f, known)).padStart(17)}   ${pct(agree(f, names)).padStart(11)}   ${POLYPHONIC.map((c) => f(c) || '-').join('  ')}   ${median(timings[way]).toFixed(0).padStart(8)} ms`,
    )
  }
  console.log(`  (pinyin-pro: ${POLYPHONIC.map((c) => byPinyinPro(c)).join(' ')}. The bytes are what each way adds to the list's code. The CPU slow-down does`)
  console.log(`  not reach a worker: the worker's time is pinyin-pro loaded and run on the page, the least its answer waits for.)`)
} finally {
  await browser.close()
  server.close()
  rmSync(work, { recursive: true, force: true })
}
