import { describe, expect, it } from 'vitest'
import { groupPages, PAGES_PER_BLOCK } from './PagedListBlock'

const pages = (n: number, from = 0) => Array.from({ length: n }, (_, i) => [from + i])

describe('groupPages', () => {
  it('puts the pages in blocks of ten, the last one short', () => {
    expect(groupPages(pages(25)).map((b) => b.length)).toEqual([PAGES_PER_BLOCK, PAGES_PER_BLOCK, 5])
    expect(groupPages([])).toEqual([])
  })

  it('keeps the arrays of the blocks a new page leaves as they were, so only the last block is drawn again', () => {
    const list = pages(19)
    const twentieth = [99]
    const before = groupPages(list)
    const after = groupPages([...list, twentieth], before)
    expect(after[0]).toBe(before[0])
    expect(after[1]).not.toBe(before[1])
    expect(after[1]).toHaveLength(10)
    const third = groupPages([...list, twentieth, [100]], after)
    expect([third[0], third[1]]).toEqual([after[0], after[1]])
    expect(third[0]).toBe(after[0])
    expect(third[1]).toBe(after[1])
  })

  it('a reload from page one replaces every block', () => {
    const before = groupPages(pages(12))
    const reloaded = groupPages(pages(12, 100), before)
    expect(reloaded[0]).not.toBe(before[0])
    expect(reloaded[0][0]).toEqual([100])
  })
})
