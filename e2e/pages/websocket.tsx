/*
 * Mounts the session and websocket providers over one shared storage strategy and puts that
 * strategy and the current socket on window.websocketPage. A test works on them from there by
 * evaluating code in the page, while the text shows the project the socket was given.
 */
import { useEffect } from 'react'
import { Text } from 'react-native'
import { SessionProvider } from '../../src/state/SessionContext'
import { useWebsocket, WebsocketProvider } from '../../src/state/WebsocketContext'
import { NativeStrategy } from '../../src/state/storage/NativeStrategy'
import type { Socket } from '../../src/api/Socket'
import { mountPage } from './_mount'

// The real session and socket providers; the test reads the Socket and the events heard on it.
const strategy = new NativeStrategy()
const exposed = { strategy, socket: null as Socket | null, heard: [] as string[] }
;(window as unknown as { websocketPage: typeof exposed }).websocketPage = exposed
export type WebsocketPage = typeof exposed

function Probe() {
  const socket = useWebsocket()
  // Runs after the first render and again when the hook returns another Socket, so exposed.socket
  // is null until then and has to be read afresh after a change.
  useEffect(() => {
    exposed.socket = socket
  }, [socket])
  return <Text testID="project">{socket.project ?? 'none'}</Text>
}

mountPage('websocket', () => (
  <SessionProvider strategy={strategy}>
    <WebsocketProvider settings={{ project: 'mavrel', use_root_point: false }} strategy={strategy}>
      <Probe />
    </WebsocketProvider>
  </SessionProvider>
))
