/*
 * Drives `useRequest` through late, failed and overtaken replies and checks what it leaves in its
 * state. Replies are held back in a `pending` array and released by index, so a test picks the
 * order in which calls end instead of relying on timing. The composable runs inside an effect
 * scope that plays the page, and stopping that scope is the page being left. Abort signals are
 * recorded while a call is being started, and the two pickers are tested on bare replies without
 * any request.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { currentSignal } from '@/kit'
import { useRequest, pickList, pickRecord, type RequestState } from './useRequest'

/** A call whose replies the test hands out one by one, in any order. */
function deferredCall() {
  // Filled in call order: the promise executor runs as `call` is made, so `pending[0]` is the
  // first call whichever one is settled first.
  const pending: { args: unknown[]; resolve: (v: unknown) => void }[] = []
  const call = vi.fn((...args: unknown[]) => new Promise<any>((resolve) => pending.push({ args, resolve })))
  return { call, pending }
}
/**
 * The default pick reads `content` alone; `code` just gives the object the shape of a server
 * reply.
 */
const reply = <T = unknown>(content: T) => ({ code: 200, content })

/**
 * `useRequest` registers its clean-up only when a scope is current, so without this wrapper `stop`
 * would have nothing to end. The `!` holds because a scope that has just been made is active and
 * returns what `fn` returns.
 */
function inScope<T>(fn: () => T) {
  const scope = effectScope()
  const value = scope.run(fn)!
  return { value, stop: () => scope.stop() }
}

