// Figures worked out by division, as the pages show them.

/** The decimals a quotient keeps: enough for an average, without a tail of float noise. */
const DECIMALS = 2

/**
 * `dividend` ÷ `divisor` rounded to at most two decimals, trailing zeros dropped (1.5 stays 1.5,
 * 1286 ÷ 24 shows 53.58). Anything that is no number, and a division by zero, gives 0.
 */
export function quotient(dividend: unknown, divisor: unknown): number {
  const a = toNumber(dividend)
  const b = toNumber(divisor)
  if (!b) return 0
  const q = a / b
  if (!Number.isFinite(q)) return 0
  // Number() drops the zeros that toFixed pads with; "-0" comes back as 0.
  return Number(q.toFixed(DECIMALS)) || 0
}

function toNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v !== 'string' || v.trim() === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
