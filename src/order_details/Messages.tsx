import { useState, type ComponentType } from 'react'
import { directRequest } from '../api/directRequest'
import type { Message } from '../state/orders/Message'
import { addMessage } from '../state/orders/Message'
import { ControllerView, type PassThroughLists } from '../state/ControllerView'
import { ToastType } from '../state/ToastContext'
import { displayText } from '../state/displayText'
import { useLiveMessages } from '../state/messages/useLiveMessages'
import { isPositive } from '../state/order_details/orderIds'
import { useShared } from '../state/useShared'

/** The recipients of the next message. */
export interface CanRead {
  administrator: boolean
  business: boolean
  customer: boolean
  driver: boolean
}

export interface MessageList {
  loading: boolean
  error: unknown
  messages: Message[]
}

export interface MessagesInput {
  orderId?: number | string
  messages: MessageList
  setMessages: (update: MessageList | ((list: MessageList) => MessageList)) => void
  /** Sends the typed text its own way: no request, no state change. */
  customHandleSend?: (text: string) => void
  /** Sent as the header `appType`. */
  notificationApp?: string
  accessToken?: string
}

export interface SendState {
  loading: boolean
  error: unknown
}

const CODES: [keyof CanRead, string][] = [
  ['administrator', '0'],
  ['business', '2'],
  ['customer', '3'],
  ['driver', '4'],
]

/** The user levels that may read a message, in the fixed order. */
export function canSeeOf(canRead: CanRead): string {
  return CODES.filter(([key]) => canRead[key])
    .map(([, code]) => code)
    .join(',')
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** The chat logic of one order: what is typed and attached, the recipients, and the send. */
export function useMessages(input: MessagesInput) {
  const { orderId, messages, setMessages, customHandleSend, notificationApp, accessToken } = input
  const { client, session, socket, toast } = useShared()
  const [canRead, setCanRead] = useState<CanRead>({
    administrator: true,
    business: true,
    customer: true,
    driver: true,
  })
  const [message, setMessage] = useState('')
  const [image, setImage] = useState<string | null>(null)
  const [sendMessage, setSendMessage] = useState<SendState>({ loading: false, error: null })

  const handleSend = async () => {
    if (customHandleSend) {
      customHandleSend(message)
      return
    }
    const sent = { message, image }
    setSendMessage({ loading: true, error: null })
    const failed = (error: unknown) => {
      setSendMessage({ loading: false, error })
      const first = Array.isArray(error) ? (error[0] as unknown) : error
      toast?.showToast(ToastType.Error, displayText(first))
      // A failed send loses nothing: what the view cleared comes back unless replaced meanwhile.
      setMessage((now) => (now === '' ? sent.message : now))
      setImage((now) => now ?? sent.image)
    }
    try {
      if (!client) throw new Error('No API client')
      if (!isPositive(orderId)) throw new Error('Invalid order id')
      const body: Record<string, unknown> = {
        comment: sent.message,
        type: sent.image ? 3 : 2,
        can_see: canSeeOf(canRead),
      }
      if (sent.image) body.file = sent.image
      const reply = await directRequest<Message>(
        { token: accessToken ?? session.token, appId: client.appId, socketId: socket.getId() },
        {
          method: 'POST',
          url: `${client.root}/orders/${String(orderId)}/messages`,
          carry: { authorization: 'Bearer', appId: true, socketId: true },
          headers: {
            'Content-Type': 'application/json',
            ...(notificationApp ? { appType: notificationApp } : {}),
          },
          body,
          failOnServerError: true,
        },
      )
      if (reply.error) {
        failed(reply.result)
        return
      }
      // The live event may have brought it first: a message stands in the list once.
      setMessages((list) => ({ ...list, messages: addMessage(list.messages, reply.result) }))
      setSendMessage({ loading: false, error: null })
    } catch (error) {
      failed([messageOf(error)])
    }
  }

  useLiveMessages(socket, messages, setMessages, [messages])

  return {
    messages,
    image,
    canRead,
    handleSend,
    message,
    setMessage,
    setCanRead,
    sendMessage,
    setImage,
  }
}

export type MessagesViewProps = ReturnType<typeof useMessages>

export interface MessagesProps extends MessagesInput, PassThroughLists {}

/** Renders the view with the caller's inputs, then the chat's own state and operations. */
export function Messages<P extends MessagesProps>(
  props: P & { UIComponent: ComponentType<Omit<P, keyof MessagesViewProps> & MessagesViewProps> },
) {
  const { UIComponent, ...inputs } = props
  return <ControllerView UIComponent={UIComponent} inputs={inputs} state={useMessages(props)} />
}
