/*
 * Checks what a tap on a tile leads to: the page address requested, or the toast shown. `@/kit` is
 * replaced by a stub that records both in the shared `kit` object, which is cleared before each
 * test. The tile code itself is the real one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses must be hoisted as well.
 */
const kit = vi.hoisted(() => ({ navigateTo: vi.fn(), toasts: [] as string[] }))
vi.mock('@/kit', () => ({
  navigateTo: kit.navigateTo,
  showToast: (o: { title: string; icon?: string }) => kit.toasts.push(`${o.title}|${o.icon}`),
}))

import { openTile, visibleTiles, type Tile, type TileName } from './tiles'
import { positionIn } from '@/utils/consolePosition.testing'

beforeEach(() => {
  // A reset also drops the resolved or rejected result that an earlier test set.
  kit.navigateTo.mockReset()
  kit.toasts.length = 0
})

describe('module tiles', () => {
  it('an "incomplete" tile only says it is not open yet, without icon', async () => {
    await openTile({ name: 'incomplete', title: '设备台账', src: '' })
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(kit.toasts).toEqual(['暂未开放，敬请期待|none'])
  })

  // The first two names are looked up in the fixed table; "meeting" is not in it and takes the
  // general /pages/<name>/index form.
  it.each<[TileName, string]>([
    ['patrol', '/pages/parking/patrol/index'],
    ['videos', '/pages/propertys/videos/index'],
    ['meeting', '/pages/meeting/index'],
  ])('tile %s opens %s', async (name, url) => {
    kit.navigateTo.mockResolvedValue({})
    await openTile({ name, title: name, src: '' })
    expect(kit.navigateTo).toHaveBeenCalledWith({ url })
    expect(kit.toasts).toEqual([])
  })

  it('a page that fails to open says the user lacks the right, and the console says why', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const failure = new Error('navigateTo:fail page not found')
    kit.navigateTo.mockRejectedValue(failure)
    await openTile({ name: 'meeting', title: 'x', src: '' })
    expect(kit.toasts).toEqual(['权限不足，联系管理员|none'])
    expect(warn).toHaveBeenCalledWith(failure, positionIn('src/components/module-tiles/tiles.ts'))
    warn.mockRestore()
  })

  it('shows only tiles whose name is listed', () => {
    const tiles: Tile[] = [
      { name: 'incomplete', title: 'a', src: '' },
      { name: 'meeting', title: 'b', src: '' },
    ]
    // "meeting" is not listed and drops out; "patrol" and "videos" are listed but have no tile, so
    // they add nothing.
    expect(visibleTiles(tiles, ['incomplete', 'patrol', 'videos']).map((t) => t.title)).toEqual(['a'])
  })
})
