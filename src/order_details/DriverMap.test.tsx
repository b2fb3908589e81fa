/*
 * Checks the driver's map in three layers: the distance and time arithmetic on its own, then
 * DriverMap drawn over fake map, location and chooser, then the addresses that the web chooser
 * opens. Each test gets new fakes with the device at HERE. The DriverMap tests mostly draw the
 * component, report positions through the fake device, and read the page or the list of recorded
 * map calls. Timers and window measures are put back after each test, so the order of tests does
 * not matter.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderOrderView } from '../../test/orderViewHarness'
import { eventually } from '../../test/eventually'
import { installMapFakes, type MapFakes } from '../../test/mapFakes'
import { cssOf } from '../../test/cssOf'
import { AppTheme } from '../app/config/AppTheme'
import { fillThemeAssets } from '../app/config/themeAssets'
import { FakeLinking } from '../platform/linking/FakeLinking'
import { setLinking } from '../platform/linking/linking'
import { FakeLocation } from '../platform/location/FakeLocation'
import type { DevicePosition } from '../platform/location/location'
import { setLocationSource } from '../platform/location/locationSource'
import { WebMapChooser } from '../platform/mapChooser/WebMapChooser'
import type { Order } from '../state/orders/Order'
import { DriverMap, type DriverMapProps } from './DriverMap'
import {
  distanceLine,
  FIRST_ESTIMATE,
  mapCoordinate,
  nextEstimate,
  timeLine,
} from './driverMapEstimate'

// Kilometres per degree of latitude on the haversine's sphere: a target due north of the device.
const KM_PER_DEGREE = (6371 * Math.PI) / 180
/**
 * The fake device's starting position. It carries no speed, so the first fix gives a distance but
 * no new time.
 */
const HERE = { latitude: 40, longitude: -3.7 }
/**
 * Keeping the longitude makes the haversine distance equal the arc along the meridian: 1.5 km is
 * about 0.0135 degrees, and the distance comes back as 1.5.
 */
const north = (km: number) => ({ lat: HERE.latitude + km / KM_PER_DEGREE, lng: HERE.longitude })
const t = (key: string, fallback?: string | null) => fallback ?? key

describe('distance and time', () => {
  // 1.5 km at 10 m/s takes 150 s, or 2.50 minutes. 120 km at 20 m/s takes 6000 s, or 1.67 hours.
  // 36 km at 10 m/s takes exactly 3600 s, which pins the switch: a full hour already reads in
  // hours.
  it.each([
    [1.5, 10, '2.50 - mins'],
    [120, 20, '1.67 - hours'],
    [36, 10, '1.00 - hours'],
  ])('%d km at %d m/s reads %s', (km, speed, line) => {
    const estimate = nextEstimate(FIRST_ESTIMATE, north(km), { ...HERE, speed })
    expect(estimate.distance).toBeCloseTo(km, 9)
    expect(timeLine(estimate, t)).toBe(line)
  })

  // A driver who stands still, or whose device reports no usable speed, gives nothing to divide
  // by. The distance still moves on to 3 km, while the time stays at the 2.50 minutes worked out
  // before.
  it.each([0, -2, null, undefined])('a speed of %s keeps the last time and unit', (speed) => {
    const moving = nextEstimate(FIRST_ESTIMATE, north(1.5), { ...HERE, speed: 10 })
    const stopped = nextEstimate(moving, north(3), { ...HERE, speed })
    expect(stopped.distance).toBeCloseTo(3, 9)
    expect(timeLine(stopped, t)).toBe('2.50 - mins')
  })

  // This is also what the map shows until a fix with a speed arrives.
  it('starts at 0.00 - hours', () => {
    expect(timeLine(FIRST_ESTIMATE, t)).toBe('0.00 - hours')
  })

  // Feet are rounded to whole numbers (1 km is 3280.84 ft, so 3281), the other units to two
  // decimals. The label is looked up under the unit in capitals, and without a unit the bare
  // number stands with no trailing blank.
  it.each([
    ['mi', 16.09, {}, '10.00 mi'],
    ['mi', 16.09, { MI: 'millas' }, '10.00 millas'],
    ['ft', 1, {}, '3281 ft'],
    ['km', 1.5, {}, '1.50 km'],
    [undefined, 1.5, {}, '1.50'],
  ])('unit %s with %d km reads %s', (unit, km, dictionary: Record<string, string>, line) => {
    const translate = (key: string, fallback?: string | null) => dictionary[key] ?? fallback ?? key
    expect(distanceLine(km, unit, translate)).toBe(line)
  })

  // Coordinates may come as numbers or as text. Surrounding blanks are ignored, and whatever gives
  // no number becomes 0, so none of these inputs puts NaN on the map.
  it.each([
    [40.5, 40.5],
    ['40.5', 40.5],
    [' -3.7 ', -3.7],
    ['', 0],
    ['north', 0],
    [Number.NaN, 0],
    [null, 0],
    [undefined, 0],
  ])('coordinate %j reads %d', (value, number) => {
    expect(mapCoordinate(value)).toBe(number)
  })
})

