// The door list's start: the principal's id is kept under "userId", and the outside access
// system is then asked for its devices with that id. Its reply is not used.
import { getStorageSync, setStorageSync } from '@/kit'
import { envText } from '@/config/env'
import type { Id } from '@/api/http'
import { fetchUserInfo } from '@/api/identity'
import { fetchEquimentList } from '@/api/door'
import { USER_ID_KEY } from '@/store'
import { useRequest } from '@/common/useRequest'

export { USER_ID_KEY }

export interface AccessSettings {
  apiKey: string
  appId: string
}

/** The outside access system's key and application id, from the build settings. */
export const accessSettings = (): AccessSettings => ({
  apiKey: envText(import.meta.env.VITE_ACCESS_API_KEY),
  appId: envText(import.meta.env.VITE_ACCESS_APP_ID),
})

const isId = (v: unknown): v is Id => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/**
 * Asks for the principal, stores its id, then asks the outside list; without a principal, or
 * without the settings, it is not asked. A principal that comes after the user has left the door
 * list starts nothing more.
 */
export function usePrincipalLookUp(settings: AccessSettings = accessSettings()) {
  return useRequest(fetchUserInfo, {
    pick: (reply) => {
      const id = reply.content?.id
      return isId(id) ? id : undefined
    },
    onSuccess: (id) => {
      setStorageSync(USER_ID_KEY, id)
      if (settings.apiKey && settings.appId) void fetchEquimentList({ ...settings, userId: getStorageSync<Id>(USER_ID_KEY) as Id })
    },
  })
}
