import { useEffect, useState, type ReactNode } from 'react'
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'
import { getGalleryPicker } from '../../../platform/galleryPicker/galleryPicker'
import type { GalleryOptions } from '../../../platform/galleryPicker/galleryPicker'
import { AntDesign, MaterialCommunityIcons } from '../../../platform/icons/icons'
import { getKeyboard } from '../../../platform/keyboard/keyboard'
import { ToastType } from '../../../state/ToastContext'
import { OIcon } from '../widgets/OIcon'
import { OText } from '../widgets/OText'
import { useColors, useImages } from '../widgets/themeSlots'
import type { MessagesViewProps } from '../../../state/messages/Messages'
import { useShared } from '../../../state/useShared'

/** Whether the keyboard is shown, from the platform's events while mounted. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false)
  useEffect(() => {
    const up = getKeyboard().addListener('keyboardDidShow', () => setShown(true))
    const down = getKeyboard().addListener('keyboardDidHide', () => setShown(false))
    return () => {
      up.remove()
      down.remove()
    }
  }, [])
  return shown
}

/**
 * Whether a message can go (no send under way, the list loaded, text or a picture), and the send:
 * it starts the request with what is set, then clears the text and the attachment at once.
 */
export function useChatSend(
  props: Pick<
    MessagesViewProps,
    'sendMessage' | 'messages' | 'message' | 'image' | 'handleSend' | 'setImage' | 'setMessage'
  >,
  afterSend?: () => void,
) {
  const { sendMessage, messages, message, image, handleSend, setImage, setMessage } = props
  const canSend = !sendMessage.loading && !messages.loading && (message !== '' || !!image)
  const send = () => {
    if (!canSend) return
    void handleSend()
    setImage(null)
    setMessage('')
    afterSend?.()
  }
  return { canSend, send }
}

/**
 * Opens the gallery for photos up to 2048 pixels with their Base64 data (`selectionLimit` 0: no
 * limit); the first photo becomes a data URI, failures become error toasts.
 */
export function usePicturePicker(selectionLimit: number, setImage: (image: string) => void) {
  const { toast, t } = useShared()
  return async () => {
    const options: GalleryOptions = {
      mediaType: 'photo',
      maxWidth: 2048,
      maxHeight: 2048,
      includeBase64: true,
      quality: 1,
      selectionLimit,
    }
    const answer = await getGalleryPicker().pick(options)
    const asset = answer.assets?.[0]
    if (answer.didCancel || (!asset && !answer.errorMessage)) return
    if (answer.errorMessage) {
      toast?.showToast(ToastType.Error, answer.errorMessage)
      return
    }
    if (asset?.base64) setImage(`data:${asset.type ?? 'image/png'};base64,${asset.base64}`)
    else toast?.showToast(ToastType.Error, t('IMAGE_NOT_FOUND', 'Image not found'))
  }
}

export interface ChatMenuEntry {
  label: string
  onPress: () => void
}

/**
 * The attach action: the attached picture with its clear button, or the image icon. A tap picks;
 * a long press opens the action's own menu when it has one.
 */
export function ChatAttach({
  image,
  onPick,
  onClear,
  menu,
}: {
  image: string | null | undefined
  onPick: () => void
  onClear: () => void
  menu?: ChatMenuEntry[]
}): ReactNode {
  const colors = useColors()
  const general = useImages('general')
  const { t } = useShared()
  const [menuOpen, setMenuOpen] = useState(false)
  return (
    <>
      <TouchableOpacity
        onPress={onPick}
        onLongPress={menu ? () => setMenuOpen(true) : undefined}
        accessibilityRole="button"
        accessibilityLabel={t('ATTACH_PICTURE', 'Attach a picture')}
        testID="chat-attach"
      >
        {image ? (
          <View>
            <Image source={{ uri: image }} style={styles.thumb} testID="chat-thumbnail" />
            <TouchableOpacity
              onPress={onClear}
              style={[styles.clear, { backgroundColor: colors.white }]}
              testID="chat-clear-image"
            >
              <AntDesign name="close" size={10} />
            </TouchableOpacity>
          </View>
        ) : (
          <OIcon src={general.imageChat} width={28} height={28} />
        )}
      </TouchableOpacity>
      {menu && (
        <Modal
          transparent
          visible={menuOpen}
          animationType="none"
          onRequestClose={() => setMenuOpen(false)}
        >
          <Pressable
            style={styles.backdrop}
            onPress={() => setMenuOpen(false)}
            testID="chat-attach-menu-backdrop"
          >
            <View
              style={[styles.sheet, { backgroundColor: colors.white }]}
              testID="chat-attach-menu"
            >
              {menu.map((entry) => (
                <TouchableOpacity
                  key={entry.label}
                  onPress={() => {
                    setMenuOpen(false)
                    entry.onPress()
                  }}
                  style={styles.entry}
                >
                  <OText size={16}>{entry.label}</OText>
                </TouchableOpacity>
              ))}
            </View>
          </Pressable>
        </Modal>
      )}
    </>
  )
}

