/*
 * Checks the lookup, date, interval and validator functions directly, then how the two plugins
 * place them on a Vue app. Storage is a memory backend, and dictionaries enter it through `cache`,
 * as the store would put them there. Two sources of labels are kept apart throughout: the
 * snapshot, which `formatLookup` reads, and the stored map, which the option lists read first. The
 * snapshot is module state that outlives a test, so it has to be reloaded after storage changes
 * before `formatLookup` can see the change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { setStorageSync, useStorageBackend } from '@/kit/storage'
import { cache } from './cache'
import {
  asyncValidator,
  formatDate,
  formatLookup,
  formatOnlyTime,
  FormatPlugin,
  formatTime,
  getLookup,
  getLookupList,
  intervalTime,
  reloadDictSnapshot,
  replaceDictSnapshot,
} from './format'
import { FiltersPlugin } from './filters'
import * as filters from '@/filters'

// Text codes arrive before numeric ones in the reply; numeric codes must still lead.
const dict = {
  ServiceOrderStatus: JSON.parse('{"TO_BE_SEND":"待派单","10":"十","PENDING":"待处理","2":"二","-1":"负一","0":"零"}'),
}

// The order matters: the reload reads through the backend chosen just before it. With nothing
// stored the snapshot becomes undefined, so labels from an earlier test cannot answer in the next
// one.
beforeEach(() => {
  useStorageBackend('memory')
  reloadDictSnapshot()
})

describe('dictionary lookups', () => {
  // Runs after the outer hook, which has emptied the snapshot. Storing the map alone would serve
  // the option lists but leave `formatLookup` with no dictionary, hence the second reload.
  beforeEach(() => {
    cache.set('_dict', dict, 0)
    reloadDictSnapshot()
  })

  it('orders whole-number codes first, rising, then the others in reply order', () => {
    // Numeric codes compare as numbers, so 2 comes before 10, which a text sort would turn round.
    // "-1" does not match the whole-number pattern and stays with the text codes, in reply order.
    const expected = ['0', '2', '10', 'TO_BE_SEND', 'PENDING', '-1']
    expect(getLookup('ServiceOrderStatus').map((o) => o.value)).toEqual(expected)
    expect(getLookupList('ServiceOrderStatus').map((o) => o.value)).toEqual(expected)
  })

  it('gives {label, value} and {text, value} entries', () => {
    expect(getLookup('ServiceOrderStatus')[0]).toEqual({ label: '零', value: '0' })
    // Index 3 is the first text code, after the numeric codes 0, 2 and 10.
    expect(getLookupList('ServiceOrderStatus')[3]).toEqual({ text: '待派单', value: 'TO_BE_SEND' })
  })

  it.each([
    ['PENDING', '待处理'],
    [2, '二'],
    ['2', '二'],
    [-1, '负一'],
    [0, '零'],
    ['NOPE', ''],
    [null, ''],
    [undefined, ''],
  ])('formatLookup of %j gives %j', (code, label) => {
    // The code is turned into text before the lookup, so 2 and '2' find the same key and -1 finds
    // "-1". Only null and undefined count as no code; 0 is a real one.
    expect(formatLookup('ServiceOrderStatus', code)).toBe(label)
  })

  it('gives empty results for a missing dictionary', () => {
    expect(formatLookup('Missing', '1')).toBe('')
    expect(getLookup('Missing')).toEqual([])
    expect(getLookupList('Missing')).toEqual([])
  })

  it('does not take inherited names for codes', () => {
    // `toString` exists on every plain object through its prototype. Without the own-property
    // check the label would be the text of that function.
    expect(formatLookup('ServiceOrderStatus', 'toString')).toBe('')
  })
})

describe('dictionary snapshot', () => {
  it('on a first run formatLookup stays empty until the next start, while getLookup reads the fresh map', () => {
    // Start with nothing stored (the snapshot was taken at module load).
    reloadDictSnapshot()
    // Login loads the dictionaries and the store keeps them.
    cache.set('_dict', dict, 0)
    // `cache.set` touches storage only. The snapshot still holds undefined from the reload above,
    // while `getLookup` reads storage at the call and finds the six codes.
    expect(formatLookup('ServiceOrderStatus', 'PENDING')).toBe('')
    expect(getLookup('ServiceOrderStatus')).toHaveLength(6)
    // Next start.
    reloadDictSnapshot()
    expect(formatLookup('ServiceOrderStatus', 'PENDING')).toBe('待处理')
  })

  it('keeps the old labels after a newer map is stored in this run', () => {
    cache.set('_dict', dict, 0)
    reloadDictSnapshot()
    cache.set('_dict', { ServiceOrderStatus: { PENDING: '新标签' } }, 0)
    expect(formatLookup('ServiceOrderStatus', 'PENDING')).toBe('待处理')
    // The stored map wins over the snapshot for option lists, so the two functions disagree here
    // until the snapshot is replaced or reloaded.
    expect(getLookupList('ServiceOrderStatus')).toEqual([{ text: '新标签', value: 'PENDING' }])
  })

  it('a card drawn before the map arrived shows its label once the map replaces the snapshot', async () => {
    reloadDictSnapshot()
    // The label is read inside the render function, so rendering tracks the snapshot ref. Reading
    // it once in `setup` would freeze the empty text.
    const Card = defineComponent({ setup: () => () => h('span', formatLookup('ServiceOrderStatus', 'PENDING')) })
    const w = mount(Card)
    expect(w.text()).toBe('')
    replaceDictSnapshot(dict)
    // Vue batches renders, so the new text is in the element only after the next tick.
    await nextTick()
    expect(w.text()).toBe('待处理')
  })

  it('offers the options of a map that the storage could not keep, in this run', () => {
    replaceDictSnapshot(dict)
    // Nothing was written to storage, so the options below can come only from the fallback to the
    // snapshot.
    expect(cache.get('_dict')).toBeUndefined()
    expect(getLookup('ServiceOrderStatus')).toHaveLength(6)
    expect(getLookupList('ServiceOrderStatus')[3]).toEqual({ text: '待派单', value: 'TO_BE_SEND' })
  })

  it('ignores a "_dict" value that is not a cache record', () => {
    // The raw map has neither `data` nor `expire`, so `cache.get` treats it as nothing kept.
    setStorageSync('_dict', dict)
    reloadDictSnapshot()
    expect(formatLookup('ServiceOrderStatus', 'PENDING')).toBe('')
    expect(getLookup('ServiceOrderStatus')).toEqual([])
  })
})

describe('date cell formatters', () => {
  // Months count from 0, so 2 is March. The single-digit parts show whether the texts are padded.
  const ms = new Date(2024, 2, 5, 7, 8, 9).getTime()

  it.each([
    [formatTime, '2024-03-05 07:08:09'],
    [formatOnlyTime, '07:08:09'],
    [formatDate, '2024-03-05'],
  ])('%o writes the third argument', (fn, expected) => {
    expect(fn({ any: 'row' }, { prop: 'col' }, ms)).toBe(expected)
    expect(fn(null, null, '2024-03-05 07:08:09')).toBe(expected)
  })

  it.each([[''], [null], [undefined], ['not a date']])('gives an empty text for %j', (v) => {
    expect(formatTime(null, null, v)).toBe('')
    expect(formatOnlyTime(null, null, v)).toBe('')
    expect(formatDate(null, null, v)).toBe('')
  })
})

describe('intervalTime', () => {
  const start = '2024-01-01 00:00:00'
  // Local midnight, the same moment the `start` text names, moved by `ms`; a negative value gives
  // an end before the start.
  const at = (ms: number) => new Date(new Date(2024, 0, 1).getTime() + ms)

  // The unit is chosen before rounding: 59999 ms is below a minute, so it stays in seconds and
  // 59.999 rounds to 60. Larger units round down, so 86399999 ms gives 23 hours.
  it.each([
    ['exactly one day', 86400000, '1天 '],
    ['one ms less than a day', 86400000 - 1, '23小时 '],
    ['three days and change', 3 * 86400000 + 5 * 3600000, '3天 '],
    ['exactly one hour', 3600000, '1小时 '],
    ['one ms less than an hour', 3600000 - 1, '59分钟 '],
    ['exactly one minute', 60000, '1分钟 '],
    ['one ms less than a minute (rounds up)', 59999, '60 秒'],
    ['half a second (halves go up)', 500, '1 秒'],
    ['0.499 s', 499, '0 秒'],
    ['no time', 0, '0 秒'],
    ['30 s before the start', -30000, '0 秒'],
    ['two days before the start', -2 * 86400000, '0 秒'],
  ])('%s gives %j', (_name, d, expected) => {
    expect(intervalTime(start, at(d))).toBe(expected)
  })

  it('reads dashed and slashed texts alike', () => {
    expect(intervalTime('2024-01-01 00:00:00', '2024/01/03 00:00:00')).toBe('2天 ')
  })

  it.each([
    ['', '2024-01-01'],
    ['2024-01-01', ''],
    ['soon', '2024-01-01'],
    [null, '2024-01-01'],
  ])('gives nothing for %j to %j', (s, e) => {
    expect(intervalTime(s, e)).toBe('')
  })
})

describe('asyncValidator', () => {
  const rule = { field: 'code' }

  it('sends the record id and the field, and passes when content is true', async () => {
    const check = vi.fn().mockResolvedValue({ content: true })
    const owner = { form: { id: 42, code: 'X1' } }
    await expect(asyncValidator(owner, check, 'form')(rule, 'X1')).resolves.toBeUndefined()
    expect(check).toHaveBeenCalledWith({ id: 42, code: 'X1' })
  })

  // Only `content` exactly true passes, so a missing reply or missing field counts as a taken
  // value.
  it.each([[{ content: false }], [{}], [undefined]])('rejects with the default message for reply %j', async (reply) => {
    const check = vi.fn().mockResolvedValue(reply)
    await expect(asyncValidator({ form: {} }, check, 'form')(rule, 'X1')).rejects.toThrow('已存在，请重新输入')
  })

  it('passes an empty value without asking', async () => {
    const check = vi.fn()
    await asyncValidator({ form: {} }, check, 'form')(rule, '')
    expect(check).not.toHaveBeenCalled()
  })

  it('reports through a callback when one is given', async () => {
    const check = vi.fn().mockResolvedValue({ content: false })
    const callback = vi.fn()
    asyncValidator({ form: { id: 1 } }, check, 'form', '编号重复')(rule, 'X1', callback)
    // With a callback the validator returns nothing to await, so the test polls until the check
    // has settled.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1))
    expect((callback.mock.calls[0][0] as Error).message).toBe('编号重复')
  })
})

describe('plugins', () => {
  it('places every formatting method on components', () => {
    const app = createApp({})
    app.use(FormatPlugin)
    const props = app.config.globalProperties
    for (const name of [
      'formatLookup',
      'getLookup',
      'getLookupList',
      'formatTime',
      'formatOnlyTime',
      'formatDate',
      'intervalTime',
      '$deepClone',
      '$asyncValidator',
    ]) {
      expect(typeof (props as Record<string, unknown>)[name], name).toBe('function')
    }
  })

  it.each([
    ['filters first', [FiltersPlugin, FormatPlugin]],
    ['format first', [FormatPlugin, FiltersPlugin]],
  ])('formatDate serves as filter and cell formatter whichever is installed last (%s)', (_n, plugins) => {
    // Both plugins write `formatDate`, so the later one overwrites the earlier. That is harmless
    // only while both hand over the same function, which must accept one argument as well as
    // three.
    const app = createApp({})
    for (const p of plugins) app.use(p)
    const fd = app.config.globalProperties.formatDate
    expect(fd('2024-03-05 07:08:09')).toBe('2024-03-05')
    expect(fd({ row: 1 }, { col: 1 }, '2024-03-05 07:08:09')).toBe('2024-03-05')
    expect(app.config.globalProperties.$filters.formatDate).toBe(filters.formatDate)
  })
})
