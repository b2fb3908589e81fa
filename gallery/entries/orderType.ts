/*
 * Lists three order-option screens, opened as the demo customer because the choices are saved for
 * that customer.
 */
import type { GalleryEntry } from '../entry'

export const entries: GalleryEntry[] = [
  {
    name: 'OrderTypeSelector',
    app: 'customer',
    about: 'Order type selector of the checkout header, saving the demo customer’s order type',
    account: 'customer',
    load: () => import('../screens/OrderTypeSelectorScreen'),
  },
  {
    name: 'PlaceSpot',
    app: 'customer',
    about:
      'Place spot for eat-in, curbside and drive-thru, saved on the demo customer’s first cart',
    account: 'customer',
    // Needs the customer's session for the cart the spot is saved on; signed out, there would be
    // no such cart to show.
    load: () => import('../screens/PlaceSpotScreen'),
  },
  {
    name: 'MomentOption',
    app: 'customer',
    about: 'Delivery moment: as soon as possible, or a day and a quarter-hour slot',
    account: 'customer',
    load: () => import('../screens/MomentOptionScreen'),
  },
]
