/*
 * Sends the account, captcha, resource-tree and settings calls through the identity wrapper's
 * globalRequest, which attaches the stored token and judges the reply. Paths are relative: the
 * wrapper puts the base in front, so account, captcha, client and oauth paths reach the security
 * service and api/ paths the gateway. A failed call resolves to undefined instead of rejecting.
 */
import { identity, p } from '@/api/http'
import { settings } from '@/config/settings'
import { grantQuery, type LoginForm } from '@/api/login'

const { globalRequest } = identity

/**
 * The p tag encodes the inserted value as one segment: "138 00/1" travels as 138%2000%2F1.
 */
export const fetchSetCode = (mobile: string) => globalRequest(p`captcha/sms/${mobile}`, 'GET')
export const fetchCurrentUser = () => globalRequest('account/currentUser', 'GET')
export const getModuleResource = (query: { childAppName: string }) =>
  globalRequest(p`account/currentUser/${settings.clientCode}/resource`, 'GET', query)
/**
 * clientCode is read at each call, so a later change to settings takes effect.
 */
export const loginCount = () => globalRequest(p`client/access/${settings.clientCode}`, 'GET')
export const fetchAccountPage = (query: Record<string, unknown>) => globalRequest('account/page', 'GET', query)
export const fetchAccountList = (query?: Record<string, unknown>) => globalRequest('account/list', 'GET', query)
export const fetchUserInfo = (query?: Record<string, unknown>) => globalRequest('api/identity/principal/allInfo', 'GET', query)
export const getModuletree = (query?: Record<string, unknown>) => globalRequest('api/identity/resource/tree', 'GET', query)
/** The settings dictionary: name to a list of entries. */
export const getNormalDictAllMap = () => globalRequest('api/setting/normalDict/allMap', 'GET')
/** The token grant through this wrapper (reply-code tables, Authorization); the store uses the login API's own. */
export const codeLogin = (form: LoginForm) => globalRequest(`oauth/token?${grantQuery(form)}`, 'POST')
