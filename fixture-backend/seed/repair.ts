// Service orders with their acceptors and handling records, light repairs, and the park's
// buildings, spaces, tenants and service types that the property forms pick from.
import { seedId } from '../reply.ts'
import { SEED_USERS } from './identity.ts'

/**
 * The number runs from B1 to B5 and is copied into each space of the building.
 */
export interface BuildingRecord {
  id: string
  buildingName: string
  buildingNumber: string
}

export interface SpaceRecord {
  id: string
  buildingId: string
  /**
   * A copy of the building's number, beside the id, so both have to change together.
   */
  buildingNumber: string
  spaceName: string
  spaceType: string
  status: string
  rentArea: number
  rent: number
  attachments: string
}

export interface TenantRecord {
  id: string
  tenantName: string
  enterpriseId: string
}

export interface CatalogRecord {
  id: string
  catalogName: string
}

/**
 * Names of the catalog, tenant, building, space and creator are stored next to their ids as
 * copies. Renaming one of those records does not change existing orders.
 */
export interface ServiceOrderRecord {
  id: string
  orderNumber: string
  status: string
  catalogId: string
  catalogName: string
  tenantId: string
  tenantName: string
  buildingId: string
  buildingName: string
  spaceId: string
  spaceName: string
  applicant: string
  applicantMobile: string
  orderContent: string
  /**
   * Several addresses joined with commas in one text; empty when there is no picture.
   */
  attachments: string
  creatorId: string
  creatorName: string
  /** The property company whose staff see the order among their work orders once approved. */
  handlerEnterpriseId: string
  /**
   * Account ids, not ids of acceptor rows. In the seed it names the same people as the
   * OrderAcceptorRecord rows of the order.
   */
  orderAcceptorIdList: string[]
  reviewMan: string
  reviewComments: string
  satisfied: string
  ownerEvaluation: string
  version: number
  createdAt: string
  createTime: string
  modifiedAt: string
}

export interface OrderAcceptorRecord {
  id: string
  orderId: string
  accountId: string
  acceptorName: string
  /**
   * Every seeded order that has acceptors has exactly one row with 1. The remaining rows hold 0 or
   * 2, so both values occur beside it.
   */
  master: number
  createTime: string
}

export interface HandlingRecord {
  id: string
  businessId: string
  acceptorName: string
  handleTime: string
  /**
   * 1 on the visit that finishes the repair, 2 on the others. Both count as true in JavaScript, so
   * compare with the number.
   */
  completed: number
  messageNotice: number
  content: string
  attachments: string
  createBy: string
  createByName: string
  createdAt: string
  createTime: string
}

export interface LightRepairRecord {
  id: string
  repairNumber: string
  repairType: string
  repairStatus: string
  repairDescription: string
  /** As the client sent it (one text), or a list of stored paths for seeded reports. */
  repairAttachments: string | string[]
  /**
   * The account id; creator holds the person's name.
   */
  createBy: string
  creator: string
  creatorMobile: string
  creatorOrg: string
  processorName: string
  workDescription: string
  createTime: string
  modifiedAt: string
}

/** Pictures of the file base, as addresses the app can show (the file base is served at /files/). */
export const SEED_PICTURE = (name: 'blue' | 'green' | 'orange' | 'red') => `/files/upload/seed/${name}.png`

/**
 * The handler of every seeded order, and also the enterprise of the second tenant.
 */
const PROPERTY_ENTERPRISE = SEED_USERS.limited.enterpriseId

function buildings(): BuildingRecord[] {
  return ['1号楼 研发中心', '2号楼 创业孵化园', '3号楼 智能制造车间', '4号楼 综合服务楼', '5号楼 人才公寓'].map((name, i) => ({
    id: seedId('building', i + 1),
    buildingName: name,
    buildingNumber: `B${i + 1}`,
  }))
}

