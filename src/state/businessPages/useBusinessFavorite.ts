import type { Zantrova } from '../../api/Zantrova'
import { useLanguage } from '../LanguageContext'
import { messageOf, resultTexts } from '../requestState'
import { useSessionState } from '../SessionContext'
import { ToastType, useToastOps } from '../ToastContext'
import { useWebsocket } from '../WebsocketContext'
import { addFavorite, removeFavorite, type FavoriteKind } from '../favorites/favoritesRequests'
import type { ListReply } from '../business/listParts'

export interface FavoriteOutcome {
  /** The reply had no error. */
  done: () => void
  /** The reply's result or [the failure's message]. */
  failed: (error: unknown) => void
}

/**
 * The favourite toggle of one object for the signed-in user: a loading toast, the add or removal,
 * then the caller's bookkeeping and the added/removed toast; errors shown through `errorText`.
 */
export function useFavoriteToggle(
  client: Zantrova | null,
  kind: FavoriteKind,
  errorText: (result: unknown, translate: (key: string, fallback?: string) => string) => string,
) {
  const user = useSessionState().user
  const toast = useToastOps()
  const socket = useWebsocket()
  const [, t] = useLanguage()
  return async (
    objectId: number | undefined,
    isAdd: boolean,
    outcome: FavoriteOutcome & { start: () => void },
  ) => {
    if (objectId === undefined || user?.id === undefined || !client) return
    toast?.showToast(ToastType.Info, t('LOADING', 'loading'))
    outcome.start()
    const request = { kind, userId: user.id, objectId, socketId: socket.getId?.() ?? null }
    let reply: ListReply
    try {
      reply = await (isAdd ? addFavorite(client, request) : removeFavorite(client, request))
    } catch (failure) {
      outcome.failed([messageOf(failure)])
      toast?.showToast(ToastType.Error, messageOf(failure))
      return
    }
    if (reply.error) {
      outcome.failed(reply.result)
      toast?.showToast(ToastType.Error, errorText(reply.result, t))
      return
    }
    outcome.done()
    toast?.showToast(
      ToastType.Success,
      isAdd ? t('FAVORITE_ADDED', 'Favorite added') : t('FAVORITE_REMOVED', 'Favorite removed'),
    )
  }
}

/** A business favourite's error: the reply's text as a key, "Error adding favorite" by default. */
export const businessFavoriteError = (
  result: unknown,
  t: (key: string, fallback?: string) => string,
) => t(resultTexts({ result })[0] ?? '', 'Error adding favorite')

/** A professional favourite's error, shown as the server sent it. */
export const professionalFavoriteError = (result: unknown) =>
  resultTexts({ result }).join(', ') || String(result)
