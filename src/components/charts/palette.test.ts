/*
 * Checks that neighbouring segments differ in colour, first on the bare colour list and then on
 * the option built for a real pie. The circle is closed: `clashes` compares the last segment with
 * the first as well. A single segment is its own neighbour and is not counted.
 */
import { describe, expect, it } from 'vitest'
import { PACKAGE_COLOURS, segmentColours } from './palette'
import { buildOption } from './buildOption'
import type { ChartConfig } from './types'
import { nameValue } from './index'

const STATISTICS = ['#3AA1FF', '#36CBCB', '#4ECB73', '#FBD437', '#F2637B']

/** Pairs of neighbouring segments around the circle that share a colour. */
const clashes = (colours: string[]) => colours.filter((c, i) => colours.length > 1 && c === colours[(i + 1) % colours.length])

describe('segment colours', () => {
  it('gives six segments of a five-colour pie the five in turn and a sixth unlike its neighbours', () => {
    // The five given colours are used up at index 5, so the first family colour not among them,
    // '#975FE4', is added there.
    const colours = segmentColours(STATISTICS, 6)
    expect(colours.slice(0, 5)).toEqual(STATISTICS)
    expect(STATISTICS).not.toContain(colours[5])
  })

  it('keeps a pie without colours of its own on the package colours', () => {
    expect(segmentColours(undefined, 4)).toEqual(PACKAGE_COLOURS.slice(0, 4))
  })

  const palettes: [string, string[] | undefined][] = [
    ['no colours', undefined],
    ['one colour', ['#3AA1FF']],
    ['two colours', ['#3AA1FF', '#36CBCB']],
    ['the statistics colours', STATISTICS],
  ]
  it.each(palettes)('with %s, no two neighbours share a colour for any count up to 40', (_name, given) => {
    // Forty goes past the point where colours run out. Without given colours there are 21, so
    // segment 22 would repeat the first and takes the second instead.
    for (let count = 1; count <= 40; count++) expect(clashes(segmentColours(given, count)), `${count} segments`).toEqual([])
  })

  it('draws a six-segment pie with the sixth colour its own', () => {
    const config: ChartConfig = {
      kind: 'pie',
      canvasId: 'pie-six',
      height: 500,
      tooltip: nameValue(),
      chartData: { series: ['a', 'b', 'c', 'd', 'e', 'f'].map((name, i) => ({ name, data: i + 1 })) },
      pie: { colors: STATISTICS },
    }
    const colours = buildOption(config).series[0].data.map((d: { itemStyle: { color: string } }) => d.itemStyle.color)
    expect(colours).toHaveLength(6)
    expect(clashes(colours)).toEqual([])
  })
})
