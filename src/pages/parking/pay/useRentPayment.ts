// The monthly rent of one plate: the amount for the chosen months, the fee order that 确 定
// creates, and paying its pay order through a phone payment app.
import { computed, ref, shallowRef } from 'vue'
import { usePageScope } from '@/kit'
import { addFeeRental, getOrderInfo, getRental, type FeeOrder, type RenewalMonth } from '@/api/parking'
import { paymentRows, payThrough, type ProviderRow } from '@/common/payment'
import { rentAmount } from '../shared/parking'
import { useRequest } from '@/common/useRequest'

/** Where a paid rent leaves for when the page was opened on its own: the rented spaces, renewed. */
export const PAID_FALLBACK_URL = '/pages/parking/rented/index'

export const MONTH_CHOICES: ReadonlyArray<{ value: RenewalMonth; text: string }> = [
  { value: 1, text: '一个月' },
  { value: 3, text: '三个月' },
  { value: 6, text: '半年' },
  { value: 12, text: '一年' },
]

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export function useRentPayment(licensePlate: () => string) {
  const monthly = useRequest(getRental, {
    initial: 0,
    pick: (reply) => {
      const money = Number(reply.content?.amountMoney)
      return reply.content && Number.isFinite(money) ? money : undefined
    },
  })
  const rental = monthly.data
  const renewalMonth = ref<RenewalMonth>(1)
  const amount = computed(() => rentAmount(renewalMonth.value, rental.value))
  const providers = useRequest(paymentRows, { initial: [] as ProviderRow[], pick: (rows) => rows })
  const rows = providers.data
  const payType = ref('')
  const order = shallowRef<FeeOrder | null>(null)
  const sheetOpen = ref(false)
  const paying = ref(false)
  const page = usePageScope()
  // The fee order on its way: a second 确 定 meanwhile creates nothing, and 支 付 waits for it.
  let ordering: Promise<void> | null = null
  // Fee orders already paid: the phone is never asked to pay one of them again.
  const paid = new Set<string>()

  const loadRental = () => monthly.execute()
  const loadProviders = () => providers.execute()

  function confirm(): void {
    sheetOpen.value = true
    // A fee order of no plate pays for no car: there is then no order, and 支 付 says so.
    if (ordering || !licensePlate()) return
    ordering = (async () => {
      try {
        const reply = await addFeeRental({ licensePlate: licensePlate(), amountOfMoney: amount.value, renewalMonth: renewalMonth.value })
        const content = reply?.content
        // Without a new order the one before stays.
        if (content && typeof content === 'object' && present(content.orderId)) order.value = content
      } finally {
        ordering = null
      }
    })()
  }

  // Dialogs are the page's own: none stands over the page the user went on to, or the login page.
  const tell = (content: string) => void page.showModal({ content, showCancel: false })
  const noPayOrder = () => tell('获取支付信息失败')

  // Each step goes on only while the page is open and its session lasts: a pay order that comes
  // after the user left, or logged out, starts no payment.
  async function pay(): Promise<void> {
    if (paying.value) return
    paying.value = true
    try {
      if (ordering) await ordering
      if (!page.alive) return
      const orderId = order.value?.orderId
      // Nothing to ask for: a request with half a path could only fail.
      if (!present(orderId) || !payType.value) return noPayOrder()
      const key = String(orderId)
      if (paid.has(key)) return
      const code = payType.value
      const reply = await getOrderInfo({ transactionOrderId: orderId!, payType: code })
      if (!page.alive) return
      if (!reply || !present(reply.content)) return noPayOrder()
      if (await payThrough(code, reply.content)) {
        paid.add(key)
        // The money went: said within the session, even when the user left the page meanwhile.
        page.showToast({ title: '缴费成功!', icon: 'success' })
        void page.leave({ fallbackUrl: PAID_FALLBACK_URL })
      } else {
        tell('取消支付')
      }
    } finally {
      paying.value = false
    }
  }

  return { rental, renewalMonth, amount, rows, payType, order, sheetOpen, paying, loadRental, loadProviders, confirm, pay }
}
