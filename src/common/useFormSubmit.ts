// The submit of a form page: busy from the tap until the page has gone back, so neither a
// second tap while the record is on its way nor one during the pause before going back files
// the record twice. The pause runs on a page timer and the way back is the page's own, so
// leaving the page first (or logging out) never lets it pop the page the user went on to.
import { ref } from 'vue'
import { usePageScope, usePageTimers, type PagePath, type PageUrl } from '@/kit'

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
  const page = usePageScope()

  async function leave() {
    // Opened on its own, the form gives way to its list; with nowhere to go it can be sent again.
    if (!(await page.leave({ delta: opts.backDelta ?? 1, fallbackUrl: opts.fallbackUrl })) && page.alive) busy.value = false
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
    if (opts.successToast) page.showToast({ title: opts.successToast, icon: 'success' })
    // The user may have gone back while the record was on its way: nothing is left to leave.
    if (!page.alive) return true
    if (opts.delayMs) timers.setTimeout(() => void leave(), opts.delayMs)
    else void leave()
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
