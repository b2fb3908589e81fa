/*
 * Binds one e-mail input to a react-hook-form control that the calling form owns. Typed text is
 * reduced to a string, cleaned and stored in the form, and the input then shows the stored value.
 * The caller supplies the field name, the focus handling and an optional callback.
 */
import type { Ref } from 'react'
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form'
import type { TextInput, TextInputProps } from 'react-native'
import { useLanguage } from '../../../state/LanguageContext'
import { OInput } from '../widgets/OInput'
import { useColors, useImages } from '../widgets/themeSlots'
import { cleanEmail, emailRules, textOf } from '../../../state/validation/formRules'

/** The e-mail field of the signed-out forms: cleaned as typed, required and checked for form. */
export function EmailField<T extends FieldValues>({
  control,
  name,
  testID,
  forwardRef,
  returnKeyType,
  onSubmitEditing,
  onTyped,
}: {
  control: Control<T>
  name: Path<T>
  testID: string
  forwardRef?: Ref<TextInput>
  returnKeyType: TextInputProps['returnKeyType']
  onSubmitEditing: () => void
  /** Told after each change. */
  onTyped?: () => void
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  const logos = useImages('logos')
  // The rules are built with the current t, so their messages come out in the chosen language.
  const { field, fieldState } = useController({ control, name, rules: emailRules(t) })
  return (
    <OInput
      testID={testID}
      forwardRef={forwardRef}
      placeholder={t('EMAIL', 'Email')}
      icon={logos.emailInputIcon}
      type="email-address"
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      value={String(field.value ?? '')}
      isValueSync
      borderColor={fieldState.error ? colors.error : colors.inputSignup}
      onChange={(change) => {
        field.onChange(cleanEmail(textOf(change)))
        onTyped?.()
      }}
    />
  )
}
