// The published rental spaces: the park's one hotline and the pictures of a space.
import { fetchParkAll } from '@/api/park'
import { useRequest } from '@/common/useRequest'

/** The rental hotline of the park information record, loaded once by each page. */
export function useHotline() {
  return useRequest(() => fetchParkAll(), {
    initial: '',
    pick: (reply) => {
      const c = reply.content
      return c && typeof c === 'object' ? String(c.businessTelephone ?? '') : undefined
    },
    immediate: true,
  })
}

/** The picture addresses of `attachments`, in their order; none for an empty text. */
export function picturesOf(attachments: unknown): string[] {
  if (typeof attachments !== 'string') return []
  return attachments
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean)
}
