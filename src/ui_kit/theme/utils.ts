import { knownCountryCode } from '../utils/countryCodes'
import { makeGetTraduction } from '../utils/serverErrorTexts'

export * from '../utils/driverUtilities'
export { formatSeconds } from '../utils/durations'
/** A whole number stays; anything else goes through formatter(value) or formatter(value, options). */
export { verifyDecimals } from '../utils/numbers'

/** Server error code to text, with the driver and business views' table of codes. */
export const getTraduction = makeGetTraduction('theme')

/** The letters upper-cased when the calling-code table has them. */
export const findExitingCode = knownCountryCode
