/*
 * Lets the customer type the code sent by SMS, and checks it without a confirm button. Typed
 * digits come up from `CodeBoxes` into `code`, and a complete code goes straight to
 * `handleCheckPhoneCode`; the outcome returns through the `checkPhoneCodeState` prop as error
 * lines or a spinner overlay. Asking for another code clears the old check, restarts the countdown
 * and calls the resend handler. A resend that fails comes back through `verifyPhoneState` and
 * closes the block.
 */
import { useEffect, useEffectEvent, useState } from 'react'
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import { resultTexts } from '../../state/requestState'
import { codeCheckRequest } from '../../ui_kit/theme/phone/codeCheck'
import type { VerifyPhoneProps as ThemeVerifyPhoneProps } from '../../ui_kit/theme/phone/VerifyPhone'
import { getTraduction } from '../../ui_kit/theme/utils'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { CODE_LENGTH, CodeBoxes } from './CodeBoxes'
import { Countdown } from './Countdown'

export interface VerifyPhoneProps extends ThemeVerifyPhoneProps {
  /** Closes the holder (its modal). */
  onClose?: () => void
}

/** Every character but the last two as "*"; a number of two characters or fewer as it is. */
export const maskedNumber = (cellphone: string) =>
  cellphone.length <= 2 ? cellphone : `${'*'.repeat(cellphone.length - 2)}${cellphone.slice(-2)}`

/** The customer's SMS code entry: a full code is checked as soon as it is typed. */
export function VerifyPhone({
  phone,
  formValues,
  verifyPhoneState,
  checkPhoneCodeState,
  setCheckPhoneCodeState,
  handleCheckPhoneCode,
  handleVerifyCodeClick,
  onClose,
}: VerifyPhoneProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  const [code, setCode] = useState('')
  // Serves as the `key` of `Countdown`: a new number makes React mount a fresh one, which begins
  // again at ten minutes.
  const [round, setRound] = useState(0)

  // A failed resend closes the block; its holder shows the error.
  const closeOnResendError = useEffectEvent(() => {
    if (verifyPhoneState?.result?.error) onClose?.()
  })
  // Runs on mount as well as on each new state object, so a block opened with an error already in
  // `verifyPhoneState` closes at once.
  useEffect(() => closeOnResendError(), [verifyPhoneState])

  const changeCode = (next: string) => {
    // An edit that leaves the digits unchanged, such as a letter that was stripped out, must not
    // send the same full code a second time.
    if (next === code) return
    setCode(next)
    // The request is built from `next`, since `code` still holds the previous value until the next
    // render.
    if (next.length === CODE_LENGTH)
      void handleCheckPhoneCode?.(codeCheckRequest(formValues, phone, next))
  }

  const sendAgain = () => {
    // Clearing comes before the resend so that errors of the old code are gone when the new one is
    // requested. The typed digits are left alone.
    setCheckPhoneCodeState?.()
    setRound((value) => value + 1)
    void handleVerifyCodeClick?.()
  }

  const check = checkPhoneCodeState
  // Errors wait until loading has ended, so lines from an earlier attempt do not show beneath the
  // spinner.
  const errors = check && !check.loading && check.result?.error ? resultTexts(check.result) : []

  return (
    <View style={styles.container}>
      {!!phone?.cellphone && (
        <OText size={18} color={colors.disabled} style={styles.centred}>
          {`${t(
            'MESSAGE_ENTER_VERIFY_CODE',
            'Please, enter the verification code we sent to your mobile ending with',
          )} ${maskedNumber(phone.cellphone)}`}
        </OText>
      )}
      <Countdown key={round} />
      <CodeBoxes code={code} onChangeCode={changeCode} />
      <View style={styles.errors}>
        {errors.map((text, index) => (
          <OText key={index} size={16} color={colors.error}>
            {`* ${getTraduction(text, t)}`}
          </OText>
        ))}
      </View>
      <View style={styles.resend}>
        <OText size={17}>{t('ARE_YOU_NOT_SEEING_THE_CODE', 'Are you not seeing the code?')} </OText>
        <Pressable testID="verify-send-again" accessibilityRole="button" onPress={sendAgain}>
          <OText size={17} color={colors.primary}>
            {t('SEND_AGAIN', 'Send Again')}
          </OText>
        </Pressable>
      </View>
      {check?.loading && (
        <View style={styles.overlay} testID="verify-loading">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  container: { width: '100%', paddingHorizontal: 30 },
  centred: { textAlign: 'center' },
  errors: { width: '100%', marginBottom: 20 },
  resend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
})
