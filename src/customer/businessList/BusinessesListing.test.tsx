/*
 * Drives the business list screen end to end: it is rendered over a development server, and checks
 * read both the drawn elements and the requests in the server's log. A test sets server data,
 * configuration, device, layout direction or location source first, then calls the shared render
 * helper, which seeds storage for a guest or a customer. That helper returns as soon as the scroll
 * view stands, so tests wait for cards, probes or requests themselves before they assert. Checks
 * that something is absent depend most on those waits, since an element that has not been drawn
 * yet looks the same as one that is rightly missing.
 */
import { act, fireEvent, render } from '@testing-library/react'
import { Text } from 'react-native'
import { describe, expect, it, vi } from 'vitest'
import { cssOf } from '../../../test/cssOf'
import { setupDevChain } from '../../../test/devChain'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { NEAR } from '../../../test/catalogueHarness'
import { setDeviceInfo } from '../../platform/device/deviceInfo'
import { fakeDevice } from '../../platform/device/fakeDevice'
import { setLayoutDirection } from '../../platform/layoutDirection/layoutDirection'
import { FakeLayoutDirection } from '../../platform/layoutDirection/FakeLayoutDirection'
import { FakeLocation } from '../../platform/location/FakeLocation'
import { LocationError } from '../../platform/location/location'
import { setLocationSource } from '../../platform/location/locationSource'
import { setLogSink } from '../../platform/logger/logger'
import { useConfigState } from '../../state/ConfigContext'
import { useToastState } from '../../state/ToastContext'
import type { BusinessType } from '../../state/business/useBusinessTypeFilter'
import type { OrderOptions } from '../../state/order/orderState'
import { BusinessesListing, type BusinessesListingProps } from './BusinessesListing'

/**
 * The chain is built on this server, so the server has to be set up first. Tests then steer it
 * through `dev.server.control` and count requests through `dev.server.log`.
 */
const dev = setupDevServer()
const chain = setupDevChain(dev)
const ROOT = '/v400/en/mavrel'
/**
 * Used both to sign the token and to look up the server's user record, so it must be the id of a
 * user that exists in the tenant `mavrel`.
 */
const CUSTOMER = 11

/**
 * The default guest orders to NEAR, the point the location tests measure from. Tests that need
 * another order state pass their own `guest`.
 */
const addressed: OrderOptions = { type: 1, address: { address: 'Market St', location: NEAR } }
/** Degrees of latitude per km along a meridian, on the sphere the distance rule uses. */
const KM = 180 / (Math.PI * 6371)

/**
 * Storage must be filled before the render, because the session and order state start from it.
 * Without a `userId` the guest's order options are stored and no token; with one, only the token
 * and a bare user are stored, and `guest` is ignored.
 */
async function show(
  props: Partial<BusinessesListingProps> = {},
  { userId, guest = addressed }: { userId?: number; guest?: OrderOptions } = {},
) {
  const store = chain.store()
  if (userId === undefined) await store.setItem('options', JSON.stringify(guest))
  else {
    await store.setItem('token', dev.token(userId))
    await store.setItem('user', JSON.stringify({ id: userId, enabled: true }))
  }
  // `canGoBack` answers true so that a press on the back bar gets through to `goBack`; the header
  // skips the call when it answers false.
  const navigation = { navigate: vi.fn(), goBack: vi.fn(), canGoBack: () => true }
  const Themed = chain.themed(<Probes />)
  const view = render(
    <Themed>
      <BusinessesListing navigation={navigation} {...props} />
    </Themed>,
  )
  // This waits for the scroll view alone. Cards, configuration and types may still be on their way
  // when the helper returns.
  await eventually(() => expect(view.queryByTestId('business-list')).not.toBeNull())
  return { view, navigation }
}

/** Whether the configuration has loaded, and the toast shown. */
function Probes() {
  // The strict comparison with false keeps an undefined `loading` from counting as loaded. Both
  // probes stay in the tree with empty text, so `getByTestId` finds them at any moment.
  return (
    <>
      <Text testID="configs-probe">{useConfigState().loading === false ? 'loaded' : ''}</Text>
      <Text testID="toast-probe">{useToastState()?.message ?? ''}</Text>
    </>
  )
}

