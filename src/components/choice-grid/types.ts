/** An entry of the grid. The records stay the caller's: the grid writes `checked` and `isDisabled` on them. */
export interface ChoiceItem {
  label: string
  value: any
  checked?: boolean
  isDisabled?: boolean
  [k: string]: unknown
}

export interface ChoiceGridOptions {
  type?: 'radio' | 'checkbox' | string
  /** 1, 2 or 3 entries per row; anything else flows the boxes by their label width. */
  column?: number
  list?: ChoiceItem[]
  /** Radio: the entry selected at first (-1 or none for no selection). */
  index?: number
  /** Checkbox: the cap on ticked entries; applies only together with `maxFn`. */
  maxSize?: number
  maxFn?: () => void
}

/** Radio: the selected entry or null; checkbox: the ticked entries in list order, or null when none. */
export type ChoiceSelection = ChoiceItem | ChoiceItem[] | null

/** What a page reaches through its template ref. */
export interface ChoiceGridApi {
  set(options: ChoiceGridOptions): void
  get(): ChoiceSelection
  disabled(values?: unknown[]): void
  checkAll(): void
  cancelAll(): void
  invertAll(): void
  reset(): void
}
