import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import catalogue from '@/config/catalogue'
import { ALL_ENTRY } from '@/store/modules'
import { tileIcon } from './picture'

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
