/*
 * Seeds the catalogues of two businesses and serves their menus, categories and products, with two
 * routes for changing them. Categories and products live nested inside the business row, while
 * menus have a table of their own. Lookups return either the stored row or a ready failure reply,
 * so handlers test with `isReply` and pass failures on. Reads hand the rows to `listRows` for
 * filtering, order and paging; writes go through `target` and assign to the stored rows, so later
 * reads show them.
 */
import { fail, isReply, ok, type Reply } from '../http/envelope'
import { listRows } from '../listQuery'
import type { RequestContext } from '../http/requestContext'
import type { DevApp } from '../server'
import type { Row, Tenant } from '../tenant'
import { isFavoriteProduct } from './productForm'

type Fields = Record<string, unknown>
/**
 * Recursive, because a subcategory is a category itself and may hold its own products and
 * subcategories.
 */
type Category = Row & { products?: Row[]; subcategories?: Category[] }

/**
 * The user level of an administrator. It is zero, so compare with `===`: a truthiness test would
 * miss it.
 */
const ADMIN = 0

/**
 * `more` overrides the defaults, but `id` comes last and cannot be overridden. Without a given
 * rank the last two digits of the id serve: 4312 gets rank 12.
 */
const product = (
  id: number,
  name: string,
  price: number,
  category_id: number,
  more: Fields = {},
): Row => ({
  name,
  price,
  category_id,
  description: '',
  featured: false,
  rank: id % 100,
  enabled: true,
  ...more,
  id,
})

/**
 * Café & Co keeps every product inside its record (filtered on the device); its coffee is split in
 * two subcategories whose products sit in the parent, as `use_parent_category` menus do.
 */
const LOCAL_MENU: Category[] = [
  {
    id: 431,
    name: 'Cakes',
    rank: 1,
    enabled: true,
    parent_category_id: null,
    products: [
      product(4311, 'Carrot cake', 5, 431, { description: 'Walnuts and cream cheese' }),
      product(4312, 'Cheesecake', 6, 431, { featured: true }),
    ],
    subcategories: [],
    children: [],
  },
  {
    id: 432,
    name: 'Coffee',
    rank: 2,
    enabled: true,
    parent_category_id: null,
    products: [
      product(4321, 'Café con leche', 3.5, 433, { description: 'Espresso with steamed milk' }),
      product(4322, 'CAFÉ FRÍO', 4, 434, { description: 'Cold brew' }),
      product(4323, 'Chai latte', 8, 433, { description: 'Spiced tea, no cafe' }),
    ],
    subcategories: [
      {
        id: 433,
        name: 'Hot',
        rank: 1,
        enabled: true,
        parent_category_id: 432,
        products: [],
        children: [{ category_id: 433, parent_category_id: 432 }],
      },
      {
        id: 434,
        name: 'Iced',
        rank: 2,
        enabled: true,
        parent_category_id: 432,
        products: [],
        children: [{ category_id: 434, parent_category_id: 432 }],
      },
    ],
    children: [
      { category_id: 433, parent_category_id: 432 },
      { category_id: 434, parent_category_id: 432 },
    ],
  },
]

/** Pizza Hutong's products come from the server page by page. */
const LAZY_MENU: Category[] = [
  {
    id: 441,
    name: 'Pizza',
    rank: 1,
    enabled: true,
    parent_category_id: null,
    products: [
      product(4411, 'Margherita', 10, 441, { rank: 2, description: 'Tomato and basil' }),
      product(4412, 'Hutong special', 14, 441, { rank: 1, featured: true }),
      product(4413, 'Ham & egg pizza', 9, 441, { rank: 3 }),
      product(4414, 'Quattro formaggi', 12, 441, { rank: 4 }),
      product(4415, 'Veggie', 11, 441, { rank: 5, description: 'With ham & egg on request' }),
      product(4416, 'Pepperoni', 13, 441, { rank: 6 }),
    ],
    subcategories: [],
    children: [],
  },
  {
    id: 442,
    name: 'Dumplings',
    rank: 2,
    enabled: true,
    parent_category_id: null,
    products: [
      product(4421, 'Pork dumplings', 8, 442, { rank: 1, featured: true }),
      product(4422, 'Ham & egg dumplings', 7, 442, { rank: 2 }),
    ],
    subcategories: [],
    children: [],
  },
]

