// Code fetched ahead and run in steps: a large library evaluated at once is one long task on a
// slow phone, during which no tap is answered.

const preloaded = new Set<string>()

/**
 * Starts fetching module files (and compiling them) and style sheets, without running or applying
 * them; each file once.
 */
export function preloadModules(urls: readonly string[]): void {
  for (const url of urls) {
    if (preloaded.has(url)) continue
    preloaded.add(url)
    const link = document.createElement('link')
    if (/\.css(\?|$)/.test(url)) {
      link.rel = 'preload'
      link.as = 'style'
    } else link.rel = 'modulepreload'
    // As the build's own loader asks for them, so that its later request takes what is fetched.
    link.crossOrigin = ''
    link.href = url
    document.head.appendChild(link)
  }
}

/**
 * Runs module files one after another, each in a task of its own with `pause` before the next.
 * Each file must come after the files it imports, so that each import runs that file alone.
 */
export async function runModulesInTurn(urls: readonly string[], pause: () => Promise<void>): Promise<void> {
  for (const url of urls.filter((u) => !/\.css(\?|$)/.test(u))) {
    await import(/* @vite-ignore */ url)
    await pause()
  }
}
