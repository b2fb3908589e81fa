import { hoursToMinutesText } from './durations'

// What the driver views' sets (theme and app) share beyond the common members.
export { calculateDistance, transformDistance } from './distance'
export { getCurrenySymbol, getProductPrice } from './numbers'
export { getOrderStatus } from '../tables/getOrderStatus'
export { transformCountryCode } from './countryCodes'
export { getIconCard } from './getIconCard'
export { getGoogleMapImage } from './getGoogleMapImage'
export { fieldsToSort, flatArray, sortInputFields } from './lists'

/** "1:30" gives "90min"; an empty text gives "0min". */
export function convertHoursToMinutes(time: string | null | undefined): string {
  return hoursToMinutesText(time, 'min', '0min')
}
