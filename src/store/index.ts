// What outlives a page: token, user, dictionaries, module lists, grants and the unread count.
import { createStore, type Store } from 'vuex'
import type { InjectionKey } from 'vue'
import { endSession, getStorageSync, onSessionEnd, removeStorageSync, sessionTicket, setStorageSync, storageClears, type KitResponse } from '@/kit'
import { cache } from '@/plugins/cache'
import { replaceDictSnapshot } from '@/plugins/format'
import { codeLogin, type LoginForm, type TokenGrant } from '@/api/login'
import { fetchCurrentUser, getModuleResource, loginCount, type UserRecord } from '@/api/identity'
import { getNormalDictAllMap, type DictMap } from '@/api/common'
import { getUnreadMessageNumber } from '@/api/message'
import { buildModules, resourceNames, type ModuleEntry } from './modules'

export type { ModuleEntry } from './modules'

export type { UserRecord }
export type { DictMap }

// `null` means "no value in this run": the getters then read the stored copy.
export interface State {
  moduleList: string[] | null
  permissionBtns: string[] | null
  allModule: ModuleEntry[] | null
  myModule: ModuleEntry[] | null
  historyModule: ModuleEntry[] | null
  user: UserRecord | null
  dict: DictMap | null
  messageNumber: number
}

const KEYS = {
  moduleList: '_moduleList',
  permissionBtns: '_permissionBtns',
  allModule: '_allModule',
  myModule: '_myModule',
  historyModule: '_historyModule',
  user: '_user',
  dict: '_dict',
} as const

type Kept = keyof typeof KEYS

/** The door list's raw key for the principal's id. */
export const USER_ID_KEY = 'userId'

// The catalogue's lists as a start builds them, once the catalogue has loaded: a session's end puts
// them back in place of the last user's arrangement.
let freshModules: (() => { allModule: ModuleEntry[]; myModule: ModuleEntry[] }) | null = null

/**
 * Drops everything of the user whose session has ended: the record, the granted names, the unread
 * count, the recent modules and their arrangement of the launchers. The dictionary is everyone's
 * and stays.
 */
function dropSession(state: State): void {
  const fresh = freshModules?.() ?? null
  state.user = null
  state.moduleList = null
  state.permissionBtns = null
  state.messageNumber = 0
  state.myModule = fresh?.myModule ?? null
  state.allModule = fresh?.allModule ?? null
  state.historyModule = []
  for (const key of [KEYS.user, KEYS.moduleList, KEYS.permissionBtns]) cache.delete(key)
  removeStorageSync(USER_ID_KEY)
  // Kept lists are replaced, never written anew: after a refused authorisation storage stays empty.
  for (const field of ['myModule', 'allModule', 'historyModule'] as const) {
    if (cache.get(KEYS[field]) === undefined) continue
    const value = state[field]
    if (value) cache.set(KEYS[field], value, 0)
    else cache.delete(KEYS[field])
  }
}

function keep<K extends Kept>(field: K) {
  return (state: State, value: State[K]) => {
    ;(state as any)[field] = value
    cache.set(KEYS[field], value, 0)
  }
}

function orStored<K extends Kept>(field: K) {
  return (state: State) => {
    const v = state[field]
    if (v !== null && v !== undefined && !(field === 'user' && isEmptyRecord(v))) return v
    const kept = cache.get(KEYS[field])
    return kept === null ? undefined : kept
  }
}

/** A whole count from a number or a numeric text; anything else is no count. */
function asCount(n: unknown): number | undefined {
  if (typeof n === 'number') return Number.isFinite(n) ? n : undefined
  if (typeof n === 'string' && /^\s*\d+\s*$/.test(n)) return Number(n)
  return undefined
}

function isEmptyRecord(v: unknown): boolean {
  return !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v as object).length === 0
}

export function initialState(): State {
  return {
    moduleList: null,
    permissionBtns: null,
    allModule: null,
    myModule: null,
    historyModule: null,
    user: null,
    dict: null,
    messageNumber: 0,
  }
}

