/*
 * Supplies a view with a business's reviews and passes its filter choices on to a reducer. On
 * mount the reviews come from the caller or from a request for that one field, and either way the
 * outcome arrives as a dispatched action.
 */
import { useEffect, useEffectEvent, useReducer } from 'react'
import type { Business } from '../business/Business'
import { useApiClient } from '../ApiContext'
import { messageOf } from '../requestState'
import { useWebsocket } from '../WebsocketContext'
import { fetchBusiness } from './businessPageRequests'
import {
  businessReviewsReducer,
  initialBusinessReviews,
  type Review,
} from './businessReviewsReducer'

export interface BusinessReviewsInput {
  businessId?: number
  reviews?: Review[]
}

const NOT_LOADED = 'The reviews could not be loaded'

/** A business's reviews, given or fetched once, newest first, with the band and text filters. */
export function useBusinessReviews(input: BusinessReviewsInput) {
  const client = useApiClient()
  const socket = useWebsocket()
  const [state, dispatch] = useReducer(businessReviewsReducer, initialBusinessReviews)

  const load = useEffectEvent(async (cancelToken: { cancel?: () => void }) => {
    // An empty list counts as not given, so [] with a business id still asks the server.
    if (input.reviews?.length) {
      dispatch({ type: 'given', reviews: input.reviews })
      return
    }
    // Dispatches a failure so that the view gets an error instead of waiting for a request that is
    // not sent.
    if (!client || input.businessId === undefined) {
      dispatch({ type: 'failed', error: [NOT_LOADED] })
      return
    }
    try {
      const reply = await fetchBusiness(client, {
        id: input.businessId,
        fields: ['reviews'],
        cancelToken,
        socketId: socket.getId?.() ?? null,
      })
      // The list sits two levels down in the result. If it is missing or no array, the reply
      // counts as failed even without an error flag.
      const list = (reply.result as Business | undefined)?.reviews?.reviews
      if (reply.error || !Array.isArray(list)) {
        // A result of ['A', 'B'] gives ['A'], a plain 'A' gives the same, and an empty array or
        // null gives the default text.
        const texts = Array.isArray(reply.result) ? reply.result : [reply.result]
        dispatch({ type: 'failed', error: [String(texts[0] ?? NOT_LOADED)] })
      } else dispatch({ type: 'fetched', reviews: list as Review[] })
    } catch (failure) {
      dispatch({ type: 'failed', error: [messageOf(failure)] })
    }
  })

  // Once, when the controller starts; leaving cancels the request still out.
  useEffect(() => {
    // The request is handed this object to put its cancel function on; the optional call below
    // covers leaving before there is one.
    const cancelToken: { cancel?: () => void } = {}
    void load(cancelToken)
    return () => cancelToken.cancel?.()
  }, [])

  return {
    searchValue: state.searchValue,
    reviewsList: state.reviewsList,
    handleClickOption: (option: 'all' | number | null = null) => dispatch({ type: 'band', option }),
    onChangeReview: (text: string) => dispatch({ type: 'text', text }),
    handleChangeSearch: (text: string | null) => dispatch({ type: 'search', value: text }),
  }
}

export type BusinessReviewsValues = ReturnType<typeof useBusinessReviews>
