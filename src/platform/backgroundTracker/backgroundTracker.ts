/** How the tracker records and uploads; applied whole on every `ready`. */
export interface TrackerSettings {
  desiredAccuracy: 'high'
  /** Metres between two recorded positions. */
  distanceFilter: number
  /** ms */
  locationUpdateInterval: number
  /** ms: never two records sooner than this. */
  fastestLocationUpdateInterval: number
  /** Metres the device must leave before it counts as moving again. */
  stationaryRadius: number
  allowIdenticalLocations: boolean
  foregroundService: boolean
  notification: { title: string; text: string }
  stopOnTerminate: boolean
  startOnBoot: boolean
  preventSuspend: boolean
  autoSync: boolean
  /** Upload address. */
  url: string
  headers: Record<string, string>
  /** Text of each record with `<%= latitude %>`, `<%= longitude %>` and `<%= mock %>` filled in. */
  locationTemplate: string
  /** Key of the upload body under which the rendered record goes. */
  httpRootProperty: string
  /** Added beside the record in every upload body. */
  params: Record<string, unknown>
  locationAuthorizationRequest: 'Always'
  locationAuthorizationAlert: {
    titleWhenNotEnabled: string
    titleWhenOff: string
    instructions: string
    cancelButton: string
    settingsButton: string
  }
  backgroundPermissionRationale: {
    title: string
    message: string
    positiveAction: string
    negativeAction: string
  }
  debug: boolean
  logLevel: 'verbose' | 'off'
}

export interface TrackerState {
  enabled: boolean
}

export interface TrackedLocation {
  coords: { latitude: number; longitude: number; speed: number | null }
  mock?: boolean
  timestamp: number
}

/** The outcome of one upload. */
export interface TrackerHttpEvent {
  success: boolean
  status: number
  responseText: string
}

export interface Subscription {
  remove(): void
}

/** A location tracker that keeps recording and uploading by itself. */
export interface BackgroundTracker {
  ready(settings: TrackerSettings): Promise<TrackerState>
  start(): Promise<TrackerState>
  stop(): Promise<TrackerState>
  removeListeners(): Promise<void>
  onLocation(listener: (location: TrackedLocation) => void): Subscription
  onHttp(listener: (event: TrackerHttpEvent) => void): Subscription
}
