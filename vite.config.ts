import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { consolePosition } from './build/console-position'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Console calls of src/ carry their source position.
    consolePosition(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    reportCompressedSize: true,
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