/**
 * Seven entries indexed by day, 0 to 6. A closed day keeps its 9:00 to 12:00 lapse and differs
 * only in `enabled`, so a reader must check that flag: `week([0, 6])` leaves days 1 to 5 open.
 */
const week = (closedOn: number[]) =>
  Array.from({ length: 7 }, (_, day) => ({
    enabled: !closedOn.includes(day),
    lapses: [{ open: { hour: 9, minute: 0 }, close: { hour: 12, minute: 0 } }],
  }))

const MENUS: Row[] = [
  { id: 1, business_id: 44, name: 'Lunch', enabled: true, schedule: week([0]) },
  { id: 2, business_id: 44, name: 'Weekdays', enabled: true, schedule: week([0, 6]) },
  { id: 3, business_id: 43, name: 'Breakfast', enabled: true, schedule: week([]) },
]

function seedMenus(tenant: Tenant): void {
  // Copies the fields before assigning them. Edits change rows in place, so without the clone a
  // switched category would alter the module's constants and carry over into the next seeding. A
  // business the tenant lacks is skipped.
  const set = (id: number, fields: Fields) => {
    const business = tenant.businesses.find((b) => b.id === id)
    if (business) Object.assign(business, structuredClone(fields))
  }
  set(43, { categories: LOCAL_MENU, lazy_load_products_recommended: false })
  set(44, { categories: LAZY_MENU, lazy_load_products_recommended: true, owner_id: 2 })
  tenant.table('menus').push(...structuredClone(MENUS))
}

function businessOf(tenant: Tenant, id: string | undefined): Row | Reply {
  // Path parameters are text, so the id is compared as text. Only ids match: a slug such as
  // `pizza-hutong` gets the 404 here.
  const business = tenant.businesses.find((b) => String(b.id) === id)
  return business ?? fail(404, 'Business not found.')
}

/** Every category of the business, subcategories at any depth after their parent. */
function allCategories(business: Row): Category[] {
  // For business 43 this gives 431, 432, 433, 434. The entries are the stored objects, not copies,
  // which the write routes depend on.
  const out: Category[] = []
  const walk = (list: Category[] | undefined) =>
    (list ?? []).forEach((c) => {
      out.push(c)
      walk(c.subcategories)
    })
  walk(business.categories as Category[] | undefined)
  return out
}

function categoryOf(business: Row, id: string | undefined): Category | Reply {
  // Searches the flattened list, so a subcategory is reachable by its own id. Category 433 is
  // found this way, though its product list is empty because its products sit in 432.
  const found = allCategories(business).find((c) => String(c.id) === id)
  return found ?? fail(404, 'Category not found.')
}

/**
 * `params` picks fields on the other lists; here "features" asks for featured products only and
 * "upsellings" for those offered as extras before checkout.
 */
function productList(rows: Row[], query: Record<string, string>): Reply {
  // `params` is taken out here so that `listRows` does not read "features" as the name of a field
  // to pick.
  const { params, ...listQuery } = query
  const asked = (params ?? '').split(',')
  const features = asked.includes('features')
  const upsellings = asked.includes('upsellings')
  // Asking for both keeps only products that meet both. Filtering comes before `listRows`, so
  // pages are counted over the kept products.
  const kept = rows.filter(
    (p) => (!features || p.featured === true) && (!upsellings || !!p.upselling),
  )
  return listRows(kept, listQuery)
}

/** Each category with only its products that meet the query's where, ordered as asked. */
function categoriesWithProducts(business: Row, query: Record<string, string>): Reply {
  const categories: Row[] = []
  for (const c of (business.categories as Category[] | undefined) ?? []) {
    // Passes on only `where` and `orderBy`; `page` and `page_size` are held back because they
    // would cut every category's products separately.
    const products = listRows(c.products ?? [], {
      ...(query.where ? { where: query.where } : {}),
      ...(query.orderBy ? { orderBy: query.orderBy } : {}),
    })
    const body = products.body as { error: boolean; result: Row[] }
    // The first failing list ends the whole reply, so a malformed `where` gives one error and not
    // a half-filled result.
    if (body.error) return products
    // A new object carries the filtered products, leaving the stored category whole. Categories
    // without a match stay, with an empty list, and subcategories go along unfiltered.
    categories.push({ ...c, products: body.result })
  }
  return ok(categories)
}

