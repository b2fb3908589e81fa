import { useMemo } from 'react'
import {
  ActivityIndicator,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native'
import { ChatList } from '../platform/chatList/ChatList'
import { useUtils } from '../state/UtilsContext'
import { OIcon } from '../ui_kit/theme/widgets/OIcon'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../ui_kit/theme/widgets/themeSlots'
import type { ChatProps } from './ChatView'
import { USER_TYPE } from './chatItems'
import { displayText } from './displayText'
import { buildCustomerItems, type CustomerChatItem } from './customerChatItems'
import { Messages, type MessagesViewProps } from './Messages'
import {
  ChatAttach,
  ChatEnded,
  ChatTextInput,
  useKeyboardShown,
  usePicturePicker,
} from './chatParts'
import { useShared } from './useShared'

export { USER_TYPE }

type CustomerChatViewProps = Omit<ChatProps, keyof MessagesViewProps> & MessagesViewProps

const ENDED = [1, 2, 5, 6, 10, 11, 12, 16, 17]
const QUICK = [1, 2, 3, 4].map((n) => ({
  key: `customer_message_${n}`,
  textKey: `CUSTOMER_MESSAGE_${n}`,
}))
const GALLERY = {
  mediaType: 'photo',
  maxWidth: 2048,
  maxHeight: 2048,
  includeBase64: true,
  quality: 1,
  selectionLimit: 0,
} as const

function CustomerChatView(props: CustomerChatViewProps) {
  const { type, order, messages, messagesToShow, image, message, setMessage } = props
  const { handleSend, sendMessage, setImage } = props
  const { session, t } = useShared()
  const [{ parseDate }] = useUtils()
  const colors = useColors()
  const general = useImages('general')
  const keyboardUp = useKeyboardShown()
  const viewer = session.user as { id?: number; name?: string; photo?: string } | null | undefined

  const list = messages.messages
  const count = list.length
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
        parseDate: (value) => parseDate?.(value) ?? displayText(value),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count],
  )

  const canSend = !sendMessage.loading && !messages.loading && (message !== '' || !!image)
  const send = () => {
    if (!canSend) return
    void handleSend()
    setImage(null)
    setMessage('')
  }

  const pickPicture = usePicturePicker(GALLERY, setImage)

  const isDriver = type === USER_TYPE.DRIVER
  const ended = typeof order?.status === 'number' && ENDED.includes(order.status)
  const title = isDriver ? order?.driver : order?.business
  const titlePicture = isDriver ? order?.driver?.photo : order?.business?.logo

  const toolbar = () => (
    <View style={[styles.toolbar, Platform.OS === 'ios' && keyboardUp && styles.tight]}>
      {!keyboardUp && !ended && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.quick}>
          {QUICK.map((entry) => (
            <TouchableOpacity
              key={entry.key}
              onPress={() => setMessage(message + t(entry.textKey, entry.key))}
              style={[styles.pill, { backgroundColor: colors.gray100 }]}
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
        <View style={styles.inputRow}>
          <ChatAttach
            image={image}
            onPick={() => void pickPicture()}
            onClear={() => setImage(null)}
          />
          <ChatTextInput
            message={message}
            setMessage={setMessage}
            canSend={canSend}
            send={send}
            placeholder={t('WRITE_MESSAGE', 'Write message...')}
            style={[styles.input, { borderColor: colors.gray100 }]}
          />
          <TouchableOpacity
            onPress={send}
            disabled={!canSend}
            style={[styles.send, { opacity: canSend ? 1 : 0.4 }]}
            testID="chat-send"
          >
            {sendMessage.loading ? (
              <ActivityIndicator size="small" color={colors.primary} />
            ) : (
              <OIcon src={general.arrowReturnLeft} width={24} height={24} color={colors.primary} />
            )}
          </TouchableOpacity>
        </View>
      )}
    </View>
  )

  const bubble = (item: CustomerChatItem, own: boolean) => (
    <View
      style={[
        styles.bubble,
        own
          ? { backgroundColor: colors.primary, borderBottomRightRadius: 0 }
          : { backgroundColor: colors.inputDisabled, borderBottomLeftRadius: 0 },
      ]}
      testID="chat-bubble"
    >
      {!!item.user.avatar && (
        <Image source={{ uri: item.user.avatar }} style={styles.avatar} testID="chat-avatar" />
      )}
      <OText size={12} weight="600" color={own ? colors.white : colors.black}>
        {item.user.name ?? ''}
      </OText>
      {!!item.image && <Image source={{ uri: item.image }} style={styles.bubbleImage} />}
      {!!item.text && <OText color={own ? colors.white : colors.black}>{item.text}</OText>}
    </View>
  )

  return (
    <View style={[styles.wrapper, { backgroundColor: colors.white }]} testID="chat">
      <View style={[styles.header, { borderBottomColor: colors.gray100 }]} testID="chat-title">
        {!!titlePicture && (
          <Image
            source={{ uri: titlePicture }}
            style={styles.titlePicture}
            testID="chat-title-picture"
          />
        )}
        <View style={styles.titleHeader}>
          <OText size={18}>{title?.name ?? ''}</OText>
          <OText color={colors.textGray}>{t('ONLINE', 'Online')}</OText>
        </View>
      </View>
      <ChatList
        testID="chat-list"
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
  return <Messages {...props} UIComponent={CustomerChatView} />
}

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
  },
  titlePicture: { width: 60, height: 60, borderRadius: 10 },
  titleHeader: { marginLeft: 12, maxWidth: '85%' },
  toolbar: { padding: 10, gap: 8, marginBottom: 10 },
  tight: { marginBottom: 0 },
  quick: { flexGrow: 0 },
  pill: { borderRadius: 50, paddingVertical: 6, paddingHorizontal: 12, marginRight: 8 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 14,
    backgroundColor: '#fff',
  },
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  bubble: { borderRadius: 7.6, padding: 10, maxWidth: 280 },
  avatar: { width: 24, height: 24, borderRadius: 12, marginBottom: 4 },
  bubbleImage: { width: 180, height: 180, borderRadius: 6, marginVertical: 4 },
  logbook: { width: 320, borderRadius: 8, padding: 10 },
  centred: { textAlign: 'center' },
})
