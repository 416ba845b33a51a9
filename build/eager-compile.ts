// Marks the chunks with V8's compile hint, so the browser compiles all of their functions while
// the file streams in, off the main thread. Without it each function is compiled on its first
// call, on the main thread: on a slow phone about a fifth of a route's first open (its page, the
// controls it draws, the blocks it shares), and a third of the first chart's drawing. The code
// of a chunk is nearly all run once it is loaded (a page mounts, a chart draws), so the functions
// compiled ahead are mostly ones that would be compiled anyway. Browsers without the hint read a
// comment.
import type { Plugin } from 'vite'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** `only`: which chunks get the hint (by default every one). */
export function eagerCompile(opts: { only?: (chunk: { name: string; moduleIds: string[] }) => boolean } = {}): Plugin {
  const wanted = opts.only ?? (() => true)
  return {
    name: 'park:eager-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite has put its own first lines in: the hint must stand at the very top.
      order: 'post',
      handler(_o, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !wanted(chunk) || chunk.code.startsWith(COMPILE_HINT)) continue
          chunk.code = COMPILE_HINT + chunk.code
          // The precompressed copies were made from the code before: made again from this one.
          const gz = bundle[chunk.fileName + '.gz']
          if (gz?.type === 'asset') gz.source = gzipSync(chunk.code, { level: 9 })
          const br = bundle[chunk.fileName + '.br']
          if (br?.type === 'asset') br.source = brotliCompressSync(chunk.code, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
        }
      },
    },
  }
}
