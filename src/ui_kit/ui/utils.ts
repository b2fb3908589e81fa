import type { Translate } from '../../state/LanguageContext'
import { hoursToMinutesText } from '../utils/durations'
import { greatCircleDistance } from '../utils/distance'
import { knownCountryCode } from '../utils/countryCodes'
import { makeGetTraduction } from '../utils/serverErrorTexts'
import { verifyDecimals as verifyWithOptions } from '../utils/numbers'

export { convertToRadian } from '../utils/distance'
export { transformCountryCode } from '../utils/countryCodes'
export { getIconCard } from '../utils/getIconCard'
export { getGoogleMapImage } from '../utils/getGoogleMapImage'
export { fieldsToSort, flatArray, sortInputFields } from '../utils/lists'
export { orderCommentList, type ReasonOption } from '../utils/orderCommentList'
export {
  reviewCommentList,
  type QuickComment,
  type QuickCommentGroup,
} from '../utils/reviewCommentList'

/** Server error code to text, with the customer widgets' table of codes. */
export const getTraduction = makeGetTraduction('ui')

/** "1:30" gives "90" and the translated minute unit; an empty text gives "0 " and the unit. */
export function convertHoursToMinutes(
  time: string | null | undefined,
  translate: Translate,
): string {
  const unit = translate('TIME_MIN', 'min')
  return hoursToMinutesText(time, unit, `0 ${unit}`)
}

export function verifyDecimals<T, R>(value: T, formatter: (value: T) => R): T | R {
  return verifyWithOptions(value, formatter)
}

/** The letters upper-cased when the calling-code table has them. */
export const verifyCountryCode = knownCountryCode

/** Kilometres between two points given as four numbers. */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return greatCircleDistance(lat1, lng1, lat2, lng2)
}
