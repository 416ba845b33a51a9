// The built app (dist/): every Vant control that a chunk can draw has its rules in the CSS that is
// on the page whenever that chunk's code runs, on a fresh start: nothing another page loaded counts.
// "On the page" is followed as the browser gets it: an HTML entry's stylesheets; then, for each
// dynamic import the preload helper wraps, the CSS files it loads, added to what the importing
// chunk ran with. Every chunk of the build is reached this way, so none escapes the check.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseAst } from 'vite'

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)))
const dist = path.join(root, 'dist')
const vantEs = path.join(root, 'node_modules', 'vant', 'es')

type Node = { type: string; [key: string]: any }
function walk(node: Node, visit: (n: Node) => void): void {
  visit(node)
  for (const v of Object.values(node)) {
    if (Array.isArray(v)) for (const c of v) c && typeof c.type === 'string' && walk(c, visit)
    else if (v && typeof v === 'object' && typeof v.type === 'string') walk(v, visit)
  }
}
const literal = (n: Node | null | undefined): string | null =>
  !n ? null : n.type === 'Literal' && typeof n.value === 'string' ? n.value : n.type === 'TemplateLiteral' && !n.expressions.length ? n.quasis[0].value.cooked : null

/** A file of dist/ (relative to dist/) that `ref` names from `from` (also relative to dist/). */
const at = (from: string, ref: string) => path.relative(dist, /^\.\.?\//.test(ref) ? path.resolve(path.dirname(path.join(dist, from)), ref) : path.join(dist, ref))

interface Chunk {
  /** Chunks it imports statically. */
  imports: string[]
  /** Its dynamic imports: the chunk, and the CSS files the preload helper loads with it. */
  dynamic: { target: string; css: string[] }[]
  /** The Vant blocks its code can draw: each component names its block once (`createNamespace('dialog')`). */
  blocks: string[]
}

const chunks = new Map<string, Chunk>()
function chunk(file: string): Chunk {
  let c = chunks.get(file)
  if (c) return c
  const code = readFileSync(path.join(dist, file), 'utf8')
  const program = parseAst(code, { lang: 'js' }) as unknown as Node
  const imports: string[] = []
  const dynamic: Chunk['dynamic'] = []
  let depFiles: string[] = []
  const wrapped = new Set<Node>()
  walk(program, (n) => {
    if (n.type === 'VariableDeclarator' && n.id.name === '__vite__mapDeps')
      walk(n.init, (a) => {
        if (a.type === 'ArrayExpression' && a.elements.length && a.elements.every((e: Node) => literal(e) != null)) depFiles = a.elements.map(literal)
      })
  })
  walk(program, (n) => {
    if ((n.type === 'ImportDeclaration' || n.type === 'ExportNamedDeclaration' || n.type === 'ExportAllDeclaration') && n.source) imports.push(at(file, literal(n.source)!))
    // preload(() => import('./x.js'), __vite__mapDeps([i, …]), import.meta.url)
    const deps = n.type === 'CallExpression' && n.arguments[1]?.type === 'CallExpression' && n.arguments[1].callee.name === '__vite__mapDeps' ? n.arguments[1].arguments[0] : null
    if (deps) {
      walk(n.arguments[0], (i) => {
        if (i.type !== 'ImportExpression') return
        wrapped.add(i)
        const css = deps.elements.map((e: Node) => depFiles[e.value]).filter((f: string) => f.endsWith('.css'))
        dynamic.push({ target: at(file, literal(i.source)!), css: css.map((f: string) => at(file, f)) })
      })
    }
  })
  walk(program, (n) => {
    if (n.type === 'ImportExpression' && !wrapped.has(n)) {
      const target = literal(n.source)
      assert.ok(target, `${file}: a dynamic import of a computed address`)
      dynamic.push({ target: at(file, target), css: [] })
    }
  })
  const blocks = [...code.matchAll(/\[\s*[\w$]+\s*(?:,\s*[\w$]+\s*){0,2}\]\s*=\s*[\w$]+\(\s*[`'"]([a-z][a-z-]*)[`'"]\s*\)/g)].map((m) => m[1])
  c = { imports, dynamic, blocks: blocks.filter((b) => classesOf(b).length) }
  chunks.set(file, c)
  return c
}

/** The chunk and everything it imports statically. */
function closure(file: string, out = new Set<string>()): Set<string> {
  if (out.has(file)) return out
  out.add(file)
  for (const i of chunk(file).imports) closure(i, out)
  return out
}

/** Vant's stylesheets, one per component folder. */
const vantSheets = readdirSync(vantEs)
  .filter((d) => existsSync(path.join(vantEs, d, 'index.css')))
  .map((d) => readFileSync(path.join(vantEs, d, 'index.css'), 'utf8'))

/** The class names Vant has rules for under a block: the block, its elements and its modifiers. */
const ownClasses = new Map<string, string[]>()
function classesOf(block: string): string[] {
  let list = ownClasses.get(block)
  if (!list) {
    // A block's rules may sit in a sibling's sheet (the picker's columns in the picker's).
    const own = new RegExp(`^van-${block}(?:(?:__|--)[\\w-]+)?$`)
    list = [...new Set(vantSheets.flatMap((css) => [...css.matchAll(/\.(van-[\w-]+)/g)].map((m) => m[1]).filter((c) => own.test(c))))]
    ownClasses.set(block, list)
  }
  return list
}

const cssText = new Map<string, Set<string>>()
/** The class names a CSS file of dist/ has rules for. */
function classesIn(file: string): Set<string> {
  let s = cssText.get(file)
  if (!s) {
    s = new Set([...readFileSync(path.join(dist, file), 'utf8').matchAll(/\.(van-[\w-]+)/g)].map((m) => m[1]))
    cssText.set(file, s)
  }
  return s
}

function htmlEntry(html: string): { script: string; css: string[] } {
  const text = readFileSync(path.join(dist, html), 'utf8')
  const script = /<script[^>]*type="module"[^>]*src="([^"]+)"/.exec(text)?.[1]
  assert.ok(script, `${html} loads a module script`)
  const css = [...text.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => at(html, m[1]))
  return { script: at(html, script), css }
}

function htmlFiles(dir = dist): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? htmlFiles(path.join(dir, e.name)) : e.name.endsWith('.html') ? [path.relative(dist, path.join(dir, e.name))] : [],
  )
}

/** Each place a chunk's code runs (how it was reached) with the CSS files on the page then, and what it lacks. */
function survey() {
  const reached = new Set<string>()
  const seen = new Set<string>()
  const drawn = new Set<string>()
  const missing: string[] = []
  // `loaded`: the chunks already on the page. Their code ran with less CSS than this and was
  // checked then, so only what `start` brings anew is walked (a page importing the entry chunk
  // does not walk every route again).
  const visit = (start: string, css: string[], loaded: Set<string>, how: string) => {
    const key = start + '|' + [...new Set(css)].sort().join(',')
    if (seen.has(key)) return
    seen.add(key)
    const have = new Set(css.flatMap((f) => [...classesIn(f)]))
    const fresh = [...closure(start)].filter((f) => !loaded.has(f))
    const now = new Set([...loaded, ...fresh])
    for (const file of fresh) {
      reached.add(file)
      for (const block of chunk(file).blocks) {
        drawn.add(block)
        const lacking = classesOf(block).filter((c) => !have.has(c))
        if (lacking.length) missing.push(`${block} drawn by ${file} (${how}) lacks ${lacking.slice(0, 4).join(', ')}${lacking.length > 4 ? ', …' : ''}`)
      }
    }
    for (const file of fresh) for (const d of chunk(file).dynamic) visit(d.target, [...css, ...d.css], now, `${how} → ${d.target}`)
  }
  for (const html of htmlFiles()) {
    const { script, css } = htmlEntry(html)
    visit(script, css, new Set(), html)
  }
  return { reached, drawn, missing }
}

const { reached, drawn, missing } = survey()

test('every Vant control a chunk draws has its rules in the CSS on the page when that chunk runs', () => {
  assert.deepEqual([...new Set(missing)], [])
})

test('the check sees the controls: the photo preview, its swipe, the dialogs and the popups are among them', () => {
  for (const block of ['image-preview', 'swipe', 'swipe-item', 'image', 'dialog', 'action-bar-button', 'popup', 'overlay', 'action-sheet', 'toast'])
    assert.ok(drawn.has(block), `${block} is found in the built chunks`)
})

test('every chunk of the build is reached from an HTML entry, so each is checked', () => {
  const all = readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.js')).map((f) => path.join('assets', f))
  assert.deepEqual(all.filter((f) => !reached.has(f)), [])
})
