/*
 * Drives the address form screen in the provider chain, with fakes for the device services and a
 * development server that holds the saved addresses. Fresh fakes are installed before each case;
 * `open` then renders the form and returns the navigation calls and toast texts it records. Cases
 * type, pick or locate an address, press the submit button and check the server's table, the
 * toasts or the navigation. Server settings that change the rules are written before the form is
 * opened. The signed-out case builds its own provider and storage instead of using `open`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { chainSettings, renderViewInChain, setupChainSockets } from '../../../test/chainHarness'
import { MemoryKeyValueStore } from '../../../test/MemoryKeyValueStore'
import { AppTheme } from '../../app/config/AppTheme'
import { setDeviceStore } from '../../platform/storage/deviceStore'
import { ZantrovaProvider } from '../../state/ZantrovaProvider'
import { ThemeProvider } from '../../ui_kit/ui/ThemeProvider'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { setAlertDialog } from '../../platform/alertDialog/AlertDialog'
import { FakeAlertDialog } from '../../platform/alertDialog/FakeAlertDialog'
import { FakeGeocoder, geocoderResult } from '../../platform/geocoder/FakeGeocoder'
import { setGeocoder } from '../../platform/geocoder/geocoder'
import { FakeKeyboard } from '../../platform/keyboard/FakeKeyboard'
import { setKeyboard } from '../../platform/keyboard/keyboard'
import { FakeLocation } from '../../platform/location/FakeLocation'
import { setLocationSource } from '../../platform/location/locationSource'
import { createFakeMap } from '../../platform/maps/FakeMap'
import { setMapComponents } from '../../platform/maps/mapComponents'
import { FakePermissions } from '../../platform/permissions/FakePermissions'
import { setPermissionService } from '../../platform/permissions/permissionService'
import { FakePlaceSearch } from '../../platform/placeSearch/FakePlaceSearch'
import { setPlaceSearch } from '../../platform/placeSearch/placeSearch'
import type { Address } from '../../state/address/address'
import { AddressForm } from '../../state/address/AddressForm'
import { useToastState, type ToastMessage } from '../../state/ToastContext'
import { AddressFormUI } from './AddressFormUI'
import type { AddressFormScreenInputs } from './addressScreenTypes'

const dev = setupDevServer()
setupChainSockets(dev)

const CUSTOMER = 11
const tenant = () => dev.server.tenant('mavrel')
/**
 * Filters the table anew on each call, so a check after a save sees the new row. The customer
 * starts with one address, which is why a refused save leaves a length of 1.
 */
const bookOf = () =>
  tenant()
    .table('addresses')
    .filter((a) => a.user_id === CUSTOMER)
/**
 * The one suggestion the fake search offers. Its `place_id` is also part of the test id that
 * `pickPlace` waits for, `address-suggestion-p-market`.
 */
const PLACE = {
  description: '1 Market St, San Francisco',
  place_id: 'p-market',
  zip_code: '94105',
  location: { lat: 37.7941, lng: -122.3947 },
  utc_offset: -480,
}
/**
 * Street, city and country have a short and a long form. The line expected from them, `500, Howard
 * St, SF, United States`, takes the short form for street and city and the long one for the
 * country, and leaves the postal code out.
 */
const HOWARD = geocoderResult('500 Howard St', { lat: 37.788, lng: -122.396 }, [
  ['street_number', '500'],
  ['route', 'Howard St', 'Howard Street'],
  ['locality', 'SF', 'San Francisco'],
  ['postal_code', '94105'],
  ['country', 'US', 'United States'],
])

/**
 * Replaced before each case, so a case can change replies or read recorded calls without affecting
 * the next one.
 */
let geocoder: FakeGeocoder
let keyboard: FakeKeyboard
let places: FakePlaceSearch
let device: FakeLocation
let permissions: FakePermissions
beforeEach(() => {
  // The first function answers lookups by point, the second lookups by text; the text answer is
  // the one given a place id, `g-1`.
  geocoder = new FakeGeocoder(
    () => [HOWARD],
    () => [geocoderResult('typed', { lat: 37.7, lng: -122.4 }, [['postal_code', '94110']], 'g-1')],
  )
  setGeocoder(geocoder)
  places = new FakePlaceSearch([PLACE])
  setPlaceSearch(places)
  keyboard = new FakeKeyboard()
  setKeyboard(keyboard)
  device = new FakeLocation()
  // The same point as that of `HOWARD`, which is what the fake geocoder returns for a lookup by
  // point.
  device.fix = { latitude: 37.788, longitude: -122.396, speed: 0 }
  setLocationSource(device)
  permissions = new FakePermissions()
  setPermissionService(permissions)
  setMapComponents(createFakeMap())
  setAlertDialog(FakeAlertDialog)
})

