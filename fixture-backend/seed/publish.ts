// Publications (policies, news, activities, party building, investment policies, announcements),
// the current home banner with its pictures, and the building spaces offered for rent.
import { seedId } from '../reply.ts'

export interface Publication {
  id: string
  /**
   * One of the keys of ITEMS, copied unchanged.
   */
  contentType: string
  historyType: string
  infoSubject: string
  /** Relative to the file base. */
  coverPicUrl: string
  /**
   * HTML text, either paragraphs built from an item's body or the one rich article.
   */
  historyContent: string
  /** The hot mark. */
  isShow: boolean
  /**
   * Year first and zero-padded, so comparing these texts as strings also orders them by time.
   */
  createdAt: string
  hits: number
  likes: number
  forward: number
}

export interface Banner {
  id: string
  title: string
  /**
   * True on one seeded banner only; the other is there to be left out.
   */
  current: boolean
}

export interface Attachment {
  id: string
  /**
   * The id of the banner that owns the picture. Pictures are tied to a banner only through this
   * field.
   */
  businessId: string
  fileName: string
  /** Under the file base; the reply gives the full address as `downloadUrl`. */
  filePath: string
  createdAt: string
}

export interface BuildingSpace {
  id: string
  buildingNumber: string
  spaceName: string
  spaceType: string
  /**
   * Separate from publish: a RESERVED space can still be offered.
   */
  status: string
  rentArea: number
  rent: number
  /**
   * Display text such as 12F or RF, so it can't be read as a number.
   */
  floor: string
  description: string
  /** 1 offered for rent on the app, 0 not. */
  publish: number
  /** Paths under the file base; the reply joins their full addresses with ",". */
  pictures: string[]
  createdAt: string
}

const PICS = 'publish/'
const two = (n: number) => String(n).padStart(2, '0')
/** A time in December 2026, counted back from the 27th. */
const daysAgo = (d: number, hour = 9) => `2026-${d > 26 ? '11' : '12'}-${two(d > 26 ? 30 - (d - 27) : 27 - d)} ${two(hour)}:30:00`

/**
 * Lines are joined as they stand, without escaping, so they have to be valid HTML content.
 */
const paragraphs = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/**
 * An empty cover means no picture; seedPublish then leaves the path empty instead of pointing at
 * the bare folder.
 */
type Item = [subject: string, cover: string, body: string[]]

/**
 * Each key becomes a contentType, and an item's position decides its id, date, counters and hot
 * mark, so inserting at the front shifts all of these for the items behind it. The body of the
 * first PARK_NEWS item is not used, because seedPublish puts the rich article in its place.
 */
