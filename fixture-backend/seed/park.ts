// The park itself: its information record, the resident enterprises with their monthly
// operating figures (the output ranking is summed from them), and the party organisation with
// its members and statistics.
import { seedId } from '../reply.ts'
import { SEED_USERS } from './identity.ts'

/**
 * Two demo accounts lend their enterprise to the first two rows of NAMES, so the users'
 * enterpriseId points at a real enterprise row. The party organisations reuse the same two ids.
 */
const TARVELO = SEED_USERS.full
const PROPERTY = SEED_USERS.limited

export interface ParkInfo {
  id: string
  businessTelephone: string
  parkSummary: string
  parkFunction: string
  parkManagement: string
  contactInformation: string
}

export interface Enterprise {
  id: string
  enterpriseName: string
  enterpriseNumber: string
  /** Relative to the file base; empty for an enterprise without a logo. */
  logo: string
  identityNumber: string
  description: string
  createdAt: string
}

/** One enterprise's figures of one month (万元, electricity in kW·h). */
export interface MonthFigures {
  id: string
  enterpriseId: string
  year: number
  /**
   * Runs from 1 to 12, not from 0 as a JavaScript Date month does.
   */
  month: number
  taxes: number
  output: number
  muTaxPerYear: number
  sales: number
  electricity: number
}

export interface PartyOrganization {
  id: string
  /** The enterprise whose users see this organisation as their own. */
  enterpriseId: string
  remarks: string
  /** A full picture address, or empty. */
  organizationChart: string
}

export interface PartyMember {
  id: string
  name: string
  position: string
  /**
   * A plain date, seeded on the first of a month; createTime and createdAt carry a time of day as
   * well.
   */
  joinDate: string
  birthday: string
  mobileNumber: string
  ownOrg: string
  createTime: string
  createdAt: string
}

/**
 * Pads to two digits and leaves longer numbers uncut, so callers keep their values below 100.
 */
const two = (n: number) => String(n).padStart(2, '0')

/**
 * Position matters here: rows 0 and 1 take their ids and numbers from the demo accounts, and the
 * first eight rows get monthly figures. An empty logo means the enterprise has none.
 */
const NAMES: Array<[name: string, logo: string, identityNumber: string, description: string]> = [
  [TARVELO.enterpriseName, 'logo_01.png', '91330110MA2H7K3X1P', '专注工业物联网与智慧园区软件，拥有研发人员一百二十余名。'],
  [PROPERTY.enterpriseName, 'logo_02.png', '91330110MA2CY8L54B', '园区物业服务单位，负责保洁、安保、工程维修与停车管理。'],
  ['杭州澄明光电有限公司', 'logo_03.png', '91330110MA2J1Q9R7D', '生产激光雷达光学组件，产品出口欧洲与东南亚。'],
  ['浙江禾丰生物科技有限公司', '', '91330110MA2KX26T0F', '从事酶制剂与生物发酵工艺研发，设有省级研发中心。'],
  ['杭州跃迁新能源科技有限公司', 'logo_04.png', '91330110MA2L5D8W3G', '储能电池管理系统与充电设备制造。'],
  ['杭州知行教育科技有限公司', '', '91330110MA2M9F1Y6H', '职业教育在线平台，服务企业员工技能培训。'],
  ['浙江锐拓精密机械有限公司', 'logo_05.png', '91330110MA2N3G4Z9J', '数控机床主轴与精密传动部件的设计与生产。'],
  ['杭州云栖数据服务有限公司', 'logo_01.png', '91330110MA2P7H6A2K', '数据中心运维与云计算托管服务。'],
  ['杭州青禾文化传媒有限公司', '', '91330110MA2Q1J8B5L', '企业宣传片制作与展会策划。'],
  ['浙江恒瑞检测技术有限公司', 'logo_03.png', '91330110MA2R5K0C8M', '第三方检测认证机构，覆盖电子电气与材料检测。'],
  ['杭州星图航空科技有限公司', 'logo_04.png', '91330110MA2S9L2D1N', '工业级无人机整机与航测服务。'],
  ['杭州小满餐饮管理有限公司', '', '91330110MA2T3M4E4P', '园区食堂与咖啡厅运营。'],
]

