import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, showToast } from '@/kit'
import { useStorageBackend } from '@/kit/storage'
import { cache } from '@/plugins/cache'
import catalogue from '@/config/catalogue'
import { moduleList as defaults } from '@/config/moduleList'
import { createAppStore, type ModuleEntry } from '@/store'
import { buildModules } from '@/store/modules'
import {
  addApply,
  delApply,
  delHistoryApply,
  groupsWithChildren,
  myAppsShown,
  openModule,
  searchModules,
  visibleModules,
  withRecent,
} from './launcher'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/api/identity', () => ({ fetchCurrentUser: vi.fn(), getModuleResource: vi.fn(), loginCount: vi.fn() }))
vi.mock('@/api/message', () => ({ getUnreadMessageNumber: vi.fn() }))

const entry = (name: string, title = name, extra: Partial<ModuleEntry> = {}): ModuleEntry => ({ name, title, path: name.replace('-', '/'), ...extra })
const names = (list: ModuleEntry[]) => list.map((m) => m.name)

/** The lists as the store builds them at a start: every entry mine, the groups empty. */
const fresh = () => buildModules(catalogue, defaults)
const ALL_NAMES = fresh().myModule.map((m) => m.name)

beforeEach(() => {
  useStorageBackend('memory')
  vi.mocked(navigateTo).mockReset().mockResolvedValue({ eventChannel: {} as never })
  vi.mocked(showToast).mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('the recent list', () => {
  it('puts new entries first and keeps the eight newest after nine different opens', () => {
    let list: ModuleEntry[] = []
    for (let i = 1; i <= 9; i++) list = withRecent(list, entry(`m-${i}`)) ?? list
    expect(names(list)).toEqual(['m-9', 'm-8', 'm-7', 'm-6', 'm-5', 'm-4', 'm-3', 'm-2'])
  })

  it('leaves the order unchanged when the entry is already listed', () => {
    const list = [entry('a-1'), entry('a-2'), entry('a-3')]
    expect(withRecent(list, entry('a-2'))).toBeNull()
  })
})

describe('which modules show', () => {
  it('shows only granted names, in list order, and nothing while no names are held', () => {
    const { myModule } = fresh()
    const granted = ['governance-complaint', 'park-tour', 'module']
    expect(names(visibleModules(myModule, granted))).toEqual(['park-tour', 'governance-complaint', 'module'])
    expect(visibleModules(myModule, undefined)).toEqual([])
    expect(names(visibleModules(myModule, ['module']))).toEqual(['module'])
  })

  it('collapsed "我的应用" counts positions over the whole list, so a hidden module leaves a gap', () => {
    const { myModule } = fresh()
    const granted = ALL_NAMES.filter((n) => n !== 'party-member')
    expect(myAppsShown(myModule, granted, 8)).toHaveLength(7)
    const expanded = myAppsShown(myModule, granted, myModule.length)
    expect(expanded).toHaveLength(38)
    expect(names(expanded)).not.toContain('module')
  })

  it('offers only groups that have entries', () => {
    const groups = [entry('party', '党建', { children: [] }), entry('park', '走进园区', { children: [entry('park-tour')] })]
    expect(names(groupsWithChildren(groups))).toEqual(['park'])
  })
})

describe('module search', () => {
  it.each([
    ['会议', ['meeting-meeting', 'meeting-evaluate', 'meeting-sign', 'meeting-statsLine']],
    ['没有这个', []],
  ])('"%s" lists the matching modules in the order of my modules', (text, expected) => {
    expect(names(searchModules(fresh().myModule, text))).toEqual(expected)
  })

  it('an empty text matches every entry, 全部 included', () => {
    expect(searchModules(fresh().myModule, '')).toHaveLength(40)
  })
})

describe('editing', () => {
  it('removing a module puts it first in the group of its name, 设备巡检 back under 园区治理', () => {
    const { myModule, allModule } = fresh()
    const meeting = myModule.find((m) => m.name === 'meeting-meeting')!
    const patrol = myModule.find((m) => m.name === 'governance-eqpPatrol')!
    delApply(myModule, allModule, myModule.indexOf(meeting), meeting)
    delApply(myModule, allModule, myModule.indexOf(patrol), patrol)
    const group = (n: string) => allModule.find((g) => g.name === n)!
    expect(names(group('meeting').children!)).toEqual(['meeting-meeting'])
    expect(names(group('governance').children!)).toEqual(['governance-eqpPatrol'])
    expect(group('parking').children).toEqual([])
    expect(names(myModule)).not.toContain('meeting-meeting')
    expect(myModule.at(-1)!.name).toBe('module')
  })

  it('adding a module back takes it out of its group and puts it first among mine', () => {
    const { myModule, allModule } = fresh()
    const meeting = myModule.find((m) => m.name === 'meeting-meeting')!
    const other = myModule.find((m) => m.name === 'meeting-sign')!
    delApply(myModule, allModule, myModule.indexOf(meeting), meeting)
    delApply(myModule, allModule, myModule.indexOf(other), other)
    const gi = allModule.findIndex((g) => g.name === 'meeting')
    addApply(myModule, allModule, gi, 1, meeting)
    expect(myModule[0].name).toBe('meeting-meeting')
    expect(names(allModule[gi].children!)).toEqual(['meeting-sign'])
  })

  it('removes a recent entry by its position', () => {
    const history = [entry('a-1'), entry('a-2'), entry('a-3')]
    delHistoryApply(history, 1)
    expect(names(history)).toEqual(['a-1', 'a-3'])
  })
})

describe('opening a module', () => {
  const storeWithHistory = (history: ModuleEntry[]) => {
    const store = createAppStore()
    store.commit('historyModule', history)
    return store
  }

  it('says "暂未开放，敬请期待" for an incomplete module and opens nothing', async () => {
    const store = storeWithHistory([])
    await openModule(store, entry('x-soon', '即将上线', { path: 'incomplete' }), { recordAll: true })
    expect(showToast).toHaveBeenCalledWith({ title: '暂未开放，敬请期待', icon: 'none' })
    expect(navigateTo).not.toHaveBeenCalled()
    expect(store.getters.historyModule).toEqual([])
  })

  it('opens /pages/<path>/index and records the module first, also in storage', async () => {
    const store = storeWithHistory([entry('park-tour')])
    await openModule(store, entry('propertys-repair'), { recordAll: false })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/propertys/repair/index' })
    expect(names(store.getters.historyModule)).toEqual(['propertys-repair', 'park-tour'])
    expect(names(cache.get<ModuleEntry[]>('_historyModule')!)).toEqual(['propertys-repair', 'park-tour'])
  })

  it.each([
    [false, []],
    [true, ['module']],
  ])('records 全部 only from the launcher pages (recordAll %s)', async (recordAll, expected) => {
    const store = storeWithHistory([])
    await openModule(store, { name: 'module', title: '全部', path: 'module' }, { recordAll })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/module/index' })
    expect(names(store.getters.historyModule)).toEqual(expected)
  })

  it('keeps what another page recorded meanwhile', async () => {
    const store = storeWithHistory([entry('park-tour')])
    await openModule(store, entry('park-data'), { recordAll: true })
    store.commit('historyModule', [entry('meeting-sign'), ...store.getters.historyModule])
    await openModule(store, entry('party-guide'), { recordAll: false })
    expect(names(store.getters.historyModule)).toEqual(['party-guide', 'meeting-sign', 'park-data', 'park-tour'])
  })

  it.each([
    ['a stored module without a page', 'nowhere-page', 0],
    ['a page that refuses to open', 'propertys-repair', 1],
  ])('says "权限不足，联系管理员" for %s, and records nothing', async (_, name, tries) => {
    vi.mocked(navigateTo).mockRejectedValue(new Error('navigateTo:fail page not found'))
    const store = storeWithHistory([])
    await openModule(store, entry(name), { recordAll: true })
    expect(navigateTo).toHaveBeenCalledTimes(tries)
    expect(showToast).toHaveBeenCalledWith({ title: '权限不足，联系管理员', icon: 'none' })
    expect(store.getters.historyModule).toEqual([])
  })
})
