/*
 * Shows the captcha challenge page in a modal web view and turns the messages that page posts into
 * the caller's callbacks. The parent opens and closes the modal through the ref. Each message
 * passes through `challengeMessage`, and the web view asks `isCaptchaLoad` before a load, which
 * lets through the base address and the captcha's own frames.
 */
import { useImperativeHandle, useState, type Ref } from 'react'
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native'
import { WebView } from '../webview/WebView'
import { isCaptchaLoad } from './captchaLoads'
import { challengeMessage, challengePage } from './challengePage'
import type { RecaptchaHandle, RecaptchaViewProps } from './recaptcha'

/** The challenge in a web view of its own, in a modal that `open()` shows. */
export function DeviceRecaptchaView({
  siteKey,
  baseUrl,
  onVerify,
  onExpire,
  lang,
  ref,
}: RecaptchaViewProps & { ref?: Ref<RecaptchaHandle> }) {
  const [open, setOpen] = useState(false)
  useImperativeHandle(ref, () => ({ open: () => setOpen(true), close: () => setOpen(false) }))
  // Text that is not one of the page's messages parses to null and is ignored. `{"verify":"abc"}`
  // closes the modal first and then calls `onVerify('abc')`; `{"expire":true}` leaves the modal as
  // it is and calls `onExpire` if there is one.
  const heard = (data: string) => {
    const message = challengeMessage(data)
    if (message && 'verify' in message) {
      setOpen(false)
      onVerify(message.verify)
    } else if (message) onExpire?.()
  }
  return (
    <Modal visible={open} transparent onRequestClose={() => setOpen(false)}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <WebView
            testID="recaptcha-challenge"
            source={{ html: challengePage(siteKey, lang), baseUrl }}
            onMessage={heard}
            onShouldStartLoadWithRequest={({ url }) => isCaptchaLoad(url, { baseUrl })}
            style={styles.page}
          />
          <Pressable onPress={() => setOpen(false)} style={styles.close}>
            <Text>×</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 16 },
  sheet: { height: 520, backgroundColor: '#FFF', borderRadius: 8, overflow: 'hidden' },
  page: { flex: 1 },
  close: { position: 'absolute', top: 4, right: 10, padding: 6 },
})
