// When each chart of a page draws. Setting up a chart (ECharts' first layout and paint of it) is a
// long piece of work on a slow phone, so a page's frame, titles and chart boxes paint first; then
// the charts in view (or near it) draw one per frame, in the order they were placed (one whose
// figures were not there yet at its turn once they are), and the others once they come near the
// view.
import { afterPaint, whenInView } from '@/kit'

/**
 * How far below the view a chart starts drawing. A chart's set-up and the frame before it take
 * 40–70 ms on a slow phone, in which even a flick (about 1,500 px/s) moves the page less than
 * this: a chart scrolled to has drawn by the time it shows. A chart wholly below the first view
 * waits for the scroll, instead of slowing the page's open and playing its opening animation
 * unseen.
 */
export const NEAR_VIEW_PX = 100

interface Turn {
  draw: () => void
}

const queue: Turn[] = []
let waiting: (() => void) | null = null

function drawNext(): void {
  if (waiting || !queue.length) return
  waiting = afterPaint(() => {
    waiting = null
    queue.shift()?.draw()
    drawNext()
  })
}

/**
 * Calls `draw` in a frame of its own once the charts queued before it have drawn: for a chart
 * already near the view. The result withdraws it.
 */
export function drawInTurn(draw: () => void): () => void {
  const turn: Turn = { draw }
  queue.push(turn)
  drawNext()
  return () => {
    const at = queue.indexOf(turn)
    if (at >= 0) queue.splice(at, 1)
  }
}

/**
 * Calls `draw` in a frame of its own once `el` is within NEAR_VIEW_PX of the bottom of `root`'s
 * view (the page's scroll container) and the charts queued before it have drawn. The result
 * withdraws it.
 */
export function takeDrawingTurn(el: Element, draw: () => void, root: Element | null = null): () => void {
  let unwatch = () => {}
  let leave: (() => void) | undefined
  const join = () => {
    unwatch()
    leave ??= drawInTurn(draw)
  }
  // Without a way to tell what is in view, everything is.
  if (typeof IntersectionObserver === 'undefined') join()
  else unwatch = whenInView(el, join, { root, marginBottom: NEAR_VIEW_PX })
  return () => {
    unwatch()
    leave?.()
  }
}
