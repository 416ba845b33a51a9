/*
 * Checks the contact list at two levels. Grouping, flattening into rows and windowing are called
 * directly with plain records and compared with exact output, so a wrong letter, order or pixel
 * offset shows up without any DOM. The component is then mounted and driven by typing, clicks,
 * pointer and touch events, and judged by the rows, index letters and events that come out. Both
 * levels draw on one set of sample people, made anew for each use. Tests that depend on the search
 * delay or on a glide replace the clock before mounting and move it by hand.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import ContactIndexList from './ContactIndexList.vue'
import { displayRows, groupContacts, visibleWindow } from './grouping'
import type { ContactRecord } from './types'

/**
 * A function, because grouping trims names in place and a tap flips `choose`: a shared array would
 * carry one test's changes into the next. Each id is its index plus one, so `list[5]` is id 6, the
 * record with no name at all.
 */
const people = (): ContactRecord[] => [
  { id: 1, name: ' 王芳 ', choose: false, phone: '13800000001' },
  { id: 2, name: '李明', choose: false },
  { id: 3, name: 'alice', choose: false },
  { id: 4, name: 'Bob', choose: false },
  { id: 5, name: '', choose: false },
  { id: 6, choose: false } as ContactRecord,
  { id: 7, name: '3号楼保安', choose: false },
  { id: 8, name: '@前台', choose: false },
  { id: 9, name: '曾静', choose: false },
  { id: 10, name: '刘洋', choose: false },
  { id: 11, name: '王五', choose: false },
]

describe('groupContacts', () => {
  it('files each record under its initial, "#" for empty names and names not beginning with a letter', () => {
    const groups = groupContacts(people())
    expect(groups.map((g) => [g.letter, g.data.map((r) => r.id)])).toEqual([
      ['A', [3]],
      ['B', [4]],
      ['L', [2, 10]],
      ['W', [1, 11]],
      // 曾 as a surname reads "zeng"
      ['Z', [9]],
      ['#', [5, 6, 8, 7]],
    ])
    expect(groups.at(-1)!.id).toBe('hash')
  })

  it('trims names in place and sets a missing name to the empty text', () => {
    const list = people()
    groupContacts(list)
    // No `view` is passed, so the writes land on the caller's own objects, which is why the input
    // list is inspected and not the returned groups.
    expect(list[0].name).toBe('王芳')
    expect(list[5].name).toBe('')
  })

  it('sorts each group in Chinese collation', () => {
    const groups = groupContacts([
      { id: 'a', name: '张三' },
      { id: 'b', name: '赵六' },
      { id: 'c', name: '曾静' },
      { id: 'd', name: '周敏' },
    ])
    // All four surnames begin with z, so there is a single group and the order comes from the
    // collator alone: zeng, zhang, zhao, zhou.
    expect(groups[0].data.map((r) => r.name)).toEqual(['曾静', '张三', '赵六', '周敏'])
  })

  it.each([
    ['ALI', ['alice']],
    ['王', ['王芳', '王五']],
    ['xyz', []],
  ])('a search for %s keeps %j, ignoring case', (search, names) => {
    expect(groupContacts(people(), search).flatMap((g) => g.data.map((r) => r.name))).toEqual(names)
  })

  // The third argument replaces the built-in initial lookup. An answer counts only if it is
  // exactly one Latin letter once upper-cased, so "ab" fails for its length and the others for not
  // being a letter.
  it.each([['1'], ['ab'], [''], ['?']])('files a name under "#" when the initial helper answers %j', (answer) => {
    expect(groupContacts([{ id: 1, name: '某人' }], '', () => answer)[0].letter).toBe('#')
  })
})

