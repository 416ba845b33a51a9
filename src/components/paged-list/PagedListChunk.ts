// One page's rows, in a box of their own. Each page of records renders on its own, so appending a
// page to a long list renders that page alone instead of the whole list, and the box is what
// skips layout and paint while off screen.
import { defineComponent, h, onBeforeUnmount, ref, watch, type PropType, type Ref, type VNodeChild } from 'vue'
import { nextFrame } from '@/kit'

export type RowKey<T> = string | ((row: T, index: number) => PropertyKey)

/**
 * Marks the box `is-drawn` from the frame after it was mounted; off-screen skipping
 * (content-visibility) is switched on only then. A box inserted with it on counts as skipped
 * until the browser's next rendering step, so its text would read as empty (innerText, assistive
 * tools) in between. The class is set on the element itself, so no row is drawn again for it.
 */
export function useDrawnOnce(): Ref<HTMLElement | null> {
  const box = ref<HTMLElement | null>(null)
  let cancel: (() => void) | undefined
  // Also a box that appears later (a page of rows that was empty).
  watch(box, (el) => {
    cancel?.()
    cancel = el ? nextFrame(() => el.classList.add('is-drawn')) : undefined
  })
  onBeforeUnmount(() => cancel?.())
  return box
}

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
    const box = useDrawnOnce()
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
        { ref: box, class: 'paged-list-chunk', style: { '--paged-rows': props.rows.length } },
        props.rows.map((row, i) => {
          const index = props.offset + i
          return h('div', { class: 'paged-list-row', key: keyOf(row, index), 'data-index': index }, [props.renderRow(row, index)])
        }),
      )
  },
})
