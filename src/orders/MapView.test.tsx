/*
 * Tests the map tab from its region arithmetic up to the whole screen, drawn inside real tab and
 * stack navigators against a dev server. Each test starts with a fresh fake device, fake map and
 * log, seeds the server's orders, and only then mounts the tabs and goes to the map, because
 * focusing the tab loads the list. Live events are sent through an emitter that a small component
 * lends out from inside the providers. Replies, markers and saves arrive later, so the tests poll
 * for them with eventually before checking exact counts.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { useEffect } from 'react'
import { Text } from 'react-native'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { renderViewInChain, setupChainSockets } from '../../test/chainHarness'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import { mapOrder } from '../../test/mapOrder'
import { DEMO_DRIVER_ID } from '../../devserver/tenant'
import { AppTheme } from '../app/config/AppTheme'
import { fillThemeAssets } from '../app/config/themeAssets'
import { FakeLocation } from '../platform/location/FakeLocation'
import { LocationError, type FixOptions } from '../platform/location/location'
import { setLocationSource } from '../platform/location/locationSource'
import { setLogSink } from '../platform/logger/logger'
import { createFakeMap, type FakeMap } from '../platform/maps/FakeMap'
import { setMapComponents } from '../platform/maps/mapComponents'
import { useEvent } from '../state/EventContext'
import type { EventEmitter } from '../state/EventEmitter'
import { initialRegionOf, zoomed } from '../ui_kit/theme/maps/MapViewUI'
import { regionAround } from '../ui_kit/theme/maps/useMapFraming'
import { MapViewScreen } from './MapViewScreen'
import { MAP_ACTIVE_STATUSES, withLiveOrder, type MapOrder } from './useMapView'

beforeAll(() => {
  fillThemeAssets(AppTheme)
})

describe('regions', () => {
  const centre = { latitude: 10, longitude: 20 }
  // The window is 390 by 780, so the longitude span is the latitude span times 390 / 780: 0.01
  // gives 0.005 and 0.1 gives 0.05.
  it.each([
    [true, 0.01],
    [false, 0.1],
  ])('both marker groups %s: latitude span %d, longitude span by the window', (both, span) => {
    expect(initialRegionOf(centre, both, { width: 390, height: 780 })).toEqual({
      ...centre,
      latitudeDelta: span,
      longitudeDelta: span / 2,
    })
  })

  // Zooming works from the longitude span alone: 0.04 / 8 is 0.005 and 0.04 * 8 is 0.32. The
  // latitude span of 0.09 differs on purpose, so using it by mistake would fail the test.
  it.each([
    [true, 0.005],
    [false, 0.32],
  ])('zooming in %s from a longitude span of 0.04 sets both spans to %d', (zoomIn, span) => {
    const region = { ...centre, latitudeDelta: 0.09, longitudeDelta: 0.04 }
    expect(zoomed(region, zoomIn)).toEqual({ ...centre, latitudeDelta: span, longitudeDelta: span })
  })
})

/**
 * The server comes first because the sockets are set up on it. Both calls stand at the top level,
 * so they serve all the suites below.
 */
const dev = setupDevServer()
setupChainSockets(dev)
const ROOT = '/v400/en/mavrel'
const LOCATIONS = `${ROOT}/users/${DEMO_DRIVER_ID}/locations`
const HERE = { latitude: 40.4, longitude: -3.7, speed: 0 }
/**
 * The same place without the speed, for comparing with map regions, which carry no speed.
 */
const HERE_POINT = { latitude: HERE.latitude, longitude: HERE.longitude }

/**
 * Replaced before each test, so helpers and table rows must read these variables when they run and
 * not keep an earlier value.
 */
