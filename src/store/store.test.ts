/*
 * Drives new stores through their actions with the api modules mocked and storage in memory, and
 * checks the state, the getters and the stored copies side by side. The getters fall back to
 * storage when the state holds null, so a value counts as gone only when both places have lost it.
 * Replies held open by `held` are released after a logout, a login or a storage clear, to show
 * that an action commits only under the session and token it started with. The dictionary snapshot
 * in the format plugin is module state shared between tests, so the tests that read labels reload
 * it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync, clearStorageSync, useStorageBackend } from '@/kit/storage'
import { endSession } from '@/kit/session'
import { cache } from '@/plugins/cache'
import catalogue from '@/config/catalogue'
import { codeLogin } from '@/api/login'
import { fetchCurrentUser, getModuleResource, loginCount } from '@/api/identity'
import { getNormalDictAllMap } from '@/api/common'
import { getUnreadMessageNumber } from '@/api/message'
import { createAppStore, USER_ID_KEY } from './index'
import { resourceNames, type ResourceNode } from './modules'
import { formatLookup, reloadDictSnapshot } from '@/plugins/format'
import { positionIn } from '@/utils/consolePosition.testing'
import type { ServerReply } from '@/api/http'

/** Either of the two loads, as the tables below hold them. */
type Load = [action: 'getUser' | 'getDict', field: 'user' | 'dict', api: () => Promise<ServerReply | undefined>]

// Vitest lifts these calls above the imports, so the store module already receives the mocks when
// it loads. A further api function used by the store has to be added to its factory here, or
// reading it from the mock fails.
vi.mock('@/api/login', () => ({ codeLogin: vi.fn() }))
vi.mock('@/api/identity', () => ({ fetchCurrentUser: vi.fn(), getModuleResource: vi.fn(), loginCount: vi.fn() }))
vi.mock('@/api/common', () => ({ getNormalDictAllMap: vi.fn() }))
vi.mock('@/api/message', () => ({ getUnreadMessageNumber: vi.fn() }))

/**
 * The envelope with code 200, which `getUser` and `getDict` require before they commit `content`.
 */
const ok = <T>(content: T) => ({ code: 200, message: '成功', content })
const menu = (resourceName: string, children: ResourceNode[] = []): ResourceNode => ({ resourceType: 'MENU', resourceName, children })
const button = (resourceName: string, children: ResourceNode[] = []): ResourceNode => ({ resourceType: 'BUTTON', resourceName, children })
/**
 * MODULE is neither of the types asked for, so such a node adds its name to the paths below it and
 * is never listed itself.
 */
const group = (resourceName: string, children: ResourceNode[] = []): ResourceNode => ({ resourceType: 'MODULE', resourceName, children })

/** A reply the test hands out when it chooses. */
function held<T>() {
  // The promise executor runs at once, so `answer` is assigned before `held` returns; the `!`
  // tells the type checker so.
  let answer!: (v: T) => void
  const promise = new Promise<T>((r) => (answer = r))
  return { promise, answer }
}

/**
 * The id and the mobile number also serve as search marks in `tracesOfA`, so they must not occur
 * by chance in catalogue entries.
 */
const USER = { id: 'u1', personalName: '李明', mobileNumber: '13800000000', enterpriseId: 'e1' }
const DICT = { ServiceOrderStatus: { TO_BE_SEND: '待派单' } }

// Resetting also drops one-time replies a test queued but did not use. `loginCount` gets a
// standing reply, as `setPermission` calls it on the way without any test arranging it. The
// dictionary snapshot is not reset here.
beforeEach(() => {
  useStorageBackend('memory')
  vi.mocked(codeLogin).mockReset()
  vi.mocked(fetchCurrentUser).mockReset()
  vi.mocked(getModuleResource).mockReset()
  vi.mocked(loginCount).mockReset().mockResolvedValue(ok(null))
  vi.mocked(getNormalDictAllMap).mockReset()
  vi.mocked(getUnreadMessageNumber).mockReset()
})