describe('big-data window', () => {
  // Gives a00 to a19 and b20 to b39. Zero padding makes the collation order equal the id order, so
  // `Row:0` is sure to follow the head of A.
  const groups = groupContacts(Array.from({ length: 40 }, (_, i) => ({ id: i, name: (i < 20 ? 'a' : 'b') + String(i).padStart(2, '0') })))
  const rows = displayRows(groups)

  it('has a head per group, a row per record and a footer, with running bottoms', () => {
    expect(rows.length).toBe(2 + 40 + 1)
    expect(rows[0]).toMatchObject({ id: 'Head:A', height: 35, bottom: 35 })
    expect(rows[1]).toMatchObject({ id: 'Row:0', height: 45, bottom: 80 })
    // Two heads of 35 px, then 41 rows of 45 px: the 40 records and the footer, which has a
    // record's height. That makes 70 + 1845 = 1915.
    expect(rows.at(-1)!.bottom).toBe(35 * 2 + 45 * 41)
  })

  // The first bottoms are 35, 80 and 125. A row is skipped only while its bottom is less than the
  // top, so at 80 row 1 is still the start although it ends exactly there, and at 81 the start
  // moves on to row 2.
  it.each([
    [0, 0],
    [79, 1],
    [80, 1],
    [81, 2],
    [1000, rows.findIndex((r) => r.bottom >= 1000)],
  ])('at top %i draws from row %i, placed at its own offset', (top, start) => {
    const w = visibleWindow(rows, top, 300)
    expect(w.start).toBe(start)
    // The shift is zero or negative: it pulls the first row up by the part already scrolled past.
    // At top 1000 the start is row 22 with bottom 1015, so the shift is 1015 - 45 - 1000 = -30.
    expect(w.shift).toBe(rows[start].bottom - rows[start].height - top)
    const last = rows.findIndex((r) => r.bottom >= top + 300)
    // Two rows are drawn beyond the one that reaches the panel's lower edge, without running past
    // the footer. At top 0 row 6 (bottom 305) is the first to reach 300, so the window ends at row
    // 8.
    expect(w.end).toBe(Math.min(rows.length - 1, last + 2))
  })
})

