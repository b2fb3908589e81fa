import { CODES } from '../tables/CODES'

/** Country letters of the first row with exactly this calling code (digits, no "+"). */
export function transformCountryCode(phoneCode: string | null | undefined): string | undefined {
  return CODES.find((row) => row.phoneCode === phoneCode)?.countryCode
}

/** The letters upper-cased when some row carries them, else undefined. */
export function knownCountryCode(letters: string | null | undefined): string | undefined {
  const code = (letters ?? '').toUpperCase()
  return CODES.find((row) => row.countryCode === code)?.countryCode
}
