// Dictionaries: name → (code → label), in the order the backend lists the codes.
import { seedId } from '../reply.ts'

/**
 * Pairs in an array rather than an object, because JavaScript lists whole-number object keys first
 * and in ascending order: BuildingFloor's 10, 2, 1 would come back as 1, 2, 10.
 */
type Definition = [name: string, entries: Array<[code: string, label: string]>]

/**
 * A code has meaning only within its dictionary: TO_BE_REVIEWED is 待审核 for decorations but 待审批 for
 * vehicle applications, and ACCEPTED is 已验收 in one and 已受理 in another. Look labels up by
 * dictionary name and code together. Codes are text even when they look like numbers, so '1' must
 * not be looked up as 1. The status codes are also written as plain strings in the other seeds,
 * where the compiler will not notice a renamed one.
 */
export const DICTIONARIES: Definition[] = [
  ['ServiceOrderStatus', [
    ['TO_BE_SEND', '待送审'],
    ['TO_BE_REVIEWED', '待审核'],
    ['APPROVED', '审核通过'],
    ['REJECTED', '已驳回'],
    ['PENDING', '处理中'],
    ['PROCESSING', '维修中'],
    ['COMPLETED', '已完成'],
    ['CANCELLED', '已取消'],
  ]],
  ['RepairType', [
    ['HYDROPOWER', '水电'],
    ['DOOR_WINDOW', '门窗'],
    ['AIR_CONDITIONER', '空调'],
    ['NETWORK', '网络'],
    ['OTHER', '其他'],
  ]],
  ['RepairStatus', [
    ['TO_BE_ASSIGNED', '待派工'],
    ['WORK_ASSIGNED', '已派工'],
    ['COMPLETED', '已完成'],
  ]],
  ['RepairOrderStatus', [
    ['TO_BE_ALLOCATED', '待分配'],
    ['PENDING', '待处理'],
    ['PROCESSING', '处理中'],
    ['TO_BE_ACCEPTED', '待验收'],
    ['COMPLETED', '已完成'],
  ]],
  // Ten one-hour sections: "10" must sort after "9" as a number, not as text.
  ['TimeSection', [
    ['1', '08:00~09:00'],
    ['2', '09:00~10:00'],
    ['3', '10:00~11:00'],
    ['4', '11:00~12:00'],
    ['5', '12:00~13:00'],
    ['6', '13:00~14:00'],
    ['7', '14:00~15:00'],
    ['8', '15:00~16:00'],
    ['9', '16:00~17:00'],
    ['10', '17:00~18:00'],
  ]],
  ['AuditStatus', [
    ['-1', '未提交'],
    ['0', '不通过'],
    ['1', '通过'],
    ['2', '待审核'],
  ]],
  ['BuildingSpaceType', [
    ['OFFICE', '办公'],
    ['PLANT', '厂房'],
    ['COMMERCE', '商业'],
    ['WAREHOUSE', '仓储'],
    ['APARTMENT', '公寓'],
  ]],
  ['BuildingUsageStatus', [
    ['IDLE', '空置'],
    ['RESERVED', '已预订'],
    ['RENTED', '已出租'],
    ['SELF_USE', '自用'],
  ]],
  ['DecorationStatus', [
    ['TO_BE_REVIEWED', '待审核'],
    ['APPROVED', '审核通过'],
    ['TO_ACCEPTED', '待验收'],
    ['ACCEPTED', '已验收'],
    ['TO_CANCELLATION', '待作废'],
    ['CANCELLATION', '已作废'],
  ]],
  ['DepositStatus', [
    ['TO_BE_PAID', '待缴纳'],
    ['RECEIVED', '已缴纳'],
    ['REFUNDED_TO_APPROVED', '退款待确认'],
    ['REFUNDED', '已退款'],
  ]],
  ['VehicleApplicationStatus', [
    ['TO_BE_REVIEWED', '待审批'],
    ['APPROVED', '已派车'],
    ['REJECTED', '已驳回'],
    ['COMPLETED', '已还车'],
  ]],
  ['PublicVehicleType', [
    ['CAR', '轿车'],
    ['BUSINESS_CAR', '商务车'],
    ['MINIBUS', '中巴车'],
    ['VAN', '货车'],
  ]],
  ['WorkStatus', [
    ['NORMAL', '正常'],
    ['FAULT', '故障'],
    ['MAINTENANCE', '维保中'],
    ['STOPPED', '停用'],
  ]],
  ['NetStatus', [
    ['ONLINE', '在线'],
    ['OFFLINE', '离线'],
  ]],
  ['EqpMainType', [
    ['CAMERA', '摄像机'],
    ['ACCESS_CONTROL', '门禁'],
    ['FIRE_FIGHTING', '消防设备'],
    ['ELEVATOR', '电梯'],
    ['ENVIRONMENT', '环境监测'],
    ['ENERGY_METER', '能耗仪表'],
  ]],
  ['EquipmentBookStatus', [
    ['IDLE', '空闲中'],
    ['IN_USE', '使用中'],
    ['SCRAPPED', '已报废'],
    ['OTHER', '其他'],
  ]],
  ['FaceAuthStatus', [
    ['0', '未认证'],
    ['1', '认证成功'],
    ['2', '照片过大'],
  ]],
  ['GenderType', [
    ['MALE', '男'],
    ['FEMALE', '女'],
  ]],
  // Whole-number codes listed out of order, then text codes: key order is the client's to work out.
  ['BuildingFloor', [
    ['10', '十层'],
    ['2', '二层'],
    ['1', '一层'],
    ['B1', '负一层'],
    ['RF', '屋顶'],
    ['B2', '负二层'],
  ]],
  ['PetitionStatus', [
    ['TO_BE_CHECK', '待审核'],
    ['REJECT', '已驳回'],
    ['TO_BE_PAID', '待缴费'],
    ['PAID', '已缴费'],
  ]],
  ['IdentificationType', [
    ['ID_CARD', '居民身份证'],
    ['PASSPORT', '护照'],
    ['HK_MACAO_PASS', '港澳居民来往内地通行证'],
    ['TAIWAN_PASS', '台湾居民来往大陆通行证'],
  ]],
  ['PlateType', [
    ['BLUE', '蓝牌'],
    ['NEW_ENERGY', '新能源绿牌'],
    ['YELLOW', '黄牌'],
    ['BLACK', '黑牌'],
  ]],
  ['SpearheadPost', [
    ['MEDIATOR', '矛盾调解'],
    ['LEGAL_MEDIATOR', '法律咨询'],
    ['PSYCHOLOGICAL_TUTOR', '心理辅导'],
    ['GRID_MEMBER', '网格管理'],
  ]],
  ['GenderExtendType', [
    ['MALE', '男'],
    ['FEMALE', '女'],
    ['UNKNOWN', '未知'],
  ]],
  ['ContradictionEventType', [
    ['CONTRADICTION_MEDIATION', '矛盾调解'],
    ['LEGAL_ADVICE', '法律咨询'],
    ['PSYCHOLOGICAL_COUNSELING', '心理咨询'],
    ['DANGER_REPORT', '隐患上报'],
  ]],
  ['ContradictionEventStatus', [
    ['TO_BE_HANDLED', '待处理'],
    ['PROCESSING', '处理中'],
    ['CLOSED', '已关闭'],
  ]],
  ['ComplaintSuggestionStatus', [
    ['TO_BE_ACCEPTED', '待受理'],
    ['ACCEPTED', '已受理'],
    ['REVISITED', '已回访'],
  ]],
  ['ComplaintCatalog', [
    ['ENVIRONMENT', '环境卫生'],
    ['SECURITY', '安全秩序'],
    ['FACILITY', '设施设备'],
    ['SERVICE', '服务态度'],
    ['SUGGESTION', '意见建议'],
  ]],
]

