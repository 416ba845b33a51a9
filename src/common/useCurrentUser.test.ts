import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

vi.mock('@/api/identity', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/identity')>()),
  fetchCurrentUser: vi.fn(),
}))

import { currentSignal, useStorageBackend, withSignal } from '@/kit'
import { endSession } from '@/kit/session'
import { fetchCurrentUser } from '@/api/identity'
import { createAppStore, key, type UserRecord } from '@/store'
import { useCurrentUser, type CurrentUser } from './useCurrentUser'

const FULL: UserRecord = { id: 'u1', orgCode: 'ORG0001', enterpriseId: 'e1', enterpriseNumber: 'QY2021000101' }

function withUser(held: UserRecord | null): CurrentUser {
  const store = createAppStore()
  if (held) store.commit('user', held)
  let me!: CurrentUser
  mount(defineComponent({ setup: () => ((me = useCurrentUser()), () => h('div')) }), { global: { provide: { [key as symbol]: store } } })
  return me
}

beforeEach(() => {
  useStorageBackend('memory')
  vi.mocked(fetchCurrentUser).mockReset().mockResolvedValue(undefined)
})

describe('the user fields a request needs', () => {
  it('come from the held user', async () => {
    expect(await withUser(FULL).ensureFields('orgCode', 'enterpriseId')).toEqual({ orgCode: 'ORG0001', enterpriseId: 'e1' })
    expect(fetchCurrentUser).not.toHaveBeenCalled()
  })

  it('are fetched with the user when none is held', async () => {
    vi.mocked(fetchCurrentUser).mockResolvedValue({ code: 200, message: '', content: FULL })
    expect(await withUser(null).ensureFields('enterpriseNumber')).toEqual({ enterpriseNumber: 'QY2021000101' })
    expect(fetchCurrentUser).toHaveBeenCalledOnce()
  })

  // the user record, or null when none is held and none comes
  it.each([
    ['no user comes', null],
    ['the field is missing', { ...FULL, enterpriseId: undefined }],
    ['the field is empty', { ...FULL, enterpriseId: '' }],
    ['the field holds blanks only', { ...FULL, enterpriseId: '  ' }],
    ['the field is null', { ...FULL, enterpriseId: null as never }],
  ])('are none when %s', async (_, held) => {
    expect(await withUser(held).ensureFields('orgCode', 'enterpriseId')).toBeUndefined()
  })

  it('keep a number, 0 included', async () => {
    expect(await withUser({ ...FULL, enterpriseId: 0 }).ensureFields('enterpriseId')).toEqual({ enterpriseId: 0 })
  })
})

function withStore() {
  const store = createAppStore()
  let me!: CurrentUser
  mount(defineComponent({ setup: () => ((me = useCurrentUser()), () => h('div')) }), { global: { plugins: [[store, key]] } })
  return { store, me }
}

describe('the current user', () => {
  it('fetches the user when none is held and gives its id', async () => {
    vi.mocked(fetchCurrentUser).mockResolvedValue({ code: 200, content: { id: 'u1' } })
    const { me } = withStore()
    expect(await me.ensureId()).toBe('u1')
  })

  it('fetches the user outside the signal of the load that asked: the record outlives that page', async () => {
    let signal: AbortSignal | undefined
    vi.mocked(fetchCurrentUser).mockImplementation(async () => ((signal = currentSignal()), { code: 200, content: { id: 'u1' } }))
    const { me } = withStore()
    const page = new AbortController()
    expect(await withSignal(page.signal, () => me.ensureId())).toBe('u1')
    expect(fetchCurrentUser).toHaveBeenCalledOnce()
    expect(signal).toBeUndefined()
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
