/*
 * Turns the events of a shared socket connection into React state: a status number, a date and a
 * count of reconnect attempts. One hook finds the connection object, which may not exist at the
 * first drawing, and hands it to the other, which listens to it and moves its listeners whenever
 * the connection, the session or the login option changes. Texts and colours come from tables
 * keyed by the status number.
 */
import { useCallback, useEffect, useState } from 'react'
import type { Socket as Connection } from 'socket.io-client'
import { useLanguage } from '../state/LanguageContext'
import { useSessionState } from '../state/SessionContext'
import { useWebsocket } from '../state/WebsocketContext'

/** 0 connecting, 1 connected, 2 disconnected. */
export type SocketStatus = number

export const SOCKET_STATUS_COLORS: Record<number, string> = {
  0: '#FF9922',
  1: '#00D27A',
  2: '#E63757',
}
const OTHER_STATUS_COLOR = '#FF9922'

/**
 * A number outside the table gets the fallback colour: 7 gives #FF9922, the same as 0.
 */
export const socketStatusColor = (status: SocketStatus): string =>
  SOCKET_STATUS_COLORS[status] ?? OTHER_STATUS_COLOR

const STATUS_TEXTS: Record<number, [string, string]> = {
  0: ['CONNECTING', 'Connecting'],
  1: ['OK', 'Ok'],
  2: ['DISCONNECTED', 'Disconnected'],
}

export interface WebsocketStatusInput {
  /** A signed-in session with a connected socket counts as a fresh connection. */
  useReconnectByLogin?: boolean
}

export interface WebsocketStatusState {
  socketStatus: SocketStatus
  connectedDate: Date
  getWebsocketStatus: (status: SocketStatus) => string
  reconnectAttemptCount: number
}

/**
 * The provider opens the connection object in its own effect, which runs after this screen's; the
 * object is looked for again once the current effects have all run.
 */
function useConnectionObject(): Connection | undefined {
  const socket = useWebsocket()
  const { auth } = useSessionState()
  const [connection, setConnection] = useState(() => socket.socket)
  useEffect(() => {
    // The cleanup clears this flag, so a look still queued when the screen goes away or the
    // session changes sets no state.
    let live = true
    const look = () => {
      if (live) setConnection(socket.socket)
    }
    look()
    queueMicrotask(look)
    return () => {
      live = false
    }
  }, [socket, auth])
  return connection
}

/** Follows the socket's connection events for the status button. */
export function useWebsocketStatus({
  useReconnectByLogin,
}: WebsocketStatusInput = {}): WebsocketStatusState {
  const translate = useLanguage()[1]
  const { auth } = useSessionState()
  const connection = useConnectionObject()
  // Only the first drawing reads this; afterwards the status changes through the handlers below.
  const [socketStatus, setSocketStatus] = useState<SocketStatus>(() =>
    connection?.connected ? 1 : 2,
  )
  const [connectedDate, setConnectedDate] = useState(() => new Date())
  const [reconnectAttemptCount, setReconnectAttemptCount] = useState(0)

  useEffect(() => {
    const connected = () => {
      setReconnectAttemptCount(0)
      setSocketStatus(1)
      setConnectedDate(new Date())
    }
    // A socket that is already connected sends no new connect event for this effect to hear, so
    // the handler is run by hand.
    if (auth && connection?.connected && useReconnectByLogin) connected()
    if (!connection) return
    const disconnected = () => setSocketStatus(2)
    const attempting = () => {
      // The updater form reads the latest count, so the effect need not depend on it and listen
      // anew after every attempt.
      setReconnectAttemptCount((count) => count + 1)
      setSocketStatus(0)
    }
    connection.on('connect', connected)
    connection.on('disconnect', disconnected)
    connection.on('reconnect_attempt', attempting)
    return () => {
      // The same function must be given as to `on`; with the event name alone, `off` would also
      // drop listeners that others put on the connection.
      connection.off('connect', connected)
      connection.off('disconnect', disconnected)
      connection.off('reconnect_attempt', attempting)
    }
  }, [connection, auth, useReconnectByLogin])

  const getWebsocketStatus = useCallback(
    (status: SocketStatus) => {
      // A known status spreads its pair, so 1 calls translate('OK', 'Ok'); an unknown one gives an
      // empty text.
      const text = STATUS_TEXTS[status]
      return text ? translate(...text) : ''
    },
    [translate],
  )

  return { socketStatus, connectedDate, getWebsocketStatus, reconnectAttemptCount }
}