/**
 * Maps keep insertion order, so the listed order survives, whole-number codes included. A code
 * repeated within one dictionary keeps its first position but takes the last label, and a repeated
 * dictionary name replaces the whole earlier dictionary. The maps are new on each call, so
 * changing them leaves DICTIONARIES as it was.
 */
export function dictionaryMap(defs: readonly Definition[]): Map<string, Map<string, string>> {
  return new Map(defs.map(([name, entries]) => [name, new Map(entries)]))
}

/** Node of the common dictionary under which the emergency phone book lives. */
export const PHONE_BOOK_NODE = process.env.FIXTURE_PHONE_BOOK_NODE ?? '5e1f0a3c9b7d4e2f8a6c1b0d3e5f7a9c'

/**
 * One line of the phone book, attached to its node through parentId. Several entries may share a
 * code, as the two COMPLAINT_CALL lines do, so only id tells entries apart.
 */
export interface DictEntry {
  id: string
  parentId: string
  code: string
  /**
   * Holds the phone number itself, while name holds the label. It is text because numbers such as
   * 0571-86681234 have a leading zero and a hyphen.
   */
  note: string
  name: string
  /**
   * Written as year, month, day and time at fixed width, so comparing the texts also compares the
   * times.
   */
  modifiedAt: string
}