let device: FakeLocation
let map: FakeMap
let logged: string[]
beforeEach(() => {
  device = new FakeLocation()
  // The default fix. A test that needs another one must set it before mounting the tabs.
  device.fix = HERE
  setLocationSource(device)
  map = createFakeMap()
  setMapComponents(map)
  logged = []
  setLogSink((_level, args) => logged.push(args.map(String).join(' ')))
})
// Takes the collecting sink away again so that it does not outlive its test.
afterEach(() => setLogSink(null))

/**
 * Places follow from the ids, so the same business or customer lands on the same spot in each
 * order. Business 2 is at latitude 40.41 + 0.02 = 40.43, and customer 7 at longitude -3.69 - 0.07
 * = -3.76.
 */
function order(id: number, businessId: number, customerId: number, status = 0) {
  return mapOrder(
    id,
    {
      business: [businessId, { lat: 40.41 + businessId / 100, lng: -3.71 }],
      customer: [customerId, { lat: 40.39, lng: -3.69 - customerId / 100 }],
    },
    status,
  )
}

/** Where `order` puts a business or a customer. */
function placeOf(id: number, party: 'business' | 'customer') {
  // The id is passed for both parties so that either can be read. Going through order gives the
  // very same rounded sums as the seeded orders, which exact comparisons need.
  const { location } = order(1, id, id)[party]
  return { latitude: location.lat, longitude: location.lng }
}

function seedOrders(...orders: ReturnType<typeof mapOrder>[]) {
  const table = dev.server.tenant('mavrel').orders
  // Swaps the contents in place, since the tenant holds on to this very array. Called without
  // orders, it leaves the table empty.
  table.splice(0, table.length, ...orders)
}

const Tabs = createBottomTabNavigator()
const Stack = createNativeStackNavigator()
const nav = createNavigationContainerRef<Record<string, object | undefined>>()
/**
 * Filled by the Bus component's effect, so bus.emit throws until the tabs have been mounted.
 */
const held: { bus?: EventEmitter } = {}
const bus = { emit: (name: string, payload: unknown) => held.bus!.emit(name, payload) }

/**
 * Draws nothing; it sits inside the providers only to reach their event emitter.
 */
function Bus() {
  const [events] = useEvent()
  useEffect(() => {
    held.bus = events
  })
  return null
}

/**
 * Orders is the first tab and so the one shown at the start. The map is not mounted until it is
 * visited, and then stays mounted while hidden, which the live update test relies on.
 */
function Tabbed() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Orders">{() => <Text>Orders tab</Text>}</Tabs.Screen>
      <Tabs.Screen name="MapView" component={MapViewScreen} />
    </Tabs.Navigator>
  )
}

async function mountTabs() {
  const view = await renderViewInChain(
    dev,
    <>
      <Bus />
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="BottomTab" component={Tabbed} />
          <Stack.Screen name="OrderDetails">
            {({ route }) => <Text testID="order-details">{JSON.stringify(route.params)}</Text>}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </>,
  )
  await eventually(() => screen.getByText('Orders tab'))
  return view
}

const go = (route: string) =>
  act(async () => {
    nav.navigate(route)
  })
/**
 * These two read the server's request log, so a request that was answered with an error counts as
 * well.
 */
const loads = () => dev.server.log.find('GET', `${ROOT}/orders`)
const saves = () => dev.server.log.find('POST', LOCATIONS)
/** The markers drawn now (the fake map keeps every marker it was ever given). */
const drawnMarkers = () =>
  [...document.querySelectorAll('[data-testid^="marker-"]')]
    .map((m) => m.getAttribute('data-testid')!.slice('marker-'.length))
    .filter((id) => !/-(pin|callout)$/.test(id))
    .sort()
/**
 * Gives null while the marker is not selected, so a test can also check that a callout is shut.
 */
const callout = (id: string) => screen.queryByTestId(`marker-${id}-callout`)

/**
 * Waits for the map only. The markers may come later with the list's reply, so tests that need
 * them wait again.
 */
async function onMap() {
  const view = await mountTabs()
  await go('MapView')
  await eventually(() => screen.getByTestId('map-view'))
  return view
}

