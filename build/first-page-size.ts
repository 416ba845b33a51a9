// Prints what the first page costs over the wire: the JS and CSS that a cold start of the app on
// its first page loads (the entry with its static imports, and the page's chunk with its own),
// gzipped, against the budget.
import { gzipSync } from 'node:zlib'
import type { Plugin, Rollup } from 'vite'
import { withStaticImports } from './staged-chunks.ts'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

export interface FirstPageSize {
  /** The entry chunk and its static imports: what index.html loads before any page. */
  entryJs: number
  /** That plus the page's own chunk and its static imports. */
  js: number
  css: number
  files: string[]
}

/** The gzipped bytes of the entry `html` page's chunks plus those of the module `page`. */
export function firstPageSize(bundle: OutputBundle, page: string): FirstPageSize {
  const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  // The app's own index.html, not the embedded pages' (src/hybrid/.../index.html).
  const entry = chunks.find((c) => c.isEntry && /\/index\.html$/.test(c.facadeModuleId ?? '') && !c.facadeModuleId!.includes('/src/'))
  const seen = withStaticImports(chunks, [entry])
  const entryFiles = [...seen]
  withStaticImports(chunks, [chunks.find((c) => c.facadeModuleId?.endsWith(page))], seen)
  const css = new Set<string>()
  for (const f of seen) for (const c of (byName.get(f) as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) css.add(c)
  const size = (name: string) => {
    const o = bundle[name]
    return gzipSync(o.type === 'chunk' ? o.code : o.source).length
  }
  return {
    entryJs: entryFiles.reduce((n, f) => n + size(f), 0),
    js: [...seen].reduce((n, f) => n + size(f), 0),
    css: [...css].reduce((n, f) => n + size(f), 0),
    files: [...seen, ...css],
  }
}

/**
 * After a build, one line per page: what a cold start on it loads. The JS budget is for the entry
 * (the framework, the kit, the store: what every first page shares); the page's own chunks are
 * shown beside it.
 */
export function reportFirstPage(opts: { pages: string[]; jsBudget: number; cssBudget: number }): Plugin {
  return {
    name: 'park:first-page-size',
    apply: 'build',
    generateBundle(_o, bundle) {
      const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
      const mark = (n: number, budget: number) => (n <= budget ? `within ${kb(budget)}` : `OVER the ${kb(budget)} budget`)
      for (const page of opts.pages) {
        if (!Object.values(bundle).some((o) => o.type === 'chunk' && o.facadeModuleId?.endsWith(page))) continue
        const s = firstPageSize(bundle as OutputBundle, page)
        console.log(
          `first page ${page}, gzipped: entry JS ${kb(s.entryJs)} (${mark(s.entryJs, opts.jsBudget)}), ` +
            `with the page's chunks ${kb(s.js)} in ${s.files.length} files; CSS ${kb(s.css)} (${mark(s.css, opts.cssBudget)})`,
        )
      }
    },
  }
}
