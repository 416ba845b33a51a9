/*
 * Checks the two means that keep a long list cheap to extend: reusing the arrays of unchanged page
 * blocks, and marking a box `is-drawn` one frame after it was mounted. The grouping cases compare
 * arrays by identity, because a block is left undrawn only while it is handed the same array. The
 * marking cases look once after the update and once after the frame, since the class must still be
 * missing in between.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PagedListBlock, { groupPages, PAGES_PER_BLOCK } from './PagedListBlock'
import PagedListChunk from './PagedListChunk'

/**
 * A page is one number, `from` plus its index: pages(12, 100) runs from [100] to [111]. Each call
 * builds new arrays, which counts wherever identity is compared.
 */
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
    // 19 pages make blocks of 10 and 9. The twentieth makes the second block longer, so it gets a
    // new array while the first keeps its own.
    const after = groupPages([...list, twentieth], before)
    expect(after[0]).toBe(before[0])
    expect(after[1]).not.toBe(before[1])
    expect(after[1]).toHaveLength(10)
    // Page 21 opens a third block; the second, now full, is reused like the first.
    const third = groupPages([...list, twentieth, [100]], after)
    expect([third[0], third[1]]).toEqual([after[0], after[1]])
    expect(third[0]).toBe(after[0])
    expect(third[1]).toBe(after[1])
  })

  it('a reload from page one replaces every block', () => {
    const before = groupPages(pages(12))
    // The blocks have the same lengths as before, 10 and 2, but hold other page arrays, so the
    // comparison page by page fails.
    const reloaded = groupPages(pages(12, 100), before)
    expect(reloaded[0]).not.toBe(before[0])
    expect(reloaded[0][0]).toEqual([100])
  })
})

describe('off-screen skipping starts after a box has been drawn once', () => {
  // The frame after the update that put the boxes in.
  const frame = () => nextTick().then(() => new Promise((r) => requestAnimationFrame(() => r(undefined))))
  const renderRow = (row: unknown) => h('span', String(row))

  it('a page of rows and its block get is-drawn a frame after they appear, and keep it through new rows', async () => {
    const chunks = ref<unknown[][]>([[1, 2]])
    const w = mount(defineComponent(() => () => h(PagedListBlock, { chunks: chunks.value, offset: 0, renderRow })))
    // The box's own class comes first, as `is-drawn` is added behind it; matches come in document
    // order, the block before its chunks.
    const drawn = () => w.findAll('.is-drawn').map((e) => e.classes()[0])
    expect(drawn()).toEqual([])
    await frame()
    expect(drawn()).toEqual(['paged-list-block', 'paged-list-chunk'])
    chunks.value = [[1, 2, 3], [4]]
    await nextTick()
    expect(w.findAll('.paged-list-chunk')).toHaveLength(2)
    // The class sits on the element and not in the render function. It survives because the
    // rendered class text is unchanged, so Vue does not write it again; the new chunk still waits
    // for its frame.
    expect(drawn()).toEqual(['paged-list-block', 'paged-list-chunk'])
    await frame()
    expect(drawn()).toEqual(['paged-list-block', 'paged-list-chunk', 'paged-list-chunk'])
    w.unmount()
  })

  it('an empty page that later gets rows is marked once its box exists', async () => {
    const rows = ref<unknown[]>([])
    const w = mount(defineComponent(() => () => h(PagedListChunk, { rows: rows.value, offset: 0, renderRow })))
    // This frame passes without a box. The marking hangs on the box's ref, so it starts when the
    // first rows bring the element.
    await frame()
    rows.value = ['a']
    await nextTick()
    expect(w.find('.paged-list-chunk').classes()).not.toContain('is-drawn')
    await frame()
    expect(w.find('.paged-list-chunk').classes()).toContain('is-drawn')
    w.unmount()
  })
})
