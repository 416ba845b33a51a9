// The equipment ledger, its suppliers and the repair work orders of its assets.
import { seedId } from '../reply.ts'
import { SEED_USERS } from './identity.ts'
import { SEED_PICTURE } from './repair.ts'

/**
 * The record as stored, with text fields throughout. Repair orders point to it by code and it
 * points to its supplier by id, and the compiler checks neither link.
 */
export interface EquipmentAssetRecord {
  id: string
  /**
   * Repair orders refer to the asset by this value in eqpCode, not by id, so a changed code must
   * be changed in orders() too.
   */
  code: string
  catalog: string
  name: string
  model: string
  serialNumber: string
  manufacturer: string
  source: string
  purchaseDate: string
  userDepName: string
  /**
   * A plain string rather than a union, since asset 10 carries a status outside
   * EquipmentBookStatus; readers need a fallback for the label.
   */
  status: string
  address: string
  director: string
  maintenanceExpirationDate: string
  /**
   * Picture paths joined by commas, '' when there are none. Splitting '' still gives one empty
   * item, so test for it first.
   */
  attachments: string
  /**
   * The key is left off when no supplier is named, as for assets 5, 6, 9 and 12.
   */
  supplierId?: string
  createTime: string
  createdAt: string
  modifiedAt: string
}

export interface SupplierRecord {
  id: string
  name: string
  salesPerson: string
  salesMobile: string
  supportPerson: string
  supportMobile: string
  description: string
}

/**
 * The later fields fill up as the work proceeds: a commissioner once assigned, the planned and
 * actual completion, then the repair text and the acceptor. Until then they hold ''.
 */
export interface RepairOrderRecord {
  id: string
  code: string
  catalog: string
  eqpCode: string
  reporter: string
  reporterDep: string
  urgency: string
  description: string
  status: string
  /**
   * May be '' although commissionerName is filled, as in order 6, so match a user by this id and
   * do not infer it from the name.
   */
  commissionerId: string
  commissionerName: string
  createTime: string
  createdAt: string
  modifiedAt: string
  /**
   * The seeds give a bare date here but a date with time in actualCompleteTime; comparing the two
   * as text puts the bare date before any time on the same day.
   */
  planCompleteTime: string
  actualCompleteTime: string
  acceptor: string
  repairDescription: string
  /**
   * Has three forms: the key absent, '' for an order without pictures, or paths joined by commas.
   */
  repairAttachments?: string
}

/**
 * Used both for the supplier records and for the assets that name them, so the same number leads
 * to the same id on both sides.
 */
const supplierId = (n: number) => seedId('supplier', n)

/**
 * Assets may name suppliers 1 to 3; another number would still compile and give the asset an id
 * that matches no record here.
 */
function suppliers(): SupplierRecord[] {
  return [
    { id: supplierId(1), name: '杭州冷暖机电设备有限公司', salesPerson: '陈立', salesMobile: '13512340001', supportPerson: '马骏', supportMobile: '13512340002', description: '中央空调、新风系统的供应与维保' },
    { id: supplierId(2), name: '浙江迅达电梯工程有限公司', salesPerson: '林晓', salesMobile: '13512340011', supportPerson: '邵刚', supportMobile: '13512340012', description: '客梯、货梯的安装与年检' },
    { id: supplierId(3), name: '华东消防器材有限公司', salesPerson: '蒋宁', salesMobile: '13512340021', supportPerson: '顾凯', supportMobile: '13512340022', description: '消防报警与灭火设备' },
  ]
}

/**
 * The picked fields must be given, and any other record field may be given to override a default.
 * day, supplier and photos are inputs that asset() turns into record fields. The photo names take
 * their type from SEED_PICTURE's first parameter, so a name it does not accept fails to compile.
 */
type AssetSeed = Pick<EquipmentAssetRecord, 'code' | 'catalog' | 'name' | 'model' | 'status' | 'address'> &
  Partial<EquipmentAssetRecord> & { day: string; supplier?: number; photos?: Array<Parameters<typeof SEED_PICTURE>[0]> }

/**
 * Asset 1 of 2026-12-20 gets serial number SN20261220001 and 09:00:00 on that day for its three
 * times. The given fields are spread last so that they win over the defaults: asset 2 becomes
 * LEASING instead of SELF. Spread first, they would be overwritten.
 */