const ITEMS: Record<string, Item[]> = {
  PARK_POLICY: [
    ['关于2027年度园区企业租金减免政策的通知', 'cover_policy_01.webp', ['为支持入驻企业发展，园区对符合条件的科技型中小企业给予最高三个月租金减免。', '申请材料请于1月15日前提交至园区服务中心。']],
    ['园区人才公寓申请及入住管理办法', 'cover_policy_02.webp', ['入驻企业员工可通过企业统一申请人才公寓，租期一年，可续租。']],
    ['高新技术企业认定补贴实施细则', 'cover_policy_01.webp', ['首次通过高新技术企业认定的企业，园区给予一次性奖励。']],
    ['园区企业研发投入后补助申报指南', 'cover_policy_02.webp', ['研发投入较上年增长的企业，可按增量部分申请后补助。']],
    ['关于规范园区车辆通行与停放的规定', 'cover_policy_01.webp', ['园区内限速20公里每小时，车辆须停放在划定车位内。']],
  ],
  PARK_NEWS: [
    ['园区智慧停车系统全面上线，空余车位实时可查', 'cover_news_01.webp', ['停车场入口新增车位引导屏，手机即可查看空余车位。']],
    ['园区循环巴士新增两条线路，直达地铁站', 'cover_news_02.webp', ['早晚高峰每十分钟一班，刷员工卡即可乘坐。']],
    ['智能制造产业园二期主体结构顺利封顶', 'cover_news_03.webp', ['二期项目预计明年下半年交付，新增厂房面积六万平方米。']],
    ['园区荣获“省级绿色低碳示范园区”称号', 'cover_news_01.webp', ['园区光伏屋顶年发电量超过四百万千瓦时。']],
    ['冬季消防安全专项检查圆满完成', 'cover_news_03.webp', ['本次检查覆盖全部入驻企业，整改隐患四十余处。']],
    ['园区食堂升级改造完成，新增夜宵窗口', 'cover_news_02.webp', ['新食堂可同时容纳八百人就餐。']],
    ['5G 专网覆盖园区全部楼宇', 'cover_news_01.webp', ['企业可申请接入园区 5G 专网，享受低时延网络服务。']],
    ['园区年度安全生产工作会议召开', 'cover_news_03.webp', ['会议总结全年安全生产工作，部署明年重点任务。']],
  ],
  BUSINESS_ACTIVITIES: [
    ['2026 企业开放日：走进智能制造产线', 'cover_business_01.webp', ['十余家入驻企业开放生产车间，现场体验智能产线。']],
    ['园区冬季趣味运动会报名开始', 'cover_business_02.webp', ['拔河、接力、三人篮球，企业组队报名截至月底。']],
    ['“科创沙龙”第八期：数字化转型实践分享', 'cover_business_01.webp', ['邀请三位企业技术负责人分享上云与数据治理经验。']],
    ['园区企业招聘会将于下周六举办', 'cover_business_02.webp', ['四十余家企业提供岗位六百余个。']],
    ['企业财税政策宣讲会回顾', 'cover_business_01.webp', ['税务专家现场解读年度汇算清缴要点。']],
    ['新春联谊会节目征集', 'cover_business_02.webp', ['欢迎各企业踊跃报名，优秀节目将登上联谊会舞台。']],
  ],
  PARTY_BUILDING: [
    ['园区党委召开年度组织生活会', 'cover_party_01.webp', ['各支部书记汇报全年党建工作，查摆问题、明确方向。']],
    ['党员先锋岗进企业，助力项目攻坚', 'cover_party_02.webp', ['党员志愿者深入企业一线，协助解决用工与物流难题。']],
    ['“学习强国”知识竞赛园区选拔赛落幕', 'cover_party_01.webp', ['来自十二个支部的三十六名选手同台竞技。']],
    ['园区新党员入党宣誓仪式举行', 'cover_party_02.webp', ['十八名新党员面对党旗庄严宣誓。']],
    ['非公企业党建工作交流会召开', 'cover_party_01.webp', ['六家企业党支部分享党建引领发展的经验。']],
    ['党员志愿服务队开展冬季送温暖活动', 'cover_party_02.webp', ['为园区一线保洁和安保人员送去御寒物资。']],
  ],
  INVESTMENT_POLICY: [
    ['智能制造项目落户扶持政策', 'cover_invest_01.webp', ['对固定资产投资达到规模的智能制造项目给予设备补助。']],
    ['总部企业入驻奖励办法', 'cover_invest_01.webp', ['新引进的总部企业按实缴注册资本给予落户奖励。']],
    ['科技孵化器运营补贴政策', 'cover_invest_01.webp', ['经认定的孵化器按孵化面积给予运营补贴。']],
    ['人才团队创业启动资助', 'cover_invest_01.webp', ['高层次人才团队创业项目最高可获五百万元资助。']],
  ],
  ANNOUNCEMENT: [
    ['园区将于12月30日进行消防演练，请各企业提前做好准备', '', ['演练期间请听从工作人员指挥，有序疏散。']],
    ['关于园区冬季供暖时间调整的通知', '', ['供暖时间调整为每日7:00至19:00。']],
    ['A座电梯年度检修，期间请使用B座电梯', '', ['检修时间为周六全天。']],
    ['园区停车场收费标准调整公告', '', ['自1月1日起，临时停车首小时免费。']],
    ['关于开展2027年度企业安全生产检查的通知', '', ['请各企业于1月10日前完成自查。']],
  ],
}

