/*
 * Checks which message a set of toast rules yields and when it is shown. The first block calls
 * `firstRuleError` directly on plain records; the others go through `useToastRules` on a reactive
 * form and read the toasts from a mocked `showToast`. That mock is shared by the whole run, so
 * each form test clears it before it starts counting.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` is moved above the imports, so its factory needs a value that already exists by then;
 * `vi.hoisted` creates the spy early enough.
 */
const kit = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit', () => kit)

import { firstRuleError, useToastRules, type ToastRule } from './useToastRules'

const RULES: Record<string, ToastRule[]> = {
  name: [{ required: true, whitespace: true, message: '请输入内容' }],
  code: [{ maxLength: 4, message: '最长是 {maxLength} 个字符' }],
  phone: [{ pattern: /^1\d{10}$/, message: '请输入正确的电话号码' }],
}
const toasts = () => kit.showToast.mock.calls.map((c) => c[0])

describe('toast rule sets', () => {
  it.each([
    [{ name: '甲', code: '' }, ''],
    [{ name: '   ', code: '' }, '请输入内容'],
    [{ name: '甲', code: '12345' }, '最长是 4 个字符'],
    [{ name: '甲', code: '1234' }, ''],
    [{ name: '甲', code: '', phone: '1381234' }, '请输入正确的电话号码'],
    // An empty text is left to a required rule.
    [{ name: '甲', code: '', phone: '' }, ''],
    [{ name: '', code: '', phone: '1381234' }, '请输入内容'],
  ])('%j gives %j', async (record, message) => {
    // When two fields fail, the order of the keys in `RULES` decides: in the last row both `name`
    // and `phone` are wrong, and the message of `name` is given.
    expect(await firstRuleError(record, RULES)).toBe(message)
  })

  it('toasts a field\'s failing message as it changes, and the first failing one on validate', async () => {
    kit.showToast.mockClear()
    const form = reactive({ name: '甲', code: '' })
    const checks = useToastRules(form, RULES)
    form.code = '12345'
    await nextTick()
    // `nextTick` lets the watcher start its check, and the flush lets the asynchronous validator
    // finish; before both have passed there is no toast to count.
    await flushPromises()
    expect(toasts()).toEqual([{ title: '最长是 4 个字符', icon: 'none' }])
    form.code = '12'
    await nextTick()
    await flushPromises()
    // '12' is within the limit of 4, so its check shows nothing and the count stays at the one
    // toast from before.
    expect(toasts()).toHaveLength(1)
    form.name = ''
    await nextTick()
    await flushPromises()
    expect(await checks.validate()).toBe(false)
    // The same message comes twice: once from the watcher when `name` was emptied, once from
    // `validate`.
    expect(toasts().slice(1)).toEqual([{ title: '请输入内容', icon: 'none' }, { title: '请输入内容', icon: 'none' }])
    form.name = '乙'
    await flushPromises()
    expect(await checks.validate()).toBe(true)
  })

  it('checks on validate only when the form is not live', async () => {
    kit.showToast.mockClear()
    const form = reactive({ name: '甲', code: '' })
    const checks = useToastRules(form, RULES, { live: false })
    form.name = ''
    form.code = '12345'
    await nextTick()
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(await checks.validate()).toBe(false)
    // Both fields fail here, yet a single toast appears, since validation stops at the first
    // failing one.
    expect(toasts()).toEqual([{ title: '请输入内容', icon: 'none' }])
  })

  it('checks one field when it is left, and passes a field without rules', async () => {
    kit.showToast.mockClear()
    const form = reactive({ name: '', code: '', phone: '1381234', note: '' })
    const checks = useToastRules(form, RULES, { live: false })
    expect(await checks.check('phone')).toBe(false)
    expect(await checks.check('note')).toBe(true)
    form.phone = '13812345678'
    expect(await checks.check('phone')).toBe(true)
    expect(toasts()).toEqual([{ title: '请输入正确的电话号码', icon: 'none' }])
  })
})
