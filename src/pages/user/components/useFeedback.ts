// The feedback form of the help page: one required description of at most 500 characters.
import { ref, watch } from 'vue'
import Schema, { type Rules } from 'async-validator'
import { showToast } from '@/kit'
import { useFormSubmit } from '@/common/useFormSubmit'
import { createComplaint } from '@/api/park'

export const DESCRIPTION_MAX = 500

// The failing message is shown as a toast; the validator's own console warnings add nothing.
Schema.warning = () => {}

const rules: Rules = {
  description: [{ required: true, whitespace: true, message: '请输入内容' }],
}

/** The first failing message, or '' when the record is valid. */
export async function validateFeedback(record: { description: string }): Promise<string> {
  try {
    await new Schema(rules).validate(record)
    return ''
  } catch (e) {
    const errors = (e as { errors?: { message?: string }[] }).errors
    return errors?.[0]?.message ?? '请输入内容'
  }
}

export function useFeedback() {
  const form = ref({ description: '' })
  // Busy from the tap until the page has gone back, so a double tap files one complaint.
  const { busy, submit: file } = useFormSubmit({ delayMs: 1000 })

  // The form checks the field as it changes.
  watch(
    () => form.value.description,
    async (v) => {
      const message = await validateFeedback({ description: v })
      if (message && form.value.description === v) showToast({ title: message, icon: 'none' })
    },
  )

  async function submit(): Promise<void> {
    // Without a reply the text stays, so "确定" can be pressed again.
    await file({
      validate: async () => {
        const message = await validateFeedback(form.value)
        if (message) showToast({ title: message, icon: 'none' })
        return !message
      },
      send: () => createComplaint({ description: form.value.description }),
    })
  }

  return { form, busy, submit }
}
