/*
 * Pins down the plain functions of the decoration module, with no page mounted and no request
 * sent. The first two groups feed pairs of status and deposit status and compare the whole ordered
 * list of texts, so a changed order fails just as a missing entry does. The last group follows the
 * form's model, from its starting values or a loaded record, to the record a save sends.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, cardUrl, decorationRecord, emptyDecorationForm, modelFromRecord, viewerGroups } from './decoration'

describe('card buttons', () => {
  // 申请退回保证金 needs both a RECEIVED deposit and a finished status, while 确认收到退款 looks at the deposit
  // alone: TO_CANCELLATION with REFUNDED_TO_APPROVED still gives that one button. Unknown, null,
  // empty and missing values match no test and give an empty list.
  it.each([
    ['TO_BE_REVIEWED', undefined, []],
    ['APPROVED', 'TO_BE_PAID', ['申请验收', '申请作废']],
    ['APPROVED', 'RECEIVED', ['申请验收', '申请作废']],
    ['APPROVED', 'REFUNDED_TO_APPROVED', ['申请验收', '申请作废', '确认收到退款']],
    ['APPROVED', 'REFUNDED', ['申请验收', '申请作废']],
    ['TO_ACCEPTED', 'RECEIVED', []],
    ['TO_CANCELLATION', 'RECEIVED', []],
    ['ACCEPTED', 'RECEIVED', ['申请退回保证金']],
    ['CANCELLATION', 'RECEIVED', ['申请退回保证金']],
    ['ACCEPTED', 'REFUNDED_TO_APPROVED', ['确认收到退款']],
    ['TO_CANCELLATION', 'REFUNDED_TO_APPROVED', ['确认收到退款']],
    ['ACCEPTED', 'REFUNDED', []],
    ['CANCELLATION', 'REFUNDED', []],
    ['ACCEPTED', null, []],
    ['CANCELLATION', '', []],
    ['SOMETHING_ELSE', 'RECEIVED', []],
    [undefined, 'UNKNOWN', []],
  ])('%s with deposit %s shows %j', (status, depositStatus, texts) => {
    expect(cardButtons({ status, depositStatus }).map((b) => b.text)).toEqual(texts)
  })

  it('marks only 申请作废 red', () => {
    expect(cardButtons({ status: 'APPROVED', depositStatus: 'REFUNDED_TO_APPROVED' }).filter((b) => b.danger).map((b) => b.text)).toEqual(['申请作废'])
  })
})

describe('viewer groups', () => {
  // These three stand first whatever the status, so the table lists only what follows them.
  const BASIC = ['基本信息', '装修内容', '施工队信息']
  it.each([
    ['APPROVED', 'RECEIVED', ['审批信息']],
    ['TO_ACCEPTED', 'RECEIVED', ['审批信息', '验收申请']],
    ['ACCEPTED', 'RECEIVED', ['审批信息', '验收申请', '验收信息']],
    ['TO_CANCELLATION', 'RECEIVED', ['审批信息', '作废申请']],
    ['CANCELLATION', 'REFUNDED', ['审批信息', '作废申请', '保证金退回申请', '保证金受理信息']],
    ['ACCEPTED', 'REFUNDED_TO_APPROVED', ['审批信息', '验收申请', '验收信息', '保证金退回申请']],
    // The deposit groups follow the deposit alone.
    ['APPROVED', 'REFUNDED', ['审批信息', '保证金退回申请', '保证金受理信息']],
    ['TO_BE_REVIEWED', 'REFUNDED', ['保证金退回申请', '保证金受理信息']],
    // A record that never arrived: no status, so the approval group shows, empty.
    [undefined, undefined, ['审批信息']],
  ])('%s with deposit %s', (status, depositStatus, groups) => {
    expect(viewerGroups({ status, depositStatus })).toEqual([...BASIC, ...groups])
  })
})

describe('opening a card', () => {
  it.each([
    ['TO_BE_REVIEWED', '/pages/propertys/decoration/addDecoration'],
    ['APPROVED', '/pages/propertys/decoration/operateDecoration'],
    ['CANCELLATION', '/pages/propertys/decoration/operateDecoration'],
  ])('%s opens %s with the id and type "view"', (status, page) => {
    // The id must arrive escaped: a bare `&` would end the id parameter after `a/b`.
    expect(cardUrl({ id: 'a/b&c', status })).toBe(`${page}?id=a%2Fb%26c&type=view`)
  })
})

describe('the saved record', () => {
  const user = { id: 'u-2', personalName: '王芳', mobileNumber: '13800000001' }
  const names = { buildingName: '2号楼', spaceName: '2号楼101室', tenantName: '' }

  it('starts with today in the three dates and 0 in the counts', () => {
    // Month 0 is January. One minute before local midnight shows that the local day counts: in a
    // zone behind UTC, a UTC date would already read 2026-01-06.
    const f = emptyDecorationForm(new Date(2026, 0, 5, 23, 59))
    expect([f.applicationDate, f.constructionStartDate, f.constructionEndDate]).toEqual(['2026-01-05', '2026-01-05', '2026-01-05'])
    expect([f.driving, f.peers, f.numberOfPeers]).toEqual([0, 0, 0])
  })

  it('takes the applicant from the current user and the names from the pickers, an edit included', () => {
    const loaded = modelFromRecord({ id: 'd1', status: 'TO_BE_REVIEWED', version: 3, applicantName: '李明', applicantId: 'u-1', buildingName: 'old', receivableBond: null })
    const rec = decorationRecord(loaded, names, user)
    // Fields without a starting value in the form, such as status and version, still travel
    // through the model into the saved record.
    expect(rec).toMatchObject({ id: 'd1', status: 'TO_BE_REVIEWED', version: 3, receivableBond: null })
    // The model is spread first and these fields are written after it, so the user and the picker
    // names win over the loaded values.
    expect(rec).toMatchObject({ applicantId: 'u-2', applicantName: '王芳', applicantMobile: '13800000001', buildingName: '2号楼', spaceName: '2号楼101室', tenantName: '' })
  })

  it('a new application without a tenant goes with empty tenant fields', () => {
    const rec = decorationRecord(emptyDecorationForm(), names, user)
    expect([rec.tenantId, rec.tenantName]).toEqual(['', ''])
  })
})
