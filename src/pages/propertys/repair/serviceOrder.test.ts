import { describe, expect, it, vi } from 'vitest'
import {
  canSendReview,
  canStartHandling,
  detailGroups,
  earliestMoment,
  emptyHandlingForm,
  handleTimeRange,
  handlingRecord,
  handlingRules,
  masterText,
  newOrderRecord,
  orderPageUrl,
  orderUpdateRecord,
  splitAttachments,
  startHandling,
} from './serviceOrder'

const ME = 'u-1'

describe('actions on the list cards', () => {
  // undefined stands for an order without a status and must not offer the action.
  it.each([
    ['TO_BE_SEND', true],
    ['TO_BE_REVIEWED', false],
    ['APPROVED', false],
    ['COMPLETED', false],
    [undefined, false],
  ])('送审 on an order in %s: %s', (status, shown) => {
    expect(canSendReview({ status })).toBe(shown)
  })

  // Both conditions are needed: the user among the acceptors, and a status of APPROVED or PENDING.
  // The rows break one at a time, and a null or undefined list counts as having no acceptors.
  it.each([
    ['APPROVED', [ME], true],
    ['PENDING', ['x', ME], true],
    ['APPROVED', ['someone-else'], false],
    ['COMPLETED', [ME], false],
    ['TO_BE_SEND', [ME], false],
    ['APPROVED', null, false],
    ['APPROVED', undefined, false],
  ])('开始办理 on %s with acceptors %j: %s', (status, list, shown) => {
    expect(canStartHandling({ status, orderAcceptorIdList: list as string[] | null | undefined }, ME)).toBe(shown)
  })

  it('compares acceptor ids as text and shows nothing before the user is known', () => {
    // The list holds the number 42 and the user id is the text '42'; a strict comparison without
    // converting both would hide the action.
    expect(canStartHandling({ status: 'APPROVED', orderAcceptorIdList: [42] }, '42')).toBe(true)
    expect(canStartHandling({ status: 'APPROVED', orderAcceptorIdList: [''] }, undefined)).toBe(false)
  })
})

describe('开始办理', () => {
  // Runs one start with fresh mocks and hands them back together with the resolved flag. The id
  // 'o/1' contains a slash so that the encoding in the opened address is visible.
  const run = async (status: string, reply: { code?: unknown } | undefined) => {
    const toDeal = vi.fn().mockResolvedValue(reply)
    const open = vi.fn()
    const opened = await startHandling('o/1', status, { toDeal, open })
    return { toDeal, open, opened }
  }

  it('opens the handling page only when the start is answered with 208', async () => {
    const ok = await run('APPROVED', { code: 208 })
    expect(ok.toDeal).toHaveBeenCalledWith('o/1', 1)
    expect(ok.open).toHaveBeenCalledWith('/pages/propertys/repair/handling?id=o%2F1&type=view')
    for (const reply of [{ code: 200 }, { code: 207 }, undefined]) {
      const r = await run('APPROVED', reply)
      expect(r.open).not.toHaveBeenCalled()
      expect(r.opened).toBe(false)
    }
  })

  it('opens nothing when the go-ahead arrives after the list has left', async () => {
    // The reply is the accepted 208, so present returning false is the one thing that can stop the
    // page from opening.
    const open = vi.fn()
    const opened = await startHandling('o/1', 'APPROVED', { toDeal: vi.fn().mockResolvedValue({ code: 208 }), open, present: () => false })
    expect(opened).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })

  it('opens an order in handling at once, without a request', async () => {
    // The reply is undefined, which would block an approved order, so the page can open only if
    // the status is decided before any request.
    const r = await run('PENDING', undefined)
    expect(r.toDeal).not.toHaveBeenCalled()
    expect(r.open).toHaveBeenCalledOnce()
  })

  it('does nothing for other statuses', async () => {
    // The mock would answer 208, so this fails if the status check ever moves behind the request.
    const r = await run('COMPLETED', { code: 208 })
    expect(r.toDeal).not.toHaveBeenCalled()
    expect(r.open).not.toHaveBeenCalled()
  })
})

describe('detail groups', () => {
  // Whole objects are compared, so a group switched on by mistake fails as surely as a missing
  // one. Of these statuses, PENDING shows the records alone and COMPLETED shows everything except
  // the save button.
  it.each([
    ['TO_BE_SEND', { acceptors: false, review: false, records: false, visit: false, save: true }],
    ['APPROVED', { acceptors: false, review: false, records: false, visit: false, save: false }],
    ['PENDING', { acceptors: false, review: false, records: true, visit: false, save: false }],
    ['COMPLETED', { acceptors: true, review: true, records: true, visit: true, save: false }],
    ['TO_BE_REVIEWED', { acceptors: false, review: false, records: false, visit: false, save: false }],
    // The order has not arrived: no group and no 提交.
    [undefined, { acceptors: false, review: false, records: false, visit: false, save: false }],
  ])('%s shows %j', (status, groups) => {
    expect(detailGroups(status)).toEqual(groups)
  })

  // Just 1 and '1' mean yes; a missing value reads 否 rather than blank.
  it.each([
    [1, '是'],
    ['1', '是'],
    [0, '否'],
    [2, '否'],
    [null, '否'],
    [undefined, '否'],
  ])('master %j reads %s', (master, text) => {
    expect(masterText(master)).toBe(text)
  })
})

