// A door list panel's cards: its records are fetched once, when the panel is mounted; from
// then on refreshing, paging and searching only pick from the cards it holds, after a pause,
// as the sample list does, without asking the backend again.
import { onBeforeUnmount, onMounted } from 'vue'
import { hideLoading, showLoading, usePageTimers } from '@/kit'
import type { Paged, ServerReply } from '@/api/http'
import { getRandomArrayElements } from '@/utils'
import { timestampToTime } from '@/utils/dateUtil'
import { useCurrentUser } from '@/common/useCurrentUser'
import { useRequest } from '@/common/useRequest'
import { usePagedList } from '@/components/paged-list'

export const REFRESH_MS = 2000
export const SEARCH_MS = 3000
export const REFRESH_PICKS = 5
export const SEARCH_PICKS = 3
export const SEARCHING_TEXT = '正在查询数据...'

export interface HeldCardsOptions<R, T> {
  /** The panel's one request. */
  fetch: () => Promise<ServerReply<Paged<R>> | undefined>
  /** A record as its card shows it. */
  prepare: (record: R) => T
  /** How many pages the list is told it has. */
  pages: number
}

/** A record with its time `field` written as its date ("yyyy-MM-dd"), as the cards show it. */
export const withDate =
  <R, K extends keyof R>(field: K) =>
  (record: R): Omit<R, K> & Record<K, string> => ({ ...record, [field]: timestampToTime(record[field] as never, 0) }) as Omit<R, K> & Record<K, string>

/** The page's records; an entry that is no record has no card. */
const pickRecords = <R>(reply: ServerReply<Paged<R>>): R[] | undefined => {
  const list = reply.content?.content
  return Array.isArray(list) ? list.filter((r) => !!r && typeof r === 'object') : undefined
}

export function useHeldCards<R, T>(opts: HeldCardsOptions<R, T>) {
  const me = useCurrentUser()
  const timers = usePageTimers()

  const picked = (count: number): ServerReply<Paged<T>> => ({
    code: 200,
    content: { content: getRandomArrayElements(list.rows.value, count), totalPages: opts.pages },
  })

  const list = usePagedList<T>({
    mode: 'replace',
    // Without a user the list ends in its failure state.
    load: () =>
      me.user.value
        ? new Promise<ServerReply>((resolve) => timers.setTimeout(() => resolve(picked(REFRESH_PICKS)), REFRESH_MS))
        : Promise.resolve(undefined),
  })

  const records = useRequest(opts.fetch, {
    initial: [] as R[],
    pick: pickRecords<R>,
    onSuccess: (got) => {
      list.replaceRows(got.map(opts.prepare), opts.pages)
      // The list's own start comes after the cards it picks from.
      void list.downCallback()
    },
  })
  onMounted(() => void records.execute())

  let searching: ReturnType<typeof setTimeout> | undefined
  /** The search of the panel: the text is not read; a few of the cards held, after a pause. */
  function queryByName(_text: string): void {
    showLoading({ title: SEARCHING_TEXT })
    timers.clearTimeout(searching)
    searching = timers.setTimeout(() => {
      searching = undefined
      hideLoading()
      list.replaceRows(picked(SEARCH_PICKS).content!.content, opts.pages)
    }, SEARCH_MS)
  }
  // Leaving during a search takes its indicator along.
  onBeforeUnmount(() => searching !== undefined && hideLoading())

  return { list, queryByName }
}