export function createAppStore(): Store<State> {
  const store = createStore<State>({
    state: initialState,
    getters: {
      user: orStored('user'),
      dict: orStored('dict'),
      myModule: orStored('myModule'),
      allModule: orStored('allModule'),
      moduleList: orStored('moduleList'),
      historyModule: orStored('historyModule'),
      messageNumber: (s) => s.messageNumber,
    },
    mutations: {
      user: keep('user'),
      dict: keep('dict'),
      myModule: keep('myModule'),
      allModule: keep('allModule'),
      historyModule: keep('historyModule'),
      permissionBtns: keep('permissionBtns'),
      moduleList: keep('moduleList'),
      message(state, n: unknown) {
        // Only a count reaches the badge: Number(null), Number('') and Number(true) would pass as 0 and 1.
        const v = asCount(n)
        if (v !== undefined) state.messageNumber = v
      },
      /** A session has ended (a logout, a refused authorisation, another login). */
      sessionEnded(state) {
        dropSession(state)
      },
      logout(state) {
        state.user = {}
        console.log('清理缓存用户信息')
        cache.delete(KEYS.user)
        setStorageSync('token', '')
      },
    },
    actions: {
      async login(_ctx, form: LoginForm): Promise<KitResponse> {
        const res = await codeLogin(form)
        if (res.statusCode === 0) throw new Error(res.errMsg || 'login: no answer')
        if (res.statusCode === 200) {
          const body = (res.data && typeof res.data === 'object' ? res.data : {}) as TokenGrant
          // A grant without a token would store "undefined undefined" and send it on every call.
          if (body.access_token) {
            // The user held so far (if any) leaves before the new one arrives.
            endSession()
            setStorageSync('token', `${body.token_type ?? ''} ${body.access_token}`.trim())
          }
        }
        return res
      },
      // A reply is committed only within the session it was asked in, under the token still stored:
      // after a logout, a refused authorisation or another login it belongs to nobody here.
      async getUser({ commit }) {
        const asked = askedNow()
        const reply = await fetchCurrentUser()
        if (!reply) throw new Error('getUser: no reply')
        if (reply.code === 200 && reply.content && asked.current) commit('user', reply.content)
        return reply
      },
      async getDict({ commit }) {
        const asked = askedNow()
        const reply = await getNormalDictAllMap()
        if (!reply) throw new Error('getDict: no reply')
        const map = reply.content
        if (reply.code === 200 && map && typeof map === 'object' && !Array.isArray(map) && asked.current) {
          commit('dict', map)
          replaceDictSnapshot(map)
        }
        return reply
      },
      logout({ commit }) {
        endSession()
        commit('logout')
      },
      changeUser({ commit }, user: UserRecord) {
        commit('user', user)
      },
      async setModule({ commit }) {
        // Only the launchers need the catalogue: it loads after the first page, not with it.
        const clears = storageClears()
        const [{ default: catalogue }, { moduleList: defaultModules }] = await Promise.all([import('@/config/catalogue'), import('@/config/moduleList')])
        freshModules = () => buildModules(catalogue, defaultModules)
        const { allModule, myModule } = freshModules()
        commit('allModule', allModule)
        commit('myModule', myModule)
        commit('historyModule', [])
        // A 401 that cleared the storage while the catalogue loaded came after these lists: they
        // stay for this run only, as when they were set before it.
        if (storageClears() !== clears) for (const k of ['allModule', 'myModule', 'historyModule'] as const) cache.delete(KEYS[k])
        return allModule
      },
      async setPermission({ commit }) {
        const asked = askedNow()
        const reply = await getModuleResource({ childAppName: 'app-app' })
        if (!reply || !asked.current) return
        loginCount()
        const nodes = reply.content?.children
        const list = Array.isArray(nodes) ? nodes : []
        commit('moduleList', [...resourceNames(list, 'MENU'), 'module'])
        commit('permissionBtns', resourceNames(list, 'BUTTON'))
      },
      async getMessageNumber({ commit }) {
        const asked = askedNow()
        const reply = await getUnreadMessageNumber()
        if (reply && asked.current) commit('message', reply.content)
      },
    },
  })
  onSessionEnd(() => store.commit('sessionEnded'))
  return store
}

export const key: InjectionKey<Store<State>> = Symbol('store')
const store = createAppStore()
export default store

/** Still the same session, under the same stored token, as when this was called. */
function askedNow(): { readonly current: boolean } {
  const session = sessionTicket()
  const token = storedToken()
  return {
    get current() {
      return session.current && storedToken() === token
    },
  }
}

/** The raw login token, '' when none is stored. */
export function storedToken(): string {
  const t = getStorageSync('token')
  return typeof t === 'string' ? t : ''
}