function asset(n: number, s: AssetSeed): EquipmentAssetRecord {
  // Taking these three out keeps them from being spread into the record as extra keys. supplier is
  // tested for truth, so supplier numbers have to start at 1: a 0 would count as none.
  const { day, supplier, photos, ...fields } = s
  return {
    id: seedId('equipment', n),
    serialNumber: `SN${day.replace(/-/g, '')}${String(n).padStart(3, '0')}`,
    manufacturer: '途维设备',
    source: 'SELF',
    purchaseDate: '2024-05-10',
    userDepName: '物业工程部',
    director: '钱进',
    maintenanceExpirationDate: '2027-05-09',
    attachments: (photos ?? []).map(SEED_PICTURE).join(','),
    ...(supplier ? { supplierId: supplierId(supplier) } : {}),
    createTime: `${day} 09:00:00`,
    createdAt: `${day} 09:00:00`,
    modifiedAt: `${day} 09:00:00`,
    ...fields,
  }
}

/**
 * Runs from the newest day to the oldest, and each status of EquipmentBookStatus occurs at least
 * once. Keep n and code unique when adding one, since the id comes from n and the orders find the
 * asset by code.
 */
function assets(): EquipmentAssetRecord[] {
  return [
    asset(1, { day: '2026-12-20', code: 'KT-1F-001', catalog: '空调设备', name: '一楼大厅中央空调', model: 'MDV-D450W', status: 'IN_USE', address: '1号楼一楼大厅', manufacturer: '美的', supplier: 1, photos: ['blue', 'green'] }),
    // A code with a quote and a backslash: the QR text must carry it unchanged.
    asset(2, { day: '2026-12-18', code: 'JF-"A"\\02', catalog: '空调设备', name: '机房精密空调', model: 'CRV-25', status: 'IN_USE', address: '2号楼三楼机房', manufacturer: '艾默生', source: 'LEASING', supplier: 1, photos: ['orange'] }),
    asset(3, { day: '2026-12-15', code: 'DT-2-001', catalog: '电梯', name: '2号楼1号客梯', model: 'GeN2-MR', status: 'IN_USE', address: '2号楼电梯厅', manufacturer: '奥的斯', source: 'BUILDING', supplier: 2, photos: ['red', 'blue', 'green'] }),
    asset(4, { day: '2026-12-12', code: 'XF-B1-003', catalog: '消防设备', name: '地下车库消防水泵', model: 'XBD8/30', status: 'IDLE', address: '地下一层水泵房', manufacturer: '凯泉', supplier: 3 }),
    // No supplier named.
    asset(5, { day: '2026-12-10', code: 'ZM-3-010', catalog: '照明设备', name: '3号楼走廊照明控制箱', model: 'PZ30-12', status: 'IN_USE', address: '3号楼二层配电间', manufacturer: '正泰' }),
    asset(6, { day: '2026-12-08', code: 'TY-4-001', catalog: '会议设备', name: '报告厅投影仪', model: 'CB-L610U', status: 'IDLE', address: '4号楼报告厅', manufacturer: '爱普生', source: 'OTHER', photos: ['orange'] }),
    asset(7, { day: '2026-12-05', code: 'GS-B1-002', catalog: '给排水设备', name: '生活水箱增压泵', model: 'CDMF5-10', status: 'IN_USE', address: '地下一层水泵房', manufacturer: '南方泵业', supplier: 3 }),
    asset(8, { day: '2026-11-28', code: 'KT-5-014', catalog: '空调设备', name: '人才公寓分体空调', model: 'KFR-35GW', status: 'SCRAPPED', address: '5号楼1402室', manufacturer: '格力', supplier: 1 }),
    asset(9, { day: '2026-11-20', code: 'MJ-1-001', catalog: '门禁设备', name: '园区东门人脸门禁', model: 'DS-K5671', status: 'OTHER', address: '园区东门', manufacturer: '海康威视', source: 'BUILDING' }),
    // A status the dictionary does not know.
    asset(10, { day: '2026-11-15', code: 'FD-1-002', catalog: '电力设备', name: '备用柴油发电机', model: 'C500D5', status: 'MAINTAINING', address: '1号楼地下配电房', manufacturer: '康明斯', supplier: 2 }),
    asset(11, { day: '2026-11-02', code: 'DT-3-002', catalog: '电梯', name: '3号楼货梯', model: 'MRL-2000', status: 'IDLE', address: '3号楼货运通道', manufacturer: '日立', supplier: 2 }),
    asset(12, { day: '2026-10-18', code: 'JK-2-008', catalog: '安防设备', name: '停车场出入口摄像机', model: 'DS-2CD3T46', status: 'SCRAPPED', address: '2号楼停车场入口', manufacturer: '海康威视', source: 'SELF' }),
    asset(13, { day: '2026-09-30', code: 'XF-4-011', catalog: '消防设备', name: '4号楼火灾报警主机', model: 'JB-QB-GST200', status: 'IN_USE', address: '4号楼消防控制室', manufacturer: '海湾', supplier: 3, photos: ['red'] }),
  ]
}

/**
 * photos tells three cases apart: null for no photo field, [] or nothing for an empty one, and
 * names for pictures.
 */
