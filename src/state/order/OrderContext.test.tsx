/*
 * Exercises the order provider end to end: a mounted view talks to a dev server, and the tests
 * judge it by the requests the server logged, the state consumers see and what is left on the
 * device. Most tests follow the same order: seed server tables or device storage, store a session,
 * mount, wait for the sign-in load, act, then read the log. Seeding has to come before mounting,
 * because the load starts on its own once a session is found. Server and device are shared helpers
 * reached through functions, so values are read at the moment of the check. The last groups cover
 * the value given outside a provider, the private copies consumers receive and acting for a
 * customer.
 */
import { act, renderHook } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { DEMO_DRIVER_ID } from '../../../devserver/tenant'
import { setLogSink } from '../../platform/logger/logger'
import { useOrder, type InertOrderOperations } from './OrderContext'
import {
  alertMessage,
  mountOrder,
  ROOT,
  settled,
  setupOrderEnvironment,
  storeSession,
} from '../../../test/orderTestHarness'
import type { OrderState } from './orderState'

const dev = setupDevServer()
const device = setupOrderEnvironment(dev)

const tenant = () => dev.server.tenant('mavrel')
const saves = () => dev.server.log.find('PUT', `${ROOT}/order_options`)
/**
 * Parses what the device holds under a key, and keeps null for an absent key so a test can tell
 * "removed" from "stored". It suits JSON values such as the options; plain text such as the
 * country code is read with getItem directly, since US alone is not valid JSON.
 */
const stored = async (key: string) => {
  const text = await device().getItem(key)
  return text === null ? null : (JSON.parse(text) as unknown)
}

/**
 * The session is stored before mounting, so the provider starts signed in. The wait ends once the
 * load request is logged, which can be before its reply has reached the state; tests that look at
 * the state after it also wait with settled or eventually.
 */
async function signedIn(props = {}) {
  const token = await storeSession(dev, device())
  const view = mountOrder(dev.url, props)
  await eventually(() =>
    expect(dev.server.log.find('GET', `${ROOT}/order_options`)).toHaveLength(1),
  )
  return { view, token }
}

describe('sign-in load', () => {
  // The cart without a business is filed too, under the key businessId:null, so a null business id
  // is a usable key and not a reason to drop the cart.
  it('files the carts by business and sends the address country once, alone', async () => {
    tenant()
      .table('carts')
      .push(
        { id: 1, uuid: 'c41', user_id: DEMO_DRIVER_ID, business_id: 41, status: 0 },
        { id: 2, uuid: 'cnull', user_id: DEMO_DRIVER_ID, business_id: null, status: 0 },
      )
    const { view, token } = await signedIn()
    await settled(view)
    const [load] = dev.server.log.find('GET', `${ROOT}/order_options`)
    expect(load?.headers.authorization).toBe(`Bearer ${token}`)
    expect(Object.keys(view.state().carts).sort()).toEqual(['businessId:41', 'businessId:null'])
    expect(view.state().options.address?.country_code).toBe('US')
    // Exactly one save is expected, and its body holds nothing but the user id: the country
    // travels in the header, not as an option. The same code is then kept on the device, which is
    // what spares later loads this extra save.
    await eventually(() => expect(saves()).toHaveLength(1))
    expect(saves()[0]?.body).toEqual({ user_id: DEMO_DRIVER_ID })
    expect(saves()[0]?.headers['x-country-code-x']).toBe('US')
    expect(await device().getItem('country-code')).toBe('US')
  })

  it('shows a refused load and signs out on a 401', async () => {
    const token = await storeSession(dev, device())
    // The token is revoked while the device still holds it, so the provider starts out believing
    // it is signed in and learns of the refusal from its first load.
    dev.server.control('revoke-token', { token })
    const view = mountOrder(dev.url)
    await eventually(() =>
      expect(alertMessage()).toBe('Invalid or expired session, please sign in again.'),
    )
    await eventually(() => expect(view.session().auth).toBe(false))
    expect(await device().getItem('token')).toBeNull()
  })

  it('shows the server-error text for a 5xx and keeps the guest options', async () => {
    const guest = { type: 2, moment: null, city_id: 3 }
    // Options chosen before signing in. The load has to succeed before they are merged and
    // removed, so after a 503 they must still be on the device, unchanged, for a later attempt.
    await device().setItem('options', JSON.stringify(guest))
    dev.server.control('script', { method: 'GET', path: `${ROOT}/order_options`, status: 503 })
    const { view } = await signedIn()
    await eventually(() =>
      expect(alertMessage()).toBe('Server Error, please wait, we are working to fix it'),
    )
    expect(view.state().loading).toBe(false)
    expect(await stored('options')).toEqual(guest)
  })

  it('shows the refusal of acting for another user', async () => {
    // A stored customer takes the place of the signed-in user in the load: the query asks for user
    // 99 although the token belongs to the driver. The server refuses that, and loading must still
    // end.
    await device().setItem('user-customer', JSON.stringify({ id: 99 }))
    const { view } = await signedIn()
    await eventually(() => expect(alertMessage()).toBe('You may not act for another user.'))
    const [load] = dev.server.log.find('GET', `${ROOT}/order_options`)
    expect(load?.query.user_id).toBe('99')
    expect(view.state().loading).toBe(false)
  })
})

