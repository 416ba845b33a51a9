/*
 * Passes inline style text to safeStyle and compares the whole rewritten string, with declarations
 * as `name: value` joined by `; `. An empty result means no declaration was kept, and sanitizeHtml
 * then removes the style attribute. The function holds no state between calls, so the cases do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { safeStyle } from './safeStyle'

describe('safeStyle', () => {
  it.each([
    ['a fixed overlay', 'position:fixed;inset:0;z-index:99999;background:#fff', 'background: #fff'],
    ['an absolute one', 'position: absolute; top: 0; left: 0; right: 0; bottom: 0', ''],
    ['a sticky one', 'position:sticky;top:0;color:red', 'color: red'],
    ['logical insets', 'inset-block-start:0;inset-inline:0', ''],
    ['transforms', 'transform:translate(0,-300px);translate:0 -300px;rotate:10deg;scale:40;transform-origin:0 0', ''],
    ['a motion path', 'offset-path:path("M0 0 L0 -900");offset-distance:100%', ''],
    ['anchoring', 'position-anchor:--a;anchor-name:--a', ''],
    ['vendor aliases', '-webkit-transform:translateY(-900px);-webkit-position:fixed', ''],
    ['an escaped name', 'p\\osition:fixed;\\70 osition:fixed', ''],
    ['a name in capitals', 'POSITION:FIXED;Z-INDEX:9', ''],
    ['a comment hiding a name', 'posi/**/tion:fixed', ''],
    ['a declaration smuggled in a comment', 'color:red/*;position:fixed*/', 'color: red'],
    ['a custom property and its use', '--p:fixed;position:var(--p);color:var(--c)', ''],
    ['negative margins', 'margin:-500px 0 0;margin-top:-1px;margin-left:calc(0px - 900px)', ''],
    ['an unclosed string that would swallow the next declaration', 'font-family:"a;position:fixed', ''],
    ['an outline or shadow drawn far outside', 'outline:9999px solid red;box-shadow:0 0 0 100vmax red', ''],
    ['importance over the reader', 'width:2000px !important', 'width: 2000px'],
  ])('takes out %s', (_what, style, kept) => {
    expect(safeStyle(style)).toBe(kept)
  })

  // The input already has the output's spacing and lower-case names, so it must come back
  // unchanged; the colon in the picture's address does not split its value.
  it('keeps colours, fonts, alignment, sizes, spacing and borders as written', () => {
    const style = [
      'color: #333', 'background-color: rgb(250, 250, 250)', 'font-family: "Microsoft YaHei", sans-serif', 'font-size: 16px', 'font-weight: bold',
      'text-align: center', 'line-height: 1.8', 'text-indent: 2em', 'width: 100%', 'height: auto', 'margin: 0 auto 12px', 'padding: 4px 8px',
      'border: 1px solid #ccc', 'border-collapse: collapse', 'float: right', 'vertical-align: middle', 'background-image: url("https://files.park.example/a.png")',
    ].join('; ')
    expect(safeStyle(style)).toBe(style)
  })

  // `color` has no value part at all, while `color:` has an empty one; both are skipped.
  it.each([[''], ['   '], [';;'], ['color'], ['color:']])('gives nothing for %j', (style) => {
    expect(safeStyle(style)).toBe('')
  })
})
