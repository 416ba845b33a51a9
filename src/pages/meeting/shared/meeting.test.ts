/*
 * Checks the card timing, the section labels and the list range. The cases hand in their own clock
 * and section table, so results depend neither on the day of the run nor on the stored dictionary.
 * Most timing cases go through texts, which keeps only the wording; flags and tones are read from
 * meetingTiming directly.
 */
import { describe, expect, it } from 'vitest'
import { comingWeek, meetingTiming, sectionCodes, sectionLabels, type SectionLabel } from './meeting'

/**
 * Code 99, used further down, has no entry here, so label answers '' and the section is taken as
 * the whole day.
 */
const SECTIONS: Record<string, string> = { '1': '08:00~09:00', '2': '09:00~10:00', '3': '10:00~11:00', '4': '11:00~12:00', '7': '14:00~15:00' }
const label: SectionLabel = (code) => SECTIONS[code] ?? ''

// The clock of every case: 2024-03-10 10:00:30 (the seconds do not count).
const NOW = new Date(2024, 2, 10, 10, 0, 30)
const texts = (date: string, timeList: string[], now = NOW) => meetingTiming({ meetingDate: date, timeList }, label, now).parts.map((p) => p.text)

describe('the timing text of a meeting card', () => {
  // A section's start minute counts as running and its end minute does not: at 10:00 section 3
  // (10:00~11:00) runs while section 2 (09:00~10:00) is over. Intervals drop the remainder: from
  // 10:00 on the 10th to 08:00 on the 17th is 6 days 22 hours, shown as 6 days.
  it.each([
    ['the minute its first section starts', '2024-03-10', ['3'], ['会议正在进行中']],
    ['the end minute of its last section', '2024-03-10', ['1', '2'], ['该会议已经结束']],
    ['inside its second section', '2024-03-10', ['2', '3'], ['会议正在进行中']],
    ['exactly one day ahead, counted in days', '2024-03-11', ['3'], ['会议1天 后开始']],
    ['90 minutes ahead, counted in whole hours', '2024-03-10', ['4', '7'], ['会议1小时 后开始']],
    ['a week ahead', '2024-03-17', ['1'], ['会议6天 后开始']],
    ['cancelled: no sections', '2024-03-11', [], ['该会议已经结束']],
    // Its first section still to come while an earlier-listed one runs: both hold.
    ['listed out of order, one section running', '2024-03-10', ['4', '3'], ['会议1小时 后开始', '会议正在进行中']],
  ])('%s', (_name, date, timeList, expected) => {
    expect(texts(date, timeList)).toEqual(expected)
  })

  it('says which holds, for the organiser buttons', () => {
    expect(meetingTiming({ meetingDate: '2024-03-10', timeList: ['3'] }, label, NOW)).toMatchObject({ upcoming: false, running: true })
    expect(meetingTiming({ meetingDate: '2024-03-11', timeList: ['3'] }, label, NOW)).toMatchObject({ upcoming: true, running: false })
    expect(meetingTiming({ meetingDate: '2024-03-10', timeList: [] }, label, NOW)).toMatchObject({ upcoming: false, running: false })
  })

  it('colours the texts by what they tell', () => {
    expect(meetingTiming({ meetingDate: '2024-03-10', timeList: ['4', '3'] }, label, NOW).parts.map((p) => p.tone)).toEqual(['upcoming', 'running'])
    expect(meetingTiming({ meetingDate: '2024-03-09', timeList: ['3'] }, label, NOW).parts.map((p) => p.tone)).toEqual(['over'])
  })

  // The whole-day span runs from midnight to the next midnight. From 10:00 on the 10th to the
  // start of the 11th is 14 hours; for the 9th the span ended at 00:00 on the 10th.
  it.each([
    ['before its date it is still to come, counted to the start of that day', '2024-03-11', ['99'], ['会议14小时 后开始']],
    ['on its date it runs', '2024-03-10', ['99'], ['会议正在进行中']],
    ['after its date it is over', '2024-03-09', ['99'], ['该会议已经结束']],
  ])('a section the dictionary has no label for: %s', (_name, date, timeList, expected) => {
    expect(texts(date, timeList)).toEqual(expected)
  })

  // Minutes are compared as texts, so a slashed date has to be rewritten with dashes first: "/"
  // sorts after "-", and a raw 2024/01/01 would count as later than 2024-03-10.
  it('reads a date with slashes as the backend may send it, and a meeting without a date as over', () => {
    expect(texts('2024/03/11', ['3'])).toEqual(['会议1天 后开始'])
    expect(meetingTiming({ timeList: ['3'] }, label, NOW).parts.map((p) => p.text)).toEqual(['该会议已经结束'])
  })
})

describe('the section labels of a card', () => {
  it('lists the labels in the meeting’s order and leaves out codes without one', () => {
    expect(sectionLabels(['7', '99', '1'], label)).toEqual(['14:00~15:00', '08:00~09:00'])
    expect(sectionLabels(null, label)).toEqual([])
  })

  // None of these values has a filter method, so the array check has to come before filtering or
  // the call would throw.
  it.each([
    ['a text', '3'],
    ['a record', { 0: '3' }],
    ['a number', 3],
  ])('takes a timeList that is %s as no sections, as a cancelled meeting, instead of failing', (_name, timeList) => {
    expect(sectionCodes(timeList)).toEqual([])
    expect(sectionLabels(timeList, label)).toEqual([])
    expect(texts('2024-03-11', timeList as unknown as string[])).toEqual(['该会议已经结束'])
  })

  it('reads numeric codes and skips empty ones', () => {
    expect(sectionCodes([3, null, '', '7'])).toEqual(['3', '7'])
  })
})

describe('the range of the meeting lists', () => {
  it('runs from today to seven days ahead, across a month end, or from a given start', () => {
    // February 2024 has 29 days, so the 27th plus seven is 5 March. A given start moves only the
    // start; the end stays tied to the clock.
    expect(comingWeek(new Date(2024, 1, 27, 23, 59))).toEqual({ startDate: '2024-02-27', endDate: '2024-03-05' })
    expect(comingWeek(new Date(2024, 1, 27), '2000-01-01')).toEqual({ startDate: '2000-01-01', endDate: '2024-03-05' })
  })
})
