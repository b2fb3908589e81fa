import { fail, isReply, ok, type Reply } from '../http/envelope'
import { listRows, matchesWhere } from '../listQuery'
import { catalogueRows, idList, openingAt } from '../catalogueRows'
import type { DevApp } from '../server'
import type { Row, Tenant } from '../tenant'

type Category = Row & { products?: Row[] }

/** The search's filter keys that hold lists of ids, with the business field each matches. */
const LIST_FILTERS = [
  ['business_types', (b: Row) => ((b.types as Row[] | undefined) ?? []).map((t) => t.id)],
  ['franchise_ids', (b: Row) => [b.franchise_id]],
] as const

/** The businesses that match the term (by name or by a product) with their matching products. */
function matchingTerm(rows: Row[], term: string): Row[] {
  const like = { condition: 'ilike', value: `%${term}%` }
  const named = (r: Row) => matchesWhere(r, { attribute: 'name', value: like })
  const out: Row[] = []
  for (const business of rows) {
    const categories = ((business.categories as Category[] | undefined) ?? [])
      .map((c) => ({ ...c, products: (c.products ?? []).filter(named) }))
      .filter((c) => c.products.length > 0 || named(c))
    if (named(business) || categories.length > 0) out.push({ ...business, categories })
  }
  return out
}

/** GET /search: the catalogue narrowed by term, filters and distance, then the list query. */
function search(tenant: Tenant, query: Record<string, string>): Reply {
  const rows = catalogueRows(tenant, query)
  if (isReply(rows)) return rows
  let found = rows
  for (const [key, idsOf] of LIST_FILTERS) {
    if (query[key] === undefined) continue
    const ids = idList(query[key])
    if (!ids) return fail(400, `\`${key}\` must be a list of ids, as [2,5].`)
    if (ids.length) found = found.filter((b) => idsOf(b).some((id) => ids.includes(Number(id))))
  }
  if (query.price_level !== undefined) {
    const level = Number(query.price_level)
    if (!Number.isInteger(level) || level < 0)
      return fail(400, '`price_level` must be a whole number.')
    found = found.filter((b) => b.price_level === level)
  }
  if (query.max_distance !== undefined) {
    const meters = Number(query.max_distance)
    if (!(meters > 0)) return fail(400, '`max_distance` must be metres above 0.')
    found = found.filter((b) => typeof b.distance === 'number' && b.distance * 1000 <= meters)
  }
  const term = query.term ?? ''
  const shown = term
    ? matchingTerm(found, term)
    : found.map((b) => ({ ...b, categories: [] as Category[] }))
  const { term: _t, business_types: _b, franchise_ids: _f, ...listQuery } = query
  return listRows(shown, listQuery)
}

export function register({ router }: DevApp): void {
  // The catalogue's list: the point, order type, moment and mode shape the rows, then the list query.
  router.add(
    'GET',
    '/business',
    ({ tenant, query }) => {
      const rows = catalogueRows(tenant, query)
      return isReply(rows) ? rows : listRows(rows, query)
    },
    { public: true },
  )

  router.add('GET', '/search', ({ tenant, query }) => search(tenant, query), { public: true })

  // A business by its id or by its slug.
  router.add(
    'GET',
    '/business/:id',
    ({ tenant, params, query }) => {
      const key = params.id ?? ''
      const found = tenant.businesses.find((b) =>
        /^\d+$/.test(key) ? b.id === Number(key) : b.slug === key,
      )
      if (!found) return fail(404, 'Business not found.')
      // Today's day and the open flag are those of the moment asked.
      const row: Row = { ...found, ...openingAt(found, new Date()) }
      // `params` names the fields to answer, as the list routes read it; the id always comes along.
      const fields = query.params ? query.params.split(',').filter(Boolean) : []
      if (!fields.length) return ok(row)
      return ok(Object.fromEntries(['id', ...fields].map((f) => [f, row[f]])))
    },
    { public: true },
  )
}
