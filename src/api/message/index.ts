/*
 * Reads the unread count, the per-type summaries and the paged messages through the gateway
 * wrapper, and sends read marks and a client id. A summary carries the `recipientId` and
 * `targetType` that the read call needs in its path.
 */
import { gateway, p, type Paged } from '@/api/http'
import type { PublicationRecord } from '@/api/publish'

const { globalRequest } = gateway

/** One per message type: the newest notice of the type and how many the badge shows. */
export interface MessageSummary {
  id?: string
  targetType: string
  createdAt?: string
  notifyContent?: string
  count?: number
  recipientId?: string | number
}

/** One message of a type. */
export interface MessageRecord {
  id?: string
  targetType?: string
  createdAt?: string
  notifyContent?: string
}

export const getUnreadMessageNumber = () => globalRequest<number>('api/message/recipient/notify/count/unread', 'GET')
export const getMyMessage = () => globalRequest<MessageSummary[]>('api/message/recipient/notify/my/all', 'GET')
export const getMyMessagePage = (query: Record<string, unknown>) => globalRequest<Paged<MessageRecord>>('api/message/recipient/notify/page', 'GET', query)
/**
 * `recipientId` is optional on a summary, so callers must rule out undefined first. Each value is
 * encoded as its own path segment: "a/b" travels as "a%2Fb".
 */
export const changeMesState = (recipientId: string | number, targetType: string) =>
  globalRequest<unknown>(p`api/message/recipient/notify/${recipientId}/read/${targetType}`, 'GET')
export const updateClientId = (clientId: string) => globalRequest<unknown>(p`api/message/account/client/id/${clientId}`, 'GET')
/**
 * No method is passed, so the wrapper's default applies.
 */
export const getPulishMessage = (contentType: string, historyType: string, count: number | string) =>
  globalRequest<PublicationRecord[]>(p`api/publish/history/${contentType}/${historyType}/${count}`)
