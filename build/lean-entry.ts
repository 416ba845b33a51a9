// Keeps the entry chunk to what the first page runs. Two things would otherwise ride along:
// - the kit's barrel re-exports every part of the kit, and a module the entry can reach lands in
//   the entry chunk even when only pages use it; the kit's modules have no effects at load time,
//   so marked as such, a part only pages use (photos, uploads, scanning, the event channel) goes
//   with those pages instead of into the entry;
// - Vuex registers itself with the Vue devtools through @vue/devtools-api whenever devtools are
//   on; a production bundle has them off (__VUE_PROD_DEVTOOLS__), so that package becomes a no-op.
import type { Plugin } from 'vite'

const STUB = '\0park:no-devtools'

export function leanEntry(opts: { pure: RegExp }): Plugin {
  return {
    name: 'park:lean-entry',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === '@vue/devtools-api' ? STUB : null
    },
    load(id) {
      return id === STUB ? 'export function setupDevtoolsPlugin() {}\n' : null
    },
    transform(code, id) {
      return opts.pure.test(id) ? { code, map: null, moduleSideEffects: false } : null
    },
  }
}
