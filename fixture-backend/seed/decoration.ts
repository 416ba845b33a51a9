// Decoration applications of the demo users, one in each state of the application and of its
// deposit, so every card button and every viewer group can be seen.
import { dateText, dateTimeText, seedId } from '../reply.ts'
import { SEED_USERS, type Account } from './identity.ts'
import { seedRepair } from './repair.ts'

/**
 * A step that has not happened leaves '' in its text and time fields and null in its amounts, so
 * an amount of 0 is a real figure.
 */
export interface DecorationRecord {
  id: string
  status: string
  /** '' before the review fixes a deposit. */
  depositStatus: string
  applicantId: string
  applicantName: string
  applicantMobile: string
  applicationDate: string
  buildingId: string
  buildingName: string
  spaceId: string
  spaceName: string
  tenantId: string
  tenantName: string
  decorationContent: string
  constructionCompany: string
  constructionLeader: string
  constructionLeaderMobile: string
  constructionStartDate: string
  constructionEndDate: string
  driving: number
  peers: number
  numberOfPeers: number
  /**
   * null while the application waits for review; decorationOf sets it for the other states,
   * cancelled ones included.
   */
  receivableBond: number | null
  approvalComments: string
  acceptanceCreatedTime: string
  acceptancePerson: string
  acceptanceComments: string
  acceptanceTime: string
  /**
   * Set only for ACCEPTED, where 0 means accepted without a deduction.
   */
  liquidatedDamages: number | null
  remarks: string
  cancellationTime: string
  cancellationRemarks: string
  refundedTime: string
  /**
   * Stays null while a refund is merely asked for (REFUNDED_TO_APPROVED); only REFUNDED fills it.
   */
  refundedBond: number | null
  refundedRemarks: string
  version: number
  createTime: string
  createdAt: string
  modifiedAt: string
}

const DAY = 86400000

/** [status, depositStatus, what] in the order the list shows them (newest change first). */
const STATES: Array<[string, string, string]> = [
  ['TO_BE_REVIEWED', '', '办公区墙面翻新、更换吊顶'],
  ['APPROVED', 'TO_BE_PAID', '会议室隔断改造'],
  ['APPROVED', 'RECEIVED', '前台区域地面铺设木地板'],
  ['TO_ACCEPTED', 'RECEIVED', '茶水间水电改造'],
  ['ACCEPTED', 'RECEIVED', '开放办公区灯具更换'],
  ['ACCEPTED', 'REFUNDED_TO_APPROVED', '展厅背景墙制作'],
  ['ACCEPTED', 'REFUNDED', '机房防静电地板铺设'],
  ['TO_CANCELLATION', 'RECEIVED', '员工休息区软装布置'],
  ['CANCELLATION', 'RECEIVED', '库房货架安装'],
  ['CANCELLATION', 'REFUNDED', '卫生间瓷砖更换'],
]

/**
 * Builds one record from n and the two states: n picks the space, tenant, builder and amounts and
 * shifts the dates, so equal arguments give equal records. Callers making several should pass now
 * and places, as the defaults read the clock and run seedRepair() again on each call.
 */
