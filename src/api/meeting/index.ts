// Meeting and equipment statistics. The equipment counts are here now; the user's meeting
// figures (my statistics by week, month and year) join this module with the meeting pages.
import { gateway } from '@/api/http'

const { globalRequest } = gateway

export type CodeCounts = Record<string, number>

export interface QuantityStatistic {
  total?: number
  /** WorkStatus code → number of items. */
  workStatusMap?: CodeCounts
  /** NetStatus code → number of items. */
  netStatusMap?: CodeCounts
}

/** The breakdown kinds; each is appended to the path as it stands. */
export type EquipmentKind = 'Category' | 'NetStatus' | 'WorkStatus'

export const getQuantityStatistic = () => globalRequest<QuantityStatistic>('api/equipment/home/quantityStatistic', 'GET')

/** `pieMap`: code of the kind (EqpMainType, NetStatus or WorkStatus) → number of items. */
export const getEquipmentStatus = (kind: EquipmentKind) =>
  globalRequest<{ pieMap?: CodeCounts }>(`api/equipment/home/equipment${encodeURIComponent(kind)}`, 'GET')
