// The booking form's rules, its bookable days and the attendee choice of the contact list.
import { computed, ref } from 'vue'
import type { Id } from '@/api/http'
import type { ContactRecord } from '@/components/contact-index-list'
import type { PickerEntry } from '@/components/option-picker'
import type { DateRange } from '@/components/date-field'
import type { ToastRule } from '@/common/useToastRules'

/** How far ahead a room can be booked. */
export const BOOKING_DAYS_AHEAD = 90

export interface BookingForm {
  topics: string
  roomId: Id | ''
  meetingDate: string
  /** The chosen section codes in the grid's order, joined by ",". */
  meetingTimes: string
}

/** The rules of the form's fields, in their order; each is also checked when it changes. */
export const BOOKING_RULES: Record<keyof BookingForm, ToastRule[]> = {
  topics: [{ required: true, whitespace: true, message: '会议主题不能为空' }],
  roomId: [{ required: true, message: '会议地点不能为空' }],
  meetingDate: [{ required: true, message: '会议日期不能为空' }],
  meetingTimes: [{ required: true, message: '会议时间不能为空' }],
}

/** The attendees come last; they are checked on submit. */
export const NO_ATTENDEE = '参会人不能为空'

/** Today and the next 90 days. */
export function bookingDays(now: Date = new Date()): DateRange {
  const y = now.getFullYear()
  const m = now.getMonth()
  const d = now.getDate()
  return { min: new Date(y, m, d), max: new Date(y, m, d + BOOKING_DAYS_AHEAD, 23, 59, 59) }
}

/**
 * The people offered in the attendee popup and those chosen, in the order of choosing. Every
 * account of the organisation is offered; "取消" lets go of everyone.
 */
export function useAttendees() {
  const offered = ref<ContactRecord[]>([])
  const chosen = ref<ContactRecord[]>([])

  function offer(accounts: PickerEntry[]): void {
    offered.value = accounts.map((a) => ({ name: a.text, id: a.value, choose: false }))
    chosen.value = []
  }

  /** A row of the list was tapped: its `choose` has just been flipped. */
  function select(rec: ContactRecord): void {
    const at = chosen.value.findIndex((c) => c.id === rec.id)
    if (rec.choose && at < 0) chosen.value.push(rec)
    if (!rec.choose && at >= 0) chosen.value.splice(at, 1)
  }

  function clear(): void {
    chosen.value = []
    for (const rec of offered.value) rec.choose = false
  }

  return {
    offered,
    chosen,
    offer,
    select,
    clear,
    names: computed(() => chosen.value.map((c) => c.name).join(',')),
    members: computed(() => chosen.value.map((c) => c.id).join(',')),
  }
}
