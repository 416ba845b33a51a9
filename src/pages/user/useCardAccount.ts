// The user's card account, fetched when the user page is created and each time it shows.
import { computed, watch } from 'vue'
import { useStore } from 'vuex'
import { key, type UserRecord } from '@/store'
import { onShow } from '@/kit'
import { getAccountInfo, type CardAccount } from '@/api/common'
import type { Id } from '@/api/http'
import { pickRecord, useRequest } from '@/common/useRequest'
import { useCurrentUser } from '@/common/useCurrentUser'

export type { CardAccount }

/** A face photo too large for the card system; it must be sent again. */
export const FACE_TOO_LARGE = 2

export function useCardAccount() {
  const store = useStore(key)
  const me = useCurrentUser()
  const account = useRequest((id: Id) => getAccountInfo(id), {
    initial: null as CardAccount | null,
    pick: pickRecord<CardAccount>,
    onSuccess: (content) => {
      const held = me.user.value
      if (!held || !content) return
      // Only these two: the card account's own `id` must not replace the user's.
      const merged: UserRecord = { ...held }
      if ('balance' in content) merged.balance = content.balance
      if ('faceAuthStatus' in content) merged.faceAuthStatus = content.faceAuthStatus as UserRecord['faceAuthStatus']
      void store.dispatch('changeUser', merged)
    },
  })

  function load(): Promise<unknown> {
    const id = me.id.value
    // No user held (logged out, or the record not here yet): there is no account to ask for.
    return id === undefined ? Promise.resolve() : account.execute(id)
  }

  void load()
  onShow(() => void load())
  // The record may arrive after the page was created (a fresh login): its account then follows.
  // At once, so a reply for the user before (logged out, or another one in) is dropped.
  watch(
    () => me.id.value,
    (id, before) => {
      if (id === before) return
      // Another user's account (or nobody's) is not this one's.
      account.data.value = null
      void load()
    },
    { flush: 'sync' },
  )

  const card = account.data
  const faceStatus = computed(() => card.value?.faceAuthStatus)
  const faceTooLarge = computed(() => faceStatus.value !== undefined && Number(faceStatus.value) === FACE_TOO_LARGE)

  return { user: me.user, card, faceStatus, faceTooLarge, load }
}
