/*
 * Runs the required-text rules inside a real vant form, so the validator is tested the way a page
 * uses it. The feedback form's own check is held to the same treatment of blanks.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Field, Form, type FormInstance } from 'vant'
import { requiredText } from './options'
import { validateFeedback } from '@/pages/user/useFeedback'

/** A form with one required text field holding `value`; resolves with the failing messages. */
async function messagesFor(value: string): Promise<string[]> {
  const form = ref<FormInstance | null>(null)
  const w = mount(
    defineComponent({
      setup: () => () =>
        h(Form, { ref: form }, () => [h(Field, { name: 'constructionLeader', modelValue: value, rules: requiredText('请输入联系人') })]),
    }),
  )
  try {
    await form.value!.validate()
    return []
  } catch (errors) {
    // `validate` rejects with one object per failing field; only the messages matter here.
    return (errors as { message: string }[]).map((e) => e.message)
  } finally {
    w.unmount()
  }
}

describe('required text fields', () => {
  // The last value ends in a full-width space, which `trim` removes too, so it counts as blank.
  it.each(['', '   ', '\t\n　'])('refuse %j with the field message', async (value) => {
    expect(await messagesFor(value)).toEqual(['请输入联系人'])
  })

  it.each(['张三', '  张三 '])('take %j', async (value) => {
    expect(await messagesFor(value)).toEqual([])
  })

  it.each([
    ['', '请输入内容'],
    ['   ', '请输入内容'],
    ['门禁坏了', ''],
  ])('the feedback form reads %j as %j', async (description, message) => {
    expect(await validateFeedback({ description })).toBe(message)
  })
})
