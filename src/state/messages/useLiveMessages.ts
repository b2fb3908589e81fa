import { useEffect, useEffectEvent } from 'react'
import type { Socket } from '../../api/Socket'
import { messageOrderId, type Message } from '../../state/orders/Message'

interface Listed {
  loading: boolean
  messages: Message[]
}

/** Whether a live message joins the list: of a listed order, and not listed yet. */
export function takesLive(list: readonly Message[], message: Message): boolean {
  const order = message?.order?.id
  return (
    order !== undefined &&
    list.some((m) => messageOrderId(m) === order) &&
    !list.some((m) => m.id === message.id)
  )
}

/** The list with a live message appended when it takes it; else the same list. */
export function withLiveMessage<L extends Listed>(now: L, live: Message): L {
  return takesLive(now.messages, live) ? { ...now, messages: [...now.messages, live] } : now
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
    setList((now) => withLiveMessage(now, live))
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
