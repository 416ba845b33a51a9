// The governance service staff as the lists show them: one list design for the four posts.
import type { Commissioner, Post } from '@/api/governance'
import { formatLookup } from '@/plugins/format'
import type { CardRow } from '@/components/record-card'
import type { PagePath } from '@/kit'

export interface StaffListDef {
  heading: string
  /** The profile page a card opens; grid members have none. */
  profile?: PagePath
}

export const STAFF_LISTS: Record<Post, StaffListDef> = {
  MEDIATOR: { heading: '专员列表', profile: '/pages/governance/contradiction/detail' },
  LEGAL_MEDIATOR: { heading: '律师列表', profile: '/pages/governance/lawyer/detail' },
  PSYCHOLOGICAL_TUTOR: { heading: '咨询师列表', profile: '/pages/governance/psychological/detail' },
  GRID_MEMBER: { heading: '园区网格列表' },
}

export const staffRows = (r: Commissioner): CardRow[] => [
  { label: '姓名：', value: r.name },
  { label: '性别：', value: formatLookup('GenderExtendType', r.gender) },
  { label: '专业：', value: r.major },
  { label: '擅长方向：', value: formatLookup('SpearheadPost', r.postInfo) },
  { label: '联系方式：', value: r.contactInfo },
]
