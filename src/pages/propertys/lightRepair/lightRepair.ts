// What the light-repair pages work out themselves: the detail's own labels and its photos.
import type { LightRepair } from '@/api/repair'

/** The detail page labels only these codes; any other shows nothing, whatever the dictionary says. */
const TYPE_LABELS: Record<string, string> = { HYDROPOWER: '水电' }
const STATUS_LABELS: Record<string, string> = { TO_BE_ASSIGNED: '待派工', WORK_ASSIGNED: '已派工', COMPLETED: '已完成' }

const own = (table: Record<string, string>, code: unknown) =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : ''

export const repairTypeLabel = (code: unknown) => own(TYPE_LABELS, code)
export const repairStatusLabel = (code: unknown) => own(STATUS_LABELS, code)

/**
 * The report's photos as addresses to show. The new-report form sends one text of full
 * addresses joined by ","; older reports may come back as a list of bare stored paths.
 * Both forms show: a full (or root-relative) address is kept, a bare path gets the file base.
 */
export function repairPhotoAddresses(value: LightRepair['repairAttachments'], fileAddr: string): string[] {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return parts
    .map((p) => (typeof p === 'string' ? p.trim() : ''))
    .filter(Boolean)
    .map((p) => (/^[a-z][a-z\d+.-]*:|^\//i.test(p) ? p : fileAddr + p))
}
