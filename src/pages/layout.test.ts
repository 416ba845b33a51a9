// @vitest-environment node
/// <reference types="node" />
// Where code lives. A module is a first folder of src/pages: it imports its own files and the shared
// layers, never another module's. Inside it, a page folder keeps its components/ to itself, and what
// several page folders use sits in the module's shared/. Logic files sit beside their pages, so
// components/ holds page parts only. The shared layers hold what serves several modules, and the
// generic controls; no layer imports a module, and the kit imports nothing of the app.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const pagesDir = path.dirname(fileURLToPath(import.meta.url))
const srcDir = path.dirname(pagesDir)
const SHARED_LAYERS = ['common', 'components', 'utils'].map((d) => path.join(srcDir, d))
const kitDir = path.join(srcDir, 'kit')

/** Kept in a shared layer whatever their count of users: generic controls, and the sanitiser that backend HTML must pass. */
const KEPT_FOR_ANY_MODULE = ['choice-grid', 'contact-index-list', 'charts', 'photo-grid', 'paged-list', 'richText', 'safeStyle']

const isTest = (file: string) => /\.test\.ts$/.test(file)

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name)
    if (statSync(p).isDirectory()) return files(p)
    return /\.(vue|ts|css)$/.test(name) ? [p] : []
  })
}

/**
 * Matches static, side-effect and dynamic imports as well as re-exports, but only with a quoted
 * literal path.
 */
