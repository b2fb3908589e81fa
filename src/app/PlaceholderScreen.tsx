/*
 * Shows whether the app's server answers, over HTTP and over a socket. One effect starts both
 * checks on mount, and each reports into its own status, so one can succeed while the other fails.
 * Both begin at 'waiting' and are drawn as plain text.
 */
import { useEffect, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { io } from 'socket.io-client'
import { send } from '../platform/http/http'
import { AppConfig } from './config/AppConfig'

type Status = 'waiting' | 'ok' | 'unreachable'

/** Stand-in first screen: shows that the bundle runs and reaches the platform server. */
export function PlaceholderScreen() {
  const [server, setServer] = useState<Status>('waiting')
  const [socket, setSocket] = useState<Status>('waiting')

  useEffect(() => {
    let alive = true
    // Only a 200 counts as reachable: a 503 answer and a rejected request both end as
    // 'unreachable'.
    send({ method: 'GET', url: `${AppConfig.api.url}/__health` })
      .then((r) => alive && setServer(r.status === 200 ? 'ok' : 'unreachable'))
      .catch(() => alive && setServer('unreachable'))
    const connection = io(AppConfig.socket.url, {
      transports: ['websocket'],
      query: { project: AppConfig.project },
    })
    connection.on('connect', () => alive && setSocket('ok'))
    connection.on('connect_error', () => alive && setSocket('unreachable'))
    // Clearing alive first makes a late answer or socket event a no-op, since the HTTP request
    // itself is not cancelled.
    return () => {
      alive = false
      connection.close()
    }
  }, [])

  return (
    <View style={styles.page} testID="placeholder">
      <Text style={styles.title}>Delivery app</Text>
      <Text testID="server-status">Server: {server}</Text>
      <Text testID="socket-status">Socket: {socket}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 24, fontWeight: '700' },
})
