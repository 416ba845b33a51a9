// Console output carries the source path and line of its statement: every `console.*` call in
// src/ gets "src/…/file.ts:LINE" as its last argument at build time (and in Vitest), so the
// positions are never typed by hand and cannot drift when lines move.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import MagicString from 'magic-string'
import { parseSync, type Plugin } from 'vite'
import { parse as parseSfc } from 'vue/compiler-sfc'

interface Block {
  /** Where the block's text starts in the file. */
  offset: number
  content: string
  lang: 'js' | 'ts' | 'jsx' | 'tsx'
}

interface Node {
  type: string
  start: number
  end: number
  [k: string]: unknown
}

const isNode = (v: unknown): v is Node => !!v && typeof v === 'object' && typeof (v as Node).type === 'string'

function walk(node: unknown, visit: (n: Node) => void): void {
  if (Array.isArray(node)) return node.forEach((n) => walk(n, visit))
  if (!isNode(node)) return
  visit(node)
  for (const key of Object.keys(node)) {
    const child = node[key]
    if (child && typeof child === 'object') walk(child, visit)
  }
}

/** `console.x(…)`, not `console['x'](…)` or a call of some other object's `log`. */
function isConsoleCall(n: Node): boolean {
  if (n.type !== 'CallExpression') return false
  const callee = n.callee as Node & { object?: Node & { name?: string }; computed?: boolean; property?: Node }
  return (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.object?.type === 'Identifier' &&
    callee.object.name === 'console' &&
    callee.property?.type === 'Identifier'
  )
}

const langOf = (file: string, lang?: string): Block['lang'] => {
  const l = (lang ?? path.extname(file).slice(1)).toLowerCase()
  return l === 'ts' || l === 'tsx' || l === 'jsx' ? l : 'js'
}

function blocksOf(file: string, code: string): Block[] {
  if (!file.endsWith('.vue')) return [{ offset: 0, content: code, lang: langOf(file) }]
  const { descriptor } = parseSfc(code, { filename: file })
  return [descriptor.script, descriptor.scriptSetup]
    .filter((b): b is NonNullable<typeof b> => !!b && !b.src)
    .map((b) => ({ offset: b.loc.start.offset, content: b.content, lang: langOf(file, b.lang) }))
}

/**
 * Appends the position of each console call in `code` (the file `id`, shown relative to `root`).
 * Gives null when the file holds none.
 */
export function addConsolePositions(code: string, id: string, root: string): { code: string; map: ReturnType<MagicString['generateMap']> } | null {
  if (!code.includes('console.')) return null
  const shown = path.relative(root, id).split(path.sep).join('/')
  // Line starts, to turn an offset into a 1-based line number.
  const lineStarts = [0]
  for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1)
  const lineAt = (offset: number) => {
    let lo = 0
    let hi = lineStarts.length - 1
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1
      if (lineStarts[mid] <= offset) lo = mid
      else hi = mid - 1
    }
    return lo + 1
  }
  const s = new MagicString(code)
  let found = 0
  for (const block of blocksOf(id, code)) {
    const parsed = parseSync(`block.${block.lang}`, block.content, { lang: block.lang, sourceType: 'module' })
    if (parsed.errors.length) continue // left to the compiler to report
    walk(parsed.program, (n) => {
      if (!isConsoleCall(n)) return
      const args = n.arguments as Node[]
      const tag = JSON.stringify(`${shown}:${lineAt(block.offset + n.start)}`)
      // After the last argument, so a trailing comma stays valid; before ")" when there is none.
      if (args.length) s.appendLeft(block.offset + args[args.length - 1].end, `, ${tag}`)
      else s.appendLeft(block.offset + n.end - 1, tag)
      found++
    })
  }
  if (!found) return null
  return { code: s.toString(), map: s.generateMap({ hires: true, source: id, includeContent: true }) }
}

const SOURCE = /\.(?:[cm]?[jt]sx?|vue)$/

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const srcDir = path.join(projectRoot, 'src') + path.sep

/** The Vite plugin: the app's own sources under src/, before any other transform sees them. */
export function consolePosition(): Plugin {
  return {
    name: 'park:console-position',
    enforce: 'pre',
    transform(code, id) {
      // Only whole source files: the sub-requests of a .vue file (its styles, its template) hold no script.
      if (id.includes('?') || !SOURCE.test(id) || !path.normalize(id).startsWith(srcDir)) return null
      return addConsolePositions(code, id, projectRoot)
    },
  }
}
