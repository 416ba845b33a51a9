// The inline style of an article's element, cut to what formats text, pictures and tables.
// Kept by name rather than dropped by name: anything that can lift an element out of its place
// (position, insets, z-index, transforms, motion paths, anchors, negative margins) is simply not
// among the kept, under whatever alias or spelling a browser may come to accept.

const KEPT = new Set([
  'color', 'background', 'background-color', 'background-image', 'background-repeat', 'background-position', 'background-size',
  'opacity', 'visibility',
  'font', 'font-family', 'font-size', 'font-weight', 'font-style', 'font-variant',
  'text-align', 'text-align-last', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style',
  'text-indent', 'text-transform', 'line-height', 'letter-spacing', 'word-spacing', 'word-break', 'word-wrap', 'overflow-wrap',
  'white-space', 'vertical-align', 'list-style', 'list-style-type', 'list-style-position',
  'display', 'float', 'clear', 'box-sizing',
  'width', 'height', 'max-width', 'max-height', 'object-fit',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-width', 'border-style', 'border-color',
  'border-radius', 'border-collapse', 'border-spacing', 'table-layout', 'caption-side', 'empty-cells',
])

// One non-negative length, percentage or auto: a margin that pushes, never one that pulls.
const NON_NEGATIVE = /^(?:auto|0|\d*\.?\d+(?:px|em|rem|%|pt|pc|cm|mm|in|ex|ch|vw|vh|vmin|vmax)?)$/i
// What a value may not hold: a way out of the declaration, an escape, a custom value, old script hooks.
const UNSAFE_VALUE = /[\\;{}<>]|var\(|expression\(|javascript:/i

/** Splits at `sep` outside strings and brackets. */
function splitTop(text: string, sep: string, max = Infinity): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < text.length && out.length < max - 1; i++) {
    const c = text[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === sep && depth === 0) {
      out.push(text.slice(start, i))
      start = i + 1
    }
  }
  out.push(text.slice(start))
  return out
}

/** Whether every quote and bracket of the value is closed. */
function balanced(value: string): boolean {
  let depth = 0
  let quote = ''
  for (const c of value) {
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')' && --depth < 0) return false
  }
  return !quote && depth === 0
}

/** The declarations of an inline style that may stay, written anew ("" when none may). */
export function safeStyle(text: string): string {
  const kept: string[] = []
  for (const declaration of splitTop(text.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, ' '), ';')) {
    const [rawName, rawValue] = splitTop(declaration, ':', 2)
    if (rawValue === undefined) continue
    const name = rawName.trim().toLowerCase()
    // An article's own importance would outrank the reader's limits on widths.
    const value = rawValue.replace(/!\s*important\s*$/i, '').trim()
    if (!KEPT.has(name) || !value || UNSAFE_VALUE.test(value) || !balanced(value)) continue
    if (name.startsWith('margin') && !value.split(/\s+/).every((v) => NON_NEGATIVE.test(v))) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}
