// Rule sets of the forms that report errors as toasts: each field is checked as it changes (unless
// the form checks on submit only, or when a field is left through `check`) and the whole record on
// submit, and the first failing message is shown without an icon.
import { watch } from 'vue'
import Schema, { type RuleItem, type Rules } from 'async-validator'
import { showToast } from '@/kit'

// The failing message is shown as a toast; the validator's own console warnings add nothing.
Schema.warning = () => {}

export interface ToastRule {
  required?: boolean
  /** With `required`: a text of blanks only counts as empty. */
  whitespace?: boolean
  /** At most this many characters; "{maxLength}" in the message stands for it. */
  maxLength?: number
  /** A text that is not empty must match. */
  pattern?: RegExp
  message: string
}

function ruleItem(rule: ToastRule): RuleItem {
  const message = rule.message.replace(/\{maxLength\}/g, String(rule.maxLength ?? ''))
  if (rule.maxLength !== undefined) return { type: 'string', max: rule.maxLength, message }
  if (rule.pattern) return { pattern: rule.pattern, message }
  return { required: !!rule.required, whitespace: !!rule.whitespace, message }
}

/** The first failing message of `fields` (all when none is named), or '' when they pass. */
export async function firstRuleError(record: Record<string, unknown>, rules: Record<string, ToastRule[]>, fields?: string[]): Promise<string> {
  const names = fields ?? Object.keys(rules)
  const descriptor: Rules = {}
  for (const name of names) descriptor[name] = (rules[name] ?? []).map(ruleItem)
  try {
    await new Schema(descriptor).validate(record, { first: true })
    return ''
  } catch (e) {
    const errors = (e as { errors?: { message?: string }[] | null }).errors
    return errors?.[0]?.message ?? ''
  }
}

export interface ToastRulesOptions {
  /** false: a field is not checked as it changes, only the record on submit (and on `check`). */
  live?: boolean
}

export function useToastRules<T extends object>(record: T, rules: Record<string, ToastRule[]>, opts: ToastRulesOptions = {}) {
  const fields = record as Record<string, unknown>
  const toast = (message: string) => message && showToast({ title: message, icon: 'none' })
  for (const name of opts.live === false ? [] : Object.keys(rules)) {
    watch(
      () => fields[name],
      async (value) => {
        const message = await firstRuleError(fields, rules, [name])
        // A later keystroke has its own check.
        if (fields[name] === value) toast(message)
      },
    )
  }
  return {
    /** Checks the whole record; shows the first failing message. */
    async validate(): Promise<boolean> {
      const message = await firstRuleError(fields, rules)
      toast(message)
      return !message
    },
    /** Checks one field (as it is left); shows its first failing message. A field without rules passes. */
    async check(name: string): Promise<boolean> {
      if (!rules[name]) return true
      const message = await firstRuleError(fields, rules, [name])
      toast(message)
      return !message
    },
  }
}
