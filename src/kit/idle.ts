// Work that may wait for the user: it never delays what a touch does.
import { nextFrame, whenIdle } from './schedule'

// The last touch, key or scroll anywhere in the page.
let lastInput = -Infinity
let watchingInput = false

function watchInput(): void {
  if (watchingInput || typeof addEventListener !== 'function') return
  watchingInput = true
  const note = () => (lastInput = performance.now())
  for (const type of ['pointerdown', 'touchstart', 'touchmove', 'keydown', 'wheel', 'scroll'])
    addEventListener(type, note, { capture: true, passive: true })
}

/**
 * Runs `fn` when the browser is idle and the user has not touched, typed or scrolled for `quietMs`:
 * for work that may wait, so that it never delays what a touch does.
 */
export function whenQuiet(fn: () => void, quietMs = 400): () => void {
  watchInput()
  let cancel = () => {}
  const idle = () => {
    cancel = whenIdle(() => {
      const left = quietMs - (performance.now() - lastInput)
      if (left <= 0) return fn()
      const t = setTimeout(attempt, left)
      cancel = () => clearTimeout(t)
    }, Infinity)
  }
  // Two frames first: a touch made during the work before (a step of a longer line of such work)
  // reaches the page with the next frame, and is then handled before this work begins.
  const attempt = () => {
    cancel = nextFrame(() => (cancel = nextFrame(idle)))
  }
  attempt()
  return () => cancel()
}

/**
 * Calls `fn` whenever `el` comes within `marginBottom` px of the bottom of `root`'s view (the
 * window when none). Without IntersectionObserver nothing is watched.
 */
export function whenInView(el: Element, fn: () => void, opts: { root?: Element | null; marginBottom?: number } = {}): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {}
  const seen = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && fn(), {
    root: opts.root ?? null,
    rootMargin: `0px 0px ${opts.marginBottom ?? 0}px 0px`,
  })
  seen.observe(el)
  return () => seen.disconnect()
}
