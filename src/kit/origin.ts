/** The page's own origin; '' where there is none (a node test, a page opened from a file). */
export function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : ''
}
