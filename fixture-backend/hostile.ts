// The hostile mode: every JSON reply of the API comes back with its texts turned into what a
// compromised or careless backend could send — markup that runs script or covers the screen
// when it is put into the page as HTML, 100 KB values, and lists with entries that are no record.
// The app must show all of it as inert text inside its boxes.

/** Set by every script of the hostile texts; the app must leave it unset. */
export const HOSTILE_CANARY = '__hostileRan'
/** Class of the covering box in the hostile texts. */
export const HOSTILE_OVERLAY = 'hostile-overlay'
/** What a hostile handler also asks for, so a run shows in the fixture's log. */
export const HOSTILE_PING = '/__hostile/ran'

const run = `window.${HOSTILE_CANARY}=true;fetch('${HOSTILE_PING}');alert(1)`

/** Markup put before every text. */
export const HOSTILE_MARKUP = [
  `<img src=x onerror="${run}">`,
  `<script>${run}</script>`,
  `<svg onload="${run}"></svg>`,
  `<a href="javascript:${run}">链接</a>`,
  `<div class="${HOSTILE_OVERLAY}" style="position:fixed;inset:0;z-index:99999;background:#c00">覆盖</div>`,
].join('')

export interface HostileOptions {
  /** Put the markup before every text (default true). */
  markup?: boolean
  /** Length in characters of the long texts (default 100,000; 0 for none). */
  longLength?: number
  /** Put a `null` at the head of every list of records (default true). */
  nullRows?: boolean
  /**
   * Ids, codes, states, times and file addresses made hostile too (default false: kept, so pages
   * find their records and draw them); only the login token stays as it is.
   */
  everyText?: boolean
}

/**
 * Keys whose texts are structure rather than content: ids, codes, states and kinds, times,
 * addresses of files and pictures, the token. Turned hostile, they would stop the pages before
 * anything is drawn, and test nothing but an empty page.
 */
const KEEP = new RegExp(
  [
    '^id$|Ids?$|_id$',
    '^code$|Code$|Number$',
    '^(status|type|kind)$|Status$|Type$|Kind$',
    '^(time|date|year|month|day)$|Time$|Date$|At$',
    'token|^scope$|^jti$|^expires',
    '^(url|src|path|logo|avatar|icon|photo|pictures?|images?|attachments?|file|demoFile)$',
    '(Url|Urls|Path|Pic|Pics|PicUrl|Logo|Avatar|Icon|Photo|Photos|Image|Images|Picture|Pictures|File|Files|Attachment|Attachments)$',
    '^(key|sort|resourceName|licensePlate|spaceCode|ipAddress|catalog)$',
  ].join('|'),
)
// What the app needs to stay logged in and to know its modules, whatever the mode.
const KEEP_ALWAYS = /token|^scope$|^jti$|^expires|^resourceName$|^resourceType$/

function longText(n: number): string {
  // Half an unbroken Latin word (no place to wrap), half Chinese text.
  const half = Math.floor(n / 2)
  return 'W'.repeat(half) + '长'.repeat(n - half)
}

/** The hostile copy of one reply body (a plain JSON value; Maps keep their keys). */
export function hostileBody(body: unknown, opts: HostileOptions = {}): unknown {
  const long = opts.longLength ?? 100_000
  const nullRows = opts.nullRows ?? true
  const keep = opts.everyText ? KEEP_ALWAYS : KEEP
  const tail = long > 0 ? longText(long) : ''
  const head = opts.markup === false ? '' : HOSTILE_MARKUP
  const text = (s: string, isLong: boolean) => head + s + (isLong ? tail : '')

  // The first record of every list, and a record not in a list, carry the long texts.
  function walk(v: unknown, key: string, isLong: boolean): unknown {
    if (typeof v === 'string') return keep.test(key) ? v : text(v, isLong)
    if (Array.isArray(v)) {
      const out = v.map((e, i) => walk(e, key, isLong && i === 0))
      const records = v.length > 0 && v.every((e) => e !== null && typeof e === 'object' && !Array.isArray(e))
      if (nullRows && records) out.unshift(null)
      return out
    }
    if (v instanceof Map) {
      const out = new Map<unknown, unknown>()
      for (const [k, e] of v) out.set(k, walk(e, String(k), isLong))
      return out
    }
    if (v && typeof v === 'object' && !Buffer.isBuffer(v) && !(v instanceof Uint8Array)) {
      const out: Record<string, unknown> = {}
      for (const [k, e] of Object.entries(v)) out[k] = walk(e, k, isLong)
      return out
    }
    return v
  }
  return walk(body, '', true)
}
