/*
 * Exercises the cache against in-memory storage, looking both at what cache.get returns and at the
 * raw record underneath. Fake timers move Date.now, on which expiry rests, so lifetimes pass
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { getStorageSync, setStorageSync, useStorageBackend } from '@/kit/storage'
import { cache, CachePlugin } from './cache'

beforeEach(() => {
  useStorageBackend('memory')
})
// Runs after every test, so a faked clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('cache', () => {
  it('keeps a value as a record whose data holds it', () => {
    const user = { id: 7, personalName: '张三' }
    cache.set('_user', user, 0)
    expect(getStorageSync<{ data: unknown }>('_user')).toMatchObject({ data: user })
    expect(cache.get('_user')).toEqual(user)
  })

  it('keeps lifetime-0 values for good', () => {
    vi.useFakeTimers()
    cache.set('_dict', { A: { '1': 'x' } }, 0)
    vi.advanceTimersByTime(10 * 365 * 86400000)
    expect(cache.get('_dict')).toEqual({ A: { '1': 'x' } })
  })

  // The 60 seconds become an expiry 60000 ms ahead. At 59999 ms the value still stands; at exactly
  // 60000 it is gone, since the comparison includes equality. That read also removes the record,
  // and storage then answers '' for the missing key.
  it('drops a value once its lifetime (seconds) has passed', () => {
    vi.useFakeTimers()
    cache.set('k', 'v', 60)
    vi.advanceTimersByTime(59999)
    expect(cache.get('k')).toBe('v')
    vi.advanceTimersByTime(1)
    expect(cache.get('k')).toBeUndefined()
    expect(getStorageSync('k')).toBe('')
  })

  it('keeps falsy values and an empty list as values', () => {
    cache.set('list', [], 0)
    cache.set('zero', 0, 0)
    expect(cache.get('list')).toEqual([])
    expect(cache.get('zero')).toBe(0)
  })

  // A plain string has no data and expire fields, so it is treated as not cached.
  it('gives undefined for missing keys and for raw (non-cache) values', () => {
    setStorageSync('token', 'Bearer abc')
    expect(cache.get('nothing')).toBeUndefined()
    expect(cache.get('token')).toBeUndefined()
  })

  it('deletes a key', () => {
    cache.set('_user', { id: 1 }, 0)
    cache.delete('_user')
    expect(cache.get('_user')).toBeUndefined()
    expect(getStorageSync('_user')).toBe('')
  })

  it('is placed on components as $cache', () => {
    const app = createApp({})
    app.use(CachePlugin)
    expect(app.config.globalProperties.$cache).toBe(cache)
  })
})
