/*
 * Answers whether an address field is shown and whether it is required. With the switch off,
 * fields are shown and optional; with it on, they are hidden and optional until loading is exactly
 * false, after which the field's record decides.
 */
import type { ValidationFieldsState } from '../ValidationFieldsContext'

/** Stand-in of the shared validation scheme's rules over the address group, until it is merged. */
export interface AddressScheme {
  useValidationFields?: boolean
  validationFields: Partial<ValidationFieldsState>
  group?: 'address'
}

const loaded = (scheme: AddressScheme) => scheme.validationFields.loading === false
const recordOf = (scheme: AddressScheme, code: string) =>
  (scheme.validationFields.fields as Record<string, Record<string, Record<string, unknown>>>)?.[
    'address'
  ]?.[code]

export function showField(scheme: AddressScheme, code: string): boolean {
  if (!scheme.useValidationFields) return true
  if (!loaded(scheme)) return false
  const record = recordOf(scheme, code)
  // A code without a record is shown; only a record can hide it.
  return !record || !!record.enabled
}

export function isRequiredField(scheme: AddressScheme, code: string): boolean {
  if (!scheme.useValidationFields || !loaded(scheme)) return false
  const record = recordOf(scheme, code)
  // A disabled field is not required, even when its record says so.
  return !!record?.enabled && !!record.required
}
