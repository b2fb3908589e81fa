/*
 * Shows the SMS code entry: a ten-minute countdown, four digit cells and a "Send Again" link. The
 * countdown and the digits are local state, while the requests and their results belong to the
 * owner. A filled set of cells goes out through handleCheckPhoneCode, and the outcome comes back
 * as checkPhoneCodeState, which drives the spinner and the error list. Once the time is up the
 * cells are locked until "Send Again" starts a new countdown.
 */
import { useEffect, useState } from 'react'
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native'
import { useLanguage } from '../../../state/LanguageContext'
import { getTraduction } from '../utils'
import { OText } from '../widgets/OText'
import { useColors } from '../widgets/themeSlots'
import { CodeCells } from './CodeCells'
import { codeCheckRequest, minutesAndSeconds } from './codeCheck'
import { resultTexts, type RequestState } from '../../../state/requestState'

export interface VerifyPhoneProps {
  phone?: { country_phone_code?: string | null; cellphone?: string | null } | null
  formValues?: Record<string, unknown>
  /**
   * State of the request that asks for a code; an error here takes precedence over one from the
   * check.
   */
  verifyPhoneState?: RequestState
  checkPhoneCodeState?: RequestState
  /** Called without an argument: back to the initial state. */
  setCheckPhoneCodeState?: () => void
  handleCheckPhoneCode?: (values: Record<string, unknown>) => unknown
  handleVerifyCodeClick?: () => unknown
}

/**
 * The value shown by the first tick. "10:00" is already on screen for the second before it, so the
 * ticks begin at 09:59.
 */
const START = 599
const EMPTY_DIGITS = ['', '', '', '']

export function VerifyPhone({
  phone,
  formValues,
  verifyPhoneState,
  checkPhoneCodeState,
  setCheckPhoneCodeState,
  handleCheckPhoneCode,
  handleVerifyCodeClick,
}: VerifyPhoneProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  const [time, setTime] = useState('10:00')
  // Its value is not shown anywhere; raising it makes the countdown effect run again.
  const [round, setRound] = useState(0)
  const [digits, setDigits] = useState(EMPTY_DIGITS)

  // Each round owns its `left` and its interval. The interval shows `left` before lowering it, so
  // 0 is displayed as 00:00 on the same tick that stops it. The cleanup ends the old interval on a
  // new round or an unmount, otherwise two would write to the same time.
  useEffect(() => {
    let left = START
    const ticker = setInterval(() => {
      setTime(minutesAndSeconds(left))
      if (left === 0) clearInterval(ticker)
      left -= 1
    }, 1000)
    return () => clearInterval(ticker)
  }, [round])

  // Derived from the displayed text, so it must match what minutesAndSeconds(0) returns; setting
  // the time back to 10:00 unlocks the cells.
  const timeUp = time === '00:00'
  // The box background appends "4D" to this colour as its alpha pair, so it has to be six-digit
  // hex; the fallback gives "#0000004D".
  const timeColor = (timeUp ? colors.error : colors.success) ?? '#000000'

  // Works on `next` because `digits` still holds the old cells until the next render. With all
  // four filled, every edit sends the code again, with no submit button.
  const change = (next: string[]) => {
    setDigits(next)
    if (next.every((digit) => digit !== ''))
      void handleCheckPhoneCode?.(codeCheckRequest(formValues, phone, next.join('')))
  }

  // The time is set here as well because the restarted interval first fires a second later; until
  // then the old time would stay visible.
  const sendAgain = () => {
    setCheckPhoneCodeState?.()
    setTime('10:00')
    setRound((value) => value + 1)
    void handleVerifyCodeClick?.()
  }

  // A failed code request hides any error of the check. Whichever state is picked shows nothing
  // while it is loading.
  const counting = verifyPhoneState?.result?.error ? verifyPhoneState : checkPhoneCodeState
  const errors =
    counting && !counting.loading && counting.result?.error ? resultTexts(counting.result) : []

  return (
    <View style={styles.page}>
      <OText size={20} weight="600" style={styles.title}>
        {t('VERIFY_PHONE', 'Verify Phone')}
      </OText>
      {!!phone?.cellphone && (
        <OText style={styles.message}>
          {`${t(
            'MESSAGE_ENTER_VERIFY_CODE',
            'Please, enter the verification code we sent to your mobile ending with',
          )} **${phone.cellphone.slice(-2)}`}
        </OText>
      )}
      <View
        testID="verify-time"
        style={[styles.timeBox, { borderColor: timeColor, backgroundColor: `${timeColor}4D` }]}
      >
        <OText color={timeColor} size={18} weight="600">
          {time}
        </OText>
      </View>
      <CodeCells
        testID="verify-digit"
        cells={digits}
        onChange={change}
        editable={!timeUp}
        placeholder="0"
      />
      <View style={styles.errors}>
        {errors.map((text, index) => (
          <OText key={index} color={colors.error}>
            {`* ${getTraduction(text, t)}`}
          </OText>
        ))}
      </View>
      <View style={styles.again}>
        <OText>{t('ARE_YOU_NOT_SEEING_THE_CODE', 'Are you not seeing the code?')} </OText>
        <Pressable testID="verify-send-again" onPress={sendAgain}>
          <OText color={colors.primary}>{t('SEND_AGAIN', 'Send Again')}</OText>
        </Pressable>
      </View>
      {checkPhoneCodeState?.loading && (
        <View style={styles.overlay} testID="verify-spinner">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 16, alignItems: 'center' },
  title: { textAlign: 'center' },
  message: { textAlign: 'center' },
  timeBox: { borderWidth: 1, borderRadius: 10, paddingVertical: 6, paddingHorizontal: 16 },
  errors: { alignSelf: 'stretch', gap: 4 },
  again: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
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
