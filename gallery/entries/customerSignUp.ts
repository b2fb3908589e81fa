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
]
