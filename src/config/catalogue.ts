// The fixed tree of modules the launchers can open, built from the module table. Shipped with the
// app, not fetched: the backend's menu grants only decide which entries a launcher shows.
// Ids are the md5 of a node's full name, so they stay the same across builds and edits of the table.
import { md5 } from '@/utils/md5'
import type { PagePath } from '@/kit'
import { MODULES, MODULE_GROUPS, MODULE_ICON_DIR, fullNameOf, modulesOf } from './module-table'

type Route<P extends PagePath> = P
/** The pages the entries open, /pages/<uri>/index: an entry whose uri has no route fails the type check here. */
export type EntryPage = Route<`/pages/${(typeof MODULES)[number]['uri']}/index`>

export type CatalogueNodeType = 'MODULE' | 'APP' | 'MENU'

export interface CatalogueNode {
  id: string
  type: CatalogueNodeType
  /** page directory under /pages/ (entries), "/app" on the application node, empty on the root */
  uri?: string
  /** own name; an entry's full name is "<group name>-<entry name>" */
  name: string
  title: string
  /** group number of an entry */
  tag?: number
  /** image path of an entry */
  icon?: string
  children?: CatalogueNode[]
}

const groups: CatalogueNode[] = MODULE_GROUPS.map((g) => ({
  id: md5(g.name),
  type: 'MODULE',
  title: g.title,
  name: g.name,
  children: modulesOf(g.name).map((m) => ({
    id: md5(fullNameOf(m)),
    type: 'MENU',
    tag: m.tag,
    name: m.name,
    uri: m.uri,
    title: m.title,
    icon: MODULE_ICON_DIR + m.icon,
  })),
}))

const catalogue: CatalogueNode[] = [
  {
    id: md5('catalogue:root'),
    type: 'MODULE',
    uri: '',
    name: 'app',
    title: 'APP',
    children: [{ id: md5('catalogue:app'), type: 'APP', uri: '/app', name: 'app', title: 'APP', children: groups }],
  },
]

export default catalogue
