/*
 * Holds the sample catalogue and serves its business types and franchises. Small helpers build the
 * repeated parts of the business records, such as schedules, reviews and categories. On seeding,
 * the records are copied into a tenant: businesses are merged with the ones already there or
 * added, and types and franchises go into their own tables. The routes then read those tables, not
 * the constants, so what a tenant changes later shows in its replies.
 */
import { isReply, ok } from '../http/envelope'
import { listRows } from '../listQuery'
import { rowById } from '../access'
import type { DevApp } from '../server'
import type { Row, Tenant } from '../tenant'

const TYPES = [
  { id: 1, name: 'Food', enabled: true, image: null },
  { id: 2, name: 'Groceries', enabled: true, image: null },
  { id: 3, name: 'Alcohol', enabled: true, image: null },
  { id: 4, name: 'Laundry', enabled: true, image: null },
  { id: 5, name: 'Desserts', enabled: true, image: null },
  { id: 6, name: 'Pharmacy', enabled: false, image: null },
]

const FRANCHISES = [
  { id: 1, name: 'Bowl & Oven Group', enabled: true, logo: null },
  { id: 2, name: 'Old Roasters', enabled: false, logo: null },
]

/**
 * Keyed by id, so that seeding can turn a business's `city_id` into the full city record.
 */
const CITIES: Record<number, Row> = {
  1: { id: 1, name: 'Springfield', country_id: 1 },
  2: { id: 2, name: 'Riverton', country_id: 1 },
  3: { id: 3, name: 'Monterrey', country_id: 2 },
}

/**
 * Builds seven days, where the index is the day number and 1 is Monday. `week(11, 23, [1])` opens
 * from 11:00 to 23:00 except on Mondays. A closed day still carries its hours, so readers must
 * look at `enabled` and not just at `lapses`.
 */
const week = (open: number, close: number, closedOn: number[] = []) =>
  Array.from({ length: 7 }, (_, day) => ({
    enabled: !closedOn.includes(day),
    lapses: [{ open: { hour: open, minute: 0 }, close: { hour: close, minute: 0 } }],
  }))

/**
 * Returns the rows of `TYPES` themselves, in that list's order whatever the order of the ids. An
 * unknown id is left out silently. Several businesses share these objects until seeding copies
 * them.
 */
const typesOf = (...ids: number[]) => TYPES.filter((t) => ids.includes(t.id))
/**
 * Spreads one score over the separate marks and keeps them between 1 and 5. A total of 4.1 gives
 * 3.6 for delivery and 4.3 for the package, while 4.8 brings the package up to the limit of 5.
 */
const reviews = (total: number) => ({
  total,
  quality: total,
  delivery: Math.max(1, total - 0.5),
  service: total,
  package: Math.min(5, total + 0.2),
  reviews: [],
})
/**
 * Products come as id, name and price, and take `category_id` from the category around them, so
 * the two cannot drift apart.
 */
const category = (id: number, name: string, products: [number, string, number][]) => ({
  id,
  name,
  products: products.map(([pid, pname, price]) => ({
    id: pid,
    name: pname,
    price,
    category_id: id,
  })),
})

