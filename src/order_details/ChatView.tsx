/*
 * Draws one order's chat from the state that `Messages` supplies: the draft, the attached image
 * and the chosen recipients. The raw messages are turned into chat items, and the list component
 * calls back here for bubbles, system lines, the signature footer and the toolbar. Input runs the
 * other way, through the setters, until `useChatSend` sends the draft. The view itself keeps
 * little more than whether the signature pad is open. `ChatWithMessages` is the entry point that
 * joins the logic to this view.
 */
import { useEffect, useMemo, useRef, useState } from 'react'
import { Platform, View } from 'react-native'
import { ChatList } from '../platform/chatList/ChatList'
import type { SignaturePadHandle } from '../platform/signaturePad/signaturePad'
import { useConfigState } from '../state/ConfigContext'
import type { Order } from '../state/orders/Order'
import { useUtils } from '../state/UtilsContext'
import { useColors } from '../ui_kit/theme/widgets/themeSlots'
import {
  AUTHOR_LABELS,
  buildChatItems,
  quickMessages,
  toggleRecipient,
  type ChatItem,
} from './chatItems'
import {
  ComposerActions,
  QuickMessages,
  Recipients,
  SentTo,
  SignatureFooter,
  SystemLine,
  styles,
  useParties,
  type Party,
} from './ChatViewParts'
import {
  Messages,
  type MessageList,
  type MessagesProps,
  type MessagesViewProps,
} from '../state/messages/Messages'
import {
  ChatBubble,
  ChatComposer,
  ChatEnded,
  useChatSend,
  useKeyboardShown,
  usePicturePicker,
} from '../ui_kit/theme/chat/chatParts'
import { useShared } from '../state/useShared'

/**
 * `messages` is retyped here as the loaded list with its loading and error state.
 */
export interface ChatProps extends Omit<MessagesProps, 'messages'> {
  type: string
  order?: Order | null
  messages: MessageList
  /**
   * Only whether it holds messages matters here: a non-empty list sets `showAll`, and the entries
   * themselves are not drawn from it.
   */
  messagesToShow?: { messages?: unknown[] } | null
}

export interface ChatViewProps extends Omit<ChatProps, keyof MessagesViewProps>, MessagesViewProps {
  /** The shared theme's copy: no sending on an ended order. */
  blockEnded?: boolean
}

/**
 * Order statuses that close the chat when `blockEnded` is set; the driver's variant never sets it,
 * so there they have no effect.
 */
const ENDED = [1, 2, 5, 6, 10, 11, 12, 15, 16, 17]

