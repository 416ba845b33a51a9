// What the meeting pages share: the list ranges, the section labels and the
// timing text of a meeting card.
import { formatLookup, intervalTime } from '@/plugins/format'
import { format, parseDate } from '@/utils/date'
import { addDate } from '@/utils/dateUtil'
import type { Meeting } from '@/api/meeting'

/** Where the evaluation list starts: meetings of past years are evaluated too. */
export const EVALUATION_START = '2000-01-01'

/** A section code's label ("09:00~10:00"), or '' when the dictionary has none. */
export type SectionLabel = (code: string) => string

export const timeSectionLabel: SectionLabel = (code) => formatLookup('TimeSection', code)

/** From today to seven days ahead, as the meeting lists ask for them. */
export function comingWeek(now: Date = new Date(), from?: string): { startDate: string; endDate: string } {
  const today = format(now, 'yyyy-MM-dd')
  return { startDate: from ?? today, endDate: addDate(today, 7) }
}

/** A meeting's section codes as text; a `timeList` that is no list holds none. */
export function sectionCodes(timeList: unknown): string[] {
  return Array.isArray(timeList) ? timeList.filter((c) => c !== null && c !== undefined && c !== '').map(String) : []
}

/** The labels of a meeting's sections in its order; sections without a label are left out. */
export function sectionLabels(timeList: unknown, label: SectionLabel = timeSectionLabel): string[] {
  return sectionCodes(timeList).map(label).filter((l) => l !== '')
}

export type TimingTone = 'upcoming' | 'running' | 'over'

export interface TimingPart {
  text: string
  tone: TimingTone
}

export interface MeetingTiming {
  /** The first section starts after the current minute. */
  upcoming: boolean
  /** A section has started and not yet ended at the current minute. */
  running: boolean
  /** The texts to show: the upcoming one, the running one (both when both hold), or the ended one. */
  parts: TimingPart[]
}

const MINUTE = 'yyyy-MM-dd hh:mm'
const minuteOf = (day: string, time: string) => format(parseDate(`${day} ${time}`), MINUTE)

/**
 * A section's start and end minutes ("yyyy-MM-dd hh:mm"), compared as texts. A section whose
 * label the dictionary lacks (or cannot be read) is taken as the whole day: the meeting then
 * counts as not started until its date.
 */
function sectionMinutes(day: string, label: string): { start: string; end: string } {
  const [from = '', to = ''] = label.split('~').map((s) => s.trim())
  const start = from ? minuteOf(day, from) : ''
  const end = to ? minuteOf(day, to) : ''
  if (start && end) return { start, end }
  return { start: minuteOf(day, '00:00'), end: format(parseDate(`${addDate(day, 1)} 00:00`), MINUTE) }
}

/** How the card tells the time to a meeting, from its sections, the dictionary and the clock. */
export function meetingTiming(meeting: Pick<Meeting, 'meetingDate' | 'timeList'>, label: SectionLabel, now: Date): MeetingTiming {
  const codes = sectionCodes(meeting.timeList)
  const day = typeof meeting.meetingDate === 'string' ? meeting.meetingDate : ''
  const current = format(now, MINUTE)
  let upcoming = false
  let running = false
  let firstStart = ''
  if (codes.length && parseDate(day)) {
    const sections = codes.map((c) => sectionMinutes(day, label(c)))
    firstStart = sections[0].start
    upcoming = firstStart > current
    running = sections.some((s) => s.start <= current && s.end > current)
  }
  const parts: TimingPart[] = []
  if (upcoming) parts.push({ text: `会议${intervalTime(current, firstStart)}后开始`, tone: 'upcoming' })
  if (running) parts.push({ text: '会议正在进行中', tone: 'running' })
  if (!parts.length) parts.push({ text: '该会议已经结束', tone: 'over' })
  return { upcoming, running, parts }
}

export const TONE_COLOURS: Record<TimingTone, string> = { upcoming: '#FFB22E', running: '#07c160', over: '#ee0a24' }