/** The catalogue fields of each business: the two base ones first, then the ones added here. */
const CATALOGUE: Row[] = [
  {
    id: 41,
    types: typesOf(1),
    price_level: 2,
    delivery_time: '00:30',
    pickup_time: '00:15',
    delivery_price: 3,
    reviews: reviews(4.6),
    offers: [],
    featured: true,
    city_id: 1,
    franchise_id: 1,
    description: 'Salads and grain bowls',
    food: true,
    schedule: week(0, 23),
    categories: [
      category(411, 'Bowls', [
        [4111, 'Quinoa bowl', 11],
        [4112, 'Falafel bowl', 12],
      ]),
    ],
  },
  {
    id: 42,
    types: typesOf(1),
    price_level: 1,
    delivery_time: '00:45',
    pickup_time: '00:20',
    delivery_price: 2.5,
    reviews: reviews(4.1),
    offers: [{ id: 1, name: 'Taco Tuesday', rate: 10, rate_type: 1 }],
    featured: false,
    city_id: 2,
    franchise_id: null,
    description: 'Tacos and burritos',
    food: true,
    schedule: week(0, 23),
    categories: [
      category(421, 'Tacos', [
        [4211, 'Fish taco', 4],
        [4212, 'Pizza taco', 5],
      ]),
    ],
  },
  {
    id: 43,
    name: 'Café & Co #1',
    slug: 'cafe-and-co-1',
    location: { lat: 37.788, lng: -122.4075 },
    types: typesOf(1, 5),
    price_level: 3,
    delivery_time: '00:25',
    pickup_time: '00:10',
    delivery_price: 0,
    reviews: reviews(4.8),
    offers: [{ id: 2, name: 'Two off', rate: 2, rate_type: 2 }],
    featured: true,
    city_id: 1,
    franchise_id: 2,
    description: 'Coffee, cakes & pastries',
    food: true,
    schedule: week(7, 19),
    categories: [
      category(431, 'Cakes', [
        [4311, 'Carrot cake', 5],
        [4312, 'Cheesecake', 6],
      ]),
    ],
  },
  {
    id: 44,
    name: 'Pizza Hutong',
    slug: 'pizza-hutong',
    location: { lat: 37.7599, lng: -122.4148 },
    types: typesOf(1),
    price_level: 2,
    delivery_time: '01:00',
    pickup_time: '00:30',
    delivery_price: 5,
    reviews: reviews(3.9),
    offers: [],
    featured: false,
    city_id: 1,
    franchise_id: 1,
    description: 'Wood-fired pizza and dumplings',
    food: true,
    schedule: week(11, 23, [1]),
    categories: [
      category(441, 'Pizza', [
        [4411, 'Margherita', 10],
        [4412, 'Hutong special', 14],
      ]),
      category(442, 'Dumplings', [[4421, 'Pork dumplings', 8]]),
    ],
  },
  {
    id: 45,
    name: 'Corner Market',
    slug: 'corner-market',
    location: { lat: 25.6866, lng: -100.3161 },
    types: typesOf(2, 3),
    price_level: 1,
    delivery_time: '00:40',
    pickup_time: '00:05',
    delivery_price: 4,
    reviews: reviews(4.3),
    offers: [],
    featured: false,
    city_id: 3,
    franchise_id: null,
    description: 'Groceries and drinks',
    groceries: true,
    alcohol: true,
    schedule: week(6, 22),
    categories: [category(451, 'Drinks', [[4511, 'Lemonade', 2]])],
  },
  {
    id: 46,
    name: 'Fresh Press Laundry',
    slug: 'fresh-press-laundry',
    location: { lat: 37.7712, lng: -122.4413 },
    types: typesOf(4),
    price_level: 2,
    delivery_time: '02:00',
    pickup_time: '01:00',
    delivery_price: 6,
    reviews: reviews(4),
    offers: [],
    featured: false,
    city_id: 1,
    franchise_id: null,
    description: 'Wash and fold',
    laundry: true,
    enabled: false,
    schedule: week(8, 18, [0]),
    categories: [],
  },
]

/**
 * Fallback values for fields that a business does not set. They are spread first in the merge, so
 * the `id` of 0 gives way to the real one and `enabled: false` on business 46 wins over the
 * default.
 */
const BLANK: Row = {
  id: 0,
  email: null,
  cellphone: null,
  phone: null,
  address: '',
  logo: null,
  header: null,
  zipcode: null,
  timezone: 'America/Los_Angeles',
  enabled: true,
  ribbon: null,
  food: false,
  laundry: false,
  alcohol: false,
  groceries: false,
}

/** The base businesses gain their catalogue fields; the others join them. */
function seedCatalogue(tenant: Tenant): void {
  for (const fields of CATALOGUE) {
    // A `city_id` that is not in the table gives a null city rather than a missing field.
    const city = CITIES[Number(fields.city_id)] ?? null
    // The deep copy keeps nested lists such as `categories` and `schedule` apart from the
    // constants. Without it, an edit in one tenant would show up in the next one seeded.
    const row = structuredClone({ ...fields, city })
    const base = tenant.businesses.find((b) => b.id === fields.id)
    // Later spreads win: defaults, then the base business, then the catalogue fields. Businesses
    // 41 and 42 have no `name` here, so they keep the base one, while `delivery_price` comes from
    // the catalogue. Assigning into the existing object keeps references to it valid.
    if (base) Object.assign(base, { ...BLANK, ...base, ...row })
    else tenant.businesses.push({ ...BLANK, ...row })
  }
  // Rows are appended without a check for existing ids, so seeding the same tenant twice would
  // double them.
  tenant.table('business_types').push(...structuredClone(TYPES))
  tenant.table('franchises').push(...structuredClone(FRANCHISES))
}

/** Business types and franchises: public lists with the list query, one row by id. */
export function register({ router, seed }: DevApp): void {
  // Hands the seeding over as a callback; the routes below find their rows only in a tenant it has
  // run for.
  seed(seedCatalogue)
  // One loop registers a list route and an id route for both tables. The third entry is the label
  // for the error text, as in "Franchise not found."
  for (const [path, table, name] of [
    ['/business_types', 'business_types', 'Business type'],
    ['/franchises', 'franchises', 'Franchise'],
  ] as const) {
    router.add('GET', path, ({ tenant, query }) => listRows(tenant.table(table), query), {
      public: true,
    })
    router.add(
      'GET',
      `${path}/:id`,
      ({ tenant, params }) => {
        // Gives either the row or a ready reply for an id that is not found, so the result must be
        // checked before it is wrapped.
        const row = rowById(tenant.table(table), params.id, name)
        return isReply(row) ? row : ok(row)
      },
      { public: true },
    )
  }
}
