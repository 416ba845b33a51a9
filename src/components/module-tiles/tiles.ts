// Fixed module tiles of the sample boards: a tile named "incomplete" is not open yet, any other
// opens its module page.
import { navigateTo, showToast } from '@/kit'

export interface Tile {
  name: string
  title: string
  src: string
}

export const INCOMPLETE = 'incomplete'
export const NOT_OPEN_TEXT = '暂未开放，敬请期待'
export const NO_RIGHT_TEXT = '权限不足，联系管理员'

// "/pages/patrol/index" and "/pages/videos/index" are no routes; these names open the modules they stand for.
const PAGES: Record<string, string> = {
  patrol: '/pages/parking/patrol/index',
  videos: '/pages/propertys/videos/index',
}

export function tilePage(name: string): string {
  return PAGES[name] ?? `/pages/${name}/index`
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
