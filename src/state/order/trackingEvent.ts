/** One event the app reports to the platform: the shell's app-state, connectivity and location code. */
export interface TrackingEvent {
  event: 'set_app_in_background' | 'turn_off_mobile_data' | 'turn_off_gps'
  /** The signed-in user. */
  author_id: number | string | null
  /** `platform` is the phone's system ("android" or "ios"); a lost connection adds its local time. */
  data: { platform: string; at_local?: string }
}

/** What `handleLogEvent` takes: the JSON text of a list of events, as the callers build it. */
export type TrackingEventsText = string
