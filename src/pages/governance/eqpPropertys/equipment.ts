// What the equipment pages work out themselves: the counter strips, the fixed
// labels of the record pages, and the QR text an asset carries and the report reads back.
import type { CounterDef } from './useCounters'
import type { RecordRow } from '@/components/record-groups'
import type { EquipmentAsset, EquipmentStatus, RepairOrder, RepairOrderStatus } from '@/api/equipment'

/** The ledger's strip; the titles are its own, not the dictionary's ("空闲", not "空闲中"). */
export const ASSET_COUNTERS: CounterDef<EquipmentStatus>[] = [
  { code: '', title: '全部' },
  { code: 'IDLE', title: '空闲' },
  { code: 'IN_USE', title: '使用中' },
  { code: 'SCRAPPED', title: '已报废' },
  { code: 'OTHER', title: '其他' },
]

export const ORDER_COUNTERS: CounterDef<RepairOrderStatus>[] = [
  { code: '', title: '全部' },
  { code: 'TO_BE_ALLOCATED', title: '待分配' },
  { code: 'PENDING', title: '待处理' },
  { code: 'PROCESSING', title: '处理中' },
  { code: 'TO_BE_ACCEPTED', title: '待验收' },
  { code: 'COMPLETED', title: '已完成' },
]

const SOURCE_LABELS: Record<string, string> = { BUILDING: '自建', LEASING: '租赁', OTHER: '其他', SELF: '自购' }
const ASSET_STATUS_LABELS: Record<string, string> = { IDLE: '空闲中', IN_USE: '使用中', OTHER: '其他', SCRAPPED: '已报废' }
const ORDER_STATUS_LABELS: Record<string, string> = {
  TO_BE_ALLOCATED: '待分配',
  PENDING: '待处理',
  PROCESSING: '处理中',
  TO_BE_ACCEPTED: '待验收',
  COMPLETED: '已完成',
}

/** The label of a code in a fixed table; a code outside it shows as it is. */
function fixedLabel(table: Record<string, string>, code: unknown): string {
  if (code === undefined || code === null) return ''
  const key = String(code)
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : key
}

/** The asset as its record tab shows it: source and status by their fixed labels. */
export const assetShown = (a: EquipmentAsset): EquipmentAsset => ({ ...a, source: fixedLabel(SOURCE_LABELS, a.source), status: fixedLabel(ASSET_STATUS_LABELS, a.status) })

/** The order as the detail pages show it: the status by its fixed label. */
export const orderShown = (o: RepairOrder): RepairOrder => ({ ...o, status: fixedLabel(ORDER_STATUS_LABELS, o.status) })

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The QR text of an asset: exactly its category and code, each a text. */
export const qrText = (a: Pick<EquipmentAsset, 'catalog' | 'code'>) => JSON.stringify({ catalog: text(a.catalog), code: text(a.code) })

/**
 * The category and code a scanned text names, or null when it names no asset: not JSON, or
 * JSON of something other than an object (null, a number, a text, a list). A member that is
 * missing, or is no text or number, stays empty.
 */
export function scannedAsset(scanned: string): { catalog: string; code: string } | null {
  let value: unknown
  try {
    value = JSON.parse(scanned.trim())
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const member = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  const { catalog, code } = value as Record<string, unknown>
  return { catalog: member(catalog), code: member(code) }
}

/** The rows of an asset's record, each with the required mark; the identification tab shows the first six. */
export const ASSET_ROWS: RecordRow<Partial<EquipmentAsset>>[] = (
  [
    ['资产编号', 'code'],
    ['资产类别', 'catalog'],
    ['资产名称', 'name'],
    ['资产型号', 'model'],
    ['资产序列号', 'serialNumber'],
    ['设备厂商', 'manufacturer'],
    ['资产来源', 'source'],
    ['购入日期', 'purchaseDate'],
    ['使用部门', 'userDepName'],
    ['资产状态', 'status'],
    ['安装地点', 'address'],
    ['资产管理员', 'director'],
    ['维保期限', 'maintenanceExpirationDate'],
  ] as const
).map(([label, field]) => ({ label, field, required: true }))

type OrderRow = RecordRow<Partial<RepairOrder>>
/** A row of an order's page showing `field` under `label`. */
export const orderRow = (label: string, field: keyof RepairOrder & string, kind?: OrderRow['kind']): OrderRow => ({ label, field, kind })
