// The user's card account, fetched when the user page is created and each time it shows.
import { computed, ref, watch } from 'vue'
import { useStore } from 'vuex'
import { key, type UserRecord } from '@/store'
import { onShow, sessionTicket } from '@/kit'
import { getAccountInfo, type CardAccount } from '@/api/common'

export type { CardAccount }

/** A face photo too large for the card system; it must be sent again. */
export const FACE_TOO_LARGE = 2

export function useCardAccount() {
  const store = useStore(key)
  const user = computed(() => store.getters.user as UserRecord | undefined)
  const card = ref<CardAccount | null>(null)

  async function load(): Promise<void> {
    const id = user.value?.id
    // No user held (logged out, or the record not here yet): there is no account to ask for.
    if (id === undefined || id === null || id === '') return
    const session = sessionTicket()
    const reply = await getAccountInfo(id)
    // Logged out (or another user in) meanwhile: the old account must not come back into the store.
    if (!session.current || (store.getters.user as UserRecord | undefined)?.id !== id) return
    const content = reply?.content
    if (!content || typeof content !== 'object') return
    card.value = content
    // Only these two: the card account's own `id` must not replace the user's.
    const merged: UserRecord = { ...(store.getters.user as UserRecord) }
    if ('balance' in content) merged.balance = content.balance
    if ('faceAuthStatus' in content) merged.faceAuthStatus = content.faceAuthStatus as UserRecord['faceAuthStatus']
    await store.dispatch('changeUser', merged)
  }

  void load()
  onShow(() => void load())
  // The record may arrive after the page was created (a fresh login): its account then follows.
  watch(
    () => user.value?.id,
    (id, before) => {
      if (id === before) return
      // Another user's account (or nobody's) is not this one's.
      card.value = null
      void load()
    },
  )

  const faceStatus = computed(() => card.value?.faceAuthStatus)
  const faceTooLarge = computed(() => faceStatus.value !== undefined && Number(faceStatus.value) === FACE_TOO_LARGE)

  return { user, card, faceStatus, faceTooLarge, load }
}
