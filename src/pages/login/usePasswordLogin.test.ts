import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { feedbackLog, getStorageSync, reLaunch, useStorageBackend } from '@/kit'
import { getNormalDictAllMap } from '@/api/identity/detail'
import type { State } from '@/store'
import { usePasswordLogin } from './usePasswordLogin'

vi.mock('@/api/identity/detail', () => ({ getNormalDictAllMap: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))

const SETTINGS_DICT = { TimeSection: [{ key: 'AM', value: '上午' }] }

function fakeStore(login: () => Promise<unknown>) {
  const dispatch = vi.fn((name: string) => (name === 'login' ? login() : Promise.resolve()))
  return { store: { dispatch } as unknown as Store<State>, dispatch }
}

const answer = (statusCode: number) => ({ statusCode, data: {}, header: {} })
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  useStorageBackend('memory')
  feedbackLog.toasts.length = 0
  vi.mocked(reLaunch).mockClear()
  vi.mocked(getNormalDictAllMap).mockReset().mockResolvedValue({ code: 200, message: '', content: SETTINGS_DICT })
})

describe('password login checks', () => {
  it.each([
    ['', '', '用户名不能为空'],
    ['', '123456', '用户名不能为空'],
    ['admin', '1234', '密码不正确'],
  ])('account "%s" with password "%s" shows %s and sends nothing', (account, password, text) => {
    const { store, dispatch } = fakeStore(() => Promise.resolve(answer(200)))
    const page = usePasswordLogin(store)
    page.phoneData.value = account
    page.passData.value = password
    page.startLogin()
    expect(feedbackLog.toasts).toEqual([text])
    expect(dispatch).not.toHaveBeenCalled()
  })

  it('a second tap while busy sends nothing', async () => {
    let settle!: (v: unknown) => void
    const { store, dispatch } = fakeStore(() => new Promise((r) => (settle = r)))
    const page = usePasswordLogin(store)
    page.phoneData.value = 'admin'
    page.passData.value = '12345'
    page.startLogin()
    page.startLogin()
    expect(dispatch).toHaveBeenCalledTimes(1)
    expect(dispatch).toHaveBeenCalledWith('login', { username: 'admin', word: '12345' })
    expect(page.isRotate.value).toBe(true)
    settle(answer(200))
    await flush()
    expect(page.isRotate.value).toBe(false)
  })
})

describe('password login outcome', () => {
  async function run(login: () => Promise<unknown>) {
    const { store } = fakeStore(login)
    const page = usePasswordLogin(store)
    page.phoneData.value = 'admin'
    page.passData.value = '123456'
    page.startLogin()
    await flush()
    return page
  }

  it('a granted login keeps the settings dictionary as JSON text and opens the home page', async () => {
    const page = await run(() => Promise.resolve(answer(200)))
    expect(getStorageSync('dict')).toBe(JSON.stringify(SETTINGS_DICT))
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(page.isRotate.value).toBe(false)
  })

  it.each([
    [401, '账号或密码错误'],
    [500, '服务器处理错误'],
    [502, '登录失败，请稍后重试'],
  ])('a grant answered with %i stays on the page, stores nothing and says %s', async (status, reason) => {
    const page = await run(() => Promise.resolve(answer(status)))
    expect(getNormalDictAllMap).not.toHaveBeenCalled()
    expect(getStorageSync('dict')).toBe('')
    expect(reLaunch).not.toHaveBeenCalled()
    expect(feedbackLog.toasts).toEqual([reason])
    expect(page.isRotate.value).toBe(false)
  })

  it.each([
    ['no reply', undefined],
    ['a reply without content', { code: 200, message: '' }],
  ])('a dictionary request with %s stays on the page and stores nothing', async (_name, reply) => {
    vi.mocked(getNormalDictAllMap).mockResolvedValue(reply as never)
    const page = await run(() => Promise.resolve(answer(200)))
    expect(getStorageSync('dict')).toBe('')
    expect(reLaunch).not.toHaveBeenCalled()
    expect(page.isRotate.value).toBe(false)
  })

  it('a grant without an answer ends the busy state silently', async () => {
    const page = await run(() => Promise.reject(new Error('no answer')))
    expect(page.isRotate.value).toBe(false)
    expect(getNormalDictAllMap).not.toHaveBeenCalled()
    expect(feedbackLog.toasts).toEqual([])
  })
})
