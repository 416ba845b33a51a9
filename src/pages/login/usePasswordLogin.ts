// Login by account name and password through the same grant, then the settings dictionary is kept.
import { ref } from 'vue'
import type { Store } from 'vuex'
import { reLaunch, setStorageSync, type KitResponse } from '@/kit'
import { getNormalDictAllMap } from '@/api/identity/detail'
import { envText } from '@/config/env'
import type { State } from '@/store'
import { loadNewSession, tell } from './useSmsLogin'

/** Why a grant was refused, in the words of the login pages. */
export function refusal(status: number): string {
  if (status === 401 || status === 400) return '账号或密码错误'
  if (status === 500) return '服务器处理错误'
  return '登录失败，请稍后重试'
}

export function usePasswordLogin(store: Store<State>) {
  const phoneData = ref(envText(import.meta.env.VITE_PRESET_ACCOUNT))
  const passData = ref(envText(import.meta.env.VITE_PRESET_PASSWORD))
  const isRotate = ref(false)

  function startLogin(): void {
    if (isRotate.value) return
    if (!phoneData.value) return tell('用户名不能为空')
    if (passData.value.length < 5) return tell('密码不正确')
    void login({ username: phoneData.value, word: passData.value })
  }

  async function login(form: { username: string; word: string }): Promise<void> {
    isRotate.value = true
    let res: KitResponse
    try {
      res = await store.dispatch('login', form)
    } catch {
      isRotate.value = false
      return
    }
    isRotate.value = false
    // Only a granted login goes on: a refused one has stored no token, and the home page
    // would just bounce back here through the first refused request.
    if (res.statusCode !== 200) return tell(refusal(res.statusCode))
    // The login ended the session before it, and all it held: the home page needs this user's.
    loadNewSession(store)
    const reply = await getNormalDictAllMap()
    if (!reply || reply.content === undefined || reply.content === null) return
    setStorageSync('dict', JSON.stringify(reply.content))
    void reLaunch({ url: '/pages/index/index' })
  }

  const keyLogin = () => void reLaunch({ url: '/pages/login/login' })

  return { phoneData, passData, isRotate, startLogin, keyLogin }
}