/**
 * Changes the setting in the server's own table and adds a row if the key isn't there yet. The
 * cases call it before `open`, so the form starts with the new value.
 */
function setConfig(key: string, value: string) {
  const rows = tenant().table('configs')
  const row = rows.find((r) => r.key === key)
  if (row) row.value = value
  else rows.push({ id: rows.length + 100, key, value })
}

async function open(inputs: Partial<AddressFormScreenInputs> & Record<string, unknown> = {}) {
  const toasts: ToastMessage[] = []
  function ToastProbe() {
    const toast = useToastState()
    // The probe can render again with the same message, so it is compared by identity with the
    // last one kept; a repeated text in a new message object is still recorded.
    if (toast && toasts.at(-1) !== toast) toasts.push(toast)
    return null
  }
  // Each navigation call is kept as its list of arguments, and going back as `['goBack']`, so one
  // array holds them all in order.
  const moves: unknown[][] = []
  const navigation = {
    navigate: (...args: unknown[]) => moves.push(args),
    goBack: () => moves.push(['goBack']),
    canGoBack: () => true,
  }
  // `inputs` are spread last, so a case can override the UI component and the navigation as well
  // as add its own props.
  await renderViewInChain(
    dev,
    <>
      <ToastProbe />
      <AddressForm UIComponent={AddressFormUI} navigation={navigation} {...inputs} />
    </>,
    { userId: CUSTOMER },
  )
  // A function and not a list, because toasts keep arriving after `open` has returned.
  const toastTexts = () => toasts.map((t) => t.message)
  return { moves, toastTexts }
}

/**
 * Looked up on each use, so a helper never acts on an element that a later render has replaced.
 */
const search = () => screen.getByTestId('address-search')
const submit = () => screen.getByTestId('address-submit')
const type = (text: string) =>
  act(async () => void fireEvent.change(search(), { target: { value: text } }))
const press = (element: HTMLElement) => act(async () => void fireEvent.click(element))

async function pickPlace() {
  await type('market')
  // Suggestions don't appear at once after typing, so this waits up to 2000 ms for the expected
  // one.
  await press(await screen.findByTestId('address-suggestion-p-market', {}, { timeout: 2000 }))
}

