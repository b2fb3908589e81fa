/*
 * Loads the banners of a named place and holds them in a reducer. Plain functions build the query
 * from the position and the current order, and an effect sends it again when one of these changes.
 * Each request takes a ticket from one slot, and its outcome is dispatched only while that ticket
 * is current, so an overtaken answer cannot replace a newer one.
 */
import { useEffect, useEffectEvent, useReducer, useState } from 'react'
import type { QueryMap } from '../../api/RequestOptions'
import { RequestSlot, useCatalogueShared } from '../business/catalogueShared'
import {
  addressLocation,
  defaultLocation,
  momentSeconds,
  unaddressedTypes,
  type LatLng,
} from '../business/businessQuery'
import type { Configs } from '../buildConfigs'
import type { OrderOptions } from '../order/orderState'
import { messageOf } from '../requestState'
import { fetchBanners } from './businessPageRequests'
import { initialPageBanner, pageBannerReducer } from './promotionsReducers'

export interface PageBannerInput {
  position?: string
  businessId?: number
}

/** The order address's point; the default point for an unaddressed type without one. */
export function orderPoint(options: OrderOptions, configs: Configs | undefined): LatLng | null {
  const address = addressLocation(options)
  if (address) return address
  // An order without a type counts as type 1. Null means there is no point to send, and
  // `bannerQuery` then leaves the location out.
  return unaddressedTypes(configs).includes(options.type ?? 1) ? defaultLocation(configs) : null
}

/** The banner query of a place: the point and type for listings, the business for its page. */
export function bannerQuery(
  position: string,
  businessId: number | undefined,
  options: OrderOptions,
  point: LatLng | null,
): QueryMap {
  const query: QueryMap = { position }
  if (position === 'web_business_listing' || position === 'app_business_listing') {
    if (point) query.location = JSON.stringify(point)
    query.order_type_id = options.type ?? 1
  } else if (position === 'web_business_page' || position === 'app_business_page') {
    query.business_id = businessId
  }
  const seconds = momentSeconds(options.moment)
  // Compared with undefined, so a timestamp of 0 would still be sent.
  if (seconds !== undefined) query.timestamp = seconds
  return query
}

/** The banners of one place of a page, asked again when the order's point, type or moment change. */
export function usePageBanner(input: PageBannerInput) {
  const { client, socketId, options, configs } = useCatalogueShared()
  const [pageBannerState, dispatch] = useReducer(pageBannerReducer, initialPageBanner)
  // Created once and kept across renders, because tickets can only be compared within the same
  // slot.
  const [slot] = useState(() => new RequestSlot())
  const point = orderPoint(options, configs)

  const load = useEffectEvent(async () => {
    if (!input.position || !client) return
    const query = bannerQuery(input.position, input.businessId, options, point)
    const { token, ticket } = slot.start()
    dispatch({ type: 'loading' })
    try {
      const reply = await fetchBanners(client, query, token, socketId())
      if (!slot.isCurrent(ticket)) return
      dispatch(
        reply.error
          ? { type: 'failed', error: reply.result }
          : { type: 'loaded', result: reply.result as Record<string, unknown>[] },
      )
    } catch (failure) {
      // An overtaken request that fails is ignored too; otherwise its error would cover the newer
      // request's state.
      if (slot.isCurrent(ticket)) dispatch({ type: 'failed', error: [messageOf(failure)] })
    }
  })

  // The point is compared as text, such as "40.7,-73.9", so a new object with the same coordinates
  // does not cause another request.
  const pointKey = point ? `${point.lat},${point.lng}` : ''
  useEffect(() => {
    void load()
  }, [input.position, input.businessId, pointKey, options.type, options.moment])
  // Kept apart from the loading effect so that it runs on unmount and not on each reload.
  useEffect(() => () => slot.cancel(), [slot])

  return { pageBannerState }
}
