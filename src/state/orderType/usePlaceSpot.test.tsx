/*
 * Runs the place spot hook inside the app's provider chain against a development server, then
 * checks the requests sent, the server's records and the hook's state. Each case stores an order
 * type and usually seeds a cart before `mount`, since the hook acts on both as soon as it is
 * drawn. The first group covers loading places, by itself or by hand, and the second covers saving
 * the spot. Replies scripted on the server stand for refusals and failed requests.
 */
import { act } from '@testing-library/react'
import { useEffect } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { renderInChain, setupChainSockets } from '../../../test/chainHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { useCustomerOps } from '../CustomerContext'
import { useOrderOps, useOrderState } from '../order/OrderContext'
import { useToastState, type ToastMessage } from '../ToastContext'
import { usePlaceSpot, type PlaceSpotInputs } from './usePlaceSpot'

const dev = setupDevServer()
setupChainSockets(dev)

const ROOT = '/v400/en/mavrel'
const CUSTOMER = 11
const ADMIN = 1
const tenant = () => dev.server.tenant('mavrel')
const carts = () => tenant().table('carts')
/**
 * Finds logged requests by method and path below the tenant's root, so a case can count them or
 * read their headers and body.
 */
const requests = (method: string, path: string) => dev.server.log.find(method, `${ROOT}${path}`)
/** The devserver answers the next `method path` with this status and raw body. */
const scriptOnce = (method: string, path: string, status: number, body: string) =>
  dev.server.control('script', { method, path: `${ROOT}${path}`, status, body, times: 1 })

/** The demo customer's open cart at Green Bowl, holding spot 5. */
function seedCart(userId = CUSTOMER) {
  // Business 41 is the one whose groups and places the loading cases expect, and spot 5 is what
  // the default spot is compared with.
  const cart = {
    id: 901,
    uuid: 'cart-green-bowl',
    user_id: userId,
    business_id: 41,
    business: { id: 41, name: 'Green Bowl', slug: 'green-bowl' },
    status: 0,
    products: [],
    spot_number: 5,
  }
  carts().push(cart)
  // The hook gets a copy, so a save changes only the server's record. Cases read `carts()` to see
  // what was stored.
  return structuredClone(cart)
}

/** The user's stored order type, as the order context loads it. */
const storeType = (type: number, userId = CUSTOMER) =>
  tenant()
    .table('order_options')
    .push({ id: userId, type, moment: null, city_id: null, address_id: null })

/**
 * Draws the hook beside the order and customer contexts, so a case can change the order type or
 * the customer through the same providers the hook reads.
 */
async function mount(inputs: PlaceSpotInputs, userId = CUSTOMER) {
  const toasts: ToastMessage[] = []
  const view = await renderInChain(
    dev,
    () => {
      const toast = useToastState()
      // The toast state holds only the current toast, so each change is collected here for cases
      // that look at it afterwards.
      useEffect(() => {
        if (toast) toasts.push(toast)
      }, [toast])
      return {
        spot: usePlaceSpot(inputs),
        order: useOrderState(),
        orderOps: useOrderOps(),
        customerOps: useCustomerOps(),
      }
    },
    { userId },
  )
  // The order context has loaded the user's options.
  await eventually(() => expect(view.current().order.loading).toBe(false))
  // `spot` is a function because each render returns new values. Calling it again after an action
  // reads the latest state, where a stored result would be stale.
  return { ...view, spot: () => view.current().spot, toasts }
}

