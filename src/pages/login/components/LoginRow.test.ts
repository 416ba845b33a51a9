/*
 * Mounts the row under a small parent that owns the value, so a single test can follow text from
 * the input to the parent's ref and back.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import LoginRow from './LoginRow.vue'

describe('a login input row', () => {
  it('binds its input both ways and gives it the input attributes; the slot follows the input', async () => {
    const code = ref('')
    const w = mount(
      defineComponent(() => () =>
        h(LoginRow, { modelValue: code.value, 'onUpdate:modelValue': (v: string) => (code.value = v), icon: 'static/code.png', type: 'tel', maxlength: '11', name: 'code' }, () =>
          h('button', { class: 'code-btn' }, '获取验证码'),
        ),
      ),
    )
    const input = w.find('input')
    expect(input.attributes()).toMatchObject({ type: 'tel', maxlength: '11', name: 'code', class: 'login-row__input' })
    // The name must reach the inner input without also staying on the row's root element.
    expect(w.find('.login-row').attributes('name')).toBeUndefined()
    expect([...w.find('.login-row').element.children].map((e) => e.tagName)).toEqual(['IMG', 'INPUT', 'BUTTON'])
    await input.setValue('66666')
    expect(code.value).toBe('66666')
    // A refused code is cleared by the page.
    code.value = ''
    // Vue queues the render after a ref change, so until the next tick the input still shows
    // 66666.
    await nextTick()
    expect((input.element as HTMLInputElement).value).toBe('')
  })
})
