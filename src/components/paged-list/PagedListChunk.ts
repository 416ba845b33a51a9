// One page's rows, in a box of their own. Each page of records renders on its own, so appending a
// page to a long list renders that page alone instead of the whole list, and the box is what
// skips layout and paint while off screen.
import { defineComponent, h, type PropType, type VNodeChild } from 'vue'

export type RowKey<T> = string | ((row: T, index: number) => PropertyKey)

export default defineComponent({
  name: 'PagedListChunk',
  props: {
    rows: { type: Array as PropType<unknown[]>, required: true },
    /** Index of this chunk's first row in the whole list. */
    offset: { type: Number, required: true },
    rowKey: { type: [String, Function] as PropType<RowKey<any>>, default: 'id' },
    /** Stable across renders: it reads the list's slot at call time. */
    renderRow: { type: Function as PropType<(row: any, index: number) => VNodeChild>, required: true },
  },
  setup(props) {
    const keyOf = (row: any, index: number): PropertyKey => {
      if (typeof props.rowKey === 'function') return props.rowKey(row, index)
      const k = row && typeof row === 'object' ? row[props.rowKey] : undefined
      return k === undefined || k === null || k === '' ? `#${index}` : k
    }
    return () =>
      props.rows.length === 0
        ? null
        : h(
        'div',
        { class: 'paged-list-chunk', style: { '--paged-rows': props.rows.length } },
        props.rows.map((row, i) => {
          const index = props.offset + i
          return h('div', { class: 'paged-list-row', key: keyOf(row, index), 'data-index': index }, [props.renderRow(row, index)])
        }),
      )
  },
})
