/*
 * Compares the exact string sanitizeHtml returns for short fragments, so a change in attribute
 * order fails a case too; the purifier needs a DOM `window` and is shared once built.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './richText'

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>a</p><script>window.x = 1</script>', '<p>a</p>'],
    ['an event attribute', '<img src="/a.png" onerror="fetch(\'/x\')">', '<img src="/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['an embedded frame', '<iframe src="https://example.com"></iframe><b>b</b>', '<b>b</b>'],
    ['an input', '<input value="x"><i>i</i>', '<i>i</i>'],
    ["the app's classes and ids", '<p class="kit-page" id="app">a</p>', '<p>a</p>'],
    ['a data attribute', '<p data-route="/x">a</p>', '<p>a</p>'],
  ])('takes out %s', (_name, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('keeps pictures, tables and formatting', () => {
    const html = '<p><strong>s</strong><img src="/files/a.png" alt="a"></p><table><tbody><tr><td>1</td></tr></tbody></table>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  // The `_self` target is overwritten in place and `rel` is added after it, which gives the
  // attribute order expected here.
  it('opens a link beside the app, never in its place', () => {
    expect(sanitizeHtml('<a href="https://example.com/a" target="_self">a</a>')).toBe('<a href="https://example.com/a" target="_blank" rel="noopener noreferrer">a</a>')
  })

  // A non-string returns before the purifier is reached, so 42 does not become the text "42".
  it.each([[undefined], [null], [42]])('gives an empty text for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})
