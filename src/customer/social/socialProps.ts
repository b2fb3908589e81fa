import type { NotificationState } from '../../state/signin/signInRequest'
import type { SessionUser } from '../../state/SessionContext'

/** What every social button takes from its holder. */
export interface SocialButtonInputs {
  /** The device's push registration; its fields join the request only when it holds a token. */
  notificationState?: NotificationState | null
  /** Shows one failure text to the user. */
  handleErrors?: (text: string) => void
  /** Raises or lowers the holder's spinner. */
  handleLoading?: (loading: boolean) => void
}

export type SuccessHandler = (user: SessionUser) => unknown

/** What a button's view is handed: its label and its press. */
export interface SocialButtonState {
  label: string
  handlePress: () => Promise<void>
}

/** A reply's error as one text: a text as it is, a list by its first entry. */
export function replyText(result: unknown, fallback: string): string {
  if (typeof result === 'string' && result) return result
  if (Array.isArray(result) && typeof result[0] === 'string') return result[0]
  return fallback
}

export const failureMessage = (failure: unknown) =>
  failure instanceof Error ? failure.message : String(failure)
