/** The bar's colour at a scroll offset: transparent at the top, opaque from 200 px down. */
export function barColorAt(scrollTop: number): string {
  return `rgba(72, 130, 238, ${scrollTop / 200})`
}
