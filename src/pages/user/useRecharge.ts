// Topping up the card account: a recharge order, its order string for the chosen payment app,
// and the kit's payment service.
import { ref } from 'vue'
import { usePageScope } from '@/kit'
import { addTransactionOrder, getOrderInfo } from '@/api/card'
import { envText } from '@/config/env'
import { paymentRows, payThrough, type ProviderRow } from '@/common/payment'
import { useRequest } from '@/common/useRequest'

export { PROVIDERS, providerRows, type ProviderRow } from '@/common/payment'

export const PRESET_AMOUNTS = [50, 100, 200, 300, 400, 500].map((v) => ({ label: `${v} 元`, value: v }))

/**
 * The amount in yuan as whole fen, read from its decimal text so that 0.29 gives 29 (not
 * 28.999…). Null for an empty, non-numeric, zero or negative amount, or one finer than a fen.
 */
export function fenOf(amount: unknown): number | null {
  const text = String(amount ?? '').trim()
  const m = /^(\d+)(?:\.(\d{0,2}))?$/.exec(text)
  if (!m) return null
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(fen) && fen > 0 ? fen : null
}

/** The most one recharge may bring, in yuan: the setting VITE_RECHARGE_MAX, 50,000 without it. */
export function rechargeMaxYuan(setting: unknown = import.meta.env.VITE_RECHARGE_MAX): number {
  const n = Number(envText(setting, '50000'))
  return Number.isFinite(n) && n > 0 ? n : 50000
}

export const AMOUNT_INVALID = '请输入正确的充值金额'
export const amountTooLarge = (maxYuan: number) => `单次充值金额不能超过${maxYuan}元`

/** The amount to charge in fen, or the text that refuses it. */
export function rechargeAmount(amount: unknown, maxYuan = rechargeMaxYuan()): { fen: number } | { refused: string } {
  const fen = fenOf(amount)
  if (fen === null) return { refused: AMOUNT_INVALID }
  if (fen > Math.round(maxYuan * 100)) return { refused: amountTooLarge(maxYuan) }
  return { fen }
}

/** `accountId`: the user's account, fetched with the user when none is held; undefined when it does not come. */
export function useRecharge(accountId: () => Promise<string | number | undefined>) {
  const amount = ref<string | number>('')
  const payType = ref('')
  const providers = useRequest(paymentRows, { initial: [] as ProviderRow[], pick: (rows) => rows })
  const busy = ref(false)
  // The page's own feedback: each payment step goes on only while the page is open and its session lasts.
  const page = usePageScope()

  const loadProviders = () => providers.execute()

  async function pay(): Promise<void> {
    if (busy.value) return
    const checked = rechargeAmount(amount.value)
    // Checked before anything is created: an order nobody can pay would stay on the backend.
    if ('refused' in checked) return page.showToast({ title: checked.refused, icon: 'none' })
    const fen = checked.fen
    if (!payType.value) return page.showToast({ title: '请选择支付方式', icon: 'none' })
    busy.value = true
    try {
      // A recharge of no account would be money paid to nobody.
      const account = await accountId()
      if (account === undefined) return
      const order = await addTransactionOrder({
        accountId: account,
        transactionType: 'RECHARGE',
        amountOfMoney: fen,
        orderSource: 'MOBILE_APP',
      })
      const id = order?.content?.id
      if (id === undefined || id === null || id === '' || !page.alive) return
      const code = payType.value
      const info = await getOrderInfo(id, code)
      if (!page.alive) return
      const orderInfo = info?.content
      if (orderInfo === undefined || orderInfo === null || orderInfo === '') {
        void page.showModal({ content: '获取支付信息失败', showCancel: false })
        return
      }
      if (await payThrough(code, orderInfo)) page.showToast({ title: '感谢您的赞助!', icon: 'success' })
      else void page.showModal({ content: '取消支付', showCancel: false })
    } finally {
      busy.value = false
    }
  }

  return { amount, payType, rows: providers.data, busy, loadProviders, pay }
}
