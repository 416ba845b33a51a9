// Building the module lists from the catalogue and reading granted names from the resource tree.
import type { CatalogueNode } from '@/config/catalogue'
import type { ResourceNode } from '@/api/identity'

export type { ResourceNode }

export interface ModuleEntry {
  path?: string
  tag?: number
  name: string
  title: string
  icon?: string
  type?: string
  children?: ModuleEntry[]
}

export const ALL_ENTRY: ModuleEntry = {
  name: 'module',
  title: '全部',
  path: 'module',
  icon: '/static/img/firstPage/icons/index_icon_qb.png',
}

/** Converts catalogue nodes; entries named in `defaults` go to `mine`, the rest stay in the result. */
export function convert(nodes: CatalogueNode[], prefix: string, defaults: Set<string>, mine: ModuleEntry[]): ModuleEntry[] {
  const kept: ModuleEntry[] = []
  for (const node of nodes) {
    const name = prefix ? `${prefix}-${node.name}` : node.name
    const entry: ModuleEntry = {
      path: node.uri,
      tag: node.tag,
      name,
      title: node.title,
      icon: node.icon,
      type: node.type,
      children: convert(node.children ?? [], name, defaults, mine),
    }
    if (defaults.has(name)) mine.push(entry)
    else kept.push(entry)
  }
  return kept
}

export function buildModules(root: CatalogueNode[], defaults: string[]): { allModule: ModuleEntry[]; myModule: ModuleEntry[] } {
  const groups = root[0]?.children?.[0]?.children ?? []
  const mine: ModuleEntry[] = []
  const allModule = convert(groups, '', new Set(defaults), mine)
  return { allModule, myModule: [...mine, { ...ALL_ENTRY }] }
}

/** Path names ("group-entry") of every node of a type, depth first, a node before its children. */
export function resourceNames(nodes: ResourceNode[] | null | undefined, type: string, prefix = ''): string[] {
  const out: string[] = []
  for (const n of nodes ?? []) {
    const name = prefix ? `${prefix}-${n.resourceName ?? ''}` : String(n.resourceName ?? '')
    if (n.resourceType === type) out.push(name)
    out.push(...resourceNames(n.children, type, name))
  }
  return out
}