/** Stands in place of the text field on an ended order. */
export function ChatEnded() {
  const colors = useColors()
  const { t } = useShared()
  return (
    <View style={styles.ended} testID="chat-ended">
      <MaterialCommunityIcons name="close-octagon-outline" size={28} color={colors.red} />
      <OText color={colors.textGray}>
        {t('NOT_SEND_MESSAGES', "You can't send messages because the order has ended")}
      </OText>
    </View>
  )
}

const styles = StyleSheet.create({
  thumb: { width: 32, height: 32, borderRadius: 6 },
  clear: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ended: { alignItems: 'center', padding: 20, gap: 8 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { paddingVertical: 8, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  entry: { paddingVertical: 14, paddingHorizontal: 20 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  // Held to its row, so a word longer than the bubble breaks inside it instead of running off.
  bubble: { borderRadius: 7.6, padding: 10, maxWidth: '100%' },
  avatar: { width: 24, height: 24, borderRadius: 12, marginBottom: 4 },
  bubbleImage: { width: 180, height: 180, borderRadius: 6, marginVertical: 4 },
})

/** How a chat draws its send button. */
export interface SendLook {
  style?: StyleProp<ViewStyle>
  iconColor?: string
  iconSize: number
  disabledOpacity: number
  /** A small spinner in place of the icon. */
  busy?: boolean
}

/**
 * The message field and the send button, after the toolbar's own actions. The return key sends
 * when a message can go, else hides the keyboard.
 */
export function ChatComposer(props: {
  actions: ReactNode
  message: string
  setMessage: (text: string) => void
  canSend: boolean
  send: () => void
  placeholder: string
  inputStyle: StyleProp<TextStyle>
  look: SendLook
}) {
  const { actions, message, setMessage, canSend, send, placeholder, inputStyle, look } = props
  const { t } = useShared()
  const colors = useColors()
  const general = useImages('general')
  return (
    <View style={styles.inputRow}>
      {actions}
      <TextInput
        testID="chat-input"
        value={message}
        onChangeText={setMessage}
        placeholder={placeholder}
        autoCorrect={false}
        autoComplete="off"
        returnKeyType={message ? 'send' : 'done'}
        onSubmitEditing={() => {
          if (canSend) send()
          else getKeyboard().dismiss()
        }}
        style={inputStyle}
      />
      <TouchableOpacity
        onPress={send}
        disabled={!canSend}
        style={[styles.send, look.style, { opacity: canSend ? 1 : look.disabledOpacity }]}
        accessibilityRole="button"
        accessibilityLabel={t('SEND_MESSAGE', 'Send message')}
        testID="chat-send"
      >
        {look.busy ? (
          <ActivityIndicator size="small" color={colors.primary} />
        ) : (
          <OIcon
            src={general.arrowReturnLeft}
            width={look.iconSize}
            height={look.iconSize}
            color={look.iconColor}
          />
        )}
      </TouchableOpacity>
    </View>
  )
}

/** One message bubble: the viewer's own in the primary colour, with the sender's corner square. */
export function ChatBubble(props: {
  own: boolean
  heading: string
  text?: string
  image?: string | null
  avatar?: string
  style?: StyleProp<ViewStyle>
}) {
  const { own, heading, text, image, avatar, style } = props
  const colors = useColors()
  const ink = own ? colors.white : colors.black
  return (
    <View
      style={[
        styles.bubble,
        own
          ? { backgroundColor: colors.primary, borderBottomRightRadius: 0 }
          : { backgroundColor: colors.inputDisabled, borderBottomLeftRadius: 0 },
        style,
      ]}
      testID="chat-bubble"
    >
      {!!avatar && <Image source={{ uri: avatar }} style={styles.avatar} testID="chat-avatar" />}
      <OText size={12} weight="600" color={ink}>
        {heading}
      </OText>
      {!!image && <Image source={{ uri: image }} style={styles.bubbleImage} />}
      {!!text && <OText color={ink}>{text}</OText>}
    </View>
  )
}
