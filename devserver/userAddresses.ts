/*
 * Reads the address rows of one user from the tenant's addresses table; a lookup by id searches
 * only that user's rows, so another user's id gives undefined.
 */
import type { Row, Tenant } from './tenant'

export type AddressRow = Row & { user_id: number; default?: boolean }

export function addressTable(tenant: Tenant): AddressRow[] {
  return tenant.table('addresses') as AddressRow[]
}

export function addressesOf(tenant: Tenant, userId: number): AddressRow[] {
  return addressTable(tenant).filter((a) => a.user_id === userId)
}

/** The user's address `id`, or the user's default address when `id` is absent. */
export function addressOf(tenant: Tenant, userId: number, id?: unknown): AddressRow | undefined {
  const own = addressesOf(tenant, userId)
  if (id === undefined || id === null) return own.find((a) => a.default === true)
  // An id may arrive as text: "7" finds row 7.
  return own.find((a) => a.id === Number(id))
}