describe('granted names from the resource tree', () => {
  it.each<[string, ResourceNode[], string[], string[]]>([
    ['a menu holding a menu', [menu('party', [menu('guide')])], ['party', 'party-guide'], []],
    [
      'a menu below a button node keeps its full path',
      [group('propertys', [menu('repair', [button('add'), button('handle', [menu('record')])])])],
      ['propertys-repair', 'propertys-repair-handle-record'],
      ['propertys-repair-add', 'propertys-repair-handle'],
    ],
    ['depth first, a node before its children', [menu('a', [menu('b', [menu('c')])]), menu('d')], ['a', 'a-b', 'a-b-c', 'd'], []],
    ['inner nodes of other kinds only prefix', [group('g', [group('h', [menu('m')])])], ['g-h-m'], []],
    ['no children at all', [{ resourceType: 'MENU', resourceName: 'solo', children: null }], ['solo'], []],
  ])('%s', (_name, tree, menus, buttons) => {
    // The same tree is walked once for each type. The path grows through every node whatever its
    // type, so the menu `record` below the button `handle` becomes
    // 'propertys-repair-handle-record' in the menu list, while the button list ends at
    // 'propertys-repair-handle'.
    expect(resourceNames(tree, 'MENU')).toEqual(menus)
    expect(resourceNames(tree, 'BUTTON')).toEqual(buttons)
  })

  it('setPermission commits the menus followed by "module", and the buttons', async () => {
    vi.mocked(getModuleResource).mockResolvedValue(ok({ resourceName: 'app', children: [menu('party', [menu('guide')]), group('p', [button('b')])] }))
    const store = createAppStore()
    await store.dispatch('setPermission')
    expect(getModuleResource).toHaveBeenCalledWith({ childAppName: 'app-app' })
    // The root's own name 'app' is absent because the walk starts at its children. 'module' is
    // added by the action, not granted by the tree.
    expect(store.getters.moduleList).toEqual(['party', 'party-guide', 'module'])
    expect(store.state.permissionBtns).toEqual(['p-b'])
    expect(cache.get('_moduleList')).toEqual(['party', 'party-guide', 'module'])
    expect(cache.get('_permissionBtns')).toEqual(['p-b'])
  })

  it('sends the access count only after the resource reply', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(getModuleResource).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const store = createAppStore()
    const done = store.dispatch('setPermission')
    // Gives waiting microtasks a turn. The action is parked on the unanswered request, so a count
    // sent too early would show up here.
    await Promise.resolve()
    expect(loginCount).not.toHaveBeenCalled()
    answer(ok({ children: [] }))
    await done
    expect(loginCount).toHaveBeenCalledTimes(1)
    // An empty tree is still a reply: it commits a list holding just the added 'module', unlike a
    // request that brings nothing.
    expect(store.getters.moduleList).toEqual(['module'])
  })

  it('a resource request that brings nothing commits nothing and sends nothing further', async () => {
    cache.set('_moduleList', ['kept', 'module'], 0)
    vi.mocked(getModuleResource).mockResolvedValue(undefined)
    const store = createAppStore()
    await store.dispatch('setPermission')
    expect(loginCount).not.toHaveBeenCalled()
    // The state stays null rather than becoming an empty list, and it is this null that lets the
    // getter hand out the list kept by an earlier run.
    expect(store.state.moduleList).toBeNull()
    expect(store.getters.moduleList).toEqual(['kept', 'module'])
  })
})