/** The chat of one order: bubbles, logbook lines, recipients, quick messages and attachments. */
export function ChatView(props: ChatViewProps) {
  const {
    type,
    order,
    messages,
    messagesToShow,
    image,
    canRead,
    message,
    setMessage,
    setCanRead,
    setImage,
    blockEnded,
  } = props
  const { session, t } = useShared()
  const { configs } = useConfigState()
  const [{ parseDate }] = useUtils()
  const colors = useColors()
  const [padOpen, setPadOpen] = useState(false)
  const keyboardUp = useKeyboardShown()
  // Shared with the footer, whose close button clears the drawing through it.
  const pad = useRef<SignaturePadHandle>(null)
  const viewer = session.user as
    { id?: number; name?: string; photo?: string; level?: number } | null | undefined
  const level = viewer?.level
  const hasDriver = !!order?.driver

  const list = messages.messages
  // Stands in for the list in the memo below, so a new array of the same length keeps the items
  // already built.
  const count = list.length
  const showAll = (messagesToShow?.messages?.length ?? 0) > 0
  // Only the string `'0'` turns the logbook off; a missing setting leaves it on.
  const logbookEnabled = configs?.order_logbook_enabled?.value !== '0'
  // Rebuilt when the number of messages changes, not when the order alone does.
  const items = useMemo(
    () =>
      buildChatItems(list, {
        order,
        type,
        showAll,
        viewerLevel: level,
        logbookEnabled,
        t,
        // Falls back to the plain value when no date parser is available, so an item still gets a
        // date text.
        formatDate: (value) =>
          parseDate?.(value, { outputFormat: 'YYYY-MM-DD HH:mm:ss' }) ?? String(value),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count, type, showAll, level, logbookEnabled, t],
  )
  const quick = useMemo(() => quickMessages(level, t), [level, t])

  useEffect(() => {
    // Makes the driver a recipient when the order has one and removes them when it does not. It
    // runs on mount and when a driver is assigned or removed, so it does not undo a later tap on
    // the toggle.
    setCanRead({ ...canRead, driver: hasDriver })
    // Only the order's driver matters here; the other keys stay as they are.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasDriver])

  const parties = useParties(order)
  // The callback closes the signature pad; the draft and image that get sent come from `props`.
  const { canSend, send } = useChatSend(props, () => setPadOpen(false))

  // The picked picture goes into the same `image` slot as a drawn signature, so a message carries
  // one or the other.
  const pickPicture = usePicturePicker(1, setImage)

  // An empty result from `toggleRecipient` means the tap is refused, and the selection stays as it
  // is.
  const tap = (key: Party) => {
    const next = toggleRecipient(canRead, key, { viewerLevel: level, hasDriver })
    if (next) setCanRead(next)
  }

  // An order that is missing or has no numeric status counts as open.
  const ended = blockEnded && typeof order?.status === 'number' && ENDED.includes(order.status)

  const toolbar = () => {
    // The notice replaces the whole toolbar, so recipients, quick messages and attachments
    // disappear along with the send button.
    if (ended) {
      return <ChatEnded />
    }
    return (
      <View style={[styles.toolbar, Platform.OS === 'ios' && keyboardUp && styles.tight]}>
        <Recipients
          order={order}
          level={level}
          hasDriver={hasDriver}
          parties={parties}
          canRead={canRead}
          onTap={tap}
        />
        {quick.length > 0 && (
          <QuickMessages quick={quick} message={message} setMessage={setMessage} />
        )}
        <ChatComposer
          actions={
            <ComposerActions
              image={image}
              padOpen={padOpen}
              onPick={() => void pickPicture()}
              setImage={setImage}
              togglePad={() => setPadOpen((open) => !open)}
            />
          }
          message={message}
          setMessage={setMessage}
          canSend={canSend}
          send={send}
          placeholder={t('WRITE_MESSAGE', 'Write message')}
          inputStyle={[styles.input, { backgroundColor: colors.inputChat }]}
          look={{
            style: [styles.send, { backgroundColor: colors.primary }],
            iconColor: colors.white,
            iconSize: 20,
            disabledOpacity: 0.6,
          }}
        />
      </View>
    )
  }

  // The heading joins name and role: Cora with level 3 gives `Cora (Customer)`. An author without
  // a known level gets empty brackets, `Cora ()`.
  const bubble = (item: ChatItem, own: boolean) => {
    // The label is a pair of dictionary key and default text, spread into `t` below.
    const label = typeof item.user.level === 'number' ? AUTHOR_LABELS[item.user.level] : undefined
    return (
      <ChatBubble
        own={own}
        heading={`${item.user.name ?? ''} (${label ? t(...label) : ''})`}
        image={item.image}
        text={item.text}
      />
    )
  }

  return (
    <View style={[styles.wrapper, { backgroundColor: colors.white }]} testID="chat">
      <ChatList
        testID="chat-list"
        messages={items}
        user={{ _id: viewer?.id, name: viewer?.name, avatar: viewer?.photo }}
        isLoading={messages.loading}
        renderBubble={bubble}
        renderUnderBubble={(item) => (
          <SentTo
            canSee={item.user.can_see}
            level={level}
            parties={parties}
            testID="chat-sent-to"
          />
        )}
        renderSystem={(item) => (
          <SystemLine item={item} order={order} parties={parties} hasDriver={hasDriver} />
        )}
        renderFooter={() => (padOpen ? <SignatureFooter pad={pad} setImage={setImage} /> : null)}
        renderInputToolbar={toolbar}
      />
    </View>
  )
}

/** Chat inside the chat logic; `blockEnded` for the shared theme's copy. */
export function ChatWithMessages(props: ChatProps & { blockEnded?: boolean }) {
  // `Messages` owns the chat's logic and renders `ChatView` with the draft, image and recipient
  // state that callers do not pass themselves.
  return <Messages {...props} UIComponent={ChatView} />
}
