// The feedback form of the help page: one required description of at most 500 characters.
import { reactive } from 'vue'
import { useFormSubmit } from '@/common/useFormSubmit'
import { firstRuleError, useToastRules, type ToastRule } from '@/common/useToastRules'
import { createComplaint } from '@/api/park'

export const DESCRIPTION_MAX = 500

const rules: Record<string, ToastRule[]> = {
  description: [{ required: true, whitespace: true, message: '请输入内容' }],
}

/** The first failing message, or '' when the record is valid. */
export const validateFeedback = (record: { description: string }): Promise<string> => firstRuleError(record, rules)

export function useFeedback() {
  // The form checks the field as it changes, and the whole record on 确定.
  const form = reactive({ description: '' })
  const checks = useToastRules(form, rules)
  // Busy from the tap until the page has gone back, so a double tap files one complaint.
  const { busy, submit: file } = useFormSubmit({ delayMs: 1000 })

  async function submit(): Promise<void> {
    // Without a reply the text stays, so "确定" can be pressed again.
    await file({ validate: checks.validate, send: () => createComplaint({ description: form.description }) })
  }

  return { form, busy, submit }
}
