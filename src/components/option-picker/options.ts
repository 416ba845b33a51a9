// Entries of an option picker: the record's name as text, its id (or code) as value.

export type OptionValue = string | number

export interface PickerEntry {
  text: string
  value: OptionValue
}

/** One entry per record, in the list's order; records without an id are left out. */
export function toOptions<T extends Record<string, any>>(list: unknown, textField: keyof T & string): PickerEntry[] {
  if (!Array.isArray(list)) return []
  const out: PickerEntry[] = []
  for (const r of list as T[]) {
    if (!r || typeof r !== 'object') continue
    const value = r.id
    if (value === undefined || value === null || value === '') continue
    const text = r[textField]
    out.push({ text: text === undefined || text === null ? '' : String(text), value })
  }
  return out
}

/** A picker or input value counts as chosen when it is not empty; 0 is a value. */
export function isChosen(v: unknown): boolean {
  if (v === undefined || v === null) return false
  if (typeof v === 'string') return v.trim() !== ''
  return true
}

/** A rule that fails with `message` while `read()` gives no value. */
export function requiredRule(read: () => unknown, message: string) {
  return { validator: () => isChosen(read()), message }
}

/** The rules of a required field: an empty value, or one of blanks only, fails with `message`. */
export function requiredText(message: string) {
  return [{ required: true, message, validator: (value: unknown) => isChosen(value) }]
}