describe('guest options merged at sign-in', () => {
  const guestAddress = {
    address: 'Apt #5 & Co',
    location: { lat: 37.1, lng: -122.2 },
    internal_number: '',
    zipcode: '94105',
    address_notes: null,
  }
  beforeEach(async () => {
    // A known country: the load sends no country save of its own.
    await device().setItem('country-code', 'US')
  })

  it('makes the first saved address matching in every field the default and sends its id', async () => {
    // Row 49 comes first but differs in zipcode, so a match on text and place alone would pick the
    // wrong one. Row 50 holds null where the guest has an empty internal_number and has no
    // address_notes where the guest has null, and it still matches: null, missing and empty text
    // count as equal.
    tenant()
      .table('addresses')
      .push(
        // Same text and place, another zip code: not the guest address.
        { id: 49, user_id: DEMO_DRIVER_ID, ...guestAddress, zipcode: '10001', address_notes: '' },
        {
          id: 50,
          user_id: DEMO_DRIVER_ID,
          ...guestAddress,
          internal_number: null,
          location: { lat: 37.1, lng: -122.2 },
        },
      )
    await device().setItem('options', JSON.stringify({ address: guestAddress }))
    const { view } = await signedIn()
    await eventually(() => expect(saves()).toHaveLength(1))
    await settled(view)
    const [lookup] = dev.server.log.find('GET', `${ROOT}/users/4/addresses`)
    // The server is asked by address text alone, which both rows share. The remaining fields are
    // therefore compared after the reply, and that comparison is what rules out row 49.
    expect(JSON.parse(lookup!.query.where!)).toEqual([
      { attribute: 'address', value: 'Apt #5 & Co' },
    ])
    // The matched address is made the default with its own request. No request may touch row 49,
    // and no POST may create a duplicate of an address the user already has.
    expect(dev.server.log.find('PUT', `${ROOT}/users/4/addresses/50`)[0]?.body).toEqual({
      default: true,
    })
    expect(dev.server.log.find('PUT', `${ROOT}/users/4/addresses/49`)).toEqual([])
    expect(dev.server.log.find('POST', `${ROOT}/users/4/addresses`)).toEqual([])
    expect(saves()[0]?.body).toEqual({ address_id: 50, user_id: DEMO_DRIVER_ID })
    expect(view.state().options.address?.address).toBe('Apt #5 & Co')
    // Once merged, the guest options leave the device, so a later sign-in does not apply them a
    // second time.
    expect(await device().getItem('options')).toBeNull()
  })

  it.each([
    ['created', 200, true],
    ['refused', 400, false],
  ])(
    'an unmatched address is %s without its null fields; type, whole-second moment and city still go',
    async (_, status, withAddress) => {
      // Only the refused row scripts a reply; in the created row the dev server handles the POST
      // itself.
      if (status !== 200)
        dev.server.control('script', {
          method: 'POST',
          path: `${ROOT}/users/4/addresses`,
          status,
          body: JSON.stringify({ error: true, result: ['Nope'] }),
        })
      const guest = { type: 2, moment: '2027-01-01 12:00:30', city_id: 3, address: guestAddress }
      await device().setItem('options', JSON.stringify(guest))
      const { view } = await signedIn()
      await eventually(() => expect(saves()).toHaveLength(1))
      await settled(view)
      const [created] = dev.server.log.find('POST', `${ROOT}/users/4/addresses`)
      // Null fields are left out while empty text is sent: address_notes disappears and
      // internal_number stays as ''. The location goes as JSON text inside the body, not as a
      // nested object.
      expect(created?.body).toEqual({
        address: 'Apt #5 & Co',
        location: JSON.stringify({ lat: 37.1, lng: -122.2 }),
        internal_number: '',
        zipcode: '94105',
      })
      const body = saves()[0]?.body as Record<string, unknown>
      // The stored moment is read as UTC and sent in epoch seconds: noon on 2027-01-01 is
      // 1798804800, and the 30 seconds make it 1798804830.
      expect(body).toMatchObject({ type: 2, moment: 1798804830, city_id: 3 })
      // With a refused address the key must be absent, not null or undefined, while the other
      // options are still saved. One bad address does not cost the user the type, moment and city.
      expect('address_id' in body).toBe(withAddress)
      expect(await device().getItem('options')).toBeNull()
    },
  )

  it('sends nothing for guest options without a value, and removes them', async () => {
    // Null, an empty string and an empty object each count as no value. With nothing left to send
    // there is no save at all, yet the stored options are still removed.
    await device().setItem('options', JSON.stringify({ type: null, moment: '', address: {} }))
    const { view } = await signedIn()
    await settled(view)
    expect(await device().getItem('options')).toBeNull()
    expect(saves()).toEqual([])
  })
})

