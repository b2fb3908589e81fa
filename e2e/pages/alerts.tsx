/*
 * Runs the new-order alert and the connection status inside the app's chain, while recording log
 * calls and audio plays for the test. The log sink and the play wrapper are installed before the
 * mount at the end, so nothing the mounted screens do escapes them. After rendering, the screen
 * copies the session operations and the bus's emit into one object on window, which lets a test
 * sign in and raise events from outside React.
 */
import { useEffect } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { setLogSink, type LogLevel } from '../../src/platform/logger/logger'
import { useEvent, useSession } from '../../src/state'
import type { LoginInput, SessionOperations } from '../../src/state/SessionContext'
import { SafeAreaContainerLayout } from '../../src/ui_kit/theme/SafeAreaContainerLayout'
import { NewOrderNotification } from '../../src/orders/NewOrderNotification'
import { WebsocketStatus } from '../../src/orders/WebsocketStatus'
import { mountInChain } from './_mount'

// What the app told the developer, and every play the page's audio attempted, for the test to read.
const logged: [LogLevel, unknown[]][] = []
setLogSink((level, args) => logged.push([level, args]))
const plays: { src: string; outcome: string }[] = []
/**
 * Kept before the prototype is changed; the wrapper would otherwise call itself.
 */
const play = HTMLMediaElement.prototype.play
HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
  // The entry is listed at once and changed later, so a test may first read `pending`, then
  // `played` or the error's name, such as NotAllowedError when the browser blocks autoplay.
  const entry = { src: this.src, outcome: 'pending' }
  plays.push(entry)
  const result = play.call(this)
  result.then(
    () => (entry.outcome = 'played'),
    (error: Error) => (entry.outcome = error.name),
  )
  // The caller gets the original promise, so it still sees a rejection that the recording has
  // handled for itself.
  return result
}

const exposed = {
  logged,
  plays,
  session: null as SessionOperations | null,
  signedIn: false,
  // Looks the session up at call time, so it can only be used after the screen's effect has stored
  // the operations.
  login: (input: LoginInput) => exposed.session!.login(input),
  emit: (_name: string, _payload: unknown) => {},
}
;(window as unknown as { alertsPage: typeof exposed }).alertsPage = exposed
export type AlertsPage = typeof exposed

/** A screen header with the status button, carrying the alert, as the Orders screen does. */
function AlertsScreen() {
  const [session, ops] = useSession()
  const [bus] = useEvent()
  // Without a dependency list this runs after each render, which keeps `signedIn` in step with the
  // session.
  useEffect(() => {
    exposed.session = ops ?? null
    exposed.signedIn = session.auth === true
    exposed.emit = (name, payload) => bus.emit(name, payload)
  })
  return (
    <SafeAreaContainerLayout>
      <View style={styles.header}>
        <Text style={styles.title}>My orders</Text>
        <WebsocketStatus />
      </View>
      <NewOrderNotification />
    </SafeAreaContainerLayout>
  )
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 20,
  },
  title: { fontSize: 26, fontWeight: '600' },
})

mountInChain('alerts', { Alerts: AlertsScreen })
