/*
 * Puts the phone code entry into a full-page modal and adapts the caller's data to what that entry
 * expects. The request states and the check handlers come from `controller`, while the resend is
 * the caller's own `onSendAgain`. `onClose` serves both the modal and the entry, so a failed
 * resend closes the modal in the same way.
 */
import { useLanguage } from '../../state/LanguageContext'
import { OModal } from '../../ui_kit/ui/widgets/OModal'
import { VerifyPhone, type VerifyPhoneProps } from './VerifyPhone'

type CodeStates = Pick<
  VerifyPhoneProps,
  'verifyPhoneState' | 'checkPhoneCodeState' | 'setCheckPhoneCodeState' | 'handleCheckPhoneCode'
>

/** The SMS code entry of the sign-in and sign-up screens in a full-page modal, open once a code was sent. */
export function VerifyPhoneModal({
  open,
  phone,
  controller,
  formValues,
  onSendAgain,
  onClose,
}: {
  open: boolean
  /**
   * Either part may be null or absent. Both are turned into empty strings below, and with an empty
   * `cellphone` the entry leaves out its hint line.
   */
  phone: { country_phone_code?: string | null; cellphone?: string | null }
  controller: CodeStates
  formValues?: Record<string, unknown>
  onSendAgain: () => unknown
  onClose: () => void
}) {
  const [, t] = useLanguage()
  return (
    <OModal open={open} entireModal title={t('VERIFY_PHONE', 'Verify Phone')} onClose={onClose}>
      <VerifyPhone
        phone={{
          country_phone_code: phone.country_phone_code ?? '',
          cellphone: phone.cellphone ?? '',
        }}
        formValues={formValues}
        verifyPhoneState={controller.verifyPhoneState}
        checkPhoneCodeState={controller.checkPhoneCodeState}
        setCheckPhoneCodeState={controller.setCheckPhoneCodeState}
        handleCheckPhoneCode={controller.handleCheckPhoneCode}
        handleVerifyCodeClick={onSendAgain}
        onClose={onClose}
      />
    </OModal>
  )
}
