// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { HOSTILE_MARKUP, hostileBody } from './hostile.ts'
import { startFixture, type Fixture } from './server.ts'
import { send } from './testing.ts'

const H = HOSTILE_MARKUP

// Calls the function directly with small bodies, so each rule is checked without a server.
describe('hostileBody', () => {
  it('turns the texts hostile, the first record of a list and a lone record long, and puts a null before the records', () => {
    // With longLength 10 the tail is five W and five 长. It lands on 甲 alone, because only index 0
    // of a list stays long; 乙 gets just the markup. The null goes in after the records are walked,
    // so it doesn't use up that first place.
    const got = hostileBody({ code: 200, content: { content: [{ id: 'a', name: '甲' }, { id: 'b', name: '乙' }], totalPages: 1 } }, { longLength: 10 }) as any
    expect(got.code).toBe(200)
    expect(got.message).toBeUndefined()
    const [none, first, second] = got.content.content
    expect(none).toBeNull()
    expect(first).toEqual({ id: 'a', name: H + '甲' + 'WWWWW长长长长长' })
    expect(second).toEqual({ id: 'b', name: H + '乙' })
    expect(got.content.totalPages).toBe(1)
  })

  // Markup stays on here, so an unchanged record proves that its keys are exempt. The strings
  // inside attachments are judged by the list's own key.
  it.each([
    ['ids, codes, states and times', { userId: 'u1', orgCode: 'c', status: 'OK', planType: 'ORDER', createdAt: '2024-01-02', startTime: 't' }],
    ['file and picture addresses', { url: 'u', logo: 'l', coverPicUrl: 'c', attachments: ['a.png'], filePath: 'f' }],
    ['the login token', { access_token: 't', token_type: 'bearer', scope: 'all' }],
  ])('keeps %s as they are', (_, rec) => {
    expect(hostileBody(rec, { longLength: 0 })).toEqual(rec)
  })

  // everyText swaps the wide exemption list for the short one, so id and status now gain the
  // markup.
  it('with every text, keeps only the token and the module names', () => {
    const got = hostileBody({ id: 'x', access_token: 't', resourceName: 'repair', status: 'OK' }, { longLength: 0, everyText: true })
    expect(got).toEqual({ id: H + 'x', access_token: 't', resourceName: 'repair', status: H + 'OK' })
  })

  // Spreading the Map into entries compares its keys and their order. Numbers and strings are not
  // records, so those lists get no null.
  it('keeps the keys of a map, leaves lists of plain values without a null, and can leave the texts alone', () => {
    const got = hostileBody(new Map([['A', [{ key: '1', value: '一' }]]]), { longLength: 0, markup: false }) as Map<string, unknown>
    expect([...got]).toEqual([['A', [null, { key: '1', value: '一' }]]])
    expect(hostileBody({ Y: [1, 2], tags: ['a'] }, { longLength: 0, markup: false })).toEqual({ Y: [1, 2], tags: ['a'] })
  })
})

describe('the hostile mode of the fixture', () => {
  // One server serves this whole block, and its hostile switch persists between requests.
  let fx: Fixture
  beforeAll(async () => {
    fx = await startFixture({ quiet: true })
  })
  afterAll(() => fx.close())

  it('is switched by the method and by the hook', async () => {
    const auth = fx.tokenFor('13800000000')
    // Sends a new request on every call, since the mode changes between the expectations.
    const name = async () => ((await (await send(fx, 'GET', '/security/account/currentUser', { auth })).json()) as any).content.personalName as string
    expect(await name()).toBe('李明')
    // Zero length drops the tail, which this lone record would otherwise carry, so the exact
    // comparison holds.
    fx.hostile({ longLength: 0 })
    expect(await name()).toBe(H + '李明')
    await send(fx, 'POST', '/__fixture/hostile', { body: { on: false } })
    expect(await name()).toBe('李明')
    // Leaving out `on` switches the mode on; only the earlier false turned it off.
    await send(fx, 'POST', '/__fixture/hostile', { body: { longLength: 0 } })
    expect(await name()).toBe(H + '李明')
    fx.hostile(false)
  })
})
