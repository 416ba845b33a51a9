// The three request pages share one page; the route they are opened under picks the service.
import type { Post } from '@/api/governance'
import type { RequestKind } from './requestForm'
import type { PagePath } from '@/kit'

export interface RequestPageDef {
  kind: RequestKind
  post: Post
  formTitle: string
  staffTitle: string
  /** A mediator sees a third tab of their own events. */
  eventsTab: boolean
}

export const REQUEST_PAGES: Record<string, RequestPageDef> = {
  '/pages/governance/contradiction/index': { kind: 'contradiction', post: 'MEDIATOR', formTitle: '调解申请', staffTitle: '调解员信息', eventsTab: true },
  '/pages/governance/lawyer/index': { kind: 'law', post: 'LEGAL_MEDIATOR', formTitle: '法律咨询', staffTitle: '律师信息', eventsTab: false },
  '/pages/governance/psychological/index': { kind: 'consulting', post: 'PSYCHOLOGICAL_TUTOR', formTitle: '心理咨询', staffTitle: '咨询师信息', eventsTab: false },
} satisfies Partial<Record<PagePath, RequestPageDef>>

/** The page of a route; the mediation page when opened under no known route. */
export const requestPageOf = (route: string): RequestPageDef => REQUEST_PAGES[route] ?? REQUEST_PAGES['/pages/governance/contradiction/index']