/**
 * name comes before note here, the reverse of DictEntry. Both are strings, so swapped arguments
 * would compile and show the number as the label. The parent node is read from the environment
 * once, when the module loads; setting the variable later does not move the entries.
 */
function phone(n: number, code: string, name: string, note: string, modifiedAt: string): DictEntry {
  return { id: seedId('dict-entry', n), parentId: PHONE_BOOK_NODE, code, note, name, modifiedAt }
}

/**
 * The dates decide which entries make the newest ten, so change them with care. Seven entries are
 * later than 2026-11-01 and four share that day and time, which leaves three places for the four:
 * entry 6 drops out only if the sort keeps equal times in listed order. Entries 13 and 7 are older
 * and fall outside either way. Of the complaint lines, entry 2 of 2026-12-17 is newer than entry 8
 * of 2026-12-01.
 */
export function seedDictionaries() {
  return {
    dictionaries: dictionaryMap(DICTIONARIES),
    /** Entries of the common dictionary's tree, read by `api/common/normalDict/page`. */
    dictEntries: [
      phone(1, 'PROPERTY_CALL', '物业移动电话', '13957100001', '2026-12-18 09:00:00'),
      phone(2, 'COMPLAINT_CALL', '投诉电话', '0571-86681234', '2026-12-17 09:00:00'),
      phone(3, 'POLICE_CALL', '报警电话', '110', '2026-11-01 09:00:00'),
      phone(4, 'EMERGENCY_CALL', '急救电话', '120', '2026-11-01 09:00:00'),
      phone(5, 'FIRE_CALL', '火警电话', '119', '2026-11-01 09:00:00'),
      phone(6, 'ACCIDENT_CALL', '事故电话', '122', '2026-11-01 09:00:00'),
      phone(7, 'DUTY_CALL', '值班电话', '0571-86680000', '2026-10-01 09:00:00'),
      // The phone book reads the ten newest: a second complaint line among them (the older one
      // shows), codes it does not know, and both accident entries left beyond the ten.
      phone(8, 'COMPLAINT_CALL', '投诉电话（夜间）', '0571-86689999', '2026-12-01 09:00:00'),
      phone(9, 'WATER_CALL', '供水报修', '0571-86682001', '2026-11-20 09:00:00'),
      phone(10, 'POWER_CALL', '供电报修', '0571-86682002', '2026-11-15 09:00:00'),
      phone(11, 'GAS_CALL', '燃气报修', '0571-86682003', '2026-11-10 09:00:00'),
      phone(12, 'LIFT_CALL', '电梯困人', '0571-86682004', '2026-11-05 09:00:00'),
      phone(13, 'ACCIDENT_CALL', '事故电话', '0571-86682122', '2026-10-20 09:00:00'),
    ] as DictEntry[],
  }
}
