import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compression } from 'vite-plugin-compression2'
import { consolePosition } from './build/console-position'
import { fileURLToPath, URL } from 'node:url'
import { vantStyles } from './build/vant-styles.ts'
import { reportFirstPage } from './build/first-page-size.ts'
import { leanEntry } from './build/lean-entry.ts'
import { eagerCompile } from './build/eager-compile.ts'
import { stagedChunks } from './build/staged-chunks.ts'
import { chunkGroups } from './build/chunk-groups.ts'
import { contentPolicy } from './build/content-policy.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const abs = (p: string) => fileURLToPath(new URL(p, import.meta.url))
// The pages an app start shows first: their budget is printed, and their chunks are kept lean.
const HOME = 'src/pages/index/index.vue'
const LOGIN = 'src/pages/login/login.vue'
const FIRST_PAGES = [LOGIN, HOME]
// The embedded web pages, entries of their own beside the app.
const EMBEDDED = {
  live: abs('./src/hybrid/html/web/live/index.html'),
  face: abs('./src/hybrid/html/web/face/index.html'),
  tour: abs('./src/hybrid/html/web/tour/index.html'),
}

export default defineConfig({
  base: './',
  plugins: [
    // Every component is written with <script setup>: the Options API is left out of the bundle.
    vue({ features: { optionsAPI: false } }),
    // Console calls of src/ carry their source position.
    consolePosition(),
    // Vant's styles per imported component, and its icon font cut to build/kept-icons.ts.
    vantStyles({ root }),
    // Only what the first page runs in the entry chunk (the kit's barrel bound through, no devtools hook).
    leanEntry({ pure: /\/src\/kit\/[\w-]+\.ts$/ }),
    // Every chunk compiled as it streams in, not function by function while its page draws.
    eagerCompile(),
    // The chart widget's chunks listed for the widget's loader, which runs them one per task.
    stagedChunks({ module: 'src/components/charts/ChartWidget.vue', marker: '__CHART_STAGES__' }),
    // The chunks most routes share, listed for the home page, which loads them when it is idle.
    stagedChunks({ chunks: /^(ui|blocks|first|charts)$/, styles: true, marker: '__SHARED_STAGES__' }),
    // Each page's Content-Security-Policy as a meta tag, from the settings of the build.
    contentPolicy(),
    // Precompressed copies beside every text asset, served by the fixture backend (and any real server).
    compression({ algorithms: ['gzip', 'brotliCompress'], include: /\.(js|mjs|css|html|svg|json|woff2?)$/, threshold: 1024 }),
    // The first pages' JS and CSS, gzipped, against the budgets.
    reportFirstPage({ pages: FIRST_PAGES, jsBudget: 60 * 1024, cssBudget: 25 * 1024 }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    reportCompressedSize: true,
    // Web views new enough for ES2020 modules preload them natively.
    modulePreload: { polyfill: false },
    // Which chunks and styles each page loads (dist/.vite/manifest.json), for the build's tests.
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: { groups: chunkGroups({ entry: abs('./index.html'), firstPages: [HOME, LOGIN].map(abs), alsoLean: Object.values(EMBEDDED) }) },
      },
      input: { main: abs('./index.html'), ...EMBEDDED },
    },
  },
})