/**
 * Takes raw setting values by key; a null value plays the part of a setting that is not
 * configured. Tests call it before `show`, so the screen loads the changed settings.
 */
const configure = (configs: Record<string, string | null>) =>
  dev.server.control('set-configs', { configs })
// Icon glyphs stand outside printable ASCII.
const textOf = (view: ReturnType<typeof render>, id: string) =>
  view.queryByTestId(id)?.textContent?.replace(/[^\x20-\x7E]/g, '') ?? null
/**
 * The log grows through a test, so callers compare counts before and after a step or read the last
 * entry with `at(-1)`.
 */
const listGets = () => dev.server.log.find('GET', `${ROOT}/business`)
/**
 * The pattern is anchored at both ends, so ids of parts inside a card, which carry a further
 * suffix, are not counted. The result keeps the order on screen.
 */
const cards = (view: ReturnType<typeof render>) =>
  view.queryAllByTestId(/^business-card-\d+$/).map((card) => card.dataset.testid)
/**
 * The wait of 40 ms is longer than the 16 ms `scrollEventThrottle` of the view. Running it inside
 * `act` also lets the state changes that the scroll sets off settle before the caller looks.
 */
const scroll = (view: ReturnType<typeof render>) =>
  act(async () => {
    fireEvent.scroll(view.getByTestId('business-list'))
    // Past the scroll events' throttle, so the next scroll is heard.
    await new Promise((r) => setTimeout(r, 40))
  })

describe('header', () => {
  // The name is joined to the greeting with the comma on its outer side: left to right ", Ann"
  // gives "Hello there, Ann", right to left "Ann, " gives "Hello thereAnn, ". An empty name draws
  // no greeting at all, hence null.
  it.each<[string, string, boolean, string | null]>([
    ['a customer named Ann', 'Ann', false, 'Hello there, Ann'],
    ['the same, right to left', 'Ann', true, 'Hello thereAnn, '],
    ['a customer without a name', '', false, null],
  ])('greets %s', async (_case, name, rtl, greeting) => {
    // The user that `show` stores has no name, so the name has to be set on the server's record
    // before the render for the greeting to pick it up.
    dev.server.tenant('mavrel').user(CUSTOMER)!.name = name
    setLayoutDirection(new FakeLayoutDirection(rtl))
    const { view } = await show({}, { userId: CUSTOMER })
    // Waiting for cards matters for the nameless case: a missing greeting would otherwise match
    // null at once, before the screen had loaded anything.
    await eventually(() => expect(cards(view).length).toBeGreaterThan(0))
    await eventually(() =>
      expect(view.queryByTestId('business-list-greeting')?.textContent ?? null).toBe(greeting),
    )
    expect(view.queryByTestId('nav-bar-back')).toBeNull()
  })

  it('gives a guest the back bar, no greeting, and the empty state without an address', async () => {
    // Order options with a type but no address: the list has no point to search around.
    const { view, navigation } = await show({}, { guest: { type: 1 } })
    fireEvent.click(view.getByTestId('nav-bar-back'))
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
    expect(view.queryByTestId('business-list-greeting')).toBeNull()
    await eventually(() =>
      expect(view.getByTestId('not-found-text').textContent).toBe(
        'No businesses to delivery / pick up at this address, please change filters or change address.',
      ),
    )
    // Checked after the empty state is drawn, which shows that the message came without asking the
    // server for businesses.
    expect(listGets()).toHaveLength(0)
  })
})

