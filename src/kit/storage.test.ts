/*
 * Runs the storage calls over a Map with a size limit, to show what remains after a refused write.
 * The backend is module state, so each test ends by putting an empty memory one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync, useStorageBackend, type StorageBackend } from './storage'

/** A storage that refuses values longer than `max` characters, as a full one does. */
function smallBackend(max: number): StorageBackend & { map: Map<string, string> } {
  const map = new Map<string, string>()
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem(k, v) {
      if (v.length > max) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      map.set(k, v)
    },
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

afterEach(() => {
  useStorageBackend('memory')
  vi.restoreAllMocks()
})

describe('setStorageSync', () => {
  it('keeps nothing, and throws nothing, when the storage is full; the older value goes too', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The first value's JSON, {"a":1}, is 7 characters and fits in 20; the second comes to 108 and
    // is refused.
    const b = smallBackend(20)
    useStorageBackend(b)
    setStorageSync('dict', { a: 1 })
    expect(getStorageSync('dict')).toEqual({ a: 1 })
    expect(() => setStorageSync('dict', { a: 'x'.repeat(100) })).not.toThrow()
    expect(getStorageSync('dict')).toBe('')
    expect(b.map.has('dict')).toBe(false)
  })

  it('stores values that fit as JSON', () => {
    const b = smallBackend(100)
    useStorageBackend(b)
    setStorageSync('token', 'bearer t')
    // The quotes are part of the stored text, because strings go through JSON too.
    expect(b.map.get('token')).toBe('"bearer t"')
  })
})
