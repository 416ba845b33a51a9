// The demo backend: `npm run demo` builds the app and starts this on port 14200.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startFixture } from './server.ts'
import { SEED_USERS, DEMO_CODE } from './seed/identity.ts'

const port = Number(process.env.PORT ?? 14200)
/**
 * Loopback by default, so other machines can't connect unless HOST names another interface.
 */
const host = process.env.HOST ?? '127.0.0.1'
/**
 * Resolved from this module's own location, so the working directory doesn't matter.
 */
const distDir = process.env.DIST_DIR ?? fileURLToPath(new URL('../dist', import.meta.url))

/**
 * Only the exact value 1 turns the hostile mode on; "true" leaves it off.
 */
const fixture = await startFixture({ port, host, distDir, hostile: process.env.FIXTURE_HOSTILE === '1' })
const u = SEED_USERS
/**
 * Checked once at startup and used only to choose the line printed below.
 */
const built = existsSync(join(distDir, 'index.html'))

console.log(
  [
    '',
    `Tarvelo park fixture backend on ${fixture.url}`,
    built ? `  app: ${fixture.url}/ (from ${distDir})` : `  no build in ${distDir}: run "npm run build" first, the API works meanwhile`,
    `  log in with ${u.demo.mobileNumber} and code ${DEMO_CODE}, or any seeded number and the code printed here`,
    '  seeded numbers:',
    `    ${u.demo.mobileNumber}  ${u.demo.personalName}, every module (demo)`,
    `    ${u.full.mobileNumber}  ${u.full.personalName}, every module`,
    `    ${u.limited.mobileNumber}  ${u.limited.personalName}, a few modules`,
    `    ${u.alreadySent.mobileNumber}  ${u.alreadySent.personalName}, the SMS code counts as already sent`,
    `    ${u.failing.mobileNumber}  ${u.failing.personalName}, the login answers HTTP 500`,
    '',
  ].join('\n'),
)

/**
 * Using finally makes the process exit with code 0 even when closing rejects.
 */
const stop = () => {
  fixture.close().finally(() => process.exit(0))
}
// Handling a signal removes Node's default termination, so stop has to call exit itself.
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
