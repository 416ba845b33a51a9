/*
 * Covers the text behind an equipment QR code in both directions, and the labels shown for assets
 * and orders. Writing and scanning are tested as a pair first, then each alone with input the
 * other side would not produce.
 */
import { describe, expect, it } from 'vitest'
import { assetShown, orderShown, qrText, scannedAsset } from './equipment'
import type { EquipmentAsset } from '@/api/equipment'

describe('the QR text', () => {
  // These characters would break a JSON text put together by hand without escaping.
  it.each([
    ['plain values', { catalog: '空调设备', code: 'KT-1F-001' }],
    ['a quote and a backslash', { catalog: '空调"精密"', code: 'JF-"A"\\02' }],
    ['a line break and a comma', { catalog: 'a,b', code: 'x\ny' }],
  ])('%s come back unchanged from a scan', (_name, asset) => {
    expect(scannedAsset(qrText({ ...asset, name: 'n' } as never))).toEqual(asset)
  })

  // The numeric code 12 must come out as '12', and missing members as empty texts.
  it('carries exactly the two members, as texts, whatever else the asset holds', () => {
    const asset = { id: 1, catalog: '电梯', code: 12, name: '客梯' } as unknown as EquipmentAsset
    expect(JSON.parse(qrText(asset))).toEqual({ catalog: '电梯', code: '12' })
    expect(JSON.parse(qrText({} as EquipmentAsset))).toEqual({ catalog: '', code: '' })
  })
})

describe('a scanned text', () => {
  // Valid JSON is not enough: null, a number, a text and a list all parse, yet give null because
  // they are not objects with members. Within an object, a bad member only empties itself.
  it.each([
    ['with a line break after the JSON', '{"catalog":"电梯","code":"DT-1"}\n', { catalog: '电梯', code: 'DT-1' }],
    ['without a code', '{"catalog":"电梯"}', { catalog: '电梯', code: '' }],
    ['with other members and a number', '{"code":7,"x":1}', { catalog: '', code: '7' }],
    ['with a member that is an object', '{"catalog":{"a":1},"code":"c"}', { catalog: '', code: 'c' }],
    ['that is no JSON', 'KT-1F-001', null],
    ['of null', 'null', null],
    ['of a number', '42', null],
    ['of a text', '"DT-1"', null],
    ['of a list', '["电梯","DT-1"]', null],
  ])('%s', (_name, scanned, expected) => {
    expect(scannedAsset(scanned)).toEqual(expected)
  })
})

describe('fixed labels', () => {
  // A code without a label is shown as it stands, and a missing one as an empty text.
  it.each([
    [{ source: 'LEASING', status: 'IDLE' }, { source: '租赁', status: '空闲中' }],
    [{ source: 'GIFT', status: 'MAINTAINING' }, { source: 'GIFT', status: 'MAINTAINING' }],
    [{}, { source: '', status: '' }],
  ])('an asset %o shows %o', (codes, labels) => {
    // Only source and status are compared; the other members may be anything.
    expect(assetShown({ id: 1, code: 'c', catalog: 'k', name: 'n', ...codes })).toMatchObject(labels)
  })

  it.each([
    ['TO_BE_ACCEPTED', '待验收'],
    ['SUSPENDED', 'SUSPENDED'],
  ])('an order in %s shows %s', (status, label) => {
    expect(orderShown({ id: 1, status }).status).toBe(label)
  })
})
