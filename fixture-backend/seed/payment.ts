// Recharge orders of the card accounts, created by the recharge page.

export interface TransactionOrder {
  id: string
  accountId: string
  transactionType: string
  /** In fen. */
  amountOfMoney: number
  orderSource: string
  /** CREATED until a pay type is asked for; PREPAID after. */
  status: 'CREATED' | 'PREPAID'
  payType: string | null
  createdAt: string
}

export function seedPayment() {
  return { transactionOrders: [] as TransactionOrder[] }
}