/** The enterprise list's first page holds ten: the last two come only on the second page. */
export const FIRST_PAGE_SIZE = 10

/** The years whose monthly figures are seeded. */
export const FIGURE_YEARS = [2024, 2025, 2026]

/** A small deterministic series, so the figures look real and stay the same between runs. */
function wave(seed: number, i: number, base: number, span: number): number {
  // Subtracting the floor leaves a fraction from 0 up to 1 even when the sine is negative, where a
  // remainder would turn negative. The result therefore stays between base and base + span, to one
  // decimal: base 2 and span 12 give 2.0 to 14.0.
  const x = Math.sin(seed * 12.9898 + i * 78.233) * 43758.5453
  return Math.round((base + (x - Math.floor(x)) * span) * 10) / 10
}

const PARTY_NAMES = [
  '张建国', '李红梅', '王志强', '赵丽华', '陈晓东', '刘海燕', '杨文斌', '黄秀英', '周立新', '吴佳琪',
  '徐国平', '孙晓燕', '马俊杰', '朱婷婷', '胡永刚', '郭淑芬', '何明辉', '高雅琴', '林志远', '罗春梅',
  '郑凯文', '梁思雨', '谢德华', '宋雪莲', '唐嘉豪', '韩冬梅', '冯振宇', '邓丽娟', '曹永康', '彭慧敏',
  '曾志明', '肖玉兰', '田浩然', '董淑贞', '袁晨曦', '潘建华', '蒋美玲', '蔡国栋', '余秋菊', '杜宏伟',
  '叶晓峰', '程静怡', '魏长青', '苏婉清', '吕振华', '丁雅婷', '任志刚', '沈慧琳', '姚建明', '卢晓梅',
]
/**
 * Members take post i % 8 and branch i % 4. Because 4 divides 8, each branch meets the same two
 * posts again and again: the first branch gets entries 0 and 4.
 */
const POSTS = ['支部书记', '组织委员', '宣传委员', '纪检委员', '党员', '党员', '党员', '党员']
const BRANCHES = ['途维科技党支部', '云启物业党支部', '园区联合党支部', '澄明光电党支部']

/**
 * Uses no clock and no random source, and builds new arrays on each call, so changes made to one
 * result do not reach the next.
 */
