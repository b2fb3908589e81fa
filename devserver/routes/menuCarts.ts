import type { DevApp } from '../server'

/** Minimum order subtotals of the seeded businesses; their carts carry them. */
const MINIMUMS: Record<number, number> = { 43: 8, 44: 10 }

export function register({ seed }: DevApp): void {
  seed((tenant) => {
    for (const business of tenant.businesses) {
      const minimum = MINIMUMS[Number(business.id)]
      if (minimum !== undefined) business.minimum = minimum
    }
  })
}
