// Counters of a strip, counted one after the other: each request goes when the one before it
// has settled, and a count is the length of the whole list that its request brings.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import type { ServerReply } from '@/api/http'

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
): { counters: Ref<Counter<C>[]>; done: Promise<void> } {
  const counters = ref(defs.map((d) => ({ ...d, count: 0 }))) as Ref<Counter<C>[]>
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => (gone = true))

  async function run(): Promise<void> {
    for (let i = 0; i < defs.length; i++) {
      let reply: ServerReply | undefined
      try {
        reply = await countOf(defs[i].code)
      } catch {
        reply = undefined
      }
      if (gone) return
      if (reply && Array.isArray(reply.content)) counters.value[i].count = reply.content.length
    }
  }

  return { counters, done: run() }
}
