// The whole test run: type check, unit and component tests, build, browser tests; one closing line.
// With --browser (npm run e2e): the build and the browser tests only, run the same way.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync, rmSync, readdirSync } from 'node:fs'

mkdirSync('test-results', { recursive: true })
let passed = 0
let failed = 0
let broken = false

/**
 * True only for exit code 0. A command that cannot start or is killed by a signal has status null,
 * so it counts as failed too.
 */
function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) console.log(`=== ${title}: exit ${r.status}`)
  return r.status === 0
}

const browserOnly = process.argv.includes('--browser')

if (!browserOnly && (!run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']) || !run('type check (node side)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']))) {
  broken = true
  failed++
}

if (!browserOnly) {
  rmSync('test-results/vitest.json', { force: true })
  const unitOk = run('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/vitest.json'])
  if (existsSync('test-results/vitest.json')) {
    const j = JSON.parse(readFileSync('test-results/vitest.json', 'utf8'))
    passed += j.numPassedTests
    failed += j.numFailedTests
    if (!unitOk && j.numFailedTests === 0) failed++ // a suite that failed to load
  } else if (!unitOk) failed++
}

if (!run('build', 'npx', ['vite', 'build', '--mode', 'fixture'])) {
  broken = true
  failed++
} else if (!run('browser', process.execPath, ['--import', 'tsx', 'e2e/browser.ts'])) {
  // No browser: one failure with its reason (printed above), not every browser test failing alike.
  console.log('=== browser tests: not run')
  broken = true
  failed++
} else {
  rmSync('test-results/e2e.tap', { force: true })
  run('browser tests', process.execPath, [
    '--import', 'tsx', '--test', '--test-concurrency=4',
    '--test-reporter=spec', '--test-reporter-destination=stdout',
    '--test-reporter=tap', '--test-reporter-destination=test-results/e2e.tap',
    ...readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).sort().map((f) => 'e2e/' + f),
  ])
  if (existsSync('test-results/e2e.tap')) {
    const tap = readFileSync('test-results/e2e.tap', 'utf8')
    const num = (k) => Number((tap.match(new RegExp(`^# ${k} (\\d+)`, 'm')) ?? [])[1] ?? 0)
    passed += num('pass')
    failed += num('fail') + num('cancelled')
  } else failed++
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 || broken ? 1 : 0)
