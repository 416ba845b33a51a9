// Storage cache: values kept in local storage as { data, expire } records, so that the
// next start reads them back before any request has answered.
import type { App } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'

export interface CacheRecord<T = unknown> {
  data: T
  /** Milliseconds since the epoch after which the value is gone; 0 = kept for good. */
  expire: number
}

function isCacheRecord(v: unknown): v is CacheRecord {
  return typeof v === 'object' && v !== null && 'data' in v && 'expire' in v
}

export const cache = {
  /** Keeps `value` under `key`; `lifetime` in seconds, 0 (or none) = never expires. */
  set(key: string, value: unknown, lifetime = 0): void {
    const seconds = Number(lifetime)
    const expire = Number.isFinite(seconds) && seconds > 0 ? Date.now() + seconds * 1000 : 0
    const record: CacheRecord = { data: value === undefined ? null : value, expire }
    setStorageSync(key, record)
  },

  /** The kept value; undefined when nothing is kept or it has expired. */
  get<T = unknown>(key: string): T | undefined {
    const stored = getStorageSync<unknown>(key)
    if (!isCacheRecord(stored)) return undefined
    if (stored.expire > 0 && stored.expire <= Date.now()) {
      removeStorageSync(key)
      return undefined
    }
    return stored.data as T
  },

  delete(key: string): void {
    removeStorageSync(key)
  },
}

export type Cache = typeof cache

export const CachePlugin = {
  install(app: App): void {
    app.config.globalProperties.$cache = cache
  },
}
