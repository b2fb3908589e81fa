/*
 * Lists the product screen twice with the same route parameters, so the session is the only
 * difference between the two entries.
 */
import type { GalleryEntry } from '../entry'

// The seeded pizza of Slice Corner, with a required choice, a half option and unit counts.
const PIZZA_ROUTE = {
  businessId: 47,
  businessSlug: 'slice-corner',
  categoryId: 471,
  productId: 4711,
  product: { id: 4711, name: 'Build your pizza', load_type: 'lazy' },
}

/**
 * Both entries hold the same `PIZZA_ROUTE` object, so an edit to it changes both. Its `productId`
 * and `product.id` must stay equal, here 4711.
 */
export const entries: GalleryEntry[] = [
  {
    name: 'ProductForm',
    app: 'customer',
    about:
      'The product screen of a seeded pizza, fetched by its ids, signed in as the demo customer with an address',
    account: 'customer',
    params: PIZZA_ROUTE,
    load: () => import('../screens/ProductFormScreen'),
  },
  {
    name: 'ProductFormGuest',
    app: 'customer',
    about: 'The same pizza for a customer who is not signed in: the button opens sign-in',
    account: 'signedOut',
    params: PIZZA_ROUTE,
    load: () => import('../screens/ProductFormScreen'),
  },
]
