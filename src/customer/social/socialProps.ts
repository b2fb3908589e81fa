import type { Zantrova } from '../../api/Zantrova'
import type { Translate } from '../../state/LanguageContext'
import { failureText, type SignInReply } from '../../state/signin/loginRequests'
import { pushFields, type NotificationState } from '../../state/signin/signInRequest'
import type { SocialSignInBody } from '../../state/signin/socialRequests'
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

/**
 * Sends a kit's token to the server, the way Facebook and Google do: a refusal lowers the spinner,
 * is shown and signs out of the kit; a user goes to the success handler, then the spinner drops.
 */
export async function postKitToken(
  send: (api: Zantrova | null, body: SocialSignInBody) => Promise<SignInReply>,
  token: string,
  deps: {
    api: Zantrova | null
    t: Translate
    notificationState?: NotificationState | null
    fail: (text: string) => void
    handleLoading: (loading: boolean) => void
    refusalFallback: string
    signOutOfKit: () => unknown
    handleSuccess?: SuccessHandler
  },
): Promise<void> {
  try {
    const reply = await send(deps.api, {
      access_token: token,
      ...pushFields(deps.notificationState),
    })
    if (reply.error) {
      deps.fail(replyText(reply.result, deps.refusalFallback))
      await deps.signOutOfKit()
      return
    }
    await deps.handleSuccess?.(reply.result as never)
    deps.handleLoading(false)
  } catch (failure) {
    deps.fail(failureText(failure, deps.t))
  }
}
