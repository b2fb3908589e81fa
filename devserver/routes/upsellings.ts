import type { DevApp } from '../server'
import type { Row, Tenant } from '../tenant'

/** The extras each menu offers before checkout; an inventoried one is dropped once one is bought. */
export const UPSELLINGS: Record<number, Record<number, Record<string, unknown>>> = {
  43: {
    4311: { upselling: true },
    4312: { upselling: true, inventoried: true, quantity: 10 },
    4323: { upselling: true },
  },
  44: {
    4421: { upselling: true },
    4416: { upselling: true, inventoried: true, quantity: 10 },
  },
}

type Category = Row & { products?: Row[]; subcategories?: Category[] }

// Runs after the menus are seeded (route modules load by name): it flags their products.
function seedUpsellings(tenant: Tenant): void {
  for (const [businessId, flags] of Object.entries(UPSELLINGS)) {
    const business = tenant.businesses.find((b) => String(b.id) === businessId)
    const walk = (categories: Category[] | undefined) =>
      (categories ?? []).forEach((c) => {
        for (const p of c.products ?? []) Object.assign(p, flags[Number(p.id)] ?? {})
        walk(c.subcategories)
      })
    walk(business?.categories as Category[] | undefined)
  }
}

export function register({ seed }: DevApp): void {
  seed(seedUpsellings)
}
