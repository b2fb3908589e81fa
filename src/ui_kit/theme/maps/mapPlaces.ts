import type { Translate } from '../../../state/LanguageContext'
import type { Order } from '../../../state/orders/Order'
import type { MapPlace } from './GoogleMap'

/**
 * The places of a group's orders, each order in turn: its driver, business and customer, each only
 * with a location. Missing pictures are left to the map's own placeholders.
 */
export function mapPlaces(orders: Order[], t: Translate): MapPlace[] {
  const places: MapPlace[] = []
  for (const order of orders) {
    const { driver, business, customer } = order
    if (driver?.location)
      places.push({
        ...driver.location,
        title: driver.name || t('DRIVER', 'Driver'),
        icon: driver.photo,
        level: 4,
      })
    if (business?.location)
      places.push({
        ...business.location,
        title: business.name,
        address: { addressName: business.address, zipcode: business.zipcode },
        icon: business.logo,
        level: 2,
      })
    if (customer?.location)
      places.push({
        ...customer.location,
        title: customer.name || t('CUSTOMER', 'Customer'),
        address: { addressName: customer.address, zipcode: customer.zipcode },
        icon: customer.photo,
        level: 3,
      })
  }
  return places
}
