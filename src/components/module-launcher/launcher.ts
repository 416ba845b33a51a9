// What the home grid and the three launcher pages share: which modules show, opening one,
// the recent list, searching, and the edit page's moves between "my modules" and the groups.
import type { Store } from 'vuex'
import { navigateTo, showToast, type PagePath } from '@/kit'
import { isPagePath } from '@/config/route-table'
import type { ModuleEntry, State } from '@/store'

export const RECENT_MAX = 8
export const ALL_NAME = 'module'
export const INCOMPLETE_PATH = 'incomplete'
export const NOT_OPEN_TEXT = '暂未开放，敬请期待'
export const NO_RIGHT_TEXT = '权限不足，联系管理员'

/** A module shows only when the user may open it; without granted names nothing shows. */
export function isVisible(entry: ModuleEntry | null | undefined, granted: readonly string[] | null | undefined): boolean {
  return !!entry && Array.isArray(granted) && granted.includes(entry.name)
}

export function visibleModules(list: readonly ModuleEntry[] | null | undefined, granted: readonly string[] | null | undefined): ModuleEntry[] {
  return (list ?? []).filter((m) => isVisible(m, granted))
}

/** The page a module opens, /pages/<path>/index; none when no route holds it. */
export function pageOf(entry: ModuleEntry): PagePath | undefined {
  const path = `/pages/${entry.path}/index`
  return isPagePath(path) ? path : undefined
}

/**
 * The recent list after opening `entry`: new entries go first and the oldest beyond eight
 * drop off; one already listed keeps its place (the list comes back unchanged, `null`).
 */
export function withRecent(list: readonly ModuleEntry[], entry: ModuleEntry): ModuleEntry[] | null {
  if (list.some((m) => m.name === entry.name)) return null
  return [entry, ...list].slice(0, RECENT_MAX)
}

export interface OpenOptions {
  /** The home page never records "全部"; the launcher pages do. */
  recordAll: boolean
}

/**
 * Opens a module's page and records it among the recent ones. The recent list is read from
 * the store at the moment of the tap, so entries another page recorded meanwhile are kept.
 */
export async function openModule(store: Store<State>, entry: ModuleEntry, opts: OpenOptions): Promise<void> {
  try {
    if (entry.path === INCOMPLETE_PATH) {
      showToast({ title: NOT_OPEN_TEXT, icon: 'none' })
      return
    }
    const url = pageOf(entry)
    // The lists are stored: one may name a module that this build has no page for.
    if (!url) throw new Error(`no such page: /pages/${entry.path}/index`)
    await navigateTo({ url })
    const recent = store.getters.historyModule as ModuleEntry[] | undefined
    if (!Array.isArray(recent)) return
    if (!opts.recordAll && entry.name === ALL_NAME) return
    const next = withRecent(recent, entry)
    if (next) store.commit('historyModule', next)
  } catch (e) {
    console.warn(e)
    showToast({ title: NO_RIGHT_TEXT, icon: 'none' })
  }
}

/** Entries of the user's modules whose title contains the text; an empty text matches all. */
export function searchModules(list: readonly ModuleEntry[] | null | undefined, name: string): ModuleEntry[] {
  const wanted = name ?? ''
  return (list ?? []).filter((m) => String(m.title ?? '').includes(wanted))
}

/** Groups that have at least one entry to offer. */
export function groupsWithChildren(groups: readonly ModuleEntry[] | null | undefined): ModuleEntry[] {
  return (groups ?? []).filter((g) => (g.children?.length ?? 0) > 0)
}

/** "我的应用" of the all-modules page: positions below `showNumber`, visible, without "全部". */
export function myAppsShown(list: readonly ModuleEntry[] | null | undefined, granted: readonly string[] | null | undefined, showNumber: number): ModuleEntry[] {
  return (list ?? []).filter((m, i) => i < showNumber && isVisible(m, granted) && m.name !== ALL_NAME)
}

// ---------------------------------------------------------------- edit page (changes the lists in place)

/** Moves a group's entry to the front of "my modules". */
export function addApply(myModule: ModuleEntry[], groups: ModuleEntry[], groupIndex: number, childIndex: number, entry: ModuleEntry): void {
  myModule.unshift(entry)
  const children = groups[groupIndex]?.children
  if (!children) return
  // The position is where the tile was drawn; confirm it still holds this entry.
  const at = children[childIndex]?.name === entry.name ? childIndex : children.findIndex((c) => c.name === entry.name)
  if (at >= 0) children.splice(at, 1)
}

/**
 * The group an entry belongs to: the one whose name begins its full name ("governance-eqpPatrol"
 * → "governance"). Group numbers cannot serve: there is no group 5, and 设备巡检 of 园区治理
 * carries the number of 智能停车.
 */
export function groupOf(groups: readonly ModuleEntry[], entry: ModuleEntry): ModuleEntry | undefined {
  const prefix = entry.name.split('-')[0]
  return groups.find((g) => g.name === prefix)
}

/** Moves an entry of "my modules" to the front of its own group. */
export function delApply(myModule: ModuleEntry[], groups: ModuleEntry[], index: number, entry: ModuleEntry): void {
  const at = myModule[index]?.name === entry.name ? index : myModule.findIndex((m) => m.name === entry.name)
  if (at < 0) return
  myModule.splice(at, 1)
  const group = groupOf(groups, entry)
  if (!group) return
  if (!group.children) group.children = []
  group.children.unshift(entry)
}

export function delHistoryApply(history: ModuleEntry[], index: number): void {
  if (index >= 0 && index < history.length) history.splice(index, 1)
}
