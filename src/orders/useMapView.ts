/*
 * Holds the orders shown on the map together with their groupings by business and by customer. A
 * reducer keeps the three in one state: a load replaces the list, a live event changes at most one
 * order, and both groupings are rebuilt whenever the list changes. The hook feeds it from the API
 * and the event bus, but starts no load itself; the caller does that through
 * `getBusinessLocations`. Load failures reach the user as an alert, while failed position saves
 * are only logged.
 */
import { useCallback, useEffect, useReducer, useState } from 'react'
import { logger } from '../platform/logger/logger'
import { useApiClient } from '../state/ApiContext'
import { useEvent } from '../state/EventContext'
import type {
  MapAlertState,
  MapOrder,
  MapViewState,
  MarkerGroups,
} from '../ui_kit/theme/maps/mapViewState'
import { useDriverLocationSave } from '../ui_kit/theme/useDriverLocationSave'
import { positiveId } from '../state/positiveId'

/** The statuses of the orders on the map, in the order sent. */
export const MAP_ACTIVE_STATUSES = [0, 13, 7, 4, 3, 8, 9, 14, 18, 19, 20, 21, 23, 26]

export type { MapAlertState, MapOrder, MarkerGroups, MapViewState }

const CLOSED_ALERT: MapAlertState = { open: false, content: [], key: null }

/**
 * Keys are text, so ids 5 and '5' share the group '5', and orders lacking the field gather under
 * 'undefined'. Orders keep their list order within a group.
 */
export function groupBy(orders: MapOrder[], field: 'business_id' | 'customer_id'): MarkerGroups {
  const groups: MarkerGroups = {}
  for (const order of orders) {
    const key = String(order[field])
    ;(groups[key] ??= []).push(order)
  }
  return groups
}

/**
 * A status sent as text, such as '7', does not count as active.
 */
const isActive = (order: MapOrder) =>
  typeof order.status === 'number' && MAP_ACTIVE_STATUSES.includes(order.status)

/**
 * The map's orders after a live event naming one order: its fields merged into the listed one, a
 * newly active order added at the end, one that left the active statuses dropped. An event without
 * a usable id changes nothing.
 */
export function withLiveOrder(orders: MapOrder[], event: unknown): MapOrder[] {
  const change = event as Partial<MapOrder> | null
  if (!change || typeof change !== 'object' || positiveId(change.id) === null) return orders
  // Ids are compared as text, so an event with id '7' finds the listed order 7.
  const at = orders.findIndex((o) => String(o.id) === String(change.id))
  // Merging comes before the status check, so an event without a status keeps a listed order's own
  // status. For an unlisted order there is none to fall back on, and it is not added.
  const order = { ...(at >= 0 ? orders[at] : {}), ...change } as MapOrder
  // With order 7 listed at status 3, an event giving status 1 drops it, as 1 is not among the
  // active ones. For an unlisted order the same array comes back, which the reducer reads as no
  // change.
  if (!isActive(order)) return at >= 0 ? orders.filter((_, i) => i !== at) : orders
  return at >= 0 ? orders.map((o, i) => (i === at ? order : o)) : [...orders, order]
}

interface MapMarkers {
  businessMarkers: MapOrder[]
  markerGroups: MarkerGroups
  customerMarkerGroups: MarkerGroups
}

const NO_MARKERS: MapMarkers = { businessMarkers: [], markerGroups: {}, customerMarkerGroups: {} }

export type MapMarkersAction =
  | { type: 'loaded'; orders: MapOrder[] }
  | { type: 'live'; order: unknown }
  | { type: 'groups'; field: 'markerGroups' | 'customerMarkerGroups'; groups: MarkerGroups }

const grouped = (orders: MapOrder[]): MapMarkers => ({
  businessMarkers: orders,
  markerGroups: groupBy(orders, 'business_id'),
  customerMarkerGroups: groupBy(orders, 'customer_id'),
})

