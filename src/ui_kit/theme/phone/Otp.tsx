/*
 * Draws a one-time-code form with a countdown, digit cells, a resend button and a cancel button.
 * The typed code is kept as one string: the cells are derived from it, and each edit joins them
 * back into it. A code that fills the cells goes to the login handler, and its outcome returns
 * through the request state, where an error opens a system alert and empties a complete code.
 * Resending restarts the countdown, which in turn locks the resend button again.
 */
import { useEffect, useEffectEvent, useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { alert } from '../../../platform/nativeAlert/nativeAlert'
import { useLanguage } from '../../../state/LanguageContext'
import { formatSeconds, getTraduction } from '../utils'
import { OButton, filledLook } from '../widgets/OButton'
import { OText } from '../widgets/OText'
import { useColors } from '../widgets/themeSlots'
import { CodeCells } from './CodeCells'
import { resultTexts, type RequestState } from '../../../state/requestState'
import { useCountdownTimer } from './useCountdownTimer'

export interface OtpAlertState {
  open: boolean
  title?: string
  content?: string | string[]
}

export interface OtpProps {
  /**
   * Only passed on to the countdown; the form is drawn whatever its value.
   */
  willVerifyOtpState?: boolean
  setWillVerifyOtpState?: (open: boolean) => void
  onSubmit?: () => unknown
  handleLoginOtp?: (code: string) => unknown
  setAlertState?: (state: OtpAlertState) => void
  /**
   * Sets both the number of cells and the length at which the code is handed on.
   */
  pinCount?: number
  /**
   * Compared by identity: each new object carrying an error alerts again, so keep the same object
   * between renders.
   */
  formState?: RequestState
}

const SECONDS = 600
// A new code may be asked for once this many seconds are left.
const RESEND_FROM = 520

export function Otp({
  willVerifyOtpState = false,
  setWillVerifyOtpState,
  onSubmit,
  handleLoginOtp,
  setAlertState,
  pinCount = 6,
  formState,
}: OtpProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  const [left, , reset] = useCountdownTimer(SECONDS, willVerifyOtpState)
  const [code, setCode] = useState('')

  // An effect event reads the current callback and translation without being a dependency, so a
  // new callback at 0 does not repeat the notice.
  const timeIsUp = useEffectEvent(() =>
    setAlertState?.({
      open: true,
      title: t('TIME_IS_UP', 'Time is up'),
      content: t('PLEASE_RESEND_CODE', 'Please resend code again'),
    }),
  )
  useEffect(() => {
    if (left === 0) timeIsUp()
  }, [left])

  // An error still held while a new request is loading does not count.
  const refused = !!formState && !formState.loading && !!formState.result?.error
  const showRefusal = useEffectEvent((state: RequestState) => {
    const [first] = resultTexts(state.result)
    alert(
      t('ERROR', 'Error'),
      first ? getTraduction(first, t) : '',
      [{ text: t('ACCEPT', 'Accept') }],
      {
        cancelable: false,
      },
    )
  })
  useEffect(() => {
    if (refused && formState) showRefusal(formState)
  }, [formState, refused])
  // A refused complete code is emptied for the next try, once per new request state.
  const [seenFormState, setSeenFormState] = useState(formState)
  // Setting state during render makes React render again before showing the old cells; recording
  // the seen object first ends the loop. A partly typed code is kept.
  if (formState !== seenFormState) {
    setSeenFormState(formState)
    if (refused && code.length === pinCount) setCode('')
  }

  const cells = Array.from({ length: pinCount }, (_, index) => code[index] ?? '')
  const change = (next: string[]) => {
    // A cell emptied in the middle ends the code there.
    const firstEmpty = next.indexOf('')
    // With 1, 2, empty, 4, 5, 6 the code becomes "12", and the digits after the gap are dropped.
    const typed = (firstEmpty === -1 ? next : next.slice(0, firstEmpty)).join('')
    setCode(typed)
    // Tests the fresh text because the code state still holds its old value here. Changing a digit
    // of a full code hands it on again.
    if (typed.length === pinCount) void handleLoginOtp?.(typed)
  }

  // True from 80 seconds after the start, and still true at 0.
  const canResend = left <= RESEND_FROM
  const resend = () => {
    setAlertState?.({ open: true, title: t('CODE_SENT', 'The code has been sent') })
    reset()
    void onSubmit?.()
  }

  return (
    <View style={styles.page}>
      <OText testID="otp-time" size={22} weight="600" style={styles.center}>
        {formatSeconds(left)}
      </OText>
      <CodeCells
        testID="otp-cell"
        cells={cells}
        onChange={change}
        highlightColor={colors.primary}
      />
      <Pressable testID="otp-resend" disabled={!canResend} onPress={resend}>
        <OText color={canResend ? colors.primary : colors.disabled} style={styles.center}>
          {t('RESEND_CODE', 'Resend code')}
        </OText>
      </Pressable>
      <OButton
        testID="otp-cancel"
        text={t('CANCEL', 'Cancel')}
        {...filledLook(colors.primary, colors.white)}
        onClick={() => setWillVerifyOtpState?.(false)}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 24 },
  center: { textAlign: 'center' },
})
