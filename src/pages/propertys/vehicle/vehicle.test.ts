/*
 * Checks the rules of the vehicle pages as plain functions, with no page mounted and nothing
 * mocked. The first group covers what a save sends, the second what the detail shows for a status
 * and what a return sends.
 */
import { describe, expect, it } from 'vitest'
import { detailView, emptyVehicleForm, labelIn, pointsMissing, returnBody, vehicleRecord } from './vehicle'

describe('the trip', () => {
  it.each([
    ['', 'B', true],
    ['A', '', true],
    ['', '', true],
    ['  ', 'B', true],
    ['A', 'B', false],
  ])('start %j and end %j: missing %s', (startPoint, endPoint, missing) => {
    expect(pointsMissing({ startPoint, endPoint })).toBe(missing)
  })

  it('is start, "↔" and end with nothing between; both points, the applicant and the fields go too', () => {
    const f = { ...emptyVehicleForm(), usageTime: '2020-01-01 08:00:00', startPoint: 'A', endPoint: 'B', vehicleUser: '王芳', numberOfPeers: '3人', vehicleType: 'CAR', useComments: '接人' }
    const rec = vehicleRecord(f, { id: 'u-2', personalName: '王芳' })
    expect(rec.trip).toBe('A↔B')
    // One character each for A, the arrow and B; a space around the arrow would make it longer.
    expect(rec.trip).toHaveLength(3)
    expect(rec).toEqual({ ...f, trip: 'A↔B', applicantId: 'u-2', applicantName: '王芳' })
  })
})

describe('the detail', () => {
  // Approval is hidden only for TO_BE_REVIEWED, so even an undefined status shows it, while the
  // return parts need a status they know.
  it.each([
    ['TO_BE_REVIEWED', { approval: false, returnGroup: false, returnOpen: false, canReturn: false }],
    ['APPROVED', { approval: true, returnGroup: true, returnOpen: true, canReturn: true }],
    ['COMPLETED', { approval: true, returnGroup: true, returnOpen: false, canReturn: false }],
    ['REJECTED', { approval: true, returnGroup: false, returnOpen: false, canReturn: false }],
    [undefined, { approval: true, returnGroup: false, returnOpen: false, canReturn: false }],
  ])('%s', (status, view) => {
    expect(detailView(status)).toEqual(view)
  })

  it('sends the two return fields as they stand and the user as returnName', () => {
    expect(returnBody({ returnTime: '2026-12-28 10:00:00', returnComments: '' }, { personalName: '王芳' })).toEqual({
      returnComments: '',
      returnTime: '2026-12-28 10:00:00',
      returnName: '王芳',
    })
  })

  it('labels a code by the entries, empty when none matches', () => {
    const entries = [{ text: '轿车', value: 'CAR' }]
    // VAN is looked up and not found; null gives '' before the entries are searched.
    expect([labelIn(entries, 'CAR'), labelIn(entries, 'VAN'), labelIn(entries, null)]).toEqual(['轿车', '', ''])
  })
})