describe('PlaceSpot places', () => {
  it('loads the groups and then the places without the token, the default group first', async () => {
    // Type 3 is one of the types served at a place, so the load starts without a call from the
    // case.
    storeType(3)
    const cart = seedCart()
    const { spot } = await mount({ cart, spotNumberDefault: 5 })
    await eventually(() => expect(spot().placesState.loading).toBe(false))
    // Bar 1 belongs to no group, which is why the default group with the null id heads the list.
    expect(spot().placesState.placeGroups).toEqual([
      { id: null, business_id: 41, enabled: true, name: 'Default place group' },
      { id: 1, business_id: 41, enabled: true, name: 'Terrace' },
    ])
    expect(spot().placesState.places.map((p) => p.name)).toEqual(['Table 1', 'Table 2', 'Bar 1'])
    const [groups] = requests('GET', '/business/41/place_groups')
    const [places] = requests('GET', '/business/41/places')
    expect(groups!.headers.authorization).toBeUndefined()
    expect(places!.headers.authorization).toBeUndefined()
    expect(groups!.headers['x-app-x']).toBe('deliveryapp')
    expect(groups!.headers['content-type']).toBe('application/json')
    // The positions in the server's log show that the groups were asked for before the places.
    const order = dev.server.log.entries
    expect(order.indexOf(groups!)).toBeLessThan(order.indexOf(places!))
  })

  it('a business whose places all belong to groups gets no default group', async () => {
    storeType(5)
    // Only the hook's copy names business 42. The load takes the business from its cart input, not
    // from the server's cart.
    const cart = { ...seedCart(), business_id: 42 }
    const { spot } = await mount({ cart })
    await eventually(() => expect(spot().placesState.loading).toBe(false))
    expect(spot().placesState.placeGroups.map((g) => g.name)).toEqual([
      'Parking',
      'Drive thru lanes',
    ])
  })

  it('pickup loads nothing; a change to curbside loads the places', async () => {
    storeType(2)
    const cart = seedCart()
    const { spot, current } = await mount({ cart })
    // A request that must not happen cannot be waited for, so a fixed pause gives it time to show
    // up.
    await new Promise((r) => setTimeout(r, 100))
    expect(requests('GET', '/business/41/place_groups')).toHaveLength(0)
    // Still true from the initial state, since no load has begun for type 2.
    expect(spot().placesState.loading).toBe(true)
    await act(() => current().orderOps.changeType(4))
    await eventually(() => expect(spot().placesState.loading).toBe(false))
    expect(requests('GET', '/business/41/place_groups')).toHaveLength(1)
    expect(spot().placesState.places).toHaveLength(3)
  })

  it('a reply of a load begun before the type changed again is dropped', async () => {
    storeType(2)
    const { spot, current } = await mount({ cart: seedCart() })
    // The first load's groups come late, refused; the second load's come at once.
    dev.server.control('script', {
      method: 'GET',
      path: `${ROOT}/business/41/place_groups`,
      status: 200,
      body: '{"error":true,"result":["Too late"]}',
      delay: 400,
      times: 1,
    })
    // Starts the first load, which then waits 400 ms for its groups.
    await act(() => current().orderOps.changeType(3))
    // The first load must have used up the scripted reply before the type changes again, or the
    // second load would receive it.
    await eventually(() => expect(requests('GET', '/business/41/place_groups')).toHaveLength(1))
    await act(() => current().orderOps.changeType(4))
    // The groups are followed by the places in both loads, so a second places request shows that
    // the delayed load has moved past its late groups reply.
    await eventually(() => expect(requests('GET', '/business/41/places')).toHaveLength(2))
    // Gives the older load's last reply time to arrive, so the check below sees whether it was
    // dropped.
    await new Promise((r) => setTimeout(r, 100))
    // Had the older reply been applied, the error would be the "Too late" list and the places
    // would be empty.
    expect(spot().placesState).toMatchObject({ loading: false, error: null })
    expect(spot().placesState.places).toHaveLength(3)
  })

  it('never loads in input mode', async () => {
    storeType(3)
    const { current } = await mount({ cart: seedCart(), isInputMode: true })
    // Both 3 and 4 would load places otherwise, so input mode is the only thing that holds the
    // load back.
    await act(() => current().orderOps.changeType(4))
    await new Promise((r) => setTimeout(r, 100))
    expect(requests('GET', '/business/41/place_groups')).toHaveLength(0)
  })

  it('a refused groups reply empties both lists and keeps that reply as the error', async () => {
    storeType(2)
    const { spot, current } = await mount({ cart: seedCart() })
    // Type 2 loads nothing by itself, so the case decides when each load runs. This first one
    // fills the lists, which makes their emptying visible later.
    await act(() => spot().getPlacesList())
    expect(spot().placesState.places).toHaveLength(3)
    // Status 200 with `error` true is a refusal: the request completes and its result becomes the
    // error.
    scriptOnce(
      'GET',
      '/business/41/place_groups',
      200,
      '{"error":true,"result":["Groups are closed"]}',
    )
    await act(() => current().spot.getPlacesList())
    expect(spot().placesState).toEqual({
      loading: false,
      places: [],
      placeGroups: [],
      error: ['Groups are closed'],
    })
  })

  it('a load that fails to complete keeps the lists with the failure as the error', async () => {
    storeType(2)
    const { spot } = await mount({ cart: seedCart() })
    await act(() => spot().getPlacesList())
    // Only the second request of the load fails. The groups that did arrive are not applied, since
    // both replies reach the state together.
    scriptOnce('GET', '/business/41/places', 502, '<html>Bad gateway</html>')
    await act(() => spot().getPlacesList())
    expect(spot().placesState).toMatchObject({ loading: false, error: 'Internal error' })
    expect(spot().placesState.places).toHaveLength(3)
  })
})

