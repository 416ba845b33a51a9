/*
 * Follows a record from the tap that asks, through the dialog's before-close, to the work that
 * comes after. The promise of `beforeClose` is what holds the dialog open, so the tests look at it
 * both before and after the step settles. `after` follows every confirmed run, even a failed one,
 * but never a cancel.
 */
import { describe, expect, it, vi } from 'vitest'
import { useConfirmStep } from './useConfirmStep'

describe('a step confirmed in a dialog', () => {
  it('runs on the record tapped last, and lets the dialog close only once the step has settled', async () => {
    let settle!: () => void
    // The step stays pending until the test calls `settle`, which is assigned as soon as
    // `beforeClose` calls `run`.
    const run = vi.fn(() => new Promise<void>((r) => (settle = r)))
    const after = vi.fn()
    const step = useConfirmStep(run, after)
    step.ask('m1')
    step.ask('m2')
    expect(step.show.value).toBe(true)
    const closing = step.beforeClose('confirm')
    // Gives an `after` that did not wait for the step the chance to show itself.
    await Promise.resolve()
    expect(run).toHaveBeenCalledWith('m2')
    expect(after).not.toHaveBeenCalled()
    settle()
    expect(await closing).toBe(true)
    expect(after).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a step that failed', () => Promise.resolve(undefined)],
    ['a step that threw', () => Promise.reject(new Error('x'))],
  ])('closes and runs what follows after %s', async (_name, run) => {
    const after = vi.fn()
    const step = useConfirmStep(run, after)
    step.ask('m1')
    // A rejection must not come through here, or the dialog would stay open.
    expect(await step.beforeClose('confirm')).toBe(true)
    expect(after).toHaveBeenCalledTimes(1)
  })

  it('closes on 取消 without running the step', async () => {
    const run = vi.fn(async () => {})
    const after = vi.fn()
    const step = useConfirmStep(run, after)
    step.ask('m1')
    expect(await step.beforeClose('cancel')).toBe(true)
    expect(run).not.toHaveBeenCalled()
    expect(after).not.toHaveBeenCalled()
  })
})