describe('map tab', () => {
  // Only order 41 has an active status; 22, 24 and 25 are not in the list, so their business 3 and
  // customer 8 must not appear.
  it('loads only the active orders, in dashboard mode, unpaged, each time it is focused', async () => {
    seedOrders(order(41, 1, 7), order(50, 3, 8, 22), order(51, 3, 8, 24), order(52, 3, 8, 25))
    await onMap()
    await eventually(() => expect(loads()).toHaveLength(1))
    const [load] = loads()
    // Comparing the full set of query names proves that no paging parameter is sent.
    expect(Object.keys(load!.query).sort()).toEqual(['mode', 'where'])
    expect(load!.query.mode).toBe('dashboard')
    expect(JSON.parse(String(load!.query.where))).toEqual([
      { attribute: 'status', value: MAP_ACTIVE_STATUSES },
    ])
    // Written out in full, order included, so that a change to the constant does not pass
    // unnoticed through the check above.
    expect(MAP_ACTIVE_STATUSES).toEqual([0, 13, 7, 4, 3, 8, 9, 14, 18, 19, 20, 21, 23, 26])
    // The load is logged when the server takes it; the markers come with its reply.
    await eventually(() =>
      expect([...map.markers.keys()].sort()).toEqual(['business-1', 'customer-7', 'driver']),
    )
    expect(map.markers.get('driver')?.title).toBe('Your Location')
    expect(map.markers.get('driver')?.coordinate).toEqual({ latitude: 40.4, longitude: -3.7 })
    expect(map.initialRegion).toMatchObject({
      latitude: 40.4,
      longitude: -3.7,
      latitudeDelta: 0.01,
    })
    // The start fix is the first position saved.
    await eventually(() => expect(saves()).toHaveLength(1))
    // The location is JSON text inside the body, with lat and lng as its names, not a nested
    // object.
    expect(saves()[0]?.body).toEqual({ location: JSON.stringify({ lat: 40.4, lng: -3.7 }) })
  })

  // With neither businesses nor customers the span is 0.1, the "not both groups" case of the
  // region tests.
  it('draws only the own marker without active orders, at the wider span', async () => {
    seedOrders()
    await onMap()
    await eventually(() => expect([...map.markers.keys()]).toEqual(['driver']))
    expect(map.initialRegion?.latitudeDelta).toBe(0.1)
  })

  it('shows a customer of two orders with both ids, opening the Orders tab', async () => {
    // Two orders of the same customer from different businesses must share one customer marker.
    seedOrders(order(41, 1, 7), order(42, 2, 7))
    await onMap()
    await eventually(() =>
      expect([...map.markers.keys()].sort()).toEqual([
        'business-1',
        'business-2',
        'customer-7',
        'driver',
      ]),
    )
    fireEvent.click(screen.getByTestId('marker-customer-7-pin'))
    const open = callout('customer-7')!
    // textContent joins the callout's texts without blanks, hence the run-together words.
    expect(open.textContent).toBe('Ana RuizOrder Numbers 41, 42Calle Sol 3Ring twice2BShow orders')
    expect(callout('business-1')).toBeNull()
    fireEvent.click(open)
    await eventually(() => screen.getByText('Orders tab'))
    expect(nav.getCurrentRoute()?.name).toBe('Orders')
  })

  it('shows a business of one order, opening its details with the order', async () => {
    seedOrders(order(41, 1, 7))
    await onMap()
    await eventually(() => expect(map.markers.has('business-1')).toBe(true))
    fireEvent.click(screen.getByTestId('marker-business-1-pin'))
    expect(callout('business-1')!.textContent).toBe(
      'Store 1Order No. 411 Main StMadrid28001More info',
    )
    fireEvent.click(callout('business-1')!)
    await eventually(() => screen.getByTestId('order-details'))
    const details = screen.getByTestId('order-details')
    expect(JSON.parse(String(details.textContent))).toMatchObject({
      order: { id: 41, business_id: 1 },
    })
  })

  // The tab stays mounted while hidden, so its list must follow the events without asking the
  // server again. Position watching, in contrast, stops on leaving and starts anew on return.
  it('sends no map request for ten live updates while hidden, changing the named order instead', async () => {
    seedOrders(order(41, 1, 7), order(42, 2, 8))
    await onMap()
    await eventually(() => expect(loads()).toHaveLength(1))
    expect(device.watchOptions).toEqual([{ enableHighAccuracy: true, distanceFilter: 3 }])
    await go('Orders')
    expect(device.watchOptions).toEqual([])
    for (let n = 0; n < 10; n++) {
      await act(async () =>
        bus.emit('order_updated', {
          id: 41,
          business: { ...order(41, 1, 7).business, name: `Store 1, change ${n}` },
        }),
      )
    }
    // Order 42 leaves the active statuses; 43 is new and active.
    await act(async () => bus.emit('order_updated', { id: 42, status: 11 }))
    await act(async () => bus.emit('order_added', order(43, 5, 9)))
    // A request that must not happen cannot be waited for, so a fixed pause gives a wrong one time
    // to reach the log.
    await new Promise((r) => setTimeout(r, 200))
    expect(loads()).toHaveLength(1)
    // The hidden tab's map already shows the changes.
    expect(drawnMarkers()).toEqual([
      'business-1',
      'business-5',
      'customer-7',
      'customer-9',
      'driver',
    ])
    // Business 2 and customer 8 left with order 42, and order 43 brought business 5 and customer
    // 9. The callout below must carry the last of the ten names.
    fireEvent.click(screen.getByTestId('marker-business-1-pin'))
    expect(callout('business-1')!.textContent).toContain('Store 1, change 9')
    // Shown again, the tab loads the list once.
    await go('MapView')
    await eventually(() => expect(loads()).toHaveLength(2))
    // One watch, not two: the earlier one was ended when the tab was left.
    expect(device.watchOptions).toHaveLength(1)
  })

  it('saves every real position, never 0, 0, and goes on after a failed save', async () => {
    seedOrders()
    // Set before mounting, so the start fix itself is the 0, 0 placeholder.
    device.fix = { latitude: 0, longitude: 0, speed: 0 }
    await mountTabs()
    await go('MapView')
    await eventually(() => expect(loads()).toHaveLength(1))
    // The placeholder position is no fix: no driver marker, and nothing is saved.
    expect(map.markers.has('driver')).toBe(false)
    expect(saves()).toHaveLength(0)
    act(() => device.report({ latitude: 40.5, longitude: -3.6, speed: 1 }))
    await eventually(() => expect(saves()).toHaveLength(1))
    expect(saves()[0]?.body).toEqual({ location: JSON.stringify({ lat: 40.5, lng: -3.6 }) })
    // Only the next save is refused; times: 1 lets the one after it through.
    dev.server.control('script', {
      method: 'POST',
      path: LOCATIONS,
      status: 503,
      body: '',
      times: 1,
    })
    act(() => device.report({ latitude: 40.6, longitude: -3.6, speed: 1 }))
    // Waiting for the logged failure makes sure the refused save is over before the next position
    // is reported.
    await eventually(() => expect(logged.join(' ')).toContain('Saving the driver position failed'))
    act(() => device.report({ latitude: 40.7, longitude: -3.6, speed: 1 }))
    await eventually(() => expect(saves()).toHaveLength(3))
    // Three requests but two stored positions, 40.5 and 40.7, as the refused 40.6 was not kept.
    expect(dev.server.control('driver-locations')).toHaveLength(2)
  })

  // The server can fail with a status or with a 200 whose body says error, and both must reach the
  // alert.
  it.each([
    ['an error answer', { status: 200, body: '{"error":true,"result":["ERROR_ACCESS_EXPIRED"]}' }],
    ['a failed request', { status: 503, body: '' }],
  ])('opens the Error alert on %s, keeping the markers', async (name, reply) => {
    seedOrders(order(41, 1, 7))
    await onMap()
    await eventually(() => expect(map.markers.has('business-1')).toBe(true))
    // Scripted after the first load, so there are markers to keep when the second focus loads
    // again and fails.
    dev.server.control('script', { method: 'GET', path: `${ROOT}/orders`, ...reply })
    await go('Orders')
    await go('MapView')
    await eventually(() => screen.getByText('Error'))
    // The 503 has an empty body and so no text of its own to show, which leaves the general
    // message.
    const expected = name === 'a failed request' ? 'Internal error' : 'ERROR_ACCESS_EXPIRED'
    expect(screen.getByText(expected)).toBeTruthy()
    expect(map.markers.has('business-1')).toBe(true)
    fireEvent.click(screen.getByText('Accept'))
    await eventually(() => expect(screen.queryByText(expected)).toBeNull())
  })

  // The fake map does not report the animated region back, so both presses start from the same
  // longitude span of 0.04 and give 0.005 and 0.32.
  it('zooms from the last region the map reported', async () => {
    seedOrders()
    await onMap()
    act(() => map.moved({ latitude: 1, longitude: 2, latitudeDelta: 0.09, longitudeDelta: 0.04 }))
    fireEvent.click(screen.getByTestId('map-zoom-in'))
    fireEvent.click(screen.getByTestId('map-zoom-out'))
    expect(map.calls).toEqual([
      {
        call: 'animateToRegion',
        region: { latitude: 1, longitude: 2, latitudeDelta: 0.005, longitudeDelta: 0.005 },
      },
      {
        call: 'animateToRegion',
        region: { latitude: 1, longitude: 2, latitudeDelta: 0.32, longitudeDelta: 0.32 },
      },
    ])
  })

  it('refits to the device and a selected marker only when both coordinates differ', async () => {
    const sameLatitude = order(41, 1, 7)
    // Business 1 is put on the device's own latitude with another longitude. Its callout still
    // opens, but the map must not move.
    sameLatitude.business.location = { lat: HERE.latitude, lng: -3.9 }
    seedOrders(sameLatitude, order(42, 2, 8))
    await onMap()
    await eventually(() => expect(map.markers.has('business-2')).toBe(true))
    fireEvent.click(screen.getByTestId('marker-business-1-pin'))
    expect(callout('business-1')).not.toBeNull()
    expect(map.calls).toEqual([])
    fireEvent.click(screen.getByTestId('marker-business-2-pin'))
    expect(callout('business-2')).not.toBeNull()
    expect(map.calls).toEqual([
      {
        call: 'fitToCoordinates',
        points: [
          { latitude: HERE.latitude, longitude: HERE.longitude },
          { latitude: 40.43, longitude: -3.71 },
        ],
        options: { edgePadding: { top: 120, right: 120, bottom: 120, left: 120 }, animated: true },
      },
    ])
  })
})

