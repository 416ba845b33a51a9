/**
 * The Base64 text of a data address: everything after its first ",". The header's length differs
 * by image type ("data:image/png;base64," is 22 characters, the JPEG one 23), so it is not cut
 * by a fixed count. Null when the text is no Base64 data address.
 */
export function base64OfDataUrl(dataUrl: string | null | undefined): string | null {
  if (typeof dataUrl !== 'string' || !dataUrl.startsWith('data:')) return null
  const comma = dataUrl.indexOf(',')
  if (comma < 0 || !/;base64$/i.test(dataUrl.slice(0, comma))) return null
  return dataUrl.slice(comma + 1)
}
