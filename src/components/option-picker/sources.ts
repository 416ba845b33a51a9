// Where the pickers' entries come from: one small registry of sources. A source is an API call
// whose reply lists records, and the record field that gives an entry's text (the id, or the
// `value` field, gives its value). Adding a picker list is one entry here.
import type { ServerReply } from '@/api/http'
import { buildingList, catalogList, tenantList } from '@/api/repair'
import { spaceList } from '@/api/decoration'
import { fetchAccountPage } from '@/api/identity'
import { meetingRoom } from '@/api/meeting'
import { filled } from '@/utils'

export interface OptionSource<P = void> {
  load: (params: P) => Promise<ServerReply | undefined>
  /** The field that gives an entry's text. */
  text: string
  /** The field that gives an entry's value; the record's id by default. */
  value?: string
  /** Where the records stand in `content`: the list itself (default) or a page of them. */
  shape?: 'list' | 'page'
}

/** The accounts of the user's organisation and enterprise, oldest first; none is asked without both. */
export interface AccountFilter {
  orgCode?: unknown
  enterpriseId?: unknown
  size?: number
}

export const OPTION_SOURCES = {
  building: { load: () => buildingList(), text: 'buildingName' } as OptionSource,
  /** Every space, or the spaces of one building when given its id. */
  space: { load: (buildingId?: unknown) => spaceList(buildingId === undefined ? {} : { buildingId: buildingId as string }), text: 'spaceName' } as OptionSource<unknown>,
  tenant: { load: () => tenantList(), text: 'tenantName' } as OptionSource,
  catalog: { load: () => catalogList(), text: 'catalogName' } as OptionSource,
  account: {
    // Asked without its organisation or enterprise, the page would list every account.
    load: (f: AccountFilter = {}) =>
      filled(f.orgCode) && filled(f.enterpriseId)
        ? fetchAccountPage({ page: 0, size: f.size ?? 1000, sort: 'createdAt', orgCode: f.orgCode, enterpriseId: f.enterpriseId })
        : Promise.resolve(undefined),
    text: 'personalName',
    shape: 'page',
  } as OptionSource<AccountFilter>,
  /** The meeting rooms, by name. */
  meetingRoom: { load: () => meetingRoom(), text: 'roomName' } as OptionSource,
}

export type OptionSourceName = keyof typeof OPTION_SOURCES
export type ParamsOf<N extends OptionSourceName> = (typeof OPTION_SOURCES)[N] extends OptionSource<infer P> ? P : never
