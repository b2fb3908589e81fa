/*
 * Fetches the public offers that fit the current order and holds them beside a search text and a
 * selected offer. The query uses the same order point as the banners and goes through a request
 * slot, so only the current ticket's outcome is dispatched. An error reply and a thrown failure
 * become different actions, because the first empties the offers and the second keeps them.
 */
import { useEffect, useEffectEvent, useReducer, useState } from 'react'
import { RequestSlot, useCatalogueShared } from '../business/catalogueShared'
import { messageOf } from '../requestState'
import { fetchPublicOffers } from './businessPageRequests'
import { initialPromotions, promotionsReducer } from './promotionsReducers'
import { orderPoint } from './usePageBanner'

/** The fields of a public offer asked for unless the caller names others. */
export const PROMOTION_FIELDS = [
  'id',
  'name',
  'description',
  'businesses',
  'sites',
  'image',
  'end',
  'start',
  'paymethods',
  'type',
  'minimum',
  'rate_type',
  'rate',
  'coupon',
  'limit',
  'enabled',
  'label',
  'rank',
  'condition_type',
  'target',
  'max_discount',
  'stackable',
  'auto',
  'public',
  'limit_per_user',
  'user_order_count',
  'user_order_count_condition',
  'valid_from_after_user_last_order_minutes',
  'valid_until_after_user_last_order_minutes',
  'include_products_with_offer',
] as const

export interface PromotionsInput {
  /**
   * Replaces the default field list as a whole; the two are not merged.
   */
  paramsToFetch?: readonly string[]
  franchiseId?: number
}

/** The public offers for the order's point and type, asked again when either changes. */
export function usePromotions(input: PromotionsInput) {
  const { client, socketId, options, configs } = useCatalogueShared()
  const [state, dispatch] = useReducer(promotionsReducer, initialPromotions)
  const [slot] = useState(() => new RequestSlot())
  const point = orderPoint(options, configs)

  const loadOffers = async () => {
    if (!client) return
    const query: Record<string, unknown> = {
      enabled: true,
      params: (input.paramsToFetch ?? PROMOTION_FIELDS).join(','),
      location: JSON.stringify(point),
      order_type_id: options.type,
    }
    if (input.franchiseId !== undefined) query.franchise_id = input.franchiseId
    const { token, ticket } = slot.start()
    dispatch({ type: 'loading' })
    try {
      const reply = await fetchPublicOffers(client, query, token, socketId())
      // A newer call holds the slot, and its own dispatches decide the state, the loading flag
      // included.
      if (!slot.isCurrent(ticket)) return
      dispatch(
        reply.error
          ? { type: 'refused', error: reply.result }
          : { type: 'loaded', offers: reply.result as Record<string, unknown>[] },
      )
    } catch (failure) {
      // An empty message becomes "ERROR", so the error list does not carry a blank text.
      if (slot.isCurrent(ticket))
        dispatch({ type: 'failed', error: [messageOf(failure) || 'ERROR'] })
    }
  }
  // The view also gets `loadOffers`, and an effect event may be called only from effects, so this
  // wrapper serves the effect alone. It calls the latest `loadOffers` without making it a
  // dependency.
  const onChange = useEffectEvent(() => void loadOffers())

  // The empty text stands for no point, so gaining or losing one also asks again, while an equal
  // point in a new object does not.
  const pointKey = point ? `${point.lat},${point.lng}` : ''
  useEffect(() => {
    onChange()
  }, [pointKey, options.type])
  useEffect(() => () => slot.cancel(), [slot])

  return {
    offersState: state.offersState,
    searchValue: state.searchValue,
    offerSelected: state.offerSelected,
    loadOffers,
    // Only stores the text; it neither filters the offers here nor sends a request.
    handleSearchValue: (value: string) => dispatch({ type: 'search', value }),
    setOfferSelected: (offer: Record<string, unknown> | null) =>
      dispatch({ type: 'select', offer }),
  }
}
