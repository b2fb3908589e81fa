/*
 * Shows one seeded business, id 41, as a page header and as a card. The two entries differ in
 * screen and in the field list handed over as the `fields` route parameter.
 */
import { BUSINESS_HEADER_PARAMS } from '../../src/state/businessPages/useBusinessBasicInformation'
import type { GalleryEntry } from '../entry'

/**
 * Written out in full, unlike the header's list, which starts from the state module's own constant
 * and so follows changes made there.
 */
const CARD_FIELDS = [
  'id',
  'name',
  'slug',
  'header',
  'logo',
  'open',
  'timezone',
  'today',
  'featured',
  'offers',
  'reviews',
  'food',
  'laundry',
  'alcohol',
  'groceries',
  'delivery_time',
  'pickup_time',
  'distance',
  'delivery_price',
]

// The header's own fields, and those its information page reads.
const HEADER_FIELDS = [
  ...BUSINESS_HEADER_PARAMS,
  'food',
  'laundry',
  'alcohol',
  'groceries',
  'location',
  'address',
  'email',
  'cellphone',
  'schedule',
  'gallery',
]

export const entries: GalleryEntry[] = [
  {
    name: 'BusinessBasicInformation',
    app: 'customer',
    about:
      'The header block of Green Bowl loaded from the devserver, with its information and reviews modals',
    account: 'customer',
    params: { businessId: 41, fields: HEADER_FIELDS },
    load: () => import('../screens/BusinessHeaderScreen'),
  },
  {
    name: 'BusinessController',
    app: 'customer',
    about: 'The customer card of Green Bowl loaded by id',
    account: 'customer',
    params: { businessId: 41, fields: CARD_FIELDS },
    // The entry's name, not the module's, is what a hash or a navigation call must use.
    load: () => import('../screens/BusinessCardScreen'),
  },
]
