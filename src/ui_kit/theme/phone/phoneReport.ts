import { askPhoneNumber } from '../../../platform/phoneNumber/phoneNumber'
import { knownCountryCode, transformCountryCode } from '../../utils/countryCodes'

/** What the phone input reports to its owner; both phone parts are null before a first good number. */
export interface PhoneReport {
  error: string
  phone: { country_phone_code: string | null; cellphone: string | null }
}

export const EMPTY_PHONE_REPORT: PhoneReport = {
  error: '',
  phone: { country_phone_code: null, cellphone: null },
}

const isNumber = (text: string) => text.trim() !== '' && !Number.isNaN(Number(text))

/** Country letters from a code given as letters or as a calling code; undefined when no row has it. */
function countryOf(code: string): string | undefined {
  return isNumber(code) ? transformCountryCode(code) : knownCountryCode(code)
}

/** The caller's code wins; else the server's default_country_code ("+58" or letters). */
export function defaultCountry(
  defaultCode: string | number | null | undefined,
  configured: string | null | undefined,
): string | undefined {
  if (given(defaultCode)) return countryOf(String(defaultCode))
  if (!configured) return undefined
  return countryOf(configured.replace(/\+/g, ''))
}

const given = (code: string | number | null | undefined): code is string | number =>
  code !== undefined && code !== null && code !== ''

/**
 * The customer field's preset: a code of digits alone is a calling code ("+1" none), anything else
 * letters; without one, the server's default_country_code as letters.
 */
export function customerDefaultCountry(
  defaultCode: string | number | null | undefined,
  configured: string | null | undefined,
): string | undefined {
  if (!given(defaultCode)) return knownCountryCode(configured)
  const code = String(defaultCode)
  return /^\d+$/.test(code) ? transformCountryCode(code) : knownCountryCode(code)
}

/**
 * The owner's report after the field's compact text changed, or null when nothing is to be
 * reported (an empty text leaves the last report standing). A calling code alone reports the
 * cellphone `codeAlone`: null in the theme's field, "" in the customer's.
 */
export function nextPhoneReport(
  data: PhoneReport | undefined,
  text: string,
  invalidText: string,
  codeAlone: '' | null = null,
): PhoneReport | null {
  if (text === '') return null
  const base = data ?? EMPTY_PHONE_REPORT
  const answers = askPhoneNumber(text)
  const digitsOnly = /^\d*$/.test(text.slice(1))
  if ((!answers.valid && answers.nationalNumber !== '') || !digitsOnly)
    return { ...base, error: invalidText }
  return {
    ...base,
    error: '',
    phone: {
      country_phone_code: answers.callingCode,
      cellphone: answers.nationalNumber || codeAlone,
    },
  }
}
