import { fail, ok } from '../http/envelope'
import { listRows } from '../listQuery'
import type { DevApp } from '../server'

export function register({ router }: DevApp): void {
  router.add('GET', '/business', ({ tenant, query }) => listRows(tenant.businesses, query), {
    public: true,
  })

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
      // `params` names the fields to answer, as the list routes read it; the id always comes along.
      const fields = query.params ? query.params.split(',').filter(Boolean) : []
      if (!fields.length) return ok(found)
      return ok(Object.fromEntries(['id', ...fields].map((f) => [f, found[f]])))
    },
    { public: true },
  )
}