const realtime = () => dev.server.realtime
/**
 * Counts only events the server accepted, in the order they came; refused joins are looked at
 * separately where a test needs them.
 */
const roomsSeen = (kind: 'join' | 'leave') =>
  realtime()
    .roomEvents.filter((e) => e.accepted && e.kind === kind)
    .map((e) => e.room)
const USER_ROOMS = [`mavrel_carts_${DEMO_DRIVER_ID}`, `mavrel_orderoptions_${DEMO_DRIVER_ID}`]

/**
 * Tests that push an update wait here first, since a push made before the rooms are joined would
 * not reach the view. arrayContaining leaves room for other joined rooms and for any order.
 */
async function inRooms(view: ReturnType<typeof mountOrder>) {
  await settled(view)
  await eventually(() => expect(roomsSeen('join')).toEqual(expect.arrayContaining(USER_ROOMS)))
}

describe('rooms and live updates', () => {
  it('joins the user rooms at sign-in, moves them with the acted-for customer, and ends in none at logout', async () => {
    const { view } = await signedIn()
    await inRooms(view)
    // Switching to customer 11 makes the provider leave the driver's two rooms and ask for those
    // of 11. The driver may not enter them, so they show up as two refused events.
    await act(() => view.customerOps().setUserCustomer({ id: 11 }, false))
    await eventually(() => expect(roomsSeen('leave')).toEqual(expect.arrayContaining(USER_ROOMS)))
    // Another user's rooms stay closed to a driver.
    const refused = realtime()
      .roomEvents.filter((e) => !e.accepted)
      .map((e) => e.room)
    expect(refused).toEqual(['mavrel_carts_11', 'mavrel_orderoptions_11'])
    await act(() => view.customerOps().deleteUserCustomer(false))
    // Asks the server which sockets of the user are in which rooms right now. The event log alone
    // could not show this, because it still holds the earlier joins and leaves.
    await eventually(() =>
      expect(dev.server.control('rooms', { userId: DEMO_DRIVER_ID })).toEqual([
        { id: expect.any(String), rooms: expect.arrayContaining(USER_ROOMS) },
      ]),
    )
    await act(() => view.sessionOps().logout())
    await eventually(() =>
      expect(dev.server.control('rooms', { userId: DEMO_DRIVER_ID })).toEqual([]),
    )
  })

  it('moves a cart to its new business, then drops it once placed', async () => {
    tenant()
      .table('carts')
      .push({ id: 1, uuid: 'u1', user_id: DEMO_DRIVER_ID, business_id: 4, status: 0 })
    const { view } = await signedIn()
    await inRooms(view)
    expect(Object.keys(view.state().carts)).toEqual(['businessId:4'])
    // The update names the same uuid with another business, so the cart must vanish from
    // businessId:4 as well as appear under businessId:9. Without the removal one cart would show
    // twice.
    dev.server.control('carts-update', {
      userId: DEMO_DRIVER_ID,
      cart: { uuid: 'u1', business_id: 9, status: 0, total: 5 },
    })
    await eventually(() => expect(Object.keys(view.state().carts)).toEqual(['businessId:9']))
    expect(view.state().carts['businessId:9']).toMatchObject({ uuid: 'u1', total: 5 })
    expect(view.toast()).toMatchObject({ type: 'INFO', message: 'Updating cart information...' })
    // A status of 1 takes the cart out of the state; the update with status 0 before it kept the
    // cart.
    dev.server.control('carts-update', {
      userId: DEMO_DRIVER_ID,
      cart: { uuid: 'u1', business_id: 9, status: 1 },
    })
    await eventually(() => expect(view.state().carts).toEqual({}))
  })

  it('merges an options update and keeps the held carts it lacks', async () => {
    tenant()
      .table('carts')
      .push({ id: 1, uuid: 'u4', user_id: DEMO_DRIVER_ID, business_id: 4, status: 0 })
    const { view } = await signedIn()
    await inRooms(view)
    // The update brings a cart for business 5 and says nothing of business 4. A missing cart means
    // no news, not a deletion, so both keys are expected afterwards.
    dev.server.control('order-options-update', {
      userId: DEMO_DRIVER_ID,
      options: { type: 2, carts: [{ uuid: 'u5', business_id: 5 }] },
    })
    await eventually(() => expect(view.state().options.type).toBe(2))
    expect(Object.keys(view.state().carts).sort()).toEqual(['businessId:4', 'businessId:5'])
    expect(view.state().loading).toBe(false)
    expect(view.toast()).toMatchObject({ type: 'INFO', message: 'Updating order options...' })
  })

  it('stays quiet with isDisableToast', async () => {
    const { view } = await signedIn({ isDisableToast: true })
    await inRooms(view)
    dev.server.control('order-options-update', { userId: DEMO_DRIVER_ID, options: { type: 3 } })
    // Waiting for type 3 proves that the update arrived, so the null toast below shows silence and
    // not an update still on its way.
    await eventually(() => expect(view.state().options.type).toBe(3))
    expect(view.toast()).toBeNull()
  })
})