describe('PlaceSpot spot', () => {
  it('the cart already holding the default spot saves nothing', async () => {
    storeType(1)
    // The default spot 5 equals the cart's spot 5, so the save on mount is skipped.
    await mount({ cart: seedCart(), spotNumberDefault: 5 })
    await new Promise((r) => setTimeout(r, 100))
    expect(requests('PUT', '/carts/cart-green-bowl')).toHaveLength(0)
  })

  it('another default spot is saved on the cart; success calls back with the slug and says so', async () => {
    storeType(1)
    const onRemoveSpotNumber = vi.fn()
    const { spot, toasts, token } = await mount({
      cart: seedCart(),
      spotNumberDefault: 8,
      onRemoveSpotNumber,
    })
    // No save is called here: the default 8 differs from the cart's 5, so the hook saves it once
    // the session is read.
    await eventually(() => expect(onRemoveSpotNumber).toHaveBeenCalledWith('green-bowl'))
    const [put] = requests('PUT', '/carts/cart-green-bowl')
    // The hook adds the signed-in user's id to the spot it was given.
    expect(put!.body).toEqual({ spot_number: 8, user_id: CUSTOMER })
    expect(put!.headers.authorization).toBe(`Bearer ${token}`)
    expect(carts()[0]!.spot_number).toBe(8)
    expect(spot().spotState).toEqual({ loading: false, error: null })
    await eventually(() =>
      expect(toasts).toContainEqual(
        expect.objectContaining({ type: 'SUCCESS', message: 'Changes applied correctly' }),
      ),
    )
  })

  it('keeps the vehicle on the cart as a record', async () => {
    storeType(4)
    const { spot } = await mount({ cart: seedCart() })
    const vehicle = { type: 'car', model: 'Mini', car_registration: 'AB-123', color: 'red' }
    // The setter runs in its own step, so the hook has been drawn again before `spot().vehicle` is
    // read for the save.
    act(() => spot().setVehicle(vehicle))
    await act(() =>
      spot().handleChangeSpot({ bodyToSend: { spot_number: 2, vehicle: spot().vehicle } }),
    )
    expect(carts()[0]).toMatchObject({ spot_number: 2, vehicle })
  })

  it('with isCheckout false the spot goes on the order named by the cart input id', async () => {
    storeType(1)
    const order = tenant().orders.find((o) => o.customer_id === CUSTOMER)!
    // No default spot is given, so the only save is the one called below.
    const { spot } = await mount({ cart: { id: order.id, business: { slug: 'taco-corner' } } })
    await act(() =>
      spot().handleChangeSpot({ isCheckout: false, bodyToSend: { spot_number: 'A4' } }),
    )
    // The path carries the id of the `cart` input, which stands for the placed order when
    // `isCheckout` is false.
    const [put] = requests('PUT', `/orders/${order.id}`)
    expect(put!.body).toEqual({ spot_number: 'A4', user_id: CUSTOMER })
    expect(order.spot_number).toBe('A4')
  })

  it('in customer mode the body names the customer acted for', async () => {
    storeType(1, ADMIN)
    const { spot, current } = await mount({ cart: seedCart(), isCustomerMode: true }, ADMIN)
    // The customer has to be set before the save, since the body takes its user from the customer
    // context in this mode.
    await act(() => current().customerOps!.setUserCustomer({ id: CUSTOMER }))
    await act(() => spot().handleChangeSpot({ bodyToSend: { spot_number: 3 } }))
    // The session belongs to user 1, yet the body names user 11.
    expect(requests('PUT', '/carts/cart-green-bowl')[0]!.body).toEqual({
      spot_number: 3,
      user_id: CUSTOMER,
    })
    expect(spot().spotState.error).toBeNull()
  })

  it('a refusal without an ERROR text in the dictionary shows its first text in an Error toast', async () => {
    storeType(1)
    const onRemoveSpotNumber = vi.fn()
    const { spot, toasts } = await mount({ cart: seedCart(), onRemoveSpotNumber })
    scriptOnce('PUT', '/carts/cart-green-bowl', 200, '{"error":true,"result":["Spot taken"]}')
    await act(() => spot().handleChangeSpot({ bodyToSend: { spot_number: 9 } }))
    // The state keeps the whole result list, while the toast shows only its first text.
    expect(spot().spotState).toEqual({ loading: false, error: ['Spot taken'] })
    expect(onRemoveSpotNumber).not.toHaveBeenCalled()
    // With no dictionary entry for `ERROR`, the translation falls back to the refusal's own text.
    await eventually(() =>
      expect(toasts).toContainEqual(
        expect.objectContaining({ type: 'ERROR', message: 'Spot taken' }),
      ),
    )
  })

  it('a bad spot is refused by the server with a clear text and the cart keeps its spot', async () => {
    storeType(1)
    const { spot } = await mount({ cart: seedCart(), showToastMsg: false })
    // The vehicle is sent as a text where the server wants a record, which makes it refuse the
    // save.
    await act(() => spot().handleChangeSpot({ bodyToSend: { spot_number: 5, vehicle: 'red car' } }))
    // With toasts turned off, the refusal is still kept in the spot state.
    expect(spot().spotState.error).toEqual(['`vehicle` must be a record.'])
    expect(carts()[0]!.spot_number).toBe(5)
  })

  it('a save that fails to complete keeps the failure as a list and shows no toast', async () => {
    storeType(1)
    const { spot, toasts } = await mount({ cart: seedCart() })
    // Toasts shown while mounting must not count, so the number is compared with the one before
    // the save.
    const before = toasts.length
    scriptOnce('PUT', '/carts/cart-green-bowl', 503, '<html>down</html>')
    await act(() => spot().handleChangeSpot({ bodyToSend: { spot_number: 9 } }))
    // The message is wrapped in a list, giving it the same shape as the result of a refusal.
    expect(spot().spotState).toEqual({ loading: false, error: ['Internal error'] })
    // A toast is recorded by an effect after drawing, so a short pause lets a late one appear.
    await new Promise((r) => setTimeout(r, 50))
    expect(toasts).toHaveLength(before)
  })
})
