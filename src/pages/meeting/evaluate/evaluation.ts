// The evaluation form's fields and its one rule.
import type { ToastRule } from '@/common/useToastRules'

export const COMMENT_MAX = 50

export interface Scores {
  readyScore: number
  organizeScore: number
  durationScore: number
  relevantScore: number
}

/** The four star ratings in the order shown; an untouched one is sent as 0. */
export const RATINGS: { field: keyof Scores; title: string }[] = [
  { field: 'readyScore', title: '会务准备：' },
  { field: 'organizeScore', title: '会议组织：' },
  { field: 'durationScore', title: '会议时长：' },
  { field: 'relevantScore', title: '总体评价：' },
]

/** Checked on submit only. */
export const COMMENT_RULES: Record<string, ToastRule[]> = {
  commentContent: [{ required: true, whitespace: true, message: '请输入会议评价' }],
}