/**
 * Makes three floors of two rooms for each building, 30 spaces for the five. The type goes by the
 * building's position, third for PLANT and fifth for APARTMENT, so reordering the buildings would
 * part the types from the names.
 */
function spaces(list: BuildingRecord[]): SpaceRecord[] {
  const out: SpaceRecord[] = []
  list.forEach((b, bi) => {
    for (let floor = 1; floor <= 3; floor++) {
      for (let room = 1; room <= 2; room++) {
        // Read before the push, so it counts from 1 across all buildings. The first room on the
        // second floor of building 3 is number 15: it is RENTED because 15 divides by 3, its area
        // is 80 + 555 % 220 = 195, and its rent is 45.
        const n = out.length + 1
        out.push({
          id: seedId('space', n),
          buildingId: b.id,
          buildingNumber: b.buildingNumber,
          spaceName: `${bi + 1}号楼${floor}0${room}室`,
          spaceType: bi === 2 ? 'PLANT' : bi === 4 ? 'APARTMENT' : 'OFFICE',
          status: n % 3 === 0 ? 'RENTED' : 'IDLE',
          rentArea: 80 + ((n * 37) % 220),
          rent: 45 + (n % 5) * 5,
          attachments: '',
        })
      }
    }
  })
  return out
}

/**
 * The first entry has to stay first, since every seeded order takes its tenant from index 0.
 */
function tenants(): TenantRecord[] {
  return [
    ['杭州途维智能科技有限公司', SEED_USERS.demo.enterpriseId],
    ['浙江云启物业服务有限公司', PROPERTY_ENTERPRISE],
    ['杭州星河数据有限公司', seedId('enterprise', 3)],
    ['宁波鼎盛精密机械有限公司', seedId('enterprise', 4)],
    ['浙江绿源新能源科技有限公司', seedId('enterprise', 5)],
  ].map(([tenantName, enterpriseId], i) => ({ id: seedId('tenant', i + 1), tenantName, enterpriseId }))
}

function catalogs(): CatalogRecord[] {
  return ['水电维修', '空调维修', '门窗维修', '网络故障', '保洁服务', '其他服务'].map((catalogName, i) => ({
    id: seedId('catalog', i + 1),
    catalogName,
  }))
}

/**
 * The steps depend on each other: spaces need the buildings, orders need spaces, tenants and
 * catalogs, and the acceptors and handling records look up finished orders by index.
 */
