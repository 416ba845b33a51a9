// Segment colours of the pie, ring and rose charts. A pie's given colours come first, in turn; when
// there are more segments than colours, further colours follow instead of the first ones again,
// so no two neighbouring segments (the last touches the first) ever share a colour.

/** The drawing package's own series colours: what a chart without colours of its own shows. */
export const PACKAGE_COLOURS = ['#5070dd', '#b6d634', '#505372', '#ff994d', '#0ca8df', '#ffd10a', '#fb628b', '#785db0', '#3fbe95']

/** Colours the family adds after a chart's own, in this order. */
export const FAMILY_COLOURS = ['#975FE4', '#FF9845', '#1E9493', '#E86452', '#6DC8EC', '#945FB9', '#FF99C3', '#5D7092', '#F6BD16', '#7666F9', '#269A99', '#BDD2FD']

/** A colour for each of `count` segments around a circle. */
export function segmentColours(given: readonly string[] | undefined, count: number): string[] {
  const base = given && given.length ? [...given] : [...PACKAGE_COLOURS]
  const seen = new Set(base.map((c) => c.toLowerCase()))
  for (const c of [...FAMILY_COLOURS, ...PACKAGE_COLOURS]) {
    if (base.length >= count) break
    if (!seen.has(c.toLowerCase())) {
      seen.add(c.toLowerCase())
      base.push(c)
    }
  }
  const out = Array.from({ length: count }, (_, i) => base[i % base.length])
  // Still more segments than colours: cycling may end on the first colour, next to the first segment.
  const last = count - 1
  if (count > 2 && out[last] === out[0]) out[last] = base.find((c) => c !== out[0] && c !== out[last - 1]) ?? out[last]
  return out
}
