import { identity, p, type Id, type Paged } from '@/api/http'
import { settings } from '@/config/settings'
import { grantQuery, type LoginForm, type TokenGrant } from '@/api/login'

const { globalRequest } = identity

/** The logged-in account; the user page merges the card account's balance and face state into it. */
export interface UserRecord {
  id?: string | number
  personalName?: string
  name?: string
  mobileNumber?: string
  avatar?: string
  enterpriseId?: string | number
  enterpriseName?: string
  enterpriseNumber?: string
  orgCode?: string
  balance?: number | string
  faceAuthStatus?: string
  [k: string]: unknown
}

/** A node of the tree of what the user may use: modules ("MENU") and buttons ("BUTTON") among others. */
export interface ResourceNode {
  resourceType?: string
  resourceName?: string
  children?: ResourceNode[] | null
}

/** A person of the user's organisation, as the person pickers offer them. */
export interface Account {
  id: Id
  personalName?: string
  [k: string]: unknown
}

/** The principal behind the token. */
export interface Principal {
  id?: Id
  [k: string]: unknown
}

/** A node of the identity's resource tree. */
export interface ModuleTreeNode {
  code?: string
  [k: string]: unknown
}

/** The settings dictionary: a dictionary name to its entries. */
export type SettingsDict = Record<string, { key?: string; [k: string]: unknown }[]>

export const fetchSetCode = (mobile: string) => globalRequest<unknown>(p`captcha/sms/${mobile}`, 'GET')
export const fetchCurrentUser = () => globalRequest<UserRecord>('account/currentUser', 'GET')
/** The root node of the user's resources; the store walks its `children`. */
export const getModuleResource = (query: { childAppName: string }) =>
  globalRequest<ResourceNode>(p`account/currentUser/${settings.clientCode}/resource`, 'GET', query)
export const loginCount = () => globalRequest<unknown>(p`client/access/${settings.clientCode}`, 'GET')
export const fetchAccountPage = (query: Record<string, unknown>) => globalRequest<Paged<Account>>('account/page', 'GET', query)
export const fetchAccountList = (query?: Record<string, unknown>) => globalRequest<Account[]>('account/list', 'GET', query)
export const fetchUserInfo = (query?: Record<string, unknown>) => globalRequest<Principal>('api/identity/principal/allInfo', 'GET', query)
export const getModuletree = (query?: Record<string, unknown>) => globalRequest<ModuleTreeNode[]>('api/identity/resource/tree', 'GET', query)
export const getNormalDictAllMap = () => globalRequest<SettingsDict>('api/setting/normalDict/allMap', 'GET')
/** The token grant through this wrapper (reply-code tables, Authorization); the store uses the login API's own. */
export const codeLogin = (form: LoginForm) => globalRequest<TokenGrant>(`oauth/token?${grantQuery(form)}`, 'POST')
