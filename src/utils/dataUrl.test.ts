/*
 * Pins down that base64OfDataUrl cuts an address at its first comma rather than at a fixed header
 * length, and that it answers null for input that is no Base64 data address.
 */
import { describe, it, expect } from 'vitest'
import { base64OfDataUrl } from './dataUrl'

// A 1×1 PNG and the first bytes of a JPEG: their headers differ in length (22 and 23 characters).
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHR8eHR0a'

describe('base64OfDataUrl', () => {
  it.each([
    ['PNG', `data:image/png;base64,${PNG}`, PNG],
    ['JPEG', `data:image/jpeg;base64,${JPEG}`, JPEG],
    ['a typed data address with parameters', `data:image/jpeg;name=a.jpg;base64,${JPEG}`, JPEG],
  ])('keeps the whole Base64 text of a %s', (_kind, url, expected) => {
    const text = base64OfDataUrl(url)!
    expect(text).toBe(expected)
    expect(Buffer.from(text, 'base64').equals(Buffer.from(expected, 'base64'))).toBe(true)
  })

  // The last row starts with "data:" and has a comma, but its header "data:text/plain" does not
  // end in ";base64", so it is refused too.
  it.each([[null], [''], ['not a data address'], ['data:text/plain,hello']])('gives null for %j', (v) => {
    expect(base64OfDataUrl(v)).toBeNull()
  })
})
