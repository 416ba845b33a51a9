// Notifications per recipient. Summaries, counts and the unread number are worked out from these.
import { seedId } from '../reply.ts'
import { SEED_USERS, type Account } from './identity.ts'

/**
 * Builds the notification list as one flat array in which each record names its recipient. Two
 * builders supply it: a full set for two users and a small one for two others, while the remaining
 * seeded accounts start with none. Dates are fixed in December 2026 and do not follow the clock.
 */
export interface MessageRecord {
  id: string
  recipientId: string
  targetType: string
  createdAt: string
  notifyContent: string
  read: boolean
}

const ANNOUNCEMENTS = [
  '园区将于12月22日进行消防演练，请各企业提前做好准备',
  '关于园区冬季供暖时间调整的通知',
  'A座电梯年度检修，期间请使用B座电梯',
  '园区停车场收费标准调整公告',
  '关于开展2026年度企业安全生产检查的通知',
]

const OTHERS: Array<[targetType: string, text: string]> = [
  ['meeting', '您预约的会议“季度经营分析会”将于2026-12-21 09:00在A座301开始'],
  ['meeting', '会议“新员工入职培训”已取消'],
  ['visitor', '访客张伟预约于2026-12-20 14:00来访，请及时审批'],
  ['patrol', '巡更任务“夜间安防巡更”已派发，请按时执行'],
  ['service', '您的报修单BX202612200001已受理'],
  ['perception', '1号楼B1层烟感报警，请及时处理'],
  ['perception', '2号楼配电房温度过高告警'],
  ['system', '系统将于今晚23:00进行维护升级'],
]

const at = (day: number, hour: number) => `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:00:00`

/** 25 announcements and one or two of every other kind; the newest publish, meeting and perception notices are unread. */
function fullSet(user: Account): MessageRecord[] {
  const out: MessageRecord[] = []
  // Days count down from the 20th and wrap after twenty items, with the wrapped ones an hour
  // earlier: item 0 is the 20th at 10:00, item 19 the 1st at 10:00, item 20 the 20th at 09:00. The
  // array is therefore not in time order.
  for (let i = 0; i < 25; i++) {
    out.push({
      id: seedId('message', user.id, 'publish', i),
      recipientId: user.id,
      targetType: 'publish',
      createdAt: at(20 - (i % 20), 10 - Math.floor(i / 20)),
      notifyContent: `园区公告：${ANNOUNCEMENTS[i % ANNOUNCEMENTS.length]}`,
      read: i !== 0,
    })
  }
  // The position in `OTHERS` sets the id, the date and the read flag, so reordering that table
  // changes which notices are unread.
  OTHERS.forEach(([targetType, text], i) => {
    out.push({
      id: seedId('message', user.id, targetType, i),
      recipientId: user.id,
      targetType,
      createdAt: at(19 - i, 9 + (i % 8)),
      notifyContent: text,
      read: !(i === 0 || i === 5),
    })
  })
  return out
}

/**
 * Passes the same id parts as `fullSet` for its first two announcements, so a user should get one
 * set or the other, not both.
 */
function smallSet(user: Account): MessageRecord[] {
  return [
    { id: seedId('message', user.id, 'publish', 0), recipientId: user.id, targetType: 'publish', createdAt: at(20, 10), notifyContent: `园区公告：${ANNOUNCEMENTS[0]}`, read: false },
    { id: seedId('message', user.id, 'publish', 1), recipientId: user.id, targetType: 'publish', createdAt: at(18, 10), notifyContent: `园区公告：${ANNOUNCEMENTS[1]}`, read: true },
    { id: seedId('message', user.id, 'service', 0), recipientId: user.id, targetType: 'service', createdAt: at(17, 15), notifyContent: '您的报修单BX202612170003已完成', read: true },
  ]
}

export function seedMessages() {
  const u = SEED_USERS
  return {
    messages: [...fullSet(u.demo), ...fullSet(u.full), ...smallSet(u.limited), ...smallSet(u.alreadySent)],
  }
}
