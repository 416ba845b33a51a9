// Finding and starting the system's Chromium: what is found, and failures that say why.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { chmodSync, existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { findChromium, launchChromium } from './browser.ts'

const dir = mkdtempSync(path.join(tmpdir(), 'chromium-lookup-'))
/**
 * Parent directories are made first, so `rel` may be nested; the full path comes back for use as
 * an executable.
 */
function file(rel: string, text = '#!/bin/sh\n', mode = 0o755): string {
  const p = path.join(dir, rel)
  mkdirSync(path.dirname(p), { recursive: true })
  writeFileSync(p, text)
  // Set apart from the write, because a mode given to writeFileSync is narrowed by the umask.
  chmodSync(p, mode)
  return p
}
const bin = path.join(dir, 'bin')
const other = path.join(dir, 'other')
file('bin/chromium', '', 0o644) // not executable
file('bin/chromium-browser')
file('other/google-chrome')
mkdirSync(path.join(dir, 'bin', 'chromium-dir', 'x'), { recursive: true })

// Names outrank directories. In the second case `other` comes first in PATH and holds
// google-chrome, yet chromium-browser in `bin` wins: it is tried in every directory before
// google-chrome is.
for (const [name, env, found] of [
  ['CHROMIUM_PATH first, whatever PATH holds', { CHROMIUM_PATH: path.join(other, 'google-chrome'), PATH: bin }, path.join(other, 'google-chrome')],
  ['an executable file by the names in order, a file that is not executable skipped', { PATH: [other, bin].join(path.delimiter) }, path.join(bin, 'chromium-browser')],
  ['a later PATH directory', { PATH: ['/nonexistent', other].join(path.delimiter) }, path.join(other, 'google-chrome')],
] as const)
  test(`the lookup finds ${name}`, () => assert.equal(findChromium(env), found))

// A wrong CHROMIUM_PATH throws even though PATH holds a usable google-chrome. A directory can pass
// the execute check, so the isFile test is what turns `bin` down.
for (const [name, env, reason] of [
  ['CHROMIUM_PATH set to nothing there', { CHROMIUM_PATH: path.join(dir, 'missing'), PATH: other }, /CHROMIUM_PATH is set to .*missing, which is not an executable file/],
  ['CHROMIUM_PATH set to a directory', { CHROMIUM_PATH: bin }, /not an executable file/],
  ['no Chromium in PATH', { PATH: path.join(dir, 'bin', 'chromium-dir') }, /none of chromium, chromium-browser, google-chrome is an executable file in PATH \(.*chromium-dir\)/],
] as const)
  test(`the lookup says why with ${name}`, () => assert.throws(() => findChromium(env), reason))

test('a start that fails is tried again, and the browser of the next attempt is used', async () => {
  const real = findChromium()
  const marker = path.join(dir, 'failed-once')
  // The marker file carries state between the two processes: the first run creates it and exits 1,
  // the second finds it and becomes the real browser, arguments included.
  const flaky = file('flaky-chromium', `#!/bin/sh\nif [ ! -f '${marker}' ]; then touch '${marker}'; exit 1; fi\nexec '${real}' "$@"\n`)
  const browser = await launchChromium({ executablePath: flaky })
  try {
    assert.ok(existsSync(marker), 'the first attempt failed')
    assert.match(browser.version(), /^\d+\./)
  } finally {
    await browser.close()
  }
})

test('a browser that never starts fails with what each attempt met', async () => {
  const broken = file('broken-chromium', '#!/bin/sh\necho "cannot open display" >&2\nexit 1\n')
  // Two attempts mean a single 500 ms pause; the default three would add another of 1000 ms.
  await assert.rejects(launchChromium({ executablePath: broken, attempts: 2 }), (e: Error) => {
    assert.match(e.message, /^Chromium at .*broken-chromium could not be started:/)
    // Each attempt's message may span several lines, which `.` would not cross.
    assert.match(e.message, /attempt 1: [\s\S]*attempt 2: /)
    assert.match(e.message, /cannot open display/)
    // assert.rejects fails unless its check function returns true.
    return true
  })
})
