/*
 * Lists the customer's account, profile and saved-address screens, plus the signed-out welcome.
 * The address entries alone install fakes.
 */
import type { GalleryEntry } from '../entry'
import { installAddressFakes } from '../screens/addressFakes'

export const entries: GalleryEntry[] = [
  {
    name: 'Account',
    app: 'customer',
    about: 'The demo customer’s account page: photo, names, e-mail and phone, and the edit form',
    account: 'customer',
    load: () => import('../screens/AccountScreen'),
  },
  {
    name: 'ProfileMenu',
    app: 'customer',
    about:
      'The demo customer’s profile menu: account, saved places, help, language, logout, removal',
    account: 'customer',
    load: () => import('../screens/ProfileMenuScreen'),
  },
  {
    name: 'CustomerHome',
    app: 'customer',
    about: 'The signed-out welcome: the language picker, sign in, sign up or shop as a guest',
    account: 'signedOut',
    // The one signed-out entry here; opening it after another entry changes the session too.
    load: () => import('../screens/CustomerHomeScreen'),
  },
  {
    name: 'AddressList',
    app: 'customer',
    about:
      'The demo customer’s saved addresses: pick one for the order, edit, delete, add, the form over the list',
    account: 'customer',
    fakes: [installAddressFakes],
    // Without `params` the route has no `isFromProfile`, which leaves the screen in its ordering
    // form.
    load: () => import('../screens/AddressListScreen'),
  },
  {
    name: 'AddressListFromProfile',
    app: 'customer',
    about: 'The saved places as the profile opens them: no Continue, no delivery question',
    account: 'customer',
    params: { isFromProfile: true },
    fakes: [installAddressFakes],
    // The same module as AddressList, told apart by `isFromProfile: true`. A navigation call to
    // this name has to pass the flag itself, since the gallery does not merge in these parameters.
    load: () => import('../screens/AddressListScreen'),
  },
]
