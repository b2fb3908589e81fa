/*
 * Keeps one project's users, businesses, orders and named row tables in memory, and fills the
 * first three with a fixed demo data set. Seeding runs in an order that matters: users and
 * businesses come first, because the orders copy fields from them. Route modules reach their own
 * rows by table name and take new ids from a counter kept per name. Collections and rows are
 * handed out by reference, so a change made by one caller is seen by the next.
 */
import { hashPassword } from './passwords'
import { devSettings } from './settings'

export interface UserRecord {
  id: number
  name: string
  lastname: string
  email: string
  cellphone: string
  country_phone_code: string
  photo: string | null
  /**
   * In the seed, level 3 marks the customers that orders are spread over, and level 4 the drivers,
   * who start as available.
   */
  level: number
  enabled: boolean
  available: boolean
  password_hash: string
  /**
   * Admits fields beyond the named ones, such as the schedule and session_strategy that the seed
   * adds.
   */
  [field: string]: unknown
}

export type Row = Record<string, unknown> & { id: number }

/**
 * One project's data. The base seed has users, businesses and orders; route modules keep
 * their own rows in `tables` (filled by their `seed`).
 */
export class Tenant {
  users: UserRecord[] = []
  businesses: Row[] = []
  orders: Row[] = []
  tables: Record<string, Row[]> = {}
  /**
   * Last id given per name. It is kept apart from the rows so that an id given here is not given
   * again once its row is removed.
   */
  private ids: Record<string, number> = {}

  constructor(readonly project: string) {}

  table(name: string): Row[] {
    // The table is created on first use and returned live: change it with push or splice, since an
    // array made by filter is a copy the tenant does not see.
    this.tables[name] ??= []
    return this.tables[name]
  }

  /** Next free id of a collection (one counter per name). */
  nextId(name: string): number {
    const rows =
      name === 'users'
        ? this.users
        : name === 'businesses'
          ? this.businesses
          : name === 'orders'
            ? this.orders
            : this.table(name)
    // Rows can bring ids of their own, so the counter is first lifted to the highest one: after
    // seeding orders 1001 to 1016 the first call gives 1017. An empty table starts at 1.
    const highest = rows.reduce((m, r) => Math.max(m, Number(r.id) || 0), 0)
    this.ids[name] = Math.max(this.ids[name] ?? 0, highest) + 1
    return this.ids[name]
  }

  user(id: number): UserRecord | undefined {
    return this.users.find((u) => u.id === id)
  }
}

/** The public form of a user: never its password hash. */
/** A moment as the platform writes it: the UTC text "YYYY-MM-DD HH:mm:ss". */
export function momentText(date: Date = new Date()): string {
  // Turns "2026-12-01T12:00:00.000Z" into "2026-12-01 12:00:00": the first 19 characters end
  // before the milliseconds. An invalid date makes toISOString throw.
  return date.toISOString().replace('T', ' ').slice(0, 19)
}

export function publicUser(user: UserRecord): Omit<UserRecord, 'password_hash'> {
  // Everything except password_hash passes through, fields added later included. The copy is
  // shallow, so editing a nested value such as schedule edits the stored user.
  const { password_hash: _hidden, ...rest } = user
  return rest
}

export const DEMO_DRIVER_ID = 4

/**
 * Both hashes are computed on the first call and then reused, because each seeded user asks for
 * them.
 */
let cachedHashes: { driver: string; other: string } | null = null
function hashes() {
  cachedHashes ??= {
    driver: hashPassword(devSettings.demoDriverPassword),
    other: hashPassword(devSettings.demoPassword),
  }
  return cachedHashes
}

/** Seven days (Sunday first), each open all day: the seeded users always work. */
const alwaysOpen = () =>
  Array.from({ length: 7 }, () => ({
    enabled: true,
    lapses: [{ open: { hour: 0, minute: 0 }, close: { hour: 23, minute: 59 } }],
  }))

function user(
  id: number,
  level: number,
  name: string,
  lastname: string,
  email: string,
  extra: Partial<UserRecord> = {},
): UserRecord {
  // The fields of extra are spread last and win over these defaults, as the demo driver's phone
  // and hash do. Id 11 gets the cellphone 5550000011.
  return {
    id,
    name,
    lastname,
    email,
    cellphone: `55500${String(id).padStart(5, '0')}`,
    country_phone_code: '1',
    photo: null,
    level,
    enabled: true,
    available: level === 4,
    password_hash: hashes().other,
    schedule: alwaysOpen(),
    session_strategy: 'jwt_session',
    ...extra,
  }
}

