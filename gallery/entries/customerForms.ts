import type { GalleryEntry } from '../entry'

export const entries: GalleryEntry[] = [
  {
    name: 'VerifyPhone',
    app: 'customer',
    about: 'SMS code entry of the sign-in, sending a code to the demo customer’s phone',
    account: 'signedOut',
    params: { phone: { country_phone_code: '1', cellphone: '5550000011' } },
    load: () => import('../screens/VerifyPhoneScreen'),
  },
]