describe('loading one record', () => {
  it('only the latest call writes: an earlier reply that ends later is dropped, and each call resolves with its own result', async () => {
    const { call, pending } = deferredCall()
    const { value: r } = inScope(() => useRequest(call, { initial: 'none' }))
    const a = r.execute('a')
    const b = r.execute('b')
    pending[1].resolve(reply('B'))
    expect(await b).toBe('B')
    // The second call took a newer ticket, so this reply fails the ticket check in `execute` and
    // returns undefined before anything is picked or written.
    pending[0].resolve(reply('A'))
    expect(await a).toBeUndefined()
    expect(r.data.value).toBe('B')
    expect(r.status.value).toBe('done')
  })

  it('a direct write cancels the call in flight', async () => {
    const { call, pending } = deferredCall()
    const { value: r } = inScope(() => useRequest(call, { initial: {} as Record<string, unknown> }))
    const run = r.execute()
    // The setter of `data` invalidates the ticket. No value has arrived yet, so the status falls
    // from loading back to idle rather than to done, and `loading` reads false.
    r.data.value = { typed: 'by the user' }
    pending[0].resolve(reply({ from: 'server' }))
    expect(await run).toBeUndefined()
    expect(r.data.value).toEqual({ typed: 'by the user' })
    expect(r.loading.value).toBe(false)
  })

  it('an edit through the model keeps the call in flight: its value replaces the edit, and a later edit stays', async () => {
    const { call, pending } = deferredCall()
    const onSuccess = vi.fn()
    const { value: r } = inScope(() => useRequest(call, { initial: {} as Record<string, unknown>, onSuccess }))
    const run = r.execute()
    // `model` writes the same value but leaves the ticket alone, so the reply below is still
    // current and may replace the edit.
    r.model.value = { typed: 'before the reply' }
    expect(r.data.value).toEqual({ typed: 'before the reply' })
    expect(r.loading.value).toBe(true)
    pending[0].resolve(reply({ from: 'server' }))
    expect(await run).toEqual({ from: 'server' })
    expect(r.data.value).toEqual({ from: 'server' })
    expect(onSuccess).toHaveBeenCalledOnce()
    // With no call in flight nothing can replace this edit, and the status stays at done because
    // `model` does not touch it.
    r.model.value = { from: 'server', typed: 'after it' }
    expect(r.data.value).toEqual({ from: 'server', typed: 'after it' })
    expect(r.status.value).toBe('done')
  })

  it('writes nothing once its scope has gone (the page left)', async () => {
    const { call, pending } = deferredCall()
    const onSuccess = vi.fn()
    const { value: r, stop } = inScope(() => useRequest(call, { initial: 0, onSuccess }))
    const run = r.execute()
    stop()
    pending[0].resolve(reply(5))
    expect(await run).toBeUndefined()
    expect(r.data.value).toBe(0)
    expect(onSuccess).not.toHaveBeenCalled()
    // Nor does it start anything afterwards.
    await r.execute()
    // `execute` returns at its first check once the scope's controller is aborted, before it
    // reaches `call`, so the count stays at the one run made before the stop.
    expect(call).toHaveBeenCalledTimes(1)
  })

  // reply, what the state becomes
  it.each([
    ['no reply', undefined],
    ['a reply without content', { code: 200 }],
    ['a reply whose content is null', { code: 200, content: null }],
  ])('%s is a failure that keeps the last value', async (_, got) => {
    // The first result fills the value and the second is the one under test, so a failure here has
    // an older value to keep.
    const call = vi.fn().mockResolvedValueOnce(reply('first')).mockResolvedValueOnce(got)
    const onError = vi.fn()
    const { value: r } = inScope(() => useRequest(call, { initial: '', onError }))
    await r.execute()
    expect(await r.reload()).toBeUndefined()
    expect(r.data.value).toBe('first')
    expect(r.error.value).toBe(true)
    // `ready` is set by the first success and a failure does not clear it, so a page can tell a
    // failed reload from a first load that brought nothing.
    expect(r.ready.value).toBe(true)
    expect(onError).toHaveBeenCalledOnce()
  })

  // what makes the first call one that can no longer write, and whether its requests stop
  it.each([
    ['the end of its scope', (_r: RequestState<unknown, []>, stop: () => void) => stop(), true],
    // Its reply is dropped; the request itself goes on, as a write would.
    ['a later call', (r: RequestState<unknown, []>) => void r.execute(), false],
    ['a cancel', (r: RequestState<unknown, []>) => r.cancel(), false],
    ['a direct write', (r: RequestState<unknown, []>) => void (r.data.value = 'typed'), false],
  ])('after %s, the requests of the call before are aborted: %s', (_, overtake, aborted) => {
    const signals: (AbortSignal | undefined)[] = []
    // The signal has to be read while `call` is being started, since it is current for that
    // stretch alone. The promise never settles, so nothing but `overtake` can change the outcome.
    const call = vi.fn(() => (signals.push(currentSignal()), new Promise<any>(() => {})))
    const { value: r, stop } = inScope(() => useRequest<unknown>(call))
    void r.execute()
    expect(signals[0]?.aborted).toBe(false)
    overtake(r, stop)
    // The calls of one state share a single controller. Aborting it for an overtaken call would
    // stop the newer call's requests too, which is why just the end of the scope does so.
    expect(signals[0]?.aborted).toBe(aborted)
    // The signal is the call's own: nothing started afterwards carries it.
    expect(currentSignal()).toBeUndefined()
  })

  it('a call that throws settles as a failure instead of rejecting', async () => {
    // The rejection is caught inside `execute`, so callers that start it with `void` leave no
    // unhandled rejection behind.
    const { value: r } = inScope(() => useRequest(() => Promise.reject(new Error('boom')), { initial: 1 }))
    await expect(r.execute()).resolves.toBeUndefined()
    expect(r.status.value).toBe('error')
  })

  it('runs at once with the given arguments and reloads with the last ones', async () => {
    const call = vi.fn(async (id: string) => reply({ id }))
    // An array given as `immediate` is spread into the call, so `['7']` runs `call('7')`, and
    // those arguments are kept for `reload`.
    const { value: r } = inScope(() => useRequest(call, { immediate: ['7'], pick: pickRecord<{ id: string }> }))
    await nextTick()
    await vi.waitFor(() => expect(r.data.value).toEqual({ id: '7' }))
    await r.reload()
    expect(call.mock.calls).toEqual([['7'], ['7']])
  })

  it.each([
    ['a list for a list', pickList, [1, 2], [1, 2]],
    ['a record for a list', pickList, { a: 1 }, undefined],
    ['a record for a record', pickRecord, { a: 1 }, { a: 1 }],
    ['a list for a record', pickRecord, [{ a: 1 }], undefined],
    ['a text for a record', pickRecord, 'x', undefined],
  ])('picks %s', (_, pick, content, picked) => {
    // The row with a list for a record matters because `typeof []` is also "object": without its
    // array check, `pickRecord` would hand back the list.
    expect((pick as (r: any) => unknown)(reply(content))).toEqual(picked)
  })
})
