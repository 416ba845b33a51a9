// The card account's face photo and its recharge orders.
import { gateway, p } from '@/api/http'

const { globalRequest } = gateway

export interface FacePhoto {
  /** The image as Base64 text, without its data-address header. */
  faceBase64: string
}
export const pushFacePhoto = (accountId: string | number, photo: FacePhoto) =>
  globalRequest<unknown>(p`api/card/account/info/${accountId}/face`, 'PUT', photo)

export interface RechargeOrderRequest {
  accountId: string | number
  transactionType: 'RECHARGE'
  /** In fen. */
  amountOfMoney: number
  orderSource: 'MOBILE_APP'
}
export interface TransactionOrder {
  id: string
  [k: string]: unknown
}
export const addTransactionOrder = (order: RechargeOrderRequest) =>
  globalRequest<TransactionOrder>('api/card/transaction/order/add', 'POST', order)

/** The order string that the payment app is handed, for the order and a provider code ("ALI_APP", "WX_APP"). */
export const getOrderInfo = (transactionOrderId: string | number, payType: string) =>
  globalRequest<string>(p`api/card/transaction/order/prePay/${transactionOrderId}/${payType}`, 'GET')
