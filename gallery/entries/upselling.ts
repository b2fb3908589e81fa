/*
 * Registers one gallery entry whose params hold an empty cart for business 43; its screen module
 * is imported only when `load` is called.
 */
import type { GalleryEntry } from '../entry'

export const entries: GalleryEntry[] = [
  {
    name: 'UpsellingProducts',
    app: 'customer',
    about:
      'The "Do you want something else?" popup before checkout at Café & Co #1, over an empty cart',
    account: 'customer',
    params: {
      businessId: 43,
      business: { id: 43, name: 'Café & Co #1', slug: 'cafe-and-co-1' },
      cartProducts: [],
    },
    load: () => import('../screens/UpsellingScreen'),
  },
]
