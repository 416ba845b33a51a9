// Lists of records hold records only: a null or a bare value among records cannot be drawn as a
// row, read for an id or followed into its children. Done once here, for every list of every
// reply at any depth, so no page has to guard each row.

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * `value` with every list that holds at least one record cut down to its records (in place; the
 * value is a freshly parsed reply). Lists without a record (figures, picture addresses) stay as
 * they came: a null there may stand for a missing figure.
 */
export function recordsOnly<T>(value: T): T {
  walk(value, 0)
  return value
}

// Deep enough for any reply; a cycle (never in parsed JSON) stops here rather than overflowing.
const MAX_DEPTH = 64

function walk(v: unknown, depth: number): void {
  if (depth > MAX_DEPTH || !v || typeof v !== 'object') return
  if (Array.isArray(v)) {
    if (v.some(isRecord) && !v.every(isRecord)) {
      let n = 0
      for (const e of v) if (isRecord(e)) v[n++] = e
      v.length = n
    }
    for (const e of v) walk(e, depth + 1)
    return
  }
  for (const k in v) walk((v as Record<string, unknown>)[k], depth + 1)
}
