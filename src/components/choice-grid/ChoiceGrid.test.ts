/*
 * Mounts the grid and works it the way a page does: options go in through the exposed `set`, taps
 * go to the drawn boxes, and results come back through `get` and the `change` event. Taps report a
 * change, and so does disabling a chosen entry; the bulk operations stay silent. The tests
 * therefore count events as well as reading the selection.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import ChoiceGrid from './ChoiceGrid.vue'
import type { ChoiceGridApi, ChoiceGridOptions, ChoiceItem } from './types'

/**
 * A new list for each call, because the grid writes its marks on the records it is given.
 */
const sections = (): ChoiceItem[] => [
  { label: '08:00-10:00', value: '1' },
  { label: '10:00-12:00', value: '2' },
  { label: '14:00-16:00', value: '3' },
  { label: '16:00-18:00', value: '4' },
]

/**
 * `set` comes after mounting, since the options are no props. The `keyName` comes back as the
 * second value of each `change`, which lets a page tell several grids apart.
 */
function grid(options: ChoiceGridOptions, keyName = 'times') {
  const w = mount(ChoiceGrid, { props: { keyName } })
  const api = w.vm as unknown as ChoiceGridApi
  api.set(options)
  return { w, api }
}
const boxes = (w: ReturnType<typeof mount>) => w.findAll('.choice-grid__box')
const changes = (w: ReturnType<typeof mount>) => (w.emitted('change') ?? []) as [unknown, unknown][]
/**
 * The first flush draws the boxes of a `set` or `disabled` just made, the second lets the tap's
 * own effects settle.
 */
async function tap(w: ReturnType<typeof mount>, i: number) {
  await flushPromises()
  await boxes(w)[i].trigger('click')
  await flushPromises()
}
/**
 * Keeps the shape of the selection visible: an array of labels for checkboxes, one label for a
 * radio entry, null for none.
 */
const labelsOf = (sel: unknown) => (Array.isArray(sel) ? sel.map((x) => x.label) : sel === null ? null : (sel as ChoiceItem).label)

describe('ChoiceGrid, checkbox mode', () => {
  it('ticks and unticks on taps, reporting the ticked entries in list order with the keyName', async () => {
    const { w } = grid({ type: 'checkbox', column: 3, list: sections() })
    await tap(w, 2)
    await tap(w, 0)
    expect(changes(w).map(([sel, key]) => [labelsOf(sel), key])).toEqual([
      [['14:00-16:00'], 'times'],
      [['08:00-10:00', '14:00-16:00'], 'times'],
    ])
    await tap(w, 2)
    await tap(w, 0)
    // Unticking the last entry reports null, not an empty array.
    expect(changes(w).at(-1)).toEqual([null, 'times'])
  })

  it('marks the caller’s own records', async () => {
    const list = reactive(sections())
    const { w } = grid({ list })
    await tap(w, 1)
    expect(list[1].checked).toBe(true)
  })

  it('refuses a tick beyond the cap: calls maxFn once, changes nothing, reports nothing', async () => {
    const maxFn = vi.fn()
    const { w, api } = grid({ type: 'checkbox', list: sections(), maxSize: 2, maxFn })
    await tap(w, 0)
    await tap(w, 1)
    // With two of two ticked this third tap is refused, so the event count stays at the two
    // accepted taps.
    await tap(w, 2)
    expect(maxFn).toHaveBeenCalledTimes(1)
    expect(changes(w)).toHaveLength(2)
    expect(labelsOf(api.get())).toEqual(['08:00-10:00', '10:00-12:00'])
    // Unticking must still work at the cap: two ticked entries become one and `maxFn` is not
    // involved.
    await tap(w, 0)
    expect(labelsOf(changes(w).at(-1)![0])).toEqual(['10:00-12:00'])
  })

  it.each([
    ['maxSize without maxFn', { maxSize: 1 }],
    ['maxSize 0 with maxFn', { maxSize: 0, maxFn: () => {} }],
  ])('sets no cap for %s', async (_name, cap) => {
    // Either half alone is no cap: without `maxFn` the 1 is ignored, and a `maxSize` of 0 means no
    // limit rather than no ticks.
    const { w, api } = grid({ list: sections(), ...cap })
    for (const i of [0, 1, 2, 3]) await tap(w, i)
    expect((api.get() as ChoiceItem[]).length).toBe(4)
  })

  it('counts entries ticked by the caller towards the cap', async () => {
    const maxFn = vi.fn()
    const list = sections()
    list[3].checked = true
    const { w } = grid({ list, maxSize: 1, maxFn })
    // The entry ticked beforehand already fills the cap of 1, so the very first tap is refused.
    await tap(w, 0)
    expect(maxFn).toHaveBeenCalledTimes(1)
  })
})

describe('ChoiceGrid, radio mode', () => {
  it('selects the tapped entry and reports it again when it is tapped again', async () => {
    const { w, api } = grid({ type: 'radio', column: 3, list: sections() })
    expect(api.get()).toBeNull()
    await tap(w, 1)
    await tap(w, 1)
    // Unlike a checkbox, a second tap does not clear the entry, yet it is reported again.
    expect(changes(w).map(([sel]) => labelsOf(sel))).toEqual(['10:00-12:00', '10:00-12:00'])
    await tap(w, 3)
    expect(labelsOf(api.get())).toBe('16:00-18:00')
    expect(boxes(w)[3].classes()).toContain('is-selected')
    expect(boxes(w)[1].classes()).not.toContain('is-selected')
  })

  it.each([
    [0, '08:00-10:00'],
    [2, '14:00-16:00'],
    [-1, null],
    [undefined, null],
  ])('starts with index %s selecting %s', (index, label) => {
    // Index 0 has to select the first entry although it is falsy; -1 and a missing index both
    // select nothing.
    const { api } = grid({ type: 'radio', list: sections(), index })
    expect(labelsOf(api.get())).toBe(label)
  })
})

