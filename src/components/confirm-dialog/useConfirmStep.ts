// A step confirmed in a dialog before it runs on one record: the record is remembered when its
// button is tapped, and the dialog stays open (its confirm button busy) until the step has
// settled, whatever it brought; then `after` runs (a list reloads). With `closeFirst` the dialog
// closes at once and the step runs behind it. Nothing follows once the page has gone.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { usePageScope } from '@/kit'

export interface ConfirmStep<T> {
  readonly show: Ref<boolean>
  /** The record of the last tap. */
  readonly target: ShallowRef<T | null>
  /** Remembers the record and opens the dialog. */
  ask(target: T): void
  /** The dialog's before-close: the confirm button runs the step. */
  beforeClose(action: string): boolean | Promise<boolean>
}

export interface ConfirmStepOptions {
  /** Closes the dialog at once instead of when the step has settled. */
  closeFirst?: boolean
}

export function useConfirmStep<T>(run: (target: T) => Promise<unknown> | unknown, after?: () => void, opts: ConfirmStepOptions = {}): ConfirmStep<T> {
  const show = ref(false)
  const target = shallowRef<T | null>(null)
  const page = usePageScope()

  async function settle(t: T): Promise<boolean> {
    try {
      await run(t)
    } catch {
      // the request layer has said why; the dialog closes all the same
    }
    if (page.open) after?.()
    return true
  }

  return {
    show,
    target,
    ask(t) {
      target.value = t
      show.value = true
    },
    beforeClose(action) {
      if (action !== 'confirm' || target.value === null) return true
      const done = settle(target.value)
      return opts.closeFirst ? true : done
    },
  }
}
