/*
 * Puts the SMS code entry into a full-page modal. The screen decides when it is open and supplies
 * the phone, the values kept from the submit and the resend, while the controller supplies the
 * request states and the code check. Closing the modal and closing from inside the entry both go
 * through `screen.closeModal`.
 */
import { useLanguage } from '../../state/LanguageContext'
import type { SignupFormState } from '../../state/signup/useSignupForm'
import type { SignupScreen } from '../../ui_kit/theme/signup/useSignupScreen'
import { OModal } from '../../ui_kit/ui/widgets/OModal'
import { VerifyPhone } from '../verifyPhone/VerifyPhone'

/** The SMS code entry in a full-page modal, open once a code was sent; send-again resends. */
export function SignupSmsModal({
  controller,
  screen,
}: {
  controller: SignupFormState
  screen: SignupScreen
}) {
  const [, t] = useLanguage()
  // Either part of the number may be absent; the entry below gets '' in its place.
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
        formValues={screen.kept}
        verifyPhoneState={controller.verifyPhoneState}
        checkPhoneCodeState={controller.checkPhoneCodeState}
        setCheckPhoneCodeState={controller.setCheckPhoneCodeState}
        handleCheckPhoneCode={controller.handleCheckPhoneCode}
        handleVerifyCodeClick={screen.sendAgain}
        onClose={screen.closeModal}
      />
    </OModal>
  )
}