type OrderSeed = Pick<RepairOrderRecord, 'eqpCode' | 'catalog' | 'status' | 'description'> & Partial<RepairOrderRecord> & { n: number; day: string; photos?: Array<Parameters<typeof SEED_PICTURE>[0]> | null }

/**
 * Works like asset(), defaults first and given fields over them, but pads n to four digits: order
 * 1 of 2026-12-22 becomes WX202612220001. The photo field is added afterwards because an order
 * with null photos must lack the key altogether, not hold undefined.
 */
function order(s: OrderSeed): RepairOrderRecord {
  const { n, day, photos, ...fields } = s
  const rec: RepairOrderRecord = {
    id: seedId('repairOrder', n),
    code: `WX${day.replace(/-/g, '')}${String(n).padStart(4, '0')}`,
    reporter: '王芳',
    reporterDep: '行政部',
    urgency: '一般',
    commissionerId: '',
    commissionerName: '',
    createTime: `${day} 10:20:00`,
    createdAt: `${day} 10:20:00`,
    modifiedAt: `${day} 10:20:00`,
    planCompleteTime: '',
    actualCompleteTime: '',
    acceptor: '',
    repairDescription: '',
    ...fields,
  }
  // null: an order that carries no photo field at all.
  if (photos !== null) rec.repairAttachments = (photos ?? []).map(SEED_PICTURE).join(',')
  return rec
}

/**
 * Orders 2 to 5 are assigned to the demo user and 1, 7 and 8 to nobody. KT-1F-001 has three orders
 * in different states, so an asset's history has more than one entry. Order 8 stands last although
 * it is newer than order 3, so the list is not sorted by date.
 */
function orders(): RepairOrderRecord[] {
  // Id and name are read from the account, so the assigned orders still match it if the seed user
  // changes.
  const li = SEED_USERS.demo
  return [
    order({ n: 1, day: '2026-12-22', eqpCode: 'DT-2-001', catalog: '电梯', status: 'TO_BE_ALLOCATED', urgency: '紧急', description: '电梯运行时有异响，偶尔停层不准', photos: ['red', 'orange', 'blue'] }),
    order({ n: 2, day: '2026-12-21', eqpCode: 'KT-1F-001', catalog: '空调设备', status: 'PENDING', description: '大厅空调制冷效果差', commissionerId: li.id, commissionerName: li.personalName, photos: ['green'] }),
    order({ n: 3, day: '2026-12-19', eqpCode: 'ZM-3-010', catalog: '照明设备', status: 'PROCESSING', urgency: '较急', description: '走廊灯具间歇性熄灭', commissionerId: li.id, commissionerName: li.personalName, planCompleteTime: '2026-12-30', photos: null }),
    order({
      n: 4, day: '2026-12-16', eqpCode: 'KT-1F-001', catalog: '空调设备', status: 'TO_BE_ACCEPTED', description: '出风口滴水',
      commissionerId: li.id, commissionerName: li.personalName, planCompleteTime: '2026-12-18', actualCompleteTime: '2026-12-17 16:40:00', repairDescription: '疏通冷凝水管并更换保温棉', photos: ['blue'],
    }),
    order({
      n: 5, day: '2026-11-30', eqpCode: 'KT-1F-001', catalog: '空调设备', status: 'COMPLETED', description: '遥控器无法开机',
      commissionerId: li.id, commissionerName: li.personalName, planCompleteTime: '2026-12-02', actualCompleteTime: '2026-12-01 11:05:00', acceptor: '冯雪', repairDescription: '更换主板电源模块', photos: ['orange', 'green'],
    }),
    order({ n: 6, day: '2026-11-25', eqpCode: 'XF-B1-003', catalog: '消防设备', status: 'COMPLETED', description: '水泵启动压力不足', commissionerName: '孙磊', planCompleteTime: '2026-11-27', actualCompleteTime: '2026-11-26 15:00:00', acceptor: '冯雪', repairDescription: '更换压力开关', photos: [] }),
    // A status the dictionary does not know.
    order({ n: 7, day: '2026-11-10', eqpCode: 'FD-1-002', catalog: '电力设备', status: 'SUSPENDED', description: '发电机无法自启动', photos: [] }),
    order({ n: 8, day: '2026-12-20', eqpCode: 'GS-B1-002', catalog: '给排水设备', status: 'TO_BE_ALLOCATED', description: '增压泵噪音偏大', reporter: '周敏', reporterDep: '工程部', photos: null }),
  ]
}

/**
 * The arrays, their records and the counter object are built anew on each call, so changes made to
 * one result do not show up in the next.
 */
export function seedEquipment() {
  return {
    equipmentAssets: assets(),
    suppliers: suppliers(),
    repairOrders: orders(),
    equipmentCounters: { order: 100 },
  }
}
