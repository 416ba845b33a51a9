// The system's Chromium for the browser tests (never a downloaded one). Run alone
// (`node --import tsx e2e/browser.ts`) it starts Chromium once and says which, or why not: the
// whole test run checks this first, so a missing or broken browser fails the run at once.
import { accessSync, constants, statSync } from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium, type Browser } from 'playwright-core'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

const ARGS = [
  '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic',
  // A synthetic camera, granted without a prompt, for the face capture page.
  '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream',
]

// A busy machine (eight test runs at once) can take far longer than Playwright's 30 s to start a browser.
const LAUNCH_TIMEOUT_MS = 120_000
const ATTEMPTS = 3

function isExecutableFile(p: string): boolean {
  try {
    accessSync(p, constants.X_OK)
    return statSync(p).isFile()
  } catch {
    return false
  }
}

/**
 * CHROMIUM_PATH, or the first of chromium, chromium-browser, google-chrome that is an executable
 * file in a PATH directory. Looked up in this process: the shell it once spawned for the lookup
 * could not be started on a loaded machine, and that failure was read as "not on PATH".
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) {
    if (isExecutableFile(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH
    throw new Error(`CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not an executable file`)
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean)
  for (const name of NAMES) for (const dir of dirs) if (isExecutableFile(path.join(dir, name))) return path.join(dir, name)
  throw new Error(`No Chromium: CHROMIUM_PATH is not set and none of ${NAMES.join(', ')} is an executable file in PATH (${dirs.join(path.delimiter) || 'empty'})`)
}

/** Starts Chromium, trying again after a failed start; the error says what each attempt met. */
export async function launchChromium(opts: { executablePath?: string; attempts?: number; timeout?: number } = {}): Promise<Browser> {
  const executablePath = opts.executablePath ?? findChromium()
  const attempts = opts.attempts ?? ATTEMPTS
  const failures: string[] = []
  for (let n = 1; ; n++) {
    try {
      return await chromium.launch({ executablePath, args: ARGS, timeout: opts.timeout ?? LAUNCH_TIMEOUT_MS })
    } catch (e) {
      failures.push(`attempt ${n}: ${e instanceof Error ? e.message : String(e)}`)
      if (n >= attempts) throw new Error(`Chromium at ${executablePath} could not be started:\n${failures.join('\n')}`)
      await new Promise((r) => setTimeout(r, 500 * n))
    }
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    const executablePath = findChromium()
    const browser = await launchChromium({ executablePath })
    console.log(`Chromium ${browser.version()} at ${executablePath}`)
    await browser.close()
  } catch (e) {
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  }
}
