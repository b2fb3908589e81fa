/** An active order as the map tab reads it. */
export type MapOrder = Record<string, unknown> & {
  id: number | string
  status?: unknown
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

/** What the map tab's controller hands its view. */
export interface MapViewState {
  businessMarkers: MapOrder[]
  markerGroups: MarkerGroups
  customerMarkerGroups: MarkerGroups
  isLoadingBusinessMarkers: boolean
  getBusinessLocations: () => Promise<void>
  setDriverLocation: (body: Record<string, unknown>) => Promise<void>
  alertState: MapAlertState
  setAlertState: (state: MapAlertState) => void
  setMarkerGroups: (groups: MarkerGroups) => void
  setCustomerMarkerGroups: (groups: MarkerGroups) => void
}