describe('tracking events', () => {
  // The events are kept as text because the operation takes them already serialized.
  const text = JSON.stringify([
    { event: 'set_app_in_background', author_id: 1, data: { platform: 'android' } },
  ])

  it('posts the events text as a JSON string with the session headers', async () => {
    const { view, token } = await signedIn()
    await inRooms(view)
    await act(() => view.ops().handleLogEvent(text))
    const [sent] = dev.server.log.find('POST', `${ROOT}/tracking_events`)
    // The body is JSON whose events field is itself JSON text, so the list is encoded twice. The
    // server's record is then compared with the parsed list.
    expect(sent?.body).toEqual({ events: text })
    expect(sent?.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'x-socket-id-x': expect.any(String),
      'x-country-code-x': 'US',
    })
    expect(dev.server.control('tracking-events')).toMatchObject(JSON.parse(text))
  })

  it('resolves with nothing and shows nothing when the platform is unreachable', async () => {
    const view = mountOrder('http://127.0.0.1:9')
    // Starts as a marker value, so the undefined checked below can only come from the operation
    // having resolved; a call that never finished would leave 'pending'.
    let result: unknown = 'pending'
    await act(async () => {
      result = await view.ops().handleLogEvent(text)
    })
    expect(result).toBeUndefined()
    expect(alertMessage()).toBeNull()
  })
})

