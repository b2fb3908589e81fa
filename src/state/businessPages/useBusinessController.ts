/*
 * Keeps the state of one business card in a single reducer: the held record, the minutes left
 * before closing, the favourite flag and the outcome of loads and saves. A record given by the
 * caller is dispatched as it is; without one the business is requested by id. Loads and saves
 * share one path that turns a reply or a thrown failure into an action. The closing timers are
 * planned apart from that path and feed the same reducer, whose minutes value in turn drives the
 * countdown.
 */
import { useEffect, useEffectEvent, useReducer, useState } from 'react'
import type { Business } from '../business/Business'
import type { ListReply } from '../business/listParts'
import { useApiClient } from '../ApiContext'
import { useOrderState } from '../order/OrderContext'
import { messageOf } from '../requestState'
import { useUtils } from '../UtilsContext'
import { useWebsocket } from '../WebsocketContext'
import {
  businessOfferText,
  formatDate,
  formatNumber,
  getBusinessMaxOffer,
  type CardOffer,
} from './businessCardFormats'
import {
  businessCardReducer,
  initialBusinessCard,
  type BusinessCardAction,
} from './businessCardReducer'
import { fetchBusiness, saveBusiness } from './businessPageRequests'
import { closingPlan } from './closingSoon'
import { businessFavoriteError, useFavoriteToggle } from './useBusinessFavorite'

export interface BusinessControllerInput {
  business?: Business
  /**
   * Used only when `business` is not given; with neither, nothing is loaded.
   */
  businessId?: number
  businessAttributes?: string[]
  onBusinessClick?: (business: Business) => void
  /**
   * Takes the place of `onBusinessClick` when both are given.
   */
  handleCustomClick?: (business: Business) => void
  isDisabledInterval?: boolean
  /**
   * How many minutes before closing the countdown starts; 30 when left out.
   */
  minutesToCloseSoon?: number
  handleUpdateBusinessList?: (id: number, changes: Record<string, unknown>) => void
  favoriteIds?: number[]
  setFavoriteIds?: (ids: number[]) => void
  handleCustomUpdate?: (id: number, changes: Record<string, unknown>) => void
}

const MINUTE_MS = 60000

/** The closing-soon rule, once, on the business the card was first shown with. */
function useClosingSoon(
  dispatch: (action: BusinessCardAction) => void,
  input: BusinessControllerInput,
  minutes: number | null,
) {
  // Held as state, so a new record object from the caller does not run the effect below again and
  // restart its timers.
  const [first] = useState(() => input.business)
  const { isDisabledInterval, minutesToCloseSoon = 30 } = input
  useEffect(() => {
    if (isDisabledInterval) return undefined
    const plan = closingPlan(first, Date.now(), minutesToCloseSoon)
    if (!plan) return undefined
    // The test is against null, so a count of 0 is still dispatched.
    if (plan.minutesNow !== null) dispatch({ type: 'minutes', minutes: plan.minutesNow })
    const timers: ReturnType<typeof setTimeout>[] = []
    // With the default of 30, the count is set to 30 once `soonInMs` has passed, and the countdown
    // effect takes over from there.
    if (plan.soonInMs !== null) {
      const soon = plan.soonInMs
      timers.push(
        setTimeout(() => dispatch({ type: 'minutes', minutes: minutesToCloseSoon }), soon),
      )
    }
    timers.push(setTimeout(() => dispatch({ type: 'closed' }), plan.closeInMs))
    // Clears both timers on unmount and before a new plan, so an earlier plan cannot close the
    // card later.
    return () => timers.forEach(clearTimeout)
  }, [dispatch, first, isDisabledInterval, minutesToCloseSoon])

  // Each shown minute counts down by one, down to 0.
  useEffect(() => {
    // Null and 0 both stop here, which ends the countdown. Otherwise one timeout is armed, and the
    // tick's new minutes value runs the effect again for the next one.
    if (!minutes) return undefined
    const timer = setTimeout(() => dispatch({ type: 'tick' }), MINUTE_MS)
    return () => clearTimeout(timer)
  }, [dispatch, minutes])
}

