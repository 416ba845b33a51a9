// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { moduleIconImages, picturesToDraw } from './make-icons.mjs'

/**
 * Index 0 is the picture of the module passed in; index_icon_qb.png follows it in the list.
 */
const svgOf = (group: string, icon: string) => moduleIconImages([{ group, icon }])[0].svg

describe('module icons', () => {
  it('draws a module that has no pictogram of its own with the default one, on its group colours', () => {
    const drawn = moduleIconImages([{ group: 'meeting', icon: 'icon_new_module.png' }])
    expect(drawn.map((d) => d.path)).toEqual(['static/img/firstPage/icons/icon_new_module.png', 'static/img/firstPage/icons/index_icon_qb.png'])
    expect(drawn[0].svg).toContain('#6F4DEE')
    // Two unknown icon names in one group must give identical SVG, so the file name has no
    // influence on the default drawing.
    expect(svgOf('meeting', 'icon_another_module.png')).toBe(drawn[0].svg)
  })

  it('keeps the own pictogram of a known icon', () => {
    // Both calls use the same group, so a difference can't come from the tile colours.
    expect(svgOf('meeting', 'icon_hyyy.png')).not.toBe(svgOf('meeting', 'icon_new_module.png'))
  })

  it('refuses a group without tile colours', () => {
    expect(() => moduleIconImages([{ group: 'nowhere', icon: 'icon_hyyy.png' }])).toThrow(/group nowhere/)
  })
})

describe('which pictures a run draws', () => {
  const drawn = moduleIconImages([{ group: 'meeting', icon: 'icon_hyyy.png' }, { group: 'meeting', icon: 'icon_new_module.png' }])
  // Held names end in .webp while drawn paths end in .png, so the check must look up the stored
  // name; testing the .png paths would find all three missing.
  const held = new Set(['static/img/firstPage/icons/icon_hyyy.webp', 'static/img/firstPage/icons/index_icon_qb.webp'])
  const exists = (path: string) => held.has(path)

  it('draws all of them by default', () => {
    // Two modules plus index_icon_qb.png make three, although two are already held.
    expect(picturesToDraw(drawn, { exists })).toHaveLength(3)
  })

  it('with --new, only those whose stored picture is missing', () => {
    expect(picturesToDraw(drawn, { onlyNew: true, exists }).map((d) => d.path)).toEqual(['static/img/firstPage/icons/icon_new_module.png'])
  })
})
