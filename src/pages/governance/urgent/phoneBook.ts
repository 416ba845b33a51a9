// The emergency phone book: six numbers under their codes, the park's two from the settings
// until the backend's dictionary entries replace them.
import { envText } from '@/config/env'

export type PhoneCode = 'PROPERTY_CALL' | 'COMPLAINT_CALL' | 'POLICE_CALL' | 'EMERGENCY_CALL' | 'FIRE_CALL' | 'ACCIDENT_CALL'
export type PhoneBook = Record<PhoneCode, string>

export interface PhoneBlock {
  heading: string
  lines: { code: PhoneCode; label: string }[]
}

export const PHONE_BLOCKS: PhoneBlock[] = [
  { heading: '联系物业', lines: [{ code: 'PROPERTY_CALL', label: '物业移动电话：' }] },
  { heading: '投诉电话', lines: [{ code: 'COMPLAINT_CALL', label: '投诉电话：' }] },
  {
    heading: '紧急电话',
    lines: [
      { code: 'POLICE_CALL', label: '报警电话：' },
      { code: 'EMERGENCY_CALL', label: '急救电话：' },
      { code: 'FIRE_CALL', label: '火警电话：' },
      { code: 'ACCIDENT_CALL', label: '事故电话：' },
    ],
  },
]

/** The dictionary node of the entries, and the park's two starting numbers: deployment settings. */
export const PHONE_SETTINGS = {
  node: envText(import.meta.env.VITE_PHONE_BOOK_NODE),
  property: envText(import.meta.env.VITE_PROPERTY_PHONE),
  complaint: envText(import.meta.env.VITE_COMPLAINT_PHONE),
}

export function startingBook(property: string, complaint: string): PhoneBook {
  return { PROPERTY_CALL: property, COMPLAINT_CALL: complaint, POLICE_CALL: '110', EMERGENCY_CALL: '120', FIRE_CALL: '119', ACCIDENT_CALL: '122' }
}

const isCode = (book: PhoneBook, code: unknown): code is PhoneCode =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(book, code)

/**
 * The book after the entries of one page, in their order: a later entry of a code wins over an
 * earlier one; entries of other codes are passed over.
 */
export function applyEntries(book: PhoneBook, entries: unknown): PhoneBook {
  const next = { ...book }
  if (!Array.isArray(entries)) return next
  for (const e of entries) {
    if (!e || typeof e !== 'object') continue
    const { code, note } = e as { code?: unknown; note?: unknown }
    if (isCode(next, code)) next[code] = note === undefined || note === null ? '' : String(note)
  }
  return next
}
