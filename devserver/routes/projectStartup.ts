import { ok } from '../http/envelope'
import type { Row, Tenant } from '../tenant'
import type { DevApp } from '../server'

// Project-wide data the apps load at start: theme values, the current site, feature switches,
// and the one-request bundle that can stand in for the separate loads.

const THEME = 'theme'
const SITE = 'sites'
const FEATURES = 'features'

function seedStartup(tenant: Tenant): void {
  tenant.table(THEME).push({
    id: 1,
    values: {
      business_listing_view: { components: { layout: { type: 'original' } } },
      header: { components: { logo: { hidden: false } } },
    },
  })
  tenant.table(SITE).push({
    id: 1,
    name: `${tenant.project} delivery`,
    code: 'deliveryapp',
    domain: `${tenant.project}.demo.test`,
    ssl: true,
  })
  tenant
    .table(FEATURES)
    .push({ id: 1, key: 'driver_tracking', value: '1' }, { id: 2, key: 'order_chat', value: '1' })
}

/** A table of {key, …} rows as a dictionary by key, the form of dictionary mode. */
function byKey(rows: Row[]): Record<string, Row> {
  const out: Record<string, Row> = {}
  for (const row of rows) if (typeof row.key === 'string') out[row.key] = row
  return out
}

function themeValues(tenant: Tenant): unknown {
  return tenant.table(THEME)[0]?.values ?? {}
}

function currentSite(tenant: Tenant): Row | null {
  return tenant.table(SITE)[0] ?? null
}

export function register({ router, seed }: DevApp): void {
  seed(seedStartup)

  router.add(
    'GET',
    '/frontends/first_load',
    ({ tenant }) =>
      ok({
        configs: byKey(tenant.table('configs')),
        features: byKey(tenant.table(FEATURES)),
        site: currentSite(tenant),
        theme: themeValues(tenant),
        validation_fields: tenant.table('validationfields'),
      }),
    { public: true },
  )

  router.add('GET', '/theme', ({ tenant }) => ok({ values: themeValues(tenant) }), {
    public: true,
  })

  router.add('GET', '/sites/current', ({ tenant }) => ok(currentSite(tenant)), { public: true })
}
