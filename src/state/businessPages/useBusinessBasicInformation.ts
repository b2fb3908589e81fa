/*
 * Supplies a page header with its business and the state of loading it. On first showing, the
 * effect runs `load`, which either passes on the caller's business or requests one by id, and the
 * reducer turns each outcome into state. Later changes of the input do not start another load.
 */
import { useEffect, useEffectEvent, useReducer } from 'react'
import type { Business } from '../business/Business'
import { useApiClient } from '../ApiContext'
import { messageOf, resultTexts } from '../requestState'
import { useWebsocket } from '../WebsocketContext'
import { businessHeaderReducer, initialBusinessHeader } from './businessHeaderReducer'
import { fetchBusiness } from './businessPageRequests'

export const BUSINESS_HEADER_PARAMS = [
  'header',
  'logo',
  'name',
  'today',
  'delivery_price',
  'minimum',
  'description',
  'distance',
  'delivery_time',
  'pickup_time',
  'reviews',
] as const

/** The header block's fixed reference point and the delivery type. */
const HEADER_QUERY = { location: '40.7539143,-73.9810162', type: 1 }

export interface BusinessBasicInformationInput {
  business?: Business
  businessId?: number
  businessParams?: readonly string[]
}

/** The business of a business page's header: the one given, or fetched once by id. */
export function useBusinessBasicInformation(input: BusinessBasicInformationInput) {
  const client = useApiClient()
  const socket = useWebsocket()
  const [businessState, dispatch] = useReducer(businessHeaderReducer, initialBusinessHeader)

  // An effect event reads the current input, client and socket without being a dependency, which
  // lets the effect below keep its empty list.
  const load = useEffectEvent(async (cancelToken: { cancel?: () => void }) => {
    if (input.business) {
      dispatch({ type: 'given', business: input.business })
      return
    }
    // Nothing is dispatched here, so the state stays initial and not loading. Comparing with
    // undefined lets an id of 0 through.
    if (!client || input.businessId === undefined) return
    dispatch({ type: 'loading' })
    try {
      const reply = await fetchBusiness(client, {
        id: input.businessId,
        fields: input.businessParams ?? BUSINESS_HEADER_PARAMS,
        parameters: HEADER_QUERY,
        cancelToken,
        socketId: socket.getId?.() ?? null,
      })
      // An error reply arrives as a normal result, so it is told apart here and not in the catch.
      dispatch(
        reply.error
          ? { type: 'failed', error: resultTexts(reply) }
          : { type: 'loaded', business: reply.result as Business },
      )
    } catch (failure) {
      dispatch({ type: 'failed', error: [messageOf(failure)] })
    }
  })

  // Once, when first shown; leaving cancels the request still out.
  useEffect(() => {
    // Starts empty and is shared with the request; `cancel` may still be unset on leaving, hence
    // the optional call.
    const cancelToken: { cancel?: () => void } = {}
    void load(cancelToken)
    return () => cancelToken.cancel?.()
  }, [])

  return { businessState }
}
