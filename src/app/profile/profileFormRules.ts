import type { FieldErrors } from 'react-hook-form'
import type { Translate } from '../../state/LanguageContext'
import type { Changes } from '../../state/profile/userFormDetailsReducer'
import { text } from '../../state/profile/profileText'

export type Rule = { code?: string; name?: string; enabled?: boolean; required?: boolean }
export type FormValues = Record<string, string>

/** Error texts of the form, each once, in field order. */
export function messagesOf(errors: FieldErrors<FormValues>): string[] {
  return Object.values(errors)
    .map((e) => (typeof e?.message === 'string' ? e.message : ''))
    .filter((m) => m !== '')
}

/** A required field's message, its rule's name put in for "_attribute_". */
export const ruleMessage = (t: Translate, rule: Rule, code: string) =>
  t(`VALIDATION_ERROR_${code.toUpperCase()}_REQUIRED`, `${text(rule.name)} is required`).replace(
    '_attribute_',
    t(text(rule.name), code),
  )

/** The extra changes a valid save sends beside the pending ones. */
export function extraChanges(
  userCellphone: unknown,
  phoneText: string | null,
  password: string | undefined,
  pairFilled: boolean,
): Changes | null {
  if (pairFilled) return { password }
  if (userCellphone && !phoneText) return { country_phone_code: '', cellphone: '' }
  return null
}

/**
 * Whether a save would leave a required cellphone empty: the pending cellphone when there is one,
 * else what the save leaves of the user's. An absent cellphone counts as empty.
 */
export function leavesPhoneEmpty(
  rule: Rule | undefined,
  changes: Changes,
  extra: Changes | null,
  userCellphone: unknown,
): boolean {
  if (!rule?.enabled || !rule.required) return false
  const after =
    'cellphone' in changes
      ? changes.cellphone
      : extra && 'cellphone' in extra
        ? extra.cellphone
        : userCellphone
  return !text(after)
}
