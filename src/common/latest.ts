// The one stale-reply guard: each call takes a ticket, and only the newest ticket may write.
// Invalidating (a reset, a direct write, the scope's end) turns every ticket handed out so far stale.

export interface Ticket {
  /** True while no newer call and no invalidation came after this one. */
  readonly current: boolean
}

export interface LatestGuard {
  /** Starts a call: every earlier ticket is stale from now on. */
  take(): Ticket
  /** A ticket for the calls under way: stale at the next `take` or `invalidate`, without making any stale now. */
  join(): Ticket
  /** Makes every ticket handed out so far stale, without starting a call. */
  invalidate(): void
}

export function latestGuard(): LatestGuard {
  let generation = 0
  const ticket = (mine: number): Ticket => ({
    get current() {
      return mine === generation
    },
  })
  return {
    take: () => ticket(++generation),
    join: () => ticket(generation),
    invalidate() {
      generation++
    },
  }
}

