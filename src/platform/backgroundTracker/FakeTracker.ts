/*
 * Stands in for the location tracker in tests, with no position source or network behind it. The
 * control methods log their names in call order and resolve at once, and `enabled` carries the
 * effect of starting and stopping over to what `ready` reports. Upload listeners hear only what
 * the test passes in.
 */
import type {
  BackgroundTracker,
  Subscription,
  TrackedLocation,
  TrackerHttpEvent,
  TrackerSettings,
} from './backgroundTracker'

/** Test fake: records every call and lets the test raise location and upload events. */
export class FakeTracker implements BackgroundTracker {
  readonly calls: string[] = []
  readonly readied: TrackerSettings[] = []
  enabled = false
  private readonly locationListeners = new Set<(l: TrackedLocation) => void>()
  private readonly httpListeners = new Set<(e: TrackerHttpEvent) => void>()

  ready(settings: TrackerSettings) {
    this.calls.push('ready')
    // Keeps the very object it was given, so a later change to it shows here too.
    this.readied.push(settings)
    return Promise.resolve({ enabled: this.enabled })
  }

  start() {
    this.calls.push('start')
    this.enabled = true
    return Promise.resolve({ enabled: true })
  }

  stop() {
    this.calls.push('stop')
    this.enabled = false
    return Promise.resolve({ enabled: false })
  }

  removeListeners() {
    this.calls.push('removeListeners')
    this.locationListeners.clear()
    this.httpListeners.clear()
    return Promise.resolve()
  }

  onLocation(listener: (l: TrackedLocation) => void): Subscription {
    this.locationListeners.add(listener)
    return { remove: () => void this.locationListeners.delete(listener) }
  }

  onHttp(listener: (e: TrackerHttpEvent) => void): Subscription {
    this.httpListeners.add(listener)
    return { remove: () => void this.httpListeners.delete(listener) }
  }

  get listenerCount(): number {
    // Counts both kinds together; the same function added twice to one set counts once.
    return this.locationListeners.size + this.httpListeners.size
  }

  upload(event: TrackerHttpEvent): void {
    // Walks a copy, so a listener may remove itself while being told.
    for (const listener of [...this.httpListeners]) listener(event)
  }
}
