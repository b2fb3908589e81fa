/*
 * Opens the menu screen on one seeded business, with the fields to request and a cart product
 * passed as route parameters.
 */
import { BUSINESS_HEADER_PARAMS } from '../../src/state/businessPages/useBusinessBasicInformation'
import type { GalleryEntry } from '../entry'

// The menu's own fields, and those of the header block above it.
const MENU_FIELDS = [
  ...BUSINESS_HEADER_PARAMS,
  'id',
  'slug',
  'categories',
  'lazy_load_products_recommended',
  'food',
  'laundry',
  'alcohol',
  'groceries',
]

/**
 * The ids belong together: `slug` and `businessId` name the same business, and `cartProduct` is
 * meant as one of its products, in category 441.
 */
export const entries: GalleryEntry[] = [
  {
    name: 'BusinessMenu',
    app: 'customer',
    about:
      'The menu of Pizza Hutong (by slug, products loaded page by page) for the demo customer, whose cart there holds a Margherita',
    account: 'customer',
    params: {
      slug: 'pizza-hutong',
      businessId: 44,
      fields: MENU_FIELDS,
      cartProduct: { id: 4411, name: 'Margherita', price: 10, quantity: 1, category_id: 441 },
    },
    load: () => import('../screens/BusinessMenuScreen'),
  },
]