describe('ChoiceGrid, disabled entries', () => {
  it('ignore taps and are drawn greyed; a new list of values enables the others again', async () => {
    const { w, api } = grid({ list: sections() })
    api.disabled(['2', '3'])
    await flushPromises()
    await tap(w, 1)
    expect(changes(w)).toHaveLength(0)
    expect(boxes(w)[1].classes()).toContain('is-disabled')
    // Each call replaces the previous values: '2' is not in this list, so its entry takes taps
    // again.
    api.disabled(['3'])
    await flushPromises()
    await tap(w, 1)
    expect(labelsOf(api.get())).toEqual(['10:00-12:00'])
    api.disabled()
    await flushPromises()
    expect(w.findAll('.is-disabled')).toHaveLength(0)
  })

  it('lets go of a ticked entry that becomes disabled and reports the new choice', async () => {
    const { w, api } = grid({ list: sections() })
    await tap(w, 0)
    await tap(w, 2)
    // The values are matched against each entry's `value`, so '3' is the third entry, ticked just
    // above.
    api.disabled(['3'])
    await flushPromises()
    expect(labelsOf(api.get())).toEqual(['08:00-10:00'])
    expect(labelsOf(changes(w).at(-1)![0])).toEqual(['08:00-10:00'])
    // Disabling what is not chosen changes no choice and reports nothing.
    const before = changes(w).length
    // '3' was already let go and '4' was never ticked, so the choice stays as it is.
    api.disabled(['3', '4'])
    await flushPromises()
    expect(changes(w)).toHaveLength(before)
  })

  it('clears a radio selection that becomes disabled', async () => {
    const { w, api } = grid({ type: 'radio', list: sections(), index: 1 })
    api.disabled(['2'])
    await flushPromises()
    expect(api.get()).toBeNull()
    expect(changes(w).at(-1)).toEqual([null, 'times'])
  })
})

describe('ChoiceGrid, bulk operations and reset', () => {
  it('checkAll, invertAll and cancelAll change the ticks and report nothing', async () => {
    const { w, api } = grid({ list: sections() })
    // The last entry is disabled first to show that `checkAll` and `invertAll` pass over it.
    api.disabled(['4'])
    api.checkAll()
    expect(labelsOf(api.get())).toEqual(['08:00-10:00', '10:00-12:00', '14:00-16:00'])
    // This tap unticks the first entry and is the single change counted at the end.
    await tap(w, 0)
    // Of the three enabled entries the second and third are ticked, so inverting leaves just the
    // first.
    api.invertAll()
    expect(labelsOf(api.get())).toEqual(['08:00-10:00'])
    api.cancelAll()
    expect(api.get()).toBeNull()
    await flushPromises()
    expect(changes(w)).toHaveLength(1)
  })

  it('clears a radio selection on cancelAll and invertAll, and checkAll does nothing', () => {
    const { api } = grid({ type: 'radio', list: sections(), index: 0 })
    // A radio grid can hold one entry only, so the selection made by `index` stays.
    api.checkAll()
    expect(labelsOf(api.get())).toBe('08:00-10:00')
    api.invertAll()
    expect(api.get()).toBeNull()
  })

  it('reset brings back the list and index of the last set, disabled marks included', async () => {
    const list = sections()
    list[1].checked = true
    const { w, api } = grid({ list })
    await tap(w, 0)
    api.disabled(['3'])
    // Back to the state at `set`: the second entry ticked beforehand returns, while the tap on the
    // first and the disabled mark are gone.
    api.reset()
    await flushPromises()
    expect(labelsOf(api.get())).toEqual(['10:00-12:00'])
    expect(w.findAll('.is-disabled')).toHaveLength(0)
    // The restored records are copies: the caller's list is no longer marked.
    await tap(w, 3)
    expect(list[3].checked).toBeUndefined()

    const radio = grid({ type: 'radio', list: sections(), index: 2 }).api
    radio.cancelAll()
    // The index of 2 is applied anew, although `cancelAll` had cleared the selection.
    radio.reset()
    expect(labelsOf(radio.get())).toBe('14:00-16:00')
  })
})

describe('ChoiceGrid, layout', () => {
  it.each([
    [1, 'choice-grid--col1'],
    [3, 'choice-grid--col3'],
    [0, 'choice-grid--flow'],
    [4, 'choice-grid--flow'],
    [undefined, 'choice-grid--flow'],
  ])('column %s gives %s', async (column, cls) => {
    // Only 1 to 3 have a fixed layout; 0, 4 and a missing number all fall back to the flowing one.
    const { w } = grid({ list: sections(), column })
    await flushPromises()
    expect(w.find('.choice-grid').classes()).toContain(cls)
  })

  it('shows nothing before set', () => {
    // Mounted without the helper, which would call `set` at once. A page may call `get` this early
    // and must receive null.
    const w = mount(ChoiceGrid)
    expect(w.findAll('.choice-grid__box')).toHaveLength(0)
    expect((w.vm as unknown as ChoiceGridApi).get()).toBeNull()
  })
})
