/*
 * Checks that tileIcon swaps the extension of first-page module icons alone, and that pictures
 * named by the app exist on disk. Catalogue icons go through tileIcon before the lookup, while
 * addresses found in the text of src/ are looked up as written. Both lookups start from the
 * working directory, so the tests must run from the project root.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import catalogue from '@/config/catalogue'
import { ALL_ENTRY } from '@/store/modules'
import { tileIcon } from './picture'

/**
 * The trailing slash stays after join, and the icon test needs it because it appends the relative
 * address by plain concatenation.
 */
const publicDir = join(process.cwd(), 'public/')
const entries = (nodes: typeof catalogue): string[] => nodes.flatMap((n) => [...(n.icon ? [n.icon] : []), ...entries(n.children ?? [])])

describe('tileIcon', () => {
  it.each([
    ['/static/img/firstPage/icons/icon_djyl.png', '/static/img/firstPage/icons/icon_djyl.webp'],
    ['static/img/firstPage/icons/icon_zcgl.png', 'static/img/firstPage/icons/icon_zcgl.webp'],
    ['/static/img/firstPage/icons/icon_hjjc(1).png', '/static/img/firstPage/icons/icon_hjjc(1).webp'],
    ['static/img/security/icon_a.png', 'static/img/security/icon_a.png'],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    [undefined, ''],
  ])('%s draws %s', (src, shown) => {
    expect(tileIcon(src)).toBe(shown)
  })

  it('every catalogue icon, and the "全部" entry\'s, has its WebP', () => {
    for (const icon of [...entries(catalogue), ALL_ENTRY.icon!]) expect(existsSync(publicDir + tileIcon(icon).replace(/^\//, '')), icon).toBe(true)
  })
})

describe('pictures named in the sources', () => {
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((n) => (statSync(join(dir, n)).isDirectory() ? files(join(dir, n)) : /\.(ts|vue|css)$/.test(n) && !n.endsWith('.test.ts') ? [join(dir, n)] : []))

  it('every picture address written out in src/ is a file of public/', () => {
    const missing: string[] = []
    for (const f of files(join(process.cwd(), 'src'))) {
      // Matches begin at static/, so a leading slash or ./ is dropped; an address built with
      // ${...} does not match.
      for (const m of readFileSync(f, 'utf8').matchAll(/static\/img\/[\w/@().-]+?\.(?:png|webp|jpe?g|gif|svg)/g)) {
        if (!existsSync(join(publicDir, m[0]))) missing.push(`${m[0]} in ${f.slice(process.cwd().length + 1)}`)
      }
    }
    expect(missing).toEqual([])
  })
})
