// How the app's modules are put into chunks. Left to itself the bundler gives each set of pages
// that share some modules a chunk of its own: a route then opens 40 to 57 small files, and on a
// slow link the round trips, not the bytes, make it slow. So:
// - what the app starts with (the entry's own imports) is one chunk;
// - ECharts is three chunks, which the chart widget's loader runs one per task;
// - the larger libraries that few pages use keep chunks of their own;
// - Vant (with its style modules and their CSS) and the shared page blocks that two pages or more
//   use are two chunks, loaded with the first route that needs them; the chart family's frame is
//   one more;
// - what the first pages (login, home) reach is left as it is, so that they load no more than
//   before.
// Pages keep their own chunks: each route stays lazily loaded.

type ModuleInfo = { importedIds: string[]; dynamicallyImportedIds: string[]; exports: string[]; code: string | null }
type Context = { getModuleInfo(id: string): ModuleInfo | null }

export interface ChunkGroup {
  name: string | ((id: string, ctx: Context) => string | null | undefined)
  test?: RegExp | ((id: string) => boolean | undefined | void)
  tags?: '$initial'[]
  priority?: number
  minShareCount?: number
  includeDependenciesRecursively?: boolean
}

const sep = '[\\\\/]'
const inModules = (names: string) => new RegExp(`node_modules${sep}(${names})${sep}`)

const HEAVY = ['async-validator', 'dompurify', 'qrcode', 'jsqr', 'pinyin-pro']
const UI = inModules('vant|@vant')
const BLOCKS = new RegExp(`${sep}src${sep}(components|common|api|utils|filters|plugins|config|store)${sep}`)
const KIT = new RegExp(`${sep}src${sep}kit${sep}`)
// Pages, and the map of them that loads each.
const PAGES = new RegExp(`${sep}src${sep}pages${sep}|${sep}src${sep}config${sep}page-files\\.ts$`)
// An embedded page's own code and libraries, which only it loads.
const EMBEDDED_OWN = new RegExp(`${sep}src${sep}hybrid${sep}|node_modules${sep}(three|@photo-sphere-viewer)${sep}`)
const CHARTS = new RegExp(`${sep}src${sep}components${sep}charts${sep}`)
// The chart family's part that pages place (the widget's frame and options); the widget itself
// and its ECharts set-up load later, by the loader.
const CHART_FRAME = new RegExp(`${sep}src${sep}components${sep}charts${sep}(index|AsyncChartWidget|ChartFrame|blank|buildOption|formats|palette|blocks)\\.(ts|vue)`)
// The few shared modules that bring a larger library with them stay with the pages that use them.
const HEAVY_USERS = new RegExp(`${sep}src${sep}common${sep}(richText|useToastRules)\\.ts$`)

// Barrels re-export every part of a package, of which a page keeps only what it imports: the walk
// below follows only the parts whose exports a module imports by name.
const BARRELS = new RegExp(`${sep}src${sep}kit${sep}index\\.ts$|node_modules${sep}vant${sep}es${sep}index\\.mjs$`)

/** The names a module imports or passes on (`import { a, b as c } from '…'`, `export { d } from '…'`). */
function importedNames(code: string | null): Set<string> {
  const names = new Set<string>()
  for (const m of (code ?? '').matchAll(/(?:import|export)\s*(?:type\s*)?\{([^}]*)\}\s*from/g))
    for (const part of m[1].split(',')) {
      const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]
      if (name) names.add(name)
    }
  return names
}

/** The modules that the modules `from` reach by static imports, they included. */
function reachable(ctx: Context, from: string[]): Set<string> {
  const seen = new Set<string>()
  const walk = (id: string) => {
    if (seen.has(id)) return
    seen.add(id)
    const info = ctx.getModuleInfo(id)
    for (const next of info?.importedIds ?? []) {
      if (!BARRELS.test(next)) {
        walk(next)
        continue
      }
      const names = importedNames(info!.code)
      for (const part of ctx.getModuleInfo(next)?.importedIds ?? []) {
        const exported = ctx.getModuleInfo(part)?.exports ?? []
        if (exported.some((e) => names.has(e) || e === '*')) walk(part)
      }
    }
  }
  from.forEach(walk)
  return seen
}

/**
 * What the app loads on its own after it has started, not with a page (the module catalogue): those
 * modules, like the first pages', keep the chunks they had. The controls the kit loads on first use
 * (dialogs, photo viewer, pull-down) come with the shared chunks, as the pages that use them do.
 */
function loadedByTheStart(ctx: Context, entry: string): string[] {
  const out: string[] = []
  for (const id of reachable(ctx, [entry]))
    for (const next of ctx.getModuleInfo(id)?.dynamicallyImportedIds ?? []) if (!PAGES.test(next) && !CHARTS.test(next) && !KIT.test(next)) out.push(next)
  return out
}

/**
 * `home`: the module ids (absolute paths) of the pages an app start shows first, the home page
 * first: what they reach stays as it is. `alsoLean`: entries that must not load the shared chunks
 * (the embedded pages). Of the shared modules, those a first page other than home reaches go into
 * chunks of their own ("-first"), which that page loads and the routes that need them share.
 */
export function chunkGroups(opts: { entry: string; firstPages: string[]; alsoLean: string[] }): ChunkGroup[] {
  const [home, ...others] = opts.firstPages
  let embedded: Set<string> | undefined
  let lean: Set<string> | undefined
  let first: Set<string> | undefined
  let appStart: Set<string> | undefined
  // What the app starts with is one chunk, but for what the embedded pages share with it: that is
  // a chunk of its own, so that they load none of the app's code (and the app none of theirs).
  const startGroup = (id: string, ctx: Context) => {
    if (!(embedded ??= reachable(ctx, opts.alsoLean)).has(id)) return 'start'
    if (EMBEDDED_OWN.test(id)) return null
    return (appStart ??= reachable(ctx, [opts.entry])).has(id) ? 'shared-with-embedded' : null
  }
  // Vant, the page blocks or the chart family's frame; what another first page reaches goes with
  // that page's own shared modules.
  const sharedGroup = (id: string, ctx: Context) => {
    const kind = UI.test(id) ? 'ui' : CHART_FRAME.test(id) ? 'charts' : BLOCKS.test(id) && !CHARTS.test(id) && !HEAVY_USERS.test(id) ? 'blocks' : null
    if (!kind) return null
    lean ??= reachable(ctx, [home, ...opts.alsoLean, ...loadedByTheStart(ctx, opts.entry)])
    first ??= reachable(ctx, others)
    if (lean.has(id)) return null
    return first.has(id) ? 'first' : kind
  }
  return [
    { name: startGroup, tags: ['$initial'], priority: 50 },
    { name: 'charts-zrender', test: inModules('zrender'), priority: 40 },
    { name: 'charts-core', test: new RegExp(`node_modules${sep}echarts${sep}(core\\.js|lib${sep}(?!chart${sep}|component${sep}|features))`), priority: 39 },
    { name: 'charts-parts', test: inModules('echarts'), priority: 38 },
    ...HEAVY.map((lib, i) => ({ name: lib, test: inModules(lib), priority: 30 - i })),
    // Only the modules named: their imports that the first pages reach stay where those pages have
    // them (and import nothing back, so no two chunks import each other).
    { name: sharedGroup, priority: 10, minShareCount: 2, includeDependenciesRecursively: false },
  ]
}
