/*
 * Seeds the reviews, galleries, banners and offers of the store pages, then adds routes that save
 * a business, keep favourites and list banners and offers. Handlers change the tenant's rows in
 * place, so a save or a favourite shows in later requests to the same tenant. The save and
 * favourite routes read `user!` without a check, so they need a signed-in user before they run;
 * the two lists are public.
 */
import { fail, ok } from '../http/envelope'
import { parsePoint } from '../catalogueRows'
import type { DevApp } from '../server'
import type { Row, Tenant } from '../tenant'

const review = (id: number, total: number, comment: string, created_at: string) => ({
  id,
  total,
  quality: total,
  delivery: total,
  service: total,
  package: total,
  comment,
  created_at,
})

/** Reviews, pictures and the owner of the first business; every business gets its lists. */
function seedStorePages(tenant: Tenant): void {
  for (const business of tenant.businesses) {
    // Rating figures already on the business are kept and only its `reviews` list is replaced; a
    // business without any gets an object holding just the empty list.
    const scores = (business.reviews ?? {}) as Row
    business.reviews = { ...scores, reviews: [] }
    business.gallery ??= []
  }
  const bowl = tenant.businesses.find((b) => b.id === 41)
  if (bowl) {
    bowl.owner_id = 2
    bowl.reviews = {
      ...(bowl.reviews as Row),
      reviews: [
        review(1, 5, 'Fresh and fast, the best bowls around', '2026-11-20 12:00:00'),
        review(2, 4, 'Good food, a bit salty', '2026-11-25 18:30:00'),
        review(3, 4.5, '', '2026-11-28 13:15:00'),
      ],
    }
    bowl.gallery = [
      { id: 1, file: 'https://img.demo.test/bowl.jpg', video: null },
      { id: 2, file: null, video: 'https://video.demo.test/bowl.mp4' },
    ]
  }
  // Opening times read as a clock rather than as a whole date.
  tenant.table('configs').push({
    id: tenant.nextId('configs'),
    key: 'general_hour_format',
    value: 'HH:mm',
    type: 1,
  })
  // Banner 1 belongs to no business (`business_id` null), so a request that names a business never
  // gets it.
  tenant.table('banners').push(
    {
      id: 1,
      position: 'app_business_listing',
      business_id: null,
      items: [{ id: 11, url: 'https://img.demo.test/banner-1.jpg', action: null }],
    },
    {
      id: 2,
      position: 'app_business_page',
      business_id: 41,
      items: [{ id: 21, url: 'https://img.demo.test/banner-41.jpg', action: null }],
    },
  )
  tenant.table('public_offers').push(
    {
      id: 1,
      name: 'Welcome 10%',
      rate_type: 1,
      rate: 10,
      enabled: true,
      public: true,
      franchise_id: null,
    },
    {
      id: 2,
      name: 'Bowl Friday',
      rate_type: 2,
      rate: 2,
      enabled: true,
      public: true,
      franchise_id: 1,
    },
  )
}

const ADMIN = 0
const OWNER = 2

/**
 * The first word is both the table's name and the path segment; the second only fills the text of
 * the 400 reply.
 */
const FAVORITES = [
  ['favorite_businesses', 'business'],
  ['favorite_users', 'user'],
] as const

/** Owner's saves, favourites of the token's own user, banners and public offers. */
export function register({ router, seed }: DevApp): void {
  seed(seedStorePages)

  // A save of one business by an administrator or by that business's owner.
  router.add('POST', '/business/:id', ({ tenant, user, params, body }) => {
    const business = tenant.businesses.find((b) => String(b.id) === params.id)
    if (!business) return fail(404, 'Business not found.')
    const level = user!.level
    // Being named in `owner_id` is not enough: the caller's level must be 2 as well.
    if (level !== ADMIN && !(level === OWNER && business.owner_id === user!.id))
      return fail(403, 'You may not change this business.')
    // The body can neither renumber the business nor hand it to another owner, as both keys are
    // taken out before the merge. An empty body changes nothing and answers the business as it
    // stands.
    const { id: _id, owner_id: _owner, ...changes } = (body ?? {}) as Row
    Object.assign(business, changes)
    return ok(business)
  })

  for (const [table, kind] of FAVORITES) {
    // Null means the caller may go on. Administrators get no exception here, unlike in the
    // business save.
    const ownOnly = (userId: number, param: string | undefined) =>
      String(userId) === param ? null : fail(403, 'You may only change your own favourites.')
    router.add('POST', `/users/:id/${table}`, ({ tenant, user, params, body }) => {
      const refused = ownOnly(user!.id, params.id)
      if (refused) return refused
      // A missing body or id gives NaN and a null id gives 0, so both end in the 400 below.
      const objectId = Number((body as Row | null)?.object_id)
      if (!Number.isInteger(objectId) || objectId <= 0)
        return fail(400, `\`object_id\` must be the ${kind}'s id.`)
      const rows = tenant.table(table)
      // Adding the same favourite twice answers the row already kept, so no second row is made and
      // no new id is used up.
      const kept = rows.find((r) => r.user_id === user!.id && r.object_id === objectId)
      if (kept) return ok(kept)
      const row = { id: tenant.nextId(table), user_id: user!.id, object_id: objectId }
      rows.push(row)
      return ok(row)
    })
    router.add('DELETE', `/users/:id/${table}/:objectId`, ({ tenant, user, params }) => {
      const refused = ownOnly(user!.id, params.id)
      if (refused) return refused
      const rows = tenant.table(table)
      const at = rows.findIndex(
        (r) => r.user_id === user!.id && String(r.object_id) === params.objectId,
      )
      if (at < 0) return fail(404, 'Favorite not found.')
      rows.splice(at, 1)
      return ok('OK')
    })
  }

  // The banners of one place of a page; a business page's place names its business.
  router.add(
    'GET',
    '/banner',
    ({ tenant, query }) => {
      if (!query.position) return fail(400, '`position` is required.')
      if (query.location !== undefined && !parsePoint(query.location))
        return fail(400, '`location` must be the JSON text {"lat","lng"}.')
      // Without `business_id` the position alone decides; with `business_id=41` the banner has to
      // carry 41 as well.
      const businessId = query.business_id === undefined ? null : Number(query.business_id)
      return ok(
        tenant
          .table('banners')
          .filter(
            (b) =>
              b.position === query.position &&
              (businessId === null || b.business_id === businessId),
          ),
      )
    },
    { public: true },
  )

  router.add(
    'GET',
    '/offers/public',
    ({ tenant, query }) => {
      if (query.location !== undefined && !parsePoint(query.location))
        return fail(400, '`location` must be the JSON text {"lat","lng"}.')
      const franchise = query.franchise_id === undefined ? null : Number(query.franchise_id)
      // `params=name,rate` cuts each offer to `id`, `name` and `rate`; empty names, as from a
      // trailing comma, are dropped. Without names the whole row is answered.
      const fields = query.params ? query.params.split(',').filter(Boolean) : []
      // Only the exact text `true` turns the enabled filter on; any other value leaves disabled
      // offers in.
      const rows = tenant
        .table('public_offers')
        .filter((o) => query.enabled !== 'true' || o.enabled === true)
        .filter((o) => franchise === null || o.franchise_id === franchise)
        .map((o) =>
          fields.length ? Object.fromEntries(['id', ...fields].map((f) => [f, o[f]])) : o,
        )
      return ok(rows)
    },
    { public: true },
  )
}
