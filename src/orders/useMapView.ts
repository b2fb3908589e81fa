import { useCallback, useEffect, useState } from 'react'
import { logger } from '../platform/logger/logger'
import { useApiClient } from '../state/ApiContext'
import { useEvent } from '../state/EventContext'
import { useDriverLocationSave } from '../ui_kit/theme/useDriverLocationSave'

/** The statuses of the orders on the map, in the order sent. */
export const MAP_ACTIVE_STATUSES = [0, 13, 7, 4, 3, 8, 9, 14, 18, 19, 20, 21, 23, 26]

export type MapOrder = Record<string, unknown> & {
  id: number | string
  business_id?: number | string
  customer_id?: number | string
}

/** Id of the party to its orders, in the order the server returned them. */
export type MarkerGroups = Record<string, MapOrder[]>

export interface MapAlertState {
  open: boolean
  content: string[]
  key?: string | null
}

const CLOSED_ALERT: MapAlertState = { open: false, content: [], key: null }

export function groupBy(orders: MapOrder[], field: 'business_id' | 'customer_id'): MarkerGroups {
  const groups: MarkerGroups = {}
  for (const order of orders) {
    const key = String(order[field])
    ;(groups[key] ??= []).push(order)
  }
  return groups
}

const texts = (result: unknown): string[] =>
  (Array.isArray(result) ? result : [result]).map((text) => String(text))

/** The map tab's orders and marker groups, reloaded on live order events; saves driver positions. */
export function useMapView() {
  const client = useApiClient()
  const [events] = useEvent()
  const [businessMarkers, setBusinessMarkers] = useState<MapOrder[]>([])
  const [markerGroups, setMarkerGroups] = useState<MarkerGroups>({})
  const [customerMarkerGroups, setCustomerMarkerGroups] = useState<MarkerGroups>({})
  const [isLoadingBusinessMarkers, setLoading] = useState(true)
  const [alertState, setAlertState] = useState<MapAlertState>(CLOSED_ALERT)

  const getBusinessLocations = useCallback(async () => {
    setLoading(true)
    try {
      if (!client) throw new Error('No API client')
      const { content } = await client
        .orders()
        .asDashboard()
        .where([{ attribute: 'status', value: MAP_ACTIVE_STATUSES }])
        .get<MapOrder[]>()
      if (content.error) {
        setAlertState({ open: true, content: texts(content.result) })
      } else {
        const orders = Array.isArray(content.result) ? content.result : []
        setMarkerGroups(groupBy(orders, 'business_id'))
        setCustomerMarkerGroups(groupBy(orders, 'customer_id'))
        setBusinessMarkers(orders)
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
        if (content.error) logger.error('Saving the driver position was refused', content.result)
      } catch (error) {
        logger.error('Saving the driver position failed', error)
      }
    },
    [saveLocation],
  )

  useEffect(() => {
    const reload = () => void getBusinessLocations()
    events.on('order_added', reload)
    events.on('order_updated', reload)
    return () => {
      events.off('order_added', reload)
      events.off('order_updated', reload)
    }
  }, [events, getBusinessLocations])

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

export type MapViewState = ReturnType<typeof useMapView>
