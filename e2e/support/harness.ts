// Pages of e2e/harness: built from the app's own sources in the fixture mode, served on their own.
import path from 'node:path'
import { startFixture, type Fixture } from '../../fixture-backend/server.ts'
import { projectRoot } from './app.ts'

/**
 * Builds the page `entry` of e2e/harness from the app's own sources in the fixture mode, and
 * serves it from a fixture backend of its own.
 */
export async function serveHarness(entry: string): Promise<Fixture> {
  // Loaded here, so files without a harness do not load the bundler.
  const [{ build }, { default: vue }] = await Promise.all([import('vite'), import('@vitejs/plugin-vue')])
  const harnessDir = path.join(projectRoot, 'e2e', 'harness')
  const outDir = path.join(projectRoot, 'test-results', path.basename(entry, '.html') + '-dist')
  await build({
    configFile: false,
    root: harnessDir,
    base: './',
    mode: 'fixture',
    envDir: projectRoot,
    publicDir: false,
    logLevel: 'warn',
    plugins: [vue()],
    resolve: { alias: { '@': path.join(projectRoot, 'src') } },
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: path.join(harnessDir, entry) } },
  })
  return startFixture({ distDir: outDir, quiet: true })
}
