/*
 * Pins down when the detail's later groups appear, how the satisfaction value reads, and whose
 * name the revisit shows. The groups are built from plain partial records, without mounting a
 * page.
 */
import { describe, expect, it } from 'vitest'
import { rowText } from '@/components/record-groups/rows'
import { detailGroups, satisfiedText, type Complaint } from './complaint'

/**
 * Empty pickers are enough here, since only the first group's rows use them.
 */
const NO_OPTIONS = { status: () => [], catalog: () => [] }
const titles = (c: Partial<Complaint>) => detailGroups(c, NO_OPTIONS).follow.map((g) => g.title)

describe('complaint detail', () => {
  // An empty string and a missing field must both count as not done yet.
  it.each<[string, Partial<Complaint>, string[]]>([
    ['nobody has accepted it', { acceptorName: '', revisitTime: '' }, []],
    ['accepted, not yet revisited', { acceptorName: '冯雪', revisitTime: '' }, ['受理信息']],
    ['accepted and revisited', { acceptorName: '冯雪', revisitTime: '2026-12-06 16:30:00' }, ['受理信息', '回访信息']],
    ['fields missing altogether', {}, []],
  ])('%s: groups after the photos %j', (_name, c, shown) => {
    expect(titles(c)).toEqual(shown)
  })

  it.each([
    [1, '是'],
    ['1', '是'],
    [0, '否'],
    [2, '否'],
    [null, '否'],
    [undefined, '否'],
    ['', '否'],
  ])('satisfied %j reads %s', (v, text) => {
    expect(satisfiedText(v)).toBe(text)
  })

  it('回访人 shows the revisit\'s own person, never the complaint\'s author', () => {
    const c = { creator: '王芳', acceptorName: '冯雪', revisitTime: '2026-12-06 16:30:00' }
    // Index 1 is the revisit group only because the record also has an acceptor.
    const row = detailGroups(c, NO_OPTIONS).follow[1].rows.find((r) => r.label === '回访人')!
    expect(rowText(row, c)).toBe('')
    expect(rowText(row, { ...c, revisitorName: '钱进' })).toBe('钱进')
  })
})
