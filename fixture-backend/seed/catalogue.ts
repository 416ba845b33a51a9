// The client's module groups and entries by name, from which the resource trees are built:
// the client's own module table, so a grant can only name a tile the client has.
import { MODULES, MODULE_GROUPS, fullNameOf, modulesOf } from '../../src/config/module-table.ts'

export interface CatalogueGroup {
  name: string
  title: string
  entries: Array<{ name: string; title: string }>
}

export const CATALOGUE: readonly CatalogueGroup[] = MODULE_GROUPS.map((g) => ({
  name: g.name,
  title: g.title,
  entries: modulesOf(g.name).map((m) => ({ name: m.name, title: m.title })),
}))

/** Every entry's full name ("propertys-repair"), in catalogue order. */
export const ALL_MODULES: readonly string[] = MODULES.map(fullNameOf)
