/*
 * Pins the three results of `smsNumber`: "+58 4121234567" with a code, the bare cellphone without
 * one, and null when there is no cellphone.
 */
import { describe, expect, it } from 'vitest'
import { smsNumber } from './pushNotifications'

describe('smsNumber', () => {
  it.each([
    [
      'cellphone and code 58',
      { cellphone: '4121234567', country_phone_code: 58 },
      '+58 4121234567',
    ],
    ['cellphone without code', { cellphone: '4121234567' }, '4121234567'],
    ['no cellphone', { country_phone_code: 58 }, null],
  ])('%s', (_, user, number) => {
    expect(smsNumber(user)).toBe(number)
  })
})
