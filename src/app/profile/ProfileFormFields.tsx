import { useState } from 'react'
import { Controller, type Control } from 'react-hook-form'
import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native'
import { MaterialIcons } from '../../platform/icons/icons'
import { useLanguage } from '../../state/LanguageContext'
import { OInput } from '../../ui_kit/theme/widgets/OInput'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../../ui_kit/theme/widgets/themeSlots'
import {
  EMAIL_PATTERN,
  NOT_IN_EMAIL,
  ruleMessage,
  type FormValues,
  type Rule,
} from './profileFormRules'
import { text } from './viewText'

const typedText = (change: string | { target: { value: string } }) =>
  typeof change === 'string' ? change : change.target.value

export interface ProfileTextFieldProps {
  control: Control<FormValues>
  rule: Rule & { code: string }
  required: boolean
  /** What the field shows: the pending change, else the user's field. */
  value: string
  userValue: string
  isEdit: boolean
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
  const label = t(code.toUpperCase(), text(rule.name))
  const isEmail = code === 'email'
  const pattern = {
    value: EMAIL_PATTERN,
    message: t('INVALID_ERROR_EMAIL', 'Invalid email address').replace(
      '_attribute_',
      t('EMAIL', 'Email'),
    ),
  }
  return (
    <View style={styles.field}>
      <OText style={styles.label}>{label}</OText>
      <Controller
        control={control}
        name={code}
        defaultValue={userValue}
        rules={{
          required: required ? ruleMessage(t, rule, code) : false,
          ...(isEmail ? { pattern } : {}),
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
              const typed = typedText(change)
              const cleaned = isEmail ? typed.toLowerCase().replace(NOT_IN_EMAIL, '') : typed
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
  name: 'password' | 'confirmPassword'
  label: string
  rules?: { validate: (value: string) => true | string }
}

/** A secure entry with its own eye icon, hidden until the icon is pressed. */
export function SecretField({ control, name, label, rules }: SecretFieldProps) {
  const colors = useColors()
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
              onChange={(change) => field.onChange(typedText(change))}
            />
          )}
        />
      </View>
    </>
  )
}

const styles = StyleSheet.create({
  field: { width: '100%' },
  label: { marginTop: 10, marginBottom: 6 },
})
