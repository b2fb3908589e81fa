/*
 * Builds a plain order row from two [id, point] pairs, with fixed names and address details around
 * them.
 */
import { DEMO_DRIVER_ID } from '../devserver/tenant'

type Point = { lat: number; lng: number }

/** An order of the demo driver as the map tab reads it: its business and customer with places. */
export function mapOrder(
  id: number,
  { business, customer }: { business: [number, Point]; customer: [number, Point] },
  status = 0,
) {
  // Each id fills both the flat field and the nested record, so the two agree: business [5, point]
  // gives business_id 5, "Store 5" and "5 Main St".
  const [businessId, businessAt] = business
  const [customerId, customerAt] = customer
  return {
    id,
    status,
    driver_id: DEMO_DRIVER_ID,
    driver: { id: DEMO_DRIVER_ID },
    business_id: businessId,
    customer_id: customerId,
    business: {
      id: businessId,
      name: `Store ${businessId}`,
      address: `${businessId} Main St`,
      zipcode: '28001',
      city: { name: 'Madrid' },
      location: businessAt,
    },
    customer: {
      id: customerId,
      name: 'Ana',
      lastname: 'Ruiz',
      address: 'Calle Sol 3',
      address_notes: 'Ring twice',
      internal_number: '2B',
      location: customerAt,
    },
  }
}
