/*
 * Draws one text input of the profile form and ties it to two holders of its text: the form
 * library, which runs the rules, and the caller, which keeps the pending change. The input shows
 * the caller's value and not the form's own, so a keystroke travels out through the typed callback
 * and comes back as the next value. The caller must therefore keep the form's copy in step for
 * text that was not typed here.
 */
import { Controller, type Control } from 'react-hook-form'
import { StyleSheet, View } from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import { cleanEmail, emailPatternRule, textOf } from '../../state/validation/formRules'
import {
  fieldLabel,
  requiredRuleText,
  type TextInputRecord,
} from '../../state/validation/validationScheme'
import { OInput } from '../../ui_kit/theme/widgets/OInput'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'

/**
 * Keyed by the record's code, the same name the rules are registered under.
 */
export type FormValues = Record<string, string>

export interface ProfileTextInputProps {
  control: Control<FormValues>
  record: TextInputRecord
  required: boolean
  /** What the input shows: the pending change, else the user's value, else empty. */
  value: string
  isEdit: boolean
  /**
   * Receives the text after cleaning, so the caller stores what the rules check.
   */
  onTyped: (code: string, value: string) => void
}

/** One validation-field text input of the customer's profile form, with its rules. */
export function ProfileTextInput({
  control,
  record,
  required,
  value,
  isEdit,
  onTyped,
}: ProfileTextInputProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  const { code } = record
  // This one code switches the pattern rule, icon, keyboard, capitalisation and cleaning together.
  const isEmail = code === 'email'
  const label = fieldLabel(t, record)
  return (
    <View style={styles.field}>
      <Controller
        control={control}
        name={code}
        rules={{
          required: required ? requiredRuleText(t, record, code) : false,
          ...(isEmail ? { pattern: emailPatternRule(t) } : {}),
        }}
        render={({ field }) => (
          <OInput
            testID={`field-${code}`}
            placeholder={label}
            vertorIcon={isEmail ? 'mail-outline' : 'person-outline'}
            isValueSync
            value={value}
            isDisabled={!isEdit}
            type={isEmail ? 'email-address' : 'default'}
            autoCapitalize={isEmail ? 'none' : 'sentences'}
            autoCorrect={isEmail ? false : undefined}
            autoCompleteType={isEmail ? 'email' : 'off'}
            returnKeyType="done"
            borderColor={colors.inputSignup}
            onChange={(change) => {
              const typed = textOf(change)
              // An e-mail is cleaned before either holder sees it; giving the raw text to one of
              // them would let the checked and the shown value differ.
              const kept = isEmail ? cleanEmail(typed) : typed
              field.onChange(kept)
              onTyped(code, kept)
            }}
          />
        )}
      />
    </View>
  )
}

const styles = StyleSheet.create({ field: { width: '100%', marginBottom: 12 } })
