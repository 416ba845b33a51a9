/*
 * Runs the request form's pure functions for the three kinds, without a page: the checks on save,
 * the messages while editing, and the record that is sent. Each case starts from an empty request
 * and fills in only what it is about, so whatever it leaves out is itself part of the case.
 */
import { describe, expect, it } from 'vitest'
import { REQUEST_KINDS, checkOnSave, emptyRequest, newEvent, ruleErrors, firstRuleMessage, type RequestKind, type RequestRecord } from './requestForm'

/**
 * A fresh empty request with the given fields laid over it, so no case sees another's changes.
 */
const rec = (over: Partial<RequestRecord> = {}): RequestRecord => ({ ...emptyRequest(), ...over })
const OK_PHONE = '13812345678'

describe('save checks', () => {
  // Each row expects the complete outcome, so a toast in the wrong place fails as well. In the
  // first row the phone is empty too, yet no toast is expected: the failing rules end the checks
  // before the phone is looked at.
  it.each<[string, RequestKind, Partial<RequestRecord>, ReturnType<typeof checkOnSave>]>([
    // Mediation: the rules first, beside the fields and without a toast; then the phone.
    ['mediation, all empty', 'contradiction', {}, { pass: false, errors: { summary: '概述不能为空', description: '描述不能为空' } }],
    ['mediation, summary only', 'contradiction', { summary: '噪音', contactInfo: OK_PHONE }, { pass: false, errors: { description: '描述不能为空' } }],
    [
      'mediation, texts but a wrong phone',
      'contradiction',
      { summary: '噪音', description: '装修', contactInfo: '12345' },
      { pass: false, toast: { title: '手机号不正确', icon: 'error' }, errors: {} },
    ],
    // Legal advice and counselling: the phone and the empty description before any rule message.
    ['legal, empty phone', 'law', { description: '合同' }, { pass: false, toast: { title: '手机号不正确', icon: 'error' }, errors: {} }],
    ['legal, wrong phone', 'law', { contactInfo: '1381234567' }, { pass: false, toast: { title: '手机号不正确', icon: 'error' }, errors: {} }],
    ['legal, no description', 'law', { contactInfo: OK_PHONE }, { pass: false, toast: { title: '描述不能为空', icon: 'error' }, errors: {} }],
    ['counselling, no description', 'consulting', { contactInfo: OK_PHONE }, { pass: false, toast: { title: '描述不能为空', icon: 'error' }, errors: {} }],
    ['counselling, a description of blanks', 'consulting', { contactInfo: OK_PHONE, description: '  ' }, { pass: false, toast: { title: '描述不能为空', icon: 'error' }, errors: {} }],
    ['mediation, texts of blanks', 'contradiction', { contactInfo: OK_PHONE, summary: ' ', description: '\n' }, { pass: false, errors: { summary: '概述不能为空', description: '描述不能为空' } }],
    ['legal, complete', 'law', { contactInfo: OK_PHONE, description: '合同' }, { pass: true, errors: {} }],
    ['mediation, complete', 'contradiction', { contactInfo: OK_PHONE, summary: '噪音', description: '装修' }, { pass: true, errors: {} }],
  ])('%s', (_name, kind, over, outcome) => {
    expect(checkOnSave(REQUEST_KINDS[kind], rec(over))).toEqual(outcome)
  })

  // The description is filled in so that the phone alone decides the result. The refused ones have
  // an unknown prefix, ten digits, twelve digits, or a blank in front.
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
    const out = checkOnSave(REQUEST_KINDS.consulting, rec({ contactInfo: phone, description: '失眠' }))
    expect(out.pass).toBe(passes)
  })
})

describe('rule messages when a field is left or changed', () => {
  // An empty phone fails both phone rules, and the earlier one supplies the message. '1381234' is
  // not empty, so it gets past that rule and fails on the pattern.
  it.each([
    ['', '请输入电话'],
    ['1381234', '请输入正确的电话号码'],
    [OK_PHONE, undefined],
  ])('leaving the legal phone as %j shows %j', (phone, message) => {
    expect(firstRuleMessage(REQUEST_KINDS.law, rec({ contactInfo: phone }), ['contactInfo'])).toBe(message)
  })

  // Having no rule means no message on leaving the field; saving a counselling request without a
  // description is still refused by the form's own check.
  it('the legal description is required, the counselling one has no rule', () => {
    expect(firstRuleMessage(REQUEST_KINDS.law, rec(), ['description'])).toBe('请输入案情描述')
    expect(firstRuleMessage(REQUEST_KINDS.consulting, rec(), ['description'])).toBeUndefined()
  })

  // The summary is empty in both calls, but asking about the description alone must not report it.
  it('the mediation form tests only the changed field', () => {
    expect(ruleErrors(REQUEST_KINDS.contradiction, rec({ description: '装修' }), ['summary'])).toEqual({ summary: '概述不能为空' })
    expect(ruleErrors(REQUEST_KINDS.contradiction, rec({ description: '装修' }), ['description'])).toEqual({})
  })
})

describe('the filing', () => {
  // Every field is filled, so a summary or enterprise absent from the result was held back by the
  // kind and not by the input.
  const typed = rec({ contactInfo: OK_PHONE, summary: '噪音', description: '装修', enterpriseId: 'e1' })

  // The summary is sent as an empty text where a kind does not use it, while enterpriseId is left
  // out altogether.
  it.each<[RequestKind, object]>([
    ['contradiction', { eventType: 'CONTRADICTION_MEDIATION', contactInfo: OK_PHONE, summary: '噪音', description: '装修', attachments: 'a,b', enterpriseId: 'e1' }],
    ['law', { eventType: 'LEGAL_ADVICE', contactInfo: OK_PHONE, summary: '', description: '装修', attachments: 'a,b' }],
    ['consulting', { eventType: 'PSYCHOLOGICAL_COUNSELING', contactInfo: OK_PHONE, summary: '', description: '装修', attachments: 'a,b' }],
  ])('%s sends exactly its fields', (kind, sent) => {
    expect(newEvent(REQUEST_KINDS[kind], typed, 'a,b')).toEqual(sent)
  })
})
