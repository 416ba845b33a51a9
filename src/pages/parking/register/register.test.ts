/*
 * Checks the registration rules by running records through firstRuleError, which answers with the
 * message of the first failing rule, or an empty text when none fails. The last case pins the
 * blank record that a new form starts from.
 */
import { describe, expect, it } from 'vitest'
import { firstRuleError } from '@/common/useToastRules'
import { REGISTER_RULES, newRegistration } from './register'

/**
 * Passes every rule, its phone with exactly 11 characters and its plate with exactly 8, so a
 * message can only come from the fields a row changes.
 */
const filled = { ...newRegistration(), ownerName: '王芳', identificationNumber: '330102199001010022', mobileNumber: '13800000001', licensePlate: '浙A·7P3X1' }

describe('registration rules', () => {
  it.each([
    ['a complete record', {}, ''],
    ['no owner (the placeholder says 车主姓名)', { ownerName: '' }, '请输入姓名'],
    ['no identity number', { identificationNumber: '' }, '请输入证件编号'],
    ['no phone', { mobileNumber: '' }, '请输入联系电话'],
    ['a 12-character phone', { mobileNumber: '138000000012' }, '联系电话是 11 个数字'],
    ['an 11-character phone of letters', { mobileNumber: 'abcdefghijk' }, ''],
    ['a 3-character phone', { mobileNumber: '110' }, ''],
    ['no plate', { licensePlate: '' }, '请输入车牌号码'],
    ['a 9-character plate', { licensePlate: '浙A·7P3X12' }, '车牌号码最长是 8 个字符'],
    ['an 8-character plate', { licensePlate: '浙A·7P3X1' }, ''],
    ['two failing fields', { ownerName: '', licensePlate: '' }, '请输入姓名'],
  ])('%s: %j', async (_case, change, message) => {
    // The change is spread last and so wins over the filled value.
    expect(await firstRuleError({ ...filled, ...change }, REGISTER_RULES)).toBe(message)
  })

  it('checks one field alone, as the form does when that field changes', async () => {
    const record = { ...newRegistration(), mobileNumber: '138000000012' }
    expect(await firstRuleError(record, REGISTER_RULES, ['mobileNumber'])).toBe('联系电话是 11 个数字')
    // The required fields are still empty here, but only company is checked, and it has no rules.
    expect(await firstRuleError(record, REGISTER_RULES, ['company'])).toBe('')
  })

  it('starts with the birthday 1990-01-01 and every other field empty', () => {
    const r = newRegistration()
    expect(Object.keys(r)).toHaveLength(12)
    expect(Object.entries(r).filter(([, v]) => v !== '')).toEqual([['ownerBirthday', '1990-01-01']])
  })
})
