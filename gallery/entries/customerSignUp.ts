/*
 * Lists the customer and business sign-up forms, both opened signed out so that they start without
 * a session.
 */
import type { GalleryEntry } from '../entry'
import { installSocialKitFakes } from '../screens/socialKitFakes'

export const entries: GalleryEntry[] = [
  {
    name: 'Signup',
    app: 'customer',
    about:
      'Customer sign-up with full details, or by phone with an SMS code when the SMS service is on; terms, captcha and social buttons by configuration (kits faked)',
    account: 'signedOut',
    fakes: [installSocialKitFakes],
    load: () => import('../screens/CustomerSignupScreen'),
  },
  {
    name: 'BusinessSignup',
    app: 'business',
    about:
      'Business-theme sign-up form: name, e-mail, phone and password by the checkout fields; makes a customer',
    account: 'signedOut',
    // Takes no fakes, unlike Signup, whose social buttons depend on the faked kits.
    load: () => import('../screens/BusinessSignupScreen'),
  },
]
