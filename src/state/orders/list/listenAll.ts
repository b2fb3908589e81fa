import type { Socket, SocketHandler } from '../../../api/Socket'

/** Listens to each event with its handler; the function returned stops them all. */
export function listenAll(socket: Socket, handlers: Record<string, SocketHandler>): () => void {
  const entries = Object.entries(handlers)
  for (const [event, handler] of entries) socket.on(event, handler)
  return () => {
    for (const [event, handler] of entries) socket.off(event, handler)
  }
}