describe('order controls', () => {
  // Only the value "0" hides the button here. With "1" or no setting it stands, and reads ASAP
  // because the guest's order has no moment.
  it.each<[string, string | null, string | null]>([
    ['switched off', '0', null],
    ['switched on', '1', 'ASAP'],
    ['not configured', null, 'ASAP'],
  ])('the moment button with preorders %s', async (_case, value, text) => {
    configure({ preorder_status_enabled: value })
    const { view } = await show()
    // Until the configuration arrives the button is drawn, as a missing setting keeps it. Without
    // this wait the "0" case could read "ASAP" from that early state.
    await eventually(() => expect(view.getByTestId('configs-probe').textContent).toBe('loaded'))
    expect(textOf(view, 'business-list-moment')).toBe(text)
  })

  it('shows the order moment in the configured format', async () => {
    configure({ dates_moment_format: 'MM/DD HH:mm' })
    const { view } = await show({}, { guest: { ...addressed, moment: '2099-01-02 15:30:00' } })
    // The stored moment is in UTC and the button shows local time, so the expected text is
    // computed in the zone the test runs in: 15:30 UTC reads "01/02 15:30" in UTC and "01/02
    // 17:30" two hours east of it. Months count from 0 in `Date`, hence the 0 for January here and
    // the added 1 when formatting.
    const at = new Date(Date.UTC(2099, 0, 2, 15, 30))
    const two = (n: number) => String(n).padStart(2, '0')
    const local = `${two(at.getMonth() + 1)}/${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`
    await eventually(() => expect(textOf(view, 'business-list-moment')).toBe(local))
  })

  // A customer picks from saved addresses, so no address travels along; a guest edits the order's
  // own address, so it is passed to the form. An undefined `userId` makes `show` fall back to the
  // guest with the default address.
  it.each<[string, number | undefined, string, Record<string, unknown>]>([
    ['a customer', CUSTOMER, 'AddressList', { isFromBusinesses: true }],
    ['a guest', undefined, 'AddressForm', { address: addressed.address, isFromBusinesses: true }],
  ])('the address opens the right page for %s', async (_case, userId, route, params) => {
    const { view, navigation } = await show({}, { userId })
    await eventually(() => expect(cards(view).length).toBeGreaterThan(0))
    fireEvent.click(view.getByTestId('business-list-address'))
    fireEvent.click(view.getByTestId('business-list-moment'))
    // Comparing the whole call list checks the order and the number of calls too, and that the
    // moment button passes a route name without parameters.
    expect(navigation.navigate.mock.calls).toEqual([[route, params], ['MomentOption']])
  })
})

describe('search', () => {
  it('reports a quickly typed text once, sent alike on iOS and Android; the cross clears it', async () => {
    const sent: string[] = []
    // The screen sets `isForceSearch` on iOS alone, so both platforms are run and their raw
    // queries kept for comparison. The device must be set before the render that reads it.
    for (const os of ['android', 'ios'] as const) {
      setDeviceInfo(fakeDevice({ os }))
      const { view } = await show({ isSearchByName: true })
      await eventually(() => expect(cards(view).length).toBeGreaterThan(0))
      // Counted anew in each round, because the log still holds the requests of the first platform
      // during the second.
      const before = listGets().length
      const field = view.getByTestId('search-bar-field')
      expect(field.getAttribute('placeholder')).toBe('Find a Business')
      // Three changes follow one another without a pause. A request for "p" or "pi" would show up
      // as an additional entry in the log.
      for (const text of ['p', 'pi', 'pizza hut'])
        fireEvent.change(field, { target: { value: text } })
      // Half a second after the last change nothing may have been sent yet, so the typing pause
      // has to be longer than 500 ms. The next line then waits for exactly one request.
      await act(() => new Promise((r) => setTimeout(r, 500)))
      expect(listGets()).toHaveLength(before)
      await eventually(() => expect(listGets()).toHaveLength(before + 1))
      const search = listGets().at(-1)!
      expect(search.query.where).toContain('"value":"%pizza hut%"')
      sent.push(search.rawQuery)
      await eventually(() => expect(cards(view)).toEqual(['business-card-44']))
      fireEvent.click(view.getByTestId('search-bar-x'))
      await eventually(() => expect(listGets()).toHaveLength(before + 2))
      // The cross sends an empty text, and an empty text must drop the `where` filter altogether
      // instead of searching for an empty pattern.
      expect(listGets().at(-1)!.query.where).toBeUndefined()
      // Queries look through the whole document body, so a first screen left mounted would make
      // `getByTestId` find two matches in the second round and throw.
      view.unmount()
    }
    // The raw query is compared, not the parsed one, because a difference in encoding of the blank
    // or the "%" signs would vanish in parsing.
    expect(sent[1]).toBe(sent[0])
  })
})

