/*
 * Thin GET wrappers over the shared gateway for dictionaries, the app version and one account,
 * each returning the gateway's promise.
 */
import { gateway, p } from '@/api/http'

const { globalRequest } = gateway

/** The store's dictionary map: name to code to label. */
export const getNormalDictAllMap = () => globalRequest('api/common/normalDict/allMap', 'GET')
export const findUpgradeApp = () => globalRequest('api/common/app/version/lasted', 'GET')
/**
 * The p tag encodes the id, keeping it one path segment.
 */
export const getAccountInfo = (id: string | number) => globalRequest(p`api/card/account/info/${id}`, 'GET')
export const getDictPage = (query: Record<string, unknown>) => globalRequest('api/common/normalDict/page', 'GET', query)
