// Loading one record or one option list: explicit state, only the latest call writes, and
// nothing is written once the calling scope (the page or component) has gone; its reads still on
// their way are then aborted.
import { computed, getCurrentScope, onScopeDispose, shallowRef, type ComputedRef, type Ref, type WritableComputedRef } from 'vue'
import { withSignal } from '@/kit'
import type { ServerReply } from '@/api/http'
import { latestGuard } from './latest'

export type RequestStatus = 'idle' | 'loading' | 'done' | 'error'

export interface RequestOptions<T, A extends unknown[], R = ServerReply> {
  /** Runs at once with these arguments (true: with none). */
  immediate?: boolean | A
  /** The value before the first reply, and after a failure when `resetOnExecute` is set. */
  initial?: T
  /** Back to `initial` whenever a call starts (default: the last value stays until the reply). */
  resetOnExecute?: boolean
  /**
   * The value a reply carries; `undefined` counts as a failure. Default: the reply's `content`,
   * which must be present.
   */
  pick?: (reply: R) => T | undefined
  onSuccess?: (value: T, reply: R) => void
  onError?: () => void
}

export interface RequestState<T, A extends unknown[]> {
  /** The value; writing it replaces the value and drops the call in flight. */
  readonly data: WritableComputedRef<T>
  /**
   * The same value, for an editor to bind (`v-model`): writing it edits what is shown and keeps
   * the call in flight, whose value, when it comes, replaces the edit.
   */
  readonly model: WritableComputedRef<T>
  readonly status: Ref<RequestStatus>
  readonly loading: ComputedRef<boolean>
  /** A value has arrived at least once. */
  readonly ready: Ref<boolean>
  readonly error: ComputedRef<boolean>
  /** Runs the call; resolves with its own value, or undefined when it failed or was overtaken. */
  execute(...args: A): Promise<T | undefined>
  /** Runs the call again with the arguments of the last one. */
  reload(): Promise<T | undefined>
  /** Drops the call in flight; the state stays as it is. */
  cancel(): void
}

const isAbsent = (v: unknown) => v === undefined || v === null

/**
 * `call` is usually an API function (its server reply's `content` becomes the value); any other
 * asynchronous lookup works too, with a `pick` that says what of its result is the value. The
 * requests `call` starts before its first wait are aborted when the scope ends; a later step of
 * a chained call is not, and its reply is dropped all the same.
 */
export function useRequest<T, A extends unknown[] = [], R = ServerReply>(
  call: (...args: A) => Promise<R | undefined>,
  opts: RequestOptions<T, A, R> = {},
): RequestState<T, A> {
  const guard = latestGuard()
  const value = shallowRef(opts.initial) as Ref<T>
  const status = shallowRef<RequestStatus>('idle')
  const ready = shallowRef(false)
  let lastArgs = [] as unknown as A
  // The scope's end aborts what its calls still wait for; an overtaken call's reply is only dropped.
  const gone = new AbortController()

  const pick = opts.pick ?? ((reply: R) => {
    const content = (reply as { content?: unknown } | null)?.content
    return isAbsent(content) ? undefined : (content as T)
  })

  const data = computed<T>({
    get: () => value.value,
    set(v) {
      // A value set by the page wins over a reply still on its way.
      guard.invalidate()
      if (status.value === 'loading') status.value = ready.value ? 'done' : 'idle'
      value.value = v
    },
  })

  const model = computed<T>({
    get: () => value.value,
    set: (v) => void (value.value = v),
  })

  async function execute(...args: A): Promise<T | undefined> {
    if (gone.signal.aborted) return undefined
    lastArgs = args
    const ticket = guard.take()
    status.value = 'loading'
    if (opts.resetOnExecute) value.value = opts.initial as T
    let reply: R | undefined
    try {
      reply = await withSignal(gone.signal, () => call(...args))
    } catch {
      reply = undefined
    }
    if (!ticket.current || gone.signal.aborted) return undefined
    const got = reply ? pick(reply) : undefined
    if (got === undefined) {
      status.value = 'error'
      opts.onError?.()
      return undefined
    }
    value.value = got
    ready.value = true
    status.value = 'done'
    opts.onSuccess?.(got, reply!)
    return got
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      guard.invalidate()
      gone.abort()
    })
  }

  if (opts.immediate) void execute(...((Array.isArray(opts.immediate) ? opts.immediate : []) as A))

  return {
    data,
    model,
    status,
    loading: computed(() => status.value === 'loading'),
    ready,
    error: computed(() => status.value === 'error'),
    execute,
    reload: () => execute(...lastArgs),
    cancel() {
      guard.invalidate()
      if (status.value === 'loading') status.value = ready.value ? 'done' : 'idle'
    },
  }
}

/** Picks a list from `content`; anything else is a failure. */
export const pickList = <T>(reply: ServerReply<T[]>): T[] | undefined => (Array.isArray(reply.content) ? reply.content : undefined)

/** Picks a record from `content`; a list, a text or nothing is a failure. */
export const pickRecord = <T extends object>(reply: ServerReply<T | null>): T | undefined => {
  const c = reply.content
  return c && typeof c === 'object' && !Array.isArray(c) ? c : undefined
}
