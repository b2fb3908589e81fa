/*
 * Exercises GoogleMap against a fake map, geocoder and alert dialog. Each test draws the component
 * through `draw`, plays a user's move with `rest` or a prop change with `redraw`, then checks the
 * marker, the alert and the recorded callbacks. The first group covers the single pin with its
 * distance limit and saving, the second the mode with several points. The fakes are module
 * variables renewed before each test, so no marker or call carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { renderOrderView } from '../../../test/orderViewHarness'
import { setAlertDialog } from '../../platform/alertDialog/AlertDialog'
import { FakeAlertDialog } from '../../platform/alertDialog/FakeAlertDialog'
import { FakeGeocoder, geocoderResult } from '../../platform/geocoder/FakeGeocoder'
import { setGeocoder } from '../../platform/geocoder/geocoder'
import { createFakeMap, type FakeMap } from '../../platform/maps/FakeMap'
import { setMapComponents } from '../../platform/maps/mapComponents'
import { EARTH_RADIUS_M } from '../../ui_kit/theme/maps/boundedPin'
import { greatCircleDistance } from '../../ui_kit/utils/distance'
import { GoogleMap, type GoogleMapProps } from './GoogleMap'

/**
 * Moving due north changes only the latitude, by metres divided by the radius, in radians, turned
 * into degrees: 500 m is about 0.0045 degrees.
 */
const START = { lat: 37.79, lng: -122.397 }
/** A point `metres` north of the start. */
const north = (metres: number) => ({
  latitude: START.lat + (metres / EARTH_RADIUS_M) * (180 / Math.PI),
  longitude: START.lng,
})
/**
 * Plays the map coming to rest at a point. The async act lets promises started by the move settle
 * before the test goes on.
 */
const rest = (point: { latitude: number; longitude: number }) =>
  act(async () => map.moved({ ...point, latitudeDelta: 0.001, longitudeDelta: 0.001 }))

let map: FakeMap
let geocoder: FakeGeocoder
// The geocoder answers with the very point it is asked for, so a test can tell from the location
// which pin was looked up.
beforeEach(() => {
  map = createFakeMap()
  setMapComponents(map)
  geocoder = new FakeGeocoder((lat, lng) => [
    geocoderResult('300 Mission St, San Francisco', { lat, lng }, [
      ['street_number', '300'],
      ['postal_code', '94105'],
    ]),
  ])
  setGeocoder(geocoder)
  setAlertDialog(FakeAlertDialog)
})

/**
 * Records the callbacks instead of acting on them: a toggle or a lowered save flag doesn't change
 * the props, so a test that needs new props must call `redraw`.
 */
function draw(props: Partial<GoogleMapProps> = {}) {
  const calls = { address: [] as unknown[][], toggled: 0, saveFlags: [] as boolean[] }
  const all: GoogleMapProps = {
    location: START,
    maxLimitLocation: 500,
    handleChangeAddressMap: (...args) => calls.address.push(args),
    handleToggleMap: () => (calls.toggled += 1),
    setSaveLocation: (flag) => calls.saveFlags.push(flag),
    ...props,
  }
  const view = renderOrderView(<GoogleMap {...all} />, {
    configs: { google_maps_api_key: 'maps-key' },
  })
  // Merges over the first props, not over those of an earlier redraw.
  const redraw = (more: Partial<GoogleMapProps>) => view.rerender(<GoogleMap {...all} {...more} />)
  return { calls, redraw, view }
}
/**
 * Reads the marker anew on each call, as the pin moves between checks; it throws if there is no
 * pin.
 */
const pin = () => map.markers.get('pin')!.coordinate
const alertText = () => screen.queryByTestId('fake-alert-dialog-message')?.textContent ?? null

