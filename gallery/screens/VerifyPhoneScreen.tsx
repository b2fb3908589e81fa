/*
 * Runs the sign-in controller with a view that shows only the code entry: the controller's state
 * and handlers pass through `Holder` to `VerifyPhone`. Sending again from the entry uses the same
 * handler and phone as the first send.
 */
import { useEffect, useEffectEvent } from 'react'
import { StyleSheet, View } from 'react-native'
import { VerifyPhone } from '../../src/customer/verifyPhone/VerifyPhone'
import { LoginForm } from '../../src/state/signin/LoginForm'
import type { LoginFormState } from '../../src/state/signin/useLoginForm'
import type { GalleryScreenProps } from '../entry'

type Phone = { country_phone_code: string; cellphone: string }

/** The code entry as the sign-in's modal holds it: the sign-in controller sends and checks. */
function Holder(props: LoginFormState & { phone: Phone; close: () => void }) {
  const { phone, handleSendVerifyCode } = props
  const send = () => handleSendVerifyCode(phone)
  // The sign-in sends the code as it opens the modal.
  const sendOnOpen = useEffectEvent(() => void handleSendVerifyCode(phone))
  // The empty list sends one code after mounting; since the effect event is no dependency, a
  // handler that changes on a later render does not send another.
  useEffect(() => sendOnOpen(), [])
  return (
    <VerifyPhone
      phone={phone}
      verifyPhoneState={props.verifyPhoneState}
      checkPhoneCodeState={props.checkPhoneCodeState}
      setCheckPhoneCodeState={props.setCheckPhoneCodeState}
      handleCheckPhoneCode={props.handleCheckPhoneCode}
      handleVerifyCodeClick={send}
      onClose={props.close}
    />
  )
}

/**
 * `phone` and `close` are given to the controller but read by `Holder`, so this relies on the
 * controller passing its extra props on.
 */
export default function VerifyPhoneScreen({ route, navigation }: GalleryScreenProps) {
  return (
    <View style={styles.page}>
      <LoginForm
        UIComponent={Holder}
        phone={route.params.phone as Phone}
        close={() => navigation.goBack()}
      />
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1, justifyContent: 'center' } })
