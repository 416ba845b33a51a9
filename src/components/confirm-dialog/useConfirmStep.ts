// A step confirmed in a dialog before it runs on one record: the record is remembered when its
// button is tapped, and the dialog stays open (its confirm button busy) until the step has
// settled, whatever it brought; then `after` runs (a list reloads).
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'

export interface ConfirmStep<T> {
  readonly show: Ref<boolean>
  /** The record of the last tap. */
  readonly target: ShallowRef<T | null>
  /** Remembers the record and opens the dialog. */
  ask(target: T): void
  /** The dialog's before-close: the confirm button runs the step first. */
  beforeClose(action: string): Promise<boolean>
}

export function useConfirmStep<T>(run: (target: T) => Promise<unknown>, after?: () => void): ConfirmStep<T> {
  const show = ref(false)
  const target = shallowRef<T | null>(null)
  return {
    show,
    target,
    ask(t) {
      target.value = t
      show.value = true
    },
    async beforeClose(action) {
      if (action !== 'confirm' || target.value === null) return true
      try {
        await run(target.value)
      } catch {
        // the request layer has said why; the dialog closes all the same
      }
      after?.()
      return true
    },
  }
}
