/*
 * Chooses what the sign-in form shows for its captcha, using only the values returned by
 * useLoginCaptcha. Both variants report their token through the same tokenReceived callback, so
 * the form need not know which one is active.
 */
import { Pressable, StyleSheet, View } from 'react-native'
import { MaterialIcons } from '../../../platform/icons/icons'
import { RecaptchaView } from '../../../platform/recaptcha/RecaptchaView'
import { useLanguage } from '../../../state/LanguageContext'
import { OText } from '../widgets/OText'
import { useColors } from '../widgets/themeSlots'
import { RecaptchaV3Page } from './RecaptchaV3Page'
import type { LoginCaptcha } from './useLoginCaptcha'

/** The invisible v3 page, or the v2 check row with its dialog. */
export function LoginCaptchaView({
  captcha,
  verified,
  recaptcha,
  tokenReceived,
  expired,
  pressV2,
}: LoginCaptcha) {
  const [, t] = useLanguage()
  const colors = useColors()
  // v3 needs a site key to load its page. Without one this branch is skipped and the next check
  // returns null, so nothing is drawn.
  if (captcha.version === 'v3' && captcha.siteKey)
    return (
      <View style={styles.v3}>
        <RecaptchaV3Page
          siteKey={captcha.siteKey}
          url={captcha.baseUrl ?? ''}
          onExecute={tokenReceived}
        />
      </View>
    )
  // From here on the version is v2. The check row appears even without a site key; only the dialog
  // behind it depends on the key.
  if (captcha.version !== 'v2') return null
  return (
    <>
      <Pressable testID="login-recaptcha" style={styles.v2} onPress={pressV2}>
        <MaterialIcons
          name={verified ? 'check-box' : 'check-box-outline-blank'}
          size={22}
          color={colors.primary}
        />
        <OText>{t('VERIFY_ReCAPTCHA', 'Verify reCAPTCHA')}</OText>
      </Pressable>
      {captcha.siteKey && (
        <RecaptchaView
          ref={recaptcha}
          siteKey={captcha.siteKey}
          baseUrl={captcha.baseUrl ?? ''}
          onVerify={tokenReceived}
          onExpire={expired}
        />
      )}
    </>
  )
}

const styles = StyleSheet.create({
  v3: { height: 40 },
  v2: { flexDirection: 'row', alignItems: 'center', gap: 8 },
})
