import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/kit/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/feedback')>()),
  showToast: (o: unknown) => void toasts.push(o),
}))
vi.mock('@/api/governance', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/governance')>()),
  addContradiction: vi.fn(),
}))

import { useStorageBackend } from '@/kit'
import { addContradiction } from '@/api/governance'
import { createAppStore, key } from '@/store'
import RequestForm from './components/RequestForm.vue'
import { REQUEST_KINDS, emptyRequest, newEvent, ownCheckMessage, type RequestKind, type RequestRecord } from './requestForm'

const rec = (over: Partial<RequestRecord> = {}): RequestRecord => ({ ...emptyRequest(), ...over })
const OK_PHONE = '13812345678'

/** The form of `kind` for a user of enterprise e1, with `typed` entered into its fields. */
async function form(kind: RequestKind, typed: Partial<RequestRecord> = {}) {
  const store = createAppStore()
  store.commit('user', { id: 'u1', enterpriseId: 'e1' })
  const w = mount(RequestForm, { props: { kind }, global: { provide: { [key as symbol]: store } } })
  for (const [field, value] of Object.entries(typed)) await w.find(`[name="${field}"]`).setValue(value)
  await flushPromises()
  toasts.length = 0
  return w
}
type Form = Awaited<ReturnType<typeof form>>
/** The messages beside the fields, by field name. */
function beside(w: Form): Record<string, string> {
  const out: Record<string, string> = {}
  for (const f of w.findAll('.van-field')) {
    const message = f.find('.van-field__error-message')
    if (message.exists()) out[f.find('[name]').attributes('name')!] = message.text()
  }
  return out
}
const save = (w: Form) => w.find('.form-buttons__submit').trigger('click').then(flushPromises)

beforeEach(() => {
  useStorageBackend('memory')
  toasts.length = 0
  vi.mocked(addContradiction).mockReset().mockResolvedValue(undefined)
})

describe('save checks', () => {
  const wrongPhone = { title: '手机号不正确', icon: 'error' }
  const noDescription = { title: '描述不能为空', icon: 'error' }
  it.each<[string, RequestKind, Partial<RequestRecord>, { sent: boolean; beside?: Record<string, string>; toasts?: unknown[] }]>([
    // Mediation: the rules first, beside the fields and without a toast; then the phone.
    ['mediation, all empty', 'contradiction', {}, { sent: false, beside: { summary: '概述不能为空', description: '描述不能为空' } }],
    ['mediation, summary only', 'contradiction', { summary: '噪音', contactInfo: OK_PHONE }, { sent: false, beside: { description: '描述不能为空' } }],
    ['mediation, texts but a wrong phone', 'contradiction', { summary: '噪音', description: '装修', contactInfo: '12345' }, { sent: false, toasts: [wrongPhone] }],
    // Legal advice and counselling: the phone and the empty description before any rule message.
    ['legal, empty phone', 'law', { description: '合同' }, { sent: false, toasts: [wrongPhone] }],
    ['legal, wrong phone', 'law', { contactInfo: '1381234567' }, { sent: false, toasts: [wrongPhone] }],
    ['legal, no description', 'law', { contactInfo: OK_PHONE }, { sent: false, toasts: [noDescription] }],
    ['counselling, no description', 'consulting', { contactInfo: OK_PHONE }, { sent: false, toasts: [noDescription] }],
    ['counselling, a description of blanks', 'consulting', { contactInfo: OK_PHONE, description: '  ' }, { sent: false, toasts: [noDescription] }],
    ['mediation, texts of blanks', 'contradiction', { contactInfo: OK_PHONE, summary: ' ', description: '\n' }, { sent: false, beside: { summary: '概述不能为空', description: '描述不能为空' } }],
    ['legal, complete', 'law', { contactInfo: OK_PHONE, description: '合同' }, { sent: true }],
    ['counselling, complete', 'consulting', { contactInfo: OK_PHONE, description: '失眠' }, { sent: true }],
    ['mediation, complete', 'contradiction', { contactInfo: OK_PHONE, summary: '噪音', description: '装修' }, { sent: true }],
  ])('%s', async (_name, kind, typed, outcome) => {
    const w = await form(kind, typed)
    await save(w)
    expect(addContradiction).toHaveBeenCalledTimes(outcome.sent ? 1 : 0)
    expect(beside(w)).toEqual(outcome.beside ?? {})
    expect(toasts).toEqual(outcome.toasts ?? [])
  })

  it('the mediation form sends the user\'s enterprise', async () => {
    await save(await form('contradiction', { contactInfo: OK_PHONE, summary: '噪音', description: '装修' }))
    expect(vi.mocked(addContradiction).mock.calls[0][0]).toMatchObject({ eventType: 'CONTRADICTION_MEDIATION', summary: '噪音', enterpriseId: 'e1' })
  })

  it.each([
    ['13812345678', true],
    // Every mainland prefix, also those the old rule refused.
    ['14712345678', true],
    ['16612345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
  ])('the phone %j passes: %s', (phone, passes) => {
    expect(ownCheckMessage(REQUEST_KINDS.consulting, rec({ contactInfo: phone, description: '失眠' })) === '').toBe(passes)
  })
})

describe('rule messages when a field is left or changed', () => {
  const left = async (kind: RequestKind, field: string, value: string) => {
    const w = await form(kind)
    const input = w.find(`[name="${field}"]`)
    await input.setValue(value)
    await input.trigger('blur')
    await flushPromises()
    return w
  }

  it.each([
    ['', ['请输入电话']],
    ['1381234', ['请输入正确的电话号码']],
    [OK_PHONE, []],
  ])('leaving the legal phone as %j shows %j', async (phone, messages) => {
    await left('law', 'contactInfo', phone)
    expect(toasts).toEqual(messages.map((title) => ({ title, icon: 'none' })))
  })

  it('the legal description is required, the counselling one has no rule', async () => {
    await left('law', 'description', '')
    expect(toasts).toEqual([{ title: '请输入案情描述', icon: 'none' }])
    toasts.length = 0
    await left('consulting', 'description', '')
    expect(toasts).toEqual([])
  })

  it('the mediation form tests only the changed field, beside it and without a toast', async () => {
    const w = await form('contradiction', { description: '装修' })
    await w.find('[name="summary"]').setValue('噪音')
    await w.find('[name="summary"]').setValue('')
    await flushPromises()
    expect(beside(w)).toEqual({ summary: '概述不能为空' })
    await w.find('[name="contactInfo"]').setValue('123')
    await w.find('[name="contactInfo"]').trigger('blur')
    await flushPromises()
    expect(toasts).toEqual([])
  })
})

describe('the filing', () => {
  const typed = rec({ contactInfo: OK_PHONE, summary: '噪音', description: '装修', enterpriseId: 'e1' })

  it.each<[RequestKind, object]>([
    ['contradiction', { eventType: 'CONTRADICTION_MEDIATION', contactInfo: OK_PHONE, summary: '噪音', description: '装修', attachments: 'a,b', enterpriseId: 'e1' }],
    ['law', { eventType: 'LEGAL_ADVICE', contactInfo: OK_PHONE, summary: '', description: '装修', attachments: 'a,b' }],
    ['consulting', { eventType: 'PSYCHOLOGICAL_COUNSELING', contactInfo: OK_PHONE, summary: '', description: '装修', attachments: 'a,b' }],
  ])('%s sends exactly its fields', (kind, sent) => {
    expect(newEvent(REQUEST_KINDS[kind], typed, 'a,b')).toEqual(sent)
  })
})
