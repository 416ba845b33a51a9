/*
 * Checks that useCounters sends its requests strictly in sequence, counts only array content and
 * stops once its effect scope ends. The counting starts inside the call itself, so each test
 * awaits done before it reads the counts.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import type { ServerReply } from '@/api/http'
import { useCounters } from './useCounters'

const DEFS = [
  { code: '', title: '全部' },
  { code: 'A', title: 'A' },
  { code: 'B', title: 'B' },
  { code: 'C', title: 'C' },
] as const

const list = (n: number): ServerReply => ({ code: 200, message: '', content: Array.from({ length: n }, (_, i) => ({ id: i })) })

describe('useCounters', () => {
  it('asks one count after the other, and a failed one stays at 0 while the later ones count', async () => {
    const log: string[] = []
    const replies: Record<string, () => Promise<ServerReply | undefined>> = {
      '': async () => list(7),
      A: async () => list(2),
      B: async () => undefined,
      C: async () => list(4),
    }
    // Logging on both sides of the await exposes overlap: requests sent in parallel would put "ask
    // A" before the first "got ".
    const { counters, done } = useCounters(DEFS, async (code) => {
      log.push('ask ' + code)
      const r = await replies[code]()
      log.push('got ' + code)
      return r
    })
    await done
    expect(log).toEqual(['ask ', 'got ', 'ask A', 'got A', 'ask B', 'got B', 'ask C', 'got C'])
    expect(counters.value.map((c) => c.count)).toEqual([7, 2, 0, 4])
  })

  // The second reply's content is an object wrapping a two-item array, so Array.isArray rejects it
  // and the count stays 0, not 2.
  it.each([
    ['a reply without content', { code: 200, message: '' } as ServerReply],
    ['a page in place of a list', { code: 200, message: '', content: { content: [1, 2] } } as ServerReply],
  ])('%s counts nothing', async (_name, reply) => {
    const { counters, done } = useCounters(DEFS.slice(0, 1), async () => reply)
    await done
    expect(counters.value[0].count).toBe(0)
  })

  it('stops when its component has gone', async () => {
    const asked: string[] = []
    const scope = effectScope()
    const { counters, done } = scope.run(() =>
      useCounters(DEFS, async (code) => {
        asked.push(code)
        // Stopped while the first request is still pending, so its three-item list arrives too
        // late to be counted.
        scope.stop()
        return list(3)
      }),
    )!
    await done
    expect(asked).toEqual([''])
    expect(counters.value[0].count).toBe(0)
  })
})
