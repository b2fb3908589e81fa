import type { Ref } from 'react'
import { Controller, type Control } from 'react-hook-form'
import { Pressable, type TextInput } from 'react-native'
import { MaterialCommunityIcons } from '../../platform/icons/icons'
import { useLanguage } from '../../state/LanguageContext'
import { requiredText, textOf } from '../../state/validation/formRules'
import { OInput } from '../../ui_kit/theme/widgets/OInput'
import { useColors, useImages } from '../../ui_kit/theme/widgets/themeSlots'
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
  passwordRef: Ref<TextInput>
  shown: boolean
  toggleShown: () => void
  submit: () => void
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  const logos = useImages('logos')
  return (
    <Controller
      control={control}
      name="password"
      rules={{
        required: requiredText(t, 'VALIDATION_ERROR_PASSWORD_REQUIRED', 'Password', 'PASSWORD'),
      }}
      render={({ field }) => (
        <OInput
          testID="login-password"
          forwardRef={passwordRef}
          placeholder={t('PASSWORD', 'Password')}
          icon={logos.passwordInputIcon}
          isSecured={!shown}
          returnKeyType="done"
          onSubmitEditing={submit}
          value={field.value}
          isValueSync
          borderColor={colors.inputSignup}
          onChange={(change) => field.onChange(textOf(change))}
          iconCustomRight={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                shown ? t('HIDE_PASSWORD', 'Hide password') : t('SHOW_PASSWORD', 'Show password')
              }
              testID="login-password-eye"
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
