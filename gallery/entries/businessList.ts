/*
 * Lists one screen under two sessions, signed in and signed out. Neither entry has `params`, so
 * the screen receives an empty object as its route parameters.
 */
import type { GalleryEntry } from '../entry'

export const entries: GalleryEntry[] = [
  {
    name: 'BusinessList',
    app: 'customer',
    about:
      'The business list of the demo customer’s address: greeting, order controls, type tiles and the seeded businesses',
    account: 'customer',
    load: () => import('../screens/BusinessListScreen'),
  },
  {
    name: 'BusinessListSignedOut',
    app: 'customer',
    about: 'The business list of a guest: the back bar in place of the greeting',
    account: 'signedOut',
    load: () => import('../screens/BusinessListScreen'),
  },
]
