import type { Changes } from '../../state/profile/userFormDetailsReducer'
import { text } from '../../state/profile/profileText'

export type Rule = { code?: string; name?: string; enabled?: boolean; required?: boolean }
export type FormValues = Record<string, string>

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
