/*
 * Runs the field rules on hand-built validation states, without rendering a form. A small builder
 * makes the records, a shared checkout group holds them, and a scheme wraps that group with the
 * form's switch and the loading flag. Each test then asks which inputs show, which are required
 * and what text a failed check yields. Expected lists are compared by code, so order matters as
 * well as membership.
 */
import { describe, expect, it } from 'vitest'
import { translateFrom } from '../LanguageContext'
import type { ValidationFieldsState } from '../ValidationFieldsContext'
import {
  errorMessages,
  failedChecksText,
  fieldLabel,
  isPhoneRequired,
  isRequiredField,
  mobilePhoneRequiredText,
  phoneReportMissing,
  requiredRuleText,
  showField,
  showPhoneField,
  shownTextInputs,
  textInputRecords,
  type ValidationScheme,
} from './validationScheme'

/**
 * With no entries, lookups return the default texts written in the rules.
 */
const t = translateFrom({})

/**
 * The rules under test read only `code`, `name`, `enabled` and `required`; `id` and `validate`
 * just complete the record's shape.
 */
const record = (code: string, enabled: boolean, required: boolean, name = code) => ({
  id: code.length,
  code,
  name,
  validate: 'checkout',
  enabled,
  required,
})

// The checkout group as the context files it: out of order, with an address record and the phone.
const checkout = {
  email: record('email', true, true, 'Email'),
  address: record('address', true, true, 'Address'),
  second_lastname: record('second_lastname', false, false, 'Second lastname'),
  name: record('name', true, true, 'Name'),
  lastname: record('lastname', true, false, 'Lastname'),
  middle_name: record('middle_name', true, false, 'Middle name'),
  cellphone: record('mobile_phone', true, true, 'Mobile phone'),
}

const state = (loading: boolean): Partial<ValidationFieldsState> => ({
  loading,
  fields: { checkout, address: {}, card: {} },
  error: false,
})
/**
 * No group is named, so the rules fall back to checkout.
 */
const scheme = (useValidationFields: boolean, loading = false): ValidationScheme => ({
  useValidationFields,
  validationFields: state(loading),
})
const codes = (list: { code: string }[]) => list.map((r) => r.code)

