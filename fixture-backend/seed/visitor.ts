// Visitor plans of two hosts (appointments in every status, invitations) and the day's
// visitor figures, which every day of the statistics paths answers with.
import { dateTimeText, seedId } from '../reply.ts'
import { SEED_USERS, type Account } from './identity.ts'

export interface VisitorPeerRecord {
  peerName: string
  peerMobile: string
  peerIdentification: string
}

/**
 * Both driving and peers are 0 or 1 flags. The plate is empty unless driving is 1, and
 * numberOfPeers is the length of visitorPeersAddList.
 */
export interface VisitorPlanRecord {
  id: string
  planType: 'ORDER' | 'INVITATION'
  planStatus: 'TBD' | 'ACCEPT' | 'REJECT' | 'CANCEL'
  visitors: string
  visitorsMobile: string
  visitorsIdentification: string
  visitorsCompany: string
  reason: string
  planTime: string
  driving: number
  licensePlate: string
  peers: number
  numberOfPeers: number
  intervieweeName: string
  intervieweeId: string
  visitorPeersAddList: VisitorPeerRecord[]
  createdAt: string
}

export interface VisitorFigures {
  appointments: number
  visits: number
  /** 24 counts, two per hour from 8:00 to 19:00. */
  hourly: number[]
  /** 30 daily counts. */
  daily: number[]
}

/**
 * An empty company marks a visitor who comes privately. There are as many rows as appointment
 * statuses, so a host's appointments use each visitor once and the invitations reuse the first
 * six.
 */
const VISITORS: Array<[name: string, company: string, reason: string]> = [
  ['陈立新', '杭州数联科技有限公司', '洽谈软件集成合作'],
  ['林晓燕', '浙江恒远建设集团', '参观园区样板间'],
  ['王海波', '', '面试前端开发岗位'],
  ['赵可欣', '宁波星河传媒', '拍摄企业宣传片'],
  ['刘建军', '杭州云帆物流', '送交合同原件'],
  ['孙思远', '上海图灵信息技术', '项目需求调研'],
  ['周雨婷', '', '拜访老同学'],
  ['吴国栋', '绍兴精工机械厂', '设备验收'],
  ['郑文华', '杭州市市场监管局', '年度安全检查'],
  ['黄子豪', '深圳极光电子', '样品交付'],
  ['何丽娜', '浙江大学科技园', '交流孵化经验'],
  ['马俊杰', '苏州启明生物', '商务会谈'],
  ['许嘉怡', '', '办理入驻手续'],
  ['冯志强', '杭州智造研究院', '联合申报课题'],
]

// Appointments: waiting ones first, then each decided status.
const ORDER_STATUSES: VisitorPlanRecord['planStatus'][] = ['TBD', 'TBD', 'ACCEPT', 'REJECT', 'TBD', 'CANCEL', 'ACCEPT', 'TBD', 'REJECT', 'TBD', 'ACCEPT', 'TBD', 'REJECT', 'CANCEL']
/**
 * The array's length sets how many invitations each host gets, and a status's index becomes i in
 * plan.
 */
const INVITATION_STATUSES: VisitorPlanRecord['planStatus'][] = ['TBD', 'ACCEPT', 'REJECT', 'CANCEL', 'TBD', 'ACCEPT']
const PLATES = ['浙A·8K261', '浙B·3C907', '沪C·5F113']

const DAY = 86400000
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Spreads numbers by a fixed step and keeps eight digits after the prefix: n = 1 gives
 * 13957007919.
 */
const mobileOf = (n: number) => `139${String(57000000 + n * 7919).slice(-8)}`
/**
 * Yields 18 characters: n = 1 gives 330106198102021011. Days stop at 28 so that they exist in
 * every month.
 */
const identityOf = (n: number) => `33010619${80 + (n % 20)}${two(1 + (n % 12))}${two(1 + (n % 28))}${String(100 + n).slice(-3)}${n % 3 === 0 ? 'X' : n % 10}`

/**
 * Everything varies by i alone, with no randomness, so two seedings differ only in their times.
 */
function plan(host: Account, type: VisitorPlanRecord['planType'], i: number, status: VisitorPlanRecord['planStatus'], now: number): VisitorPlanRecord {
  const [visitors, visitorsCompany, reason] = VISITORS[i % VISITORS.length]
  // Invitations start at 50 and peers add 100 more, so within one host no two people share a
  // mobile or identity number.
  const n = (type === 'ORDER' ? 0 : 50) + i
  const driving = i % 3 === 0 ? 1 : 0
  // Plans 1, 5, 9 and 13 bring one companion, while every third plan from 0 comes by car.
  const peers = i % 4 === 1 ? 1 : 0
  const list: VisitorPeerRecord[] = peers ? [{ peerName: '李文', peerMobile: mobileOf(n + 100), peerIdentification: identityOf(n + 100) }] : []
  // Whole hours in the coming days, the newest plan first.
  const planTime = new Date(now + (i + 1) * DAY)
  // Local time: i = 0 is tomorrow at 9:00, i = 1 the day after at 10:30, and i = 8 is back at
  // 9:00.
  planTime.setHours(9 + (i % 8), i % 2 ? 30 : 0, 0, 0)
  return {
    id: seedId('visitor-plan', host.id, type, i),
    planType: type,
    planStatus: status,
    visitors,
    visitorsMobile: mobileOf(n),
    visitorsIdentification: identityOf(n),
    visitorsCompany,
    reason,
    planTime: dateTimeText(planTime),
    driving,
    licensePlate: driving ? PLATES[i % PLATES.length] : '',
    peers,
    numberOfPeers: list.length,
    intervieweeName: host.personalName,
    intervieweeId: host.id,
    visitorPeersAddList: list,
    createdAt: dateTimeText(new Date(now - i * 3600000)),
  }
}

/**
 * Each host gets 14 appointments followed by 6 invitations, 40 plans in all, dated from a single
 * now.
 */
export function seedVisitor() {
  const now = Date.now()
  const hosts = [SEED_USERS.demo, SEED_USERS.full]
  const visitorPlans = hosts.flatMap((host) => [
    ...ORDER_STATUSES.map((s, i) => plan(host, 'ORDER', i, s, now)),
    ...INVITATION_STATUSES.map((s, i) => plan(host, 'INVITATION', i, s, now)),
  ])
  // Index 4, the peak of 9, is the half hour from 10:00, as each pair of entries covers one hour.
  const hourly = [1, 2, 5, 7, 9, 6, 4, 3, 2, 3, 6, 8, 7, 5, 4, 4, 3, 2, 2, 1, 1, 1, 0, 1]
  const daily = [12, 9, 14, 11, 8, 3, 2, 10, 13, 15, 9, 12, 4, 1, 11, 10, 14, 16, 12, 5, 3, 13, 12, 9, 15, 11, 4, 2, 10, 12]
  const visitorFigures: VisitorFigures = { appointments: 12, visits: 9, hourly, daily }
  return { visitorPlans, visitorFigures }
}
