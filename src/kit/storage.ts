// Synchronous JSON storage over localStorage. Tests swap the backing store with `useStorageBackend`.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

function memoryBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

let backend: StorageBackend =
  typeof localStorage !== 'undefined' ? localStorage : memoryBackend()

export function useStorageBackend(next: StorageBackend | 'memory'): void {
  backend = next === 'memory' ? memoryBackend() : next
}

/** Reads a stored value; '' when nothing is stored (as the phone kit does). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // A value written by something else as plain text.
    return raw as unknown as T
  }
}

/**
 * Stores a value. A storage that is full (or refuses writes, as in some private modes) keeps
 * nothing under the key rather than an older value, and the caller goes on with the value it
 * holds: the next start asks for it again.
 */
export function setStorageSync(key: string, value: unknown): void {
  const text = JSON.stringify(value === undefined ? null : value)
  try {
    backend.setItem(key, text)
  } catch (e) {
    console.warn('storage: not kept', key, e)
    try {
      backend.removeItem(key)
    } catch {
      /* nothing more to do */
    }
  }
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

let clears = 0

export function clearStorageSync(): void {
  clears++
  backend.clear()
}

/** How many times the storage has been cleared in this run: work that spans a clear can tell. */
export function storageClears(): number {
  return clears
}
