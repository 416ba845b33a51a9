// The logged-in user as pages read it, and the one place that fetches it when no id is held.
import { computed, type ComputedRef } from 'vue'
import { useStore } from 'vuex'
import { sessionTicket, withSignal } from '@/kit'
import { key, type UserRecord } from '@/store'
import type { Id } from '@/api/http'
import { filled } from '@/utils'

const hasId = (id: unknown): id is Id => (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))


type Filled<T> = Exclude<T, undefined | null>

export interface CurrentUser {
  /** The held user record, or null before the first reply. */
  readonly user: ComputedRef<UserRecord | null>
  /** The held user's id, or undefined. */
  readonly id: ComputedRef<Id | undefined>
  /** The user's id, fetching the user first when none is held; undefined when that fails too. */
  ensureId(): Promise<Id | undefined>
  /** The user record, fetched first when no id is held; null when that fails. */
  ensureUser(): Promise<UserRecord | null>
  /**
   * The fields of the user record that a request cannot go without (fetching the user first when
   * none is held); undefined when the user does not come or one of them is missing or empty, so
   * the request is not sent with an empty value, which the backend reads as "any".
   */
  ensureFields<K extends keyof UserRecord & string>(...names: K[]): Promise<{ [F in K]: Filled<UserRecord[F]> } | undefined>
}

export function useCurrentUser(): CurrentUser {
  const store = useStore(key)
  const user = computed(() => (store.getters.user as UserRecord | null | undefined) ?? null)
  const id = computed(() => (hasId(user.value?.id) ? user.value!.id : undefined))

  async function ensureUser(): Promise<UserRecord | null> {
    if (id.value !== undefined) return user.value
    // A user fetched while the session ended is someone else's, not the one this was asked for.
    const session = sessionTicket()
    // The store's user outlives the page whose load asked for it: its request is not the page's to abort.
    await withSignal(undefined, () => store.dispatch('getUser')).catch(() => {})
    return id.value !== undefined && session.current ? user.value : null
  }

  return {
    user,
    id,
    ensureUser,
    async ensureFields(...names) {
      const u = await ensureUser()
      if (!u || !names.every((n) => filled(u[n]))) return undefined
      return Object.fromEntries(names.map((n) => [n, u[n]])) as never
    },
    async ensureId() {
      return (await ensureUser()) ? id.value : undefined
    },
  }
}