export function seedRepair() {
  const b = buildings()
  const s = spaces(b)
  const t = tenants()
  const c = catalogs()
  const u = SEED_USERS
  // Carries only an id and a name. That is enough for an acceptor, but an order's creator also
  // needs a mobile number.
  const qianJin = { id: seedId('account', 21), personalName: '钱进' }

  // Shared by all calls of order, so the sequence of calls decides each order's id, number, space
  // and catalog. Inserting an order in the middle changes all that follow.
  let n = 0
  const order = (o: Partial<ServiceOrderRecord> & { day: string; creator: { id: string; personalName: string; mobileNumber: string } }): ServiceOrderRecord => {
    n++
    // Steps of five through 30 spaces place the first five orders in five different buildings; the
    // sixth wraps to index 0, back in the first building.
    const space = s[(n * 5) % s.length]
    // Cannot come up empty, because each space was made from a building of this same list.
    const building = b.find((x) => x.id === space.buildingId)!
    // Picked by running number, not by what the order text says.
    const catalog = c[n % c.length]
    // Takes the two helper inputs out, so they do not end up as extra fields on the stored record.
    const { day, creator, ...rest } = o
    // Defaults come first and the caller's fields last, so a given status or text wins. The first
    // order gets BX202612200001, created at 09:11 and modified at 10:01. The remainder by ten
    // keeps the last minute digit to one place, and modifiedAt stays later than createdAt.
    return {
      id: seedId('service-order', n),
      orderNumber: `BX${day.replace(/-/g, '')}${String(n).padStart(4, '0')}`,
      status: 'TO_BE_SEND',
      catalogId: catalog.id,
      catalogName: catalog.catalogName,
      tenantId: t[0].id,
      tenantName: t[0].tenantName,
      buildingId: building.id,
      buildingName: building.buildingName,
      spaceId: space.id,
      spaceName: space.spaceName,
      applicant: creator.personalName,
      applicantMobile: creator.mobileNumber,
      orderContent: '',
      attachments: '',
      creatorId: creator.id,
      creatorName: creator.personalName,
      handlerEnterpriseId: PROPERTY_ENTERPRISE,
      orderAcceptorIdList: [],
      reviewMan: '',
      reviewComments: '',
      satisfied: '',
      ownerEvaluation: '',
      version: 0,
      createdAt: `${day} 09:1${n % 10}:00`,
      createTime: `${day} 09:1${n % 10}:00`,
      modifiedAt: `${day} 10:0${n % 10}:00`,
      ...rest,
    }
  }

  // The helpers below address these orders by index, so new ones belong at the end. The first two
  // have no acceptors yet; the other four do. The array is not sorted by date.
  const serviceOrders: ServiceOrderRecord[] = [
    order({ day: '2026-12-20', creator: u.demo, orderContent: '会议室投影仪无法开机', attachments: SEED_PICTURE('blue') }),
    order({ day: '2026-12-18', creator: u.demo, status: 'TO_BE_REVIEWED', orderContent: '二楼走廊灯不亮' }),
    order({
      day: '2026-12-10',
      creator: u.demo,
      status: 'COMPLETED',
      orderContent: '卫生间水龙头漏水',
      attachments: `${SEED_PICTURE('green')},${SEED_PICTURE('orange')}`,
      orderAcceptorIdList: [u.demo.id, qianJin.id],
      reviewMan: '冯雪',
      reviewComments: '同意，尽快处理',
      satisfied: '满意',
      ownerEvaluation: '维修及时，师傅很专业',
    }),
    order({ day: '2026-12-16', creator: u.full, status: 'APPROVED', orderContent: '空调制冷效果差', orderAcceptorIdList: [u.demo.id, u.limited.id], reviewMan: '冯雪', reviewComments: '同意' }),
    order({ day: '2026-12-15', creator: u.full, status: 'PENDING', orderContent: '办公室网络频繁掉线', orderAcceptorIdList: [u.demo.id], reviewMan: '冯雪', reviewComments: '同意' }),
    order({ day: '2026-12-12', creator: u.full, status: 'APPROVED', orderContent: '大门门禁刷卡无反应', orderAcceptorIdList: [qianJin.id], reviewMan: '冯雪', reviewComments: '同意' }),
  ]

  // Dates the assignment by the order's modifiedAt: for index 2 that is 2026-12-10 10:03:00. An
  // index without an order throws here.
  const acceptor = (orderIndex: number, who: { id: string; personalName: string }, master: number): OrderAcceptorRecord => ({
    id: seedId('order-acceptor', orderIndex, who.id),
    orderId: serviceOrders[orderIndex].id,
    accountId: who.id,
    acceptorName: who.personalName,
    master,
    createTime: serviceOrders[orderIndex].modifiedAt,
  })

  // Has to agree with orderAcceptorIdList of each order; the two are written separately and
  // nothing checks them against each other.
  const orderAcceptors: OrderAcceptorRecord[] = [
    acceptor(2, u.demo, 1),
    acceptor(2, qianJin, 0),
    acceptor(3, u.demo, 1),
    acceptor(3, u.limited, 2),
    acceptor(4, u.demo, 1),
    acceptor(5, qianJin, 1),
  ]

  // The number k only tells apart the records of one order. Times default to empty, so each call
  // passes them. The name is written out beside the demo account's id, so a change of that
  // account's name has to be made here too.
  const record = (orderIndex: number, k: number, r: Partial<HandlingRecord>): HandlingRecord => ({
    id: seedId('handling-record', orderIndex, k),
    businessId: serviceOrders[orderIndex].id,
    acceptorName: '李明',
    handleTime: '',
    completed: 2,
    messageNotice: 2,
    content: '',
    attachments: '',
    createBy: u.demo.id,
    createByName: '李明',
    createdAt: '',
    createTime: '',
    ...r,
  })

  // The completed order has two visits, the second one closing it. The pending order has one open
  // visit, and the approved orders have none.
  const handlingRecords: HandlingRecord[] = [
    record(2, 1, { handleTime: '2026-12-11 09:30:00', content: '上门查看，更换阀芯', createdAt: '2026-12-11 09:40:00', createTime: '2026-12-11 09:40:00' }),
    record(2, 2, { handleTime: '2026-12-11 14:00:00', completed: 1, messageNotice: 1, content: '复查无漏水，完成维修', createdAt: '2026-12-11 14:05:00', createTime: '2026-12-11 14:05:00' }),
    record(4, 1, { handleTime: '2026-12-16 10:00:00', content: '排查交换机端口', createdAt: '2026-12-16 10:10:00', createTime: '2026-12-16 10:10:00' }),
  ]

  // The stored paths lack the /files/ prefix that SEED_PICTURE puts on order pictures. The three
  // reports cover an assigned, a finished and an unassigned state; the last has no processor, no
  // picture, and equal creation and modification times. The date inside each number matches its
  // createTime.
  const lightRepairs: LightRepairRecord[] = [
    {
      id: seedId('light-repair', 1),
      repairNumber: 'SSP202612190001',
      repairType: 'HYDROPOWER',
      repairStatus: 'WORK_ASSIGNED',
      repairDescription: '茶水间插座没电',
      repairAttachments: ['upload/seed/red.png'],
      createBy: u.demo.id,
      creator: u.demo.personalName,
      creatorMobile: u.demo.mobileNumber,
      creatorOrg: u.demo.enterpriseName,
      processorName: '钱进',
      workDescription: '',
      createTime: '2026-12-19 15:20:00',
      modifiedAt: '2026-12-19 16:00:00',
    },
    {
      id: seedId('light-repair', 2),
      repairNumber: 'SSP202612170002',
      repairType: 'DOOR_WINDOW',
      repairStatus: 'COMPLETED',
      repairDescription: '办公室窗户关不严',
      repairAttachments: ['upload/seed/orange.png', 'upload/seed/blue.png'],
      createBy: u.demo.id,
      creator: u.demo.personalName,
      creatorMobile: u.demo.mobileNumber,
      creatorOrg: u.demo.enterpriseName,
      processorName: '冯雪',
      workDescription: '更换窗户合页',
      createTime: '2026-12-17 11:00:00',
      modifiedAt: '2026-12-18 09:00:00',
    },
    {
      id: seedId('light-repair', 3),
      repairNumber: 'SSP202612160003',
      repairType: 'NETWORK',
      repairStatus: 'TO_BE_ASSIGNED',
      repairDescription: '三楼无线网络信号弱',
      repairAttachments: [],
      createBy: u.full.id,
      creator: u.full.personalName,
      creatorMobile: u.full.mobileNumber,
      creatorOrg: u.full.enterpriseName,
      processorName: '',
      workDescription: '',
      createTime: '2026-12-16 08:45:00',
      modifiedAt: '2026-12-16 08:45:00',
    },
  ]

  // The counters start at 100, well above the seeded endings, which stop at 0006 for orders and
  // 0003 for reports.
  return {
    buildings: b,
    spaces: s,
    tenants: t,
    serviceCatalogs: c,
    serviceOrders,
    orderAcceptors,
    handlingRecords,
    lightRepairs,
    /** Running numbers of the order and report numbers made at run time. */
    repairCounters: { order: 100, light: 100 },
  }
}
