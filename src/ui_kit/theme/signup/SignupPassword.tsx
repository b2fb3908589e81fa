import type { Ref } from 'react'
import { Controller, type Control } from 'react-hook-form'
import { Pressable, type TextInput } from 'react-native'
import { MaterialCommunityIcons } from '../../../platform/icons/icons'
import { useLanguage, type Translate } from '../../../state/LanguageContext'
import { requiredText, textOf } from '../../../state/validation/formRules'
import { OInput } from '../widgets/OInput'
import { useColors, useImages } from '../widgets/themeSlots'
import type { SignupValues } from './useSignupScreen'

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
  const [, t] = useLanguage()
  const colors = useColors()
  const logos = useImages('logos')
  return (
    <Controller
      control={control}
      name="password"
      rules={passwordRules(t)}
      render={({ field }) => (
        <OInput
          testID={testID}
          forwardRef={passwordRef}
          placeholder={t('PASSWORD', 'Password')}
          icon={logos.passwordInputIcon}
          isSecured={!shown}
          returnKeyType="done"
          onSubmitEditing={onDone}
          value={typeof field.value === 'string' ? field.value : ''}
          isValueSync
          borderColor={colors.inputSignup}
          onChange={(change) => field.onChange(textOf(change))}
          iconCustomRight={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                shown ? t('HIDE_PASSWORD', 'Hide password') : t('SHOW_PASSWORD', 'Show password')
              }
              testID={`${testID}-eye`}
              onPress={toggleShown}
            >
              <MaterialCommunityIcons
                name={shown ? 'eye-off-outline' : 'eye-outline'}
                size={24}
                color={colors.disabled}
              />
            </Pressable>
          }
        />
      )}
    />
  )
}