/** The business's owner or an administrator may switch its catalogue. */
function mayEdit({ user }: RequestContext, business: Row): boolean {
  // With no user, `user?.level` is undefined and not 0, so the first test fails, and the null
  // check stops the second from reading an id.
  return user?.level === ADMIN || (user !== null && business.owner_id === user.id)
}

type Target = { business: Row; category: Category } | Reply

/**
 * Finds what a write is about and checks the right to change it. Existence comes first, so an
 * unknown business or category answers 404 to any caller and 403 is left for those that exist. The
 * category returned is the stored one.
 */
function target(ctx: RequestContext): Target {
  const business = businessOf(ctx.tenant, ctx.params.id)
  if (isReply(business)) return business
  const category = categoryOf(business, ctx.params.cid)
  if (isReply(category)) return category
  if (!mayEdit(ctx, business)) return fail(403, 'Only the business owner may change its menu.')
  return { business, category }
}

/**
 * Drops `id`, since a changed one would break later lookups by path. A body that is no object,
 * such as null or text, yields no changes, and the write then answers the row as it stands.
 */
const changesOf = (body: unknown): Fields => {
  const { id: _id, ...changes } = (typeof body === 'object' && body !== null ? body : {}) as Fields
  return changes
}

export function register({ router, seed }: DevApp): void {
  seed(seedMenus)

  router.add(
    'GET',
    '/business/:id/menus',
    ({ tenant, params, query }) => {
      const business = businessOf(tenant, params.id)
      if (isReply(business)) return business
      // Compares with the id of the row found, a number, because the path's text would never be
      // strictly equal to `business_id`.
      const menus = tenant.table('menus').filter((m) => m.business_id === business.id)
      return listRows(menus, query)
    },
    { public: true },
  )

  router.add(
    'GET',
    '/business/:id/categories',
    ({ tenant, params, query }) => {
      const business = businessOf(tenant, params.id)
      return isReply(business) ? business : categoriesWithProducts(business, query)
    },
    { public: true },
  )

  router.add(
    'GET',
    '/business/:id/products',
    ({ tenant, params, query }) => {
      const business = businessOf(tenant, params.id)
      if (isReply(business)) return business
      // Flattens all categories into one list before filtering, so rank order and pages run across
      // the whole business. Business 43 gives five products: two cakes and the three that the
      // coffee parent holds.
      return productList(
        allCategories(business).flatMap((c) => c.products ?? []),
        query,
      )
    },
    { public: true },
  )

  router.add(
    'GET',
    '/business/:id/categories/:cid/products',
    ({ tenant, params, query }) => {
      const business = businessOf(tenant, params.id)
      if (isReply(business)) return business
      const category = categoryOf(business, params.cid)
      return isReply(category) ? category : productList(category.products ?? [], query)
    },
    { public: true },
  )

  router.add(
    'GET',
    '/business/:id/categories/:cid/products/:pid',
    ({ tenant, params, user }) => {
      const business = businessOf(tenant, params.id)
      if (isReply(business)) return business
      const category = categoryOf(business, params.cid)
      if (isReply(category)) return category
      // A product the category does not hold answers with no result, as the platform does; the
      // signed-in user's favourite mark comes along.
      const product = (category.products ?? []).find((p) => String(p.id) === params.pid)
      // The mark goes on a copy: it depends on who asks and must not end up in the stored product
      // that everyone reads.
      return ok(
        product ? { ...product, favorite: isFavoriteProduct(tenant, user?.id, product.id) } : null,
      )
    },
    { public: true },
  )

  router.add('POST', '/business/:id/categories/:cid', (ctx) => {
    const found = target(ctx)
    if (isReply(found)) return found
    // Merges into the stored category: `{enabled: false}` changes that field and leaves the others
    // alone.
    Object.assign(found.category, changesOf(ctx.body))
    // Products are left out of the answer only; the stored category keeps them.
    const { products: _p, ...category } = found.category
    return ok(category)
  })

  router.add('POST', '/business/:id/categories/:cid/products/:pid', (ctx) => {
    const found = target(ctx)
    if (isReply(found)) return found
    const row = (found.category.products ?? []).find((p) => String(p.id) === ctx.params.pid)
    // Unlike the read of a single product, which answers null, a write needs a row to change and
    // so fails with 404.
    if (!row) return fail(404, 'Product not found.')
    Object.assign(row, changesOf(ctx.body))
    return ok(row)
  })
}
