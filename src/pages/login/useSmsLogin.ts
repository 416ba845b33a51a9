// Login by mobile number and SMS code: the code button with its countdown, the checks and the grant.
import { ref, watch } from 'vue'
import type { Store } from 'vuex'
import { reLaunch, showToast, usePageTimers, type KitResponse } from '@/kit'
import { fetchSetCode } from '@/api/identity'
import { shownText } from '@/api/http'
import type { State } from '@/store'
import { MOBILE_RULE } from '@/common/mobile'

/**
 * Re-exported so that callers of this module use the same rule that getCode and startLogin test
 * against.
 */
export { MOBILE_RULE }
export const CODE_CAPTION = '获取验证码'
const COUNTDOWN_FROM = 60

export function tell(title: string | undefined): void {
  showToast({ title: title ?? '', icon: 'none', position: 'bottom' })
}

/**
 * What a granted login asks for: the new user's grants, record, dictionaries and unread count, in
 * place of what left with the session before. Started, not awaited: the home page follows the
 * store as these arrive.
 */
export function loadNewSession(store: Store<State>): void {
  for (const action of ['setPermission', 'getUser', 'getDict', 'getMessageNumber']) store.dispatch(action).catch(() => {})
}

export function useSmsLogin(store: Store<State>) {
  const timers = usePageTimers()
  const phoneData = ref('')
  const passData = ref('')
  const checkedvalue = ref(false)
  const show = ref(true)
  const btnValue = ref<string | number>(CODE_CAPTION)
  const isRotate = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function startCountdown(): void {
    if (timer !== undefined) return
    btnValue.value = COUNTDOWN_FROM
    show.value = false
    timer = timers.setInterval(() => {
      const n = Number(btnValue.value)
      if (n >= 1 && n <= COUNTDOWN_FROM) {
        btnValue.value = n - 1
        return
      }
      show.value = true
      timers.clearInterval(timer)
      timer = undefined
      btnValue.value = CODE_CAPTION
    }, 1000)
  }

  async function getCode(): Promise<void> {
    if (!MOBILE_RULE.test(phoneData.value)) return tell('输入正确手机号码')
    const reply = await fetchSetCode(phoneData.value)
    if (!reply) return
    tell(shownText(reply.message))
    // 204: no code was sent this time, so there is nothing to wait for.
    if (reply.code === 204) return
    startCountdown()
  }

  function startLogin(): void {
    if (isRotate.value) return
    if (!checkedvalue.value) return tell('未同意隐私政策说明')
    if (!phoneData.value) return tell('手机号不能为空')
    if (!MOBILE_RULE.test(phoneData.value)) return tell('输入正确手机号码')
    if (passData.value.length < 5) return tell('密码不正确')
    void login({ username: phoneData.value, word: passData.value, type: 'phone' })
  }

  async function login(form: { username: string; word: string; type: string }): Promise<void> {
    isRotate.value = true
    let res: KitResponse
    try {
      res = await store.dispatch('login', form)
    } catch {
      // The grant got no answer; the user may simply try again.
      isRotate.value = false
      return
    }
    isRotate.value = false
    if (res.statusCode === 401) {
      tell('验证码无效，请核对后重新验证')
      passData.value = ''
    } else if (res.statusCode === 500) {
      tell('服务器处理错误')
    } else if (res.statusCode === 200) {
      loadNewSession(store)
      void reLaunch({ url: '/pages/index/index' })
    }
  }

  // Typing the sixth character submits; longer codes only by the button.
  watch(passData, (v) => {
    if (v.length === 6) startLogin()
  })

  const popupShow = ref(false)
  const checkboxChange = () => (checkedvalue.value = !checkedvalue.value)
  const open = () => (popupShow.value = true)
  const passClick = () => {
    popupShow.value = false
    checkedvalue.value = true
  }
  const cancelClick = () => {
    popupShow.value = false
    checkedvalue.value = false
  }

  return {
    phoneData,
    passData,
    checkedvalue,
    show,
    btnValue,
    isRotate,
    popupShow,
    getCode,
    startLogin,
    checkboxChange,
    open,
    passClick,
    cancelClick,
  }
}
