/*
 * Adds three server-backed features to the product form: marking a favourite, creating a guest
 * user and loading the professionals of a service. It keeps no state of its own; results go
 * through the form's dispatch into the reducer, and the form's load is called again after a
 * favourite change. Each request reports both refused replies and thrown failures in state, so
 * callers need not catch errors themselves.
 */
import { useEffect, useEffectEvent, type Dispatch } from 'react'
import type { CancelToken } from '../../api/RequestOptions'
import { useApiClient } from '../ApiContext'
import { useLanguage } from '../LanguageContext'
import { messageOf, resultTexts } from '../requestState'
import { useSession } from '../SessionContext'
import { ToastType, useToastOps } from '../ToastContext'
import { useWebsocket } from '../WebsocketContext'
import type { ProductFormAction, ProductFormState } from './productFormReducer'
import { addFavorite, removeFavorite } from '../favorites/favoritesRequests'
import { createGuestUser, fetchProfessionals } from './productFormRequests'
import type { Professional } from './productFormSave'
import type { ProductRecord } from './productTypes'
import type { ProductFormInputs } from './useProductForm'

interface ExtrasInput {
  props: ProductFormInputs
  state: ProductFormState
  dispatch: Dispatch<ProductFormAction>
  /** Fetches the product again (after a favourite change). */
  load: (cancelToken: CancelToken) => Promise<void>
  showError: (text: string, duration?: number) => void
}

/** The favourite mark, the guest user and a service's professionals of the product form. */
export function useProductFormExtras({ props, state, dispatch, load, showError }: ExtrasInput) {
  const { businessId } = props
  const client = useApiClient()
  const socket = useWebsocket()
  const [, translate] = useLanguage()
  const toast = useToastOps()
  const [session, sessionOps] = useSession()
  const product = state.productObject.product

  // An effect event, because it reads professionalListState and also changes it; as a dependency
  // that state would start the effect again after each result.
  const professionals = useEffectEvent(async () => {
    // Outside a cart the caller's list is used as given, without a request, and a missing list
    // becomes an empty one.
    if (!props.isCartProduct) {
      dispatch({
        type: 'professionals',
        state: { loading: false, professionals: props.professionalList ?? [], error: null },
      })
      return
    }
    // Keeps the professionals already held while the new list is loading.
    dispatch({ type: 'professionals', state: { ...state.professionalListState, loading: true } })
    try {
      const reply = await fetchProfessionals(client, businessId)
      const result = reply.result as { professionals?: Professional[] }
      dispatch({
        type: 'professionals',
        state: reply.error
          ? { loading: false, professionals: [], error: resultTexts(reply) }
          : { loading: false, professionals: result.professionals ?? [], error: null },
      })
    } catch (failure) {
      dispatch({
        type: 'professionals',
        state: { loading: false, professionals: [], error: [messageOf(failure)] },
      })
    }
  })
  // Products that are not services skip this. For a cart product, a new professionalList object
  // also triggers another fetch, since it is a dependency.
  useEffect(() => {
    if (props.isService) void professionals()
  }, [props.isService, props.isCartProduct, props.professionalList])

  const handleFavoriteProduct = async (record: ProductRecord, add = false) => {
    const userId = session.user?.id
    // Does nothing without a signed-in user or before the product has loaded.
    if (!session.auth || userId === undefined || !product) return
    toast?.showToast(ToastType.Info, translate('LOADING', 'loading'))
    dispatch({ type: 'productLoading' })
    try {
      // Thrown inside the try so that a missing client ends in the same error state and toast as a
      // failed request.
      if (!client) throw new Error('No API client')
      const request = {
        kind: 'favorite_products' as const,
        userId,
        objectId: record.id,
        socketId: socket.getId(),
      }
      // Both operations take the same request, so add only decides which one is called.
      const reply = await (add ? addFavorite : removeFavorite)(client, request)
      // A refusal puts all its texts in state but only the first in the toast, and returns before
      // the reload and the host's callback.
      if (reply.error) {
        dispatch({ type: 'productFailed', error: resultTexts(reply) })
        showError(resultTexts(reply)[0] ?? '')
        return
      }
      // Awaited first, so the reload has finished by the time the host and the shopper are told.
      await load({})
      props.handleUpdateProducts?.(record.id, { favorite: add })
      toast?.showToast(
        ToastType.Success,
        add
          ? translate('FAVORITE_ADDED', 'Favorite added')
          : translate('FAVORITE_REMOVED', 'Favorite removed'),
      )
    } catch (failure) {
      dispatch({ type: 'productFailed', error: [messageOf(failure)] })
      showError(messageOf(failure))
    }
  }

  const handleCreateGuestUser = async (user: Record<string, unknown>) => {
    dispatch({ type: 'actionStatus', status: { loading: true, error: null } })
    try {
      const reply = await createGuestUser(client, user)
      if (reply.error) {
        // The server's result is stored as it came, for example a list of error codes, whereas a
        // thrown failure below is stored as one text.
        dispatch({ type: 'actionStatus', status: { loading: false, error: reply.result } })
        return
      }
      // Set before the login, so if the login throws, the catch replaces this status with the
      // failure's message.
      dispatch({ type: 'actionStatus', status: { loading: false, error: null } })
      const created = reply.result as { session?: { access_token?: string } }
      const token = created.session?.access_token
      // A reply without a session leaves the shopper signed out rather than signed in tokenless.
      if (typeof token === 'string' && token) await sessionOps?.login({ user: created, token })
    } catch (failure) {
      dispatch({ type: 'actionStatus', status: { loading: false, error: messageOf(failure) } })
    }
  }

  return { handleFavoriteProduct, handleCreateGuestUser }
}
