// Counters of a strip, counted one after the other: each request goes when the one before it
// has settled, and a count is the length of the whole list that its request brings.
import { computed, type Ref } from 'vue'
import type { ServerReply } from '@/api/http'
import { useRequest } from '@/common/useRequest'

export interface CounterDef<C extends string = string> {
  /** The filter code of the entry; "" for all. */
  code: C | ''
  title: string
}

export interface Counter<C extends string = string> extends CounterDef<C> {
  count: number
}

/**
 * Starts counting at once, in the order of `defs`. A request without a reply, or a reply
 * without a list, leaves its count as it was and the next one still goes.
 */
export function useCounters<C extends string>(
  defs: readonly CounterDef<C>[],
  countOf: (code: C | '') => Promise<ServerReply | undefined>,
): { counters: Readonly<Ref<Counter<C>[]>>; done: Promise<void> } {
  const counts = defs.map((d) =>
    useRequest(() => countOf(d.code), { initial: 0, pick: (reply) => (Array.isArray(reply.content) ? reply.content.length : undefined) }),
  )
  const counters = computed(() => defs.map((d, i) => ({ ...d, count: counts[i].data.value })))

  async function run(): Promise<void> {
    // Once the component has gone, the counts left are not asked.
    for (const c of counts) await c.execute()
  }

  return { counters, done: run() }
}
