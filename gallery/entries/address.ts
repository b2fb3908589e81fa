/*
 * Lists the address form twice, for a signed-in customer and for a guest, and the map widget once.
 * The three entries share the same fakes, and `load` imports a screen only when its entry is
 * drawn.
 */
import type { GalleryEntry } from '../entry'
import { installAddressFakes } from '../screens/addressFakes'

// The demo customer's saved address, for the same-address check of a new one.
const SAVED = {
  id: 2,
  address: '300 Mission St, San Francisco, CA',
  address_notes: 'Blue door',
  zipcode: '94105',
  internal_number: '12',
  location: { lat: 37.79, lng: -122.397 },
}

/**
 * The list is gathered by the export name `entries`. Entries that share a screen module still need
 * different names, because the name is also the address hash and the navigation route.
 */
export const entries: GalleryEntry[] = [
  {
    name: 'AddressForm',
    app: 'customer',
    about:
      'Adding an address signed in as the demo customer, with stand-ins of the address search and the geocoder',
    account: 'customer',
    params: { addressesList: [SAVED], isSelectedAfterAdd: true },
    fakes: [installAddressFakes],
    load: () => import('../screens/AddressFormScreen'),
  },
  {
    name: 'AddressFormGuest',
    app: 'customer',
    about: 'A guest’s address for the order, going on to the business list of the store',
    account: 'signedOut',
    params: { isGuestUser: true, store: 'green-bowl', businessId: 41 },
    fakes: [installAddressFakes],
    // Same module as AddressForm; only the account and the parameters make it the guest's form.
    load: () => import('../screens/AddressFormScreen'),
  },
  {
    name: 'AddressMap',
    app: 'customer',
    about: 'The map widget alone in pin mode, the pin kept within 500 m of its start',
    account: 'customer',
    params: { maxLimitLocation: 500 },
    fakes: [installAddressFakes],
    load: () => import('../screens/AddressMapScreen'),
  },
]
