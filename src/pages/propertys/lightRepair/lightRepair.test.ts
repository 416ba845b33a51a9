/*
 * Checks the pure helpers behind the light-repair detail: code-to-label lookup and turning stored
 * photos into addresses. Inputs go straight in and plain values come out, with no mocks or shared
 * state. Inherited names such as 'toString' must read as empty, which holds because the lookup
 * accepts own keys.
 */
import { describe, expect, it } from 'vitest'
import { repairPhotoAddresses, repairStatusLabel, repairTypeLabel } from './lightRepair'

const FILES = 'http://park.test/files/'

describe('light repair detail', () => {
  it.each([
    ['HYDROPOWER', '水电'],
    // Labelled by the page alone: other kinds stay empty whatever the dictionary holds.
    ['DOOR_WINDOW', ''],
    ['', ''],
    [undefined, ''],
    ['toString', ''],
  ])('kind %j reads %j', (code, label) => {
    expect(repairTypeLabel(code)).toBe(label)
  })

  it.each([
    ['TO_BE_ASSIGNED', '待派工'],
    ['WORK_ASSIGNED', '已派工'],
    ['COMPLETED', '已完成'],
    ['CANCELLED', ''],
    [null, ''],
  ])('status %j reads %j', (code, label) => {
    expect(repairStatusLabel(code)).toBe(label)
  })

  it.each([
    ['the form\'s text of full addresses', `${FILES}upload/a.png,${FILES}upload/b.png`, [`${FILES}upload/a.png`, `${FILES}upload/b.png`]],
    ['a list of bare stored paths', ['upload/a.png', '', 'upload/b.png'], [`${FILES}upload/a.png`, `${FILES}upload/b.png`]],
    ['root-relative addresses', '/files/upload/a.png', ['/files/upload/a.png']],
    ['the empty text', '', []],
    ['nothing', null, []],
  ])('shows photos from %s', (_name, value, shown) => {
    expect(repairPhotoAddresses(value as string | string[] | null, FILES)).toEqual(shown)
  })
})
