/*
 * Tests when picker entries are requested and which reply ends up shown. `heldSpaces` stands in
 * for a server: it notes each request and leaves it pending until the test answers, so replies can
 * arrive out of order. The composable runs in a bare effect scope instead of a mounted component,
 * and `painted` lets a frame pass for the tests about the first load.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { ServerReply } from '@/api/http'
import { useOptions } from './useOptions'
import type { OptionSource } from './sources'

/** A space list whose replies the test lets through in any order. */
function heldSpaces() {
  // Requests in the order they were made; calling `answer` on one settles just that request.
  const asked: Array<{ buildingId: unknown; answer: (r?: ServerReply) => void }> = []
  const source: OptionSource<string> = {
    load: (buildingId) => new Promise<ServerReply | undefined>((resolve) => asked.push({ buildingId, answer: resolve })),
    text: 'spaceName',
  }
  // The building is part of the id and text ("b1" gives "b1-s1" and "b1 101"), so an assertion can
  // tell whose reply is shown.
  const reply = (buildingId: string): ServerReply => ({ code: 200, content: [{ id: `${buildingId}-s1`, spaceName: `${buildingId} 101` }] })
  return { source, asked, reply }
}

/**
 * `lazy` leaves asking to the test, so `asked[0]` belongs to its own first `load`.
 */
const spacesOf = (source: OptionSource<string>) => effectScope().run(() => useOptions(source, { lazy: true }))!
/**
 * The timeout is set inside the frame callback, so this resolves in a later task than callbacks of
 * that frame.
 */
const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))

describe('picker entries of a source with parameters (the spaces of a building)', () => {
  it('asks with the building and shows its spaces', async () => {
    const b = heldSpaces()
    const s = spacesOf(b.source)
    void s.load('b1', true)
    b.asked[0].answer(b.reply('b1'))
    await flushPromises()
    expect(b.asked.map((a) => a.buildingId)).toEqual(['b1'])
    expect(s.options.value).toEqual([{ text: 'b1 101', value: 'b1-s1' }])
  })

  it('drops a late reply for a building no longer chosen', async () => {
    const b = heldSpaces()
    const s = spacesOf(b.source)
    void s.load('b1', true)
    void s.load('b2', true)
    // The newer request is answered first and the older one after it; the entries must still be
    // those of b2.
    b.asked[1].answer(b.reply('b2'))
    await flushPromises()
    b.asked[0].answer(b.reply('b1'))
    await flushPromises()
    expect(s.options.value.map((e) => e.value)).toEqual(['b2-s1'])
  })

  it('drops the building-less list asked for on opening once the edited record asked for its building', async () => {
    const b = heldSpaces()
    const s = spacesOf(b.source)
    void s.load('', true)
    void s.load('b3', true)
    b.asked[1].answer(b.reply('b3'))
    b.asked[0].answer({ code: 200, content: [{ id: 'x', spaceName: 'every space' }] })
    await flushPromises()
    expect(b.asked.map((a) => a.buildingId)).toEqual(['', 'b3'])
    expect(s.options.value.map((e) => e.value)).toEqual(['b3-s1'])
  })

  it("empties the entries while the new building's spaces are on their way, and a failed reply leaves them empty", async () => {
    const b = heldSpaces()
    const s = spacesOf(b.source)
    void s.load('b1', true)
    b.asked[0].answer(b.reply('b1'))
    await flushPromises()
    void s.load('b2', true)
    // Checked with no wait after `load`, so the old entries must be gone before the call returns,
    // not when the reply comes.
    expect(s.options.value).toEqual([])
    b.asked[1].answer(undefined)
    await flushPromises()
    expect(s.options.value).toEqual([])
  })
})

describe('picker entries of a paged source with its own value field', () => {
  it('takes the records of the page, the named field as the value, and skips records without one', async () => {
    const source: OptionSource<void> = {
      // The middle record has no `code`, so three records give two entries. The list sits one
      // level deeper, in `content.content`, as `shape: 'page'` says.
      load: async () => ({ code: 200, content: { content: [{ code: 'A', note: '甲' }, { note: '无' }, { code: 'B', note: '乙' }], totalPages: 1 } }),
      text: 'note',
      value: 'code',
      shape: 'page',
    }
    const s = effectScope().run(() => useOptions(source))!
    await painted()
    await flushPromises()
    expect(s.options.value).toEqual([
      { text: '甲', value: 'A' },
      { text: '乙', value: 'B' },
    ])
  })
})

describe('when the entries are asked for', () => {
  it('after the first frame of the page, not while it is set up', async () => {
    const load = vi.fn(async () => ({ code: 200, content: [{ id: 1, name: '1号楼' }] }) as ServerReply)
    const s = effectScope().run(() => useOptions({ load, text: 'name' }))!
    // Settles pending promises without waiting for a frame, so a load started during setup would
    // already show up here.
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    await painted()
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(s.options.value).toEqual([{ text: '1号楼', value: 1 }])
  })

  it('a load asked for before that frame takes the place of the first one; a page gone asks nothing', async () => {
    const b = heldSpaces()
    const s = effectScope().run(() => useOptions(b.source))!
    void s.load('b3', true)
    await painted()
    // One request in total: the automatic first load would have added a second entry without a
    // building.
    expect(b.asked.map((a) => a.buildingId)).toEqual(['b3'])
    const gone = heldSpaces()
    const left = effectScope()
    left.run(() => useOptions(gone.source))
    // Stopped before the frame comes, as when a page is left at once; the load still waiting for
    // that frame must not run.
    left.stop()
    await painted()
    expect(gone.asked).toEqual([])
  })
})
