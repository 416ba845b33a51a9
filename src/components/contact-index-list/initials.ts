// The initial letter of a name, by a table of every Chinese character (initials-table.ts, written
// from pinyin-pro by scripts/initials/make-table.mjs), read as a surname where it is one: 曾 z,
// 单 s, 仇 q, 区 o, 解 x. It agrees with pinyin-pro on every character for 13.5 KB gzipped. Left
// aside (scripts/initials/compare.mjs measures them): pinyin-pro's surname data alone (4.2 KB, but
// a name beginning with any of the other 98% of characters gets no letter); the collator's pinyin
// order (no bytes, but 曾 c, 单 d, 仇 c, 区 q, 解 j: 92.5% of characters, 89% of 1,000 names); and
// pinyin-pro in a worker (139 KB loaded and about 200 ms of work at 4× slower before the first list).
import { BASIC, COMPOUND, OTHER } from './initials-table'

const BASIC_FROM = 0x4e00

let outside: Map<string, string> | undefined
let compound: Map<string, string> | undefined

function pairs(text: string, keyLength: number): Map<string, string> {
  const chars = [...text]
  const map = new Map<string, string>()
  for (let i = 0; i + keyLength < chars.length; i += keyLength + 1) map.set(chars.slice(i, i + keyLength).join(''), chars[i + keyLength])
  return map
}

/**
 * The initial of a name's first character: for a Chinese character the initial of its pinyin, in
 * lower case; any other character comes back as it is (a Latin letter is its own initial).
 */
export function getCamelFistChar(name: string): string {
  const cp = name.codePointAt(0)
  if (cp === undefined) return ''
  const first = String.fromCodePoint(cp)
  if (cp < 0x3000) return first
  compound ??= pairs(COMPOUND, 2)
  const [, second] = [...name.slice(0, 4)]
  const two = second && compound.get(first + second)
  if (two) return two
  const i = cp - BASIC_FROM
  if (i >= 0 && i < BASIC.length) return BASIC[i] === '-' ? first : BASIC[i]
  outside ??= pairs(OTHER, 1)
  return outside.get(first) ?? first
}
