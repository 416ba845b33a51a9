import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compression } from 'vite-plugin-compression2'
import { consolePosition } from './build/console-position'
import { fileURLToPath, URL } from 'node:url'
import { vantStyles } from './build/vant-styles.ts'
import { reportFirstPage } from './build/first-page-size.ts'
import { leanEntry } from './build/lean-entry.ts'
import { eagerCompile } from './build/eager-compile.ts'
import { contentPolicy } from './build/content-policy.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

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
    // ECharts compiled as it streams in, not function by function while the first chart draws.
    eagerCompile({ packages: ['echarts', 'zrender'] }),
    // Each page's Content-Security-Policy as a meta tag, from the settings of the build.
    contentPolicy(),
    // Precompressed copies beside every text asset, served by the fixture backend (and any real server).
    compression({ algorithms: ['gzip', 'brotliCompress'], include: /\.(js|mjs|css|html|svg|json|woff2?)$/, threshold: 1024 }),
    // The first pages' JS and CSS, gzipped, against the budgets.
    reportFirstPage({ pages: ['src/pages/login/login.vue', 'src/pages/index/index.vue'], jsBudget: 60 * 1024, cssBudget: 25 * 1024 }),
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
    rolldownOptions: {
      // The embedded web pages are entries of their own beside the app.
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        live: fileURLToPath(new URL('./src/hybrid/html/web/live/index.html', import.meta.url)),
        face: fileURLToPath(new URL('./src/hybrid/html/web/face/index.html', import.meta.url)),
        tour: fileURLToPath(new URL('./src/hybrid/html/web/tour/index.html', import.meta.url)),
      },
    },
  },
})
