// The investment attraction sample area: fixed content, no backend calls.
const IMG = '/static/img/attract/'

export interface Tile {
  /** The target page's key under /pages/attract/, or "incomplete" for a module not offered. */
  name: 'activity' | 'advertisement' | 'incomplete'
  title: string
  /**
   * Image path from the site root; IMG already ends in a slash, so file names are appended without
   * one.
   */
  picture: string
}

/**
 * Names may repeat: two tiles share "incomplete", so name can't serve as a unique key, and
 * dropping that entry from MODULE_LIST would hide both.
 */
export const TILES: Tile[] = [
  { name: 'activity', title: '最新活动', picture: IMG + 'zsgl_icon_zxhd.png' },
  { name: 'advertisement', title: '广告服务', picture: IMG + 'zsgl_icon_ggfw.png' },
  { name: 'incomplete', title: '招商政策', picture: IMG + 'zsgl_icon_zszc.png' },
  { name: 'incomplete', title: '项目介绍', picture: IMG + 'zsgl_icon_xmjs.png' },
]

/** The modules the start page offers; a tile shows only when its name is listed. */
export const MODULE_LIST = ['incomplete', 'activity', 'advertisement']

/**
 * The numbers are stored already masked and the times are fixed text, so neither is computed when
 * shown.
 */
export const NEWS = [
  { mobile: '138****6621', text: '3小时前入驻了A栋1203室' },
  { mobile: '159****0417', text: '5小时前入驻了C栋105商铺' },
]

/**
 * The join yields one display string, such as "12层 | 268m2 | 写字楼". The price is text too, since it
 * can be a phrase instead of an amount, as in the second listing.
 */
export const LISTINGS = [
  { tag: '出租', title: 'A栋精装修办公室', line: ['12层', '268m2', '写字楼'].join(' | '), price: '32万/年', picture: IMG + 'listing_01.png' },
  { tag: '出售', title: 'B栋独栋研发楼', line: ['1-5层', '3200m2', '研发楼'].join(' | '), price: '价格面议', picture: IMG + 'listing_02.png' },
  { tag: '出租', title: 'E栋人才公寓', line: ['6层', '45m2', '公寓'].join(' | '), price: '2.6万/年', picture: IMG + 'listing_03.png' },
]

/**
 * attract is display text holding either one start time or a range of days joined by 至, so it
 * can't be parsed as a single date.
 */
export const ACTIVITIES = [
  { id: 'a1', picture: IMG + 'activity_01.png', attractTitle: '2027 智能制造产业招商推介会', attract: '2027-01-12 14:00' },
  { id: 'a2', picture: IMG + 'activity_02.png', attractTitle: '生物医药企业园区参观日', attract: '2027-01-18 至 2027-01-20' },
  { id: 'a3', picture: IMG + 'activity_03.png', attractTitle: '新春企业家交流晚会', attract: '2027-02-02 18:30' },
]

/**
 * Ids start with "d" here and "a" in ACTIVITIES, so the two lists never share an id. advertisMap
 * holds a written address, not coordinates.
 */
export const ADVERTISERS = [
  { id: 'd1', picture: IMG + 'advertis_01.png', advertisName: '途维广告传媒有限公司', advertisMap: '文一西路1818号A栋201', advertisPhone: '0571-88770011' },
  { id: 'd2', picture: IMG + 'advertis_02.png', advertisName: '蓝帆文化创意工作室', advertisMap: '文一西路1818号C栋105', advertisPhone: '0571-88770022' },
  { id: 'd3', picture: IMG + 'advertis_03.png', advertisName: '青禾品牌设计有限公司', advertisMap: '文一西路1818号B栋316', advertisPhone: '0571-88770033' },
  { id: 'd4', picture: IMG + 'advertis_04.png', advertisName: '紫苑展览展示有限公司', advertisMap: '文一西路1818号D栋108', advertisPhone: '0571-88770044' },
]
