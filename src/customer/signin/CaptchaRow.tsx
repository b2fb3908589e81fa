/*
 * Draws a checkbox row that opens a reCAPTCHA page and passes the solved token up through
 * handleReCaptcha. The tick is local state, while the token belongs to the parent, so a press on a
 * ticked box has to clear both. The site key and base address come from the configuration; until
 * both are known the page is not mounted, and a press reports the missing one through onError.
 */
import { useRef, useState } from 'react'
import { Pressable } from 'react-native'
import { MaterialCommunityIcons } from '../../platform/icons/icons'
import type { RecaptchaHandle } from '../../platform/recaptcha/recaptcha'
import { RecaptchaView } from '../../platform/recaptcha/RecaptchaView'
import { useConfigState } from '../../state/ConfigContext'
import { useLanguage } from '../../state/LanguageContext'
import type { CaptchaValue } from '../../state/signin/useLoginForm'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { captchaSettings } from './socialWays'
import { RecaptchaButton } from './styledParts'

/**
 * Sent up in place of a token when the user unticks the box.
 */
const EMPTY_ANSWER: CaptchaValue = { code: '', version: '' }

/** The captcha check box: a solved challenge ticks it and hands the controller its token. */
export function CaptchaRow({
  handleReCaptcha,
  onError,
}: {
  handleReCaptcha: (value: CaptchaValue) => void
  onError: (text: string) => void
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  const { loading, configs } = useConfigState()
  const [ticked, setTicked] = useState(false)
  // Stays null until RecaptchaView mounts, which needs both settings, hence the optional call in
  // press.
  const page = useRef<RecaptchaHandle>(null)
  const { siteKey, baseUrl } = loading ? { siteKey: null, baseUrl: null } : captchaSettings(configs)

  const press = () => {
    // This takes effect on the next render, so the check below still sees the tick as it was when
    // pressed.
    setTicked(false)
    // A solved captcha pressed again is dropped: it has to be solved anew.
    if (ticked) return handleReCaptcha(EMPTY_ANSWER)
    if (!siteKey)
      return onError(t('NO_RECAPTCHA_SITE_KEY', "The config doesn't have recaptcha site key"))
    if (!baseUrl)
      return onError(t('NO_RECAPTCHA_BASE_URL', "The config doesn't have recaptcha base url"))
    page.current?.open()
  }

  return (
    <>
      <Pressable
        testID="login-recaptcha"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        onPress={press}
      >
        <RecaptchaButton>
          <MaterialCommunityIcons
            name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={26}
            color={ticked ? colors.primary : colors.mediumGray}
          />
          <OText size={14}>{t('VERIFY_ReCAPTCHA', 'Verify reCAPTCHA')}</OText>
        </RecaptchaButton>
      </Pressable>
      {siteKey && baseUrl && (
        <RecaptchaView
          ref={page}
          siteKey={siteKey}
          baseUrl={baseUrl}
          onVerify={(token) => {
            // The box is ticked here and not in press: opening the page proves nothing until a
            // token comes back.
            setTicked(true)
            handleReCaptcha({ code: token, version: 'v2' })
          }}
          onExpire={() => setTicked(false)}
        />
      )}
    </>
  )
}
