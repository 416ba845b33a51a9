// The submit of a form page: busy from the tap until the page has gone back, so neither a
// second tap while the record is on its way nor one during the pause before going back files
// the record twice. The pause runs on a page timer, so leaving the page first never lets it
// pop the page the user went on to.
import { onBeforeUnmount, ref } from 'vue'
import { navigateBack, redirectTo, showToast, usePageTimers, type PagePath, type PageUrl } from '@/kit'

export interface FormSubmitOptions {
  /** Pause after a reply before going back; 0 goes at once. */
  delayMs?: number
  /** Shown (with the success icon) when a reply came. */
  successToast?: string
  /** Where to go when nothing lies behind the form (it was opened on its own). */
  fallbackUrl?: PageUrl<PagePath>
  /** Photo grids whose running uploads the send waits for, so no chosen photo is left out. */
  photos?: Uploads | Uploads[]
  /** How many pages to go back (1 by default; 2 closes the page that opened the form too). */
  backDelta?: number
}

interface Uploads {
  waitForUploads(): Promise<void>
}

export interface SubmitSteps {
  /** The form's rules and checks; false stops here and frees the button. */
  validate?: () => Promise<boolean>
  /** Sends the record; settles with the reply, or nothing when the request failed. */
  send: () => Promise<unknown>
}

export function useFormSubmit(opts: FormSubmitOptions = {}) {
  const busy = ref(false)
  const timers = usePageTimers()
  // The user may go back while the record is on its way; its reply must not pop the page they went to.
  let left = false
  onBeforeUnmount(() => (left = true))

  function leave() {
    navigateBack({ delta: opts.backDelta ?? 1 }).catch(() => {
      if (opts.fallbackUrl) redirectTo({ url: opts.fallbackUrl }).catch(() => (busy.value = false))
      else busy.value = false
    })
  }

  /** One submit; true when a reply came and the page is on its way back. */
  async function submit(steps: SubmitSteps): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    let reply: unknown
    try {
      if (steps.validate && !(await steps.validate())) {
        busy.value = false
        return false
      }
      const grids = opts.photos ? ([] as Uploads[]).concat(opts.photos) : []
      await Promise.all(grids.map((g) => g.waitForUploads()))
      reply = await steps.send()
    } catch (e) {
      busy.value = false
      throw e
    }
    if (reply === undefined || reply === null) {
      // The request layer has said why; the form stays as filled in.
      busy.value = false
      return false
    }
    if (opts.successToast) showToast({ title: opts.successToast, icon: 'success' })
    if (left) return true
    if (opts.delayMs) timers.setTimeout(leave, opts.delayMs)
    else leave()
    return true
  }

  return { busy, submit }
}

/** A Vant form's validate() as a yes or no. */
export async function formPasses(form: { validate: () => Promise<void> } | null | undefined): Promise<boolean> {
  if (!form) return false
  try {
    await form.validate()
    return true
  } catch {
    return false
  }
}
