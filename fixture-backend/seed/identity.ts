// Accounts, their module grants, card accounts and the login state.
import { seedId } from '../reply.ts'

/** The account as `account/currentUser` gives it (the client's User record). */
export interface Account {
  id: string
  personalName: string
  name: string
  mobileNumber: string
  avatar: string
  enterpriseId: string
  enterpriseName: string
  enterpriseNumber: string
  orgCode: string
  createdAt: string
}

export interface CardAccount {
  /** The card account's own id, not the account id it belongs to. */
  id: string
  accountId: string
  cardNumber: string
  balance: number
  /** FaceAuthStatus code: 0 未认证, 1 认证成功, 2 照片过大. */
  faceAuthStatus: number
  faceBase64Length: number
  modifiedAt: string
}

export interface ResourceNode {
  id: string
  resourceName: string
  resourceType: 'APP' | 'MODULE' | 'MENU' | 'BUTTON'
  title: string
  children: ResourceNode[]
}

export const DEMO_MOBILE = '13800000000'
export const DEMO_CODE = '666666'

const ENTERPRISES = {
  tarvelo: { enterpriseId: seedId('enterprise', 1), enterpriseName: '杭州途维智能科技有限公司', enterpriseNumber: 'QY2021000101', orgCode: 'ORG0001' },
  property: { enterpriseId: seedId('enterprise', 2), enterpriseName: '浙江云启物业服务有限公司', enterpriseNumber: 'QY2021000102', orgCode: 'ORG0002' },
}

function account(n: number, personalName: string, mobileNumber: string, org: keyof typeof ENTERPRISES): Account {
  return {
    id: seedId('account', n),
    personalName,
    name: personalName,
    mobileNumber,
    avatar: '',
    ...ENTERPRISES[org],
    createdAt: `2026-0${1 + (n % 9)}-1${n % 10} 09:30:00`,
  }
}

export const SEED_USERS = {
  demo: account(1, '李明', DEMO_MOBILE, 'tarvelo'),
  full: account(2, '王芳', '13800000001', 'tarvelo'),
  limited: account(3, '赵强', '13800000002', 'property'),
  alreadySent: account(4, '陈静', '13800000204', 'tarvelo'),
  failing: account(5, '刘洋', '13800000500', 'tarvelo'),
}

const COLLEAGUES: Account[] = [
  account(11, '孙磊', '13900000011', 'tarvelo'),
  account(12, '周敏', '13900000012', 'tarvelo'),
  account(13, '吴昊', '13900000013', 'tarvelo'),
  account(14, '郑丽', '13900000014', 'tarvelo'),
  account(15, '黄涛', '13900000015', 'tarvelo'),
  account(16, '何佳', '13900000016', 'tarvelo'),
  account(21, '钱进', '13900000021', 'property'),
  account(22, '冯雪', '13900000022', 'property'),
]

// Surnames of the park's staff, among them those read otherwise as surnames (曾 zēng, 单 shàn, 仇 qiú,
// 区 ōu, 解 xiè), and the characters of their given names.
const SURNAMES = '李王张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧程曹袁邓许傅沈曾彭吕苏卢蒋蔡贾丁魏薛叶阎余潘杜戴夏钟汪田任姜范方石姚谭廖邹熊金陆郝孔白崔康毛邱秦江史顾侯邵孟龙万段雷钱汤尹黎易常武乔贺赖龚文单仇区解查'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉萍红鹏飞建国文辉力斌宇浩凯婷雪琳晨阳佳欣怡博峰'

/**
 * `n` more people of an enterprise (by default the demo user's), for lists as long as a large
 * organisation's: the same names come back now and then, as they do in one.
 */
export function manyColleagues(n: number, org: keyof typeof ENTERPRISES = 'tarvelo'): Account[] {
  return Array.from({ length: n }, (_, i) => {
    const given = GIVEN[(i * 7) % GIVEN.length] + (i % 3 ? GIVEN[(i * 13 + 5) % GIVEN.length] : '')
    return account(1000 + i, SURNAMES[i % SURNAMES.length] + given, `137${String(i).padStart(8, '0')}`, org)
  })
}

/** Full names granted to the limited user: a few modules of three groups. */
export const LIMITED_MODULES = [
  'park-tour',
  'park-enterprise',
  'governance-complaint',
  'governance-urgent',
  'propertys-repair',
  'propertys-lightRepair',
]

function card(n: number, owner: Account, balance: number, faceAuthStatus: number): CardAccount {
  return {
    id: seedId('card', n),
    accountId: owner.id,
    cardNumber: `YK${String(20260000 + n)}`,
    balance,
    faceAuthStatus,
    faceBase64Length: 0,
    modifiedAt: '2026-12-01 08:00:00',
  }
}

export function seedIdentity() {
  const u = SEED_USERS
  return {
    accounts: [u.demo, u.full, u.limited, u.alreadySent, u.failing, ...COLLEAGUES],
    /** Module full names granted per account id; 'all' grants the whole catalogue. */
    grants: {
      [u.demo.id]: 'all',
      [u.full.id]: 'all',
      [u.limited.id]: LIMITED_MODULES,
      [u.alreadySent.id]: 'all',
      [u.failing.id]: 'all',
    } as Record<string, 'all' | string[]>,
    cardAccounts: [
      card(1, u.demo, 128.5, 0),
      card(2, u.full, 56, 1),
      card(3, u.limited, 0, 2),
      card(4, u.alreadySent, 10, 1),
      card(5, u.failing, 10, 1),
    ],
    /** A face photo whose Base64 text is longer than this comes back as 照片过大 (2). */
    faceMaxBase64Length: 2_000_000,
    /** The SMS grant answers HTTP 500 for these numbers. */
    failingMobiles: [u.failing.mobileNumber],
    /** The SMS endpoint answers code 204 ("already sent") for these numbers. */
    alreadySentMobiles: [u.alreadySent.mobileNumber],
    /** Mobile number → the last SMS code sent to it. */
    smsCodes: new Map<string, string>(),
    /** Access token → account id. */
    tokens: new Map<string, string>(),
    /** Push client id registered per account id. */
    pushClients: new Map<string, string>(),
    /** Calls of `client/access/...`, one per login. */
    accessCount: 0,
  }
}
