import { formatDate } from '@/filters'

/** A publication's day, "yyyy-MM-dd"; nothing without a date. The one tolerant date reader takes "-" and "/" alike. */
export const publicationDay = (createdAt: unknown): string => (createdAt ? formatDate(createdAt) : '')
