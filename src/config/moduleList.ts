import catalogue, { type CatalogueNode } from './catalogue'
import { MODULES, fullNameOf } from './module-table'

// Full names of the modules that start among the user's modules: every entry of the table.
// Only membership matters; "module" keeps the entry "全部".
export const moduleList: string[] = [...MODULES.map(fullNameOf), 'module', 'module']

// A second copy of the six groups, without 经营数据. Nothing reads it at present.
export const moduleChildList: CatalogueNode[] = (catalogue[0].children?.[0].children ?? []).map((group) => ({
  ...group,
  children: (group.children ?? []).filter((entry) => !(group.name === 'meeting' && entry.name === 'operate')).map((entry) => ({ ...entry })),
}))
