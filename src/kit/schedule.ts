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

/** Runs `fn` in the next animation frame. */
export function nextFrame(fn: () => void): () => void {
  const id = requestAnimationFrame(() => fn())
  return () => cancelAnimationFrame(id)
}

