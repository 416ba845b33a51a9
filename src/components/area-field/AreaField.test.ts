/*
 * Mounts the multi-line field and checks its defaults, its character counter and what it emits
 * while text is typed. Settings are handed over as attributes, the way a page's template would
 * give them, and results are read from the rendered textarea and the emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AreaField from './AreaField.vue'

const area = (attrs: Record<string, unknown> = {}) => mount(AreaField, { attrs })
/**
 * Null stands for a counter that is not drawn, which an empty text would not tell apart from one
 * drawn empty.
 */
const counterOf = (w: ReturnType<typeof area>) => (w.find('.van-field__word-limit').exists() ? w.find('.van-field__word-limit').text() : null)

describe('a multi-line field', () => {
  it.each<[string, Record<string, unknown>, { rows: string; placeholder: string; counter: string | null }]>([
    ['three rows, "请输入", no counter without a limit', {}, { rows: '3', placeholder: '请输入', counter: null }],
    ['a limit counts the characters', { modelValue: '空调', maxlength: 40 }, { rows: '3', placeholder: '请输入', counter: '2/40' }],
    ['a limit without its counter', { maxlength: '11', counter: false }, { rows: '3', placeholder: '请输入', counter: null }],
    ['its own rows and placeholder', { rows: 8, placeholder: '请输入投诉内容' }, { rows: '8', placeholder: '请输入投诉内容', counter: null }],
  ])('%s', (_name, attrs, shown) => {
    const w = area(attrs)
    const box = w.find('textarea')
    // Compared as one object, so a failing row shows the rows, placeholder and counter together.
    expect({ rows: box.attributes('rows'), placeholder: box.attributes('placeholder'), counter: counterOf(w) }).toEqual(shown)
  })

  it('cuts what is typed at the limit', async () => {
    const w = area({ maxlength: 4 })
    await w.find('textarea').setValue('更换压缩机组')
    // Six characters go in and the first four come out, in a single event: the full text is not
    // emitted before the cut one.
    expect(w.emitted('update:modelValue')).toEqual([['更换压缩']])
  })

  it('hands what is typed to v-model, and its other attributes to the field', async () => {
    const w = area({ name: 'reason', label: '邀约事由', required: true })
    await w.find('textarea').setValue('技术交流')
    expect(w.emitted('update:modelValue')).toEqual([['技术交流']])
    expect(w.find('textarea').attributes('name')).toBe('reason')
    expect(w.find('.van-field__label').text()).toBe('邀约事由')
    expect(w.find('.van-field__label--required').exists()).toBe(true)
  })
})
