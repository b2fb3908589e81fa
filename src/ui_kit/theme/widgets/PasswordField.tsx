/*
 * Builds a password input from the general one by adding a lock of visibility and an eye button at
 * its right. Neither the text nor the visibility is kept here: the parent owns both and receives
 * edits, eye presses and the "done" key through callbacks.
 */
import type { ReactNode, Ref } from 'react'
import { Pressable, type TextInput } from 'react-native'
import { MaterialCommunityIcons } from '../../../platform/icons/icons'
import { useLanguage } from '../../../state/LanguageContext'
import { textOf } from '../../../state/validation/formRules'
import { OInput } from './OInput'
import { useColors, useImages } from './themeSlots'

/**
 * The icon depicts what a press will do, not the current state, so a visible password gets the
 * crossed-out eye. This matches the button's label, which switches between hide and show.
 */
const customerEye = (shown: boolean, color: string | undefined) => (
  <MaterialCommunityIcons
    name={shown ? 'eye-off-outline' : 'eye-outline'}
    size={24}
    color={color}
  />
)

/** A password input: hidden unless its eye is pressed; "done" calls `onDone`. */
export function PasswordField({
  testID,
  inputRef,
  value,
  onChange,
  shown,
  toggleShown,
  onDone,
  invalid = false,
  eye = customerEye,
}: {
  testID: string
  inputRef: Ref<TextInput>
  /**
   * May come from an untyped form record, so anything that is not a string is displayed as an
   * empty field.
   */
  value: unknown
  onChange: (text: string) => void
  /**
   * Changes only when the parent reacts to toggleShown. The input is secured whenever this is
   * false.
   */
  shown: boolean
  toggleShown: () => void
  onDone: () => void
  /** Draws the border in the error colour. */
  invalid?: boolean
  /** The eye's icon, as the app's look draws it. */
  eye?: (shown: boolean, color: string | undefined) => ReactNode
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  const logos = useImages('logos')
  // OInput types its change as text or a named target object, so textOf reduces it to the string
  // the parent expects. isValueSync makes the field follow the parent's value, including when a
  // form is reset.
  return (
    <OInput
      testID={testID}
      forwardRef={inputRef}
      placeholder={t('PASSWORD', 'Password')}
      icon={logos.passwordInputIcon}
      isSecured={!shown}
      returnKeyType="done"
      onSubmitEditing={onDone}
      value={typeof value === 'string' ? value : ''}
      isValueSync
      borderColor={invalid ? colors.error : colors.inputSignup}
      onChange={(change) => onChange(textOf(change))}
      iconCustomRight={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            shown ? t('HIDE_PASSWORD', 'Hide password') : t('SHOW_PASSWORD', 'Show password')
          }
          testID={`${testID}-eye`}
          onPress={toggleShown}
        >
          {eye(shown, colors.disabled)}
        </Pressable>
      }
    />
  )
}
