// Text boxes that grow with their text (`v-grow="rows"` on a textarea field; 0 leaves it as it is). Measuring each box
// in turn, as a control's own autosize does, lays the page out twice per box: a record page of
// twenty rows spent over 100 ms of a slow phone in layout. Where the browser sizes a box to its
// content (`field-sizing: content`) CSS does it all; elsewhere the boxes that changed in one
// render are measured together, with one layout for all of them.
import type { Directive } from 'vue'

const byCss = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content')

const due = new Set<HTMLTextAreaElement>()
let queued = false

/** Sizes every queued box: all writes, then all reads, then all writes. */
function growNow(): void {
  queued = false
  const boxes = [...due].filter((t) => t.isConnected)
  due.clear()
  if (!boxes.length) return
  // A box set to "auto" shrinks for a moment: the scrollers around it keep where they were.
  const scrollers = [...new Set(boxes.map(scrollerOf))]
  const tops = scrollers.map((s) => s.scrollTop)
  for (const t of boxes) t.style.height = 'auto'
  const heights = boxes.map((t) => t.scrollHeight)
  boxes.forEach((t, i) => {
    if (heights[i]) t.style.height = `${heights[i]}px`
  })
  scrollers.forEach((s, i) => {
    if (s.scrollTop !== tops[i]) s.scrollTop = tops[i]
  })
}

function scrollerOf(t: HTMLElement): Element {
  return t.closest('.kit-page-body') ?? document.scrollingElement ?? document.documentElement
}

function queue(t: HTMLTextAreaElement): void {
  due.add(t)
  if (queued) return
  queued = true
  // After every box of this render has been queued, before the frame is drawn.
  queueMicrotask(growNow)
}

const boxIn = (el: HTMLElement): HTMLTextAreaElement | null => (el instanceof HTMLTextAreaElement ? el : el.querySelector('textarea'))
const onInput = (e: Event) => queue(e.target as HTMLTextAreaElement)

function apply(el: HTMLElement, rows: unknown, cssOnly: boolean): void {
  const n = Number(rows) || 0
  const t = boxIn(el)
  el.classList.toggle('kit-grow', n > 0)
  if (!n) {
    el.style.removeProperty('--grow-rows')
    if (t) drop(t)
    return
  }
  el.style.setProperty('--grow-rows', String(n))
  if (!t || cssOnly) return
  // Once per box: a second listener of the same function is not added.
  t.addEventListener('input', onInput)
  queue(t)
}

function drop(t: HTMLTextAreaElement): void {
  t.removeEventListener('input', onInput)
  due.delete(t)
}

/** The directive, with the browser's own sizing where it has one (`cssOnly` is for tests). */
export function growDirective(cssOnly = byCss): Directive<HTMLElement, number | string | undefined> {
  return {
    mounted: (el, b) => apply(el, b.value, cssOnly),
    updated: (el, b) => apply(el, b.value, cssOnly),
    beforeUnmount(el) {
      const t = boxIn(el)
      if (t) drop(t)
    },
  }
}

export const vGrow = growDirective()
