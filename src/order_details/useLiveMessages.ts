import { useEffect, useEffectEvent } from 'react'
import type { Socket } from '../api/Socket'
import type { Message } from '../state/orders/Message'
import { takesLive } from './Messages'

interface Listed {
  loading: boolean
  messages: Message[]
}

/**
 * While the list is not loading, appends each live `message` of a listed order that is not listed
 * yet; the details controller and the chat both listen, and the rule keeps a message once.
 */
export function useLiveMessages<L extends Listed>(
  socket: Socket,
  list: L,
  setList: (update: (list: L) => L) => void,
  again: readonly unknown[] = [],
): void {
  const onMessage = useEffectEvent((live: Message) => {
    setList((now) =>
      takesLive(now.messages, live) ? { ...now, messages: [...now.messages, live] } : now,
    )
  })
  const loading = list.loading
  useEffect(() => {
    if (loading) return
    const heard = (live: Message) => onMessage(live)
    socket.on('message', heard)
    return () => {
      socket.off('message', heard)
    }
    // `again` names what else subscribes anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading, socket, ...again])
}
