/** A person offered by the list. The records stay the host's: the list trims `name` and flips `choose` on them. */
export interface ContactRecord {
  name?: string
  id: string | number
  choose?: boolean
  phone?: string
  [k: string]: unknown
}

export interface ContactGroup<T extends ContactRecord = ContactRecord> {
  letter: string
  /** The letter, or "hash" for "#": usable as an element id. */
  id: string
  data: T[]
}