describe('records sent', () => {
  const form = { catalogId: 'c1', tenantId: 't1', buildingId: 'b2', spaceId: 's9', applicant: '', applicantMobile: '', orderContent: '' }
  const names = { catalogName: '水电维修', tenantName: '途维', buildingName: '2号楼', spaceName: '201' }

  it('a new order carries exactly the twelve fields, photos joined by ","', () => {
    const rec = newOrderRecord(form, names, ['http://f/a.png', 'http://f/b.png'])
    // Both key lists are sorted, so the order of fields is free, but one extra or missing field
    // fails.
    expect(Object.keys(rec).sort()).toEqual(
      ['catalogId', 'catalogName', 'tenantId', 'tenantName', 'buildingId', 'buildingName', 'spaceId', 'spaceName', 'applicant', 'applicantMobile', 'orderContent', 'attachments'].sort(),
    )
    expect(rec).toMatchObject({ buildingId: 'b2', buildingName: '2号楼', applicant: '', attachments: 'http://f/a.png,http://f/b.png' })
    expect(newOrderRecord(form, names, []).attachments).toBe('')
  })

  it('an unsent order saves thirteen fields with the loaded version and the picked names', () => {
    // The loaded order carries fields that must not travel back (status, reviewMan) and an
    // outdated buildingName. Copying the order wholesale into the record would leak the first two,
    // and the picked names have to win over the third.
    const loaded = { ...form, id: 'o1', status: 'TO_BE_SEND', version: 4, buildingName: 'old', reviewMan: 'x' }
    const rec = orderUpdateRecord(loaded, names, [])
    // The twelve fields of a new order plus version.
    expect(Object.keys(rec)).toHaveLength(13)
    expect(rec).toMatchObject({ version: 4, buildingName: '2号楼', attachments: '' })
    expect(rec).not.toHaveProperty('status')
    expect(rec).not.toHaveProperty('reviewMan')
  })

  it('splits stored attachments, skipping empty pieces', () => {
    // The text splits into 'a', '', 'b' and ' '; trimming comes before the empty check, so the
    // blank last piece goes too.
    expect(splitAttachments('a,,b, ')).toEqual(['a', 'b'])
    expect(splitAttachments('')).toEqual([])
    expect(splitAttachments(null)).toEqual([])
  })

  it('puts encoded ids into page addresses', () => {
    expect(orderPageUrl('/pages/propertys/repair/detail', 'a&b=c')).toBe('/pages/propertys/repair/detail?id=a%26b%3Dc&type=view')
  })
})

describe('handling record form', () => {
  it('writes the present moment without leading zeros in the date and with two-digit hours and minutes', () => {
    // Date months count from 0, so month 0 is written as 1; the 31 seconds are dropped.
    expect(earliestMoment(new Date(2026, 0, 5, 9, 7, 31))).toBe('2026-1-5 09:07')
    expect(earliestMoment(new Date(2026, 11, 25, 23, 59))).toBe('2026-12-25 23:59')
  })

  it('offers no moment before the current minute and stays open years ahead of today', () => {
    // Both moments have seconds above 0, so the lower end has to be cut to the minute: 08:30:45
    // gives 08:30:00. The second date lies years later, to show that the upper end moves along
    // with the given moment.
    for (const now of [new Date(2026, 5, 1, 8, 30, 45), new Date(2031, 2, 3, 0, 0, 1)]) {
      const { min, max } = handleTimeRange(now)
      expect(min).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes()))
      // The range never ends before today, unlike a fixed last year.
      expect(max.getFullYear()).toBeGreaterThanOrEqual(now.getFullYear() + 5)
    }
  })

  it('requires time, both choices and the content; the acceptor name is free', async () => {
    // Content is filled in so that its rule passes and its message is missing from the expected
    // list.
    const form = emptyHandlingForm()
    form.content = '换灯管'
    const rules = handlingRules(form)
    // The validator gets undefined as the value, so it can pass only by reading the form itself.
    // The messages come out in the key order of the rules object.
    const failing = Object.entries(rules)
      .filter(([, [rule]]) => !rule.validator!(undefined, rule))
      .map(([, [rule]]) => rule.message)
    expect(failing).toEqual(['请输入办理时间', '请输入是否完成', '请输入是否通知'])
    expect(rules).not.toHaveProperty('acceptorName')
  })

  it('sends the seven fields with the choice codes and bare photo paths', () => {
    // The const assertions keep 2 and 1 as literal types, which a plain spread would widen to
    // number. The form's own businessId and attachments are still empty and are replaced by the
    // arguments.
    const form = { ...emptyHandlingForm(), handleTime: '2027-01-02 10:00:00', completed: 2 as const, messageNotice: 1 as const, content: '已修' }
    expect(handlingRecord(form, 'o1', ['upload/a.png', 'upload/b.png'])).toEqual({
      businessId: 'o1',
      acceptorName: '',
      handleTime: '2027-01-02 10:00:00',
      completed: 2,
      messageNotice: 1,
      content: '已修',
      attachments: 'upload/a.png,upload/b.png',
    })
  })
})
