/*
 * Lists three form screens: code entry, profile editing and the phone field.
 */
import type { GalleryEntry } from '../entry'

export const entries: GalleryEntry[] = [
  {
    name: 'VerifyPhone',
    app: 'customer',
    about: 'SMS code entry of the sign-in, sending a code to the demo customer’s phone',
    account: 'signedOut',
    params: { phone: { country_phone_code: '1', cellphone: '5550000011' } },
    // These parameters serve an opening from the list or the address. A screen that navigates to
    // `VerifyPhone` supplies its own phone instead.
    load: () => import('../screens/VerifyPhoneScreen'),
  },
  {
    name: 'UserFormDetails',
    app: 'customer',
    about: 'The profile edit form of the demo customer, its fields as the platform configures them',
    account: 'customer',
    load: () => import('../screens/ProfileFormScreen'),
  },
  {
    name: 'PhoneInputNumber',
    app: 'customer',
    about: 'The phone field with its country picker; the report it gives shows under it',
    account: 'customer',
    params: { defaultCode: 'es' },
    load: () => import('../screens/PhoneInputNumberScreen'),
  },
]