describe('setModule', () => {
  // Takes the same route into the catalogue as `buildModules`: the first root, its first child,
  // then the groups. Names are joined as "group-entry", so the expected order follows the
  // catalogue file itself.
  const entryNames = () =>
    catalogue[0].children![0].children!.flatMap((g) => (g.children ?? []).map((e) => `${g.name}-${e.name}`))

  it('puts all 39 catalogue entries among the user modules, then "全部", and leaves six empty groups', async () => {
    const store = createAppStore()
    const groups = await store.dispatch('setModule')
    const mine = store.getters.myModule
    // 39 entries plus the closing "全部" make 40. This holds while the default list names each
    // catalogue entry; an entry left out of it would stay in its group and break the check for
    // empty groups below.
    expect(mine).toHaveLength(40)
    expect(mine.slice(0, 39).map((m: { name: string }) => m.name)).toEqual(entryNames())
    expect(mine[39]).toEqual({ name: 'module', title: '全部', path: 'module', icon: '/static/img/firstPage/icons/index_icon_qb.png' })
    expect(store.getters.allModule).toEqual(groups)
    expect(groups.map((g: { name: string }) => g.name)).toEqual(['party', 'park', 'governance', 'parking', 'propertys', 'meeting'])
    expect(groups.every((g: { children: unknown[]; type: string }) => g.children.length === 0 && g.type === 'MODULE')).toBe(true)
  })

  it('keeps the fields of an entry and its full name, whatever its tag', async () => {
    const store = createAppStore()
    await store.dispatch('setModule')
    const patrol = store.getters.myModule.find((m: { name: string }) => m.name === 'governance-eqpPatrol')
    // The path comes from the node's `uri` and the name gains its group as prefix. `children` is
    // an empty list even for a leaf, because a missing list is converted as an empty one.
    expect(patrol).toEqual({
      path: 'governance/eqpPatrol',
      tag: 3,
      name: 'governance-eqpPatrol',
      title: '设备巡检',
      icon: '/static/img/firstPage/icons/icon_sbxj.png',
      type: 'MENU',
      children: [],
    })
  })

  it('a storage clear while the catalogue loads (a 401 at start) leaves the lists for this run only', async () => {
    const store = createAppStore()
    const pending = store.dispatch('setModule')
    // The action has already run up to its first await, so it noted the count of clears before
    // this one. After its commits it sees a different count and deletes the stored copies again.
    clearStorageSync()
    await pending
    // The lists are still in the state, so this run shows its launchers although nothing is
    // stored.
    expect(store.getters.myModule).toHaveLength(40)
    expect([getStorageSync('_myModule'), getStorageSync('_allModule'), getStorageSync('_historyModule')]).toEqual(['', '', ''])
  })

  it('empties the history of recently opened modules at every start', async () => {
    const first = createAppStore()
    await first.dispatch('setModule')
    // Imitates opening a module: the first entry moves from the user's list to the history, and
    // both mutations write to storage as well.
    first.commit('historyModule', [first.getters.myModule[0]])
    first.commit('myModule', first.getters.myModule.slice(1))
    expect(cache.get('_historyModule')).toHaveLength(1)

    const next = createAppStore()
    await next.dispatch('setModule')
    expect(next.getters.historyModule).toEqual([])
    expect(cache.get('_historyModule')).toEqual([])
    // The lists are rebuilt from the catalogue at each `setModule`, so the entry moved to the
    // history is back: 40, not 39.
    expect(next.getters.myModule).toHaveLength(40)
  })
})

describe('getters after a restart', () => {
  it('give the copies kept by the last run before any request has answered', async () => {
    vi.mocked(fetchCurrentUser).mockResolvedValue(ok(USER))
    vi.mocked(getNormalDictAllMap).mockResolvedValue(ok(DICT))
    vi.mocked(getModuleResource).mockResolvedValue(ok({ children: [menu('party', [menu('guide')])] }))
    const last = createAppStore()
    // The four loads may overlap because none of them ends the session or changes the token, so no
    // reply is turned away as stale.
    await Promise.all([last.dispatch('getUser'), last.dispatch('getDict'), last.dispatch('setPermission'), last.dispatch('setModule')])

    const restarted = createAppStore()
    // The new store holds nothing itself, so the values below can come only from the stored
    // copies.
    expect(restarted.state.user).toBeNull()
    expect(restarted.getters.user).toEqual(USER)
    expect(restarted.getters.dict).toEqual(DICT)
    expect(restarted.getters.moduleList).toEqual(['party', 'party-guide', 'module'])
    expect(restarted.getters.myModule).toHaveLength(40)
    expect(restarted.getters.allModule).toHaveLength(6)
    // The unread count has no storage key; it starts from 0 in each new store.
    expect(restarted.getters.messageNumber).toBe(0)
  })

  it('give nothing on a first run', () => {
    const store = createAppStore()
    expect(store.getters.user).toBeUndefined()
    expect(store.getters.dict).toBeUndefined()
    expect(store.getters.moduleList).toBeUndefined()
  })

  it('give no user of this run once a refused authorisation has emptied storage and ended the session', () => {
    const store = createAppStore()
    // `changeUser` commits before `dispatch` returns, so the record is in state and storage
    // without an await.
    store.dispatch('changeUser', USER)
    clearStorageSync()
    // Clearing storage leaves the record in the state. Ending the session is what reaches the
    // store, through its `onSessionEnd` listener, and sets the user to null there.
    endSession()
    expect(getStorageSync('_user')).toBe('')
    expect(store.getters.user).toBeUndefined()
  })

  it('treat an empty list in the state as a value', () => {
    cache.set('_historyModule', [{ name: 'old', title: '旧' }], 0)
    const store = createAppStore()
    store.commit('historyModule', [])
    // Getters turn to storage for null or undefined, and for an empty record in the case of
    // `user`. An empty list is none of these and is returned as it is.
    expect(store.getters.historyModule).toEqual([])
  })
})