describe('ContactIndexList', () => {
  // Runs even when an expectation fails midway, so a test's fake clock can't leak into the next
  // one.
  afterEach(() => vi.useRealTimers())

  // No-break spaces become plain ones, so expected texts can be typed with ordinary spaces. A
  // row's text includes the phone where there is one.
  const names = (w: ReturnType<typeof mount>) => w.findAll('.contact-list__row').map((r) => r.text().replace(/\u00a0/g, ' ').trim())
  const indexLetters = (w: ReturnType<typeof mount>) => w.findAll('.contact-list__index-letter').map((l) => l.text())

  it('shows groups, the phone after the name, and an index bar of the present letters only', async () => {
    const w = mount(ContactIndexList, { props: { data: people() } })
    await flushPromises()
    expect(w.findAll('.contact-list__letter').map((h) => h.text())).toEqual(['A', 'B', 'L', 'W', 'Z', '#'])
    expect(indexLetters(w)).toEqual(['A', 'B', 'L', 'W', 'Z', '#'])
    expect(names(w)).toContain('王芳  13800000001')
    // `toContain` on an array compares whole entries, so this also proves that nothing is appended
    // to the name of someone without a phone.
    expect(names(w)).toContain('李明')
    expect(w.find('input').attributes('placeholder')).toBe('输入关键字查询')
  })

  it('hides the index bar when useIndex is false', async () => {
    const w = mount(ContactIndexList, { props: { data: people(), useIndex: false } })
    await flushPromises()
    expect(w.find('.contact-list__index').exists()).toBe(false)
  })

  it('regroups once, 200 ms after the last keystroke; a search without match hides the index bar', async () => {
    vi.useFakeTimers()
    const w = mount(ContactIndexList, { props: { data: people() } })
    const input = w.find('input')
    // Each keystroke comes 150 ms after the one before, inside the 200 ms delay, so each has to
    // restart the wait. If the first timer kept running, the list would already be filtered when
    // the loop ends, and the count of 11 below would fail.
    for (const text of ['b', 'bo', 'BOB']) {
      await input.setValue(text)
      vi.advanceTimersByTime(150)
    }
    await flushPromises()
    expect(names(w)).toHaveLength(11)
    vi.advanceTimersByTime(50)
    await flushPromises()
    expect(names(w)).toEqual(['Bob'])
    expect(indexLetters(w)).toEqual(['B'])

    await input.setValue('nobody')
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(names(w)).toEqual([])
    expect(w.find('.contact-list__index').exists()).toBe(false)

    // Clearing the box waits out the same delay as typing: the list is still empty at 199 ms and
    // full again at 200.
    await input.setValue('')
    vi.advanceTimersByTime(199)
    await flushPromises()
    expect(names(w)).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(names(w)).toHaveLength(11)
  })

  it.each([
    ['the plain list', false],
    ['the big-data panel', true],
  ])('%s says 暂无数据 while no name matches the search, and nothing once one does', async (_name, isBigData) => {
    vi.useFakeTimers()
    const w = mount(ContactIndexList, { props: { data: people(), isBigData } })
    // Null stands for an absent element, so a message that is present but blank can't pass for no
    // message.
    const empty = () => (w.find('.contact-list__empty').exists() ? w.find('.contact-list__empty').text() : null)
    expect(empty()).toBeNull()
    await w.find('input').setValue('nobody')
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(empty()).toBe('暂无数据')
    await w.find('input').setValue('王')
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(empty()).toBeNull()
  })

  it('says the host\'s own empty text when no one is offered at all', () => {
    const w = mount(ContactIndexList, { props: { data: [], emptyText: '暂无人员' } })
    expect(w.find('.contact-list__empty').text()).toBe('暂无人员')
  })

  it('flips choose on the record itself and reports it on every tap', async () => {
    const data = people()
    const w = mount(ContactIndexList, { props: { data } })
    await flushPromises()
    // Looked up anew at each use, so the check reads the row as it is drawn after the tap. A
    // `rect` marks a chosen record and a `circle` one that isn't.
    const row = () => w.findAll('.contact-list__row').find((r) => r.text().includes('李明'))!
    await row().trigger('click')
    expect(data[1].choose).toBe(true)
    expect(row().find('rect').exists()).toBe(true)
    await row().trigger('click')
    expect(data[1].choose).toBe(false)
    expect(row().find('circle').exists()).toBe(true)
    const events = w.emitted('select-item')!
    expect(events).toHaveLength(2)
    // `toBe` compares identity: the event must carry the host's own object, not a copy, since the
    // host reads `choose` from it.
    expect(events[0][0]).toBe(data[1])
    expect(events[1][0]).toBe(data[1])
  })

  it('draws the flags the host changes on its records, as 取消 does', async () => {
    const host = reactive({ list: people() })
    const w = mount(ContactIndexList, { props: { data: host.list } })
    await flushPromises()
    const row = () => w.findAll('.contact-list__row').find((r) => r.text().includes('李明'))!
    await row().trigger('click')
    expect(row().find('rect').exists()).toBe(true)
    // Iterating `host.list` yields reactive proxies, so these writes are tracked and can redraw
    // the rows. The event is likewise expected to hold the proxy, not the plain record beneath it.
    for (const rec of host.list) rec.choose = false
    await flushPromises()
    expect(row().find('circle').exists()).toBe(true)
    expect(w.emitted('select-item')![0][0]).toBe(host.list[1])
  })

  it('emits cancel and confirm from its two buttons', async () => {
    const w = mount(ContactIndexList, { props: { data: people() } })
    const [cancel, confirm] = w.findAll('.contact-list__btn')
    expect([cancel.text(), confirm.text()]).toEqual(['取消', '确定'])
    await cancel.trigger('click')
    await confirm.trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('regroups when the host adds records or gives a new list', async () => {
    const host = reactive({ list: [{ id: 1, name: '李明' }] as ContactRecord[] })
    const w = mount(ContactIndexList, { props: { data: host.list } })
    await flushPromises()
    // Covers both ways a list can change: here the same array grows in place, further down the
    // prop is given a different array.
    host.list.push({ id: 2, name: '周敏' })
    await flushPromises()
    expect(indexLetters(w)).toEqual(['L', 'Z'])
    await w.setProps({ data: [{ id: 3, name: 'Zoe' }] })
    expect(names(w)).toEqual(['Zoe'])
  })

  it('jumps to the touched letter, clamping touches beyond the ends, and not again for the same letter', async () => {
    const w = mount(ContactIndexList, { props: { data: people() }, attachTo: document.body })
    await flushPromises()
    const vm = w.vm as unknown as { currentActiveIndex: string; isZoomActiveIndex: boolean }
    const body = w.find('.contact-list__body').element as HTMLElement
    const heads = w.findAll('.contact-list__letter').map((h) => h.element as HTMLElement)
    // happy-dom does no layout, so the heads get made-up offsets of 0, 100, up to 500; the scroll
    // position then tells which head was jumped to.
    heads.forEach((h, i) => Object.defineProperty(h, 'offsetTop', { value: 100 * i }))
    const col = w.find('.contact-list__index-col')
    // The column's top is at 0 under happy-dom: a letter is 15 px high.
    const touch = async (type: string, clientY: number) => {
      await col.trigger(type, { clientY, pointerId: 1 })
    }
    // 47 px down at 15 px a letter is index 3, the letter W, whose head was placed at 300.
    await touch('pointerdown', 3 * 15 + 2)
    expect(vm.currentActiveIndex).toBe('W')
    expect(vm.isZoomActiveIndex).toBe(true)
    expect(body.scrollTop).toBe(300)
    expect(w.find('.is-zoom').text()).toBe('W')
    await touch('pointermove', 9999)
    expect(vm.currentActiveIndex).toBe('#')
    expect(body.scrollTop).toBe(500)
    await touch('pointermove', -50)
    expect(vm.currentActiveIndex).toBe('A')
    await touch('pointerup', -50)
    expect(vm.isZoomActiveIndex).toBe(false)
    expect(w.find('.is-zoom').exists()).toBe(false)
    // The last move left A as the current letter. Touching A again must not scroll, so a position
    // that no head has shows whether a jump took place.
    body.scrollTop = 123
    await touch('pointerdown', 1)
    expect(body.scrollTop).toBe(123)
    // Mounted into `document.body`, so it has to be removed or its elements would stay there for
    // later tests.
    w.unmount()
  })

  it('with isBigData a touch on the index bar stops a glide: the letter\'s group stays at the top', async () => {
    vi.useFakeTimers()
    const data = Array.from({ length: 300 }, (_, i) => ({ id: i, name: String.fromCharCode(65 + (i % 26)) + String(i).padStart(3, '0') }))
    const w = mount(ContactIndexList, { props: { data, isBigData: true }, attachTo: document.body })
    await flushPromises()
    const panel = w.find('.contact-list__panel')
    const touch = (type: string, y: number) => {
      const t = { identifier: 1, target: panel.element, clientX: 100, clientY: y }
      // On `touchend` the list of touches is empty, as no finger is left on the panel.
      panel.element.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t as unknown as Touch] }))
    }
    touch('touchstart', 400)
    for (const y of [380, 300, 220]) touch('touchmove', y)
    touch('touchend', 220)
    // The letters are 15 px high from the column's top (0 under happy-dom): the fourth is D.
    await w.find('.contact-list__index-col').trigger('pointerdown', { clientY: 3 * 15 + 2, pointerId: 1 })
    // Gives a glide that was still running ample time to move the panel away from D.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    const first = w.findAll('.contact-list__panel .contact-list__letter, .contact-list__panel .contact-list__row').find((el) => el.text().trim() === 'D')
    expect(first, 'the head D is drawn').toBeTruthy()
    const shift = Number(/translateY\((-?[\d.]+)px\)/.exec(panel.element.firstElementChild!.getAttribute('style')!)![1])
    // Drawn from the row before the head, which sits just above the panel's top.
    expect(shift).toBe(-45)
    w.unmount()
  })

  it('with isBigData draws only the rows of the window and still reports taps', async () => {
    const data = Array.from({ length: 2000 }, (_, i) => ({ id: i, name: '员工' + i, choose: false }))
    const w = mount(ContactIndexList, { props: { data, isBigData: true } })
    await flushPromises()
    const rows = w.findAll('.contact-list__row')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(50)
    await rows[0].trigger('click')
    // Which record is drawn first depends on the collation, so the tapped one is found by its
    // flag: all 2000 start with `choose` false.
    expect(w.emitted('select-item')![0][0]).toBe(data.find((d) => d.choose))
  })
})
