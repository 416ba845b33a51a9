// Code fetched ahead and run in steps: a large library evaluated at once is one long task on a
// slow phone, during which no tap is answered.

const preloaded = new Set<string>()

/** Starts fetching (and compiling) module files without running them; each file once. */
export function preloadModules(urls: readonly string[]): void {
  for (const url of urls) {
    if (preloaded.has(url)) continue
    preloaded.add(url)
    const link = document.createElement('link')
    link.rel = 'modulepreload'
    link.href = url
    document.head.appendChild(link)
  }
}

/**
 * Runs module files one after another, each in a task of its own with `pause` before the next.
 * Each file must come after the files it imports, so that each import runs that file alone.
 */
export async function runModulesInTurn(urls: readonly string[], pause: () => Promise<void>): Promise<void> {
  for (const url of urls) {
    await import(/* @vite-ignore */ url)
    await pause()
  }
}
