// The built app that the browser tests run (dist/, built in the fixture mode): a secret that one
// embedded page needs is written into that page's own script and into nothing the app loads.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)))
const dist = path.join(root, 'dist')

/** The fixture mode's settings, as the build read them. */
const fixtureSettings = new Map(
  readFileSync(path.join(root, '.env.fixture'), 'utf8')
    .split('\n')
    .map((l) => /^(VITE_\w+)=(.*)$/.exec(l.trim()))
    .filter((m): m is RegExpExecArray => !!m)
    .map((m) => [m[1], m[2]]),
)

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]))
}
const textFiles = filesUnder(dist).filter((f) => /\.(js|html|css|json)$/.test(f))

/** Files (relative to dist/) whose text holds `value`. */
const holders = (value: string) => textFiles.filter((f) => readFileSync(f, 'utf8').includes(value)).map((f) => path.relative(dist, f))

/** The scripts an HTML entry loads at once: its module script and its preloads, relative to dist/. */
function loadedBy(html: string): { entry: string; all: string[] } {
  const text = readFileSync(path.join(dist, html), 'utf8')
  const at = (href: string) => path.relative(dist, path.resolve(path.dirname(path.join(dist, html)), href))
  const entry = /<script[^>]*type="module"[^>]*src="([^"]+)"/.exec(text)?.[1]
  assert.ok(entry, `${html} loads a module script`)
  const preloads = [...text.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1])
  return { entry: at(entry), all: [entry, ...preloads].map(at) }
}

const LIVE = 'src/hybrid/html/web/live/index.html'
const FACE = 'src/hybrid/html/web/face/index.html'

for (const [name, page] of [
  ['VITE_LIVE_CAMERA_PASSWORD', LIVE],
  ['VITE_LIVE_CAMERA_HOST', LIVE],
  ['VITE_FACE_CLIENT_SECRET', FACE],
  ['VITE_FACE_CLIENT_ID', FACE],
] as const) {
  test(`${name} is only in the script of ${path.basename(path.dirname(page))}'s page`, () => {
    const value = fixtureSettings.get(name)
    assert.ok(value, `${name} is set in .env.fixture`)
    const own = loadedBy(page).entry
    assert.deepEqual(holders(value), [own])
    const app = loadedBy('index.html').all
    assert.ok(!app.includes(own), 'the app itself does not load that script')
  })
}

test('the chunks every page preloads hold no setting but the backend addresses', () => {
  const shared = loadedBy('index.html').all.filter((f) => loadedBy(LIVE).all.includes(f))
  assert.ok(shared.length > 0, 'some chunk is shared')
  for (const [name, value] of fixtureSettings) {
    if (value.length < 6) continue // too short to tell apart from other text
    for (const f of shared) assert.ok(!readFileSync(path.join(dist, f), 'utf8').includes(value), `${name} in ${f}`)
  }
})

/** The files a manifest entry loads with it: its chunk, the chunks it imports (through and through) and their styles. */
function filesOf(manifest: Record<string, { file: string; imports?: string[]; css?: string[] }>, key: string, into = new Set<string>()): Set<string> {
  const e = manifest[key]
  if (!e || into.has(e.file)) return into
  into.add(e.file)
  for (const css of e.css ?? []) into.add(css)
  for (const i of e.imports ?? []) filesOf(manifest, i, into)
  return into
}

test('a route opened from home loads at most 15 more files; the first pages load none of the chunks routes share', () => {
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'))
  const start = filesOf(manifest, 'index.html')
  const home = filesOf(manifest, 'src/pages/index/index.vue', new Set(start))
  const pages = Object.keys(manifest).filter((k) => /^src\/pages\/.*\.vue$/.test(k) && !k.includes('/components/'))
  assert.ok(pages.length > 100, 'every page is an entry of its own')
  const over = pages
    .map((p) => [p, [...filesOf(manifest, p)].filter((f) => !home.has(f)).length] as const)
    .filter(([, n]) => n > 15)
  assert.deepEqual(over, [])
  // Home fetches those when it is idle, not before its first drawing; login has its own share.
  const shared = (files: Set<string>, names: string) => [...files].filter((f) => new RegExp(`^assets/(${names})-[\\w-]+\\.(js|css)$`).test(f))
  assert.deepEqual(shared(home, 'ui|blocks|first|charts'), [])
  assert.deepEqual(shared(filesOf(manifest, 'src/pages/login/login.vue', new Set(start)), 'ui|blocks|charts'), [])
})

test('every script starts with the eager-compile hint, and so do its precompressed copies the server sends', () => {
  const scripts = filesUnder(dist).filter((f) => f.endsWith('.js'))
  assert.ok(scripts.length > 100)
  const HINT = '//# allFunctionsCalledOnLoad\n'
  const decoded = (f: string) =>
    f.endsWith('.gz') ? gunzipSync(readFileSync(f)).toString('utf8') : f.endsWith('.br') ? brotliDecompressSync(readFileSync(f)).toString('utf8') : readFileSync(f, 'utf8')
  const without = scripts
    .flatMap((f) => [f, f + '.gz', f + '.br'].filter((c) => existsSync(c)))
    .filter((f) => !decoded(f).startsWith(HINT))
    .map((f) => path.relative(dist, f))
  assert.deepEqual(without, [])
  // A copy is the file itself, not an older build of it.
  for (const f of scripts.filter((s) => existsSync(s + '.gz'))) assert.equal(decoded(f + '.gz'), readFileSync(f, 'utf8'), f)
})
