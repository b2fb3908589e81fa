/*
 * Builds the text and password inputs of the profile edit form, each bound to react-hook-form
 * through a `Controller`. A text field sends each keystroke both to the form, which validates it,
 * and to the caller, which keeps it as a pending change. Password fields report to the form alone,
 * and the confirmation is checked by a comparison the caller supplies.
 */
import { useState } from 'react'
import { Controller, type Control } from 'react-hook-form'
import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native'
import { MaterialIcons } from '../../platform/icons/icons'
import { useLanguage } from '../../state/LanguageContext'
import { OInput } from '../../ui_kit/theme/widgets/OInput'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../../ui_kit/theme/widgets/themeSlots'
import { cleanEmail, emailPatternRule, textOf } from '../../state/validation/formRules'
import { fieldLabel, requiredRuleText } from '../../state/validation/validationScheme'
import type { FormValues, Rule } from './profileFormRules'

export interface ProfileTextFieldProps {
  control: Control<FormValues>
  /**
   * `code` is the form's field name and the end of the test id, so it has to be unique among the
   * fields of one form.
   */
  rule: Rule & { code: string }
  required: boolean
  /** What the field shows: the pending change, else the user's field. */
  value: string
  /**
   * Only seeds the form's own value. What the input displays comes from `value`, so the two should
   * describe the same field.
   */
  userValue: string
  isEdit: boolean
  /**
   * Gets the text after cleaning, together with the rule's code, right after the form has taken
   * the same text.
   */
  onTyped: (code: string, value: string) => void
}

/** One personal text field of the edit form, with its rules. */
export function ProfileTextField({
  control,
  rule,
  required,
  value,
  userValue,
  isEdit,
  onTyped,
}: ProfileTextFieldProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  const images = useImages('logos')
  const code = rule.code
  const label = fieldLabel(t, rule)
  // E-mail is the one code with special treatment: it adds the pattern rule, the cleaning, its own
  // icon and keyboard, and turns off capitals.
  const isEmail = code === 'email'
  return (
    <View style={styles.field}>
      <OText style={styles.label}>{label}</OText>
      <Controller
        control={control}
        name={code}
        defaultValue={userValue}
        rules={{
          required: required ? requiredRuleText(t, rule, code) : false,
          ...(isEmail ? { pattern: emailPatternRule(t) } : {}),
        }}
        render={({ field }) => (
          <OInput
            testID={`field-${code}`}
            placeholder={label}
            icon={isEmail ? images.emailInputIcon : undefined}
            vertorIcon={isEmail ? undefined : 'person-outline'}
            isValueSync
            value={value}
            isDisabled={!isEdit}
            autoCapitalize={isEmail ? 'none' : 'sentences'}
            type={isEmail ? 'email-address' : 'default'}
            autoCompleteType={isEmail ? 'email' : 'off'}
            autoCorrect={false}
            returnKeyType="done"
            borderColor={colors.inputSignup}
            onChange={(change) => {
              const typed = textOf(change)
              const cleaned = isEmail ? cleanEmail(typed) : typed
              field.onChange(cleaned)
              onTyped(code, cleaned)
            }}
          />
        )}
      />
    </View>
  )
}

export interface SecretFieldProps {
  control: Control<FormValues>
  /**
   * The name is the key in the form's values and also builds the test ids, such as
   * `field-password` and `eye-password`.
   */
  name: 'password' | 'confirmPassword'
  label: string
  /**
   * `validate` returns true to accept the entry, or the error text that the form then holds for
   * this field.
   */
  rules?: { validate: (value: string) => true | string }
}

/** A secure entry with its own eye icon, hidden until the icon is pressed. */
export function SecretField({ control, name, label, rules }: SecretFieldProps) {
  const colors = useColors()
  // Each field keeps its own flag, so revealing the password leaves the confirmation hidden.
  const [visible, setVisible] = useState(false)
  return (
    <>
      <OText style={styles.label}>{label}</OText>
      <View style={styles.field}>
        <Controller
          control={control}
          name={name}
          rules={rules}
          render={({ field }) => (
            <OInput
              testID={`field-${name}`}
              placeholder={label}
              isValueSync
              value={field.value}
              isSecured={!visible}
              returnKeyType="done"
              onSubmitEditing={() => Keyboard.dismiss()}
              borderColor={colors.inputSignup}
              vertorIcon="lock-outline"
              iconCustomRight={
                <TouchableOpacity testID={`eye-${name}`} onPress={() => setVisible((v) => !v)}>
                  <MaterialIcons
                    name={visible ? 'visibility' : 'visibility-off'}
                    size={20}
                    color={colors.arrowColor}
                  />
                </TouchableOpacity>
              }
              onChange={(change) => field.onChange(textOf(change))}
            />
          )}
        />
      </View>
    </>
  )
}

/** The new password and its confirmation, which has to match it. */
export function PasswordPair({
  control,
  matches,
  confirmError,
}: {
  control: Control<FormValues>
  /**
   * Receives the confirmation's text and compares it with the password. The comparison lives with
   * the caller because this component does not read the form's values.
   */
  matches: (value: string) => boolean
  /**
   * An undefined or empty text draws no message line.
   */
  confirmError: string | undefined
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  return (
    <>
      <SecretField control={control} name="password" label={t('PASSWORD', 'Password')} />
      <SecretField
        control={control}
        name="confirmPassword"
        label={t('MOBILE_CONFIRM_PASSWORD', 'Confirm Password')}
        rules={{
          // A match yields true. A mismatch, such as "other-secret" against "one-secret", falls
          // through `||` to the translated message, which becomes the field's error and blocks the
          // submit.
          validate: (value: string) =>
            matches(value) || t('VALIDATION_ERROR_PASSWORDS_MATCH', 'The passwords do not match'),
        }}
      />
      {!!confirmError && (
        <OText testID="confirm-error" color={colors.error} size={13}>
          {confirmError}
        </OText>
      )}
    </>
  )
}

const styles = StyleSheet.create({
  field: { width: '100%' },
  label: { marginTop: 10, marginBottom: 6 },
})
