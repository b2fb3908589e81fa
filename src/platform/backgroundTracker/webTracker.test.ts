/*
 * Runs the web tracker against a development server, with a position service moved by hand, and
 * checks both the events raised and the rows stored. One test takes a device through positions
 * that pass or fail the time and distance limits; the other has an upload refused and then stops
 * the tracker. Uploads finish later than the move that caused them, so the tests wait for their
 * events.
 */
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { DEMO_DRIVER_ID } from '../../../devserver/tenant'
import type { TrackerHttpEvent, TrackerSettings } from './backgroundTracker'
import { WebTracker } from './webTracker'

const dev = setupDevServer()

/** A browser position service the test moves by hand. */
class Browser {
  private listener: PositionCallback | null = null
  readonly geolocation = {
    watchPosition: (success: PositionCallback) => {
      this.listener = success
      return 1
    },
    clearWatch: () => {
      this.listener = null
    },
    // A fix that never answers: the test moves the device through the watch.
    getCurrentPosition: () => {},
  } as unknown as Geolocation

  move(latitude: number, longitude: number, timestamp: number): void {
    // Does nothing before a watch starts or after it is cleared. The callback runs synchronously,
    // so the tracker has kept or dropped the position when this returns.
    this.listener?.({
      coords: { latitude, longitude, speed: null },
      timestamp,
    } as GeolocationPosition)
  }
}

function settings(token: string): TrackerSettings {
  // Only some settings are given; the casts let them pass as the whole type, so any other field
  // would read as undefined.
  return {
    distanceFilter: 25,
    fastestLocationUpdateInterval: 20000,
    allowIdenticalLocations: false,
    autoSync: true,
    url: `${dev.root}/users/${DEMO_DRIVER_ID}/locations`,
    headers: { Authorization: `Bearer ${token}` },
    locationTemplate:
      '{"lat":<%= latitude %>,"lng":<%= longitude %>, "mock": <%= mock %>, "v": "1.0"}',
    httpRootProperty: 'location',
    params: { driver_id: DEMO_DRIVER_ID },
  } as Partial<TrackerSettings> as TrackerSettings
}

// About 30 m and 5 m north of the start.
const START = { lat: 10.5, lng: -66.9 }
/**
 * A degree of latitude is about 111,195 m, so 30 m is about 0.00027 degrees.
 */
const M30 = START.lat + 30 / 111_195
const M5 = START.lat + 5 / 111_195

describe('WebTracker', () => {
  it('uploads the first position at once, then only moves of the distance filter after the fastest interval', async () => {
    const browser = new Browser()
    const tracker = new WebTracker(() => browser.geolocation)
    const uploads: TrackerHttpEvent[] = []
    tracker.onHttp((e) => uploads.push(e))
    const token = dev.token()
    await tracker.ready(settings(token))
    expect(await tracker.start()).toEqual({ enabled: true })

    browser.move(START.lat, START.lng, 0)
    // Waiting here keeps the two uploads from overlapping, so the stored rows have a known order.
    await eventually(() => expect(uploads).toHaveLength(1))
    // Limits count from the record at time 0: 10 s is under the 20 s interval, 5 m is under the 25
    // m filter, and 30 m at 25 s passes both.
    browser.move(M30, START.lng, 10_000) // far enough, too soon
    browser.move(M5, START.lng, 25_000) // late enough, too close
    browser.move(M30, START.lng, 25_000)
    await eventually(() => expect(uploads).toHaveLength(2))

    const stored = dev.server.control('driver-locations') as Record<string, unknown>[]
    expect(stored.map((row) => [row.lat, row.lng, row.driver_id])).toEqual([
      [START.lat, START.lng, DEMO_DRIVER_ID],
      [M30, START.lng, DEMO_DRIVER_ID],
    ])
    // The position carries no mock flag, which the template renders as false.
    expect(stored[0]!.location).toBe(
      `{"lat":${START.lat},"lng":${START.lng}, "mock": false, "v": "1.0"}`,
    )
    expect(uploads[0]).toMatchObject({ success: true, status: 200 })
  })

  it('reports a refused upload, and records nothing once stopped', async () => {
    const browser = new Browser()
    const tracker = new WebTracker(() => browser.geolocation)
    const uploads: TrackerHttpEvent[] = []
    tracker.onHttp((e) => uploads.push(e))
    await tracker.ready(settings('not-a-token'))
    await tracker.start()
    browser.move(START.lat, START.lng, 0)
    await eventually(() =>
      expect(uploads).toEqual([expect.objectContaining({ success: false, status: 401 })]),
    )

    expect(await tracker.stop()).toEqual({ enabled: false })
    // This move would pass both limits, so a second upload would show that the watch outlived the
    // stop.
    browser.move(M30, START.lng, 60_000)
    // An upload that must not happen has no event to wait for, so 100 ms are left for one to
    // appear.
    await new Promise((r) => setTimeout(r, 100))
    expect(uploads).toHaveLength(1)
  })
})