export function mapMarkersReducer(state: MapMarkers, action: MapMarkersAction): MapMarkers {
  switch (action.type) {
    case 'loaded':
      return grouped(action.orders)
    case 'live': {
      const orders = withLiveOrder(state.businessMarkers, action.order)
      // Compares by identity: an event that changed nothing keeps the old state object, so the
      // groups are not rebuilt and React has no new state to draw.
      return orders === state.businessMarkers ? state : grouped(orders)
    }
    case 'groups':
      // Replaces one grouping and leaves the orders alone; the next load or effective live event
      // builds both groupings afresh from the orders.
      return { ...state, [action.field]: action.groups }
  }
}

const texts = (result: unknown): string[] =>
  (Array.isArray(result) ? result : [result]).map((text) => String(text))

/**
 * The map tab's orders and marker groups: loaded when the tab is shown, and changed order by order
 * by the live events; saves driver positions.
 */
export function useMapView(): MapViewState {
  const client = useApiClient()
  const [events] = useEvent()
  const [{ businessMarkers, markerGroups, customerMarkerGroups }, apply] = useReducer(
    mapMarkersReducer,
    NO_MARKERS,
  )
  // Starts true, so the map counts as loading even before the first load is asked for.
  const [isLoadingBusinessMarkers, setLoading] = useState(true)
  const [alertState, setAlertState] = useState<MapAlertState>(CLOSED_ALERT)

  const getBusinessLocations = useCallback(async () => {
    setLoading(true)
    try {
      // Thrown inside the `try`, so a missing client opens the same alert as a failed request and
      // still ends the loading state.
      if (!client) throw new Error('No API client')
      const { content } = await client
        .orders()
        .asDashboard()
        .where([{ attribute: 'status', value: MAP_ACTIVE_STATUSES }])
        .get<MapOrder[]>()
      if (content.error) {
        // A refused load leaves the markers already held in place.
        setAlertState({ open: true, content: texts(content.result) })
      } else {
        // A result that is not a list empties the map instead of breaking the grouping.
        apply({ type: 'loaded', orders: Array.isArray(content.result) ? content.result : [] })
      }
    } catch (error) {
      setAlertState({
        open: true,
        content: [error instanceof Error ? error.message : String(error)],
      })
    } finally {
      setLoading(false)
    }
  }, [client])

  const saveLocation = useDriverLocationSave()
  const setDriverLocation = useCallback(
    async (body: Record<string, unknown>) => {
      try {
        const content = await saveLocation(body)
        // A refusal arrives as content with an error, a failure as a throw. Both end here in the
        // log, so the caller's promise does not reject for either.
        if (content.error) logger.error('Saving the driver position was refused', content.result)
      } catch (error) {
        logger.error('Saving the driver position failed', error)
      }
    },
    [saveLocation],
  )

  // Each event changes the one order it names; a full load waits until the tab is shown again.
  useEffect(() => {
    // One function serves both events, since an added and an updated order merge alike; the
    // cleanup needs this same reference to unsubscribe.
    const change = (order: unknown) => apply({ type: 'live', order })
    events.on('order_added', change)
    events.on('order_updated', change)
    return () => {
      events.off('order_added', change)
      events.off('order_updated', change)
    }
  }, [events])

  const setMarkerGroups = useCallback(
    (groups: MarkerGroups) => apply({ type: 'groups', field: 'markerGroups', groups }),
    [],
  )
  const setCustomerMarkerGroups = useCallback(
    (groups: MarkerGroups) => apply({ type: 'groups', field: 'customerMarkerGroups', groups }),
    [],
  )

  return {
    businessMarkers,
    customerMarkerGroups,
    isLoadingBusinessMarkers,
    markerGroups,
    getBusinessLocations,
    setDriverLocation,
    alertState,
    setAlertState,
    setMarkerGroups,
    setCustomerMarkerGroups,
  }
}
