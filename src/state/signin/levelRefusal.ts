import type { Zantrova } from '../../api/Zantrova'
import type { Translate } from '../LanguageContext'
import type { RequestState } from '../requestState'
import type { SessionUser } from '../SessionContext'
import { closeSignedIn, failedSignIn, tokenOf } from './loginRequests'

export interface LevelGuard {
  api: Zantrova | null
  /** The levels allowed to sign in; none or an empty list lets every level in. */
  allowedLevels?: readonly number[]
  t: Translate
  /** Signs the app's session out once the server closed the refused one. */
  logout?: () => unknown
}

/**
 * Lets a user who just signed in pass, or closes that user's server session when the level is
 * not allowed: null for a user who may stay, else the refusal as a request state.
 */
export async function refuseForeignUser(
  user: SessionUser,
  { api, allowedLevels, t, logout }: LevelGuard,
): Promise<RequestState | null> {
  if (!allowedLevels?.length || allowedLevels.includes(Number(user.level))) return null
  try {
    const reply = await closeSignedIn(api, tokenOf(user))
    if (!reply.error) await logout?.()
    return {
      loading: false,
      result: {
        error: true,
        result: [t('YOU_DO_NOT_HAVE_PERMISSION', 'Your session have been closed')],
      },
    }
  } catch (failure) {
    return failedSignIn(failure, t)
  }
}
