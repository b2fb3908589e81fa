/*
 * Ties a check box to the form's `termsAccept` value and puts a link to the configured terms
 * beside it. The two act separately: opening the link does not tick the box. An unticked box
 * becomes a form error that stops the submit, while an address that cannot be opened is reported
 * at once through `onError`.
 */
import { Controller, type Control } from 'react-hook-form'
import { Pressable, StyleSheet, View } from 'react-native'
import { MaterialCommunityIcons } from '../../platform/icons/icons'
import { getLinking } from '../../platform/linking/linking'
import { useConfigState } from '../../state/ConfigContext'
import { useLanguage } from '../../state/LanguageContext'
import type { SignupValues } from '../../ui_kit/theme/signup/useSignupScreen'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'

/** The terms check box, required; its link opens the configured address when the device can. */
export function TermsRow({
  control,
  onError,
}: {
  control: Control<SignupValues>
  onError: (text: string) => void
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  const { configs } = useConfigState()
  const terms = t('TERMS_AND_CONDITIONS', 'Terms & Conditions')
  const openTerms = async () => {
    const url = configs?.terms_and_conditions_url?.value
    // A missing or non-string setting becomes '', which skips the device and goes straight to the
    // error.
    const text = typeof url === 'string' ? url : ''
    const linking = getLinking()
    try {
      // The `await` on `openURL` keeps its rejection inside this `try`; returning the bare promise
      // would let it pass the `catch` and no message would appear.
      if (text && (await linking.canOpenURL(text))) return await linking.openURL(text)
    } catch {
      // A refused address reads as one the device cannot open.
    }
    // Reached for an empty address, a "no" from the device and a refusal alike. With the fallback
    // texts it reads 'The URL is not a valid URL.'
    onError(
      t('VALIDATION_ERROR_ACTIVE_URL', 'The _attribute_ is not a valid URL.').replace(
        '_attribute_',
        t('URL', 'URL'),
      ),
    )
  }
  return (
    <Controller
      control={control}
      name="termsAccept"
      defaultValue={false}
      rules={{
        // A returned text counts as failure and becomes the field's message. Only a strict `true`
        // passes, so the default `false` and an undefined value both fail.
        validate: (value) =>
          value === true ||
          t('VALIDATION_ERROR_ACCEPTED', 'The _attribute_ must be accepted.').replace(
            '_attribute_',
            terms,
          ),
      }}
      render={({ field }) => (
        <View style={styles.row}>
          <Pressable
            testID="signup-terms"
            accessibilityRole="checkbox"
            accessibilityLabel={terms}
            accessibilityState={{ checked: field.value === true }}
            onPress={() => field.onChange(field.value !== true)}
          >
            <MaterialCommunityIcons
              name={field.value === true ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={26}
              color={field.value === true ? colors.primary : colors.disabled}
            />
          </Pressable>
          <OText size={14} space>
            {t('TERMS_AND_CONDITIONS_TEXT', 'I’m agree with')}
          </OText>
          <Pressable
            testID="signup-terms-link"
            accessibilityRole="link"
            onPress={() => void openTerms()}
          >
            <OText size={14} color={colors.primary}>
              {terms}
            </OText>
          </Pressable>
        </View>
      )}
    />
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
})
