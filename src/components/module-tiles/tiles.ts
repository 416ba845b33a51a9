// Fixed module tiles of the sample boards: a tile named "incomplete" is not open yet, any other
// opens its module page.
import { navigateTo, showToast, type PagePath } from '@/kit'

export const INCOMPLETE = 'incomplete'

// "/pages/patrol/index" and "/pages/videos/index" are no routes; these names open the modules they stand for.
const PAGES = {
  patrol: '/pages/parking/patrol/index',
  videos: '/pages/propertys/videos/index',
} as const satisfies Record<string, PagePath>

/** A folder whose index page is a route: /pages/<folder>/index. */
type IndexFolder = PagePath extends infer P ? (P extends `/pages/${infer F}/index` ? F : never) : never
/** What a tile may name: not open yet, one of the names above, or a folder with an index page. */
export type TileName = typeof INCOMPLETE | keyof typeof PAGES | IndexFolder

export interface Tile {
  name: TileName
  title: string
  src: string
}

export const NOT_OPEN_TEXT = '暂未开放，敬请期待'
export const NO_RIGHT_TEXT = '权限不足，联系管理员'

const isNamed = (name: string): name is keyof typeof PAGES => Object.prototype.hasOwnProperty.call(PAGES, name)

export function tilePage(name: Exclude<TileName, typeof INCOMPLETE>): PagePath {
  return isNamed(name) ? PAGES[name] : `/pages/${name}/index`
}

export function visibleTiles(tiles: readonly Tile[], moduleList: readonly string[]): Tile[] {
  return tiles.filter((t) => moduleList.includes(t.name))
}

export async function openTile(tile: Tile): Promise<void> {
  if (tile.name === INCOMPLETE) {
    showToast({ title: NOT_OPEN_TEXT, icon: 'none' })
    return
  }
  try {
    await navigateTo({ url: tilePage(tile.name) })
  } catch (e) {
    console.warn(e)
    showToast({ title: NO_RIGHT_TEXT, icon: 'none' })
  }
}
