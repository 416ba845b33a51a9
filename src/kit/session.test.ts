/*
 * Checks that ending a session stales earlier tickets and still reaches the listeners after one
 * that throws.
 */
import { describe, expect, it, vi } from 'vitest'
import { endSession, onSessionEnd, sessionTicket } from './session'

describe('the login session', () => {
  it('an end makes every ticket taken before it stale, and tells each listener once, even past one that fails', () => {
    const before = sessionTicket()
    const told: string[] = []
    const stops = [
      onSessionEnd(() => told.push('first')),
      onSessionEnd(() => {
        throw new Error('broken listener')
      }),
      onSessionEnd(() => told.push('last')),
    ]
    vi.spyOn(console, 'error').mockImplementation(() => {})
    endSession()
    const after = sessionTicket()
    expect([before.current, after.current]).toEqual([false, true])
    expect(told).toEqual(['first', 'last'])
    // Listeners sit in a module-level set until removed, so all three go here. The second end then
    // adds nothing to `told` but still stales `after`.
    stops.forEach((stop) => stop())
    endSession()
    expect(told).toEqual(['first', 'last'])
    expect(after.current).toBe(false)
  })
})
