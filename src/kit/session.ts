// The login session: from a login (or a start with a stored token) until the logout, the refused
// authorisation or the next login that ends it. Work begun in one session (a reply on its way, a
// payment, the toast of its outcome) must not act in the next, where another user may be.

export interface SessionTicket {
  /** True while the session it was taken in has not ended. */
  readonly current: boolean
}

let session = 0
const listeners = new Set<() => void>()

/** A number that changes whenever a session ends. */
export function currentSession(): number {
  return session
}

/** A ticket of the session now running. */
export function sessionTicket(): SessionTicket {
  const mine = session
  return {
    get current() {
      return mine === session
    },
  }
}

/** Ends the session: every ticket taken so far goes stale, then the listeners drop what was its own. */
export function endSession(): void {
  session++
  for (const fn of [...listeners]) {
    // One listener that fails must not keep the others holding the old user's things.
    try {
      fn()
    } catch (e) {
      console.error('session end listener failed', e)
    }
  }
}

/** Calls `fn` at every session end; returns the call that stops it. */
export function onSessionEnd(fn: () => void): () => void {
  listeners.add(fn)
  return () => void listeners.delete(fn)
}
