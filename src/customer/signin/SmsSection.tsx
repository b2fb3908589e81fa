/*
 * Draws the divider and the button that requests a code by SMS. It decides nothing itself: the
 * parent shows it when SMS sign-in applies, and screen.sendVerifyCode handles the press, including
 * an empty phone number.
 */
import { useLanguage } from '../../state/LanguageContext'
import { OButton, outlinedLook } from '../../ui_kit/theme/widgets/OButton'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { ButtonsWrapper, LineSeparator, OrSeparator } from './styledParts'
import type { LoginScreen } from './useLoginScreen'

/** "Or", then the button that has an SMS code sent to the phone. */
export function SmsSection({ screen }: { screen: LoginScreen }) {
  const [, t] = useLanguage()
  const colors = useColors()
  return (
    <>
      <OrSeparator>
        <LineSeparator />
        <OText size={16} color={colors.disabled}>
          {t('OR', 'Or')}
        </OText>
        <LineSeparator />
      </OrSeparator>
      <ButtonsWrapper mBottom={20}>
        <OButton
          testID="login-verify-code"
          text={t('GET_VERIFY_CODE', 'Get Verify Code')}
          {...outlinedLook(colors.primary, colors.white)}
          isLoading={screen.verifySending}
          indicatorColor={colors.primary}
          onClick={screen.sendVerifyCode}
        />
      </ButtonsWrapper>
    </>
  )
}