const businessSeed: Row[] = [
  {
    id: 41,
    name: 'Green Bowl',
    slug: 'green-bowl',
    email: 'greenbowl@demo.test',
    cellphone: '5550100041',
    phone: '5550100041',
    address: '120 Market St, San Francisco, CA',
    location: { lat: 37.7936, lng: -122.3958 },
    logo: null,
    header: null,
    zipcode: '94105',
    timezone: 'America/Los_Angeles',
    enabled: true,
  },
  {
    id: 42,
    name: 'Taco Corner',
    slug: 'taco-corner',
    email: 'tacocorner@demo.test',
    cellphone: '5550100042',
    phone: '5550100042',
    address: '455 Valencia St, San Francisco, CA',
    location: { lat: 37.7651, lng: -122.4216 },
    logo: null,
    header: null,
    zipcode: '94103',
    timezone: 'America/Los_Angeles',
    enabled: true,
  },
]

/** Statuses spread over the driver's tabs: pending, in progress, completed, cancelled. */
const orderStatuses = [0, 0, 13, 3, 4, 7, 8, 9, 1, 11, 2, 5, 6, 10, 12, 15]

/**
 * Replaces the three collections whole but leaves tables and the id counters as they are, so ids
 * continue from where they stood after a second seeding.
 */
export function seedTenant(tenant: Tenant): void {
  const h = hashes()
  tenant.users = [
    user(1, 0, 'Ada', 'Admin', 'admin@demo.test'),
    user(2, 2, 'Bruno', 'Owner', 'owner@demo.test'),
    user(3, 5, 'Dora', 'Manager', 'manager@demo.test'),
    user(DEMO_DRIVER_ID, 4, 'Diego', 'Driver', devSettings.demoDriverEmail, {
      password_hash: h.driver,
      cellphone: '4120000004',
      country_phone_code: '58',
    }),
    user(5, 4, 'Dana', 'Rider', 'driver2@demo.test'),
    user(11, 3, 'Mariana', 'Lopez', 'mariana@demo.test'),
    user(12, 3, 'Peter', 'Smith', 'peter@demo.test'),
    user(13, 3, 'Chen', 'Wu', 'chen@demo.test'),
  ]
  // A deep copy, so that editing a business or its location in one tenant does not change the
  // shared seed.
  tenant.businesses = businessSeed.map((b) => structuredClone(b))
  const customers = tenant.users.filter((u) => u.level === 3)
  const drivers = [tenant.user(DEMO_DRIVER_ID)!, tenant.user(5)!]
  // Months count from 0 here, so 11 is December: the first order is created at 2026-12-01 12:00:00
  // UTC and each later one an hour after.
  const base = Date.UTC(2026, 11, 1, 12, 0, 0)
  tenant.orders = orderStatuses.map((status, i) => {
    // The index alone decides an order, so each seeding gives the same ones. For i = 3: id 1004,
    // business 42, customer 11, price 15.5, quantity 1, and a total of 20.5 with the delivery
    // price and tip.
    const id = 1001 + i
    const business = tenant.businesses[i % tenant.businesses.length]!
    const customer = customers[i % customers.length]!
    const price = 8 + (i % 5) * 2.5
    const quantity = 1 + (i % 3)
    const created = momentText(new Date(base + i * 3_600_000))
    return {
      id,
      uuid: `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
      status,
      delivery_type: 1,
      paymethod_id: 1,
      paymethod: { id: 1, name: 'Cash', gateway: 'cash' },
      business_id: business.id,
      business: {
        id: business.id,
        name: business.name,
        slug: business.slug,
        address: business.address,
        location: business.location,
        cellphone: business.cellphone,
        logo: null,
      },
      customer_id: customer.id,
      customer: {
        id: customer.id,
        name: customer.name,
        lastname: customer.lastname,
        cellphone: customer.cellphone,
        address: `${300 + i} Mission St, San Francisco, CA`,
        location: { lat: 37.78 + i / 1000, lng: -122.41 - i / 1000 },
      },
      // The last two belong to the other driver, so ownership checks have something to refuse.
      driver_id: drivers[i < orderStatuses.length - 2 ? 0 : 1]!.id,
      driver: ((d) => ({ id: d.id, name: d.name, lastname: d.lastname }))(
        drivers[i < orderStatuses.length - 2 ? 0 : 1]!,
      ),
      products: [
        {
          id: 1,
          product_id: 100 + i,
          name: `Dish ${i + 1}`,
          price,
          quantity,
          options: [],
          comment: null,
        },
      ],
      summary: {
        subtotal: price * quantity,
        delivery_price: 3,
        driver_tip: 2,
        tax: 0,
        service_fee: 0,
        discount: 0,
        total: price * quantity + 5,
      },
      delivery_zone_price: 3,
      driver_tip: 2,
      service_fee: 0,
      discount: 0,
      tax: 0,
      tax_type: 1,
      created_at: created,
      delivery_datetime: created,
      delivery_datetime_utc: created,
      comment: null,
      unread_count: 0,
      last_direct_message_at: null,
    }
  })
}
