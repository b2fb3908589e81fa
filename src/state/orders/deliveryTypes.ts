/** Translation key and default text of each delivery type's name. */
export const DELIVERY_TYPES: Readonly<Record<number, [string, string]>> = {
  1: ['DELIVERY', 'Delivery'],
  2: ['PICKUP', 'Pickup'],
  3: ['EAT_IN', 'Eat in'],
  4: ['CURBSIDE', 'Curbside'],
  5: ['DRIVER_THRU', 'Driver thru'],
  7: ['CATERING_DELIVERY', 'Catering delivery'],
  8: ['CATERING_PICKUP', 'Catering pickup'],
}
