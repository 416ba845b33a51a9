// The door dashboard's figures: the two device counters, and what its charts ask for
// themselves (the 24-hour flow with today's persons, and the month's call of the daily chart).
// Every request goes out at once; each reply is taken as it comes.
import { computed } from 'vue'
import type { ServerReply } from '@/api/http'
import { accesspersons, availableCards, equipmentnumbers, monthaccesspersons, summary24hours, type HourlyFlow } from '@/api/door'
import { useRequest } from '@/common/useRequest'

/** A counter's figure from a reply: a number or a number text; anything else keeps the counter as it was. */
export function pickCount(reply: ServerReply): number | string | undefined {
  const c = reply.content
  if (typeof c === 'number') return Number.isFinite(c) ? c : undefined
  return typeof c === 'string' && c.trim() !== '' && Number.isFinite(Number(c)) ? c : undefined
}

/** The hour labels and counts, or nothing when the reply lacks either list. */
export function pickFlow(reply: ServerReply<HourlyFlow | null>): HourlyFlow | undefined {
  const c = reply.content
  return c && Array.isArray(c.X) && Array.isArray(c.Y) ? { X: c.X.map(String), Y: c.Y } : undefined
}

const counter = (call: () => Promise<ServerReply<number> | undefined>) =>
  useRequest(call, { initial: 0 as number | string, pick: pickCount, immediate: true })

export function useDoorDashboard() {
  const cards = counter(availableCards)
  const faces = counter(equipmentnumbers)
  const flow = useRequest(summary24hours, { initial: null as HourlyFlow | null, pick: pickFlow, immediate: true })
  const persons = counter(accesspersons)
  // The daily chart reads nothing of its reply: it draws once the call has settled, either way.
  const month = useRequest(monthaccesspersons, { initial: false, pick: () => true, immediate: true })
  const monthSettled = computed(() => month.status.value === 'done' || month.status.value === 'error')

  return { cards: cards.data, faces: faces.data, flow: flow.data, persons: persons.data, monthSettled }
}