/** A location source whose first fix arrives when the test says. */
class LateLocation extends FakeLocation {
  /**
   * Resolves the latest request. A second request replaces it, and the earlier promise then stays
   * pending.
   */
  private answer: ((position: DevicePosition) => void) | null = null
  override getCurrentPosition() {
    return new Promise<DevicePosition>((resolve) => (this.answer = resolve))
  }
  /**
   * Does nothing when no position has been asked for yet.
   */
  arrive(position: DevicePosition) {
    this.answer?.(position)
  }
}

/**
 * The double blank in the payment name is deliberate input: the header test finds its translation
 * under CASH_ON_DELIVERY, with single underscores.
 */
const ORDER = {
  id: 5,
  status: 8,
  delivery_datetime: '2026-05-01 12:00:00',
  paymethod: { name: 'Cash on  delivery' },
} as Order
const TARGET = { lat: 40.5, lng: -3.7, title: 'Store 5', icon: 'https://example.test/logo.png' }

let device: FakeLocation
let map: MapFakes['map']
let chooser: MapFakes['chooser']
// Once is enough for the file, as the theme is one shared object; it is done before any test
// draws.
beforeAll(() => fillThemeAssets(AppTheme))
beforeEach(() => {
  ;({ device, map, chooser } = installMapFakes(HERE))
})
/**
 * Undo steps collected during a test. splice(0) empties the list while handing its entries over,
 * so no step runs again after a later test.
 */
const restores: (() => void)[] = []
afterEach(() => {
  // Done even when a test fails halfway, so fake timers cannot stall the next test's waiting.
  vi.useRealTimers()
  for (const restore of restores.splice(0)) restore()
})

/** The browser window measured at a phone's size, put back after the test. */
function phoneWindow(width: number, height: number) {
  // The measures are set as own properties of the root element, which hide the inherited getters.
  // Deleting them brings the real ones back, and configurable is what allows the delete.
  const root = document.documentElement
  const sides = { clientWidth: width, clientHeight: height }
  for (const [side, value] of Object.entries(sides)) {
    Object.defineProperty(root, side, { configurable: true, get: () => value })
    restores.push(() => delete (root as unknown as Record<string, unknown>)[side])
  }
  // Added after the two deletes and run in the same order, so listeners measure again only once
  // the real size is back.
  restores.push(() => window.dispatchEvent(new Event('resize')))
  window.dispatchEvent(new Event('resize'))
}

/**
 * Props given by the test replace the defaults, and that includes an explicit null: location: null
 * really draws a map without a target.
 */
function draw(props: DriverMapProps = {}, configs: Record<string, string> = {}, dictionary = {}) {
  const all = { order: ORDER, orderStatus: 'Accepted by driver', location: TARGET, ...props }
  const view = renderOrderView(<DriverMap {...all} />, { configs, dictionary })
  return {
    ...view,
    // Each redraw starts from the first draw's props, so changes from one redraw do not carry over
    // to the next.
    redraw: (more: DriverMapProps) => view.rerender(<DriverMap {...all} {...more} />),
  }
}

const text = (id: string) => screen.getByTestId(id).textContent
const calls = (name: string) => map.calls.filter((c) => c.call === name)

