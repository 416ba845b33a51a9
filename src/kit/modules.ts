// Code, style sheets and fonts fetched ahead of their use.

const preloaded = new Set<string>()

/**
 * Starts fetching module files (and compiling them) and style sheets, without running them; each
 * file once. Style sheets are fetched only, or with `applyStyles` also put into the page: the build's
 * loader then finds them in place, and the one restyle a new sheet costs the page in view happens
 * now instead of when a page that needs them is opened.
 */
export function preloadModules(urls: readonly string[], opts: { applyStyles?: boolean } = {}): void {
  for (const url of urls) {
    if (preloaded.has(url)) continue
    preloaded.add(url)
    const css = /\.css(\?|$)/.test(url)
    // A sheet a page has put in already.
    if (css && [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some((l) => l.href === url)) continue
    const link = document.createElement('link')
    if (css) {
      if (opts.applyStyles) link.rel = 'stylesheet'
      else {
        link.rel = 'preload'
        link.as = 'style'
      }
    } else link.rel = 'modulepreload'
    // As the build's own loader asks for them, so that its later request takes what is fetched.
    link.crossOrigin = ''
    link.href = url
    document.head.appendChild(link)
  }
}

/**
 * Loads a font face of the style sheets ahead of the first text that uses it: a face is otherwise
 * loaded only when a page first lays out such text, which then shows blank and is laid out again.
 */
export function preloadFont(family: string): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined
  if (!fonts?.load) return Promise.resolve()
  return fonts.load(`16px "${family}"`).then(
    () => {},
    () => {},
  )
}