/**
 * Adds one config row for each record, with a fresh id from the tenant. It is called before
 * mounting, so the provider meets these values when it starts.
 */
function serverConfigs(records: Record<string, string>) {
  const table = tenant().table('configs')
  for (const [key, value] of Object.entries(records))
    table.push({ id: tenant().nextId('configs'), key, value, type: 1 })
}

describe('allowed order types', () => {
  // Type 3 is not in "1|2", so it is replaced. The default pickup gives 2, which is allowed. The
  // default eatin does not lead to a type inside the list, and the result is 1.
  it.each([
    ['pickup', 2],
    ['eatin', 1],
  ])('type 3 outside "1|2" with the default %s becomes %i', async (name, expected) => {
    serverConfigs({ order_types_allowed: '1|2', default_order_type: name })
    tenant().table('order_options').push({ id: DEMO_DRIVER_ID, type: 3, moment: null })
    await device().setItem('country-code', 'US')
    const { view } = await signedIn()
    await eventually(() => expect(view.state().options.type).toBe(expected))
    // Asks that the corrected type was saved, without fixing how many saves were made or in which
    // order.
    expect(saves().map((s) => s.body)).toContainEqual({ type: expected, user_id: DEMO_DRIVER_ID })
  })
})

describe('option operations', () => {
  beforeEach(async () => {
    // With the country already known the load makes no save of its own, so the exact save lists in
    // this group contain nothing but what the operations sent.
    await device().setItem('country-code', 'US')
  })
  const bodies = () => saves().map((s) => s.body)

  it('changeType drops the city unless the type is pickup, and skips the same type', async () => {
    tenant().table('order_options').push({ id: DEMO_DRIVER_ID, type: 1, moment: null, city_id: 7 })
    const { view } = await signedIn()
    await settled(view)
    // The held type is already 1, so this call must leave no trace in the save list.
    await act(() => view.ops().changeType(1))
    await act(() => view.ops().changeType(2))
    expect(view.state().options).toMatchObject({ type: 2, city_id: 7 })
    await act(() => view.ops().changeType(1))
    // Going to 2 leaves city 7 alone and does not mention it. Going back to 1 sends city_id as an
    // explicit null, which clears it on the server as well as in the state.
    expect(bodies()).toEqual([
      { type: 2, user_id: DEMO_DRIVER_ID },
      { type: 1, city_id: null, user_id: DEMO_DRIVER_ID },
    ])
    expect(view.state().options).toMatchObject({ type: 1, city_id: null })
  })

  it('signed out, changeType keeps the options on the device and sends nothing', async () => {
    // No session is stored, so the provider takes the guest path; waiting for loading to end keeps
    // the device read from overwriting the change made next.
    const view = mountOrder(dev.url)
    await eventually(() => expect(view.state().loading).toBe(false))
    await act(() => view.ops().changeType(2))
    expect(await stored('options')).toMatchObject({ type: 2 })
    expect(view.state().options.type).toBe(2)
    expect(saves()).toEqual([])
  })

  it('changeMoment sends epoch seconds with their fraction, or null, and holds the UTC text', async () => {
    const { view } = await signedIn()
    await settled(view)
    // The half second survives in the request, 1798804800.5, but not in the held text, which stops
    // at whole seconds. Clearing the moment sends null instead of leaving the field out.
    await act(() => view.ops().changeMoment(new Date(Date.UTC(2027, 0, 1, 12, 0, 0, 500))))
    expect(view.state().options.moment).toBe('2027-01-01 12:00:00')
    await act(() => view.ops().changeMoment(null))
    expect(view.state().options.moment).toBeNull()
    expect(bodies()).toEqual([
      { moment: 1798804800.5, user_id: DEMO_DRIVER_ID },
      { moment: null, user_id: DEMO_DRIVER_ID },
    ])
  })

  it('changeAddress to another country tells the event bus after the save; isEdit of another address does nothing', async () => {
    tenant()
      .table('addresses')
      .push({ id: 60, user_id: DEMO_DRIVER_ID, address: 'Gran Via 1', country_code: 'ES' })
    const { view } = await signedIn()
    await settled(view)
    const heard: unknown[] = []
    // Records the number of saves at the moment the event fires. Hearing 1 shows that the save had
    // already reached the server, so a listener that reloads will find the new address.
    view.events().on('country_code_changed', (code) => heard.push([code, saves().length]))
    await act(() => view.ops().changeAddress(60, { country_code: 'ES' }))
    expect(heard).toEqual([['ES', 1]])
    expect(saves()[0]?.body).toEqual({ address_id: 60, user_id: DEMO_DRIVER_ID })
    expect(saves()[0]?.headers['x-country-code-x']).toBe('ES')
    expect(view.state().options.address_id).toBe(60)
    // Address 60 is the chosen one, so an edit of address 1 does not concern the order and the
    // save count stays at 1.
    await act(() => view.ops().changeAddress(1, { country_code: 'ES', isEdit: true }))
    expect(saves()).toHaveLength(1)
  })
})

