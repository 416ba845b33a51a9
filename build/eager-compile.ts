// Marks the chunks holding the named packages with V8's compile hint, so the browser compiles all
// of their functions while the file streams in, off the main thread. Without it each function is
// compiled on its first call: for ECharts, a third of the first chart's drawing time on a slow
// phone. Browsers without the hint read a comment.
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

export function eagerCompile(opts: { packages: string[] }): Plugin {
  const dirs = opts.packages.map((p) => `/node_modules/${p}/`)
  return {
    name: 'park:eager-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite has put its own first lines in: the hint must stand at the very top.
      order: 'post',
      handler(_o, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.moduleIds.some((id) => dirs.some((d) => id.includes(d)))) continue
          chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}
