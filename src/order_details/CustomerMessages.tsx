/*
 * Draws the customer's chat about one order, with either its business or its driver: a title, the
 * message list, and below it a composer or a notice that the order has ended. CustomerMessages
 * passes its props to Messages, which renders CustomerChatView with the message state and its
 * setters. The view turns raw messages into list items, and ChatList calls back for each bubble,
 * logbook line and toolbar. Quick replies and the composer share one message text, so a reply
 * extends what is already typed.
 */
import { useMemo } from 'react'
import { Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native'
import { ChatList } from '../platform/chatList/ChatList'
import { useUtils } from '../state/UtilsContext'
import { OText } from '../ui_kit/theme/widgets/OText'
import { OIcon } from '../ui_kit/theme/widgets/OIcon'
import { useColors, useImages } from '../ui_kit/theme/widgets/themeSlots'
import { useIsRtl } from '../ui_kit/ui/widgets/useIsRtl'
import type { ChatProps } from './ChatView'
import { USER_TYPE } from './chatItems'
import { displayText } from '../state/displayText'
import { buildCustomerItems, type CustomerChatItem } from './customerChatItems'
import { Messages, type MessagesViewProps } from '../state/messages/Messages'
import {
  ChatAttach,
  ChatBubble,
  ChatComposer,
  ChatEnded,
  useChatSend,
  useKeyboardShown,
  usePicturePicker,
} from '../ui_kit/theme/chat/chatParts'
import { useShared } from '../state/useShared'

/**
 * Passed on so that users of this chat can import the type values together with the component.
 */
export { USER_TYPE }

/**
 * Where both types name a prop, the version from Messages wins, since that is the component that
 * renders this view.
 */
type CustomerChatViewProps = Omit<ChatProps, keyof MessagesViewProps> & MessagesViewProps

/**
 * Statuses that close the chat for writing: 16 swaps the composer for the notice, while 15 keeps
 * it.
 */
const ENDED = [1, 2, 5, 6, 10, 11, 12, 16, 17]
/**
 * For n = 1 this gives the key "customer_message_1" and the dictionary entry "CUSTOMER_MESSAGE_1".
 * The key also serves as the test id's ending and as the text when no translation exists.
 */
const QUICK = [1, 2, 3, 4].map((n) => ({
  key: `customer_message_${n}`,
  textKey: `CUSTOMER_MESSAGE_${n}`,
}))

function CustomerChatView(props: CustomerChatViewProps) {
  const { type, order, messages, messagesToShow, image, message, setMessage } = props
  const { sendMessage, setImage } = props
  const { session, t } = useShared()
  const [{ parseDate }] = useUtils()
  const colors = useColors()
  const rtl = useIsRtl()
  const dummies = useImages('dummies')
  const keyboardUp = useKeyboardShown()
  // There may be no user in the session, so every read of viewer below is optional.
  const viewer = session.user as { id?: number; name?: string; photo?: string } | null | undefined

  const list = messages.messages
  const count = list.length
  // A non-empty messagesToShow sets showAll for the item builder; a missing or empty one leaves it
  // false.
  const showAll = (messagesToShow?.messages?.length ?? 0) > 0
  // Rebuilt when the number of messages changes, not when the order alone does.
  const items = useMemo(
    () =>
      buildCustomerItems(list, {
        order,
        type,
        showAll,
        viewerId: viewer?.id,
        t,
        // Without a parseDate from the utils, or when it gives nothing, the raw value is turned
        // into text instead.
        parseDate: (value) => parseDate?.(value) ?? displayText(value),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count],
  )

  const { canSend, send } = useChatSend(props)

  // One picker function serves both the tap on the attach button and its "Send Image" menu entry,
  // so the two behave alike. The chosen picture goes to setImage, and clearing it sets null.
  const pickPicture = usePicturePicker(0, setImage)

  const isDriver = type === USER_TYPE.DRIVER
  // A missing order or a status that is not a number counts as still open, so the composer stays.
  const ended = typeof order?.status === 'number' && ENDED.includes(order.status)
  // Either side of the order may be absent; the name then falls back to an empty text and the
  // picture to the matching dummy.
  const title = isDriver ? order?.driver : order?.business
  const titlePicture = isDriver ? order?.driver?.photo : order?.business?.logo

  // Quick replies are shown only while the keyboard is hidden and the order is open. On iOS an
  // open keyboard also drops the bottom margin from 10 to 0, which works because the tight style
  // comes after the toolbar style. Pressing a reply appends it directly to the text, so "Hi" gains
  // no blank before it.
  const toolbar = () => (
    <View style={[styles.toolbar, Platform.OS === 'ios' && keyboardUp && styles.tight]}>
      {!keyboardUp && !ended && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.quick}>
          {QUICK.map((entry) => (
            <TouchableOpacity
              key={entry.key}
              onPress={() => setMessage(message + t(entry.textKey, entry.key))}
              style={[styles.pill, { backgroundColor: colors.gray100 }]}
              accessibilityRole="button"
              testID={`chat-quick-${entry.key}`}
            >
              <OText size={12}>{t(entry.textKey, entry.key)}</OText>
            </TouchableOpacity>
          ))}
        </ScrollView>
      )}
      {ended ? (
        <ChatEnded />
      ) : (
        <ChatComposer
          actions={
            <ChatAttach
              image={image}
              onPick={() => void pickPicture()}
              onClear={() => setImage(null)}
              menu={[{ label: 'Send Image', onPress: () => void pickPicture() }]}
            />
          }
          message={message}
          setMessage={setMessage}
          canSend={canSend}
          send={send}
          placeholder={t('WRITE_MESSAGE', 'Write message...')}
          inputStyle={[
            styles.input,
            { borderColor: colors.gray100, textAlign: rtl ? 'right' : 'left' },
          ]}
          look={{
            iconColor: colors.primary,
            iconSize: 24,
            disabledOpacity: 0.4,
            busy: sendMessage.loading,
          }}
        />
      )}
    </View>
  )

  // ChatList decides whether a message is the viewer's own and passes the answer in as own; this
  // function only maps the item onto the bubble's props.
  const bubble = (item: CustomerChatItem, own: boolean) => (
    <ChatBubble
      own={own}
      heading={item.user.name ?? ''}
      avatar={item.user.avatar}
      image={item.image}
      text={item.text}
      style={styles.bubble}
    />
  )

  // The title stands outside ChatList, so it stays in place while the messages scroll. The
  // viewer's id goes to the list as the current user's _id, and system items take the logbook look
  // instead of a bubble.
  return (
    <View style={[styles.wrapper, { backgroundColor: colors.white }]} testID="chat">
      <View style={[styles.header, { borderBottomColor: colors.gray100 }]} testID="chat-title">
        <OIcon
          url={titlePicture ?? undefined}
          dummy={isDriver ? dummies.driverPhoto : dummies.businessLogo}
          width={60}
          height={60}
          cover
          borderRadius={10}
          testID="chat-title-picture"
        />
        <View style={styles.titleHeader}>
          <OText size={18}>{title?.name ?? ''}</OText>
          <OText color={colors.textGray}>{t('ONLINE', 'Online')}</OText>
        </View>
      </View>
      <ChatList
        testID="chat-list"
        alignTop
        minInputToolbarHeight={0}
        messages={items}
        user={{ _id: viewer?.id, name: viewer?.name, avatar: viewer?.photo }}
        isLoading={messages.loading}
        renderBubble={bubble}
        renderSystem={(item) => (
          <View style={[styles.logbook, { backgroundColor: colors.gray100 }]} testID="chat-logbook">
            <OText style={styles.centred}>{item.text}</OText>
          </View>
        )}
        renderInputToolbar={toolbar}
      />
    </View>
  )
}

/** The customer app's chat of one order: every message goes to all recipients. */
export function CustomerMessages(props: ChatProps) {
  // UIComponent follows the spread, so nothing in the caller's props can replace the view.
  return <Messages {...props} UIComponent={CustomerChatView} />
}

/**
 * The zero flexGrow keeps the horizontal quick reply strip at the height of its pills; a
 * ScrollView would otherwise grow to fill spare room in the column. The 85% limit on the title
 * leaves space for the picture beside it.
 */
const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
  },
  titleHeader: { marginStart: 12, maxWidth: '85%' },
  toolbar: { padding: 10, gap: 8, marginBottom: 10 },
  tight: { marginBottom: 0 },
  quick: { flexGrow: 0 },
  pill: { borderRadius: 50, paddingVertical: 6, paddingHorizontal: 12, marginRight: 8 },
  input: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 14,
    backgroundColor: '#fff',
  },
  bubble: { maxWidth: 280 },
  logbook: { width: 320, borderRadius: 8, padding: 10 },
  centred: { textAlign: 'center' },
})
