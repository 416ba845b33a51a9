// Demonstration content the home page shows until the first answers replace it.
import type { BuildingSpaceRecord, PublicationRecord } from '@/api/publish'

/** A sample item: its cover is a picture shipped with the app, not a stored file. */
export interface SamplePublication extends PublicationRecord {
  /**
   * The full path of a bundled picture, with the folder already in front.
   */
  localCover?: string
  summary?: string
}
/**
 * A sample space carries its type and status as finished display texts, such as 办公 and 空置, so no
 * code has to be looked up for them.
 */
export interface SampleSpace extends BuildingSpaceRecord {
  localPicture?: string
  typeText?: string
  statusText?: string
}

/**
 * Both folders end with a slash because file names are simply appended: 'cover_news_01.webp'
 * becomes '/static/img/firstPage/sample/cover_news_01.webp'.
 */
const SAMPLE = '/static/img/firstPage/sample/'
const INVITE = '/static/img/firstPage/invite/'

/**
 * The arguments go by position, and the last two are both numbers: hits first, then likes.
 * Swapping them would still compile. `hot` ends up in the record's `isShow`.
 */
const pub = (
  id: string,
  infoSubject: string,
  summary: string,
  createdAt: string,
  cover: string,
  hot: boolean,
  hits: number,
  likes: number,
): SamplePublication => ({ id, infoSubject, summary, createdAt, localCover: SAMPLE + cover, isShow: hot, hits, likes })

/**
 * Each call builds new objects, so changing one result does not affect the next. The entries are
 * written newest first; nothing here sorts them.
 */
export function sampleNews(): SamplePublication[] {
  return [
    pub('sample-news-1', '园区智慧停车系统全面上线，空余车位实时可查', '停车场入口新增车位引导屏，手机即可查看空余车位和预约。', '2026-06-18 09:30:00', 'cover_news_01.webp', true, 326, 48),
    pub('sample-news-2', '年中安全生产大检查启动，覆盖全部入驻企业', '物业联合安监部门对园区消防通道、配电房开展专项检查。', '2026-06-15 14:00:00', 'cover_news_02.webp', true, 214, 31),
    pub('sample-news-3', '园区新增两条循环巴士线路，直达地铁站', '早晚高峰每十分钟一班，刷员工卡即可乘坐。', '2026-06-10 08:45:00', 'cover_news_03.webp', false, 158, 22),
  ]
}

/**
 * The id prefix differs from that of the news and party samples, so ids stay unique even if the
 * lists are combined.
 */
export function sampleBusiness(): SamplePublication[] {
  return [
    pub('sample-business-1', '2026 企业开放日：走进智能制造产线', '十余家入驻企业开放生产车间，现场体验智能产线。', '2026-06-16 10:00:00', 'cover_activity_01.webp', true, 189, 40),
    pub('sample-business-2', '“科创沙龙”第六期：数字化转型实践分享', '邀请三位企业 CTO 分享上云与数据治理经验。', '2026-06-12 15:30:00', 'cover_activity_02.webp', true, 143, 26),
    pub('sample-business-3', '园区夏季趣味运动会报名开始', '拔河、接力、三人篮球，企业组队报名截至月底。', '2026-06-08 09:00:00', 'cover_activity_03.webp', false, 97, 18),
  ]
}

/**
 * As in the other two lists, the first two entries are marked hot and the third is not.
 */
export function sampleParty(): SamplePublication[] {
  return [
    pub('sample-party-1', '园区党委开展“七一”主题党日活动', '各支部党员重温入党誓词，参观红色教育基地。', '2026-06-20 09:00:00', 'cover_party_01.webp', true, 265, 57),
    pub('sample-party-2', '党员先锋岗进企业，助力复工复产', '党员志愿者深入企业一线，协助解决用工与物流难题。', '2026-06-14 14:30:00', 'cover_party_02.webp', true, 176, 33),
    pub('sample-party-3', '“学习强国”知识竞赛园区选拔赛圆满落幕', '来自 12 个支部的 36 名选手同台竞技。', '2026-06-06 16:00:00', 'cover_party_03.webp', false, 121, 19),
  ]
}

/**
 * All six arguments are strings, so the type check cannot catch two in the wrong order.
 */
const space = (id: string, buildingNumber: string, spaceName: string, typeText: string, statusText: string, picture: string): SampleSpace => ({
  id,
  buildingNumber,
  spaceName,
  typeText,
  statusText,
  localPicture: INVITE + picture,
})

export function sampleSpaces(): SampleSpace[] {
  return [
    space('sample-space-1', 'A栋', '301室', '办公', '空置', 'index_zsxx_img01.webp'),
    space('sample-space-2', 'B栋', '1层厂房', '厂房', '空置', 'index_zsxx_img02.webp'),
    space('sample-space-3', 'C栋', '105商铺', '商业', '已预订', 'index_zsxx_img03.webp'),
    space('sample-space-4', 'A栋', '1202室', '办公', '空置', 'index_zsxx_img04.webp'),
    space('sample-space-5', 'D栋', '2号仓库', '仓储', '空置', 'index_zsxx_img05.webp'),
    space('sample-space-6', 'E栋', '608公寓', '公寓', '已预订', 'index_zsxx_img06.webp'),
  ]
}

/** Banner slides before the current banner's pictures arrive: no pictures yet. */
export function sampleSlides(): { downloadUrl?: string }[] {
  // Three empty objects rather than an empty list: there are three slides from the start, each
  // without a `downloadUrl`.
  return [{}, {}, {}]
}
