/*
 * Checks which list entries `recordsOnly` drops from a reply and which it leaves alone, at the top
 * level and in nested lists.
 */
import { describe, expect, it } from 'vitest'
import { recordsOnly } from './records'

describe('recordsOnly', () => {
  // One record in a list is enough to drop its other entries: A loses its null, while B, holding
  // only nulls, keeps both.
  it.each([
    ['a null among records', [null, { id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['bare values and lists among records', [{ id: 1 }, 7, 'x', [{ id: 9 }], true], [{ id: 1 }]],
    ['a paged reply', { content: { content: [{ id: 1 }, null], totalPages: 1 } }, { content: { content: [{ id: 1 }], totalPages: 1 } }],
    ['children of children', [{ name: 'a', children: [null, { name: 'b', children: [{ name: 'c' }, null] }] }], [{ name: 'a', children: [{ name: 'b', children: [{ name: 'c' }] }] }]],
    ['a map of lists', { A: [{ v: 1 }, null], B: [null, null] }, { A: [{ v: 1 }], B: [null, null] }],
    ['figures with a gap', { X: ['1', '2', '3'], Y: [4, null, 6] }, { X: ['1', '2', '3'], Y: [4, null, 6] }],
    ['picture addresses', ['a.png', null, ''], ['a.png', null, '']],
    ['an empty list', [], []],
  ])('%s', (_, reply, kept) => {
    // `reply` is itself cut down in place, so `kept` is written out separately.
    expect(recordsOnly(reply)).toEqual(kept)
  })

  it('keeps every value of a record, nulls and texts alike', () => {
    // Only list entries are dropped, so the null `name` stays.
    const rec = { id: 'r', name: null, tags: ['a'], when: 0 }
    expect(recordsOnly([rec, null])).toEqual([{ id: 'r', name: null, tags: ['a'], when: 0 }])
  })
})
