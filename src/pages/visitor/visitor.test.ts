import { describe, expect, it } from 'vitest'
import { buildOption } from '@/components/charts'
import { IDENTITY_PATTERN, MOBILE_PATTERN, emptyInvitation, invitationBody, pairSums, perDay, planTimeRange, successRate, weekSums, type InvitationForm } from './visitor'
import { appointmentRing, arrivalRing, dailyChart, hourlyChart } from './charts'

describe('number formats', () => {
  // The second digit must be 3, 5, 7 or 8, which is why 129… and 169… fail; the anchors reject ten
  // and twelve digits.
  it.each([
    ['13912345678', true],
    ['15012345678', true],
    ['17712345678', true],
    ['18812345678', true],
    ['12912345678', false],
    ['16912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['2391234567a', false],
  ])('mobile %s passes: %s', (text, passes) => {
    expect(MOBILE_PATTERN.test(text)).toBe(passes)
  })

  // Eighteen characters may end in an upper-case X, fifteen may not. Month 13, day 32, a leading 0
  // and a year starting with 0 each break one part of the pattern. 330106900101123 passes as the
  // short form: eight digits, month 01, day 01, then 123.
  it.each([
    ['330106199001011234', true],
    ['33010619900101123X', true],
    ['33010619900101123x', false],
    ['330106199013011234', false],
    ['330106199001321234', false],
    ['030106199001011234', false],
    ['330106099001011234', false],
    ['330106900101123', true],
    ['33010690010112X', false],
    ['3301069001011', false],
  ])('identity number %s passes: %s', (text, passes) => {
    expect(IDENTITY_PATTERN.test(text)).toBe(passes)
  })
})

describe('the invitation form', () => {
  const host = { id: 'u1', personalName: '王芳' }
  const peer = (n: number) => ({ peerName: `同行${n}`, peerMobile: `1390000000${n}`, peerIdentification: `33010619900101123${n}` })
  // Overrides are spread last, so they win over the valid defaults. Date months count from 0, so 4
  // is May.
  const filled = (over: Partial<InvitationForm> = {}): InvitationForm => ({
    ...emptyInvitation(new Date(2030, 4, 6, 9, 5, 7)),
    visitors: '陈立新',
    visitorsMobile: '13912345678',
    visitorsIdentification: '330106199001011234',
    reason: '洽谈合作',
    ...over,
  })

  it('starts at the moment it opens, with no car and nobody along', () => {
    expect(emptyInvitation(new Date(2030, 4, 6, 9, 5, 7))).toMatchObject({ planTime: '2030-05-06 09:05:07', driving: 0, peers: 0, visitorPeersAddList: [] })
  })

  // toEqual compares the whole body, so a field added to or dropped from invitationBody fails
  // here.
  it('sends the host and exactly the plan\'s fields, the company empty when none was given', () => {
    const body = invitationBody(filled(), host)
    expect(body).toEqual({
      visitors: '陈立新',
      visitorsMobile: '13912345678',
      visitorsIdentification: '330106199001011234',
      visitorsCompany: '',
      reason: '洽谈合作',
      planTime: '2030-05-06 09:05:07',
      driving: 0,
      licensePlate: '',
      peers: 0,
      numberOfPeers: 0,
      intervieweeName: '王芳',
      intervieweeId: 'u1',
      visitorPeersAddList: [],
    })
  })

  // The driving and peers flags decide what is sent: leftovers typed before switching back must
  // not leave the form. toMatchObject looks only at the fields each case names.
  it.each([
    ['by car: the plate', { driving: 1, licensePlate: '浙A·12345' }, { driving: 1, licensePlate: '浙A·12345' }],
    ['back to 否: no plate, though one was typed', { driving: 0, licensePlate: '浙A·12345' }, { driving: 0, licensePlate: '' }],
    ['two persons: both, counted', { peers: 1, visitorPeersAddList: [peer(1), peer(2)] }, { peers: 1, numberOfPeers: 2, visitorPeersAddList: [peer(1), peer(2)] }],
    ['back to 无: nobody, though persons were listed', { peers: 0, visitorPeersAddList: [peer(1)] }, { peers: 0, numberOfPeers: 0, visitorPeersAddList: [] }],
  ])('sends what the form shows — %s', (_name, over, sent) => {
    expect(invitationBody(filled(over as Partial<InvitationForm>), host)).toMatchObject(sent)
  })

  // Needs invitationBody to copy each person, not just the array: a shallow array copy would still
  // share the objects, and the edit below would show up in the body.
  it('sends copies of the persons, so later edits of the form do not reach a body on its way', () => {
    const form = filled({ peers: 1, visitorPeersAddList: [peer(1)] })
    const body = invitationBody(form, host)
    form.visitorPeersAddList[0].peerName = '改'
    expect(body.visitorPeersAddList[0].peerName).toBe('同行1')
  })

  // The lower bound drops the 45 seconds, giving 10:20:00. The upper bound holds here because 2027
  // lies before the end of 2030; a later start would make both ends equal.
  it('offers times from the present minute to the end of 2030', () => {
    expect(planTimeRange(new Date(2027, 2, 3, 10, 20, 45))).toEqual({ min: new Date(2027, 2, 3, 10, 20), max: new Date(2030, 11, 31, 23, 59, 59) })
  })
})

describe('visitor figures', () => {
  it.each([
    [5, 10, '50%'],
    [1, 3, '33.33%'],
    [3, 8, '37.5%'],
    [0, 0, '0%'],
    [4, 0, '0%'],
  ])('%i visits of %i appointments: %s', (visits, appointments, shown) => {
    expect(successRate(visits, appointments)).toBe(shown)
  })

  // The list is 1, 1, 2, 2, up to 12, 12, so the pairs give 2 to 24. An odd last entry stands
  // alone, and entries that are no number count 0: '1' with null gives 1, 'x' with 4 gives 4.
  it('sums the hourly counts in pairs', () => {
    const list = Array.from({ length: 24 }, (_, i) => Math.floor(i / 2) + 1)
    expect(pairSums(list)).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24])
    expect(pairSums([1, 2, 3])).toEqual([3, 3])
    expect(pairSums(['1', null, 'x', 4])).toEqual([1, 4])
  })

  // The last column covers two days only, hence 2 for a month of ones. Ten days of 2 fill the
  // first week with 14, leave 3 × 2 = 6 for the second and 0 for the rest.
  it.each([
    ['30 days of 1', Array(30).fill(1), [7, 7, 7, 7, 2]],
    ['a 31st day, not counted', [...Array(30).fill(1), 50], [7, 7, 7, 7, 2]],
    ['10 days only', Array(10).fill(2), [14, 6, 0, 0, 0]],
  ])('sums the daily counts by weeks: %s', (_name, list, sums) => {
    expect(weekSums(list)).toEqual(sums)
  })

  it('shows the visits per day to two decimals at most', () => {
    expect(perDay(45)).toBe(1.5)
    expect(perDay(100)).toBe(3.33)
    expect(perDay(undefined)).toBe(0)
  })
})

