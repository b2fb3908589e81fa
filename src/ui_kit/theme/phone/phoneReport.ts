import { askPhoneNumber } from '../../../platform/phoneNumber/phoneNumber'
import { findExitingCode, transformCountryCode } from '../utils'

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
  return isNumber(code) ? transformCountryCode(code) : findExitingCode(code)
}

/** The caller's code wins; else the server's default_country_code ("+58" or letters). */
export function defaultCountry(
  defaultCode: string | number | null | undefined,
  configured: string | null | undefined,
): string | undefined {
  if (defaultCode !== undefined && defaultCode !== null && defaultCode !== '')
    return countryOf(String(defaultCode))
  if (!configured) return undefined
  return countryOf(configured.replace(/\+/g, ''))
}

/**
 * The owner's report after the field's compact text changed, or null when nothing is to be
 * reported (an empty text leaves the last report standing).
 */
export function nextPhoneReport(
  data: PhoneReport | undefined,
  text: string,
  invalidText: string,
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
    phone: { country_phone_code: answers.callingCode, cellphone: answers.nationalNumber || null },
  }
}
