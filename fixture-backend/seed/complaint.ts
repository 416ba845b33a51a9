// Complaints and suggestions filed by the users.
import { seedId } from '../reply.ts'
import { SEED_USERS, type Account } from './identity.ts'

/**
 * Names just the fields for the text, its filer and its filing time. The rest, such as status and
 * orderNumber, pass through the index signature as unknown, so code that reads them must narrow
 * the type first.
 */
export interface ComplaintRecord {
  id: string
  description: string
  creatorId: string
  creatorName: string
  createdAt: string
  [field: string]: unknown
}

interface Progress {
  accepted?: { acceptorName: string; acceptTime: string; acceptContent: string }
  /**
   * complaint() also writes satisfied as 0 when there was no revisit, so a 0 is an answer only in
   * a record whose status is REVISITED.
   */
  revisited?: { revisitorName: string; revisitTime: string; satisfied: number; ownerEvaluation: string }
}

/**
 * n feeds the id, the order number and the picture: n = 1 on 2026-12-10 gives TS20261210001 and,
 * being odd, an attachment, while n = 2 gets ''. Stages absent from progress still yield their
 * keys, filled with '' or 0.
 */
function complaint(n: number, owner: Account, catalogName: string, description: string, day: string, progress: Progress = {}): ComplaintRecord {
  // revisited is tested first because a revisited complaint carries accepted as well; in the other
  // order complaint 2 would come out as ACCEPTED.
  const status = progress.revisited ? 'REVISITED' : progress.accepted ? 'ACCEPTED' : 'TO_BE_ACCEPTED'
  return {
    id: seedId('complaint', n),
    orderNumber: `TS${day.replace(/-/g, '')}${String(n).padStart(3, '0')}`,
    status,
    catalogName,
    creator: owner.personalName,
    creatorMobile: owner.mobileNumber,
    creatorOrg: '途维智能',
    description,
    attachments: n % 2 ? `/files/upload/seed/green.png` : '',
    creatorId: owner.id,
    creatorName: owner.personalName,
    createdBy: owner.id,
    createdAt: `${day} 10:12:00`,
    createTime: `${day} 10:12`,
    modifiedAt: `${day} 10:12:00`,
    acceptorName: progress.accepted?.acceptorName ?? '',
    acceptTime: progress.accepted?.acceptTime ?? '',
    acceptContent: progress.accepted?.acceptContent ?? '',
    revisitorName: progress.revisited?.revisitorName ?? '',
    revisitTime: progress.revisited?.revisitTime ?? '',
    satisfied: progress.revisited?.satisfied ?? 0,
    ownerEvaluation: progress.revisited?.ownerEvaluation ?? '',
  }
}

/**
 * Each n is used once, since the id is built from it. The list follows neither n nor the date, so
 * a reader that needs an order must sort.
 */
export function seedComplaints() {
  const fang = SEED_USERS.full
  const accepted = { acceptorName: '冯雪', acceptTime: '2026-12-11 14:00:00', acceptContent: '已安排保洁人员每日两次清理' }
  return {
    complaints: [
      complaint(1, fang, 'ENVIRONMENT', '3号楼垃圾桶满溢无人清理', '2026-12-10', { accepted }),
      complaint(2, fang, 'FACILITY', '地下车库照明不足', '2026-12-02', {
        accepted: { acceptorName: '钱进', acceptTime: '2026-12-03 09:00:00', acceptContent: '已更换车库灯管' },
        revisited: { revisitorName: '冯雪', revisitTime: '2026-12-06 16:30:00', satisfied: 0, ownerEvaluation: '部分区域仍偏暗' },
      }),
      complaint(3, fang, 'SUGGESTION', '建议增设电动车充电桩', '2026-11-20', {
        accepted: { acceptorName: '冯雪', acceptTime: '2026-11-21 10:00:00', acceptContent: '已纳入明年改造计划' },
        revisited: { revisitorName: '钱进', revisitTime: '2026-11-25 15:00:00', satisfied: 1, ownerEvaluation: '回复及时' },
      }),
      complaint(4, fang, 'SERVICE', '前台访客登记排队过久', '2026-12-14'),
      // The demo user's own, one accepted and one waiting.
      complaint(6, SEED_USERS.demo, 'FACILITY', '2号楼电梯按钮失灵', '2026-12-16', {
        accepted: { acceptorName: '钱进', acceptTime: '2026-12-16 15:00:00', acceptContent: '已通知维保单位检修' },
      }),
      complaint(7, SEED_USERS.demo, 'ENVIRONMENT', '园区东门绿化带积水', '2026-12-21'),
      // Another user's: never in 王芳's list.
      complaint(5, SEED_USERS.limited, 'SECURITY', '夜间园区北门无人值守', '2026-12-15'),
    ] as ComplaintRecord[],
  }
}