describe('the visitor charts', () => {
  const segments = (c: ReturnType<typeof appointmentRing>) => c.chartData.series.map((s) => [s.name, s.data])

  it('rings the appointments and the visits under their own names', () => {
    expect(segments(appointmentRing(5, 10))).toEqual([
      ['预约', 10],
      ['预约到访', 5],
    ])
    expect(segments(arrivalRing(5, 10))).toEqual([
      ['到访', 5],
      ['有预约', 10],
    ])
    expect(segments(appointmentRing())).toEqual([
      ['预约', 0],
      ['预约到访', 0],
    ])
  })

  // 24 counts of 3 make twelve pairs of 6. The option must name the column and point series bar
  // and scatter, the chart library's own types. Without a reply the counters fall back to 0.
  it('draws the hourly pairs over the twelve hours 8:00 to 19:00, with the reply\'s counters', () => {
    const config = hourlyChart({ statistics: Array(24).fill(3), totalTimes: 72, unitTimes: 6 })
    const option = buildOption(config)
    expect(option.xAxis.data).toEqual(['8:00', '9:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00', '19:00'])
    expect(option.series.map((s: { type: string; data: number[] }) => [s.type, s.data[0], s.data.length])).toEqual([
      ['bar', 6, 12],
      ['line', 6, 12],
      ['scatter', 6, 12],
    ])
    expect(config.counters).toEqual([
      { label: '访客(人次)', value: 72 },
      { label: '每小时(人次)', value: 6 },
    ])
    expect(hourlyChart().counters?.map((c) => c.value)).toEqual([0, 0])
  })

  // Seven days of 1.5 give 10.5 and the last two give 3; 45 visits over 30 days give 1.5 per day.
  it('draws the daily weeks as five columns of 人脸, with the visits per day', () => {
    const config = dailyChart({ statistics: Array(30).fill(1.5), totalTimes: 45 })
    expect(config.chartData).toEqual({ categories: ['07/01', '07/08', '07/15', '07/22', '07/30'], series: [expect.objectContaining({ name: '人脸', data: [10.5, 10.5, 10.5, 10.5, 3] })] })
    expect(config.counters).toEqual([
      { label: '访客(人次)', value: 45 },
      { label: '每日(人次)', value: 1.5 },
    ])
  })

  // The tooltip is optional in the config, so it is tested for presence before the call. A ring
  // has no categories, and its text leaves that part out.
  it('answers a touch with the category, a blank, the series name and the value', () => {
    const format = dailyChart().tooltip
    expect(format && format({ name: '人脸', data: 7, value: 7 }, '07/08')).toBe('07/08 人脸:7')
    const ring = appointmentRing(5, 10).tooltip
    expect(ring && ring({ name: '预约', data: 10, value: 10 }, '')).toBe('预约:10')
  })
})
