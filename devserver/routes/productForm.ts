/*
 * Seeds a business with one category of three products and two professionals, and serves the
 * routes that add and remove a user's favourite products. A favourite is a row in the
 * favorite_products table that pairs user_id with object_id; both routes and isFavoriteProduct go
 * through the same accessor. Neither route touches the seeded product itself.
 */
import { fail, ok } from '../http/envelope'
import type { DevApp } from '../server'
import type { Row, Tenant } from '../tenant'

type Fields = Record<string, unknown>

/**
 * The spread order decides who wins: fields may replace rank, min and max, but never id or
 * suboptions, which come after it. Suboptions work the same way, so Olives, given no half_price,
 * gets 0, while Mozzarella keeps its own max of 3 instead of 1.
 */
const opt = (id: number, fields: Fields, suboptions: Row[]): Row => ({
  rank: 1,
  min: 0,
  max: 1,
  ...fields,
  id,
  suboptions: suboptions.map((s) => ({ enabled: true, max: 1, half_price: 0, ...s })),
})

/** A product composed from ingredients and options of every rule the product form knows. */
export const PIZZA: Row = {
  id: 4711,
  name: 'Build your pizza',
  price: 10,
  category_id: 471,
  inventoried: true,
  quantity: 3,
  favorite: false,
  ingredients: [
    { id: 1, name: 'Tomato' },
    { id: 2, name: 'Basil' },
  ],
  extras: [
    {
      id: 1,
      rank: 1,
      options: [
        opt(11, { name: 'Size', min: 1, max: 1 }, [{ id: 111, name: 'Large', price: 4 }]),
        opt(12, { name: 'Crust', min: 1, max: 1 }, [
          { id: 121, name: 'Thin', price: 0 },
          { id: 122, name: 'Thick', price: 1 },
        ]),
        opt(13, { name: 'Toppings', max: 1, with_half_option: true }, [
          { id: 131, name: 'Pepperoni', price: 2, half_price: 1.5 },
          { id: 132, name: 'Mushroom', price: 2, half_price: 1 },
          { id: 133, name: 'Olives', price: 1 },
        ]),
        opt(14, { name: 'Sauces', max: 2 }, [
          { id: 141, name: 'BBQ', price: 0.5 },
          { id: 142, name: 'Ranch', price: 0.5 },
          { id: 143, name: 'Garlic', price: 0.5, preselected: true },
        ]),
        opt(
          15,
          {
            name: 'Extra cheese',
            max: 2,
            limit_suboptions_by_max: true,
            allow_suboption_quantity: true,
          },
          [
            { id: 151, name: 'Mozzarella', price: 1, max: 3 },
            { id: 152, name: 'Cheddar', price: 1.25, max: 3 },
          ],
        ),
        opt(16, { name: 'Dip', min: 1, max: 1, conditioned: true, respect_to: 122 }, [
          { id: 161, name: 'Honey', price: 0.75 },
          { id: 162, name: 'Chili', price: 0.5 },
        ]),
      ],
    },
  ],
}

/**
 * meta is JSON text, not an object, so a reader has to parse it before it can see external_type.
 */
export const COUPON: Row = {
  id: 4712,
  name: 'Two for one',
  price: 0,
  category_id: 471,
  meta: JSON.stringify({ external_type: 'coupon' }),
  extras: [],
}

export const SERVICE: Row = {
  id: 4713,
  name: 'Haircut',
  price: 20,
  category_id: 471,
  duration: 30,
  extras: [],
}

/**
 * Ana has no busy times and Ben has one half-hour slot, which gives both an always free and a
 * partly taken professional.
 */
export const PROFESSIONALS: Row[] = [
  { id: 901, name: 'Ana', busy_times: [] },
  {
    id: 902,
    name: 'Ben',
    busy_times: [{ start: '2024-05-03 09:00:00', end: '2024-05-03 09:30:00', duration: 30 }],
  },
]

export const PRODUCT_FORM_BUSINESS_ID = 47

/** Kept out of the customer lists (disabled), so it only answers by its id. */
function seedProductForm(tenant: Tenant): void {
  // The clones give each seeded tenant its own copies, so a change to a stored product cannot leak
  // into the exported constants or into a later seed.
  tenant.businesses.push({
    id: PRODUCT_FORM_BUSINESS_ID,
    name: 'Slice Corner',
    slug: 'slice-corner',
    enabled: false,
    professionals: structuredClone(PROFESSIONALS),
    categories: [{ id: 471, name: 'Pizzas', products: structuredClone([PIZZA, COUPON, SERVICE]) }],
  })
}

const favorites = (tenant: Tenant) => tenant.table('favorite_products')

/** Whether the user marked the product as a favourite. */
export const isFavoriteProduct = (tenant: Tenant, userId: unknown, productId: unknown) =>
  userId !== undefined &&
  favorites(tenant).some((f) => f.user_id === userId && f.object_id === productId)

export function register({ router, seed }: DevApp): void {
  seed(seedProductForm)

  router.add('POST', '/users/:id/favorite_products', ({ tenant, params, user, body }) => {
    // The path id is text, so the user's id is turned into text for the comparison. Without a user
    // this compares 'undefined' with the path id.
    if (String(user?.id) !== params.id) return fail(403, 'Only your own favourites.')
    // A missing body or object_id becomes NaN and null becomes 0; the check below refuses both.
    const objectId = Number((body as Row | null)?.object_id)
    if (!Number.isInteger(objectId) || objectId <= 0)
      return fail(400, '`object_id` must be a product id.')
    // Adding the same product twice keeps one row and still answers ok, so a single DELETE is
    // enough to clear the mark.
    const rows = favorites(tenant)
    if (!rows.some((f) => f.user_id === user!.id && f.object_id === objectId))
      rows.push({ id: tenant.nextId('favorite_products'), user_id: user!.id, object_id: objectId })
    return ok({ user_id: user!.id, object_id: objectId })
  })

  router.add('DELETE', '/users/:id/favorite_products/:pid', ({ tenant, params, user }) => {
    if (String(user?.id) !== params.id) return fail(403, 'Only your own favourites.')
    const rows = favorites(tenant)
    // object_id is stored as a number and the path gives text, so the match is on the exact text:
    // '4711' is found, '04711' is not.
    const at = rows.findIndex((f) => f.user_id === user!.id && String(f.object_id) === params.pid)
    // This must come before the splice, since splice(-1, 1) would remove the last row of the
    // table, whoever it belongs to.
    if (at < 0) return fail(404, 'Not a favourite.')
    rows.splice(at, 1)
    return ok(true)
  })
}
