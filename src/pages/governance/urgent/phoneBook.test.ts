/*
 * Checks how dictionary entries are laid over the starting numbers, and what happens when there is
 * no list.
 */
import { describe, expect, it } from 'vitest'
import { applyEntries, startingBook } from './phoneBook'

const START = startingBook('13957100000', '0571-86680012')

describe('emergency phone book', () => {
  // 'toString' is inherited by every plain object, so it is passed over only because codes are
  // looked up as own keys. An empty or null note still overwrites the number.
  it('takes the entries in their order: a later entry of a code wins, other codes are passed over', () => {
    const book = applyEntries(START, [
      { code: 'COMPLAINT_CALL', note: '0571-1' },
      { code: 'DUTY_CALL', note: '0571-9' },
      { code: 'COMPLAINT_CALL', note: '0571-2' },
      { code: 'toString', note: 'x' },
      { code: 'FIRE_CALL', note: '' },
      { code: 'POLICE_CALL', note: null },
      null,
    ])
    expect(book).toEqual({ ...START, COMPLAINT_CALL: '0571-2', FIRE_CALL: '', POLICE_CALL: '' })
    expect(START.COMPLAINT_CALL).toBe('0571-86680012')
  })

  it.each([undefined, null, {}, 'x'])('keeps the starting numbers for a page without a list (%j)', (entries) => {
    expect(applyEntries(START, entries)).toEqual(START)
  })
})
