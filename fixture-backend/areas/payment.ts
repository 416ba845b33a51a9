// Recharge orders of the card account and the pre-pay order string for a phone payment app.
import type { App } from '../router.ts'
import { dateTimeText, fail, newId, ok } from '../reply.ts'
import type { Db } from '../seed/index.ts'

export const PAY_TYPES = new Set(['ALI_APP', 'WX_APP'])

/** The Alipay order string: opaque text the client hands on unchanged. */
export function aliOrderString(orderId: string, yuan: string, subject: string): string {
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderId, total_amount: yuan, subject }))}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&sign=fixture`
}

/** The WeChat Pay parameters, as its SDK takes them. */
export function wxPayParams(orderId: string) {
  return { appid: 'wx0000000000000000', partnerid: '1900000109', prepayid: 'wx' + orderId.slice(0, 28), package: 'Sign=WXPay', noncestr: orderId.slice(0, 16), timestamp: String(Math.floor(Date.now() / 1000)), sign: 'fixture' }
}

/** An order string as a payment app's SDK expects it: opaque text the client hands on unchanged. */
function orderString(orderId: string, payType: string, fen: number): string {
  if (payType === 'ALI_APP') return aliOrderString(orderId, (fen / 100).toFixed(2), '账号充值')
  return JSON.stringify(wxPayParams(orderId))
}

export function register(app: App, db: Db): void {
  app.post('/gateway/api/card/transaction/order/add', ({ body, user }) => {
    const b = (body ?? {}) as Record<string, unknown>
    const fen = b.amountOfMoney
    if (typeof fen !== 'number' || !Number.isInteger(fen) || fen <= 0) return { body: fail(500, '充值金额不正确') }
    if (b.accountId !== user.id) return { body: fail(500, '卡账户不存在') }
    if (b.transactionType !== 'RECHARGE') return { body: fail(500, '交易类型不正确') }
    const order = {
      id: newId(),
      accountId: user.id,
      transactionType: 'RECHARGE',
      amountOfMoney: fen,
      orderSource: String(b.orderSource ?? ''),
      status: 'CREATED' as const,
      payType: null,
      createdAt: dateTimeText(),
    }
    db.transactionOrders.push(order)
    return { body: ok(order) }
  })

  app.get('/gateway/api/card/transaction/order/prePay/:orderId/:payType', ({ params, user }) => {
    const order = db.transactionOrders.find((o) => o.id === params.orderId && o.accountId === user.id)
    if (!order) return { body: fail(500, '订单不存在') }
    if (!PAY_TYPES.has(params.payType)) return { body: fail(500, '不支持的支付方式') }
    order.status = 'PREPAID'
    order.payType = params.payType
    return { body: ok(orderString(order.id, params.payType, order.amountOfMoney)) }
  })
}
