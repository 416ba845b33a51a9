import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Field as VanField, type FieldRule } from 'vant'

const kit = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), navigateBack: kit.navigateBack }))

import FormPage from './FormPage.vue'
import FormGroup from './FormGroup.vue'

const REQUIRED: FieldRule[] = [{ required: true, message: '请输入名称' }]

/** A form page with one field under `rules`; `props` go to the page, `extra` are its listeners. */
function form(props: Record<string, unknown> = {}, rules: FieldRule[] = REQUIRED) {
  const onSubmit = vi.fn()
  const record = reactive({ name: '' })
  const w = mount(
    defineComponent(() => () =>
      h(
        FormPage,
        { onSubmit, ...props },
        {
          default: () => h(FormGroup, { title: '基本信息' }, () => h(VanField, { modelValue: record.name, 'onUpdate:modelValue': (v: string) => (record.name = v), name: 'name', label: '名称', rules })),
          after: () => h('p', { class: 'after-note' }, '说明'),
        },
      ),
    ),
  )
  return { w, record, onSubmit }
}
const buttons = (w: ReturnType<typeof form>['w']) => w.findAll('.form-buttons .van-button').map((b) => b.text())
const errors = (w: ReturnType<typeof form>['w']) => w.findAll('.van-field__error-message').map((e) => e.text())
const tap = (w: ReturnType<typeof form>['w']) => w.find('.form-buttons__submit').trigger('click').then(flushPromises)

beforeEach(() => kit.navigateBack.mockClear())

describe('the buttons', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['both by default', {}, ['提交', '返回']],
    ['own texts', { submitText: '保存', backText: '取消邀约' }, ['保存', '取消邀约']],
    ['no submit', { showSubmit: false }, ['返回']],
    ['no back', { showBack: false }, ['提交']],
    ['none: the page draws its own', { buttons: false }, []],
  ])('%s', (_name, props, shown) => {
    expect(buttons(form(props).w)).toEqual(shown)
  })

  it('puts the groups above the buttons and the after slot below them', () => {
    const { w } = form()
    const order = [...w.find('form').element.querySelectorAll('.van-cell-group__title, .form-buttons, .after-note')].map((e) => e.className.split(' ')[0])
    expect(order).toEqual(['van-cell-group__title', 'form-buttons', 'after-note'])
  })

  it('shows the busy submit with its busy text', () => {
    const submit = form({ busy: true, busyText: '提交中...' }).w.find('.form-buttons__submit')
    expect(submit.classes()).toContain('van-button--loading')
    expect(submit.text()).toBe('提交中...')
  })

  it('返回 goes back, unless the page takes the tap', async () => {
    await form().w.find('.form-buttons__back').trigger('click')
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    const onBack = vi.fn()
    await form({ onBack }).w.find('.form-buttons__back').trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('submit comes only after the rules pass', () => {
  it.each([
    ['提交', tap],
    ['a native submit', (w: ReturnType<typeof form>['w']) => w.find('form').trigger('submit').then(flushPromises)],
  ])('%s with a failing rule shows its message and emits nothing; once filled it emits once', async (_how, send) => {
    const { w, record, onSubmit } = form()
    await send(w)
    expect(onSubmit).not.toHaveBeenCalled()
    expect(errors(w)).toEqual(['请输入名称'])
    record.name = '甲'
    await flushPromises()
    await send(w)
    expect(onSubmit).toHaveBeenCalledTimes(1)
    expect(errors(w)).toEqual([])
  })

  it('a second tap while a slow rule is being checked is the same submit', async () => {
    let answer!: (ok: boolean) => void
    const slow: FieldRule = { validator: () => new Promise<boolean>((r) => (answer = r)), message: '名称已被占用' }
    const { w, onSubmit } = form({}, [slow])
    await tap(w)
    await tap(w)
    answer(true)
    await flushPromises()
    expect(onSubmit).toHaveBeenCalledTimes(1)
    await tap(w)
    answer(true)
    await flushPromises()
    expect(onSubmit).toHaveBeenCalledTimes(2)
  })

  it('a form without rules emits at once', async () => {
    const { w, onSubmit } = form({}, [])
    await tap(w)
    expect(onSubmit).toHaveBeenCalledTimes(1)
  })
})

describe('the form', () => {
  it.each([
    [{ readonly: true }, 'readonly'],
    [{ disabled: true }, 'disabled'],
  ])('%j reaches the fields', (props, attr) => {
    expect(form(props).w.find('input[name="name"]').attributes()).toHaveProperty(attr)
  })

  it('legible keeps read-only values dark', () => {
    expect(form({ legible: true }).w.find('.fp-page').classes()).toContain('fp-page--legible')
    expect(form().w.find('.fp-page').classes()).not.toContain('fp-page--legible')
  })
})