describe('far-away warning', () => {
  // The limit is strict: exactly 20 km is still near, and 20.1 km is the first value past it here.
  it.each<[number, boolean]>([
    [20, false],
    [20.1, true],
  ])('a device %s km from the address is warned: %s', async (km, warned) => {
    const location = new FakeLocation()
    // The device is moved due north on the address's own meridian, so the distance depends on
    // latitude alone: 20 km is about 0.17986 degrees and 20.1 km about 0.18076.
    location.fix = { latitude: NEAR.lat + km * KM, longitude: NEAR.lng, speed: 0 }
    setLocationSource(location)
    const { view } = await show()
    // Both waits come before the check, so that the unwarned case is not passed merely because the
    // position had not been asked for yet.
    await eventually(() => expect(location.fixRequests.length).toBeGreaterThan(0))
    await eventually(() => expect(cards(view).length).toBeGreaterThan(0))
    expect(view.queryByText('Your are far from this address') !== null).toBe(warned)
    expect(location.fixRequests[0]).toEqual({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
    })
  })

  it('asks again when the order hands out a new state, as when its address changes', async () => {
    const location = new FakeLocation()
    location.fix = { latitude: 37.79, longitude: -122.397, speed: 0 }
    setLocationSource(location)
    const { view } = await show({}, { userId: CUSTOMER })
    await eventually(() => expect(cards(view).length).toBeGreaterThan(0))
    // Taken before the address changes; the later count must exceed it. The device's fix stays the
    // same, so only the order can bring the warning about.
    const asked = location.fixRequests.length
    expect(view.queryByTestId('business-list-far-away')).toBeNull()
    // The new point shares the device's longitude and lies 0.71 degrees north of it, about 79 km,
    // well past the 20 km limit.
    const away = { address: 'Far St', location: { lat: 38.5, lng: -122.397 } }
    dev.server.control('order-options-update', { userId: CUSTOMER, options: { address: away } })
    await eventually(() => expect(view.queryByTestId('business-list-far-away')).not.toBeNull())
    expect(location.fixRequests.length).toBeGreaterThan(asked)
  })

  it('only logs a failed fix', async () => {
    const logged: unknown[][] = []
    // The sink must be in place before the render, since the position is asked for once the screen
    // stands. It keeps each call's arguments as an array, which is why the expected entry is an
    // array of one string.
    setLogSink((_level, args) => logged.push(args))
    const location = new FakeLocation()
    location.fix = new LocationError(1, 'Permission denied')
    setLocationSource(location)
    const { view } = await show()
    await eventually(() => expect(logged).toContainEqual(['ERROR(1): Permission denied']))
    expect(view.queryByTestId('business-list-far-away')).toBeNull()
  })
})

/**
 * The entry with a null id stands for no filter. The ids are deliberately out of step with the
 * positions, so a tile chosen by index 3 and the id 2 sent to the server cannot be mixed up.
 */
const TYPES: BusinessType[] = [
  { id: null, enabled: true, image: null, name: 'All' },
  { id: 1, enabled: true, image: null, name: 'Food' },
  { id: 7, enabled: true, image: null, name: 'Fast food' },
  { id: 2, enabled: true, image: null, name: 'Groceries' },
]

