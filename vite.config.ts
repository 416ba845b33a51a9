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
    // The chart widget's chunks listed for the widget's loader, which runs them one per task.
    stagedChunks({ module: 'src/components/charts/ChartWidget.vue', marker: '__CHART_STAGES__' }),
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
      output: {
        codeSplitting: {
          groups: [
            { name: 'start', tags: ['$initial'], test: (id: string) => !/src[\\/]hybrid[\\/]|node_modules[\\/](three|@photo-sphere-viewer)[\\/]/.test(id), priority: 40 },
            { name: 'charts-zrender', test: /node_modules[\\/]zrender[\\/]/, priority: 30 },
            { name: 'charts-core', test: /node_modules[\\/]echarts[\\/]lib[\\/](?!chart[\\/]|component[\\/]|features)/, priority: 20 },
            { name: 'charts-parts', test: /node_modules[\\/]echarts[\\/]/, priority: 10 },
          ],
        },
      },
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
