import { useLanguage } from '../../state/LanguageContext'
import type { LoginFormState } from '../../state/signin/useLoginForm'
import { OButton, outlinedLook } from '../../ui_kit/theme/widgets/OButton'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { OModal } from '../../ui_kit/ui/widgets/OModal'
import { VerifyPhone } from '../verifyPhone/VerifyPhone'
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

/** The code entry in a full-page modal, open once a code was sent. */
export function VerifyPhoneModal({
  controller,
  screen,
}: {
  controller: LoginFormState
  screen: LoginScreen
}) {
  const [, t] = useLanguage()
  const phone = screen.phone.phone
  return (
    <OModal
      open={screen.modalOpen}
      entireModal
      title={t('VERIFY_PHONE', 'Verify Phone')}
      onClose={screen.closeModal}
    >
      <VerifyPhone
        phone={{
          country_phone_code: phone.country_phone_code ?? '',
          cellphone: phone.cellphone ?? '',
        }}
        verifyPhoneState={controller.verifyPhoneState}
        checkPhoneCodeState={controller.checkPhoneCodeState}
        setCheckPhoneCodeState={controller.setCheckPhoneCodeState}
        handleCheckPhoneCode={controller.handleCheckPhoneCode}
        handleVerifyCodeClick={screen.sendVerifyCode}
        onClose={screen.closeModal}
      />
    </OModal>
  )
}
