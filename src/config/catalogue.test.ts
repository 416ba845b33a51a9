// @vitest-environment node
/// <reference types="node" />
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import catalogue, { type CatalogueNode } from './catalogue'
import { moduleChildList, moduleList } from './moduleList'
import { MODULES, MODULE_GROUPS, fullNameOf } from './module-table'
import { isPagePath } from './route-table'

/**
 * Resolved from this module's own address, so the tests don't depend on the directory they are
 * started in. It has no trailing slash, because the icon paths joined to it begin with one.
 */
const publicDir = fileURLToPath(new URL('../../public', import.meta.url))
/**
 * Node's own hash, so the ids made by the app's md5 are checked against a second implementation.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

const [rootNode] = catalogue
const appNode = rootNode.children![0]
const groups = appNode.children!
const entries = groups.flatMap((g) => g.children!.map((e) => ({ group: g, entry: e, fullName: `${g.name}-${e.name}` })))

/**
 * Flattens the tree with each parent before its children: root, application node, 6 groups and 39
 * entries make 47 nodes.
 */
function allNodes(nodes: CatalogueNode[]): CatalogueNode[] {
  return nodes.flatMap((n) => [n, ...allNodes(n.children ?? [])])
}

// Width and height from the IHDR chunk, or null when the file is not a PNG.
function pngSize(path: string): [number, number] | null {
  // A file that doesn't exist throws here, so the null below means only that the content is not a
  // PNG.
  const buf = readFileSync(path)
  if (buf.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') return null
  // The 8 signature bytes are followed by the chunk's length and type, 4 bytes each, so the width
  // starts at 16 and the height at 20.
  return [buf.readUInt32BE(16), buf.readUInt32BE(20)]
}

describe('module table', () => {
  it('names only listed groups, and keeps each group on lines of its own, groups in their order', () => {
    const listed = MODULE_GROUPS.map((g) => g.name)
    // Keeps a group's name only where it differs from the line before. A group split in two would
    // show up twice, as in a, b, a, and fail the comparison.
    const runs = MODULES.map((m) => m.group).filter((g, i, all) => g !== all[i - 1])
    expect(runs).toEqual(listed)
  })

  it('gives every entry a distinct full name', () => {
    const names = MODULES.map(fullNameOf)
    expect(new Set(names).size).toBe(names.length)
  })
})

describe('module catalogue', () => {
  it('is one root holding the application node holding the groups, each with its entries in table order', () => {
    expect(catalogue).toHaveLength(1)
    expect(rootNode).toMatchObject({ type: 'MODULE', uri: '', name: 'app', title: 'APP' })
    expect(rootNode.children).toHaveLength(1)
    expect(appNode).toMatchObject({ type: 'APP', uri: '/app', name: 'app', title: 'APP' })
    expect(groups.map((g) => [g.name, g.title, g.type])).toEqual(MODULE_GROUPS.map((g) => [g.name, g.title, 'MODULE']))
    // Comparing the full key list also catches a key too many, such as a uri on a group, which a
    // partial match would let through.
    for (const g of groups) expect(Object.keys(g).sort()).toEqual(['children', 'id', 'name', 'title', 'type'])
    expect(entries.map((e) => [e.group.name, e.entry.name, e.entry.title, e.entry.uri, e.entry.tag])).toEqual(
      MODULES.map((m) => [m.group, m.name, m.title, m.uri, m.tag]),
    )
    for (const { entry } of entries) {
      expect(entry.type).toBe('MENU')
      expect(Object.keys(entry).sort()).toEqual(['icon', 'id', 'name', 'tag', 'title', 'type', 'uri'])
    }
  })

  it('opens a route of the route table from every entry', () => {
    // The offending paths are collected, so a failure names all of them at once. The uri
    // 'parking/apply', for instance, must have the route /pages/parking/apply/index.
    const missing = entries.map((e) => `/pages/${e.entry.uri}/index`).filter((path) => !isPagePath(path))
    expect(missing).toEqual([])
  })

  it('gives 设备巡检 the parking group number although it sits in 园区治理', () => {
    const patrol = entries.find((e) => e.fullName === 'governance-eqpPatrol')!
    expect(patrol.entry.tag).toBe(3)
  })

  it('computes each id from the full name, so ids are unique and the same in every build', () => {
    const ids = allNodes(catalogue).map((n) => n.id)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(new Set(ids).size).toBe(ids.length)
    // Root and application node are both named 'app', so hashing the name would give them one id;
    // the prefixed texts keep them apart.
    expect(rootNode.id).toBe(md5('catalogue:root'))
    expect(appNode.id).toBe(md5('catalogue:app'))
    for (const g of groups) expect(g.id).toBe(md5(g.name))
    for (const { entry, fullName } of entries) expect(entry.id, fullName).toBe(md5(fullName))
    // An id held by stored lists of earlier builds.
    expect(entries.find((e) => e.fullName === 'propertys-repair')!.entry.id).toBe('16f9b09d598e45c25d63a18f1eba470d')
  })

  it('points every icon at a distinct 96 × 96 PNG under public/', () => {
    // The added icon belongs to no line of the module table but must differ from the other 39 as
    // well.
    const icons = [...entries.map((e) => e.entry.icon!), '/static/img/firstPage/icons/index_icon_qb.png']
    expect(new Set(icons).size).toBe(icons.length)
    for (const icon of icons) {
      expect(icon.startsWith('/static/img/firstPage/icons/')).toBe(true)
      expect(pngSize(publicDir + icon), icon).toEqual([96, 96])
    }
  })

  it.each([
    'icon_home_normal@3x.png',
    'icon_home_active@3x.png',
    'icon_news_nomal@3x.png',
    'icon_news_active@3x.png',
    'icon_user_normal@3x.png',
    'icon_user_active@3x.png',
  ])('ships the tab bar icon %s', (file) => {
    expect(pngSize(`${publicDir}/static/img/tabbar/${file}`)).toEqual([81, 81])
  })
})

describe('default module list', () => {
  it('holds every entry and "module" twice, and no group name', () => {
    expect(moduleList.filter((n) => n === 'module')).toHaveLength(2)
    // Sorted on both sides because only membership counts. filter() returns a new array, so
    // moduleList itself keeps its order.
    expect(moduleList.filter((n) => n !== 'module').sort()).toEqual(entries.map((e) => e.fullName).sort())
    // An entry can share its group's name: 'meeting-meeting' belongs in the list, plain 'meeting'
    // does not.
    for (const g of groups) expect(moduleList).not.toContain(g.name)
  })

  it('keeps a second copy of the groups without 经营数据', () => {
    expect(moduleChildList.map((g) => g.name)).toEqual(groups.map((g) => g.name))
    const names = moduleChildList.flatMap((g) => g.children!.map((e) => `${g.name}-${e.name}`))
    // The order of the remaining 38 entries is compared too, so the copy may drop the one entry
    // but not rearrange the others.
    expect(names).toEqual(entries.map((e) => e.fullName).filter((n) => n !== 'meeting-operate'))
  })
})