export function seedPark() {
  const parkInfo: ParkInfo = {
    id: seedId('park-info', 1),
    businessTelephone: '0571-88776655',
    parkSummary: '途维高新技术产业园位于杭州城西科创大走廊，规划面积1.2平方公里，现有入驻企业一百六十余家。',
    parkFunction: '园区集研发办公、智能制造、人才公寓与商业配套于一体，提供一站式企业服务。',
    parkManagement: '园区管委会、园区党委、浙江云启物业服务有限公司。',
    contactInformation: '园区服务中心：0571-88776600，地址：文一西路1818号A栋一楼。',
  }

  // From the third row on, the number is built from the position: i = 2 gives QY2021000103. The
  // literal 0 before the month holds because 1 + i % 9 never passes 9. The day, 3 + i, does not
  // wrap, so a much longer list would run past the end of a month.
  const enterprises: Enterprise[] = NAMES.map(([enterpriseName, logo, identityNumber, description], i) => ({
    id: i === 0 ? TARVELO.enterpriseId : i === 1 ? PROPERTY.enterpriseId : seedId('enterprise', i + 1),
    enterpriseName,
    enterpriseNumber: i === 0 ? TARVELO.enterpriseNumber : i === 1 ? PROPERTY.enterpriseNumber : `QY20210001${two(i + 1)}`,
    logo: logo ? 'publish/' + logo : '',
    identityNumber,
    description,
    createdAt: `2021-0${1 + (i % 9)}-${two(3 + i)} 09:00:00`,
  }))

  const monthFigures: MonthFigures[] = []
  // Eight enterprises with three years of twelve months make 288 rows. The last four enterprises
  // have no figures, so a sum over them finds nothing to add.
  enterprises.slice(0, 8).forEach((e, ei) => {
    for (const year of FIGURE_YEARS) {
      for (let month = 1; month <= 12; month++) {
        // The columns add 0 to 4 to this seed and the years add up to 2 more, so the step of 100
        // keeps one enterprise's seeds apart from the next one's.
        const seed = ei * 100 + year
        // The output base is 8 - ei, falling from 8 to 1, which tilts the sums towards the earlier
        // enterprises without fixing their order. A ninth enterprise would bring the base down to
        // 0.
        monthFigures.push({
          id: seedId('month-figures', e.id, year, month),
          enterpriseId: e.id,
          year,
          month,
          taxes: wave(seed, month, 2, 12),
          output: wave(seed + 1, month, 8 - ei, 30),
          muTaxPerYear: wave(seed + 2, month, 1, 6),
          sales: wave(seed + 3, month, 6, 20),
          electricity: wave(seed + 4, month, 5, 18),
        })
      }
    }
  })

  // One organisation has a chart and the other has an empty address, so both cases can be shown.
  // The other ten enterprises have no organisation row.
  const partyOrganizations: PartyOrganization[] = [
    {
      id: seedId('party-organization', 1),
      enterpriseId: TARVELO.enterpriseId,
      remarks: '园区党委下设两个党总支、九个党支部，坚持党建引领，推动非公企业党组织全覆盖。',
      organizationChart: 'publish/party_org_chart.png',
    },
    {
      id: seedId('party-organization', 2),
      enterpriseId: PROPERTY.enterpriseId,
      remarks: '云启物业党支部成立于2019年，现有党员十二名。',
      organizationChart: '',
    },
  ]

  const partyMembers: PartyMember[] = PARTY_NAMES.map((name, i) => {
    // The remainders keep the parts valid: days stop at 28, which suits February, and hours stay
    // within 08 to 17. For i = 13 the text is 2025-02-14 11:00:00.
    const created = `2025-${two(1 + (i % 12))}-${two(1 + (i % 28))} ${two(8 + (i % 10))}:00:00`
    // The phone number grows by 7919 per member and stays at eight digits after the prefix, so
    // numbers are distinct: i = 1 gives 13910007919.
    return {
      id: seedId('party-member', i),
      name,
      position: POSTS[i % POSTS.length],
      joinDate: `${1995 + (i % 28)}-${two(1 + (i % 12))}-01`,
      birthday: `${1962 + (i % 38)}-${two(1 + ((i * 5) % 12))}-${two(1 + ((i * 7) % 28))}`,
      mobileNumber: `139${String(10000000 + i * 7919).slice(0, 8)}`,
      ownOrg: BRANCHES[i % BRANCHES.length],
      createTime: created,
      createdAt: created,
    }
  })

  // MEMBER follows the array, while ROOT and CHILDREN are fixed and agree with the two and nine
  // named in the first organisation's remarks.
  const partyCounts = { ROOT: 2, CHILDREN: 9, MEMBER: partyMembers.length }
  // Fixed numbers, not worked out from the members' birthdays or join dates. Each of the three
  // lists adds up to 50, the length of PARTY_NAMES, so adding a name calls for a change in all
  // three.
  const partyStatistics = {
    AGE: [
      { name: '30岁以下', value: 12 },
      { name: '30-40岁', value: 18 },
      { name: '40-50岁', value: 11 },
      { name: '50岁以上', value: 9 },
    ],
    EDUCATION: [
      { name: '研究生', value: 8 },
      { name: '本科', value: 24 },
      { name: '大专', value: 12 },
      { name: '高中及以下', value: 6 },
    ],
    'JOIN-AGE': [
      { name: '5年以下', value: 16 },
      { name: '5-10年', value: 14 },
      { name: '10-20年', value: 12 },
      { name: '20年以上', value: 8 },
    ],
  }

  return { parkInfo, enterprises, monthFigures, partyOrganizations, partyMembers, partyCounts, partyStatistics }
}