describe('type filter', () => {
  it('shows three entries without "See all"', async () => {
    // Three entries are exactly what the row holds, so the last of them keeps its place and no
    // "See all" tile is needed.
    const { view } = await show({ businessTypes: TYPES.slice(0, 3) })
    await eventually(() => expect(view.queryByTestId('business-types')).not.toBeNull())
    expect(view.getByTestId('business-type-7').textContent).toBe('Fast food')
    expect(view.queryByTestId('business-types-see-all')).toBeNull()
  })

  it('with four, "See all" opens a sheet of all four; a choice there closes it and filters', async () => {
    const { view } = await show({ businessTypes: TYPES })
    await eventually(() => expect(view.queryByTestId('business-types-see-all')).not.toBeNull())
    // With the sheet closed, the fourth type is nowhere on the screen; its place is taken by "See
    // all".
    expect(view.queryByTestId('business-type-2')).toBeNull()
    fireEvent.click(view.getByTestId('business-types-see-all'))
    await eventually(() => expect(view.queryByTestId('business-types-sheet')).not.toBeNull())
    const sheet = view.getByTestId('business-types-sheet')
    // Searched inside the sheet only, because the first three types also stand in the row behind
    // it. The exact list shows that the sheet has no further button.
    const tiles = sheet.querySelectorAll('[role="button"]')
    expect([...tiles].map((t) => t.textContent)).toEqual(['All', 'Food', 'Fast food', 'Groceries'])
    // Index 3 is Groceries, whose id 2 must turn up as the value in the request's `where` below.
    fireEvent.click(tiles[3]!)
    await eventually(() => expect(view.queryByTestId('business-types-sheet')).toBeNull())
    await eventually(() =>
      expect(JSON.parse(listGets().at(-1)!.query.where!)).toEqual({
        conditions: [{ attribute: 'types', conditions: [{ attribute: 'id', value: 2 }] }],
        conector: 'AND',
      }),
    )
  })

  // A quarter of the window less 10 is the tile and less 20 the picture: 400 gives 90 and 80, 800
  // gives 190 and 180. The top margin depends on the device, 10 on the phone and 65 on the tablet.
  it.each<[string, boolean, number, string[]]>([
    ['a phone 400 wide', false, 400, ['10px', '90px', '80px']],
    ['a tablet 800 wide', true, 800, ['65px', '190px', '180px']],
  ])('lays the row out for %s', async (_case, tablet, width, [top, tile, picture]) => {
    setDeviceInfo(fakeDevice({ tablet, window: { width, height: 900 } }))
    const { view } = await show({ businessTypes: TYPES })
    await eventually(() => expect(view.queryByTestId('business-types')).not.toBeNull())
    const food = view.getByTestId('business-type-1')
    expect(cssOf(food.parentElement!, 'margin-top')).toBe(top)
    expect(cssOf(food, 'width')).toBe(tile)
    expect(cssOf(view.getByTestId('business-type-1-picture-image'), 'width')).toBe(picture)
  })

  it('shows no row when the types fail to load', async () => {
    const reply = { error: true, result: ['Nope'] }
    // The reply is scripted for the types' path alone, so the business list still loads and the
    // screen can be checked with its cards.
    dev.server.control('script', { path: `${ROOT}/business_types`, body: JSON.stringify(reply) })
    const { view } = await show()
    await eventually(() => expect(cards(view).length).toBeGreaterThan(0))
    // The row is also missing while the types load, so its absence means something only after the
    // loading state has gone.
    await eventually(() => expect(view.queryByTestId('business-types-loading')).toBeNull())
    expect(view.queryByTestId('business-types')).toBeNull()
  })
})

describe('cards and pages', () => {
  it('hands a tapped card to onBusinessClick', async () => {
    const onBusinessClick = vi.fn()
    const { view } = await show({ onBusinessClick })
    await eventually(() => expect(cards(view)).toContain('business-card-44'))
    fireEvent.click(view.getByTestId('business-card-44'))
    expect(onBusinessClick).toHaveBeenCalledWith(expect.objectContaining({ slug: 'pizza-hutong' }))
  })

  it('draws 8 placeholders at first, then the next page’s size, and loads nothing past the last', async () => {
    // Delays one list reply by 300 ms so that the placeholders can be seen. It covers a single
    // request, so it has to be called again before each load.
    const held = () =>
      dev.server.control('hold', { path: `${ROOT}/business`, delay: 300, times: 1 })
    const placeholders = () => view.queryAllByTestId('business-list-placeholder')
    held()
    const { view } = await show({ paginationSettings: { pageSize: 2 } })
    // Five businesses stand near the address: pages of 2, 2 and 1.
    await eventually(() => expect(placeholders()).toHaveLength(8))
    await eventually(() => expect(cards(view)).toHaveLength(2))
    // After the first page 3 of 5 businesses remain, so 2 are coming and 4 are then listed; after
    // the second, 1 is coming and 5 are listed.
    for (const [coming, listed] of [
      [2, 4],
      [1, 5],
    ]) {
      held()
      await scroll(view)
      await eventually(() => expect(placeholders()).toHaveLength(coming!))
      expect(view.getByTestId('toast-probe').textContent).toBe('Loading more business')
      await eventually(() => expect(cards(view)).toHaveLength(listed!))
    }
    expect(listGets().map((get) => get.query.page)).toEqual(['1', '2', '3'])
    // The third page is the last of three, so neither scroll may send a request. The helper's wait
    // lets each one be heard before the count is checked.
    await scroll(view)
    await scroll(view)
    expect(listGets()).toHaveLength(3)
  })
})
