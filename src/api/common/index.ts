import { gateway, p, type Paged } from '@/api/http'

const { globalRequest } = gateway

/** Dictionary name → (code → label), as the backend sends it. */
export type DictMap = Record<string, Record<string, string>>

/** The latest version of the application. */
export interface LatestVersion {
  versionNumber?: string
  downloadUrl?: string
  [k: string]: unknown
}

/** The user's card account: the balance and the face enrolment state the user page shows. */
export interface CardAccount {
  balance?: number | string
  faceAuthStatus?: number | string
  [k: string]: unknown
}

/** An entry of a dictionary node. */
export interface DictEntry {
  code?: string
  note?: string
  [k: string]: unknown
}

/** The store's dictionary map: name to code to label. */
export const getNormalDictAllMap = () => globalRequest<DictMap>('api/common/normalDict/allMap', 'GET')
export const findUpgradeApp = () => globalRequest<LatestVersion>('api/common/app/version/lasted', 'GET')
export const getAccountInfo = (id: string | number) => globalRequest<CardAccount>(p`api/card/account/info/${id}`, 'GET')
export const getDictPage = (query: Record<string, unknown>) => globalRequest<Paged<DictEntry>>('api/common/normalDict/page', 'GET', query)
