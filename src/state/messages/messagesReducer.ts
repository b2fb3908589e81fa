/** The recipients of the next message. */
export interface CanRead {
  administrator: boolean
  business: boolean
  customer: boolean
  driver: boolean
}

export interface SendState {
  loading: boolean
  /**
   * Null until a send fails, and null again as soon as the next one starts.
   */
  error: unknown
}

/** The chat field of one order: what is typed and attached, the recipients, the send. */
export interface MessagesState {
  canRead: CanRead
  message: string
  image: string | null
  sendMessage: SendState
}

type Update<T> = T | ((now: T) => T)
/**
 * A function is called with the current value, so updates dispatched in a row build on one
 * another; anything else replaces the value.
 */
const apply = <T>(now: T, update: Update<T>): T =>
  typeof update === 'function' ? (update as (now: T) => T)(now) : update

export type MessagesAction =
  | { type: 'message'; update: Update<string> }
  | { type: 'image'; update: Update<string | null> }
  | { type: 'canRead'; update: Update<CanRead> }
  | { type: 'sendStarted' }
  | { type: 'sent' }
  /** What was sent comes back unless the field was given something else meanwhile. */
  | { type: 'sendFailed'; error: unknown; sent: { message: string; image: string | null } }

/**
 * Builds new objects on each call, so two chats do not share a starting state.
 */
export const initialMessages = (): MessagesState => ({
  canRead: { administrator: true, business: true, customer: true, driver: true },
  message: '',
  image: null,
  sendMessage: { loading: false, error: null },
})

export function messagesReducer(s: MessagesState, a: MessagesAction): MessagesState {
  switch (a.type) {
    case 'message':
      return { ...s, message: apply(s.message, a.update) }
    case 'image':
      return { ...s, image: apply(s.image, a.update) }
    case 'canRead':
      return { ...s, canRead: apply(s.canRead, a.update) }
    case 'sendStarted':
      return { ...s, sendMessage: { loading: true, error: null } }
    case 'sent':
      // Ends the send only. The text and picture stay as they are, so clearing them takes separate
      // `message` and `image` actions.
      return { ...s, sendMessage: { loading: false, error: null } }
    // Text and picture are decided separately. If `Hi` was sent and the field is now empty, `Hi`
    // returns; if `New` was typed meanwhile, `New` stays, while a picture that is null still comes
    // back.
    case 'sendFailed':
      return {
        ...s,
        sendMessage: { loading: false, error: a.error },
        message: s.message === '' ? a.sent.message : s.message,
        image: s.image ?? a.sent.image,
      }
  }
}
