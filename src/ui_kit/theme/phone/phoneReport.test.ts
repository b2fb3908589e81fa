/*
 * Checks both functions as tables of input and expected result, without rendering anything. Phone
 * texts go through the real number parsing, so the expectations also fix how calling code and
 * national number are split.
 */
import { describe, expect, it } from 'vitest'
import {
  defaultCountry,
  EMPTY_PHONE_REPORT,
  nextPhoneReport,
  type PhoneReport,
} from './phoneReport'

const INVALID = 'The Phone Number field is invalid'
/**
 * Holds a real number so that the failing cases can prove it survives: an invalid text changes
 * only the error and leaves phone 1 / 2025550123 in place.
 */
const earlier: PhoneReport = {
  error: '',
  phone: { country_phone_code: '1', cellphone: '2025550123' },
}

describe('nextPhoneReport', () => {
  it.each([
    [
      'a valid number',
      '+584121234567',
      { error: '', phone: { country_phone_code: '58', cellphone: '4121234567' } },
    ],
    [
      'a leading zero of the national number is dropped',
      '+5804121234567',
      { error: '', phone: { country_phone_code: '58', cellphone: '4121234567' } },
    ],
    [
      'a calling code alone',
      '+58',
      { error: '', phone: { country_phone_code: '58', cellphone: null } },
    ],
    ['a number too short for its country', '+58412', { ...earlier, error: INVALID }],
    ['a letter after the calling code', '+58412a', { ...earlier, error: INVALID }],
    ['an unknown calling code with digits', '+999123', { ...earlier, error: INVALID }],
  ])('%s', (_name, text, expected) => {
    // "+58" passes although it is no valid number, because its national part is empty; "+58412"
    // has the part "412" and is refused.
    expect(nextPhoneReport(earlier, text, INVALID)).toEqual(expected)
  })

  it('refuses a non-digit text even where the library calls the number valid', () => {
    // The library reads through the letter; the digits rule does not.
    expect(nextPhoneReport(EMPTY_PHONE_REPORT, '+58412123456x7', INVALID)?.error).toBe(INVALID)
  })

  it('reports nothing for an empty text, so the last report stands', () => {
    expect(nextPhoneReport(earlier, '', INVALID)).toBeNull()
  })
})

describe('defaultCountry', () => {
  it.each([
    ['letters of the caller, any case', 'mx', null, 'MX'],
    ['a calling code: the first row that has it', '1', null, 'CA'],
    ['a calling code as a number', 58, null, 'VE'],
    ['the server default with "+"', undefined, '+58', 'VE'],
    ['the server default as letters', null, 've', 'VE'],
    ['the caller wins over the server', 'mx', '+58', 'MX'],
    ['letters no row has', 'zz', null, undefined],
    ['neither', undefined, null, undefined],
  ])('%s', (_name, code, configured, expected) => {
    // Digits are looked up as a calling code and anything else as country letters, so 58 and "+58"
    // without its plus both give VE. The server's value counts only when the caller gives none.
    expect(defaultCountry(code, configured)).toBe(expected)
  })
})