describe('login', () => {
  it('stores "<type> <token>" under the raw key "token" on HTTP 200 and settles with the answer', async () => {
    const answer = { statusCode: 200, data: { token_type: 'bearer', access_token: 'abc123' }, header: {} }
    vi.mocked(codeLogin).mockResolvedValue(answer as never)
    const store = createAppStore()
    // `toBe` checks for the very same answer object, so a caller can still read the status and
    // body after the token is stored.
    await expect(store.dispatch('login', { username: '13800000000', word: '666666', type: 'phone' })).resolves.toBe(answer)
    expect(codeLogin).toHaveBeenCalledWith({ username: '13800000000', word: '666666', type: 'phone' })
    // The token is a bare text, not a cache record, so it is read with `getStorageSync` and not
    // with `cache.get`.
    expect(getStorageSync('token')).toBe('bearer abc123')
  })

  // A refused login settles normally and leaves the judgement of the status to the caller. It ends
  // no session either, so whoever was logged in stays so.
  it.each([401, 500, 502])('leaves the token as it was on HTTP %i', async (status) => {
    setStorageSync('token', 'bearer old')
    vi.mocked(codeLogin).mockResolvedValue({ statusCode: status, data: { error: 'invalid_grant' }, header: {} } as never)
    const store = createAppStore()
    const res = await store.dispatch('login', { username: '13800000000', word: '000000' })
    expect(res.statusCode).toBe(status)
    expect(getStorageSync('token')).toBe('bearer old')
  })

  it('stores no junk token when a 200 answer lacks the access token', async () => {
    // The empty text is not an object, so the grant is read as `{}`. Without an access token the
    // action neither ends the session nor writes a token.
    vi.mocked(codeLogin).mockResolvedValue({ statusCode: 200, data: '', header: {} } as never)
    const store = createAppStore()
    await store.dispatch('login', { username: '13800000000', word: '666666' })
    expect(getStorageSync('token')).toBe('')
  })

  it('fails when the grant gets no answer', async () => {
    // Status 0 stands for no answer at all; it is the one status that makes `login` reject.
    vi.mocked(codeLogin).mockResolvedValue({ statusCode: 0, data: undefined, header: {}, errMsg: 'request:fail' } as never)
    const store = createAppStore()
    await expect(store.dispatch('login', { username: '13800000000', word: '666666' })).rejects.toThrow()
  })
})

describe('getUser and getDict', () => {
  // The storage key is the field name with an underscore in front, which lets one body check both
  // loads.
  it.each<[...Load, object]>([
    ['getUser', 'user', fetchCurrentUser, USER],
    ['getDict', 'dict', getNormalDictAllMap, DICT],
  ])('%s commits the content of a 200 reply and keeps it', async (action, field, api, content) => {
    vi.mocked(api).mockResolvedValue(ok(content))
    const store = createAppStore()
    await store.dispatch(action)
    expect(store.getters[field]).toEqual(content)
    expect(cache.get(`_${field}`)).toEqual(content)
  })

  it.each<Load>([
    ['getUser', 'user', fetchCurrentUser],
    ['getDict', 'dict', getNormalDictAllMap],
  ])('%s with code 201 commits nothing and settles with the reply', async (action, field, api) => {
    // The reply carries content on purpose: the code alone must keep it out of the state. The
    // caller gets the same reply object and can show its message.
    const reply = { code: 201, message: '账号未激活', content: { id: 'x' } }
    vi.mocked(api).mockResolvedValue(reply)
    const store = createAppStore()
    await expect(store.dispatch(action)).resolves.toBe(reply)
    expect(store.state[field]).toBeNull()
    expect(getStorageSync(`_${field}`)).toBe('')
  })

  it.each([
    ['getUser', fetchCurrentUser],
    ['getDict', getNormalDictAllMap],
  ] as const)('%s fails when the request settles with nothing', async (action, api) => {
    // A request that settles with undefined becomes a rejection, so callers do not mistake it for
    // a finished load.
    vi.mocked(api).mockResolvedValue(undefined)
    const store = createAppStore()
    await expect(store.dispatch(action)).rejects.toThrow()
  })
})

