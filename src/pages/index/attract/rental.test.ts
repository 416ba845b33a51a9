/*
 * Checks that `picturesOf` splits a comma-joined text into trimmed addresses in order, and that
 * empty pieces and missing text give no addresses.
 */
import { describe, expect, it } from 'vitest'
import { picturesOf } from './rental'

describe('picturesOf', () => {
  it.each([
    ['three addresses in their order', 'http://f/a.png,http://f/b.png, http://f/c.png', ['http://f/a.png', 'http://f/b.png', 'http://f/c.png']],
    ['an empty text', '', []],
    ['no text', undefined, []],
    ['stray commas', 'http://f/a.png,,', ['http://f/a.png']],
  ])('%s', (_name, attachments, pictures) => {
    expect(picturesOf(attachments)).toEqual(pictures)
  })
})
