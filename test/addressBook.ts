import type { Tenant } from '../devserver/tenant'

/** A second saved address of the customer, an office, beside the seeded default one. */
export function addWorkAddress(tenant: Tenant, userId: number) {
  const row = {
    id: tenant.nextId('addresses'),
    user_id: userId,
    address: '1 Market St, San Francisco, CA',
    location: { lat: 37.794, lng: -122.395 },
    country_code: 'US',
    tag: 'office',
    default: false,
  }
  tenant.table('addresses').push(row)
  return row
}