describe('the bounded pin', () => {
  it('keeps a pin at exactly the limit; a metre further it opens the alert and goes back', async () => {
    // The limit as the haversine measures the point 500 m north, so the pin lies exactly on it.
    const { latitude, longitude } = north(500)
    // Measured rather than written as 500, because rounding could put the computed distance a hair
    // above the limit and fail the boundary case.
    const exactly = greatCircleDistance(START.lat, START.lng, latitude, longitude, EARTH_RADIUS_M)
    expect(exactly).toBeCloseTo(500, 6)
    const { calls } = draw({ maxLimitLocation: exactly })
    expect(map.initialRegion).toMatchObject({ latitude: START.lat, latitudeDelta: 0.001 })
    await rest(north(500))
    expect(pin()).toEqual(north(500))
    expect(alertText()).toBeNull()
    await rest(north(501))
    expect(alertText()).toBe('ERROR_MAX_LIMIT_LOCATION')
    expect(screen.getByTestId('fake-alert-dialog-title').textContent).toBe('Error')
    // The pin returns to the start, not to its last allowed place 500 m north.
    expect(pin()).toEqual({ latitude: START.lat, longitude: START.lng })
    expect(calls.address).toEqual([])
    fireEvent.click(screen.getByTestId('fake-alert-dialog-confirm'))
    expect(alertText()).toBeNull()
  })

  it('without a limit every rest saves the pin and closes the sheet; the geocoder got its key', async () => {
    // The limit is given as the string '0' here and as the number 0 in the read-only test; both
    // stand for no limit.
    const { calls } = draw({ maxLimitLocation: '0' })
    await rest(north(3000))
    await rest(north(10))
    expect(calls.toggled).toBe(2)
    // The address is null because isSetInputs isn't set; the place still carries the point of the
    // last rest.
    expect(calls.address.at(-1)).toEqual([
      null,
      { geometry: { location: { lat: north(10).latitude, lng: START.lng } } },
    ])
    expect(geocoder.calls[0]).toEqual({ call: 'init', key: 'maps-key' })
  })

  it.each([
    ['without isSetInputs only the point comes back', false, null],
    [
      'with isSetInputs the first result’s address too',
      true,
      {
        address: '300 Mission St, San Francisco',
        location: { lat: north(200).latitude, lng: START.lng },
        zipcode: '94105',
        place_id: 'place-300 Mission St, San Francisco',
      },
    ],
  ])('saving the pin: %s', async (_name, isSetInputs, address) => {
    const { calls, redraw } = draw({ isSetInputs, saveLocation: false })
    await rest(north(200))
    // With a limit in force a rest only moves the pin; nothing is reported until saveLocation
    // turns true.
    expect(calls.address).toEqual([])
    await act(async () => redraw({ saveLocation: true }))
    expect(calls.address).toEqual([
      [address, { geometry: { location: { lat: north(200).latitude, lng: START.lng } } }],
    ])
    // The single false is the component lowering the caller's flag when the save is done.
    expect(calls.saveFlags).toEqual([false])
    expect(calls.toggled).toBe(1)
  })

  it.each([
    ['finds no address', null, "Sorry, we couldn't find an address"],
    ['meets a failing geocoder', new Error('OVER_QUERY_LIMIT'), 'OVER_QUERY_LIMIT'],
  ])('a save that %s shows it and ends the caller’s busy state', async (_name, failure, text) => {
    // An empty result and a thrown error take separate paths to the alert: the first shows a fixed
    // text, the second the error's own message.
    geocoder.atPoint = () => []
    geocoder.failure = failure
    const { calls, redraw } = draw({ saveLocation: false })
    await act(async () => redraw({ saveLocation: true }))
    expect(alertText()).toBe(text)
    expect(calls.saveFlags).toEqual([false])
    expect(calls.address).toEqual([])
    // The sheet stays open after a failed save.
    expect(calls.toggled).toBe(0)
  })

  it('read-only ignores the moves of the map', async () => {
    // Without a limit a rest would normally save, so the empty calls here come from readOnly
    // alone.
    const { calls } = draw({ readOnly: true, maxLimitLocation: 0 })
    await rest(north(50))
    expect(pin()).toEqual({ latitude: START.lat, longitude: START.lng })
    expect(calls.address).toEqual([])
    expect(geocoder.calls.filter((c) => c.call === 'fromPoint')).toEqual([])
  })
})

describe('points mode', () => {
  it('fits every point with 80 px each second until it goes, and the first point follows location', async () => {
    // Faked before drawing, so that the component's repeating timer is a fake one too.
    vi.useFakeTimers()
    try {
      const locations = [
        { lat: 1, lng: 1, title: 'Driver', icon: 'https://x.test/d.png' },
        { lat: 2, lng: 2, title: 'Business' },
        { lat: 3, lng: 3, title: 'Customer' },
      ]
      const { redraw, view } = draw({ locations, location: { lat: 1, lng: 1 } })
      expect([...map.markers.keys()]).toEqual(['point-0', 'point-1', 'point-2'])
      expect(map.markers.get('point-0')!.title).toBe('Driver')
      const fits = () => map.calls.filter((c) => c.call === 'fitToCoordinates')
      await act(async () => vi.advanceTimersByTime(2000))
      // Two seconds give two fits, at 1000 and 2000 ms; there is none at the moment of drawing.
      expect(fits()).toHaveLength(2)
      expect(fits()[0]).toMatchObject({
        points: [
          { latitude: 1, longitude: 1 },
          { latitude: 2, longitude: 2 },
          { latitude: 3, longitude: 3 },
        ],
        options: { edgePadding: { top: 80, right: 80, bottom: 80, left: 80 }, animated: true },
      })
      redraw({ locations, location: { lat: 1.5, lng: 1.25 } })
      // The component writes the new location into the caller's own first entry, so the check
      // reads the array passed in.
      expect(locations[0]).toMatchObject({ lat: 1.5, lng: 1.25 })
      view.unmount()
      await act(async () => vi.advanceTimersByTime(3000))
      // Still two after three more seconds: unmounting has stopped the timer.
      expect(fits()).toHaveLength(2)
    } finally {
      // In `finally`, so a failed check can't leave fake timers behind for later tests.
      vi.useRealTimers()
    }
  })
})
