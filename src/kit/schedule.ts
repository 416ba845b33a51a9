// When work runs: after the next paint, when the browser is idle, when an element comes into
// view. Each returns a function that cancels what it set up.

/** Runs `fn` once the next frame has been painted (a frame, then a task after it). */
export function afterPaint(fn: () => void): () => void {
  let t: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => (t = setTimeout(fn, 0)))
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(t)
  }
}

/**
 * Runs `fn` in a task of its own, right after the current one: work split this way never makes
 * one long task. Through a message channel, so a paused page clock (a test's) does not hold it.
 */
export function nextTask(fn: () => void): () => void {
  let cancelled = false
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    if (!cancelled) fn()
  }
  channel.port2.postMessage(null)
  return () => {
    cancelled = true
    channel.port1.close()
  }
}

/** Runs `fn` when the browser has nothing else to do, at the latest after `timeout` ms (Infinity: no latest). */
export function whenIdle(fn: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => fn(), Number.isFinite(timeout) ? { timeout } : undefined)
    return () => cancelIdleCallback(id)
  }
  const t = setTimeout(fn, Math.min(timeout, 300))
  return () => clearTimeout(t)
}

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
  const attempt = () => {
    cancel = whenIdle(() => {
      const left = quietMs - (performance.now() - lastInput)
      if (left <= 0) return fn()
      const t = setTimeout(attempt, left)
      cancel = () => clearTimeout(t)
    }, Infinity)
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

/** Runs `fn` in the next animation frame. */
export function nextFrame(fn: () => void): () => void {
  const id = requestAnimationFrame(() => fn())
  return () => cancelAnimationFrame(id)
}

/** Whether the browser draws on canvases (a test's document does not). */
export function canDrawOnCanvas(): boolean {
  try {
    return !!document.createElement('canvas').getContext('2d')
  } catch {
    return false
  }
}

/** An element outside the document, for drawing that is never shown (a chart library's warm-up). */
export function detachedBox(): HTMLElement {
  return document.createElement('div')
}
