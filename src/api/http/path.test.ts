/*
 * Pins down how `p` encodes an inserted value as one path segment, and which dot values it
 * refuses.
 */
import { describe, expect, it } from 'vitest'
import { p, NO_ID } from './index'

describe('p', () => {
  // "%" itself becomes "%25", so "..%2f" ends up as "..%252f" and adds no level.
  it.each([
    ['a plain id', 42, 'api/x/42/y'],
    ['the characters of a path and a query', 'a/b?c&d#e%f g', 'api/x/a%2Fb%3Fc%26d%23e%25f%20g/y'],
    ['dots inside a value', 'v1.2..3', 'api/x/v1.2..3/y'],
    ['three dots', '...', 'api/x/.../y'],
    ['an encoded slash around dots', '..%2f', 'api/x/..%252f/y'],
  ])('places %s as one segment', (_what, value, path) => {
    expect(p`api/x/${value}/y`).toBe(path)
  })

  it.each(['.', '..', '%2e', '%2e%2e', '%2E%2E', '.%2e', '%2E.'])('refuses %j, which a browser reads as a level', (value) => {
    // Refusal throws nothing: NO_ID takes the value's place.
    expect(p`api/park/complaint/${value}`).toContain(NO_ID)
    expect(p`api/x/${value}/close`).toContain(NO_ID)
  })
})
