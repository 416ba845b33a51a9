// The submit of a property form: busy from the tap until the page has gone back, so a second
// tap while the record is on its way (or during the pause before going back) files nothing.
import { ref } from 'vue'
import { navigateBack, redirectTo, usePageTimers } from '@/kit'

export interface FormSubmitOptions {
  /** The pause after a reply before going back: 1000 on the forms that pause, 0 to go at once. */
  delayMs?: number
  /** Where to go when there is no page to go back to (the form was opened on its own). */
  fallbackUrl?: string
}

export interface SubmitSteps {
  /** The form's rules; false stops here and frees the button. */
  validate?: () => Promise<boolean>
  /** Sends the record; settles with the reply, or nothing when the request failed. */
  send: () => Promise<unknown>
}

export function useFormSubmit(opts: FormSubmitOptions = {}) {
  const busy = ref(false)
  const timers = usePageTimers()

  function leave() {
    navigateBack().catch(() => {
      if (opts.fallbackUrl) redirectTo({ url: opts.fallbackUrl }).catch(() => (busy.value = false))
      else busy.value = false
    })
  }

  /** Runs one submit; resolves true when a reply came back and the page is leaving. */
  async function submit(steps: SubmitSteps): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      if (steps.validate && !(await steps.validate())) {
        busy.value = false
        return false
      }
      const reply = await steps.send()
      if (reply === undefined || reply === null) {
        busy.value = false
        return false
      }
    } catch (e) {
      busy.value = false
      throw e
    }
    if (opts.delayMs) timers.setTimeout(leave, opts.delayMs)
    else leave()
    return true
  }

  return { busy, submit }
}

/** A Vant form's validate() as a yes or no. */
export async function passes(form: { validate: () => Promise<void> } | null | undefined): Promise<boolean> {
  if (!form) return false
  try {
    await form.validate()
    return true
  } catch {
    return false
  }
}
