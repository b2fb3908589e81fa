/*
 * Shows the phone code entry in a modal, taking the request states and check handlers from the
 * controller and the open flag, phone, form values and resend action from the screen. The entry is
 * mounted only while the modal is open, so its local state does not outlast a closing.
 */
import type { SignupFormState } from '../../../state/signup/useSignupForm'
import { VerifyPhone } from '../phone/VerifyPhone'
import { OModal } from '../widgets/OModal'
import type { SignupScreen } from './useSignupScreen'

/** The business theme's SMS code entry, open once a code was sent; send-again resends. */
export function BusinessSmsModal({
  controller,
  screen,
}: {
  controller: SignupFormState
  screen: SignupScreen
}) {
  return (
    <OModal open={screen.modalOpen} onClose={screen.closeModal}>
      {screen.modalOpen && (
        <VerifyPhone
          phone={screen.phone.phone}
          formValues={screen.kept}
          verifyPhoneState={controller.verifyPhoneState}
          checkPhoneCodeState={controller.checkPhoneCodeState}
          handleCheckPhoneCode={controller.handleCheckPhoneCode}
          setCheckPhoneCodeState={controller.setCheckPhoneCodeState}
          handleVerifyCodeClick={screen.sendAgain}
        />
      )}
    </OModal>
  )
}
