// Park governance: the service staff (commissioners), the governance events that users file and
// the staff close, and the personnel statistics of the security base.
import { seedId } from '../reply.ts'
import { SEED_USERS } from './identity.ts'

export type Post = 'MEDIATOR' | 'LEGAL_MEDIATOR' | 'PSYCHOLOGICAL_TUTOR' | 'GRID_MEMBER'

export interface CommissionerRecord {
  /** The staff member's account id. */
  id: string
  name: string
  gender: string
  major: string
  postInfo: Post
  contactInfo: string
  /** Stored path relative to the file base. */
  photo: string
  description: string
  createTime: string
}

export interface GovernanceEventRecord {
  id: string
  eventType: string
  eventStatus: string
  contactInfo: string
  summary: string
  description: string
  attachments: string
  enterpriseId: string
  creator: string
  creatorId: string
  /** The staff member the event belongs to; '' until the office assigns it. */
  commissionerId: string
  resultDescription: string
  createTime: string
  createdAt: string
  modifiedAt: string
}

const PHOTOS = ['upload/seed/blue.png', 'upload/seed/green.png', 'upload/seed/orange.png', 'upload/seed/red.png']

function staff(
  n: number,
  post: Post,
  name: string,
  gender: string,
  major: string,
  contactInfo: string,
  description: string,
  id = seedId('commissioner', n),
): CommissionerRecord {
  return {
    id,
    name,
    gender,
    major,
    postInfo: post,
    contactInfo,
    photo: PHOTOS[n % PHOTOS.length],
    description,
    createTime: `2026-0${1 + (n % 9)}-${String(10 + (n % 18)).padStart(2, '0')} 10:00:00`,
  }
}

/** The demo user 李明 is a mediator: the mediation page shows him the tab of his own events. */
export const MEDIATOR_USER = SEED_USERS.demo

const GRID_NAMES = ['陈刚', '林芳', '杨帆', '许静', '马骏', '高原', '罗敏', '梁晨', '宋洁', '唐伟', '韩雪', '曹阳']

function seedCommissioners(): CommissionerRecord[] {
  return [
    staff(1, 'MEDIATOR', '李明', 'MALE', '人民调解', MEDIATOR_USER.mobileNumber, '园区人民调解委员会委员，擅长劳动争议与邻里纠纷调解。', MEDIATOR_USER.id),
    staff(2, 'MEDIATOR', '孙磊', 'MALE', '劳动关系', '13900000011', '从事企业劳动关系协调十年，熟悉劳动合同与工伤处理。', seedId('account', 11)),
    staff(3, 'MEDIATOR', '周敏', 'FEMALE', '商事调解', '13900000012', '擅长租赁合同与商事纠纷的协商调解。', seedId('account', 12)),
    staff(4, 'LEGAL_MEDIATOR', '王律', 'MALE', '公司法', '13700000004', '执业律师，专注公司治理、股权与合同审查。'),
    staff(5, 'LEGAL_MEDIATOR', '赵晴', 'FEMALE', '知识产权', '13700000005', '执业律师，擅长商标、专利与软件著作权保护。'),
    staff(6, 'PSYCHOLOGICAL_TUTOR', '沈悦', 'FEMALE', '职场心理', '13600000006', '国家二级心理咨询师，关注职场压力与情绪管理。'),
    staff(7, 'PSYCHOLOGICAL_TUTOR', '顾安', 'MALE', '家庭关系', '13600000007', '心理咨询师，擅长亲子沟通与婚姻家庭辅导。'),
    ...GRID_NAMES.map((name, i) =>
      staff(20 + i, 'GRID_MEMBER', name, i % 2 ? 'FEMALE' : 'MALE', `第${i + 1}网格`, `135000000${String(20 + i)}`, `负责园区第${i + 1}网格的巡查与联络。`),
    ),
  ]
}

function event(
  n: number,
  commissionerId: string,
  eventType: string,
  eventStatus: string,
  creator: string,
  description: string,
  day: string,
): GovernanceEventRecord {
  return {
    id: seedId('governance-event', n),
    eventType,
    eventStatus,
    contactInfo: '13800000001',
    summary: '',
    description,
    attachments: '',
    enterpriseId: SEED_USERS.full.enterpriseId,
    creator,
    creatorId: SEED_USERS.full.id,
    commissionerId,
    resultDescription: eventStatus === 'CLOSED' ? '双方已达成和解' : '',
    createTime: `${day} 09:30`,
    createdAt: `${day} 09:30:00`,
    modifiedAt: `${day} 18:00:00`,
  }
}

function seedEvents(): GovernanceEventRecord[] {
  const li = MEDIATOR_USER.id
  const sun = seedId('account', 11)
  return [
    event(1, li, 'CONTRADICTION_MEDIATION', 'TO_BE_HANDLED', '王芳', '隔壁公司装修噪音影响办公', '2026-12-16'),
    event(2, li, 'CONTRADICTION_MEDIATION', 'PROCESSING', '孙磊', '停车位被长期占用', '2026-12-12'),
    event(3, li, 'CONTRADICTION_MEDIATION', 'CLOSED', '周敏', '快递柜使用纠纷', '2026-12-08'),
    // A status the dictionary lacks still opens the result page.
    event(4, li, 'LEGAL_ADVICE', 'ESCALATED', '吴昊', '租赁押金退还争议', '2026-12-04'),
    event(5, sun, 'CONTRADICTION_MEDIATION', 'TO_BE_HANDLED', '郑丽', '加班费计算分歧', '2026-12-10'),
  ]
}

/** The personnel statistics: education levels in the backend's order, the gender sums, enterprises. */
function seedPersonnel() {
  return {
    education: new Map<string, number>([
      ['博士', 4],
      ['硕士', 18],
      ['本科', 62],
      ['大专', 27],
      ['高中及以下', 9],
    ]),
    gender: { sumOfMale: 68, sumOfFemale: 52 },
    top: [
      { enterpriseName: '杭州途维智能科技有限公司', sumOfMale: 26, sumOfFemale: 18 },
      { enterpriseName: '浙江云启物业服务有限公司', sumOfMale: 15, sumOfFemale: 12 },
      // People of the park's own office: no enterprise.
      { enterpriseName: '', sumOfMale: 9, sumOfFemale: 7 },
      { enterpriseName: '杭州星河数据有限公司', sumOfMale: 18, sumOfFemale: 15 },
    ],
  }
}

export function seedGovernance() {
  return { commissioners: seedCommissioners(), governanceEvents: seedEvents(), personnel: seedPersonnel() }
}
