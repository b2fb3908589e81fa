/*
 * Lists the customer's sign-in and password-reset screens, both opened signed out.
 */
import type { GalleryEntry } from '../entry'
import { installSocialKitFakes } from '../screens/socialKitFakes'

export const entries: GalleryEntry[] = [
  {
    name: 'Login',
    app: 'customer',
    about:
      'Customer sign-in by e-mail or phone and password, SMS code and the social buttons the configuration offers (kits faked)',
    account: 'signedOut',
    fakes: [installSocialKitFakes],
    // A screen's `navigate('Login')` lands here because the entry's name equals the route; the
    // social kit fakes are switched with it.
    load: () => import('../screens/CustomerLoginScreen'),
  },
  {
    name: 'Forgot',
    app: 'customer',
    about: 'Customer reset-link request; the devserver makes a link for a known address',
    account: 'signedOut',
    load: () => import('../screens/CustomerForgotScreen'),
  },
]
