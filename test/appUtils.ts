import { verifyDecimals as verifyWithOptions } from '../src/ui_kit/utils/numbers'
import { makeGetTraduction } from '../src/ui_kit/utils/serverErrorTexts'

export * from '../src/ui_kit/utils/driverUtilities'

/** Server error code to text, with the app's own table of codes. */
export const getTraduction = makeGetTraduction('app')

export function verifyDecimals<T, R>(value: T, formatter: (value: T) => R): T | R {
  return verifyWithOptions(value, formatter)
}