describe('late replies to getUser and getDict', () => {
  const OTHER_USER = { id: 'u2', personalName: '王芳', mobileNumber: '13800000001' }

  it.each([
    ['getUser', 'user', fetchCurrentUser, USER],
    ['getDict', 'dict', getNormalDictAllMap, DICT],
  ] as const)('%s asked before a refused authorisation commits nothing when it answers after it', async (action, field, api, content) => {
    // A token must be stored before the action starts. With none, the text would be '' both before
    // and after the clear, and the comparison could not tell them apart.
    setStorageSync('token', 'bearer a')
    const reply = held<ReturnType<typeof ok>>()
    vi.mocked(api).mockReturnValue(reply.promise as never)
    const store = createAppStore()
    const pending = store.dispatch(action)
    clearStorageSync() // what the 401 handler does
    // By now the stored token has gone from 'bearer a' to '', so the action drops the content even
    // though the code is 200.
    reply.answer(ok(content))
    await pending
    expect(store.state[field]).toBeNull()
    expect(getStorageSync(`_${field}`)).toBe('')
  })

  it("keeps B's record when A's getUser, asked before A logged out, answers after B has logged in", async () => {
    setStorageSync('token', 'bearer a')
    const forA = held<ReturnType<typeof ok>>()
    // The first call, A's, gets the open promise; the second, B's, is answered at once. The order
    // of the dispatches below depends on this queue.
    vi.mocked(fetchCurrentUser).mockReturnValueOnce(forA.promise as never).mockResolvedValueOnce(ok(OTHER_USER))
    vi.mocked(codeLogin).mockResolvedValue({ statusCode: 200, data: { token_type: 'bearer', access_token: 'b' }, header: {} } as never)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const store = createAppStore()
    const lateA = store.dispatch('getUser')
    await store.dispatch('logout')
    await store.dispatch('login', { username: '13800000001', word: '123456' })
    await store.dispatch('getUser')
    // A's reply arrives last, when B's record is already committed. Without the check it would
    // overwrite that record in both state and storage.
    forA.answer(ok(USER))
    await lateA
    expect(store.getters.user).toEqual(OTHER_USER)
    expect(cache.get('_user')).toEqual(OTHER_USER)
  })

  // The counterpart to the late replies: with session and token unchanged the same check must let
  // the reply through.
  it('commits a reply whose token is still the stored one', async () => {
    setStorageSync('token', 'bearer a')
    vi.mocked(fetchCurrentUser).mockResolvedValue(ok(USER))
    const store = createAppStore()
    await store.dispatch('getUser')
    expect(store.getters.user).toEqual(USER)
  })
})

describe('dictionary labels in the first run', () => {
  it('formatLookup gives the labels of the map getDict has just committed, without a restart', async () => {
    // The snapshot may still hold labels from an earlier test, and the reload, reading empty
    // storage, removes them.
    reloadDictSnapshot() // a first start: nothing stored
    expect(formatLookup('ServiceOrderStatus', 'TO_BE_SEND')).toBe('')
    vi.mocked(getNormalDictAllMap).mockResolvedValue(ok(DICT))
    await createAppStore().dispatch('getDict')
    // The label is there because `getDict` hands the map to the snapshot itself; committing it to
    // the store would not change what `formatLookup` reads.
    expect(formatLookup('ServiceOrderStatus', 'TO_BE_SEND')).toBe('待派单')
  })

  it('a late map of a token that is gone does not reach formatLookup', async () => {
    reloadDictSnapshot()
    setStorageSync('token', 'bearer a')
    // The clear happens inside the request, after the action has noted 'bearer a' and before the
    // map returns. Commit and snapshot sit behind the same condition, so both are skipped.
    vi.mocked(getNormalDictAllMap).mockImplementation(async () => {
      clearStorageSync()
      return ok(DICT)
    })
    await createAppStore().dispatch('getDict')
    expect(formatLookup('ServiceOrderStatus', 'TO_BE_SEND')).toBe('')
  })
})

