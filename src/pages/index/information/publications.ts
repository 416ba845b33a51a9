// The publication lists and the reader: which kind a list route shows, the view count before a
// reader opens, and the reader's like and share.
import { computed, reactive, ref } from 'vue'
import { getHistoryById, getTrafficTypeById, type ContentType, type PublicationRecord } from '@/api/publish'
import Base from '@/config/base'
import { openPage, share, usePageScope, type PagePath } from '@/kit'
import { pickRecord, useRequest } from '@/common/useRequest'

export interface ListKind {
  contentType: string
  /** Only the publication list asks for an order; the other two take the backend's. */
  sort?: string
  reader: PagePath
}

/** What a list route lists: the party and investment lists have fixed kinds, the publication list takes its query's. */
export function listKindOf(route: PagePath | '', query: Record<string, string>): ListKind {
  if (route === '/pages/party/activity/index') return { contentType: 'PARTY_BUILDING' satisfies ContentType, reader: '/pages/party/activity/detail' }
  if (route === '/pages/park/attracts/index') return { contentType: 'INVESTMENT_POLICY' satisfies ContentType, reader: '/pages/party/activity/detail' }
  return { contentType: query.contentType ?? '', sort: 'createdAt,desc', reader: '/pages/index/information/detail' }
}

/**
 * A card tap counts one view, waits for the count whatever it answers, raises the card's shown
 * count and then opens the reader. Further taps while a count is on its way do nothing, so a
 * quick tap on a second card does not stack a second reader; and a list left meanwhile opens none.
 */
export function useViewCount(reader: PagePath) {
  const raised = reactive<Record<string, number>>({})
  const page = usePageScope()
  let pending = false

  const hitsOf = (item: PublicationRecord) => (Number(item.hits) || 0) + (raised[item.id] ?? 0)

  async function open(item: PublicationRecord): Promise<void> {
    if (pending) return
    pending = true
    try {
      await getTrafficTypeById(item.id, 'HITS')
    } finally {
      pending = false
    }
    raised[item.id] = (raised[item.id] ?? 0) + 1
    if (page.open) await openPage(reader, { id: item.id })
  }

  /** The list has come back from the backend: its counts hold the views counted so far. */
  function reset(): void {
    for (const key of Object.keys(raised)) delete raised[key]
  }

  return { hitsOf, open, reset }
}

/** The share link of a publication. */
export const shareLink = (id: string | number) => Base.baseUrl + 'api/publish/news/' + encodeURIComponent(String(id))

export const LIKED_COLOR = '#007aff'
export const UNLIKED_COLOR = '#D3D3D3'

/**
 * The reader's record and its like: a tap flips the flag at once; turning it on sends one like
 * and raises the count when that settles, turning it off lowers the count and sends nothing.
 */
export function useReader(id: string | undefined) {
  const record = useRequest((key: string) => getHistoryById(key), { initial: {} as Partial<PublicationRecord>, pick: pickRecord<PublicationRecord> })
  if (id) void record.execute(id)

  const liked = ref(false)
  const likeDelta = ref(0)
  const likes = computed(() => (record.data.value.likes === undefined ? undefined : Number(record.data.value.likes) + likeDelta.value))

  async function toggleLike(): Promise<void> {
    liked.value = !liked.value
    if (!liked.value) {
      likeDelta.value -= 1
      return
    }
    if (id) await getTrafficTypeById(id, 'LIKES')
    likeDelta.value += 1
  }

  async function shareIt(): Promise<void> {
    const r = record.data.value
    const key = r.id ?? id
    if (key === undefined || key === '') return
    try {
      await share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: r.infoSubject, href: shareLink(key) })
      console.log('share: ok')
    } catch (e) {
      console.log('share: fail', e)
    }
  }

  return { record, liked, likes, toggleLike, share: shareIt }
}