describe('validation field scheme', () => {
  // The order comes from the fixed code list, not from the object, where email stands first. The
  // address and mobile_phone codes are not in that list, so their records drop out.
  it('orders the text inputs name, middle_name, lastname, second_lastname, email; address gets none', () => {
    expect(codes(textInputRecords(scheme(false)))).toEqual([
      'name',
      'middle_name',
      'lastname',
      'second_lastname',
      'email',
    ])
    expect(textInputRecords({ validationFields: {} })).toEqual([])
  })

  // The three rows separate the switch from loading. Off, even the disabled second_lastname shows
  // and nothing is required. On but still loading, nothing shows. Once loaded, second_lastname is
  // hidden, and only name and email are both enabled and required.
  it.each([
    [
      'switch off',
      scheme(false),
      ['name', 'middle_name', 'lastname', 'second_lastname', 'email'],
      [],
    ],
    ['switch on while loading', scheme(true, true), [], []],
    [
      'switch on, loaded',
      scheme(true),
      ['name', 'middle_name', 'lastname', 'email'],
      ['name', 'email'],
    ],
  ])('%s: shown and required text inputs', (_, given, shown, required) => {
    expect(codes(shownTextInputs(given))).toEqual(shown)
    expect(codes(textInputRecords(given).filter((r) => isRequiredField(given, r.code)))).toEqual(
      required,
    )
  })

  it('a code the group lacks shows without being required; a disabled required record neither', () => {
    expect(showField(scheme(true), 'password')).toBe(true)
    expect(isRequiredField(scheme(true), 'password')).toBe(false)
    // Spreading into a new object leaves the shared checkout group unchanged for the other tests.
    const off = { ...checkout, email: record('email', false, true) }
    const given = {
      useValidationFields: true,
      validationFields: { loading: false, fields: { checkout: off, address: {}, card: {} } },
    }
    expect([showField(given, 'email'), isRequiredField(given, 'email')]).toEqual([false, false])
  })

  it('reads the group the form names', () => {
    const validationFields = {
      loading: false,
      fields: { checkout: {}, address: { zipcode: record('zipcode', true, true) }, card: {} },
    }
    expect(
      isRequiredField({ useValidationFields: true, validationFields, group: 'address' }, 'zipcode'),
    ).toBe(true)
    // The same state without a group reads checkout, which is empty here, so zipcode has no record
    // and cannot be required.
    expect(isRequiredField({ useValidationFields: true, validationFields }, 'zipcode')).toBe(false)
  })

  it('rule texts: the record name with " is required", "_attribute_" filled, the label by code', () => {
    expect(requiredRuleText(t, checkout.name, 'name')).toBe('Name is required')
    // The message is found by the upper-cased code, but the name put into it is found by the
    // record's own name, hence the key "Lastname". Labels use the upper-cased code, hence "EMAIL".
    const dictionary = translateFrom({
      VALIDATION_ERROR_LASTNAME_REQUIRED: 'The field _attribute_ is required',
      Lastname: 'Apellido',
      EMAIL: 'Correo',
    })
    expect(requiredRuleText(dictionary, checkout.lastname, 'lastname')).toBe(
      'The field Apellido is required',
    )
    // No record name: the code stands in for it.
    expect(requiredRuleText(dictionary, { code: 'lastname' }, 'lastname')).toBe(
      'The field lastname is required',
    )
    expect([fieldLabel(dictionary, checkout.email), fieldLabel(t, checkout.middle_name)]).toEqual([
      'Correo',
      'Middle name',
    ])
  })

  // The phone is found under the group key `cellphone`, although its record's code is
  // mobile_phone. These two rules consult neither the form's switch nor the loading flag.
  it('phone rules: shown when enabled, required when also required, missing per form', () => {
    expect([showPhoneField(state(false)), isPhoneRequired(state(false))]).toEqual([true, true])
    const optional = {
      loading: false,
      fields: {
        checkout: { cellphone: record('mobile_phone', true, false) },
        address: {},
        card: {},
      },
    }
    expect([showPhoneField(optional), isPhoneRequired(optional)]).toEqual([true, false])
    // Without a record the phone stays hidden, unlike a text field, which shows when its group
    // lacks the code.
    expect([showPhoneField({}), isPhoneRequired({})]).toEqual([false, false])
    const report = (code: string | null, cellphone: string | null) => ({
      error: '',
      phone: { country_phone_code: code, cellphone },
    })
    // A calling code or a number alone is enough for the phone not to count as missing.
    expect(
      [report(null, null), report('34', null), report(null, '612')].map(phoneReportMissing),
    ).toEqual([true, false, false])
    // Both forms look up one key, so a translation would give them the same text; only the
    // defaults differ.
    expect(mobilePhoneRequiredText(t, 'profile')).toBe('The field Phone Number is required.')
    expect(mobilePhoneRequiredText(t, 'signup')).toBe('The field Mobile phone is required.')
  })

  it('failed checks become one "- " toast text: inputs, then the phone error, then the missing phone', () => {
    // Inputs without an error and empty messages are dropped here, so they leave no bare "- " line
    // in the toast.
    const messages = errorMessages({
      name: { message: requiredRuleText(t, checkout.name, 'name') },
      lastname: undefined,
      email: { message: '' },
    })
    expect(failedChecksText(messages, { phoneError: 'The Phone Number field is invalid' })).toBe(
      '- Name is required\n- The Phone Number field is invalid',
    )
    expect(
      failedChecksText([], { phoneError: '', missingPhone: 'The field Mobile phone is required.' }),
    ).toBe('- The field Mobile phone is required.')
    // No messages and no phone texts join to an empty string, which a caller can test to skip the
    // toast.
    expect(failedChecksText([])).toBe('')
  })
})
