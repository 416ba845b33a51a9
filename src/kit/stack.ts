// The page stack as a pure model: the renderer and the address bar follow it.

export interface PageEntry {
  /** Unique per opened page; used as the render key. */
  id: number
  /** Route path with a leading "/". */
  path: string
  query: Record<string, string>
}

export interface StackState {
  pages: PageEntry[]
  /** Bumped by relaunch and tab switches, so older address-bar entries are recognised as gone. */
  generation: number
}

let nextId = 1
export function makeEntry(path: string, query: Record<string, string> = {}): PageEntry {
  return { id: nextId++, path, query }
}

export function push(s: StackState, e: PageEntry): StackState {
  return { ...s, pages: [...s.pages, e] }
}

export function replaceTop(s: StackState, e: PageEntry): StackState {
  return { ...s, pages: [...s.pages.slice(0, -1), e] }
}

/** Pops `delta` pages but never the last one. */
export function pop(s: StackState, delta = 1): StackState {
  const d = Math.max(1, Math.floor(delta) || 1)
  const keep = Math.max(1, s.pages.length - d)
  return { ...s, pages: s.pages.slice(0, keep) }
}

export function relaunch(s: StackState, e: PageEntry): StackState {
  return { pages: [e], generation: s.generation + 1 }
}

/** Splits "/pages/a/b?x=1&y=2" into its path (with leading "/") and decoded query. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  // Split at the first "?" only: an unencoded "?" inside a value stays in it.
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const rawQuery = q < 0 ? '' : url.slice(q + 1)
  let path = rawPath.trim()
  if (!path.startsWith('/')) path = '/' + path
  const query: Record<string, string> = {}
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    const v = i < 0 ? '' : part.slice(i + 1)
    query[safeDecode(k)] = safeDecode(v)
  }
  return { path, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

export function buildUrl(path: string, query: Record<string, string>): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return q ? `${path}?${q}` : path
}
