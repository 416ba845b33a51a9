/*
 * Mounts RecordGroups with one text row and checks that `wrap` decides which element carries the
 * control class, and that a wrapped row still reports its edit through `update:record`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RecordGroups from './RecordGroups.vue'
import type { RecordGroup } from './rows'

const GROUPS: RecordGroup<{ place?: string }>[] = [{ title: '', rows: [{ label: '安装地点', field: 'place' }] }]
const LONG = '2号楼三楼机房东侧精密空调与新风机组之间的设备平台'

describe('an open text row', () => {
  it.each([
    [false, 'INPUT'],
    [true, 'TEXTAREA'],
  ])('with wrap %s stands in an %s', (wrap, tag) => {
    const w = mount(RecordGroups, { props: { groups: GROUPS, record: { place: LONG }, wrap } })
    expect(w.find('.van-field__control').element.tagName).toBe(tag)
  })

  it('that wraps still takes edits into the page\'s copy', async () => {
    const w = mount(RecordGroups, { props: { groups: GROUPS, record: { place: LONG }, wrap: true } })
    await w.find('textarea').setValue('1号楼')
    // One emission with one argument, so a second event for the same edit would fail too.
    expect(w.emitted('update:record')).toEqual([[{ place: '1号楼' }]])
  })
})
