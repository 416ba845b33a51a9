/*
 * Checks that the space picker takes only the answer to its latest request. The fake list records
 * requests in the order they were made and lets a test answer them by index, so an older reply can
 * be made to arrive last. Flushing the promises after an answer lets `reload` run on past its
 * await before the entries are read.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ServerReply } from '@/api/http'
import { useSpaceChoices } from './useSpaceChoices'

/** A space list whose replies the test lets through in any order. */
function heldSpaces() {
  const asked: Array<{ buildingId: unknown; answer: (r?: ServerReply) => void }> = []
  const load = (q: { buildingId?: unknown } = {}) =>
    new Promise<ServerReply | undefined>((resolve) => asked.push({ buildingId: q.buildingId, answer: resolve }))
  // Id and name both carry the building, so an entry tells whose reply it came from: `b1` gives
  // `b1-s1`.
  const reply = (buildingId: string): ServerReply => ({ code: 200, content: [{ id: `${buildingId}-s1`, spaceName: `${buildingId} 101` }] })
  return { load: load as any, asked, reply }
}

describe('space choices', () => {
  it('asks with the building and shows its spaces', async () => {
    const b = heldSpaces()
    const s = useSpaceChoices(b.load)
    void s.reload('b1')
    b.asked[0].answer(b.reply('b1'))
    await flushPromises()
    expect(b.asked.map((a) => a.buildingId)).toEqual(['b1'])
    expect(s.spaces.value).toEqual([{ text: 'b1 101', value: 'b1-s1' }])
  })

  it('drops a late reply for a building no longer chosen', async () => {
    const b = heldSpaces()
    const s = useSpaceChoices(b.load)
    void s.reload('b1')
    void s.reload('b2')
    b.asked[1].answer(b.reply('b2'))
    await flushPromises()
    // This reply belongs to ticket 1 while the latest is 2, so it is thrown away although it
    // arrives last.
    b.asked[0].answer(b.reply('b1'))
    await flushPromises()
    expect(s.spaces.value.map((e) => e.value)).toEqual(['b2-s1'])
  })

  it('drops the building-less list asked for on opening once the edited record asked for its building', async () => {
    const b = heldSpaces()
    const s = useSpaceChoices(b.load)
    void s.reload('')
    void s.reload('b3')
    b.asked[1].answer(b.reply('b3'))
    b.asked[0].answer({ code: 200, content: [{ id: 'x', spaceName: 'every space' }] })
    await flushPromises()
    expect(b.asked.map((a) => a.buildingId)).toEqual(['', 'b3'])
    expect(s.spaces.value.map((e) => e.value)).toEqual(['b3-s1'])
  })

  it('empties the entries while the new building\'s spaces are on their way, and a failed reply leaves them empty', async () => {
    const b = heldSpaces()
    const s = useSpaceChoices(b.load)
    void s.reload('b1')
    b.asked[0].answer(b.reply('b1'))
    await flushPromises()
    void s.reload('b2')
    // No flush is needed: `reload` empties the list before its await, so the old building's spaces
    // cannot be picked during the wait.
    expect(s.spaces.value).toEqual([])
    b.asked[1].answer(undefined)
    await flushPromises()
    expect(s.spaces.value).toEqual([])
  })
})
