import type { Translate } from '../LanguageContext'
import type {
  ValidationField,
  ValidationFields,
  ValidationFieldsState,
  ValidationGroup,
} from '../ValidationFieldsContext'
import { ruleLines } from './formRules'
import { fieldsToSort, sortInputFields } from './sortInputFields'

/** What a form's field rules read: its validation-field switch, the context's state, its group. */
export interface ValidationScheme {
  /** The form's switch; off (the default), every text-input field shows and none is required. */
  useValidationFields?: boolean
  /** The validation fields state (the context's inert default outside a provider). */
  validationFields: Partial<ValidationFieldsState>
  /** The person forms read checkout; the address form address; card forms card. */
  group?: ValidationGroup
}

/** The codes that get a text input in the person forms, in their order. */
export const TEXT_INPUT_CODES = fieldsToSort

export type TextInputRecord = ValidationField & { code: string }

/** The group's records by code; empty until the fields are loaded. */
export function groupRecords(
  validationFields: Partial<ValidationFieldsState>,
  group: ValidationGroup = 'checkout',
): Record<string, ValidationField> {
  const fields = validationFields.fields as Partial<ValidationFields> | undefined
  return fields?.[group] ?? {}
}

const loaded = (scheme: ValidationScheme) => scheme.validationFields.loading === false
const recordOf = (scheme: ValidationScheme, code: string): ValidationField | undefined =>
  groupRecords(scheme.validationFields, scheme.group)[code]

/** Switch off: always. On: once loaded, when the group has no record for the code or it is enabled. */
export function showField(scheme: ValidationScheme, code: string): boolean {
  if (!scheme.useValidationFields) return true
  if (!loaded(scheme)) return false
  const record = recordOf(scheme, code)
  return !record || !!record.enabled
}

/** Switch on, loaded, and the code's record present, enabled and required. */
export function isRequiredField(scheme: ValidationScheme, code: string): boolean {
  if (!scheme.useValidationFields || !loaded(scheme)) return false
  const record = recordOf(scheme, code)
  return !!record?.enabled && !!record.required
}

/** The group's records with a text-input code, in the fixed order; any other code gets none. */
export function textInputRecords(scheme: ValidationScheme): TextInputRecord[] {
  return sortInputFields({
    values: groupRecords(scheme.validationFields, scheme.group),
  }) as TextInputRecord[]
}

/** The text inputs a form draws: the text-input records that `showField` lets through. */
export function shownTextInputs(scheme: ValidationScheme): TextInputRecord[] {
  return textInputRecords(scheme).filter((record) => showField(scheme, record.code))
}

const nameOf = (record: ValidationField) => (typeof record.name === 'string' ? record.name : '')

/** A text input's placeholder: the upper-cased code translated, else the record's name. */
export const fieldLabel = (t: Translate, record: TextInputRecord) =>
  t(record.code.toUpperCase(), nameOf(record))

/** The text a required input left empty fails with; "_attribute_" becomes the record's name. */
export function requiredRuleText(t: Translate, record: ValidationField, code: string): string {
  const name = nameOf(record)
  return t(`VALIDATION_ERROR_${code.toUpperCase()}_REQUIRED`, `${name} is required`).replace(
    '_attribute_',
    t(name, code),
  )
}

/** The phone field shows when the group's cellphone record is enabled. */
export const showPhoneField = (validationFields: Partial<ValidationFieldsState>) =>
  !!groupRecords(validationFields).cellphone?.enabled

/** A phone is required when the cellphone record is enabled and required. */
export function isPhoneRequired(validationFields: Partial<ValidationFieldsState>): boolean {
  const record = groupRecords(validationFields).cellphone
  return !!record?.enabled && !!record.required
}

/** The part of a phone report the rules read. */
export interface PhoneReportLike {
  error: string
  phone: { country_phone_code: unknown; cellphone: unknown }
}

/** The sign-up forms count a phone missing when its report has neither calling code nor number. */
export const phoneReportMissing = (report: PhoneReportLike) =>
  !report.phone.country_phone_code && !report.phone.cellphone

/** The missing-phone text; the profile form and the sign-up forms default it differently. */
export const mobilePhoneRequiredText = (t: Translate, form: 'profile' | 'signup') =>
  t(
    'VALIDATION_ERROR_MOBILE_PHONE_REQUIRED',
    form === 'profile'
      ? 'The field Phone Number is required.'
      : 'The field Mobile phone is required.',
  )

/** The message texts of a form's failed inputs, in field order. */
export function errorMessages(errors: Record<string, { message?: unknown } | undefined>): string[] {
  return Object.values(errors)
    .map((error) => (typeof error?.message === 'string' ? error.message : ''))
    .filter((message) => message !== '')
}

/**
 * The one toast text of a submit with failed checks: the inputs' messages, then the phone report's
 * error, then the missing-phone text, each on a "- " line. Empty when nothing failed.
 */
export function failedChecksText(
  messages: readonly string[],
  { phoneError, missingPhone }: { phoneError?: string | null; missingPhone?: string | null } = {},
): string {
  const lines = [...messages]
  if (phoneError) lines.push(phoneError)
  if (missingPhone) lines.push(missingPhone)
  return ruleLines(lines)
}
