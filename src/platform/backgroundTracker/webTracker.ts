/*
 * Turns browser positions into uploaded records. `ready` comes before `start`, since positions
 * that arrive without settings are dropped. The watch and the one-time request both feed
 * `consider`, which compares a position with the last record, tells the location listeners and
 * hands it to `upload`, whose outcome goes to the upload listeners. Stopping clears the watch and
 * the last record but keeps settings and listeners.
 */
import { send } from '../http/http'
import { metresBetween } from '../location/distance'
import type {
  BackgroundTracker,
  Subscription,
  TrackedLocation,
  TrackerHttpEvent,
  TrackerSettings,
} from './backgroundTracker'
import { renderTemplate } from './renderTemplate'

type Listener<T> = (value: T) => void

function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): Subscription {
  set.add(listener)
  return { remove: () => void set.delete(listener) }
}

/**
 * While the page is open: follows the browser's position, records one when the device has moved at
 * least the distance filter and no sooner than the fastest interval (the first at once), and uploads
 * each record at once. Settings, the token among them, stay in memory only.
 */
export class WebTracker implements BackgroundTracker {
  private settings: TrackerSettings | null = null
  private enabled = false
  private stopWatch: (() => void) | null = null
  private last: TrackedLocation | null = null
  private readonly locationListeners = new Set<Listener<TrackedLocation>>()
  private readonly httpListeners = new Set<Listener<TrackerHttpEvent>>()

  constructor(private readonly geolocation: () => Geolocation | undefined = browserGeolocation) {}

  ready(settings: TrackerSettings) {
    this.settings = settings
    return Promise.resolve({ enabled: this.enabled })
  }

  start() {
    const geolocation = this.geolocation()
    // A second start while running opens no second watch, which would leave the first with no way
    // to clear it.
    if (!this.enabled && geolocation) {
      const options = { enableHighAccuracy: true }
      const id = geolocation.watchPosition(
        (p) => this.consider(p),
        () => {},
        options,
      )
      this.stopWatch = () => geolocation.clearWatch(id)
      // A browser may hand a new watch nothing until the device moves: the first record is taken at once.
      geolocation.getCurrentPosition(
        (p) => this.consider(p),
        () => {},
        options,
      )
    }
    this.enabled = true
    return Promise.resolve({ enabled: true })
  }

  stop() {
    this.stopWatch?.()
    this.stopWatch = null
    // With no last record, the first position after the next start is taken without a check of
    // time or distance.
    this.last = null
    this.enabled = false
    return Promise.resolve({ enabled: false })
  }

  removeListeners() {
    this.locationListeners.clear()
    this.httpListeners.clear()
    return Promise.resolve()
  }

  onLocation(listener: Listener<TrackedLocation>): Subscription {
    return subscribe(this.locationListeners, listener)
  }

  onHttp(listener: Listener<TrackerHttpEvent>): Subscription {
    return subscribe(this.httpListeners, listener)
  }

  private consider({ coords, timestamp }: GeolocationPosition): void {
    // Read anew for each position, so a later `ready` takes effect without restarting the watch.
    const settings = this.settings
    if (!settings) return
    const location: TrackedLocation = {
      coords: { latitude: coords.latitude, longitude: coords.longitude, speed: coords.speed },
      timestamp,
    }
    const last = this.last
    if (last) {
      // Both limits count from the last record, not the last position seen, so small steps add up:
      // with a 25 m filter, positions 10 m and 20 m away are dropped and one 30 m away is kept,
      // once the interval has passed.
      if (timestamp - last.timestamp < settings.fastestLocationUpdateInterval) return
      const moved = metresBetween(last.coords, location.coords)
      if (moved < settings.distanceFilter) return
      // Matters only when the distance filter is 0 or less; a larger one has already dropped an
      // unmoved device.
      if (moved === 0 && !settings.allowIdenticalLocations) return
    }
    // Set before the upload ends, so positions arriving meanwhile are measured from this record.
    this.last = location
    for (const listener of [...this.locationListeners]) listener(location)
    if (settings.autoSync) void this.upload(settings, location)
  }

  private async upload(settings: TrackerSettings, location: TrackedLocation): Promise<void> {
    let event: TrackerHttpEvent
    try {
      // The record goes in as a string, JSON text inside the JSON body. Later spreads win: a
      // settings header of the same name replaces the content type.
      const reply = await send({
        method: 'POST',
        url: settings.url,
        headers: { 'Content-Type': 'application/json', ...settings.headers },
        body: JSON.stringify({
          [settings.httpRootProperty]: renderTemplate(settings.locationTemplate, location),
          ...settings.params,
        }),
      })
      event = {
        success: reply.status >= 200 && reply.status < 300,
        status: reply.status,
        responseText: reply.body,
      }
    } catch (error) {
      event = { success: false, status: 0, responseText: (error as Error).message }
    }
    // A refused reply and a failed send both end here: a 401 as success false with status 401, a
    // thrown error with status 0.
    for (const listener of [...this.httpListeners]) listener(event)
  }
}

function browserGeolocation(): Geolocation | undefined {
  // The typeof test is needed because naming an undeclared `navigator` directly would throw.
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation
}
