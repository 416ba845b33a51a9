/*
 * Covers the user's notifications, the client id and the publish history, all sent as GET through
 * the gateway wrapper, even changeMesState and updateClientId. Ids go through p, so "a/b" stays
 * one segment, a%2Fb.
 */
import { gateway, p } from '@/api/http'

const { globalRequest } = gateway

export const getUnreadMessageNumber = () => globalRequest('api/message/recipient/notify/count/unread', 'GET')
export const getMyMessage = () => globalRequest('api/message/recipient/notify/my/all', 'GET')
export const getMyMessagePage = (query: Record<string, unknown>) => globalRequest('api/message/recipient/notify/page', 'GET', query)
export const changeMesState = (recipientId: string | number, targetType: string) =>
  globalRequest(p`api/message/recipient/notify/${recipientId}/read/${targetType}`, 'GET')
export const updateClientId = (clientId: string) => globalRequest(p`api/message/account/client/id/${clientId}`, 'GET')
/**
 * No method is passed; the wrapper falls back to GET.
 */
export const getPulishMessage = (contentType: string, historyType: string, count: number | string) =>
  globalRequest(p`api/publish/history/${contentType}/${historyType}/${count}`)
