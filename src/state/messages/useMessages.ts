import { useReducer } from 'react'
import { displayText } from '../displayText'
import { addMessage, type Message } from '../../state/orders/Message'
import { isPositive } from '../../state/order_details/orderIds'
import { ToastType } from '../ToastContext'
import { useShared } from '../useShared'
import { postOrderMessage } from './messagesRequests'
import { initialMessages, messagesReducer, type CanRead } from './messagesReducer'
import { useLiveMessages } from './useLiveMessages'

export type { CanRead, SendState } from './messagesReducer'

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
  const { client, socket, toast } = useShared()
  const [state, dispatch] = useReducer(messagesReducer, undefined, initialMessages)
  const { message, image, canRead } = state

  /** Posts the field; the answer is the failure's texts, or none when the message went. */
  const post = async (sent: { message: string; image: string | null }): Promise<unknown> => {
    try {
      if (!client) throw new Error('No API client')
      if (!isPositive(orderId)) throw new Error('Invalid order id')
      const body: Record<string, unknown> = {
        comment: sent.message,
        type: sent.image ? 3 : 2,
        can_see: canSeeOf(canRead),
      }
      if (sent.image) body.file = sent.image
      const { content } = await postOrderMessage(client, orderId, body, {
        accessToken,
        socketId: socket.getId(),
        appType: notificationApp,
      })
      if (content.error) return content.result
      // The live event may have brought it first: a message stands in the list once.
      setMessages((list) => ({ ...list, messages: addMessage(list.messages, content.result) }))
      return undefined
    } catch (error) {
      return [messageOf(error)]
    }
  }

  const handleSend = async () => {
    if (customHandleSend) {
      customHandleSend(message)
      return
    }
    const sent = { message, image }
    dispatch({ type: 'sendStarted' })
    // The view clears the field as the send starts. Every failure, even one found before any
    // request, is heard after an await, so after that clear, and what it puts back stays.
    const error = await post(sent)
    if (error === undefined) {
      dispatch({ type: 'sent' })
      return
    }
    dispatch({ type: 'sendFailed', error, sent })
    const first = Array.isArray(error) ? (error[0] as unknown) : error
    toast?.showToast(ToastType.Error, displayText(first))
  }

  useLiveMessages(socket, messages, setMessages, [messages])

  return {
    messages,
    image,
    canRead,
    handleSend,
    message,
    setMessage: (update: string | ((now: string) => string)) =>
      dispatch({ type: 'message', update }),
    setCanRead: (update: CanRead | ((now: CanRead) => CanRead)) =>
      dispatch({ type: 'canRead', update }),
    sendMessage: state.sendMessage,
    setImage: (update: string | null | ((now: string | null) => string | null)) =>
      dispatch({ type: 'image', update }),
  }
}

export type MessagesViewProps = ReturnType<typeof useMessages>
