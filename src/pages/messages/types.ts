// Names and icons of the message types: the tab's table and the per-type list's shorter one.

export type { MessageRecord, MessageSummary } from '@/api/message'

interface TypeEntry {
  name: string
  icon: string
}

const icon = (name: string) => `static/img/messages/${name}@3x.png`

export const TAB_TYPES: Record<string, TypeEntry> = {
  publish: { name: '园区公告', icon: icon('icon_qtxx') },
  meeting: { name: '会议消息', icon: icon('icon_gjxx') },
  visitor: { name: '访客消息', icon: icon('icon_xgxx') },
  patrol: { name: '巡更消息', icon: icon('icon_xgxx') },
  service: { name: '其他消息', icon: icon('icon_xgxx') },
  perception: { name: '报警消息', icon: icon('icon_gjxx') },
}

export const LIST_TYPES: Record<string, TypeEntry> = {
  publish: { name: '园区公告', icon: icon('icon_fkxx') },
  perception: { name: '报警消息', icon: icon('icon_gjxx') },
}

const OTHER: TypeEntry = { name: '其他消息', icon: '' }

/**
 * Looks the type up in the table it is given and falls back to OTHER, so callers get an entry for
 * unknown input too. 'meeting' gives 会议消息 from TAB_TYPES, but OTHER with its empty icon from
 * LIST_TYPES, which has no such key.
 */
export function typeOf(table: Record<string, TypeEntry>, targetType: unknown): TypeEntry {
  // Only own keys count: 'toString' would otherwise find the function inherited from
  // Object.prototype.
  return (typeof targetType === 'string' && Object.prototype.hasOwnProperty.call(table, targetType) && table[targetType]) || OTHER
}
