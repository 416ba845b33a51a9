// Drawing that is never shown (a chart library's warm-up).

/** Whether the browser draws on canvases (a test's document does not). */
export function canDrawOnCanvas(): boolean {
  try {
    return !!document.createElement('canvas').getContext('2d')
  } catch {
    return false
  }
}

/** An element outside the document. */
export function detachedBox(): HTMLElement {
  return document.createElement('div')
}
