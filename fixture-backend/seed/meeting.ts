// Meeting rooms, the seeded users' meetings around the meeting clock, sign-ins, comments and the
// attendance history behind the statistics. Everything dated is placed relative to the clock, so
// a test that fixes the clock (see `setMeetingClock` in areas/meeting.ts) knows which meeting is
// running, which is over and which is still to come.
import { dateText, dateTimeText, seedId } from '../reply.ts'
import { SEED_USERS } from './identity.ts'
import { SEED_PICTURE } from './repair.ts'

export interface MeetingRoomRecord {
  id: string
  roomName: string
  /** The room's location text. */
  roomNumber: string
  description: string
  /** The picture's address. */
  attachments: string
}

export interface MeetingRecord {
  id: string
  topics: string
  roomId: string
  meetingDate: string
  /** `TimeSection` codes; emptied when the meeting is cancelled. */
  timeList: string[]
  /** Attendee account ids (the organiser is not among them unless invited). */
  members: string[]
  attachments: string
  createdBy: string
  createdAt: string
  createTime: string
  cancelled: boolean
  /** How often the organiser has notified the attendees. */
  notices: number
}

export interface MeetingCommentRecord {
  meetingId: string
  accountId: string
  commentContent: string
  attachments: string
  readyScore: number
  organizeScore: number
  durationScore: number
  relevantScore: number
  createdAt: string
}

/** An earlier meeting a user attended that no list shows any more; it only counts in the statistics. */
export interface AttendanceRecord {
  accountId: string
  meetingDate: string
  minutes: number
}

/** One hour per section: code n starts at 7 + n o'clock (see the TimeSection dictionary). */
export const SECTION_COUNT = 10
export const sectionStartHour = (code: string) => 7 + Number(code)
const sectionAt = (hour: number) => String(Math.min(SECTION_COUNT, Math.max(1, hour - 7)))

const USERS = SEED_USERS
const SUN_LEI = seedId('account', 11)
const ZHOU_MIN = seedId('account', 12)
const WU_HAO = seedId('account', 13)
const QIAN_JIN = seedId('account', 21)
const FENG_XUE = seedId('account', 22)

function rooms(): MeetingRoomRecord[] {
  return [
    { n: 1, roomName: '第一会议室', roomNumber: '1号楼 研发中心 3层 301', description: '可容纳20人，配有投影仪、白板和视频会议终端。', picture: SEED_PICTURE('blue') },
    { n: 2, roomName: '第二会议室', roomNumber: '1号楼 研发中心 5层 502', description: '可容纳12人，配有大屏电视和无线投屏。', picture: SEED_PICTURE('green') },
    { n: 3, roomName: '多功能厅', roomNumber: '4号楼 综合服务楼 1层', description: '可容纳120人，配有舞台、音响和同声传译设备，适合培训与发布会。', picture: SEED_PICTURE('orange') },
  ].map((r) => ({ id: seedId('meeting-room', r.n), roomName: r.roomName, roomNumber: r.roomNumber, description: r.description, attachments: r.picture }))
}

const dayAfter = (now: Date, days: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12)

/** Daily attendances over this year and the last one, a few per week, from a fixed pattern. */
function history(now: Date): AttendanceRecord[] {
  const out: AttendanceRecord[] = []
  const from = new Date(now.getFullYear() - 1, 0, 1, 12)
  const today = dateText(now)
  for (const [k, user] of [USERS.demo, USERS.full].entries()) {
    for (let d = new Date(from), i = 0; dateText(d) < today; d.setDate(d.getDate() + 1), i++) {
      const weekday = d.getDay()
      if (weekday === 0 || weekday === 6 || (i * 7 + k * 3) % 5 > 1) continue
      out.push({ accountId: user.id, meetingDate: dateText(d), minutes: 60 * (1 + ((i + k) % 2)) })
    }
  }
  return out
}