describe('logout', () => {
  it('empties the user and the token and keeps the other items', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    setStorageSync('token', 'bearer abc')
    const store = createAppStore()
    store.dispatch('changeUser', USER)
    store.commit('dict', DICT)
    await store.dispatch('logout')
    // Logout leaves `{}` in the state, which is truthy. The getter treats an empty user record as
    // no value and looks in storage, where the record has been deleted, so it gives undefined.
    expect(store.getters.user).toBeFalsy()
    expect(getStorageSync('_user')).toBe('')
    expect(getStorageSync('token')).toBe('')
    // The dictionary belongs to no single user, so ending the session does not touch it.
    expect(store.getters.dict).toEqual(DICT)
    expect(log).toHaveBeenCalledWith('清理缓存用户信息', positionIn('src/store/index.ts'))
    log.mockRestore()
    // Nor does a restart bring the user back.
    expect(createAppStore().getters.user).toBeFalsy()
  })
})

describe('the end of a session', () => {
  // Stored as 'bearer b', it differs from A's 'bearer a', so a reply asked under A's token can be
  // told from one asked under B's.
  const GRANT = { statusCode: 200, data: { token_type: 'bearer', access_token: 'b' }, header: {} }

  /** A store holding everything of user A: record, grants, count, recent modules, an arrangement. */
  async function heldByA() {
    setStorageSync('token', 'bearer a')
    // Names no catalogue entry has, so a trace of them can only be A's grants.
    vi.mocked(getModuleResource).mockResolvedValue(ok({ children: [menu('granted', [menu('toA'), button('b')])] }))
    vi.mocked(getNormalDictAllMap).mockResolvedValue(ok(DICT))
    vi.mocked(fetchCurrentUser).mockResolvedValue(ok(USER))
    const store = createAppStore()
    // `setModule` has to finish before a session ends: it sets up the builder from which the end
    // of a session restores the launchers. Without it those lists would become null.
    await Promise.all([store.dispatch('setModule'), store.dispatch('setPermission'), store.dispatch('getDict'), store.dispatch('getUser')])
    store.dispatch('changeUser', { ...USER, balance: 88 })
    store.commit('message', 3)
    // Leaves A with 39 launchers and one recent module. A later length of 40 therefore proves that
    // the arrangement was replaced and not merely kept.
    const [first, ...rest] = store.getters.myModule
    store.commit('historyModule', [first])
    store.commit('myModule', rest)
    // Written directly, since no store action here sets this key; the end of a session still has
    // to remove it.
    setStorageSync(USER_ID_KEY, 'principal-a')
    return store
  }

  /** What a reader finds of A, in the store and in storage. */
  function tracesOfA(store: ReturnType<typeof createAppStore>) {
    // The getters are searched as well as the state, because a null field can still bring back a
    // copy left in storage.
    const held = JSON.stringify([store.state, ...['user', 'moduleList', 'myModule', 'historyModule'].map((g) => store.getters[g])])
    const stored = JSON.stringify(['_user', '_moduleList', '_permissionBtns', '_historyModule', '_myModule', USER_ID_KEY].map((k) => getStorageSync(k)))
    // Returns the marks that were found, so a failing comparison with `[]` names what was left
    // behind.
    return [USER.id, USER.mobileNumber, 'granted-toA', 'granted-b', 'principal-a'].filter((t) => held.includes(t) || stored.includes(t))
  }

  // The three ways differ in what they do to storage: the refusal clears it whole before the
  // session ends, the logout empties the token, and the login replaces it with B's.
  it.each([
    ['a refused authorisation', async () => (clearStorageSync(), endSession())],
    ['a logout', async (store: ReturnType<typeof createAppStore>) => store.dispatch('logout')],
    ['another login', async (store: ReturnType<typeof createAppStore>) => (vi.mocked(codeLogin).mockResolvedValue(GRANT as never), store.dispatch('login', { username: '13800000001', word: '123456' }))],
  ])('%s drops everything of the user, in the store and in storage, and keeps the dictionary', async (_case, end) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const store = await heldByA()
    await end(store)
    expect(tracesOfA(store)).toEqual([])
    expect(store.getters.user).toBeFalsy()
    expect(store.getters.moduleList).toBeUndefined()
    expect(store.getters.messageNumber).toBe(0)
    expect(store.getters.historyModule).toEqual([])
    // The launchers show the catalogue as a start builds it, whoever logs in next.
    expect(store.getters.myModule).toHaveLength(40)
    // After a refusal the stored copy is gone as well, so here the dictionary comes from the
    // state, which the end of a session leaves alone.
    expect(store.getters.dict).toEqual(DICT)
  })

  it('after a refused authorisation storage stays empty', async () => {
    const store = await heldByA()
    clearStorageSync()
    endSession()
    // The end of a session writes a list to storage only where a stored copy still exists. After
    // the clear there is none, so the rebuilt lists live in the state alone.
    expect(store.getters.myModule).toHaveLength(40)
    expect(['_myModule', '_allModule', '_historyModule', '_user'].map((k) => getStorageSync(k))).toEqual(['', '', '', ''])
  })

  it("a login drops A's record at once, before B's is asked for, and a failing getUser leaves no user", async () => {
    const store = await heldByA()
    vi.mocked(codeLogin).mockResolvedValue(GRANT as never)
    await store.dispatch('login', { username: '13800000001', word: '123456' })
    // `login` ends the old session before it writes the new token, so there is no moment when B's
    // token is stored beside A's record.
    expect(store.getters.user).toBeUndefined()
    vi.mocked(fetchCurrentUser).mockResolvedValue(undefined)
    await expect(store.dispatch('getUser')).rejects.toThrow()
    expect(store.getters.user).toBeUndefined()
    // The failed load does not undo the login: B's token stays, and the user can be asked for
    // again.
    expect(getStorageSync('token')).toBe('bearer b')
  })

  it("A's grants and unread count asked before B's login and answering after it are not B's", async () => {
    const store = await heldByA()
    const grants = held<unknown>()
    const count = held<unknown>()
    // The one-time replies apply to the next call only, so they catch the two late requests and
    // not those already made in `heldByA`.
    vi.mocked(getModuleResource).mockReturnValueOnce(grants.promise as never)
    vi.mocked(getUnreadMessageNumber).mockReturnValueOnce(count.promise as never)
    // Both actions note A's session and token as they are dispatched, before the login below
    // changes them.
    const late = [store.dispatch('setPermission'), store.dispatch('getMessageNumber')]
    vi.mocked(codeLogin).mockResolvedValue(GRANT as never)
    await store.dispatch('login', { username: '13800000001', word: '123456' })
    grants.answer(ok({ children: [menu('granted', [menu('toA')])] }))
    count.answer(ok(7))
    await Promise.all(late)
    expect(store.getters.moduleList).toBeUndefined()
    expect(store.getters.messageNumber).toBe(0)
    // The single call dates from `heldByA`. The late grants are dropped before the access count is
    // sent, so A's reply does not count as a visit by B.
    expect(loginCount).toHaveBeenCalledTimes(1)
  })
})