/** One business of a list: its record, closing countdown, favourite toggle and saves. */
export function useBusinessController(input: BusinessControllerInput) {
  const { business, businessId, businessAttributes, favoriteIds } = input
  const client = useApiClient()
  const socket = useWebsocket()
  const orderState = useOrderState()
  const [utils] = useUtils()
  const [state, dispatch] = useReducer(businessCardReducer, business, initialBusinessCard)
  useClosingSoon(dispatch, input, state.businessWillCloseSoonMinutes)
  // Read when a request is made, not at render, so the request carries the id the socket has at
  // that moment, or null.
  const socketId = () => socket.getId?.() ?? null

  // An error reply sets `error` to its flag, a failure to its message; the business held stays.
  const settle = async (request: () => Promise<ListReply>) => {
    dispatch({ type: 'loading' })
    try {
      const reply = await request()
      dispatch(
        reply.error
          ? { type: 'failed', error: reply.error }
          : { type: 'loaded', business: reply.result as Business },
      )
    } catch (failure) {
      dispatch({ type: 'failed', error: messageOf(failure) })
    }
  }

  // The effect event sees the latest client, id and attributes, while only a change of `business`
  // runs the effect that calls it.
  const load = useEffectEvent(async () => {
    if (!client || businessId === undefined) return
    await settle(() =>
      fetchBusiness(client, { id: businessId, fields: businessAttributes, socketId: socketId() }),
    )
  })

  // Whenever the business input changes: a given record replaces the held one, else it is loaded.
  useEffect(() => {
    // The comparison is by identity: a new object with the same contents is dispatched again.
    if (business) dispatch({ type: 'given', business })
    else void load()
  }, [business])

  useEffect(() => {
    if (!favoriteIds) return
    // Before a business is held there is no id to look up, so the flag is left alone.
    const id = state.businessState.business?.id
    if (id !== undefined) dispatch({ type: 'favorite', favorite: favoriteIds.includes(id) })
    // Only the caller's list drives the flag, not the business held.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [favoriteIds])

  // Goes through `settle`, so a save also shows as loading and its reply's result is dispatched as
  // the loaded business. A failure does not reject the promise; the caller finds it in the state's
  // error.
  const updateBusiness = async (id: number, changes: Record<string, unknown> = {}) => {
    if (!client) return
    await settle(() => saveBusiness(client, id, changes, socketId()))
  }

  const toggle = useFavoriteToggle(client, 'favorite_businesses', businessFavoriteError)
  const handleFavoriteBusiness = async (isAdd = false) => {
    const held = state.businessState.business
    // Fixed before the request goes out, so the caller's lists are updated for the business that
    // was toggled.
    const id = held?.id
    await toggle(id, isAdd, {
      start: () => dispatch({ type: 'favorite-loading' }),
      failed: (error) => dispatch({ type: 'favorite-failed', error }),
      done: () => {
        if (id === undefined) return
        input.handleUpdateBusinessList?.(id, { favorite: isAdd })
        // With ids [3, 7], adding 9 hands back [3, 7, 9] and removing 7 hands back [3]. Without
        // the list or its setter this step is skipped and the rest still runs.
        if (favoriteIds && input.setFavoriteIds)
          input.setFavoriteIds(isAdd ? [...favoriteIds, id] : favoriteIds.filter((f) => f !== id))
        dispatch({ type: 'favorite', favorite: isAdd })
        input.handleCustomUpdate?.(id, { favorite: isAdd })
      },
    })
  }

  // Falls back to the plain text of the value when there is no `parsePrice` or it gives null or
  // undefined.
  const parsePrice = (value: unknown) => utils.parsePrice?.(value) ?? String(value)
  return {
    updateBusiness,
    orderState,
    isBusinessClose: state.isBusinessClose,
    businessState: state.businessState,
    business: state.businessState.business,
    formatDate,
    formatNumber,
    getBusinessOffer: (offers: CardOffer[] | null | undefined) =>
      businessOfferText(offers, parsePrice),
    getBusinessMaxOffer,
    handleClick: input.handleCustomClick ?? input.onBusinessClick,
    businessWillCloseSoonMinutes: state.businessWillCloseSoonMinutes,
    handleFavoriteBusiness,
  }
}

export type BusinessControllerValues = ReturnType<typeof useBusinessController>
