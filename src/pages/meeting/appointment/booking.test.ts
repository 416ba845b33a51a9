/*
 * Checks the booking form's rules, its range of bookable days and the attendee choice, all without
 * mounting a page. The rule cases run complete or partly emptied forms through firstRuleError and
 * compare the one message that comes back. The attendee cases drive useAttendees as the contact
 * list would, by flipping a record and then reporting it, and read the joined ids and names.
 */
import { describe, expect, it } from 'vitest'
import { firstRuleError } from '@/common/useToastRules'
import { BOOKING_RULES, bookingDays, useAttendees, type BookingForm } from './booking'

const filled: BookingForm = { topics: '周会', roomId: 'r1', meetingDate: '2024-03-10', meetingTimes: '1,3' }
/**
 * Passing fields limits the check to those names; leaving it out checks the whole form.
 */
const problem = (form: BookingForm, fields?: string[]) => firstRuleError({ ...form }, BOOKING_RULES, fields)

describe('the booking rules', () => {
  it.each([
    ['everything filled in', filled, ''],
    ['no subject (blanks only), and nothing else either: the first field wins', { topics: '  ', roomId: '', meetingDate: '', meetingTimes: '' }, '会议主题不能为空'],
    ['no room', { ...filled, roomId: '' }, '会议地点不能为空'],
    ['no date', { ...filled, meetingDate: '' }, '会议日期不能为空'],
    ['no section', { ...filled, meetingTimes: '' }, '会议时间不能为空'],
  ])('%s', async (_name, form, message) => {
    expect(await problem(form)).toBe(message)
  })

  it('checks one field on its own when it changes', async () => {
    // The empty subject goes unreported because only meetingTimes is asked for.
    expect(await problem({ ...filled, topics: '' }, ['meetingTimes'])).toBe('')
    expect(await problem({ ...filled, meetingTimes: '' }, ['meetingTimes'])).toBe('会议时间不能为空')
  })

  it('offers today to 90 days ahead, across a year end', () => {
    // Month 11 is December. From 20 December, 11 days reach the year's end, 31 more January's, 28
    // February's, and the last 20 give 20 March 2025.
    const { min, max } = bookingDays(new Date(2024, 11, 20, 15, 30))
    expect(min).toEqual(new Date(2024, 11, 20))
    expect([max.getFullYear(), max.getMonth() + 1, max.getDate(), max.getHours()]).toEqual([2025, 3, 20, 23])
  })
})

describe('the attendee choice', () => {
  const accounts = [
    { text: '李明', value: 'a1' },
    { text: '王芳', value: 'a2' },
    { text: '孙磊', value: 'a3' },
  ]
  // What the contact list does on a tap: flips the record, then reports it.
  const tap = (a: ReturnType<typeof useAttendees>, id: string) => {
    const rec = a.offered.value.find((r) => r.id === id)!
    // The flip must come before select, which reads the new value of choose to decide between
    // adding and removing.
    rec.choose = !rec.choose
    a.select(rec)
  }

  it('offers every account, the second one too, unchosen', () => {
    const a = useAttendees()
    a.offer(accounts)
    expect(a.offered.value.map((r) => [r.name, r.id, r.choose])).toEqual([
      ['李明', 'a1', false],
      ['王芳', 'a2', false],
      ['孙磊', 'a3', false],
    ])
  })

  it('keeps the chosen in the order of choosing, and lets go of one tapped again', () => {
    const a = useAttendees()
    a.offer(accounts)
    tap(a, 'a3')
    tap(a, 'a1')
    tap(a, 'a2')
    tap(a, 'a1')
    // The order goes a3, then a3,a1, then a3,a1,a2; the second tap on a1 takes it out of the
    // middle and leaves the others in place.
    expect(a.members.value).toBe('a3,a2')
    expect(a.names.value).toBe('孙磊,王芳')
  })

  it('after 取消 nobody is chosen, and one tap chooses a person again', () => {
    const a = useAttendees()
    a.offer(accounts)
    tap(a, 'a2')
    a.clear()
    expect(a.members.value).toBe('')
    // clear has to reset the flags as well as the list. With choose still true, the next tap would
    // flip it to false and select would add nobody.
    expect(a.offered.value.every((r) => !r.choose)).toBe(true)
    tap(a, 'a2')
    expect(a.members.value).toBe('a2')
  })
})