/** A device whose one-off fix never answers; its watch still reports. */
class SilentLocation extends FakeLocation {
  /**
   * The request is still recorded, but the promise never settles, neither with a fix nor with an
   * error.
   */
  override getCurrentPosition(options: FixOptions) {
    this.fixRequests.push(options)
    return new Promise<never>(() => {})
  }
}

describe('map tab without a position fix', () => {
  // The rows hold functions because device is only made in beforeEach; arrange must run before
  // mounting to affect the first fix.
  it.each([
    ['refused', () => (device.fix = new LocationError(1, 'User denied Geolocation'))],
    ['that never answers', () => setLocationSource((device = new SilentLocation()))],
  ])(
    'with a fix %s: the orders fitted and a notice within 2 s; a fix brings the driver',
    async (_, arrange) => {
      arrange()
      seedOrders(order(41, 1, 7), order(42, 2, 8))
      await mountTabs()
      await go('MapView')
      await eventually(() => screen.getByTestId('map-no-position'), 2000)
      expect(screen.getByTestId('map-no-position').textContent).toBe('Your position is unavailable')
      await eventually(() =>
        expect(drawnMarkers()).toEqual(['business-1', 'business-2', 'customer-7', 'customer-8']),
      )
      const points = [
        placeOf(1, 'business'),
        placeOf(2, 'business'),
        placeOf(7, 'customer'),
        placeOf(8, 'customer'),
      ]
      // Businesses come before customers in points, and the region is worked out from the same
      // places as the drawn markers.
      expect(map.initialRegion).toEqual(regionAround(points))
      expect(saves().map((s) => s.body)).toEqual([])

      act(() => device.report(HERE))
      await eventually(() => expect(drawnMarkers()).toContain('driver'))
      expect(screen.queryByTestId('map-no-position')).toBeNull()
      // The list is compared whole: the first fix moves the map to the driver exactly once, and no
      // other call is made.
      expect(map.calls).toEqual([
        {
          call: 'animateToRegion',
          region: expect.objectContaining({ ...HERE_POINT, latitudeDelta: 0.01 }),
          durationMs: undefined,
        },
      ])
      await eventually(() => expect(saves()).toHaveLength(1))
    },
  )

  it('fits the orders that arrive after the map was drawn without one', async () => {
    device.fix = new LocationError(2, 'Position unavailable')
    seedOrders(order(41, 1, 7))
    // The reply is held for 1.5 seconds so that the map is drawn with neither a position nor
    // orders before the markers arrive.
    dev.server.control('hold', { method: 'GET', path: `${ROOT}/orders`, delay: 1500, times: 1 })
    await mountTabs()
    await go('MapView')
    await eventually(() => screen.getByTestId('map-no-position'), 2000)
    expect(drawnMarkers()).toEqual([])
    await eventually(() => expect(drawnMarkers()).toEqual(['business-1', 'customer-7']), 3000)
    // Fitting the orders uses a padding of 60, where fitting the device and a selected marker uses
    // 120.
    expect(map.calls).toEqual([
      {
        call: 'fitToCoordinates',
        points: [placeOf(1, 'business'), placeOf(7, 'customer')],
        options: { edgePadding: { top: 60, right: 60, bottom: 60, left: 60 }, animated: true },
      },
    ])
  })
})

