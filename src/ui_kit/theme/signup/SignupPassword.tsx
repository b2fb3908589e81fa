/*
 * Renders the sign-up form's password input and builds its checks. The Controller binds the field
 * to the shared form under the name "password", so its value and errors travel with the other
 * sign-up values, while visibility, focus ref and the "done" action belong to the caller.
 */
import type { Ref } from 'react'
import { Controller, type Control } from 'react-hook-form'
import type { TextInput } from 'react-native'
import { useLanguage, type Translate } from '../../../state/LanguageContext'
import { requiredText } from '../../../state/validation/formRules'
import { PasswordField } from '../widgets/PasswordField'
import type { SignupValues } from './useSignupScreen'

/**
 * Feeds both the length check and the _min_ slot of a translated message. The fallback sentence
 * spells out its own 8, so a change here must be made there too.
 */
const MIN_PASSWORD = 8

/** A sign-up password is always required, and at least eight characters long. */
export const passwordRules = (t: Translate) => ({
  required: requiredText(t, 'VALIDATION_ERROR_PASSWORD_REQUIRED', 'password', 'PASSWORD'),
  minLength: {
    value: MIN_PASSWORD,
    message: t(
      'VALIDATION_ERROR_PASSWORD_MIN_STRING',
      'The Password must be at least 8 characters.',
    )
      .replace('_attribute_', t('PASSWORD', 'Password'))
      .replace('_min_', String(MIN_PASSWORD)),
  },
})

/** The password: hidden unless its eye is pressed; "done" does what the form says. */
export function SignupPassword({
  control,
  passwordRef,
  shown,
  toggleShown,
  onDone,
  testID,
}: {
  control: Control<SignupValues>
  passwordRef: Ref<TextInput>
  shown: boolean
  toggleShown: () => void
  onDone: () => void
  testID: string
}) {
  // Rules are rebuilt with this translator on each render, so their messages follow the current
  // language.
  const [, t] = useLanguage()
  return (
    <Controller
      control={control}
      name="password"
      rules={passwordRules(t)}
      render={({ field }) => (
        <PasswordField
          testID={testID}
          inputRef={passwordRef}
          value={field.value}
          onChange={field.onChange}
          shown={shown}
          toggleShown={toggleShown}
          onDone={onDone}
        />
      )}
    />
  )
}
