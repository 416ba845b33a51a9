// Code fetched ahead of its use, without running it.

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
