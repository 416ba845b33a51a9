// The phone's payment apps that the pages offer, and paying an order through one of them.
import { native } from '@/kit'

export interface ProviderRow {
  /** The kit's provider name. */
  provider: 'alipay' | 'wxpay'
  label: string
  /** `payType` of the pre-pay request. */
  code: 'ALI_APP' | 'WX_APP'
}

export const PROVIDERS: readonly ProviderRow[] = [
  { provider: 'alipay', label: '支付宝', code: 'ALI_APP' },
  { provider: 'wxpay', label: '微信', code: 'WX_APP' },
]

/** The rows for the providers the kit reports, in its order; others get none. */
export function providerRows(reported: readonly string[]): ProviderRow[] {
  return reported.map((name) => PROVIDERS.find((p) => p.provider === name)).filter((p): p is ProviderRow => !!p)
}

/** The rows of the phone's payment service; none when the kit cannot say. */
export async function paymentRows(): Promise<ProviderRow[]> {
  try {
    return providerRows(await native.getPaymentProviders())
  } catch {
    return []
  }
}

/**
 * Hands the pay order, unchanged, to the payment app of the pay type (Alipay for ALI_APP, WeChat
 * Pay for any other). True when it reports success; a failure or a cancel gives false.
 */
export async function payThrough(payType: string, orderInfo: unknown): Promise<boolean> {
  try {
    await native.requestPayment({ provider: payType === 'ALI_APP' ? 'alipay' : 'wxpay', orderInfo })
    return true
  } catch {
    return false
  }
}