describe('DriverMap', () => {
  it('works out distance and time from each watched fix, in the configured unit', async () => {
    draw({ isToFollow: true, location: north(1.5) }, { distance_unit: 'km' })
    await eventually(() => expect(text('driver-map-distance')).toBe('1.50 km'))
    expect(device.watchOptions).toHaveLength(1)
    expect(text('driver-map-time')).toBe('0.00 - hours')
    // The same place, now with a speed: the distance stays and 1500 m at 10 m/s gives 2.50
    // minutes.
    act(() => device.report({ ...HERE, speed: 10 }))
    expect(text('driver-map-distance')).toBe('1.50 km')
    expect(text('driver-map-time')).toBe('2.50 - mins')
    // Half a kilometre towards the target leaves 1.00 km of the 1.5. Speed 0 keeps the earlier
    // time.
    act(() => device.report({ ...HERE, latitude: HERE.latitude + 0.5 / KM_PER_DEGREE, speed: 0 }))
    expect(text('driver-map-distance')).toBe('1.00 km')
    expect(text('driver-map-time')).toBe('2.50 - mins')
  })

  it('stops on a position-save error, shows it, and clears it as the map closes', async () => {
    const setDriverUpdateLocation = vi.fn()
    const handleOpenMapView = vi.fn()
    const inputs = {
      isToFollow: true,
      location: north(1.5),
      setDriverUpdateLocation,
      handleOpenMapView,
    }
    const view = draw(inputs)
    await eventually(() => expect(text('driver-map-distance')).toBe('1.50'))
    expect(device.watchOptions).toHaveLength(1)
    act(() => device.report({ ...HERE, speed: 10 }))
    // The save error arrives as a prop from the parent, so a redraw is how the test brings it in.
    view.redraw({
      driverUpdateLocation: { loading: false, error: ['Out of zone'], newLocation: null },
    })
    expect(device.watchOptions).toHaveLength(0)
    expect(screen.getByText('Error')).toBeTruthy()
    expect(screen.getByText('Out of zone. Try Again')).toBeTruthy()
    // A position reported after the stop must change nothing on the page.
    act(() => device.report({ latitude: 41, longitude: -3.7, speed: 10 }))
    expect(text('driver-map-distance')).toBe('1.50')

    fireEvent.click(screen.getByTestId('driver-map-close'))
    expect(setDriverUpdateLocation).toHaveBeenCalledWith({
      loading: false,
      error: null,
      newLocation: null,
    })
    expect(handleOpenMapView).toHaveBeenCalledTimes(1)
    // The error has to be cleared before the map is closed. The call order numbers are shared
    // between mocks, so they can be compared across the two.
    expect(setDriverUpdateLocation.mock.invocationCallOrder[0]).toBeLessThan(
      handleOpenMapView.mock.invocationCallOrder[0]!,
    )
  })

  it('follows the driver until touched or fitted, and locates again', async () => {
    phoneWindow(390, 780)
    draw({ isToFollow: true })
    // The first fit comes with the position fetched at opening.
    await eventually(() => expect(calls('fitToCoordinates')).toHaveLength(1))
    expect(device.watchOptions).toHaveLength(1)
    // The array is emptied in place because the fake goes on recording into the same one.
    map.calls.length = 0
    // The first watched position both fits the route and moves the camera to the driver.
    act(() => device.report({ latitude: 40.01, longitude: -3.7, speed: 5 }))
    expect(calls('fitToCoordinates')).toHaveLength(1)
    expect(calls('animateCamera')).toEqual([
      { call: 'animateCamera', center: { latitude: 40.01, longitude: -3.7 } },
    ])

    // A touch means the user is looking around, so the next position must move nothing.
    act(() => map.touched())
    map.calls.length = 0
    act(() => device.report({ latitude: 40.02, longitude: -3.7, speed: 5 }))
    expect(map.calls).toEqual([])

    // Fitting shows the whole route once and leaves following off; otherwise the next position
    // would pull the camera back to the driver.
    fireEvent.click(screen.getByTestId('driver-map-fit'))
    expect(calls('fitToCoordinates')).toHaveLength(1)
    act(() => device.report({ latitude: 40.03, longitude: -3.7, speed: 5 }))
    expect(calls('animateCamera')).toEqual([])

    // Locating asks for a new position instead of using the last watched one, so the region
    // centres on 40.2, -3.6. It also turns following on again, which the last report confirms.
    device.fix = { latitude: 40.2, longitude: -3.6, speed: 0 }
    fireEvent.click(screen.getByTestId('driver-map-locate'))
    await eventually(() =>
      expect(calls('animateToRegion')).toEqual([
        {
          call: 'animateToRegion',
          region: {
            latitude: 40.2,
            longitude: -3.6,
            latitudeDelta: 0.001,
            longitudeDelta: 0.0005,
          },
          durationMs: 2000,
        },
      ]),
    )
    map.calls.length = 0
    act(() => device.report({ latitude: 40.04, longitude: -3.7, speed: 5 }))
    expect(calls('animateCamera')).toHaveLength(1)
  })

  // With the position held back, three seconds pass without a fit, though the target marker is
  // already drawn from its text coordinates. Once the position arrives, one fit follows within the
  // next 1000 ms.
  it('fits once within a second of the first position, leaving no timer behind', async () => {
    vi.useFakeTimers()
    const late = new LateLocation()
    setLocationSource(late)
    draw({ location: { lat: '40.5', lng: '-3.7' } })
    await act(() => vi.advanceTimersByTimeAsync(3000))
    expect(calls('fitToCoordinates')).toEqual([])
    expect(map.markers.get('target')?.coordinate).toEqual({ latitude: 40.5, longitude: -3.7 })

    await act(async () => {
      late.arrive({ latitude: 40.1, longitude: -3.75, speed: 0 })
      await vi.advanceTimersByTimeAsync(1000)
    })
    const p = 80
    expect(calls('fitToCoordinates')).toEqual([
      {
        call: 'fitToCoordinates',
        points: [
          { latitude: 40.5, longitude: -3.7 },
          { latitude: 40.1, longitude: -3.75 },
        ],
        options: { edgePadding: { top: p, right: p, bottom: p, left: p }, animated: true },
      },
    ])
    // A count of 0 shows that the check for a first position ended with the fit. No watch exists
    // either, as isToFollow was not given.
    expect(vi.getTimerCount()).toBe(0)
    expect(late.watchOptions).toEqual([])
  })

  // The one timer counted is the check still waiting for a position, and unmounting has to clear
  // it. An empty location gives a marker at 0, 0.
  it('leaves no check running after closing before any position came', async () => {
    vi.useFakeTimers()
    setLocationSource(new LateLocation())
    const view = draw({ location: {} })
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(vi.getTimerCount()).toBe(1)
    expect(map.markers.get('target')?.coordinate).toEqual({ latitude: 0, longitude: 0 })
    view.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // Status 99 has no colour of its own and gets the same one as status 8.
  it.each([
    [8, '#04449c'],
    [11, '#0CAD63'],
    [99, '#04449c'],
  ])('header at status %d draws the status in %s', (status, colour) => {
    draw({ order: { ...ORDER, status } }, {}, { CASH_ON_DELIVERY: 'Efectivo' })
    expect(text('driver-map-title')).toBe('Order No. 5 is Accepted by driver')
    expect(cssOf(screen.getByTestId('driver-map-status'), 'color')).toBe(
      getComputedStyleColor(colour),
    )
    // Only the end is matched, which leaves the date's format open.
    expect(text('driver-map-date')).toMatch(/ - Efectivo$/)
  })

  // The marker is waited for because its place comes from the position request, which answers
  // later.
  it('without a target draws one marker titled "Your Location" at the device', async () => {
    draw({ location: null })
    await eventually(() =>
      expect(map.markers.get('driver')?.coordinate).toEqual({ latitude: 40, longitude: -3.7 }),
    )
    expect([...map.markers.keys()]).toEqual(['driver'])
    expect(map.markers.get('driver')?.title).toBe('Your Location')
  })

  // The position is still asked for once at opening; only the continuous watch depends on
  // isToFollow.
  it('starts no watch without isToFollow', async () => {
    draw()
    await eventually(() => expect(device.fixRequests).toHaveLength(1))
    expect(device.watchOptions).toEqual([])
  })

  // Reject is offered when the setting is missing or "1", and hidden at "0". The handler receives
  // the action in small letters, here the same word as the label.
  it.each([
    [{}, ['Reject', 'Accept']],
    [{ reject_orders_enabled: '1' }, ['Reject', 'Accept']],
    [{ reject_orders_enabled: '0' }, ['Accept']],
  ])('the offer bar with %j shows %j', (configs, shown) => {
    const handleViewActionOrder = vi.fn()
    draw({ showAcceptOrReject: true, handleViewActionOrder }, configs)
    for (const label of shown) fireEvent.click(screen.getByText(label))
    expect(handleViewActionOrder.mock.calls).toEqual(shown.map((l) => [l.toLowerCase()]))
    // When Accept stands alone it takes the whole width of the bar.
    if (shown.length === 1) {
      expect(screen.queryByText('Reject')).toBeNull()
      expect(cssOf(screen.getByTestId('floating-button-second'), 'width')).toBe('100%')
    }
  })

  // The chooser is mounted while hidden and already knows the device's position, so the route is
  // ready before the button is pressed.
  it('hands the chooser the route from the device to the target', async () => {
    draw()
    await eventually(() => expect(chooser.last?.from).toEqual(HERE))
    expect(chooser.last?.isVisible).toBe(false)
    fireEvent.click(screen.getByText('Show in other maps'))
    expect(chooser.last).toMatchObject({
      isVisible: true,
      to: { latitude: 40.5, longitude: -3.7 },
      title: 'Show in other maps',
      message: 'What app would you like to use?',
      cancelText: 'Cancel',
      appName: 'duz.deliveryapp',
    })
    // Closing comes from the chooser itself, and the map must answer by taking isVisible back to
    // false.
    act(() => chooser.close())
    expect(chooser.last?.isVisible).toBe(false)
  })
})

/** The colour as the browser reports it once set. */
function getComputedStyleColor(hex: string): string {
  const probe = document.createElement('div')
  probe.style.color = hex
  return probe.style.color
}

describe('WebMapChooser', () => {
  // OpenStreetMap takes both points in one route parameter, parted by an encoded semicolon (%3B);
  // Google Maps takes origin and destination separately. Both write latitude before longitude.
  it.each([
    [
      'map-chooser-openstreetmap',
      'https://www.openstreetmap.org/directions?route=40.1,-3.75%3B40.5,-3.7',
    ],
    [
      'map-chooser-google-maps',
      'https://www.google.com/maps/dir/?api=1&origin=40.1,-3.75&destination=40.5,-3.7',
    ],
  ])('%s opens the route with its coordinates as numbers and closes', async (id, address) => {
    const linking = new FakeLinking()
    setLinking(linking)
    const onClose = vi.fn()
    renderOrderView(
      <WebMapChooser
        isVisible
        from={{ latitude: 40.1, longitude: -3.75 }}
        to={{ latitude: 40.5, longitude: -3.7 }}
        title="Show in other maps"
        message="What app would you like to use?"
        cancelText="Cancel"
        appName="duz.deliveryapp"
        onClose={onClose}
      />,
    )
    fireEvent.click(screen.getByTestId(id))
    expect(onClose).toHaveBeenCalledTimes(1)
    await eventually(() => expect(linking.opened).toEqual([address]))
  })

  // NaN and a text forced past the type both end up as 0. The "&" in the text therefore cannot
  // start another parameter in the address.
  it('puts nothing but numbers into the address', async () => {
    const linking = new FakeLinking()
    setLinking(linking)
    renderOrderView(
      <WebMapChooser
        isVisible
        from={{ latitude: Number.NaN, longitude: '1&x=<y>' as unknown as number }}
        to={{ latitude: 2, longitude: 3 }}
        title=""
        message=""
        cancelText="Cancel"
        appName=""
        onClose={() => {}}
      />,
    )
    fireEvent.click(screen.getByTestId('map-chooser-google-maps'))
    await eventually(() =>
      expect(linking.opened).toEqual([
        'https://www.google.com/maps/dir/?api=1&origin=0,0&destination=2,3',
      ]),
    )
    fireEvent.click(screen.getByText('Cancel'))
  })
})
