// The security board's fixed content.
import type { Tile } from '@/components/module-tiles/tiles'

/**
 * Takes the file name without folder or extension: `icon('icon_ssjk')` gives
 * static/img/firstPage/icons/icon_ssjk.png. The SVG tiles below lie in another folder and spell
 * out their path.
 */
const icon = (name: string) => `static/img/firstPage/icons/${name}.png`

/**
 * Several tiles share the name 'incomplete', so `name` cannot identify a single tile; titles are
 * distinct.
 */
export const TILES: Tile[] = [
  { title: '设备台账', name: 'incomplete', src: icon('icon_zcgl') },
  { title: '设备维护', name: 'incomplete', src: icon('icon_sbxj') },
  { title: '报事报修', name: 'incomplete', src: icon('icon_sbbx') },
  { title: '门禁管理', name: 'incomplete', src: 'static/img/security/icon_mjgl.svg' },
  { title: '报警管理', name: 'incomplete', src: 'static/img/security/icon_bjgl.svg' },
  { title: '人员管控', name: 'incomplete', src: icon('icon_rygk') },
  { title: '巡更管理', name: 'patrol', src: icon('icon_zhxg') },
  { title: '告警管理', name: 'incomplete', src: icon('icon_gjxx') },
  { title: '应急告警', name: 'incomplete', src: icon('icon_yjdh') },
  { title: '实时监控', name: 'videos', src: icon('icon_ssjk') },
  { title: '全部', name: 'incomplete', src: icon('index_icon_qb') },
]

/**
 * Holds each distinct `name` used in `TILES` once. A tile given a new name needs it added here
 * too, as nothing derives this list.
 */
export const moduleList = ['incomplete', 'patrol', 'videos']

/**
 * The dates are part of the text, so no code here can expire or reorder a notice by them.
 */
export const NOTICES = [
  '中秋佳节将至，物业服务中心为各位业主准备了节日礼品，请于9月15日前凭业主卡到服务中心领取。',
  '园区年终联欢晚会定于2026年1月20日18:30在综合楼三楼多功能厅举行，欢迎各企业员工踊跃参加。',
]

export interface AttractEntry {
  id: number
  /**
   * The literal unions make the compiler reject a misspelt kind or status in `attractList`.
   */
  attract: '商铺' | '仓库' | '别墅'
  attractStatus: '未租' | '已租'
  attractTitle: string
  src: string
}

// Written out whole, so the test of the pictures named in the sources checks them.
const INVITE = ['static/img/firstPage/invite/index_zsxx_img01.webp', 'static/img/firstPage/invite/index_zsxx_img02.webp', 'static/img/firstPage/invite/index_zsxx_img03.webp']
/**
 * Pictures are numbered from 1, so `invite(3)` reads `INVITE[2]`. Only 1 to 3 have a picture;
 * another number gives undefined although the type still says string.
 */
const invite = (n: number) => INVITE[n - 1]

/**
 * Each kind keeps one picture: 商铺 uses 1, 仓库 uses 2 and 别墅 uses 3, whatever the letting status.
 */
export const attractList: AttractEntry[] = [
  { id: 1, attract: '商铺', attractStatus: '未租', attractTitle: '1号楼1层101商铺', src: invite(1) },
  { id: 2, attract: '仓库', attractStatus: '已租', attractTitle: '5号楼1层仓库A区', src: invite(2) },
  { id: 3, attract: '别墅', attractStatus: '未租', attractTitle: '独栋办公别墅B2栋', src: invite(3) },
  { id: 4, attract: '商铺', attractStatus: '已租', attractTitle: '2号楼1层105商铺', src: invite(1) },
  { id: 5, attract: '仓库', attractStatus: '未租', attractTitle: '5号楼2层仓库C区', src: invite(2) },
  { id: 6, attract: '别墅', attractStatus: '已租', attractTitle: '独栋办公别墅A1栋', src: invite(3) },
]

export interface PartyEntry {
  id: number
  partyName: string
  /**
   * A plain YYYY-MM-DD string, not a Date.
   */
  partyTime: string
  partyText: string
  src: string
}

/**
 * Written newest first, 2025-07-01 before 2025-06-16; nothing here sorts, so a new entry has to be
 * placed by hand.
 */
export const partyList: PartyEntry[] = [
  {
    id: 1,
    partyName: '园区党委开展“不忘初心、牢记使命”主题党日活动',
    partyTime: '2025-07-01',
    partyText:
      '七月一日，园区党委组织各企业党支部党员到革命纪念馆参观学习，重温入党誓词。党员们纷纷表示，要立足岗位、履职尽责，以实际行动推动园区高质量发展，为企业发展和园区建设贡献力量。',
    src: 'static/img/firstPage/sample/cover_party_01.webp',
  },
  {
    id: 2,
    partyName: '党员志愿服务队走进企业开展安全生产宣传',
    partyTime: '2025-06-16',
    partyText:
      '六月安全生产月期间，园区党员志愿服务队走进十余家入驻企业，发放安全生产宣传资料，讲解消防器材使用方法，排查安全隐患二十余处，切实提升了企业员工的安全意识和应急处置能力。',
    src: 'static/img/firstPage/sample/cover_party_02.webp',
  },
]

export interface GoveEntry {
  aboveImg: string
  govetitle: string
  /**
   * Three separate required fields rather than an array: a card has exactly three services, and a
   * fourth would need a change to this type.
   */
  part1: string
  part2: string
  part3: string
  /** The area's page on the provincial service portal; serves only as the card's key. */
  url: string
}

/**
 * `gov('sb')` gives static/img/security/gov_sb.svg, so searching the sources for the full file
 * name does not find its use.
 */
const gov = (name: string) => `static/img/security/gov_${name}.svg`

/**
 * Since `url` is the card's key, each entry needs its own; a copied entry that keeps the old value
 * would give two cards the same key.
 */
export const goveList: GoveEntry[] = [
  { aboveImg: gov('sb'), govetitle: '职工社保/医保', part1: '社保缴费', part2: '参保证明', part3: '医保报销', url: 'portal/social-insurance' },
  { aboveImg: gov('gjj'), govetitle: '职工公积金', part1: '公积金缴存', part2: '公积金提取', part3: '贷款查询', url: 'portal/housing-fund' },
  { aboveImg: gov('ns'), govetitle: '纳税缴费', part1: '发票申领', part2: '纳税申报', part3: '税费缴纳', url: 'portal/tax' },
  { aboveImg: gov('zx'), govetitle: '企业注销', part1: '简易注销', part2: '清税证明', part3: '注销登记', url: 'portal/deregistration' },
  { aboveImg: gov('kb'), govetitle: '企业开办', part1: '名称申报', part2: '设立登记', part3: '印章刻制', url: 'portal/establishment' },
  { aboveImg: gov('bg'), govetitle: '企业变更', part1: '地址变更', part2: '法人变更', part3: '经营范围变更', url: 'portal/alteration' },
  { aboveImg: gov('kj'), govetitle: '科技创新认定', part1: '高新企业认定', part2: '科技型中小企业', part3: '研发费用加计扣除', url: 'portal/innovation' },
  { aboveImg: gov('jy'), govetitle: '企业经营', part1: '许可办理', part2: '年报公示', part3: '信用修复', url: 'portal/operation' },
]
