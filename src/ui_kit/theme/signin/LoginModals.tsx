/*
 * Draws what lies over a sign-in screen: the SMS code modal, the one-time code modal and an alert,
 * plus a separate block with the button that asks for an SMS code. No state is held here. Open
 * flags, alert content and request states arrive as props, and closing a modal or accepting the
 * alert only calls the setters passed in. A one-time code goes back through
 * handleButtonLoginClick, while the SMS view gets its own check handler and state.
 */
import { StyleSheet, View } from 'react-native'
import { useLanguage } from '../../../state/LanguageContext'
import type { LoginFormState } from '../../../state/signin/useLoginForm'
import { OButton } from '../widgets/OButton'
import { OModal } from '../widgets/OModal'
import { OText } from '../widgets/OText'
import { useColors } from '../widgets/themeSlots'
import { Alert } from '../../ui/Alert'
import { Otp } from '../phone/Otp'
import type { PhoneReport } from '../phone/phoneReport'
import { VerifyPhone } from '../phone/VerifyPhone'

export interface AlertState {
  open: boolean
  title?: string
  content?: string | string[]
}

/**
 * Shared closed value: passing it to setAlert hides the alert and clears its title and content in
 * one update.
 */
export const NO_ALERT: AlertState = { open: false, title: '', content: [] }

/** "Or" and the button that asks for an SMS code. */
export function SmsSection({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const [, t] = useLanguage()
  const colors = useColors()
  return (
    <View style={styles.sms}>
      <View style={styles.or}>
        <View style={[styles.line, { backgroundColor: colors.disabled }]} />
        <OText color={colors.disabled}>{t('OR', 'Or')}</OText>
        <View style={[styles.line, { backgroundColor: colors.disabled }]} />
      </View>
      <OButton
        testID="login-sms"
        text={t('GET_VERIFY_CODE', 'Get Verify Code')}
        borderColor={colors.primary}
        bgColor={colors.white}
        isLoading={busy}
        onClick={onPress}
      />
    </View>
  )
}

/**
 * Picking from LoginFormState keeps these prop types tied to the controller, so a changed handler
 * signature surfaces here at compile time.
 */
export interface LoginModalsProps extends Pick<
  LoginFormState,
  | 'formState'
  | 'verifyPhoneState'
  | 'checkPhoneCodeState'
  | 'handleCheckPhoneCode'
  | 'setCheckPhoneCodeState'
  | 'handleButtonLoginClick'
> {
  phone: PhoneReport
  /**
   * A function rather than a value: it is called on each render while the SMS modal is open, so
   * the view gets the values as they are then.
   */
  formValues: () => Record<string, unknown>
  verifyOpen: boolean
  setVerifyOpen: (open: boolean) => void
  /**
   * Also handed to Otp together with its setter, so the view inside can close its own modal.
   */
  otpOpen: boolean
  setOtpOpen: (open: boolean) => void
  alert: AlertState
  setAlert: (alert: AlertState) => void
  /** Sends a new SMS code. */
  resendSms: () => void
  /** Asks for a new one-time code. */
  resendOtp: () => void
}

/** The SMS code modal, the one-time code modal and the screen's alert. */
export function LoginModals(props: LoginModalsProps) {
  // Each open flag is used twice, as the modal's open prop and as a guard around its content.
  // Closing therefore unmounts the code entry, and its local state is gone when the modal opens
  // again.
  const { verifyOpen, setVerifyOpen, otpOpen, setOtpOpen, alert, setAlert } = props
  const [, t] = useLanguage()
  return (
    <>
      <OModal open={verifyOpen} onClose={() => setVerifyOpen(false)}>
        {verifyOpen && (
          <VerifyPhone
            phone={props.phone.phone}
            formValues={props.formValues()}
            verifyPhoneState={props.verifyPhoneState}
            checkPhoneCodeState={props.checkPhoneCodeState}
            handleCheckPhoneCode={props.handleCheckPhoneCode}
            setCheckPhoneCodeState={props.setCheckPhoneCodeState}
            handleVerifyCodeClick={props.resendSms}
          />
        )}
      </OModal>
      <OModal
        open={otpOpen}
        entireModal
        hideIcons
        title={t('ENTER_VERIFICATION_CODE', 'Enter verification code')}
        onClose={() => setOtpOpen(false)}
      >
        {otpOpen && (
          <Otp
            willVerifyOtpState={otpOpen}
            setWillVerifyOtpState={setOtpOpen}
            onSubmit={props.resendOtp}
            setAlertState={setAlert}
            formState={props.formState}
            handleLoginOtp={(code) => props.handleButtonLoginClick({ code })}
          />
        )}
      </OModal>
      <Alert
        open={alert.open}
        title={alert.title}
        content={alert.content}
        onAccept={() => setAlert(NO_ALERT)}
        onClose={() => setAlert(NO_ALERT)}
      />
    </>
  )
}

/**
 * Both lines take flex 1, so they share equally the width that the text between them leaves free.
 */
const styles = StyleSheet.create({
  sms: { gap: 14 },
  or: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  line: { flex: 1, height: 1 },
})
