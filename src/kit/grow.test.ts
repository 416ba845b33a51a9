/*
 * Tests the v-grow directive against fake text boxes whose height is counted from their lines.
 * `mountBoxes` renders one field per text, `fakeBox` replaces the size properties of each
 * textarea, and the shared `log` records the order of reads and writes. Sizing runs in a
 * microtask, so the tests await before they look at heights. The last test reads the app's Vue
 * sources instead of rendering anything.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { growDirective } from './grow'

// happy-dom lays nothing out: each box reports the height its text would need, and every read
// and write of a size is logged, so the order shows whether the page is laid out once or per box.
const log: string[] = []
/**
 * Called after each height write; a test swaps it in to act out what a browser does at that
 * moment, and afterEach puts the empty one back.
 */
let onHeight = (_t: HTMLTextAreaElement, _v: string) => {}
/**
 * `lines` is a function so that each read sees the current text: one line gives 24, three give 72.
 */
function fakeBox(t: HTMLTextAreaElement, lines: () => number) {
  Object.defineProperty(t, 'scrollHeight', {
    get: () => {
      log.push('read')
      return lines() * 24
    },
  })
  let height = ''
  const style = {
    get height() {
      return height
    },
    set height(v: string) {
      log.push('write')
      height = v
      onHeight(t, v)
    },
  }
  // Shadows the element's own style, so the directive's height writes land in the logging setter
  // above.
  Object.defineProperty(t, 'style', { get: () => style })
}

function mountBoxes(texts: string[], rows: number | (() => number), cssOnly = false) {
  const values = ref(texts)
  const dir = growDirective(cssOnly)
  const host = document.createElement('div')
  document.body.append(host)
  const app = createApp(
    defineComponent(() => () =>
      h(
        'div',
        { class: 'kit-page-body' },
        values.value.map((v, i) =>
          withDirectives(h('div', { class: 'field' }, [h('textarea', { value: v, onVnodeMounted: (n: any) => fakeBox(n.el, () => values.value[i].split('\n').length) })]), [
            [dir, typeof rows === 'function' ? rows() : rows],
          ]),
        ),
      ),
    ),
  )
  app.mount(host)
  return { host, values, app, boxes: () => [...host.querySelectorAll('textarea')] }
}

afterEach(() => {
  log.length = 0
  onHeight = () => {}
  document.body.innerHTML = ''
})

describe('v-grow', () => {
  it('sizes every box of one render together: all writes, then all reads, then all writes', async () => {
    const { boxes } = mountBoxes(['a', 'b\nc', 'd\ne\nf', 'g'], 1)
    await nextTick()
    await Promise.resolve()
    // The first four writes set "auto", the reads take scrollHeight, and the last four set pixels.
    // Sizing box by box would log write, read, write four times over.
    expect(log).toEqual([...Array(4).fill('write'), ...Array(4).fill('read'), ...Array(4).fill('write')])
    expect(boxes().map((t) => t.style.height)).toEqual(['24px', '48px', '72px', '24px'])
  })

  it('grows a box again as its text changes, by a render or by typing', async () => {
    const { values, boxes } = mountBoxes(['a', 'b'], 2)
    await nextTick()
    await Promise.resolve()
    values.value = ['a\nb\nc', 'b']
    await nextTick()
    // The update hooks queue the sizing during the flush that nextTick waits for; this further
    // turn lets it run.
    await Promise.resolve()
    expect(boxes()[0].style.height).toBe('72px')
    const typed = boxes()[1]
    // The fake height comes from `values`, not from the element, so the new text must be there
    // before the input event is handled: two lines, 48px.
    values.value[1] = 'x\ny'
    typed.dispatchEvent(new Event('input'))
    await Promise.resolve()
    expect(typed.style.height).toBe('48px')
  })

  it.each([
    ['on', 3, true, '3'],
    ['off (0): the box keeps its rows and the field its own look', 0, false, null],
  ])('rows %s', async (_, rows, grows, cssRows) => {
    const { host } = mountBoxes(['a'], rows)
    await nextTick()
    const field = host.querySelector<HTMLElement>('.field')!
    expect(field.classList.contains('kit-grow')).toBe(grows)
    // An unset custom property reads as an empty string, which `|| null` turns into the null of
    // the "off" case.
    expect(field.style.getPropertyValue('--grow-rows') || null).toBe(cssRows)
  })

  it('leaves the sizing to the browser where it sizes a box to its text', async () => {
    mountBoxes(['a', 'b\nc'], 1, true)
    await nextTick()
    await Promise.resolve()
    expect(log).toEqual([])
  })

  it('keeps the page where it was scrolled while a box shrinks for its measure', async () => {
    const { host } = mountBoxes(['a'], 1)
    const body = host.querySelector<HTMLElement>('.kit-page-body')!
    let top = 300
    Object.defineProperty(body, 'scrollTop', { get: () => top, set: (v: number) => (top = v) })
    const t = host.querySelector('textarea')!
    // The browser clamps the scroll as the box shrinks to "auto".
    onHeight = (_, v) => void (v === 'auto' && (top = 200))
    t.dispatchEvent(new Event('input'))
    await Promise.resolve()
    expect(top).toBe(300)
  })
})

describe('text boxes of the app', () => {
  // A Vant field's own autosize measures each box in turn: every growing box goes through v-grow.
  it('no Vant field sizes itself', () => {
    const files = import.meta.glob('/src/**/*.vue', { query: '?raw', import: 'default', eager: true }) as Record<string, string>
    // The pattern steps over quoted attribute values, so a ">" inside one does not end the tag
    // early; both `autosize` and `:autosize` count.
    const selfSized = Object.entries(files)
      .filter(([, source]) => [...source.matchAll(/<(VanField|van-field)\b((?:[^>"']|"[^"]*"|'[^']*')*)>/g)].some((tag) => /(^|\s):?autosize\b/.test(tag[2])))
      .map(([file]) => file)
    // Without this, a glob that matched nothing would leave `selfSized` empty and let the test
    // pass unchecked.
    expect(Object.keys(files).length).toBeGreaterThan(50)
    expect(selfSized).toEqual([])
  })
})
