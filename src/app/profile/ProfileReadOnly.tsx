/*
 * Shows the profile as disabled inputs, one for each field rule and then a password and a phone
 * line. The password line is a fixed row of dots in the placeholder and reads nothing from the
 * user. The phone also appears as a placeholder, so that input holds no value.
 */
import { StyleSheet, View } from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import type { Changes } from '../../state/profile/userFormDetailsReducer'
import { OInput } from '../../ui_kit/theme/widgets/OInput'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../../ui_kit/theme/widgets/themeSlots'
import { text } from './viewText'

export interface ProfileReadOnlyProps {
  /**
   * `code` serves as the key into `changes` and the user, as the list key and in the test id, so
   * it must not repeat.
   */
  fields: { code: string; name?: string }[]
  /**
   * A pending change wins over the user's value. Only null or undefined falls back, so a field
   * changed to an empty text shows as empty.
   */
  changes: Changes
  user: Record<string, unknown> | null
}

const nothing = () => {}

/** The profile's fields as the user has them, outside edit mode. */
export function ProfileReadOnly({ fields, changes, user }: ProfileReadOnlyProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  const logos = useImages('logos')
  // Code "1" with cellphone "5550100099" gives "(1) 5550100099". Without a cellphone the text is
  // empty, and the placeholder falls back to the "Not Phone" wording.
  const phoneText = user?.cellphone
    ? `(${text(user.country_phone_code)}) ${text(user.cellphone)}`
    : ''
  return (
    <>
      {fields.map((rule) => {
        // The upper-cased code is the translation key, so `email` looks up `EMAIL`, with the
        // rule's own name as the fallback.
        const label = t(rule.code.toUpperCase(), text(rule.name))
        const isEmail = rule.code === 'email'
        return (
          <View key={rule.code} style={styles.field}>
            <OText style={styles.label}>{label}</OText>
            <OInput
              testID={`profile-${rule.code}`}
              placeholder={label}
              isValueSync
              value={text(changes[rule.code] ?? user?.[rule.code])}
              isDisabled
              icon={isEmail ? logos.emailInputIcon : undefined}
              vertorIcon={isEmail ? undefined : 'person-outline'}
              type={isEmail ? 'email-address' : 'default'}
              borderColor={colors.inputSignup}
              onChange={nothing}
            />
          </View>
        )
      })}
      <OText style={styles.label}>{t('PASSWORD', 'Password')}</OText>
      <View style={styles.field}>
        <OInput
          placeholder={'·'.repeat(13)}
          isSecured
          isDisabled
          vertorIcon="lock-outline"
          borderColor={colors.inputSignup}
          onChange={nothing}
        />
      </View>
      <OText style={styles.label}>{t('PHONE', 'Phone')}</OText>
      <View style={styles.field}>
        <OInput
          testID="profile-phone"
          placeholder={phoneText || t('NOT_PHONE', 'Not Phone')}
          isDisabled
          vertorIcon="phone"
          borderColor={colors.inputSignup}
          onChange={nothing}
        />
      </View>
    </>
  )
}

const styles = StyleSheet.create({
  field: { width: '100%' },
  label: { marginTop: 10, marginBottom: 6 },
})
