/*
 * Connects the shared password field to the sign-in form through a react-hook-form Controller,
 * which stores its value as "password" and applies the required rule. Visibility, the input ref
 * and the submit action come from the parent, so this component keeps no state.
 */
import type { Ref } from 'react'
import { Controller, type Control } from 'react-hook-form'
import type { TextInput } from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import { requiredText } from '../../state/validation/formRules'
import { PasswordField } from '../../ui_kit/theme/widgets/PasswordField'
import type { LoginValues } from './useLoginScreen'

/** The password field: hidden unless its eye is pressed; "done" submits. */
export function PasswordInput({
  control,
  passwordRef,
  shown,
  toggleShown,
  submit,
}: {
  control: Control<LoginValues>
  /**
   * Lets the parent move focus here when "next" is pressed in the field above.
   */
  passwordRef: Ref<TextInput>
  shown: boolean
  toggleShown: () => void
  submit: () => void
}) {
  const [, t] = useLanguage()
  return (
    <Controller
      control={control}
      name="password"
      rules={{
        required: requiredText(t, 'VALIDATION_ERROR_PASSWORD_REQUIRED', 'Password', 'PASSWORD'),
      }}
      render={({ field }) => (
        <PasswordField
          testID="login-password"
          inputRef={passwordRef}
          value={field.value}
          onChange={field.onChange}
          shown={shown}
          toggleShown={toggleShown}
          onDone={submit}
        />
      )}
    />
  )
}
