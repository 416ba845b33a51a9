/*
 * Sets up the Vitest runs, which read this configuration in place of vite.config.ts, so the `@`
 * alias and the plugins tests need are repeated here.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { consolePosition } from './build/console-position'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  plugins: [
    vue(),
    // Console calls of src/ carry their source position.
    consolePosition(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'fixture-backend/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
    testTimeout: 15000,
  },
})
