import { describe, expect, it } from 'vitest'
import { pinyin } from 'pinyin-pro'
import { getCamelFistChar } from './initials'

// How the list filed names while it used pinyin-pro itself: the first initial of the name read with a surname first.
const byPinyinPro = (name: string) => {
  const first = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array', surname: 'head' })[0]
  return typeof first === 'string' && /^[a-z]$/i.test(first) ? first.toLowerCase() : ''
}
const letterOf = (name: string) => {
  const l = getCamelFistChar(name)
  return /^[a-z]$/i.test(l) ? l.toLowerCase() : ''
}

describe('getCamelFistChar', () => {
  it.each([
    ['曾静', 'z'],
    ['单磊', 's'],
    ['仇芳', 'q'],
    ['区敏', 'o'],
    ['解放', 'x'],
    ['万俟卨', 'm'],
    ['尉迟恭', 'y'],
    ['长孙无忌', 'z'],
    ['李明', 'l'],
    ['〇号', 'l'],
  ])('reads %s as a surname first: %s', (name, letter) => {
    expect(getCamelFistChar(name)).toBe(letter)
  })

  it.each([
    ['Bob', 'B'],
    ['alice', 'a'],
    ['3号楼保安', '3'],
    ['@前台', '@'],
    ['Ａlice', 'Ａ'],
    ['', ''],
  ])('gives any other first character of %j as it is', (name, first) => {
    expect(getCamelFistChar(name)).toBe(first)
  })

  it('agrees with pinyin-pro on every character it knows, and on its compound surnames', async () => {
    const ranges = [
      [0x3000, 0x303f],
      [0x3400, 0x4dbf],
      [0x4e00, 0x9fff],
      [0xf900, 0xfaff],
      [0x20000, 0x323af],
    ]
    const differ: string[] = []
    for (const [from, to] of ranges)
      for (let c = from; c <= to; c++) {
        const ch = String.fromCodePoint(c)
        if (letterOf(ch) !== byPinyinPro(ch)) differ.push(ch)
      }
    // Not a typed entry of the package: its surname list, for the compound ones.
    const { default: surnames } = (await import('pinyin-pro/dist/esm/data/surname.mjs' as string)) as { default: Record<string, string> }
    const compound = Object.keys(surnames).filter((k) => [...k].length === 2)
    expect(compound.length).toBeGreaterThan(50)
    for (const key of compound) if (letterOf(key + '明') !== byPinyinPro(key + '明')) differ.push(key)
    // Out of step after an upgrade of pinyin-pro: run scripts/initials/make-table.mjs.
    expect(differ).toEqual([])
  })
})