describe('the address form screen', () => {
  it('reads Cancel without changes and goes back, and Save with one', async () => {
    const { moves } = await open()
    expect(submit().textContent).toBe('Cancel')
    await press(submit())
    expect(moves).toEqual([['goBack']])
    await pickPlace()
    expect(submit().textContent).toBe('Save')
  })

  it('Update when editing, Loading while the save is out', async () => {
    const id = bookOf()[0]!.id
    await open({ isEditing: true, address: bookOf()[0] })
    // Choosing a tag is the change that makes the button offer a save; without one it would read
    // Cancel.
    await press(screen.getByTestId('address-tag-home'))
    expect(submit().textContent).toBe('Update')
    // Holds the answer to the save for 600 ms, so the Loading label stays long enough for the wait
    // below to see it.
    dev.server.control('hold', {
      path: `/v400/en/mavrel/users/${CUSTOMER}/addresses/${id}`,
      delay: 600,
    })
    await press(submit())
    await eventually(() => expect(submit().textContent).toBe('Loading'))
    await eventually(() => expect(bookOf()[0]!.tag).toBe('home'))
  })

  it('a picked place is saved with its point, offset, map data and zip code', async () => {
    setConfig('country_autocomplete', 'us')
    const { toastTexts } = await open()
    await pickPlace()
    // The configured country `us` has to reach the search as `country:us`, next to the text that
    // was typed.
    expect(places.queries.at(-1)).toEqual({
      text: 'market',
      query: { key: '', language: 'en', components: 'country:us' },
    })
    await press(submit())
    await eventually(() => expect(toastTexts()).toContain('Update successfully'))
    // The new row is the last one in the table. `toMatchObject` leaves columns not named here
    // unchecked.
    expect(bookOf().at(-1)).toMatchObject({
      address: PLACE.description,
      location: PLACE.location,
      utc_offset: -480,
      map_data: { library: 'google', place_id: 'p-market' },
      zip_code: '94105',
    })
  })

  it('refuses an unpicked line while a pick is required', async () => {
    const first = await open()
    await type('9 Typed Lane')
    await press(submit())
    await eventually(() =>
      expect(first.toastTexts()).toContain(
        'The address needs a location, please select one of the suggested',
      ),
    )
    // Still just the address the customer started with, so the refusal came without anything being
    // written.
    expect(bookOf()).toHaveLength(1)
  })

  it('geocodes and saves a typed line with the geocoder’s point when no pick is required', async () => {
    // "false" turns the requirement off here; the duplicate case below does the same with "0".
    setConfig('google_autocomplete_selection_required', 'false')
    const { toastTexts } = await open()
    await type('9 Typed Lane')
    await press(submit())
    await eventually(() => expect(toastTexts()).toContain('Update successfully'))
    // The line stays as it was typed, while the point, the zip code and the place id come from the
    // geocoder's answer.
    expect(bookOf().at(-1)).toMatchObject({
      address: '9 Typed Lane',
      location: { lat: 37.7, lng: -122.4 },
      zipcode: '94110',
      map_data: { library: 'google', place_id: 'g-1' },
    })
    expect(geocoder.calls.find((c) => c.call === 'fromText')).toEqual({
      call: 'fromText',
      line: '9 Typed Lane',
    })
  })

  it('refuses the same address as a saved one, and saves it with other notes', async () => {
    const saved: Address = { ...bookOf()[0]!, internal_number: null }
    setConfig('google_autocomplete_selection_required', '0')
    // The geocoder answers with the saved address's own point, so the typed copy isn't told apart
    // by its location.
    geocoder.forText = () => [
      geocoderResult('x', saved.location as never, [['postal_code', '94105']]),
    ]
    const { toastTexts } = await open({ addressesList: [saved] })
    await type(String(saved.address))
    // The notes are the multiline field, hence a `textarea` and not an `input`.
    const notes = screen.getByTestId('address-field-address_notes').querySelector('textarea')!
    await act(async () => void fireEvent.change(notes, { target: { value: 'Blue door' } }))
    await press(submit())
    await eventually(() => expect(toastTexts()).toContain('The address already exists'))
    expect(bookOf()).toHaveLength(1)
    // The notes are the one thing changed between the refused submit and the accepted one, which
    // shows that they take part in the comparison.
    await act(async () => void fireEvent.change(notes, { target: { value: 'Red door' } }))
    await press(submit())
    await eventually(() => expect(toastTexts()).toContain('Update successfully'))
    expect(bookOf()).toHaveLength(2)
  })

  it('fills the line from the current location, and a lookup without result ends the locating state', async () => {
    // After the denial the form is expected to open the settings, as the recorded operations show,
    // and the fake position still fills the line.
    permissions.set({ 'android.permission.ACCESS_FINE_LOCATION': 'denied' })
    const { toastTexts } = await open()
    await press(screen.getByText('Use my current location'))
    await eventually(() =>
      expect((search() as HTMLInputElement).value).toBe('500, Howard St, SF, United States'),
    )
    expect(permissions.calls.map((c) => c.op)).toEqual(['request', 'openSettings'])
    // The position is asked for without high accuracy, waits up to 30 seconds and may be a fix up
    // to one second old.
    expect(device.fixRequests[0]).toEqual({
      enableHighAccuracy: false,
      timeout: 30000,
      maximumAge: 1000,
    })
    // From here on a lookup by point finds nothing, so the button has to return to its resting
    // text instead of staying on "Getting current location".
    geocoder.atPoint = () => []
    await press(screen.getByText('Use my current location'))
    await eventually(() => expect(toastTexts()).toContain('Error, address not found'))
    expect(screen.getByText('Use my current location')).toBeTruthy()
    expect(screen.queryByText('Getting current location')).toBeNull()
  })

  it('an empty required zip code fails the submit with one toast line', async () => {
    const zip = tenant()
      .table('validationfields')
      .find((r) => r.code === 'zipcode')!
    // Changed in the server's table before the form is opened, so the form loads the field as
    // required.
    zip.required = true
    const { toastTexts } = await open({ useValidationFileds: true })
    // The field appears once the validation fields have arrived; a submit before that would run
    // without its required rule.
    await screen.findByTestId('address-field-zipcode')
    // This place has a zip code of its own, 94105, yet the visible field stays empty and the rule
    // still fails.
    await pickPlace()
    await press(submit())
    await eventually(() => expect(toastTexts()).toContain('- The field Zip Code is required'))
    expect(bookOf()).toHaveLength(1)
  })

  it('a guest’s save goes to the business list with what it came with', async () => {
    const { moves } = await open({
      isGuestUser: true,
      store: 'green-bowl',
      businessId: 41,
      productId: 7,
      categoryId: 3,
    })
    await pickPlace()
    await press(submit())
    // Looks for the move among those recorded, so further navigation calls wouldn't fail the case.
    await eventually(() =>
      expect(moves).toContainEqual([
        'BusinessList',
        { store: 'green-bowl', businessId: 41, productId: 7, categoryId: 3 },
      ]),
    )
  })

  it.each([
    ['opened without a list, it leaves to the tabs', {}, ['BottomTab']],
    [
      'from the products list, to the business',
      { isFromProductsList: true, store: 'green-bowl' },
      ['Business', { store: 'green-bowl' }],
    ],
  ])('when the saved address becomes the order’s: %s', async (_name, inputs, move) => {
    // `isSelectedAfterAdd` is on in both rows; what differs is the origin. With nothing else given
    // the form leaves to `BottomTab`, and from the products list it opens `Business` with the
    // store's slug.
    const { moves } = await open({ isSelectedAfterAdd: true, ...inputs })
    await pickPlace()
    await press(submit())
    await eventually(() => expect(moves).toContainEqual(move))
  })

  it('stays when opened with the list of addresses', async () => {
    // An empty list still counts as a given one, and that is all that separates this case from the
    // one that leaves to the tabs.
    const { moves, toastTexts } = await open({ isSelectedAfterAdd: true, addressesList: [] })
    await pickPlace()
    await press(submit())
    await eventually(() => expect(toastTexts()).toContain('Update successfully'))
    // A move that doesn't happen gives no signal, so 300 ms pass after the toast before the record
    // is checked.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(moves).toEqual([])
  })

  it('hides the links and the tags while the keyboard shows, and stops watching it when it goes', async () => {
    await open()
    await pickPlace()
    // Emitted inside `act`, because the listener changes state outside a React event and the next
    // line needs the finished render.
    await act(async () => keyboard.emit('keyboardDidShow'))
    expect(screen.queryByText('Use my current location')).toBeNull()
    expect(screen.queryByText('View map to modify the exact location')).toBeNull()
    expect(screen.queryByTestId('address-tag-home')).toBeNull()
    await act(async () => keyboard.emit('keyboardDidHide'))
    expect(screen.getByText('View map to modify the exact location')).toBeTruthy()
    expect(screen.getByTestId('address-tag-home')).toBeTruthy()
    cleanup()
    // After unmounting, the listener set of each event must be empty; a leftover would go on
    // calling into a form that is gone.
    expect([...keyboard.listeners.values()].every((set) => set.size === 0)).toBe(true)
  })

  it('signed out: Update over the order’s line, and an emptied line is refused', async () => {
    const store = new MemoryKeyValueStore()
    setDeviceStore(store)
    const guestAddress = { address: '9 Side St', location: { lat: 37.7, lng: -122.4 } }
    // The order's address is kept under `options`. It is written before the render, so it is in
    // place when the provider starts.
    await store.setItem('options', JSON.stringify({ address: guestAddress }))
    const toasts: string[] = []
    function ToastProbe() {
      const toast = useToastState()
      // Compares texts here, not message objects as in `open`, so the same text twice in a row is
      // recorded once.
      if (toast && toasts.at(-1) !== toast.message) toasts.push(toast.message)
      return null
    }
    // Both calls do nothing, as this case checks the button's label and the toast, not where the
    // form goes.
    const navigation = { navigate: () => undefined, goBack: () => undefined }
    render(
      <ThemeProvider theme={AppTheme}>
        <ZantrovaProvider settings={chainSettings(dev.url)} isDisableToast>
          <ToastProbe />
          <AddressForm UIComponent={AddressFormUI} navigation={navigation} address={guestAddress} />
        </ZantrovaProvider>
      </ThemeProvider>,
    )
    // Waits for the order's line to show before emptying it, so that a late start can't put it
    // back over the empty text.
    await eventually(() => expect((search() as HTMLInputElement).value).toBe('9 Side St'))
    await type('')
    // Emptying the line counts as a change, so the button offers Update, and the refusal comes
    // with the press.
    await eventually(() => expect(submit().textContent).toBe('Update'))
    await press(submit())
    await eventually(() => expect(toasts).toContain('The field Address is required'))
  })
})
