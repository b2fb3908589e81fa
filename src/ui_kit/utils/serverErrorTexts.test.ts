/*
 * Checks how server error codes become readable text in each of the three utility sets. An empty
 * dictionary exposes the default texts and the codes left bare, and a filled one shows that
 * translations take precedence.
 */
import { describe, expect, it } from 'vitest'
import { translateFrom } from '../../state/LanguageContext'
import { makeGetTraduction, serverErrorTexts, type UtilitySet } from './serverErrorTexts'

const empty = translateFrom({})

describe('getTraduction', () => {
  // Twenty codes are shared by all the sets; ui adds three, theme four and app one. Sign-in
  // refusals sit in a separate table and are not counted.
  it.each<[UtilitySet, number]>([
    ['ui', 23],
    ['theme', 24],
    ['app', 21],
  ])('the %s set knows %i codes', (set, count) => {
    expect(serverErrorTexts(set).size).toBe(count)
  })

  const offer = 'ERROR_INVALID_OFFER'
  const assigned = 'ERROR_USER_UPDATE_YOU_HAVE_ASSIGNED_ORDERS'
  // The same code is tried against several sets, since one may have a default where another
  // returns the code itself. 'toString' and '__proto__' must come back unchanged, not as inherited
  // object members.
  it.each<[UtilitySet, string, string]>([
    ['ui', offer, "The offer doesn't exist"],
    ['theme', offer, "The offer doesn't exist"],
    ['app', offer, offer],
    ['ui', assigned, assigned],
    ['theme', assigned, "You can't because you have assigned orders"],
    ['app', assigned, "You can't because you have assigned orders"],
    ['ui', 'INVALID_CODE', 'Invalid verify code'],
    ['theme', 'INVALID_CODE', 'Invalid verify code'],
    ['app', 'INVALID_CODE', 'Invalid verify code'],
    [
      'ui',
      'ERROR_IVALID_COUPON_MINIMUM',
      'You must have more products in your cart to use the coupon',
    ],
    ['theme', 'ERROR_DRIVER_UPDATE_SCHEDULE', 'Error driver update schedule'],
    ['app', 'ERROR_DRIVER_UPDATE_SCHEDULE', 'ERROR_DRIVER_UPDATE_SCHEDULE'],
    ['ui', 'SOMETHING_ELSE', 'SOMETHING_ELSE'],
    ['ui', 'ERROR_AUTH_INVALID_CREDENTIALS', 'Invalid credentials'],
    ['theme', 'ERROR_AUTH_INVALID_CREDENTIALS', 'Invalid credentials'],
    ['theme', 'toString', 'toString'],
    ['app', '__proto__', '__proto__'],
  ])('%s set, empty dictionary: %s gives %j', (set, code, text) => {
    expect(makeGetTraduction(set)(code, empty)).toBe(text)
  })

  // The app set has no default for the offer code, so its text here can come only from the
  // dictionary.
  it('the dictionary wins over the default text, also for codes outside the set', () => {
    const translate = translateFrom({
      [offer]: 'Oferta inexistente',
      INVALID_CODE: 'Código inválido',
    })
    expect(makeGetTraduction('app')(offer, translate)).toBe('Oferta inexistente')
    expect(makeGetTraduction('ui')('INVALID_CODE', translate)).toBe('Código inválido')
  })
})
