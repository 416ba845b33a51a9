/*
 * Mounts RecordCard with three fixed rows and checks what it draws and which clicks make it emit
 * open. The tests share card(), which lays a test's own props over the default rows, and most read
 * the result through texts(). The first group covers rows, header and the inset mark; the second
 * clicks one part of the card at a time and counts the open events.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import RecordCard, { type CardRow } from './RecordCard.vue'

/**
 * One row for each kind of value the card must tell apart: text, null and 0. A plain truthiness
 * check in the card would blank the 0 along with the null.
 */
const ROWS: CardRow[] = [
  { label: '状态：', value: '待审核' },
  { label: '报修时间：', value: null },
  { label: '数量：', value: 0 },
]

/**
 * The caller's props are spread last, so a test can replace the default rows as well as add to
 * them.
 */
function card(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  return mount(RecordCard, { props: { rows: ROWS, ...props }, slots })
}
/**
 * An element that is absent gives [] and one that is present but blank gives ['']. The header
 * cases rely on this difference: no title is [], no time is [''].
 */
const texts = (w: ReturnType<typeof card>, sel: string) => w.findAll(sel).map((e) => e.text())

describe('the card', () => {
  it('draws its rows as label and value, an absent value empty and 0 as 0', () => {
    const w = card({ title: '报修', time: '2024-01-02 10:00:00' })
    expect(texts(w, '.record-card__label')).toEqual(['状态：', '报修时间：', '数量：'])
    expect(texts(w, '.record-card__value')).toEqual(['待审核', '', '0'])
  })

  it.each<[string, Record<string, unknown>, Record<string, () => unknown>, { title: string[]; time: string[]; aside: string[] }]>([
    ['a title and the time', { title: '报修', time: '2024-01-02' }, {}, { title: ['报修'], time: ['2024-01-02'], aside: [] }],
    ['the time alone without a title', { time: '2024-01-02' }, {}, { title: [], time: ['2024-01-02'], aside: [] }],
    ['no time shows empty', { title: '报修' }, {}, { title: ['报修'], time: [''], aside: [] }],
    ['the aside slot in the time\'s place', { title: '报修', time: '2024-01-02' }, { aside: () => '已完成' }, { title: ['报修'], time: [], aside: ['已完成'] }],
  ])('its header: %s', (_name, props, slots, head) => {
    const w = card(props, slots)
    expect({ title: texts(w, '.record-card__title'), time: texts(w, '.record-card__time'), aside: texts(w, '.record-card__aside') }).toEqual(head)
  })

  it('draws the parts of a row side by side, each in its colour', () => {
    const w = card({ rows: [{ label: '人数：', value: '', parts: [{ text: '应到 5' }, { text: '实到 3', color: '#1cc44e' }] }] })
    const parts = w.findAll('.record-card__parts > span')
    expect(parts.map((p) => p.text())).toEqual(['应到 5', '实到 3'])
    // A part without a colour may have no style attribute at all, so undefined is read as ''.
    expect(parts.map((p) => p.attributes('style') ?? '')).toEqual(['', 'color: #1cc44e;'])
  })

  it('an inset card is marked so', () => {
    expect(card({ inset: true }).classes()).toContain('record-card--inset')
    expect(card().classes()).not.toContain('record-card--inset')
  })
})

describe('what opens the record', () => {
  // Lead, aside and actions are filled in every case, so the clicks can start on slotted content
  // and bubble up from there.
  const slots = { lead: () => h('p', { class: 'lead' }, '首行'), aside: () => h('b', { class: 'aside' }, '标签'), actions: () => h('button', { class: 'act' }, '送审') }
  it.each<[string, Record<string, unknown>, string, number]>([
    ['a row', {}, '.record-card__row', 1],
    ['the lead line', {}, '.lead', 1],
    ['not the header', {}, '.record-card__head', 0],
    ['not an action', {}, '.act', 0],
    ['with openOn head: the header', { openOn: 'head' }, '.record-card__head', 1],
    ['with openOn head: not a row', { openOn: 'head' }, '.record-card__row', 0],
    ['with openOn head: not the aside', { openOn: 'head' }, '.aside', 0],
    ['nothing when not clickable', { clickable: false }, '.record-card__row', 0],
  ])('%s', async (_name, props, target, opened) => {
    const w = card(props, slots)
    await w.find(target).trigger('click')
    // emitted('open') is undefined when the event never fired; the empty list turns that into a
    // count of 0.
    expect(w.emitted('open') ?? []).toHaveLength(opened)
  })

  it('marks the part that opens the record as tappable', () => {
    expect(card().find('.record-card__rows').classes()).toContain('is-clickable')
    expect(card({ openOn: 'head' }).find('.record-card__head').classes()).toContain('is-clickable')
    expect(card({ clickable: false }).findAll('.is-clickable')).toHaveLength(0)
  })
})