/** Routine notices of the past years, so the announcements run past one hundred. */
function extraAnnouncements(): Item[] {
  const topics = ['停水检修', '停电检修', '道路施工', '绿化养护', '电梯维保', '消防检查', '垃圾分类宣传', '网络割接']
  // Fills up to the total whatever the number of handwritten notices: 120 - 5 gives 115 here.
  // ANNOUNCEMENT_COUNT is declared further down, which works because this function runs only from
  // seedPublish, after the module has loaded; a call while the constants above are being set up
  // would throw.
  return Array.from({ length: ANNOUNCEMENT_COUNT - ITEMS.ANNOUNCEMENT.length }, (_, n) => {
    const topic = topics[n % topics.length]
    return [`第${n + 1}期园区${topic}通知`, '', [`${topic}期间请各企业提前做好安排。`]]
  })
}

/** Dates in 2024 and 2025, older than every other publication. */
function olderThanAYear(i: number): string {
  // i = 5 gives 2025-07-06 and i = 6 gives 2024-06-07, so dates jump between the years and do not
  // fall with i. They repeat after 108 steps: i = 113 shares its date with i = 5. A newest-first
  // list has to sort, and has to expect ties.
  const month = 12 - (i % 12)
  const year = i % 2 ? 2025 : 2024
  // Days run from 1 to 27, which exist in every month.
  return `${year}-${two(month)}-${two(1 + (i % 27))} 10:00:00`
}

/**
 * The newest park news carries a whole article: a picture, a table, and markup that must never
 * run in the reader (a script, an `onerror` handler that calls the hostile target, a
 * `javascript:` link).
 */
export const HOSTILE_TARGET = '/__hostile/onerror'
/**
 * The script sets window.__hostileRan and the missing picture's handler requests HOSTILE_TARGET,
 * so either one leaves a trace that can be checked after the article is shown. The paragraph with
 * a click handler is one more case. The table and the first picture are ordinary content that
 * should still appear.
 */
const RICH_ARTICLE = [
  '<p>园区智慧停车系统已于本周全面上线，<strong>空余车位</strong>可在手机上实时查看。</p>',
  '<p><img src="/files/publish/cover_news_01.webp" alt="停车场入口引导屏"></p>',
  '<table><thead><tr><th>停车场</th><th>车位</th><th>空余</th></tr></thead>',
  '<tbody><tr><td>A区地下</td><td>420</td><td>86</td></tr><tr><td>B区地面</td><td>160</td><td>23</td></tr></tbody></table>',
  '<script>window.__hostileRan = true; alert("脚本")</script>',
  `<p><img src="/files/publish/missing-picture.png" onerror="fetch('${HOSTILE_TARGET}'); alert('onerror')">图片加载失败时不应执行任何代码。</p>`,
  '<p><a href="javascript:alert(\'链接\')" id="hostile-link">查看停车收费标准</a></p>',
  '<p onclick="alert(\'段落\')">车位引导屏位于各停车场入口。</p>',
].join('')

/** More than the 100 the announcement list asks for. */
export const ANNOUNCEMENT_COUNT = 120

/**
 * Everything is built anew on each call, with fixed dates and no clock.
 */
