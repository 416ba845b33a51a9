/** The fading bar's colour at a scroll offset: transparent at the top, opaque from 200 px down. */
export function barColorAt(scrollTop: number): string {
  return `rgba(72, 130, 238, ${Math.min(1, Math.max(0, scrollTop / 200))})`
}