export function seedMeeting(now: Date = new Date()) {
  const roomList = rooms()
  const [r1, r2, r3] = roomList.map((r) => r.id)
  const hour = now.getHours()
  const running = sectionAt(hour)
  const soon = Number(running) + 2 <= SECTION_COUNT ? { day: 0, code: String(Number(running) + 2) } : { day: 2, code: '2' }
  const over = Number(running) > 1 ? { day: 0, code: String(Number(running) - 1) } : { day: -1, code: '9' }
  let n = 0
  // Booked before the clock, one minute apart, in the order written here.
  const meeting = (m: Pick<MeetingRecord, 'topics' | 'roomId' | 'timeList' | 'members' | 'createdBy'> & { day: number | string; cancelled?: boolean }): MeetingRecord => {
    n++
    const booked = dateTimeText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 30, 9, n))
    return {
      id: seedId('meeting', n),
      topics: m.topics,
      roomId: m.roomId,
      meetingDate: typeof m.day === 'string' ? m.day : dateText(dayAfter(now, m.day)),
      timeList: m.cancelled ? [] : m.timeList,
      members: m.members,
      attachments: '',
      createdBy: m.createdBy,
      createdAt: booked,
      createTime: booked,
      cancelled: !!m.cancelled,
      notices: 0,
    }
  }
  const meetings = [
    meeting({ topics: '产品周例会', roomId: r1, day: 0, timeList: [running], members: [USERS.demo.id, SUN_LEI, ZHOU_MIN], createdBy: USERS.full.id }),
    meeting({ topics: '季度经营分析会', roomId: r1, day: 1, timeList: ['3', '4'], members: [USERS.demo.id, ZHOU_MIN], createdBy: USERS.full.id }),
    meeting({ topics: '客户方案评审', roomId: r2, day: soon.day, timeList: [soon.code], members: [USERS.full.id, WU_HAO], createdBy: USERS.demo.id }),
    meeting({ topics: '安全生产培训', roomId: r3, day: over.day, timeList: [over.code], members: [USERS.demo.id, USERS.full.id], createdBy: SUN_LEI }),
    meeting({ topics: '招聘面试安排', roomId: r2, day: 3, timeList: ['2'], members: [USERS.demo.id], createdBy: USERS.full.id, cancelled: true }),
    meeting({ topics: '技术分享会', roomId: r3, day: 2, timeList: ['7', '8'], members: [USERS.full.id, USERS.demo.id], createdBy: ZHOU_MIN }),
    // Earlier ones: the evaluation list reaches back to 2000.
    meeting({ topics: '年度总结大会', roomId: r3, day: `${now.getFullYear() - 1}-12-28`, timeList: ['2', '3'], members: [USERS.demo.id, USERS.full.id], createdBy: SUN_LEI }),
    meeting({ topics: '月度例会', roomId: r2, day: -10, timeList: ['3'], members: [USERS.demo.id], createdBy: USERS.full.id }),
    meeting({ topics: '部门协调会', roomId: r1, day: -5, timeList: ['6'], members: [USERS.full.id], createdBy: USERS.demo.id }),
    // Another enterprise's booking: it takes a section of the first room without showing in any seeded user's list.
    meeting({ topics: '物业例会', roomId: r1, day: 1, timeList: ['6'], members: [FENG_XUE], createdBy: QIAN_JIN }),
  ]
  const id = (topics: string) => meetings.find((m) => m.topics === topics)!.id
  const signed = (topics: string, accountId: string) => `${id(topics)}|${accountId}`

  const comment: MeetingCommentRecord = {
    meetingId: id('年度总结大会'),
    accountId: USERS.full.id,
    commentContent: '总结全面，明年目标清晰。',
    attachments: [SEED_PICTURE('green'), SEED_PICTURE('orange')].join(','),
    readyScore: 4,
    organizeScore: 5,
    durationScore: 3,
    relevantScore: 4,
    createdAt: dateTimeText(dayAfter(now, -40)),
  }

  return {
    meetingRooms: roomList,
    meetings,
    /** "meetingId|accountId" of every sign-in. */
    meetingSignIns: new Set<string>([
      signed('安全生产培训', USERS.full.id),
      signed('年度总结大会', USERS.full.id),
      signed('年度总结大会', USERS.demo.id),
      signed('月度例会', USERS.full.id),
    ]),
    /** "meetingId|accountId" → that user's latest comment. */
    meetingComments: new Map<string, MeetingCommentRecord>([[`${comment.meetingId}|${comment.accountId}`, comment]]),
    meetingHistory: history(now),
    /** The meeting area's "now": fixed by a test, or the real time when null. */
    meetingClock: { at: null as Date | null },
  }
}