export function decorationOf(
  user: Pick<Account, 'id' | 'personalName' | 'mobileNumber'>,
  n: number,
  status: string,
  depositStatus: string,
  content: string,
  now = new Date(),
  places: Pick<ReturnType<typeof seedRepair>, 'buildings' | 'spaces' | 'tenants'> = seedRepair(),
): DecorationRecord {
  const { buildings, spaces, tenants } = places
  // The remainder keeps the index inside the list for whole n from 0 up: with 10 spaces, n = 3
  // would take 21 % 10 = 1. The list must not be empty, or space is undefined and the next line
  // throws.
  const space = spaces[(n * 7) % spaces.length]
  // The building is found through the space so that the two agree; buildings and spaces must
  // therefore come from the same seed.
  const building = buildings.find((b) => b.id === space.buildingId)!
  const tenant = tenants[n % tenants.length]
  // Counts back in 24-hour steps, then pins the local time to a quarter past the hour. Fractions
  // of a day, as in 8 - n / 2, can thus move the date but not the time of day; negative days lie
  // ahead.
  const at = (days: number, hour = 10) => {
    const d = new Date(now.getTime() - days * DAY)
    d.setHours(hour, 15, 0, 0)
    return d
  }
  // A higher n is filed later: n = 1 was 29 days ago, n = 10 was 20. modifiedAt runs the other
  // way, n hours back, and the planned work starts 5 days after filing and ends 20 days after it.
  const filed = at(30 - n)
  const reviewed = status !== 'TO_BE_REVIEWED'
  const acceptance = status === 'TO_ACCEPTED' || status === 'ACCEPTED'
  const cancelled = status === 'TO_CANCELLATION' || status === 'CANCELLATION'
  const refundAsked = depositStatus === 'REFUNDED_TO_APPROVED' || depositStatus === 'REFUNDED'
  // Cycles through three amounts: n = 3 gives 5000, n = 1 gives 6000, n = 2 gives 7000. The refund
  // subtracts the damages: for n = 7 that is 6000 - 200 = 5800, and for the cancelled n = 10, with
  // null damages, the full 6000.
  const bond = reviewed ? 5000 + (n % 3) * 1000 : null
  const damages = status === 'ACCEPTED' ? (n % 2) * 200 : null
  return {
    id: seedId('decoration', user.id, n),
    status,
    depositStatus,
    applicantId: user.id,
    applicantName: user.personalName,
    applicantMobile: user.mobileNumber,
    applicationDate: dateText(filed),
    buildingId: building.id,
    buildingName: building.buildingName,
    spaceId: space.id,
    spaceName: space.spaceName,
    tenantId: tenant.id,
    tenantName: tenant.tenantName,
    decorationContent: content,
    constructionCompany: ['杭州宏远装饰工程有限公司', '浙江匠心建筑装饰有限公司'][n % 2],
    constructionLeader: ['张建国', '陈志刚', '林海'][n % 3],
    constructionLeaderMobile: `1370000${String(1000 + n).slice(-4)}`,
    constructionStartDate: dateText(at(25 - n)),
    constructionEndDate: dateText(at(10 - n)),
    driving: 0,
    peers: 0,
    numberOfPeers: 0,
    receivableBond: bond,
    approvalComments: reviewed ? '资料齐全，同意施工，请按时缴纳保证金' : '',
    acceptanceCreatedTime: acceptance ? dateTimeText(at(8 - n / 2, 14)) : '',
    acceptancePerson: status === 'ACCEPTED' ? '冯雪' : '',
    acceptanceComments: status === 'ACCEPTED' ? '施工质量合格' : '',
    acceptanceTime: status === 'ACCEPTED' ? dateTimeText(at(6 - n / 2, 16)) : '',
    liquidatedDamages: damages,
    remarks: status === 'ACCEPTED' ? '现场已清理完毕' : '',
    cancellationTime: cancelled ? dateTimeText(at(7 - n / 2, 9)) : '',
    cancellationRemarks: cancelled ? '项目计划调整，暂不施工' : '',
    refundedTime: refundAsked ? dateTimeText(at(3 - n / 4, 11)) : '',
    refundedBond: depositStatus === 'REFUNDED' ? (bond ?? 0) - (damages ?? 0) : null,
    refundedRemarks: depositStatus === 'REFUNDED' ? '保证金已原路退回' : '',
    version: 1,
    createTime: dateTimeText(filed),
    createdAt: dateTimeText(filed),
    // The list runs newest change first: the first state is the most recent.
    modifiedAt: dateTimeText(new Date(now.getTime() - n * 3600000)),
  }
}

/**
 * Both users get the same states with the same n, so their records differ only in the applicant
 * fields and in the id, which includes the user's id to keep it distinct. One now and one set of
 * places serve the whole run, which keeps the modifiedAt values exactly an hour apart.
 */
export function seedDecoration() {
  const now = new Date()
  const places = seedRepair()
  const decorations: DecorationRecord[] = []
  for (const user of [SEED_USERS.demo, SEED_USERS.full]) {
    STATES.forEach(([status, deposit, content], i) => decorations.push(decorationOf(user, i + 1, status, deposit, content, now, places)))
  }
  return { decorations }
}
