/*
 * Turns a list of field records into bound form inputs, one per record, keyed and named by the
 * record's code. Each input registers its own rules with the shared form, and a typed change goes
 * through textOf before it is stored. The code "email" switches keyboard, icon, pattern check and
 * focus order together.
 */
import type { RefObject } from 'react'
import { Controller, type Control } from 'react-hook-form'
import type { TextInput } from 'react-native'
import { useLanguage } from '../../../state/LanguageContext'
import { cleanEmail, emailPatternRule, textOf } from '../../../state/validation/formRules'
import {
  fieldLabel,
  requiredRuleText,
  type TextInputRecord,
} from '../../../state/validation/validationScheme'
import { OInput } from '../widgets/OInput'
import { useColors } from '../widgets/themeSlots'
import type { SignupValues } from './useSignupScreen'

/**
 * The validation-field text inputs of a sign-up form, in their order. "next" moves the focus on:
 * from the e-mail to the phone field when there is one, from any other to the next input.
 */
export function SignupTextInputs({
  control,
  records,
  isRequiredField,
  phoneRef,
  testPrefix,
}: {
  control: Control<SignupValues>
  records: TextInputRecord[]
  isRequiredField: (code: string) => boolean
  /**
   * Null when the form has no phone field; "next" on the e-mail then moves no focus.
   */
  phoneRef: RefObject<TextInput | null> | null
  testPrefix: string
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  // New ref objects on every render, lined up with records by index; focusAfter reads the array of
  // its own render.
  const refs: RefObject<TextInput | null>[] = records.map(() => ({ current: null }))
  const focusAfter = (at: number) => {
    // Returns even without a phone field, so the e-mail never falls through to the next input.
    if (records[at]!.code === 'email') return phoneRef?.current?.focus()
    // Past the last record there is no ref: with three records, at = 2 looks up refs[3] and
    // nothing happens.
    refs[at + 1]?.current?.focus()
  }
  return records.map((record, at) => {
    const { code } = record
    const isEmail = code === 'email'
    return (
      <Controller
        key={code}
        control={control}
        name={code}
        rules={{
          required: isRequiredField(code) ? requiredRuleText(t, record, code) : false,
          ...(isEmail ? { pattern: emailPatternRule(t) } : {}),
        }}
        render={({ field }) => (
          <OInput
            testID={`${testPrefix}-${code}`}
            forwardRef={refs[at]}
            placeholder={fieldLabel(t, record)}
            vertorIcon={isEmail ? 'mail-outline' : 'person-outline'}
            isValueSync
            value={typeof field.value === 'string' ? field.value : ''}
            type={isEmail ? 'email-address' : 'default'}
            autoCapitalize={isEmail ? 'none' : 'sentences'}
            autoCorrect={isEmail ? false : undefined}
            autoCompleteType={isEmail ? 'email' : 'off'}
            returnKeyType="next"
            blurOnSubmit={false}
            onSubmitEditing={() => focusAfter(at)}
            borderColor={colors.inputSignup}
            onChange={(change) => {
              const typed = textOf(change)
              // Cleaned before it is stored, so the pattern check and the submitted value see the
              // same text the input shows.
              field.onChange(isEmail ? cleanEmail(typed) : typed)
            }}
          />
        )}
      />
    )
  })
}