describe('a live event on the map', () => {
  const listed = (id: number, status = 0, name = 'A'): MapOrder => ({
    id,
    status,
    business: { name },
  })
  const orders = [listed(1), listed(2)]
  // Each row gives an event and the full list expected after it. A matching order takes over the
  // event's fields, so the numeric text '1' finds order 1 and also becomes its id.
  it.each<[string, unknown, MapOrder[]]>([
    [
      'changes the order it names',
      { id: 2, business: { name: 'B' } },
      [listed(1), listed(2, 0, 'B')],
    ],
    [
      'names it by a numeric text',
      { id: '1', status: 7 },
      [{ ...listed(1, 7), id: '1' }, listed(2)],
    ],
    ['drops one that left the active statuses', { id: 1, status: 11 }, [listed(2)]],
    ['adds a new active one at the end', listed(3, 4), [...orders, listed(3, 4)]],
    ['ignores a new one that is not active', listed(3, 22), orders],
    ['ignores a new one without a status', { id: 3 }, orders],
    ['ignores an event without a usable id', { id: 'x-1', status: 0 }, orders],
    ['ignores an empty event', null, orders],
  ])('%s', (_, event, expected) => {
    expect(withLiveOrder(orders, event)).toEqual(expected)
  })

  it('keeps the list itself when nothing changes, so nothing is drawn again', () => {
    // toBe checks for the same array, not an equal one. React skips the update when a state is set
    // to the value it already has, so a copy here would cost a needless draw.
    expect(withLiveOrder(orders, { id: 3 })).toBe(orders)
  })
})
