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
import { setLocationSource } from '../platform/location/locationSource'
import { setLogSink } from '../platform/logger/logger'
import { createFakeMap, type FakeMap } from '../platform/maps/FakeMap'
import { setMapComponents } from '../platform/maps/mapComponents'
import { useEvent } from '../state/EventContext'
import type { EventEmitter } from '../state/EventEmitter'
import { initialRegionOf, zoomed } from './MapViewUI'
import { MapViewScreen } from './MapViewScreen'
import { MAP_ACTIVE_STATUSES } from './useMapView'

beforeAll(() => {
  fillThemeAssets(AppTheme)
})

describe('regions', () => {
  const centre = { latitude: 10, longitude: 20 }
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

  it.each([
    [true, 0.005],
    [false, 0.32],
  ])('zooming in %s from a longitude span of 0.04 sets both spans to %d', (zoomIn, span) => {
    const region = { ...centre, latitudeDelta: 0.09, longitudeDelta: 0.04 }
    expect(zoomed(region, zoomIn)).toEqual({ ...centre, latitudeDelta: span, longitudeDelta: span })
  })
})

const dev = setupDevServer()
setupChainSockets(dev)
const ROOT = '/v400/en/mavrel'
const LOCATIONS = `${ROOT}/users/${DEMO_DRIVER_ID}/locations`
const HERE = { latitude: 40.4, longitude: -3.7, speed: 0 }

let device: FakeLocation
let map: FakeMap
let logged: string[]
beforeEach(() => {
  device = new FakeLocation()
  device.fix = HERE
  setLocationSource(device)
  map = createFakeMap()
  setMapComponents(map)
  logged = []
  setLogSink((_level, args) => logged.push(args.map(String).join(' ')))
})
afterEach(() => setLogSink(null))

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

function seedOrders(...orders: ReturnType<typeof mapOrder>[]) {
  const table = dev.server.tenant('mavrel').orders
  table.splice(0, table.length, ...orders)
}

const Tabs = createBottomTabNavigator()
const Stack = createNativeStackNavigator()
const nav = createNavigationContainerRef<Record<string, object | undefined>>()
const held: { bus?: EventEmitter } = {}
const bus = { emit: (name: string, payload: unknown) => held.bus!.emit(name, payload) }

function Bus() {
  const [events] = useEvent()
  useEffect(() => {
    held.bus = events
  })
  return null
}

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
const loads = () => dev.server.log.find('GET', `${ROOT}/orders`)
const saves = () => dev.server.log.find('POST', LOCATIONS)
const callout = (id: string) => screen.queryByTestId(`marker-${id}-callout`)

async function onMap() {
  const view = await mountTabs()
  await go('MapView')
  await eventually(() => screen.getByTestId('map-view'))
  return view
}

describe('map tab', () => {
  it('loads only the active orders, in dashboard mode, unpaged, each time it is focused', async () => {
    seedOrders(order(41, 1, 7), order(50, 3, 8, 22), order(51, 3, 8, 24), order(52, 3, 8, 25))
    await onMap()
    await eventually(() => expect(loads()).toHaveLength(1))
    const [load] = loads()
    expect(Object.keys(load!.query).sort()).toEqual(['mode', 'where'])
    expect(load!.query.mode).toBe('dashboard')
    expect(JSON.parse(String(load!.query.where))).toEqual([
      { attribute: 'status', value: MAP_ACTIVE_STATUSES },
    ])
    expect(MAP_ACTIVE_STATUSES).toEqual([0, 13, 7, 4, 3, 8, 9, 14, 18, 19, 20, 21, 23, 26])
    expect([...map.markers.keys()].sort()).toEqual(['business-1', 'customer-7', 'driver'])
    expect(map.markers.get('driver')?.title).toBe('Your Location')
    expect(map.markers.get('driver')?.coordinate).toEqual({ latitude: 40.4, longitude: -3.7 })
    expect(map.initialRegion).toMatchObject({
      latitude: 40.4,
      longitude: -3.7,
      latitudeDelta: 0.01,
    })
    // The start fix is the first position saved.
    await eventually(() => expect(saves()).toHaveLength(1))
    expect(saves()[0]?.body).toEqual({ location: JSON.stringify({ lat: 40.4, lng: -3.7 }) })
  })

  it('draws only the own marker without active orders, at the wider span', async () => {
    seedOrders()
    await onMap()
    await eventually(() => expect([...map.markers.keys()]).toEqual(['driver']))
    expect(map.initialRegion?.latitudeDelta).toBe(0.1)
  })

  it('shows a customer of two orders with both ids, opening the Orders tab', async () => {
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

  it('reloads on order events while another tab is focused; leaving stops the watch', async () => {
    seedOrders(order(41, 1, 7))
    await onMap()
    await eventually(() => expect(loads()).toHaveLength(1))
    expect(device.watchOptions).toEqual([{ enableHighAccuracy: true, distanceFilter: 3 }])
    await go('Orders')
    expect(device.watchOptions).toEqual([])
    await act(async () => bus.emit('order_added', { id: 43 }))
    await act(async () => bus.emit('order_updated', { id: 41 }))
    await eventually(() => expect(loads()).toHaveLength(3))
    await go('MapView')
    await eventually(() => expect(loads()).toHaveLength(4))
    expect(device.watchOptions).toHaveLength(1)
  })

  it('saves every real position, never 0, 0, and goes on after a failed save', async () => {
    seedOrders()
    device.fix = { latitude: 0, longitude: 0, speed: 0 }
    await mountTabs()
    await go('MapView')
    await eventually(() => expect(loads()).toHaveLength(1))
    // Without a position the map is not drawn and nothing is saved.
    expect(screen.queryByTestId('map-view')).toBeNull()
    expect(saves()).toHaveLength(0)
    act(() => device.report({ latitude: 40.5, longitude: -3.6, speed: 1 }))
    await eventually(() => expect(saves()).toHaveLength(1))
    expect(saves()[0]?.body).toEqual({ location: JSON.stringify({ lat: 40.5, lng: -3.6 }) })
    dev.server.control('script', {
      method: 'POST',
      path: LOCATIONS,
      status: 503,
      body: '',
      times: 1,
    })
    act(() => device.report({ latitude: 40.6, longitude: -3.6, speed: 1 }))
    await eventually(() => expect(logged.join(' ')).toContain('Saving the driver position failed'))
    act(() => device.report({ latitude: 40.7, longitude: -3.6, speed: 1 }))
    await eventually(() => expect(saves()).toHaveLength(3))
    expect(dev.server.control('driver-locations')).toHaveLength(2)
  })

  it.each([
    ['an error answer', { status: 200, body: '{"error":true,"result":["ERROR_ACCESS_EXPIRED"]}' }],
    ['a failed request', { status: 503, body: '' }],
  ])('opens the Error alert on %s, keeping the markers', async (name, reply) => {
    seedOrders(order(41, 1, 7))
    await onMap()
    await eventually(() => expect(map.markers.has('business-1')).toBe(true))
    dev.server.control('script', { method: 'GET', path: `${ROOT}/orders`, ...reply })
    await act(async () => bus.emit('order_updated', { id: 41 }))
    await eventually(() => screen.getByText('Error'))
    const expected = name === 'a failed request' ? 'Internal error' : 'ERROR_ACCESS_EXPIRED'
    expect(screen.getByText(expected)).toBeTruthy()
    expect(map.markers.has('business-1')).toBe(true)
    fireEvent.click(screen.getByText('Accept'))
    await eventually(() => expect(screen.queryByText(expected)).toBeNull())
  })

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
