// Ten pages of rows in one box: appending a page re-renders only the last block, and a block off
// screen is skipped whole, so the work of a pull-up does not grow with the length of the list.
import { defineComponent, h, type PropType, type VNodeChild } from 'vue'
import PagedListChunk, { useDrawnOnce, type RowKey } from './PagedListChunk'

export const PAGES_PER_BLOCK = 10

export default defineComponent({
  name: 'PagedListBlock',
  props: {
    /** This block's pages of rows; the same array as long as the block does not change. */
    chunks: { type: Array as PropType<unknown[][]>, required: true },
    /** Index of the block's first row in the whole list. */
    offset: { type: Number, required: true },
    rowKey: { type: [String, Function] as PropType<RowKey<any>>, default: 'id' },
    renderRow: { type: Function as PropType<(row: any, index: number) => VNodeChild>, required: true },
  },
  setup(props) {
    const box = useDrawnOnce()
    return () => {
      let at = props.offset
      const pages = props.chunks.map((rows, i) => {
        const offset = at
        at += rows.length
        return h(PagedListChunk, { key: i, rows, offset, rowKey: props.rowKey, renderRow: props.renderRow })
      })
      return h('div', { ref: box, class: 'paged-list-block', style: { '--paged-rows': at - props.offset } }, pages)
    }
  },
})

/**
 * The list's pages grouped by PAGES_PER_BLOCK, reusing the previous grouping's arrays for the
 * blocks whose pages are the same, so unchanged blocks are not drawn again.
 */
export function groupPages<T>(chunks: T[][], previous: T[][][] = []): T[][][] {
  const out: T[][][] = []
  for (let b = 0; b * PAGES_PER_BLOCK < chunks.length; b++) {
    const pages = chunks.slice(b * PAGES_PER_BLOCK, (b + 1) * PAGES_PER_BLOCK)
    const old = previous[b]
    out.push(old && old.length === pages.length && old.every((p, i) => p === pages[i]) ? old : pages)
  }
  return out
}