describe('outside a provider, and copies', () => {
  it('gives an empty state and operations that only warn', () => {
    const seen: unknown[][] = []
    // Collects the warnings instead of printing them. The sink is shared by the whole module, so
    // the finally block resets it even when an expectation fails.
    setLogSink((level, args) => seen.push([level, ...args]))
    try {
      const { result } = renderHook(() => useOrder())
      const [state, ops] = result.current as [Record<string, never>, InertOrderOperations]
      ops.changeType()
      expect(seen).toEqual([['warn', 'Must use OrderProvider to wrappe the app.']])
      expect(state).toEqual({})
      // 18 operations exist outside a provider. Others, such as applyOffer, are absent there, so a
      // caller has to check for them.
      expect(Object.keys(ops)).toHaveLength(18)
    } finally {
      setLogSink(null)
    }
  })

  it("keeps a consumer's change to its copy from everybody until setStateValues", async () => {
    const view = mountOrder(dev.url)
    await eventually(() => expect(view.state().loading).toBe(false))
    const copy: OrderState = view.state()
    // Changes the consumer's copy in place. The publish forced by handleOrderStateLoading below
    // then hands out a new copy of the held state, and the 5 is gone because it never reached that
    // state.
    copy.options.type = 5
    expect(view.otherState().options.type).not.toBe(5)
    act(() => view.ops().handleOrderStateLoading(false))
    expect(view.state().options.type).not.toBe(5)
    act(() => view.ops().setStateValues({ options: copy.options }))
    expect([view.state().options.type, view.otherState().options.type]).toEqual([5, 5])
  })
})

describe('acting for a customer', () => {
  it('an administrator stores the customer and saves the options as theirs', async () => {
    await device().setItem('country-code', 'US')
    // Signs in as user 1, an administrator, who unlike the driver in the earlier tests may act for
    // others.
    await storeSession(dev, device(), 1)
    const view = mountOrder(dev.url)
    await settled(view)
    await act(() =>
      view.ops().setUserCustomerOptions({ customer: { id: 11 }, options: { type: 2 } }),
    )
    expect(await stored('user-customer')).toEqual({ id: 11 })
    // A single save carries the customer's id, not the administrator's; the reply becomes the
    // shown options, now with id 11.
    expect(saves().map((s) => s.body)).toEqual([{ type: 2, user_id: 11 }])
    expect(view.state()).toMatchObject({ loading: false, options: { id: 11, type: 2 } })
  })

  it('clears loading and hands the failure on when the customer cannot be stored', async () => {
    await device().setItem('country-code', 'US')
    await storeSession(dev, device(), 1)
    const view = mountOrder(dev.url)
    await settled(view)
    // Set after the view has settled, so the sign-in itself is not disturbed and the first write
    // to fail is that of the customer.
    device().fail('setItem')
    let failure: unknown
    await act(async () => {
      failure = await view
        .ops()
        .setUserCustomerOptions({ customer: { id: 11 }, options: { type: 2 } })
        .catch((e: unknown) => e)
    })
    // The caller receives the original error, and the options are not saved: without a stored
    // customer they could end up under the administrator.
    expect(failure).toEqual(new Error('setItem failed'))
    expect(view.state().loading).toBe(false)
    expect(saves()).toEqual([])
  })
})