const importsOf = (text: string) => [...text.matchAll(/(?:import|from)\s*\(?\s*['"]([^'"]+)['"]/g)].map((m) => m[1])

/** Where an import points (without its extension resolved), or nothing for a package. */
function target(file: string, spec: string): string | undefined {
  if (spec.startsWith('@/')) return path.join(srcDir, spec.slice(2))
  if (spec.startsWith('.')) return path.resolve(path.dirname(file), spec)
  return undefined
}

const under = (file: string, dir: string) => file === dir || file.startsWith(dir + path.sep)
const segments = (file: string) => path.relative(pagesDir, file).split(path.sep)

/** The module of a file under src/pages: its first folder. */
const moduleOf = (file: string) => (under(file, pagesDir) && segments(file).length > 1 ? segments(file)[0] : undefined)

/** The folder a file belongs to: a page's own folder (of which components/ is a part), or the module's shared/. */
const ownFolder = (file: string) => {
  const parts = path.dirname(file).split(path.sep)
  const at = parts.lastIndexOf('components')
  return at < 0 ? parts.join(path.sep) : parts.slice(0, at).join(path.sep)
}

/** What is wrong with an import from a page file, if anything. */
function crossing(file: string, to: string): string | undefined {
  if (!under(to, pagesDir)) return undefined
  const from = moduleOf(file)
  if (moduleOf(to) !== from) return 'another module'
  if (under(to, path.join(pagesDir, from!, 'shared'))) return undefined
  return under(to, ownFolder(file)) ? undefined : 'another page folder of the module: move it to shared/'
}

/** A shared layer's entry that a path falls in: a folder or a file (without extension) directly below the layer. */
function entryOf(file: string): string | undefined {
  const layer = SHARED_LAYERS.find((l) => under(file, l))
  if (!layer) return undefined
  const first = path.relative(layer, file).split(path.sep)[0]
  return `${path.basename(layer)}/${first.replace(/\.(vue|ts|css)$/, '')}`
}

/** For each shared entry, the modules that use it, directly or through other shared entries; other users count as 'app'. */
function usage(graph: Map<string, string[]>): Map<string, Set<string>> {
  const direct = new Map<string, Set<string>>()
  for (const [file, targets] of graph) {
    const user = moduleOf(file) ?? entryOf(file) ?? 'app'
    for (const t of targets) {
      const entry = entryOf(t)
      if (!entry || entry === user) continue
      if (!direct.has(entry)) direct.set(entry, new Set())
      direct.get(entry)!.add(user)
    }
  }
  const modulesOf = (entry: string, seen: Set<string>): Set<string> => {
    const out = new Set<string>()
    for (const user of direct.get(entry) ?? []) {
      if (!user.includes('/')) out.add(user)
      else if (!seen.has(user)) for (const m of modulesOf(user, new Set([...seen, user]))) out.add(m)
    }
    return out
  }
  return new Map([...direct.keys()].map((e) => [e, modulesOf(e, new Set([e]))]))
}

/** Entries that serve a single module, so belong in it. */
const singleModuleEntries = (used: Map<string, Set<string>>) =>
  [...used].filter(([e, ms]) => ms.size === 1 && !ms.has('app') && !KEPT_FOR_ANY_MODULE.includes(e.split('/')[1])).map(([e, ms]) => `${e} → ${[...ms][0]}`)

const sources = [srcDir].flatMap(files).filter((f) => !isTest(f))
const graph = new Map(sources.map((f) => [f, importsOf(readFileSync(f, 'utf8')).flatMap((s) => target(f, s) ?? [])]))
const rel = (f: string) => path.relative(srcDir, f)

describe('modules', () => {
  it('import nothing from another module, nor from another page folder but through shared/', () => {
    const found: string[] = []
    for (const [file, targets] of graph) {
      if (!moduleOf(file)) continue
      for (const t of targets) {
        const why = crossing(file, t)
        if (why) found.push(`${rel(file)} → ${rel(t)}: ${why}`)
      }
    }
    expect(found).toEqual([])
  })

  it('keep logic files beside their pages and shared/ directly in the module', () => {
    const all = files(pagesDir).map((f) => path.relative(pagesDir, f))
    expect(all.filter((f) => f.split(path.sep).includes('components') && f.endsWith('.ts') && !isTest(f))).toEqual([])
    expect(all.filter((f) => f.split(path.sep).indexOf('shared') > 1)).toEqual([])
  })
})

describe('layers', () => {
  it('import no module, except the route table that loads the pages', () => {
    const loaders = path.join(srcDir, 'config/routes.ts')
    const found = [...graph].filter(([f]) => !moduleOf(f) && f !== loaders).flatMap(([f, ts]) => ts.filter((t) => under(t, pagesDir)).map((t) => `${rel(f)} → ${rel(t)}`))
    expect(found).toEqual([])
  })

  it('the kit imports nothing of the app', () => {
    const found = [...graph].filter(([f]) => under(f, kitDir)).flatMap(([f, ts]) => ts.filter((t) => !under(t, kitDir)).map((t) => `${rel(f)} → ${rel(t)}`))
    expect(found).toEqual([])
  })
})

describe('shared layers', () => {

  it('hold only what serves several modules, or a generic control', () => {
    const used = usage(graph)
    expect([...used.get('components/paged-list')!]).toEqual(expect.arrayContaining(['door', 'meeting', 'governance']))
    expect(singleModuleEntries(used)).toEqual([])
  })
})

// The browser's own request, storage, address and device objects; everything else reaches them through src/kit.
const PLATFORM_CALL = /(?<![.\w$])fetch\s*\(|\b(?:localStorage|sessionStorage)\b|\b(?:window|document|globalThis)\.location\b|(?<![.\w$])navigator\./
const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1')

describe('the kit boundary', () => {
  it('holds: no file outside src/kit calls fetch, storage, location or navigator', () => {
    const calling = sources.filter((f) => PLATFORM_CALL.test(withoutComments(readFileSync(f, 'utf8'))))
    expect(calling.some((f) => under(f, kitDir))).toBe(true)
    expect(calling.filter((f) => !under(f, kitDir)).map(rel)).toEqual([])
  })

  it.each([
    ["const r = await fetch('/x')", true],
    ['localStorage.setItem(k, v)', true],
    ['window.location.href = u', true],
    ['navigator.clipboard.writeText(t)', true],
    ['useRequest(opts.fetch, {})', false],
    ['const { location } = props', false],
    ['// never fetch() here', false],
  ])('%s: %s', (line, seen) => {
    expect(PLATFORM_CALL.test(withoutComments(line))).toBe(seen)
  })
})

describe('the checks', () => {
  const at = (p: string) => path.join(pagesDir, p)
  it.each([
    ['propertys/lightRepair/index.vue', 'propertys/repair/components/OrderCard.vue', 'another page folder of the module: move it to shared/'],
    ['index/weather/index.vue', 'index/components/HomeBar.vue', 'another page folder of the module: move it to shared/'],
    ['meeting/shared/MeetingCard.vue', 'meeting/sign/index.vue', 'another page folder of the module: move it to shared/'],
    ['governance/eqpPropertys/index.vue', 'propertys/shared/monitor-board.css', 'another module'],
    ['check/index.vue', 'governance/shared/staff', 'another module'],
    ['meeting/sign/index.vue', 'meeting/shared/MeetingCard.vue', undefined],
    ['governance/eqpPropertys/components/CountedListTab.vue', 'governance/eqpPropertys/useCounters', undefined],
    ['index/index.vue', 'index/weather/weather', undefined],
  ])('%s → %s: %s', (file, to, why) => {
    expect(crossing(at(file), at(to))).toBe(why)
  })

  it('reads imports of every form, and finds an entry that serves one module', () => {
    expect(importsOf("import A from '../x/y.vue'\nimport('./z')\nimport './s.css'")).toEqual(['../x/y.vue', './z', './s.css'])
    const graph = new Map([
      [at('meeting/index.vue'), [path.join(srcDir, 'components/meeting-card/index')]],
      [path.join(srcDir, 'components/meeting-card/index.ts'), [path.join(srcDir, 'common/meeting')]],
      [at('door/index.vue'), [path.join(srcDir, 'common/useRequest')]],
      [at('visitor/index.vue'), [path.join(srcDir, 'common/useRequest'), path.join(srcDir, 'components/charts/index')]],
      [path.join(srcDir, 'main.ts'), [path.join(srcDir, 'common/dianji')]],
      [at('index/index.vue'), [path.join(srcDir, 'common/dianji')]],
    ])
    expect(singleModuleEntries(usage(graph))).toEqual(['components/meeting-card → meeting', 'common/meeting → meeting'])
  })
})
