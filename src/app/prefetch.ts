// The code most routes share (Vant with its styles, the page blocks, the chart frame), fetched
// (and compiled) in a quiet idle moment while the home page is idle: a route opened from home then
// fetches only its own chunk.
import { preloadFont, preloadModules, whenQuiet } from '@/kit'

// The build writes here the shared chunks, each after those it imports (build/staged-chunks.ts);
// elsewhere (the dev server, tests) nothing is listed.
const SHARED = '__SHARED_STAGES__'

function sharedUrls(): string[] {
  try {
    return (JSON.parse(SHARED) as string[]).map((f) => new URL(f, import.meta.url).href)
  } catch {
    return []
  }
}

const quietMoment = () => new Promise<void>((resolve) => whenQuiet(resolve))

/** Fetches the shared chunks and their styles in a quiet idle moment; resolves once asked for. */
export async function prefetchSharedCode(): Promise<void> {
  const urls = sharedUrls()
  if (!urls.length) return
  await quietMoment()
  // The shared styles hold only the controls' and blocks' own classes: home looks the same with them.
  preloadModules(urls, { applyStyles: true })
  // The controls' icon font, which the home page itself does not use.
  void preloadFont('vant-icon')
}
