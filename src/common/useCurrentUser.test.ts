import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useStorageBackend } from '@/kit/storage'
import { endSession } from '@/kit/session'
import { createAppStore, key } from '@/store'
import { fetchCurrentUser } from '@/api/identity'
import { useCurrentUser, type CurrentUser } from './useCurrentUser'

vi.mock('@/api/identity', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/identity')>()), fetchCurrentUser: vi.fn() }))

function withStore() {
  const store = createAppStore()
  let me!: CurrentUser
  mount(defineComponent({ setup: () => ((me = useCurrentUser()), () => h('div')) }), { global: { plugins: [[store, key]] } })
  return { store, me }
}

beforeEach(() => useStorageBackend('memory'))

describe('the current user', () => {
  it('fetches the user when none is held and gives its id', async () => {
    vi.mocked(fetchCurrentUser).mockResolvedValue({ code: 200, content: { id: 'u1' } })
    const { me } = withStore()
    expect(await me.ensureId()).toBe('u1')
  })

  it("gives no id when the session ended while the user was fetched, even once the next user's is held", async () => {
    let answer!: (v: unknown) => void
    vi.mocked(fetchCurrentUser).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const { store, me } = withStore()
    const asked = me.ensureId()
    endSession()
    store.commit('user', { id: 'next-user' })
    answer({ code: 200, content: { id: 'u1' } })
    expect(await asked).toBeUndefined()
    expect(me.id.value).toBe('next-user')
  })
})