describe('getMessageNumber', () => {
  // Finite numbers and texts made of digits are taken as counts, so '7' becomes 7. For anything
  // else the mutation leaves the number alone, which shows as the 5 set beforehand.
  it.each<[string, unknown, number]>([
    ['a count', 3, 3],
    ['zero', 0, 0],
    ['a count sent as text', '7', 7],
    ['null', null, 5],
    ['no content', undefined, 5],
    ['an empty text', '', 5],
    ['a record', { count: 2 }, 5],
    ['a word', 'many', 5],
    ['a flag', true, 5],
  ])('content: %s', async (_name, content, expected) => {
    const store = createAppStore()
    store.commit('message', 5)
    vi.mocked(getUnreadMessageNumber).mockResolvedValue({ code: 200, content } as never)
    await store.dispatch('getMessageNumber')
    expect(store.getters.messageNumber).toBe(expected)
  })

  it('keeps the count when the request brings nothing', async () => {
    const store = createAppStore()
    store.commit('message', 2)
    // With no reply the action commits nothing, so a failed poll does not wipe the badge to 0.
    vi.mocked(getUnreadMessageNumber).mockResolvedValue(undefined)
    await store.dispatch('getMessageNumber')
    expect(store.getters.messageNumber).toBe(2)
  })

  it('is not kept in storage', async () => {
    vi.mocked(getUnreadMessageNumber).mockResolvedValue(ok(4))
    const first = createAppStore()
    await first.dispatch('getMessageNumber')
    expect(first.getters.messageNumber).toBe(4)
    // A second store stands for a restart. It would show 4 if the count had been written to
    // storage and read back.
    expect(createAppStore().getters.messageNumber).toBe(0)
  })
})
