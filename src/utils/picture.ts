// The module icons are shipped as WebP; the catalogue and the module lists that users have
// stored name their PNG, so the tiles draw the WebP in its place.
const MODULE_ICON = /(static\/img\/firstPage\/icons\/[^/]+)\.png$/

/** The address a tile draws for an icon address. */
export function tileIcon(src: string | undefined): string {
  return (src ?? '').replace(MODULE_ICON, '$1.webp')
}
