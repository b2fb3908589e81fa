import { useEffect, useMemo, useRef, useState } from 'react'
import {
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native'
import { ChatList } from '../platform/chatList/ChatList'
import { AntDesign, MaterialCommunityIcons } from '../platform/icons/icons'
import { SignaturePad } from '../platform/signaturePad/SignaturePad'
import type { SignaturePadHandle } from '../platform/signaturePad/signaturePad'
import { useConfigState } from '../state/ConfigContext'
import type { Order } from '../state/orders/Order'
import { useUtils } from '../state/UtilsContext'
import { OIcon } from '../ui_kit/theme/widgets/OIcon'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../ui_kit/theme/widgets/themeSlots'
import {
  AUTHOR_LABELS,
  buildChatItems,
  quickMessages,
  toggleRecipient,
  withQuickMessage,
  type ChatItem,
} from './chatItems'
import {
  Messages,
  type MessageList,
  type MessagesProps,
  type MessagesViewProps,
} from '../state/messages/Messages'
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
import { USER_LEVEL } from '../state/userLevels'

export interface ChatProps extends Omit<MessagesProps, 'messages'> {
  type: string
  order?: Order | null
  messages: MessageList
  messagesToShow?: { messages?: unknown[] } | null
}

export interface ChatViewProps extends Omit<ChatProps, keyof MessagesViewProps>, MessagesViewProps {
  /** The shared theme's copy: no sending on an ended order. */
  blockEnded?: boolean
}

const ENDED = [1, 2, 5, 6, 10, 11, 12, 15, 16, 17]
const IMAGE_OPTIONS = 'h_300,c_limit'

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
  const [{ parseDate, optimizeImage }] = useUtils()
  const colors = useColors()
  const dummies = useImages('dummies')
  const { width, height } = useWindowDimensions()
  const [padOpen, setPadOpen] = useState(false)
  const keyboardUp = useKeyboardShown()
  const pad = useRef<SignaturePadHandle>(null)
  const viewer = session.user as
    { id?: number; name?: string; photo?: string; level?: number } | null | undefined
  const level = viewer?.level
  const hasDriver = !!order?.driver

  const list = messages.messages
  const count = list.length
  const showAll = (messagesToShow?.messages?.length ?? 0) > 0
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
        formatDate: (value) =>
          parseDate?.(value, { outputFormat: 'YYYY-MM-DD HH:mm:ss' }) ?? String(value),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count, type, showAll, level, logbookEnabled, t],
  )
  const quick = useMemo(() => quickMessages(level, t), [level, t])

  useEffect(() => {
    setCanRead({ ...canRead, driver: hasDriver })
    // Only the order's driver matters here; the other keys stay as they are.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasDriver])

  const picture = (address: string | null | undefined, dummy: unknown) =>
    address ? { url: optimizeImage?.(address, IMAGE_OPTIONS) ?? address } : { src: dummy as never }
  const parties = {
    business: picture(order?.business?.logo, dummies.businessLogo),
    customer: picture(order?.customer?.photo, dummies.customerPhoto),
    driver: picture(order?.driver?.photo, dummies.driverPhoto),
  }
  const small = (source: object, testID?: string) => (
    <View style={styles.smallPicture} testID={testID}>
      <OIcon {...source} width={20} height={20} cover />
    </View>
  )

  const { canSend, send } = useChatSend(props, () => setPadOpen(false))

  const pickPicture = usePicturePicker(1, setImage)

  const tap = (key: 'business' | 'customer' | 'driver') => {
    const next = toggleRecipient(canRead, key, { viewerLevel: level, hasDriver })
    if (next) setCanRead(next)
  }

  const toggle = (
    key: 'business' | 'customer' | 'driver',
    name: string | undefined,
    role: string,
  ) => (
    <TouchableOpacity
      key={key}
      onPress={() => tap(key)}
      style={[styles.toggle, { opacity: canRead[key] ? 1 : 0.25 }]}
      accessibilityRole="button"
      testID={`chat-toggle-${key}`}
    >
      <View style={styles.togglePicture}>
        <OIcon {...parties[key]} width={32} height={32} cover />
      </View>
      <View style={styles.titleHeader}>
        <OText size={12} weight="600" numberOfLines={1}>
          {name ?? ''}
        </OText>
        <OText size={11} color={colors.textGray}>
          {role}
        </OText>
      </View>
    </TouchableOpacity>
  )

  const ended = blockEnded && typeof order?.status === 'number' && ENDED.includes(order.status)

  const toolbar = () => {
    if (ended) {
      return <ChatEnded />
    }
    return (
      <View style={[styles.toolbar, Platform.OS === 'ios' && keyboardUp && styles.tight]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.header}>
          {level !== USER_LEVEL.businessOwner &&
            toggle('business', order?.business?.name, t('BUSINESS', 'Business'))}
          {toggle('customer', order?.customer?.name, t('CUSTOMER', 'Customer'))}
          {hasDriver &&
            level !== USER_LEVEL.driver &&
            toggle('driver', order?.driver?.name, t('DRIVER', 'Driver'))}
        </ScrollView>
        {quick.length > 0 && (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.quick}>
            {quick.map((entry) => (
              <TouchableOpacity
                key={entry.key}
                onPress={() => setMessage(withQuickMessage(message, entry.text))}
                style={[styles.pill, { backgroundColor: colors.gray100 }]}
                accessibilityRole="button"
                testID={`chat-quick-${entry.key}`}
              >
                <OText size={12}>{entry.text}</OText>
              </TouchableOpacity>
            ))}
          </ScrollView>
        )}
        <ChatComposer
          actions={
            <>
              <ChatAttach
                image={padOpen ? null : image}
                onPick={() => void pickPicture()}
                onClear={() => setImage(null)}
              />
              <TouchableOpacity
                onPress={() => {
                  setImage(null)
                  setPadOpen((open) => !open)
                }}
                accessibilityRole="button"
                accessibilityLabel={t('DRAW_SIGNATURE', 'Draw a signature')}
                testID="chat-pen"
              >
                <MaterialCommunityIcons
                  name="pen"
                  size={24}
                  color={padOpen ? colors.primary : colors.arrowColor}
                />
              </TouchableOpacity>
            </>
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

  const bubble = (item: ChatItem, own: boolean) => {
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

  const sentTo = (canSee: string | undefined, testID?: string) => {
    const levels = (canSee ?? '').split(',')
    return (
      <View style={styles.sentTo} testID={testID}>
        <OText size={10} color={colors.textGray}>{`${t('SENT_TO', 'Sent to')}:`}</OText>
        {levels.includes('2') &&
          level !== USER_LEVEL.businessOwner &&
          small(parties.business, 'sent-business')}
        {levels.includes('3') && small(parties.customer, 'sent-customer')}
        {levels.includes('4') &&
          level !== USER_LEVEL.driver &&
          small(parties.driver, 'sent-driver')}
      </View>
    )
  }

  const system = (item: ChatItem) => {
    if (item.type === 0) {
      return (
        <View
          style={[
            styles.placed,
            { width: Math.min(width, height) - 100, backgroundColor: colors.gray100 },
          ]}
          testID="chat-order-placed"
        >
          <OText>
            {`${t('ORDER_PLACED_FOR', 'Order placed for')} `}
            <OText weight="bold">{parseDate?.(order?.created_at) ?? ''}</OText>
          </OText>
          <OText style={styles.centred}>
            {`${t('VIA', 'Via')} ${order?.app_id ? t(order.app_id.toUpperCase(), order.app_id) : t('OTHER', 'Other')}`}
          </OText>
          <View style={styles.sentTo}>
            <OText size={10} color={colors.textGray}>{`${t('SENT_TO', 'Sent to')}:`}</OText>
            {small(parties.business)}
            {small(parties.customer)}
            {hasDriver && small(parties.driver)}
          </View>
        </View>
      )
    }
    return (
      <View style={[styles.logbook, { backgroundColor: colors.gray100 }]} testID="chat-logbook">
        <OText numberOfLines={3} style={styles.centred}>
          {item.text}
        </OText>
        <OText size={10} color={colors.textGray} testID="chat-logbook-time">
          {/* The item's time is already local. */}
          {parseDate?.(item.createdAt, { outputFormat: 'hh:mma', utc: false }) ?? ''}
        </OText>
      </View>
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
        renderUnderBubble={(item) => sentTo(item.user.can_see, 'chat-sent-to')}
        renderSystem={system}
        renderFooter={() =>
          padOpen ? (
            <View style={[styles.pad, { backgroundColor: colors.composerView }]}>
              <SignaturePad
                testID="chat-pad"
                handleRef={pad}
                onEnd={(drawing) => setImage(drawing)}
                style={styles.fill}
              />
              <TouchableOpacity
                style={styles.padClose}
                onPress={() => {
                  setImage(null)
                  pad.current?.clear()
                }}
                testID="chat-pad-close"
              >
                <AntDesign name="close" size={16} />
              </TouchableOpacity>
            </View>
          ) : null
        }
        renderInputToolbar={toolbar}
      />
    </View>
  )
}

/** Chat inside the chat logic; `blockEnded` for the shared theme's copy. */
export function ChatWithMessages(props: ChatProps & { blockEnded?: boolean }) {
  return <Messages {...props} UIComponent={ChatView} />
}

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  fill: { flex: 1 },
  toolbar: { padding: 10, gap: 8 },
  tight: { padding: 0 },
  header: { flexGrow: 0 },
  quick: { flexGrow: 0, marginTop: 8 },
  toggle: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  togglePicture: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  titleHeader: { marginLeft: 11, maxWidth: 110 },
  pill: { borderRadius: 50, paddingVertical: 6, paddingHorizontal: 12, marginRight: 8 },
  input: { flex: 1, height: 40, borderRadius: 20, paddingHorizontal: 14 },
  send: { borderRadius: 20 },
  sentTo: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  smallPicture: { width: 20, height: 20, borderRadius: 10, overflow: 'hidden' },
  placed: { borderRadius: 8, padding: 12, gap: 6 },
  logbook: { width: 320, borderRadius: 8, padding: 10 },
  centred: { textAlign: 'center' },
  pad: { height: 120 },
  padClose: { position: 'absolute', top: 6, right: 6 },
})
