// Lists, for a lazily loaded module, the chunks it needs beyond those the app starts with, each
// after the chunks it imports, so that the app can fetch them all at once and then evaluate them
// one per task: one big library evaluated at once is one long task on a slow phone. The list
// (file names beside the chunk that asks) takes the place of a marker text in the bundle.
import type { Plugin, Rollup } from 'vite'

type OutputChunk = Rollup.OutputChunk

/** The chunks `target` imports, directly or not, that `initial` lacks: each after its own imports. */
export function stagesOf(chunks: OutputChunk[], target: OutputChunk, initial: Set<string>): string[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const out: string[] = []
  const seen = new Set<string>([target.fileName])
  const walk = (c: OutputChunk) => {
    for (const name of c.imports) {
      if (seen.has(name) || initial.has(name)) continue
      seen.add(name)
      const dep = byName.get(name)
      if (!dep) continue
      walk(dep)
      out.push(name)
    }
  }
  walk(target)
  return out
}

/**
 * The chunks that loading `starts` loads with them: each, and its static imports in turn. With
 * `seen`, what is already there is passed over and the new ones are added to it.
 */
export function withStaticImports(chunks: OutputChunk[], starts: (OutputChunk | undefined)[], seen = new Set<string>()): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const walk = (c: OutputChunk | undefined) => {
    if (!c || seen.has(c.fileName)) return
    seen.add(c.fileName)
    for (const i of c.imports) walk(byName.get(i))
  }
  starts.forEach(walk)
  return seen
}

/** What the entries load before anything else: they and their static imports. */
export function initialChunks(chunks: OutputChunk[]): Set<string> {
  return withStaticImports(chunks, chunks.filter((c) => c.isEntry))
}

/**
 * `module`: the lazily loaded module whose chunks are listed; or `chunks`: the chunks whose names
 * match, with what they import. `styles`: their style sheets too, after them.
 */
export function stagedChunks(opts: { marker: string; module?: string; chunks?: RegExp; styles?: boolean }): Plugin {
  const quoted = [`"${opts.marker}"`, `'${opts.marker}'`, `\`${opts.marker}\``]
  return {
    name: 'park:staged-chunks',
    apply: 'build',
    generateBundle(_o, bundle) {
      const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk')
      const module = opts.module
      // The named chunks stand for a module that imports them all.
      const target = module
        ? chunks.find((c) => c.facadeModuleId?.endsWith(module))
        : ({ fileName: 'assets/', imports: chunks.filter((c) => opts.chunks!.test(c.name)).map((c) => c.fileName) } as OutputChunk)
      if (!target) return this.error(`no chunk for ${module}`)
      const dir = target.fileName.replace(/[^/]*$/, '')
      const initial = initialChunks(chunks)
      const listed = stagesOf(chunks, target, initial)
      if (opts.styles) {
        const cssOf = (f: string) => [...((bundle[f] as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? [])]
        const started = new Set([...initial].flatMap(cssOf))
        listed.push(...new Set(listed.flatMap(cssOf).filter((c) => !started.has(c))))
      }
      const files = listed.map((f) => (f.startsWith(dir) ? f.slice(dir.length) : f))
      let found = 0
      for (const c of chunks) {
        for (const q of quoted) {
          if (!c.code.includes(q)) continue
          found++
          c.code = c.code.split(q).join(JSON.stringify(JSON.stringify(files)))
        }
      }
      if (!found) this.error(`the marker ${opts.marker} is not in the bundle`)
    },
  }
}