export function seedPublish() {
  const publications: Publication[] = []
  // A new object with a new announcement array leaves ITEMS untouched, so calling twice does not
  // pile up notices. Only the handwritten length, read from ITEMS later on, tells the two kinds of
  // notice apart.
  const items = { ...ITEMS, ANNOUNCEMENT: [...ITEMS.ANNOUNCEMENT, ...extraAnnouncements()] }
  for (const [contentType, list] of Object.entries(items)) {
    // The index restarts for each type, so every type has its own newest item and its own first
    // two with the hot mark.
    list.forEach(([infoSubject, cover, body], i) => {
      // Recent items lie three days apart, and the length of the type name shifts the start by up
      // to two days, so the types do not all share their dates: the first PARK_POLICY item falls
      // on 25 December, the first PARK_NEWS item on the 27th. Counters are spread by remainders:
      // hits stay within 120 to 519, likes within 8 to 67 and forward within 0 to 24. The first
      // PARK_NEWS item gets 219 hits and 17 likes.
      publications.push({
        id: seedId('publication', contentType, i),
        contentType,
        historyType: 'WEB',
        infoSubject,
        coverPicUrl: cover ? PICS + cover : '',
        historyContent: contentType === 'PARK_NEWS' && i === 0 ? RICH_ARTICLE : paragraphs(...body),
        isShow: i < 2,
        createdAt: contentType === 'ANNOUNCEMENT' && i >= ITEMS.ANNOUNCEMENT.length ? olderThanAYear(i) : daysAgo(i * 3 + (contentType.length % 3), 9 + (i % 6)),
        hits: 120 + ((i * 37 + contentType.length * 11) % 400),
        likes: 8 + ((i * 13 + contentType.length) % 60),
        forward: (i * 7) % 25,
      })
    })
  }

  // Kept in its own constant because the pictures below need its id. Their dates rise from 17 to
  // 20 December, so ordering by oldest first gives banner_01 to banner_04.
  const banner: Banner = { id: seedId('banner', 'home'), title: '首页轮播', current: true }
  // The old banner must stay at index 1, where its picture looks up the id.
  const banners: Banner[] = [banner, { id: seedId('banner', 'old'), title: '往期轮播', current: false }]
  // Four pictures: the home page shows the first three.
  const attachments: Attachment[] = ['banner_01.webp', 'banner_02.webp', 'banner_03.webp', 'banner_04.webp'].map((f, i) => ({
    id: seedId('attachment', 'banner', i),
    businessId: banner.id,
    fileName: f,
    filePath: PICS + f,
    createdAt: daysAgo(10 - i),
  }))
  // Reuses a file of the current banner under another businessId, so a lookup has to go by owner
  // and not by file name.
  attachments.push({ id: seedId('attachment', 'banner-old', 0), businessId: banners[1].id, fileName: 'banner_04.webp', filePath: PICS + 'banner_04.webp', createdAt: daysAgo(60) })

  // The number n feeds only the id and the date, two days further back per step, and has to be
  // unique. No row below passes a description, so each gets the built sentence, with the building,
  // the name and the area filled in.
  const space = (n: number, buildingNumber: string, spaceName: string, spaceType: string, status: string, rentArea: number, rent: number, floor: string, pictures: string[], publish = 1, description = ''): BuildingSpace => ({
    id: seedId('rental-space', n),
    buildingNumber,
    spaceName,
    spaceType,
    status,
    rentArea,
    rent,
    floor,
    description: description || `${buildingNumber}${spaceName}，面积${rentArea}平方米，交通便利，配套齐全。`,
    publish,
    pictures: pictures.map((p) => PICS + p),
    createdAt: daysAgo(n * 2),
  })
  // Rows are not in the order of n: 9 and 10 stand before 7 and 8, so array order differs from
  // date order. The last two have publish 0 and must not show up among the offers, which leaves
  // eight. Space 6 has no picture, the case where the joined address list is empty.
  const buildingSpaces: BuildingSpace[] = [
    space(1, 'A栋', '1203室', 'OFFICE', 'IDLE', 268, 3.2, '12F', ['space_office_01.webp', 'space_office_02.webp']),
    space(2, 'B栋', '一层厂房', 'PLANT', 'IDLE', 1850, 1.1, '1F', ['space_plant_01.webp']),
    space(3, 'C栋', '105商铺', 'COMMERCE', 'RESERVED', 96, 5.8, '1F', ['space_shop_01.webp']),
    space(4, 'D栋', '2号仓库', 'WAREHOUSE', 'IDLE', 620, 0.9, '1F', ['space_warehouse_01.webp']),
    space(5, 'E栋', '608公寓', 'APARTMENT', 'IDLE', 45, 2.6, '6F', ['space_apartment_01.webp']),
    space(6, 'A栋', '806室', 'OFFICE', 'RESERVED', 150, 3.0, '8F', []),
    space(9, 'F栋', '研发楼三层', 'OFFICE', 'IDLE', 980, 2.8, '3F', ['space_office_02.webp', 'space_plant_01.webp', 'space_shop_01.webp']),
    space(10, 'G栋', '屋顶平台', 'ROOFTOP', 'IDLE', 300, 0.5, 'RF', ['space_warehouse_01.webp']),
    space(7, 'A栋', '1501室', 'OFFICE', 'RENTED', 320, 3.2, '15F', ['space_office_02.webp'], 0),
    space(8, 'B栋', '三层厂房', 'PLANT', 'SELF_USE', 1600, 1.0, '3F', ['space_plant_01.webp'], 0),
  ]
  return { publications, banners, attachments, buildingSpaces }
}
